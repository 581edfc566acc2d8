import { NotFoundScreen } from "@/ui/not-found-screen";

export function CategoriesScreen() {
  return <NotFoundScreen />;
}
