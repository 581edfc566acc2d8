import { TabPlaceholder } from "@/ui/tab-placeholder";

export function StoreScreen() {
  return <TabPlaceholder title="Themes and design" icon="info" />;
}
