import { TabPlaceholder } from "@/ui/tab-placeholder";

export function VideoScreen() {
  return <TabPlaceholder title="Video" icon="info" />;
}
