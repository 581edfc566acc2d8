import { NotFoundScreen } from "@/ui/not-found-screen";

export function NewProductScreen() {
  return <NotFoundScreen />;
}
