import { t } from "@/core/i18n";
import { TabPlaceholder } from "@/ui/tab-placeholder";

export function CustomersTab() {
  return <TabPlaceholder title={t("Customers")} icon="customers" />;
}
