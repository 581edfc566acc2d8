import { TabPlaceholder } from "@/ui/tab-placeholder";

export function TrackingScreen() {
  return <TabPlaceholder title="Pixels and Google" icon="info" />;
}
