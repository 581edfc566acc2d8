import { t } from "@/core/i18n";
import { TabStack } from "@/shell/tab-stack";

export default function MoreLayout() {
  return <TabStack title={t("More")} />;
}
