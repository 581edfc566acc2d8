import { TabPlaceholder } from "@/ui/tab-placeholder";

export function CreditsScreen() {
  return <TabPlaceholder title="AI credits" icon="info" />;
}
