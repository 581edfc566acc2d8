import { TabPlaceholder } from "@/ui/tab-placeholder";

export function FeedbackScreen() {
  return <TabPlaceholder title="Feedback" icon="info" />;
}
