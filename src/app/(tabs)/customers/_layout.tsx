import { t } from "@/core/i18n";
import { TabStack } from "@/shell/tab-stack";

export default function CustomersLayout() {
  return <TabStack title={t("Customers")} />;
}
