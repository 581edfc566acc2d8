import { NotFoundScreen } from "@/ui/not-found-screen";

export function ReviewsScreen() {
  return <NotFoundScreen />;
}
