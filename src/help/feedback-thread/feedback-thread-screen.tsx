import { TabPlaceholder } from "@/ui/tab-placeholder";

export function FeedbackThreadScreen() {
  return <TabPlaceholder title="Feedback" icon="info" />;
}
