export function CouriersScreen() {
  return null;
}
