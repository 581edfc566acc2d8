import { TabPlaceholder } from "@/ui/tab-placeholder";

export function SupportScreen() {
  return <TabPlaceholder title="Support chat" icon="info" />;
}
