import { t } from "@/core/i18n";
import { TabPlaceholder } from "@/shell/tab-placeholder";

export default function MoreScreen() {
  return <TabPlaceholder title={t("More")} icon="more" />;
}
