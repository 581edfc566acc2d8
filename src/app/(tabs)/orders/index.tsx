import { t } from "@/core/i18n";
import { TabPlaceholder } from "@/shell/tab-placeholder";

export default function OrdersScreen() {
  return <TabPlaceholder title={t("Orders")} icon="orders" />;
}
