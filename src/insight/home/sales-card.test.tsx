/*
 * Renders the sales card and the KPI tiles with fixed figures and checks what a user would read,
 * tap and hear named. The card gets its selection from outside, so most of its tests go through a
 * small stateful wrapper that feeds each tap back in, while tests that need a fixed selection or
 * no list of days render it directly. The tiles' taps are observed through a spy on the router,
 * with the clock pushed forward before each test. Mounting the real components means the rules
 * behind them, such as bar heights, rounding and which tiles appear, are tested through their
 * output.
 */
import {
  fireEvent,
  render,
  screen,
  within,
} from "@testing-library/react-native";
import { router } from "expo-router";
import { useState } from "react";
import { StyleSheet } from "react-native";

import { setLocale } from "@/core/i18n";
import type {
  Dashboard,
  DashboardDay,
  DashboardKpis,
} from "@/insight/dashboard";
import { brandFrom } from "@/ui/brand";
import { Icon } from "@/ui/icon";
import { colors } from "@/ui/tokens";

import { KpiTiles } from "./kpi-tiles";
import { SalesCard } from "./sales-card";

/**
 * Monday to Sunday, with one day of no sales and one broken amount. The sales add up to 7800.5,
 * the week's figure that the wrapper below passes by default, so card and chart agree. The mixed
 * rows are typed as string or number, hence the casts.
 */
const WEEK: DashboardDay[] = [
  ["2025-03-03", 1200, 3],
  ["2025-03-04", 0, 0],
  ["2025-03-05", 800.5, 2],
  ["2025-03-06", 2400, 5],
  ["2025-03-07", 600, 1],
  ["2025-03-08", 1000, 2],
  ["2025-03-09", 1800, 4],
].map(([date, sales, orders]) => ({
  date: date as string,
  sales: sales as number,
  orders: orders as number,
}));

type CardProps = {
  kpis?: DashboardKpis & { sales: number };
  daily?: DashboardDay[];
  /**
   * Read only on the first render, as the initial state; later changes come from taps.
   */
  start?: string | null;
};

/** The card with the selection kept as the home screen keeps it. */
function Card({
  kpis = { sales: 7800.5, previous_sales: 6000 },
  daily = WEEK,
  start = null,
}: CardProps) {
  const [selected, setSelected] = useState(start);
  return (
    <SalesCard
      kpis={kpis}
      daily={daily}
      selected={selected}
      onSelect={setSelected}
    />
  );
}

/**
 * The bar's style is a list, so it is flattened before its height is read. The query returns an
 * empty list instead of throwing when there is no chart.
 */
const bars = () =>
  screen
    .queryAllByTestId("sales-bar")
    .map((bar) => StyleSheet.flatten(bar.props.style).height);

/** The change pill as its icon and its text, or null without one. */
function pill() {
  // A query that returns null, since a missing pill is an expected result here.
  const shown = screen.queryByTestId("sales-change");
  if (!shown) return null;
  const [icon] = within(shown).UNSAFE_getAllByType(Icon);
  // The percentage is drawn as one joined string, so the children compare directly with a text
  // such as "25%".
  return [icon.props.name, within(shown).getByText(/%$/).props.children];
}

/**
 * Finds a day by its spoken name, for example "Monday, Mar 3: Rs 1,200"; the drawn letter would be
 * ambiguous, as T and S each occur twice in a week.
 */
const column = (label: RegExp) => screen.getByRole("button", { name: label });

// One test switches to Urdu; without this reset the English texts expected by later tests would
// not be found.
afterEach(() => setLocale("en"));

