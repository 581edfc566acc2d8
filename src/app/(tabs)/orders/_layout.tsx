import { t } from "@/core/i18n";
import { TabStack } from "@/shell/tab-stack";

export default function OrdersLayout() {
  return <TabStack title={t("Orders")} />;
}
