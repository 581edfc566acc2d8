import { TabPlaceholder } from "@/ui/tab-placeholder";

export function AssistantScreen() {
  return <TabPlaceholder title="AI assistant" icon="info" />;
}
