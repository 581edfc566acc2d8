// The shop's figures over a period as the service reports them, and the rules that lay them out: the headline
// tiles, the remarks' colours and icons, the sales chart's bars and labels, and the live figures.
import { money } from "@/core/formats";
import { t } from "@/core/i18n";
import type { IconName } from "@/ui/icon";
import { colors } from "@/ui/tokens";

import { percentChange } from "./change";

/** The periods on offer, in days, as the service names them. */
export type Period = "1" | "7" | "30" | "90";

export const PERIODS: readonly Period[] = ["1", "7", "30", "90"];

/** Each time the screen opens. */
export const FIRST_PERIOD: Period = "7";

export type LiveFigures = {
  /** Visitors on the store right now. */
  now: number;
  today: { visitors: number; orders: number };
};

export type AnalyticsSummary = {
  sales: number;
  prev_sales: number;
  orders: number;
  prev_orders: number;
  /** May have decimals. */
  aov: number;
  prev_aov: number;
  /** A percentage as the service works it out; null when nothing could be counted. */
  return_rate: number | null;
  delivered: number;
  returned: number;
};

export type AnalyticsInsight = { tone: string; icon: string; text: string };

/** One point of the sales chart: a YYYY-MM-DD day, or the service's label of an hour for the one-day period. */
export type SeriesPoint = { key: string; sales: number };

export type PipelineEntry = { status: string; orders: number; value: number };
export type ChannelEntry = { source: string; orders: number; sales: number };
export type BestSeller = {
  id: number | null;
  name: string;
  units: number;
  revenue: number;
};
export type CityEntry = {
  name: string | null;
  orders: number;
  sales: number;
  return_rate: number | null;
};
export type TopCustomer = {
  id: number;
  name: string;
  orders: number;
  spent: number;
};

export type TrafficTotals = Partial<
  Record<"visitors" | "visits" | "carts" | "checkouts" | "mobile", number>
>;

/** The `data` of GET analytics for one period. */
export type AnalyticsReport = {
  summary: AnalyticsSummary;
  /** Null or absent: no live card, and nothing is polled. */
  live?: LiveFigures | null;
  insights: AnalyticsInsight[];
  series: SeriesPoint[];
  pipeline: PipelineEntry[];
  channels: ChannelEntry[];
  products: { best: BestSeller[] };
  cities: CityEntry[];
  customers: {
    total: number;
    new: number;
    returning: number;
    top: TopCustomer[];
  };
  /** Null or absent: no "Store visits" block. */
  traffic?: { totals: TrafficTotals } | null;
};

/** What GET analytics/live answers: the figures, or a record holding them as `live`; empty is none. */
export function liveOf(answer: unknown): LiveFigures | null {
  if (answer === null || typeof answer !== "object") return null;
  const inner = "live" in answer ? (answer as { live: unknown }).live : answer;
  if (inner === null || typeof inner !== "object") return null;
  return Object.keys(inner).length > 0 ? (inner as LiveFigures) : null;
}

/** "vs yesterday" for one day, else "vs the :days days before". */
export function comparison(period: Period): string {
  return period === "1"
    ? t("vs yesterday")
    : t("vs the :days days before", { days: period });
}

export type KpiTile = {
  label: string;
  value: string;
  /** The change against the period before, in whole per cent; null shows none. */
  change: number | null;
  /** Shown when there is no change. */
  sub?: string;
};

/** The four headline tiles in their order. */
export function kpiTiles(summary: AnalyticsSummary): KpiTile[] {
  return [
    {
      label: t("Sales"),
      value: money(summary.sales),
      change: percentChange(summary.sales, summary.prev_sales),
    },
    {
      label: t("Orders"),
      value: String(summary.orders),
      change: percentChange(summary.orders, summary.prev_orders),
    },
    {
      label: t("Average order"),
      // The value in whole rupees; its change from the figures as sent.
      value: money(Math.round(summary.aov)),
      change: percentChange(summary.aov, summary.prev_aov),
    },
    {
      label: t("Return rate"),
      value: summary.return_rate === null ? "—" : `${summary.return_rate}%`,
      change: null,
      sub: t(":d delivered · :r returned", {
        d: summary.delivered,
        r: summary.returned,
      }),
    },
  ];
}

