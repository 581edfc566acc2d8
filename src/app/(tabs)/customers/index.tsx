import { t } from "@/core/i18n";
import { TabPlaceholder } from "@/shell/tab-placeholder";

export default function CustomersScreen() {
  return <TabPlaceholder title={t("Customers")} icon="customers" />;
}
