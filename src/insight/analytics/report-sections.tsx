// The report laid out: the live card, the tiles, the remarks, the chart and the breakdowns, top to bottom.
import { startTransition, useEffect, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { money } from "@/core/formats";
import { t } from "@/core/i18n";
import { sourceLabel, statusLabel } from "@/orders/order";
import { Icon } from "@/ui/icon";
import { Card, Group, Section } from "@/ui/layout";
import { Item, KeyValue } from "@/ui/list-item";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

import {
  countAndMoney,
  insightIcon,
  insightLook,
  kpiTiles,
  LIST_LIMITS,
  type AnalyticsReport,
  type LiveFigures,
  type Period,
} from "../analytics";
import { Bars } from "./bars";
import { Kpi } from "./kpi";

const DOT = 8;
const INSIGHT_ICON = 18;

export type ReportLinks = {
  status: (status: string) => void;
  product: (id: number) => void;
  customer: (id: number) => void;
};

type ReportProps = {
  report: AnalyticsReport;
  period: Period;
  /** The live figures to show: the last poll's, else the report's; none: no card. */
  live: LiveFigures | null;
  open: ReportLinks;
};

export function ReportSections({ report, period, live, open }: ReportProps) {
  const { summary, customers } = report;
  const withOrders = report.pipeline.filter((entry) => entry.orders !== 0);
  const best = report.products.best.slice(0, LIST_LIMITS.best);
  const cities = report.cities.slice(0, LIST_LIMITS.cities);
  const top = customers.top.slice(0, LIST_LIMITS.customers);
  const visits = report.traffic?.totals;
  return (
    <>
      {live ? <LiveCard live={live} /> : null}
      <View style={styles.tiles}>
        {kpiTiles(summary).map((tile) => (
          <Kpi key={tile.label} tile={tile} period={period} />
        ))}
      </View>
      {report.insights.length > 0 ? (
        <Section title={t("What stands out")}>
          <View style={styles.insights}>
            {report.insights.map((insight, index) => {
              const look = insightLook(insight.tone);
              return (
                <View
                  key={index}
                  style={[styles.insight, { backgroundColor: look.background }]}
                >
                  <Icon
                    name={insightIcon(insight.icon)}
                    size={INSIGHT_ICON}
                    color={look.color}
                  />
                  <Text style={styles.grow}>{insight.text}</Text>
                </View>
              );
            })}
          </View>
        </Section>
      ) : null}
      <Section title={period === "1" ? t("Sales by hour") : t("Sales by day")}>
        <Card>
          <Bars points={report.series} />
        </Card>
      </Section>
      <Later>
        <Group title={t("Orders by status")}>
          {withOrders.length === 0 ? (
            <Item title={t("No orders in this period")} last />
          ) : (
            withOrders.map((entry, index) => (
              <Item
                key={entry.status}
                title={statusLabel(entry.status)}
                value={countAndMoney(entry.orders, entry.value)}
                chevron={false}
                onPress={() => open.status(entry.status)}
                last={index === withOrders.length - 1}
              />
            ))
          )}
        </Group>
        {report.channels.length > 0 ? (
          <Group title={t("Where orders come from")}>
            {report.channels.map((entry, index) => (
              <Item
                key={entry.source}
                title={sourceLabel(entry.source)}
                value={countAndMoney(entry.orders, entry.sales)}
                last={index === report.channels.length - 1}
              />
            ))}
          </Group>
        ) : null}
        {best.length > 0 ? (
          <Group title={t("Best sellers")}>
            {best.map((product, index) => {
              const id = product.id;
              return (
                <Item
                  key={`${id ?? ""}:${product.name}`}
                  title={product.name}
                  subtitle={t(":n sold", { n: product.units })}
                  value={money(product.revenue)}
                  onPress={id !== null ? () => open.product(id) : undefined}
                  last={index === best.length - 1}
                />
              );
            })}
          </Group>
        ) : null}
        {cities.length > 0 ? (
          <Group title={t("Cities")}>
            {cities.map((city, index) => (
              <Item
                key={`${city.name ?? ""}:${index}`}
                title={city.name ?? t("Unknown")}
                subtitle={
                  city.return_rate !== null
                    ? t(":rate% returned", { rate: city.return_rate })
                    : undefined
                }
                value={countAndMoney(city.orders, city.sales)}
                last={index === cities.length - 1}
              />
            ))}
          </Group>
        ) : null}
        <Section title={t("Customers")}>
          <Card>
            <KeyValue label={t("Bought this period")} value={customers.total} />
            <KeyValue label={t("New customers")} value={customers.new} />
            <KeyValue label={t("Came back")} value={customers.returning} />
          </Card>
        </Section>
        {top.length > 0 ? (
          <Group title={t("Top customers")}>
            {top.map((customer, index) => (
              <Item
                key={customer.id}
                title={customer.name}
                subtitle={t(":n orders", { n: customer.orders })}
                value={money(customer.spent)}
                onPress={() => open.customer(customer.id)}
                last={index === top.length - 1}
              />
            ))}
          </Group>
        ) : null}
        {visits ? (
          <Section title={t("Store visits")}>
            <Card>
              <KeyValue label={t("Visitors")} value={visits.visitors ?? 0} />
              <KeyValue label={t("Visits")} value={visits.visits ?? 0} />
              <KeyValue label={t("Added to cart")} value={visits.carts ?? 0} />
              <KeyValue
                label={t("Reached checkout")}
                value={visits.checkouts ?? 0}
              />
              <KeyValue label={t("On phones")} value={visits.mobile ?? 0} />
            </Card>
          </Section>
        ) : null}
      </Later>
    </>
  );
}

/**
 * Draws its children just after the rest: the figures and the chart come in the first frame, the lists under
 * them in the next ones, as an update the browser may interrupt, so that a long report never holds the screen.
 */
function Later({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startTransition(() => setReady(true));
  }, []);
  return ready ? children : null;
}

/** Who is on the store now, and today's visitors and orders. */
function LiveCard({ live }: { live: LiveFigures }) {
  return (
    <Card style={styles.live}>
      <View style={styles.dot} />
      <Text variant="bodyStrong" style={styles.grow}>
        {t(":n on your store now", { n: live.now })}
      </Text>
      <Text variant="caption" tone="muted">
        {t("Today: :v visitors · :o orders", {
          v: live.today?.visitors ?? 0,
          o: live.today?.orders ?? 0,
        })}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  live: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    marginBottom: space.lg,
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: colors.success,
  },
  grow: { flex: 1 },
  tiles: {
    flexDirection: "row",
    flexWrap: "wrap",
    gap: space.md,
    marginBottom: space.xl,
  },
  insights: { gap: space.sm },
  insight: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    padding: space.md,
    borderRadius: radius.md,
  },
});