/** The caption of a change: "+12% vs …", or "-3% vs …" (a negative change carries its own sign). */
export function changeCaption(change: number, period: Period): string {
  return `${change >= 0 ? "+" : ""}${change}% ${comparison(period)}`;
}

type InsightLook = { background: string; color: string };

const INSIGHT_TONES: Readonly<Record<string, InsightLook>> = {
  good: { background: colors.successSoft, color: colors.success },
  bad: { background: colors.dangerSoft, color: colors.danger },
  warn: { background: colors.warningSoft, color: colors.warning },
};

/** A remark's colours: any tone the app does not know is information. */
export function insightLook(tone: string): InsightLook {
  return Object.hasOwn(INSIGHT_TONES, tone)
    ? INSIGHT_TONES[tone]
    : { background: colors.infoSoft, color: colors.info };
}

const INSIGHT_ICONS: Readonly<Record<string, IconName>> = {
  chart: "chart",
  truck: "truck",
  orders: "orders",
  globe: "language",
  cart: "cart",
  phone: "phone",
  eye: "eye",
  "map-pin": "location",
  clock: "clock",
  users: "customers",
};

export function insightIcon(icon: string): IconName {
  return Object.hasOwn(INSIGHT_ICONS, icon) ? INSIGHT_ICONS[icon] : "info";
}

/** The strip's height in points, and the most labels under it. */
export const CHART_HEIGHT = 120;
const MAX_LABELS = 8;
/** Past this many columns the bars stand closer. */
const CROWDED = 40;

export type ChartBar = {
  key: string;
  /** Per cent of the strip's height. */
  height: number;
  /** A day with sales is drawn in the brand's colour, one without in the border's. */
  filled: boolean;
  /** Empty for the columns between labels. */
  label: string;
};

export type Chart = {
  total: number;
  bars: ChartBar[];
  /** Points of space on each side of a bar. */
  gap: number;
};

const DAY_KEY = /^\d{4}-\d{2}-(\d{2})$/;

/** A column's label: a day's number without its leading zero, or an hour's label with one leading "0" fewer. */
export function shortKey(key: string): string {
  const day = DAY_KEY.exec(key);
  if (day) return String(Number(day[1]));
  return key.startsWith("0") ? key.slice(1) : key;
}

/** The bars of the sales chart, its total and the spacing of its columns. */
export function salesChart(points: readonly SeriesPoint[]): Chart {
  const figure = (p: SeriesPoint) => Number(p.sales) || 0;
  const scale = Math.max(1, ...points.map(figure));
  // Added in paisa, so that many amounts with decimals add up without float drift.
  const paisa = points.reduce((sum, p) => sum + Math.round(figure(p) * 100), 0);
  const step = Math.max(1, Math.ceil(points.length / MAX_LABELS));
  return {
    total: paisa / 100,
    gap: points.length > CROWDED ? 0.5 : 2,
    bars: points.map((point, index) => ({
      key: point.key,
      height: Math.max(2, (figure(point) / scale) * 100),
      filled: figure(point) !== 0,
      label: index % step === 0 ? shortKey(point.key) : "",
    })),
  };
}

/** "Total · Rs 12,400" above the bars. */
export const chartTotal = (total: number) => `${t("Total")} · ${money(total)}`;

/** The most rows each list shows. */
export const LIST_LIMITS = { best: 8, cities: 8, customers: 5 } as const;

/** ":n · Rs :amount", the value of a breakdown's row. */
export const countAndMoney = (count: number, amount: number) =>
  `${count} · ${money(amount)}`;
