import { t } from "@/core/i18n";
import { TabPlaceholder } from "@/shell/tab-placeholder";

export default function ProductsScreen() {
  return <TabPlaceholder title={t("Products")} icon="products" />;
}
