import { TabPlaceholder } from "@/ui/tab-placeholder";

export function ContactFormScreen() {
  return <TabPlaceholder title="Contact form and chat" icon="info" />;
}
