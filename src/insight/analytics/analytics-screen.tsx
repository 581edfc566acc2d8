import { TabPlaceholder } from "@/ui/tab-placeholder";

export function AnalyticsScreen() {
  return <TabPlaceholder title="Analytics" icon="info" />;
}
