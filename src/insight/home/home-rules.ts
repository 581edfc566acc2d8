// The home screen's rules that hold no screen: the greeting, the sales card's figures and days, the tiles, and
// which store address may be opened.
import type { Href } from "expo-router";

import { t } from "@/core/i18n";
import type { Shop } from "@/core/session";
import type { Dashboard, DashboardDay } from "@/insight/dashboard";
import type { IconName } from "@/ui/icon";

const MORNING_ENDS = 12;
const AFTERNOON_ENDS = 17;

/** The greeting of an hour of the phone's clock (0–23). */
export function greetingFor(hour: number): string {
  if (hour < MORNING_ENDS) return t("Good morning");
  if (hour < AFTERNOON_ENDS) return t("Good afternoon");
  return t("Good evening");
}

/** The part of a name before its first white space; empty when the name starts with one. */
export function firstName(name: string | null | undefined): string {
  return (name ?? "").split(/\s/u)[0];
}

/** "Good morning, Ayesha", or the greeting alone when there is no first name. */
export function greeting(hour: number, name: string | null | undefined) {
  const first = firstName(name);
  const words = greetingFor(hour);
  return first ? `${words}, ${first}` : words;
}

/** The days of the chart: what is absent or unreadable counts as no day. */
export function chartDays(daily: Dashboard["daily"]): DashboardDay[] {
  return Array.isArray(daily)
    ? daily.filter(
        (day): day is DashboardDay =>
          typeof day === "object" &&
          day !== null &&
          typeof day.date === "string",
      )
    : [];
}

/** The selected day when the chart holds it, else none. */
export function selectedDay(
  days: readonly DashboardDay[],
  selected: string | null,
): DashboardDay | null {
  return selected === null
    ? null
    : (days.find((day) => day.date === selected) ?? null);
}

/** The day the chart marks: the selected one, else the last. */
export function markedDate(
  days: readonly DashboardDay[],
  selected: string | null,
): string | null {
  return selectedDay(days, selected)?.date ?? days.at(-1)?.date ?? null;
}

/** The tallest bar's sales, at least 1 so that a week of nothing still draws. */
export function chartTop(days: readonly DashboardDay[]): number {
  return Math.max(1, ...days.map((day) => Number(day.sales) || 0));
}

export const BAR_MAX = 64;
export const BAR_MIN = 4;

/** A bar's height in points: its share of the top, never under the minimum. */
export function barHeight(sales: number, top: number): number {
  return Math.max(BAR_MIN, ((Number(sales) || 0) / top) * BAR_MAX);
}

/** The day as that day's local midnight; null for a text that names no day. */
function localDay(date: string): Date | null {
  const day = new Date(`${date}T00:00:00`);
  return Number.isNaN(day.getTime()) ? null : day;
}

// The card's days stay English whatever the app's language.
const DAY_FORMAT = { weekday: "long", day: "numeric", month: "short" } as const;
const LETTER_FORMAT = { weekday: "narrow" } as const;

/** "Monday, Feb 3": the weekday in full, the day and the short month. */
export function dayLabel(date: string): string {
  const day = localDay(date);
  return day ? day.toLocaleDateString("en", DAY_FORMAT) : date;
}

/** The weekday's letter under a bar. */
export function dayLetter(date: string): string {
  const day = localDay(date);
  return day ? day.toLocaleDateString("en", LETTER_FORMAT) : "";
}

export type Tile = {
  icon: IconName;
  label: string;
  value: string;
  sub?: string;
  highlight: boolean;
  /** Where a tap leads: the orders tab on a status. */
  to?: Href;
};

const ordersOn = (status: string): Href => ({
  pathname: "/orders",
  params: { status },
});

const figure = (value: number | null | undefined) => String(value ?? 0);

/** The KPI tiles in their order, each only when its figure is present. */
export function kpiTiles(dashboard: Dashboard): Tile[] {
  const { kpis, status_counts: counts } = dashboard;
  if (!kpis) return [];
  const tiles: Tile[] = [];
  if (kpis.today !== undefined)
    tiles.push({
      icon: "orders",
      label: t("Orders today"),
      value: figure(kpis.today),
      sub: t("Yesterday: :n", { n: figure(kpis.yesterday) }),
      highlight: false,
    });
  if (kpis.pending !== undefined)
    tiles.push({
      icon: "clock",
      label: t("To confirm"),
      value: figure(kpis.pending),
      sub: t("Pending orders"),
      highlight: (kpis.pending ?? 0) > 0,
      to: ordersOn("pending"),
    });
  if (counts && counts.shipped !== undefined)
    tiles.push({
      icon: "truck",
      label: t("On the way"),
      value: figure(counts.shipped),
      sub: t("Shipped orders"),
      highlight: false,
      to: ordersOn("shipped"),
    });
  if (kpis.return_rate !== undefined)
    tiles.push({
      icon: "refresh",
      label: t("Return rate"),
      value: kpis.return_rate === null ? "–" : `${kpis.return_rate}%`,
      sub: t("last 30 days"),
      highlight: false,
    });
  return tiles;
}

const WEB_ADDRESS = /^https?:\/\/[^\s]/i;

/** The store's public address when it is a web address; anything else (javascript:, intent:…) is no address. */
export function storeLink(
  shop: Pick<Shop, "storefront_url"> | null | undefined,
): string | null {
  const url = shop?.storefront_url?.trim();
  return url && WEB_ADDRESS.test(url) ? url : null;
}
