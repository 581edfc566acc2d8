import { TabPlaceholder } from "@/ui/tab-placeholder";

export function VideosScreen() {
  return <TabPlaceholder title="Videos" icon="info" />;
}
