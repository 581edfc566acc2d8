/*
 * Checks the rules that turn the service's figures into tiles, captions, bars, colours and icons,
 * by calling the functions directly without a screen or a service. The tile tests spread small
 * changes over one shared `summary`, and the chart tests build their series with `points`. The
 * language is the one state the tests share.
 */
import { setLocale } from "@/core/i18n";

import {
  changeCaption,
  insightIcon,
  insightLook,
  kpiTiles,
  liveOf,
  salesChart,
  shortKey,
  type AnalyticsSummary,
} from "./analytics";

// The locale outlives a test: left at Urdu, it would fail later tests that expect English words.
afterEach(() => setLocale("en"));

/**
 * Sales go from 800 to 1000, which is +25%; the average goes from 987.65 to 1234.56, also 25% once
 * rounded.
 */
const summary: AnalyticsSummary = {
  sales: 1000,
  prev_sales: 800,
  orders: 10,
  prev_orders: 10,
  aov: 1234.56,
  prev_aov: 987.65,
  return_rate: null,
  delivered: 6,
  returned: 1,
};

describe("the tiles", () => {
  it("shows each figure with its change, the return rate with its own caption", () => {
    expect(kpiTiles(summary)).toEqual([
      { label: "Sales", value: "Rs 1,000", change: 25 },
      { label: "Orders", value: "10", change: 0 },
      // The value in whole rupees, its change from the figures as sent.
      { label: "Average order", value: "Rs 1,235", change: 25 },
      {
        label: "Return rate",
        value: "—",
        change: null,
        sub: "6 delivered · 1 returned",
      },
    ]);
  });

  // Nothing can be measured against 0, so a first sale has no change. Halves round upwards: -2.5
  // gives -2, 12.5 gives 13 and -27.5 gives -27.
  it.each<[string, Partial<AnalyticsSummary>, number | null]>([
    ["a first sale", { sales: 500, prev_sales: 0 }, null],
    ["equal figures", { sales: 500, prev_sales: 500 }, 0],
    ["200 to 195", { sales: 195, prev_sales: 200 }, -2],
    ["80 to 90", { sales: 90, prev_sales: 80 }, 13],
    ["29 against 40", { sales: 29, prev_sales: 40 }, -27],
  ])("gives the sales tile for %s a change of %p", (_, figures, change) =>
    expect(kpiTiles({ ...summary, ...figures })[0].change).toBe(change),
  );

  // A rate of 0 is a real figure and is shown; only null becomes the dash.
  it.each<[number | null, string]>([
    [12.5, "12.5%"],
    [0, "0%"],
    [null, "—"],
  ])("shows a return rate of %p as %p", (rate, shown) =>
    expect(kpiTiles({ ...summary, return_rate: rate })[3].value).toBe(shown),
  );

  it.each<[number, "1" | "7" | "30" | "90", string]>([
    [13, "7", "+13% vs the 7 days before"],
    [0, "30", "+0% vs the 30 days before"],
    [-2, "1", "-2% vs yesterday"],
    [-27, "90", "-27% vs the 90 days before"],
  ])("writes a change of %p over %p days as %p", (change, period, caption) =>
    expect(changeCaption(change, period)).toBe(caption),
  );

  it("speaks Urdu", () => {
    setLocale("ur");
    expect(changeCaption(5, "1")).toBe("+5% کل کے مقابلے میں");
  });
});

const points = (
  sales: number[],
  key = (i: number) => `2026-12-${String(i + 1).padStart(2, "0")}`,
) => sales.map((s, i) => ({ key: key(i), sales: s }));

describe("the sales chart", () => {
  // Plain addition gives 0.30000000000000004. In paisa it is 10 + 20 = 30, and 30 / 100 is exactly
  // 0.3.
  it("adds amounts with paisa without drift", () => {
    expect(salesChart(points([0.1, 0.2])).total).toBe(0.3);
  });

  const labelled = (n: number) =>
    salesChart(points(Array(n).fill(1), (i) => `k${i}`))
      .bars.map((b, i) => (b.label ? i : -1))
      .filter((i) => i >= 0);

  // The step is the count divided by 8, rounded up: 30 points give 4, and 90 give 12. At 40 points
  // the gap is still 2, as it narrows only above 40.
  it.each([
    [7, [0, 1, 2, 3, 4, 5, 6], 2],
    [24, [0, 3, 6, 9, 12, 15, 18, 21], 2],
    [30, [0, 4, 8, 12, 16, 20, 24, 28], 2],
    [40, [0, 5, 10, 15, 20, 25, 30, 35], 2],
    [90, [0, 12, 24, 36, 48, 60, 72, 84], 0.5],
  ])("labels %p points at %p with %p points of space", (n, at, gap) => {
    expect(labelled(n)).toEqual(at);
    expect(salesChart(points(Array(n).fill(1))).gap).toBe(gap);
  });

  // Only one leading zero is dropped, so "00" keeps a digit.
  it.each([
    ["2026-12-01", "1"],
    ["2026-12-25", "25"],
    ["09", "9"],
    ["00", "0"],
    ["12", "12"],
    ["09 am", "9 am"],
    ["10:00", "10:00"],
  ])("labels the key %p as %p", (key, label) =>
    expect(shortKey(key)).toBe(label),
  );
});

describe("the remarks", () => {
  it.each([
    ["good", "#ECFDF5", "#059669"],
    ["bad", "#FEF2F2", "#DC2626"],
    ["warn", "#FFFBEB", "#B45309"],
    ["info", "#EFF6FF", "#2563EB"],
    ["odd", "#EFF6FF", "#2563EB"],
  ])("colours the tone %p", (tone, background, color) =>
    expect(insightLook(tone)).toEqual({ background, color }),
  );

  // "constructor" is inherited by plain objects, so a lookup that did not check for own keys would
  // return a function instead of an icon name.
  it.each([
    ["globe", "language"],
    ["map-pin", "location"],
    ["users", "customers"],
    ["chart", "chart"],
    ["rocket", "info"],
    ["constructor", "info"],
  ])("draws the icon %p as %p", (icon, name) =>
    expect(insightIcon(icon)).toBe(name),
  );
});

describe("the live answer", () => {
  const figures = { now: 4, today: { visitors: 40, orders: 2 } };
  // A null `live` and an empty record both count as no figures.
  it.each([
    ["the figures themselves", figures, figures],
    ["a record holding them", { live: figures }, figures],
    ["a record holding none", { live: null }, null],
    ["an empty record", {}, null],
    ["nothing", null, null],
  ])("takes %s", (_, answer, taken) => expect(liveOf(answer)).toEqual(taken));
});
