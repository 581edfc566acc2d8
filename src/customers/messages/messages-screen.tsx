import { NotFoundScreen } from "@/ui/not-found-screen";

export function MessagesScreen() {
  return <NotFoundScreen />;
}
