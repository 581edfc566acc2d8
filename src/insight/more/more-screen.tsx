import { t } from "@/core/i18n";
import { TabPlaceholder } from "@/ui/tab-placeholder";

export function MoreScreen() {
  return <TabPlaceholder title={t("More")} icon="more" />;
}
