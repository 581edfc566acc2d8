import { NotFoundScreen } from "@/ui/not-found-screen";

export function MessageScreen() {
  return <NotFoundScreen />;
}
