// The alerts and AI switches as the form holds them, and the one save that carries both.
import type { ShopSettings } from "@/settings/settings-queries";

/** The two views of the screen: the stock and summary alerts, or the AI switches. */
export type AlertsView = "alerts" | "ai";

type Alerts = ShopSettings["alerts"];

/** What a save writes of the alerts; the offered days and the package flags are the service's to say. */
export type AlertValues = Pick<
  Alerts,
  | "low_stock_email"
  | "dead_stock"
  | "dead_stock_days"
  | "daily_summary"
  | "summary_hour"
>;

export type AlertsValues = {
  aiEnabled: boolean;
  /** The keys of the tools switched on, in the order they were switched on. */
  features: string[];
  alerts: AlertValues;
};

/** The body of PUT settings for the "ai" section. */
export type AiBody = {
  section: "ai";
  ai_enabled: boolean;
  ai_features: string[];
  alerts: AlertValues;
};

/** The view a route's `part` asks for. */
export const viewOf = (part: unknown): AlertsView =>
  part === "ai" ? "ai" : "alerts";

const alertValues = (alerts: Alerts): AlertValues => ({
  low_stock_email: alerts.low_stock_email,
  dead_stock: alerts.dead_stock,
  dead_stock_days: alerts.dead_stock_days,
  daily_summary: alerts.daily_summary,
  summary_hour: alerts.summary_hour,
});

/** The form as the loaded record starts it. */
export function startValues(settings: ShopSettings): AlertsValues {
  return {
    aiEnabled: settings.ai.enabled,
    features: settings.ai.features
      .filter((feature) => feature.on)
      .map((feature) => feature.key),
    alerts: alertValues(settings.alerts),
  };
}

/** The list of switched-on tools after one switch: switched on goes to the end, off leaves the list. */
export function withFeature(
  features: readonly string[],
  key: string,
  on: boolean,
): string[] {
  const rest = features.filter((k) => k !== key);
  return on ? [...rest, key] : rest;
}

/**
 * What the save sends from a view. The view not on screen sends what was loaded, whatever the form holds for it:
 * the owner saw only one half, and only that half is theirs to change here.
 */
export function aiBody(
  loaded: ShopSettings,
  values: AlertsValues,
  view: AlertsView,
): AiBody {
  const start = startValues(loaded);
  const ai = view === "ai" ? values : start;
  const alerts = view === "alerts" ? values.alerts : start.alerts;
  return {
    section: "ai",
    ai_enabled: ai.aiEnabled,
    ai_features: ai.features,
    alerts: { ...alerts },
  };
}

/** The hours of the day in the order the chips show them. */
export const HOURS: readonly number[] = Array.from({ length: 24 }, (_, h) => h);

/** An hour of the day on the 12-hour clock, the same in every language: 0 is "12am", 13 is "1pm". */
export function hourLabel(hour: number): string {
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${twelve}${hour < 12 ? "am" : "pm"}`;
}
