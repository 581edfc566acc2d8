export function ShipmentsScreen() {
  return null;
}
