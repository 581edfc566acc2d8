import { TabPlaceholder } from "@/ui/tab-placeholder";

export function NewFeedbackScreen() {
  return <TabPlaceholder title="Send feedback" icon="info" />;
}
