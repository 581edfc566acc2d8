/*
 * Stands in for the products tab with a titled placeholder panel.
 */
import { t } from "@/core/i18n";
import { TabPlaceholder } from "@/ui/tab-placeholder";

export function ProductsTab() {
  return <TabPlaceholder title={t("Products")} icon="products" />;
}
