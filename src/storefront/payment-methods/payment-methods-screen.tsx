import { TabPlaceholder } from "@/ui/tab-placeholder";

export function PaymentMethodsScreen() {
  return <TabPlaceholder title="Payment accounts" icon="info" />;
}
