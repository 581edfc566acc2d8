// How the shop did over a chosen period: the service works out every figure; the screen picks the period, lays the
// report out, polls the live figures and leads from a row to what is behind it.
import { useMemo, useState } from "react";
import { StyleSheet } from "react-native";

import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { ErrorView } from "@/ui/error-view";
import { Loading } from "@/ui/loading";
import { usePullReload } from "@/ui/record-screen";
import { Screen } from "@/ui/screen";
import { Segmented } from "@/ui/segmented";
import { space } from "@/ui/tokens";

import { FIRST_PERIOD, type Period } from "../analytics";
import {
  useAnalytics,
  useAnalyticsLive,
  usePrefetchAnalytics,
  useRefreshAnalytics,
} from "../analytics-queries";
import { ReportSections, type ReportLinks } from "./report-sections";

export function AnalyticsScreen() {
  const [period, setPeriod] = useState<Period>(FIRST_PERIOD);
  const report = useAnalytics(period);
  // Polled only while the report on screen carries live figures; a period still loading pauses it.
  const live = useAnalyticsLive(report.data?.live != null);
  const pull = usePullReload(useRefreshAnalytics(period));
  const prefetch = usePrefetchAnalytics();
  const choose = (next: Period) => {
    prefetch(next);
    setPeriod(next);
  };
  const router = useRouter();
  const open = useMemo<ReportLinks>(
    () => ({
      status: (status) =>
        router.push({ pathname: "/orders", params: { status } }),
      product: (id) =>
        router.push({ pathname: "/product/[id]", params: { id: String(id) } }),
      customer: (id) =>
        router.push({
          pathname: "/customer/[id]",
          params: { id: String(id) },
        }),
    }),
    [router],
  );
  const periods = useMemo(
    () =>
      [
        { value: "1", label: t("Today") },
        { value: "7", label: t("7 days") },
        { value: "30", label: t("30 days") },
        { value: "90", label: t("90 days") },
      ] as const,
    [],
  );

  const shown = report.data;
  let body;
  if (shown)
    body = (
      // A period of its own draws afresh, its lists a moment after its figures.
      <ReportSections
        key={period}
        report={shown}
        period={period}
        live={shown.live ? (live.data ?? shown.live) : null}
        open={open}
      />
    );
  else if (report.isError)
    body = (
      <ErrorView error={report.error} onRetry={() => void report.refetch()} />
    );
  else body = <Loading full={false} />;

  return (
    <Screen
      refreshing={shown ? pull.refreshing : false}
      onRefresh={shown ? pull.onRefresh : undefined}
    >
      <Segmented
        options={periods}
        value={period}
        onChange={choose}
        style={styles.periods}
      />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  periods: { marginBottom: space.lg },
});