describe("the sales card", () => {
  it.each([
    ["no days", []],
    ["an absent list of days", undefined],
  ])("with %s has no chart and reads the week", (_, daily) => {
    // Rendered without the wrapper, whose default would replace an undefined list with the full
    // week and so hide the case.
    render(
      <SalesCard
        kpis={{ sales: 7800.5 }}
        daily={daily}
        selected={null}
        onSelect={() => {}}
      />,
    );
    expect(bars()).toEqual([]);
    expect(screen.getByText("Sales, last 7 days")).toBeTruthy();
    expect(screen.getByText("Rs 7,800.50")).toBeTruthy();
  });

  // The highest day gets 64 points and a day of no sales still gets 4, so its bar stays visible.
  // With a top of 100, sales of 50 give 32. A week of zeros has no share to compute and gets the
  // minimum throughout.
  it.each<[string, number[], number[]]>([
    ["a week of no sales", [0, 0, 0, 0, 0, 0, 0], [4, 4, 4, 4, 4, 4, 4]],
    ["0, 50 and 100", [0, 50, 100], [4, 32, 64]],
  ])("draws %s as bars of their share of the top", (_, sales, heights) => {
    // Each day needs its own date, because the card keys its columns by it. The pattern gives
    // valid dates for up to nine entries.
    const daily = sales.map((amount, i) => ({
      date: `2025-03-0${i + 1}`,
      sales: amount,
      orders: 1,
    }));
    render(<Card daily={daily} />);
    expect(bars()).toEqual(heights);
  });

  // The arrow carries the direction and the number has no sign. Halves round towards the higher
  // value: -12.5 becomes -12 and shows 12%, while 12.5 becomes 13. No change counts as up. A
  // previous week of zero or none has no percentage, so both pill and comparison caption give way
  // to the plain caption.
  it.each<[string, number | undefined, number, string[] | null, string]>([
    ["a quarter up", 800, 1000, ["trendUp", "25%"], "vs the week before"],
    ["a quarter down", 800, 600, ["trendDown", "25%"], "vs the week before"],
    ["12.5% down", 1000, 875, ["trendDown", "12%"], "vs the week before"],
    ["12.5% up", 1000, 1125, ["trendUp", "13%"], "vs the week before"],
    ["no change", 1000, 1000, ["trendUp", "0%"], "vs the week before"],
    ["a week before without sales", 0, 1000, null, "Completed and open orders"],
    ["no week before", undefined, 1000, null, "Completed and open orders"],
  ])("shows %s", (_, previous, sales, shown, caption) => {
    render(<Card kpis={{ sales, previous_sales: previous }} />);
    expect(pill()).toEqual(shown);
    expect(screen.getByText(caption)).toBeTruthy();
  });

  it("picks the last day with a tap, shows its sales and orders, and gives back the week with a second tap or the chip", () => {
    render(<Card />);
    const sunday = /^Sunday, Mar 9: Rs 1,800$/;
    fireEvent.press(column(sunday));
    expect(screen.getByText("Sunday, Mar 9")).toBeTruthy();
    expect(screen.getByText("Rs 1,800")).toBeTruthy();
    expect(screen.getByText("4 orders")).toBeTruthy();
    // The change compares whole weeks, so it must not stand beside a single day's amount.
    expect(pill()).toBeNull();
    expect(screen.queryByText("Sales, last 7 days")).toBeNull();

    fireEvent.press(column(sunday));
    expect(screen.getByText("Sales, last 7 days")).toBeTruthy();
    // 7800.5 against 6000 is a rise of 30.008%, shown as 30%.
    expect(pill()).toEqual(["trendUp", "30%"]);

    fireEvent.press(column(/^Wednesday, Mar 5/));
    expect(screen.getByText("Rs 800.50")).toBeTruthy();
    fireEvent.press(
      screen.getByRole("button", { name: "Show the whole week" }),
    );
    expect(screen.getByText("Sales, last 7 days")).toBeTruthy();
    expect(screen.queryByText("Whole week")).toBeNull();
  });

  it("marks the selected day, else the last, with a bold white letter", () => {
    render(<Card />);
    // Only the weekday letters are one-character texts from this set, and they come back in chart
    // order, so each position in the list is a day.
    const weights = () =>
      screen
        .getAllByText(/^[MTWFS]$/)
        .map((letter) => StyleSheet.flatten(letter.props.style).fontWeight);
    expect(weights()).toEqual([
      "400",
      "400",
      "400",
      "400",
      "400",
      "400",
      "700",
    ]);
    fireEvent.press(column(/^Monday, Mar 3/));
    expect(weights()).toEqual([
      "700",
      "400",
      "400",
      "400",
      "400",
      "400",
      "400",
    ]);
  });

  it("shows the week while a reload lacks the selected day, and the day again once an answer holds it", () => {
    // The selection is fixed and its callback does nothing, so the card cannot clear or restore
    // it: what changes between renders comes from the days alone.
    const card = (daily: DashboardDay[]) => (
      <SalesCard
        kpis={{ sales: 7800.5 }}
        daily={daily}
        selected="2025-03-03"
        onSelect={() => {}}
      />
    );
    const { rerender } = render(card(WEEK));
    expect(screen.getByText("Monday, Mar 3")).toBeTruthy();
    // Drops Monday, the selected day, as a reload with a later range would.
    rerender(card(WEEK.slice(1)));
    expect(screen.getByText("Sales, last 7 days")).toBeTruthy();
    rerender(card(WEEK));
    expect(screen.getByText("Monday, Mar 3")).toBeTruthy();
  });

  it("keeps the days English when the app speaks Urdu", () => {
    setLocale("ur");
    render(<Card />);
    expect(column(/^Monday, Mar 3: Rs 1,200$/)).toBeTruthy();
    fireEvent.press(column(/^Monday, Mar 3/));
    expect(screen.getByText("Monday, Mar 3")).toBeTruthy();
    expect(screen.getAllByText(/^[MTWFS]$/)).toHaveLength(7);
  });
});

