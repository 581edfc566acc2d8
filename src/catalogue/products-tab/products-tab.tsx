import { t } from "@/core/i18n";
import { TabPlaceholder } from "@/ui/tab-placeholder";

export function ProductsScreen() {
  return <TabPlaceholder title={t("Products")} icon="products" />;
}
