/*
 * Checks the plain functions behind the alerts form: the hour labels, the view a route opens, the
 * values the form starts with and the body a save sends. One loaded record feeds the tests of the
 * start and of the body, so their expected values can be read off it. The body is built from both
 * views with both halves edited, which shows that the half not on screen goes out as loaded.
 */
import type { ShopSettings } from "@/settings/settings-queries";

import {
  aiBody,
  HOURS,
  hourLabel,
  startValues,
  viewOf,
  withFeature,
} from "./alerts-form";

/**
 * The photos tool is on yet unavailable, and the alerts carry facts a save must leave out, such as
 * the offered days. The cast lets the record hold just the two parts these functions read.
 */
const loaded = {
  alerts: {
    low_stock_email: true,
    dead_stock: false,
    dead_stock_days: 30,
    dead_stock_day_options: [15, 30, 60, 90],
    dead_stock_allowed: true,
    daily_summary: true,
    summary_hour: 21,
    daily_summary_allowed: true,
  },
  ai: {
    enabled: true,
    features: [
      { key: "replies", label: "Replies", on: true },
      { key: "titles", label: "Titles", on: false },
      { key: "photos", label: "Photos", on: true, available: false },
    ],
  },
} as ShopSettings;

// Noon is the edge: 12 % 12 is 0, which reads as 12, and 12 is not below 12, so the label is
// "12pm".
it.each([
  [0, "12am"],
  [1, "1am"],
  [11, "11am"],
  [12, "12pm"],
  [13, "1pm"],
  [21, "9pm"],
  [23, "11pm"],
])("hour %p reads %p", (hour, label) => expect(hourLabel(hour)).toBe(label));

it("offers every hour of the day once, from midnight", () => {
  expect(HOURS.map(hourLabel)).toHaveLength(24);
  expect(new Set(HOURS.map(hourLabel)).size).toBe(24);
  expect(HOURS[0]).toBe(0);
});

// Only the exact string "ai" opens the AI view; another letter case, or an array holding "ai",
// falls back to the alerts.
it.each([
  ["ai", "ai"],
  [undefined, "alerts"],
  ["AI", "alerts"],
  [["ai"], "alerts"],
])("part %p opens the %p view", (part, view) =>
  expect(viewOf(part)).toBe(view),
);

it("starts with the tools that are on, an unavailable one among them", () =>
  expect(startValues(loaded).features).toEqual(["replies", "photos"]));

describe("the save from each view", () => {
  // Both halves changed on the form: only the shown view's half may travel.
  const changed = {
    aiEnabled: false,
    features: ["photos", "titles"],
    alerts: {
      low_stock_email: false,
      dead_stock: true,
      dead_stock_days: 60,
      daily_summary: true,
      summary_hour: 9,
    },
  };
  const asLoaded = {
    ai_enabled: true,
    ai_features: ["replies", "photos"],
    alerts: {
      low_stock_email: true,
      dead_stock: false,
      dead_stock_days: 30,
      daily_summary: true,
      summary_hour: 21,
    },
  };

  it.each([
    [
      "alerts",
      {
        ai_enabled: asLoaded.ai_enabled,
        ai_features: asLoaded.ai_features,
        alerts: changed.alerts,
      },
    ],
    [
      "ai",
      {
        ai_enabled: false,
        ai_features: ["photos", "titles"],
        alerts: asLoaded.alerts,
      },
    ],
  ] as const)("from the %s view", (view, sent) =>
    expect(aiBody(loaded, changed, view)).toEqual({ section: "ai", ...sent }),
  );

  it("never sends the service's own alert facts back", () =>
    expect(
      Object.keys(aiBody(loaded, startValues(loaded), "alerts").alerts),
    ).toEqual([
      "low_stock_email",
      "dead_stock",
      "dead_stock_days",
      "daily_summary",
      "summary_hour",
    ]));
});

// Switching on a tool already listed moves it to the end instead of doubling it: a, b with a
// switched on gives b, a.
it.each([
  [["a", "b"], "c", true, ["a", "b", "c"]],
  [["a", "b"], "a", true, ["b", "a"]],
  [["a", "b"], "a", false, ["b"]],
  [["a"], "z", false, ["a"]],
])("%p with %p switched %p is %p", (features, key, on, out) =>
  expect(withFeature(features, key, on)).toEqual(out),
);