describe("the KPI tiles", () => {
  let navigate: jest.SpyInstance;
  let clock: jest.SpyInstance;
  // The navigation throttle reads the clock: each test taps a minute after the last.
  const realNow = Date.now.bind(Date);
  // Kept outside the hook so that it adds up: the first test runs 60 seconds ahead, the second
  // 120.
  let offset = 0;
  beforeEach(() => {
    offset += 60_000;
    // The real clock was bound before this spy replaced it; calling Date.now in here would call
    // the mock itself without end.
    clock = jest
      .spyOn(Date, "now")
      .mockImplementation(() => realNow() + offset);
    navigate = jest.spyOn(router, "navigate").mockImplementation(() => {});
  });
  // Puts the real functions back, so the next test wraps those and starts with no recorded calls.
  afterEach(() => {
    navigate.mockRestore();
    clock.mockRestore();
  });

  /** Each tile as its texts, top to bottom. */
  const tiles = () =>
    screen
      .getAllByTestId("stat")
      .map((tile) =>
        tile
          .findAll(
            (node) =>
              String(node.type) === "Text" &&
              typeof node.props.children === "string",
          )
          .map((node) => node.props.children as string),
      );

  // Absent and null differ. Without a pending figure in the kpis there is no such tile, even when
  // the status counts hold one; a shipped count of null still gives a tile reading 0. A return
  // rate of null reads as a dash, while 0 is a real rate and reads 0%.
  it.each<[string, Dashboard, string[][]]>([
    [
      "every figure",
      {
        kpis: { today: 12, yesterday: 9, pending: 1500, return_rate: 4.5 },
        status_counts: { shipped: 7 },
      },
      [
        ["12", "Orders today", "Yesterday: 9"],
        ["1500", "To confirm", "Pending orders"],
        ["7", "On the way", "Shipped orders"],
        ["4.5%", "Return rate", "last 30 days"],
      ],
    ],
    [
      "no yesterday, no shipped count, no return rate yet",
      {
        kpis: { today: 0, return_rate: null },
        status_counts: { pending: 2 },
      },
      [
        ["0", "Orders today", "Yesterday: 0"],
        ["–", "Return rate", "last 30 days"],
      ],
    ],
    [
      "a shipped count of null and a return rate of 0",
      {
        kpis: { return_rate: 0 },
        status_counts: { shipped: null as unknown as number },
      },
      [
        ["0", "On the way", "Shipped orders"],
        ["0%", "Return rate", "last 30 days"],
      ],
    ],
  ])("show %s", (_, dashboard, shown) => {
    render(<KpiTiles dashboard={dashboard} />);
    expect(tiles()).toEqual(shown);
  });

  // The shipped count alone would be enough for a tile, yet without kpis none is drawn.
  it("shows nothing without kpis", () => {
    render(<KpiTiles dashboard={{ status_counts: { shipped: 3 } }} />);
    expect(screen.queryAllByTestId("stat")).toEqual([]);
  });

  // The first icon is the tile's symbol; a pressable tile draws its chevron after it.
  const iconOf = (label: string) =>
    within(
      screen.getByRole("button", { name: new RegExp(label) }),
    ).UNSAFE_getAllByType(Icon)[0].props;

  it.each([
    [0, false],
    [3, true],
  ])(
    "with %p to confirm highlights the tile: %p; it opens the pending orders either way",
    (pending, highlighted) => {
      // No brand is provided around the tiles, so the expected colours are derived from the
      // default brand colour.
      const brand = brandFrom(colors.brand);
      render(<KpiTiles dashboard={{ kpis: { pending } }} />);
      expect(iconOf("To confirm").color).toBe(
        highlighted ? brand.onPrimary : brand.text,
      );
      fireEvent.press(screen.getByRole("button", { name: /To confirm/ }));
      expect(navigate).toHaveBeenCalledWith({
        pathname: "/orders",
        params: { status: "pending" },
      });
    },
  );

  it("opens the shipped orders, and leaves the other tiles inert", () => {
    render(
      <KpiTiles
        dashboard={{
          kpis: { today: 1, return_rate: 2 },
          status_counts: { shipped: 4 },
        }}
      />,
    );
    // A tile without a destination is a plain view with no button role, so only the shipped one
    // counts.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    fireEvent.press(screen.getByRole("button", { name: /On the way/ }));
    expect(navigate).toHaveBeenCalledWith({
      pathname: "/orders",
      params: { status: "shipped" },
    });
    // The press finds no handler on an inert tile, so the count stays at the one earlier call.
    fireEvent.press(screen.getByText("Orders today"));
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
