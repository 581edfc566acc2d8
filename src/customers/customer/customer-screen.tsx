import { NotFoundScreen } from "@/ui/not-found-screen";

export function CustomerScreen() {
  return <NotFoundScreen />;
}
