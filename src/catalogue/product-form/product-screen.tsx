import { NotFoundScreen } from "@/ui/not-found-screen";

export function ProductScreen() {
  return <NotFoundScreen />;
}
