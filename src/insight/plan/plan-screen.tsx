import { TabPlaceholder } from "@/ui/tab-placeholder";

export function PlanScreen() {
  return <TabPlaceholder title="Plan" icon="info" />;
}
