import { t } from "@/core/i18n";
import { TabStack } from "@/shell/tab-stack";

export default function ProductsLayout() {
  return <TabStack title={t("Products")} />;
}
