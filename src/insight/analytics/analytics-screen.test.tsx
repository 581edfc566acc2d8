import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";
import {
  router,
  useLocalSearchParams,
  usePathname,
  useRouter,
} from "expo-router";
import { Pressable, RefreshControl, Text } from "react-native";

import { queryClient } from "@/core/query-client";
import { resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { colors } from "@/ui/tokens";

import type { AnalyticsReport } from "../analytics";
import { AnalyticsScreen } from "./analytics-screen";

const PASSWORD = "Test-pass-1";
let standIn: StandIn;
let owner: number;
let staff: number;

/**
 * Stands in for the pages the rows lead to: it prints the path and parameters as one text, so a
 * test can compare the whole destination at once.
 */
function Opened() {
  const params = useLocalSearchParams();
  return (
    <Text>{`Opened ${usePathname()} with ${JSON.stringify(params)}`}</Text>
  );
}

/** A screen under analytics with a way out, to leave analytics behind. */
function Start() {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push("/analytics")}
    >
      <Text>Open analytics</Text>
    </Pressable>
  );
}

const routes = appRoutes({
  analytics: AnalyticsScreen,
  "(tabs)/index": Start,
  "(tabs)/orders/index": Opened,
  "product/[id]": Opened,
  "customer/[id]": Opened,
});

// Time moves on for the navigation throttle between tests.
const realNow = Date.now.bind(Date);
/**
 * Grows by a minute per test and is not set back, so each test starts later than the one before.
 */
let offset = 0;

const reportsAsked = () =>
  standIn.callsTo("analytics", "GET").map((c) => c.query.days);
const livePolls = () => standIn.callsTo("analytics/live", "GET").length;

/**
 * The default is read at each call, so it is the owner seeded for the running test.
 */
async function openAnalytics(user = owner) {
  openRouter(routes, "/analytics", { standIn, user });
}

const answer = (data: unknown) => ({
  status: 200,
  body: { success: true, message: "", data },
});

/** A report of known figures, every list long enough to be cut. */
const report = (over: Partial<AnalyticsReport> = {}): AnalyticsReport => ({
  summary: {
    sales: 1000,
    prev_sales: 0,
    orders: 4,
    prev_orders: 4,
    aov: 250.6,
    prev_aov: 200,
    return_rate: null,
    delivered: 2,
    returned: 0,
  },
  live: null,
  insights: [],
  series: [
    { key: "2026-12-30", sales: 0 },
    { key: "2026-12-31", sales: 1000 },
  ],
  pipeline: [
    { status: "pending", orders: 0, value: 0 },
    { status: "confirmed", orders: 0, value: 0 },
  ],
  channels: [],
  products: {
    best: Array.from({ length: 9 }, (_, i) => ({
      id: i === 0 ? null : i,
      name: `Product ${i + 1}`,
      units: 1,
      revenue: 100,
    })),
  },
  cities: Array.from({ length: 9 }, (_, i) => ({
    name: i === 0 ? null : `City ${i + 1}`,
    orders: 1,
    sales: 100,
    return_rate: i === 1 ? 12.5 : null,
  })),
  customers: {
    total: 3,
    new: 2,
    returning: 1,
    top: Array.from({ length: 6 }, (_, i) => ({
      id: i + 1,
      name: `Customer ${i + 1}`,
      orders: 2,
      spent: 500,
    })),
  },
  traffic: { totals: { visitors: 30, visits: 50 } },
  ...over,
});

beforeEach(async () => {
  offset += 60_000;
  // The offset is added to the running clock, so time still passes within a test. `realNow` was
  // bound before the spy; calling `Date.now` in here would call the spy itself without end.
  jest.spyOn(Date, "now").mockImplementation(() => realNow() + offset);
  resetPhone();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = demo.users.owner.id;
    staff = demo.users.staff.id;
  });
});

afterEach(async () => {
  // Fake timers bring their own `Date`, whose `now` is not the spy, so the real one has to be back
  // before `mockRestore` is called on it.
  jest.useRealTimers();
  jest.mocked(Date.now).mockRestore();
  await standIn.close();
});

afterAll(() => queryClient.clear());

describe("the period", () => {
  it("starts at 7 days and changes the chart and its breakdowns with the period", async () => {
    await openAnalytics();
    expect(await screen.findByText("Sales by day")).toBeTruthy();
    expect(
      screen.getAllByText("vs the 7 days before", { exact: false }).length,
    ).toBeGreaterThan(0);
    // The chart has one bar per point, so the count tells whose report is shown: 7 days, 24 hours
    // or 90 days.
    expect(screen.getAllByTestId("sales-chart-bar")).toHaveLength(7);

    fireEvent.press(screen.getByRole("button", { name: "Today" }));
    expect(await screen.findByText("Sales by hour")).toBeTruthy();
    expect(screen.getAllByTestId("sales-chart-bar")).toHaveLength(24);
    expect(
      screen.getAllByText("vs yesterday", { exact: false }).length,
    ).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole("button", { name: "90 days" }));
    // The heading reads "Sales by day" for 7 and for 90 days alike, so the number of bars is what
    // shows that the new report is in.
    await waitFor(() =>
      expect(screen.getAllByTestId("sales-chart-bar")).toHaveLength(90),
    );
    expect(screen.getByText("Sales by day")).toBeTruthy();
    expect(reportsAsked()).toEqual(["7", "1", "90"]);

    // A period already loaded shows at once from the cache.
    fireEvent.press(screen.getByRole("button", { name: "Today" }));
    // Looked up without waiting: a report that had to be fetched again would not be there yet.
    expect(screen.getByText("Sales by hour")).toBeTruthy();
  });

  it("keeps the period control above a failed report, and tries again", async () => {
    // Refused rather than failed: asked once, not again behind the user's back.
    standIn.fake(
      "GET",
      "analytics",
      { status: 422, body: { success: false, message: "Down for a moment." } },
      1,
    );
    await openAnalytics();
    expect(await screen.findByText("Down for a moment.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "30 days" })).toBeTruthy();
    // The fake covers a single answer, so this second request gets the seeded report.
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Sales by day")).toBeTruthy();
  });

  it("shows a member without the right the service's refusal", async () => {
    await openAnalytics(staff);
    expect(await screen.findByText("Not allowed")).toBeTruthy();
    expect(
      screen.getByText("You do not have permission to do this."),
    ).toBeTruthy();
    // Asking again would not change a missing right, so no such button is offered. With no report
    // there are no live figures either, and so no poll.
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    expect(livePolls()).toBe(0);
  });
});

describe("the report", () => {
  it("lays out a report: no change after nothing, the rounded average, the lists cut", async () => {
    standIn.fake("GET", "analytics", answer(report()));
    await openAnalytics();
    expect(await screen.findByText("Rs 1,000")).toBeTruthy();
    // The tiles are picked by position, in the order `kpiTiles` returns them: sales, orders,
    // average order, return rate.
    const tiles = screen.getAllByTestId("kpi");
    // Sales after a period of none: no change line at all.
    expect(within(tiles[0]).queryByText(/%/)).toBeNull();
    // Equal figures are a change of 0 and are captioned; only a null change leaves the line out.
    expect(within(tiles[1]).getByText("+0% vs the 7 days before")).toBeTruthy();
    // The value 250.6 is shown as 251, but the change is worked out from 250.6 against 200, which
    // is 25.3% and shows as 25. Worked out from 251 it would be 25.5% and show as 26.
    expect(within(tiles[2]).getByText("Rs 251")).toBeTruthy();
    expect(
      within(tiles[2]).getByText("+25% vs the 7 days before"),
    ).toBeTruthy();
    expect(within(tiles[3]).getByText("—")).toBeTruthy();
    expect(within(tiles[3]).getByText("2 delivered · 0 returned")).toBeTruthy();

    // The lists come just after the figures.
    expect(await screen.findByText("No orders in this period")).toBeTruthy();
    // Two statuses with no orders count as an empty pipeline, which says so in words. The empty
    // remarks and channels lose their headings as well.
    expect(screen.queryByText("What stands out")).toBeNull();
    expect(screen.queryByText("Where orders come from")).toBeNull();
    // The report holds one row more than `LIST_LIMITS` allows: 9 best sellers and 9 cities against
    // 8, and 6 customers against 5. The last name of each must therefore be missing.
    expect(screen.getByText("Product 8")).toBeTruthy();
    expect(screen.queryByText("Product 9")).toBeNull();
    // A best seller without an id is not a button.
    expect(screen.queryByRole("button", { name: /^Product 1,/ })).toBeNull();
    expect(screen.getByRole("button", { name: /^Product 2,/ })).toBeTruthy();
    // The first city has a null name and is still listed, under this word.
    expect(screen.getByText("Unknown")).toBeTruthy();
    expect(screen.getByText("12.5% returned")).toBeTruthy();
    expect(screen.queryByText("City 9")).toBeNull();
    expect(screen.getByText("Customer 5")).toBeTruthy();
    expect(screen.queryByText("Customer 6")).toBeNull();
    // Absent visit counts show 0.
    expect(screen.getByText("Added to cart")).toBeTruthy();
    expect(screen.getAllByText("0").length).toBeGreaterThan(0);
    expect(screen.getByText("Total · Rs 1,000")).toBeTruthy();
    const bars = screen.getAllByTestId("sales-chart-bar");
    // No sales would be 0%, but a bar is at least 2% high so that its day can be seen; 1000 is the
    // highest figure and fills the strip. The height is read from the second entry of the bar's
    // style list, so the order of that list matters here.
    expect(bars.map((b) => b.props.style[1].height)).toEqual(["2%", "100%"]);
    // A day without sales in the border's grey, one with sales in the brand's colour.
    expect(bars[0].props.style[1].backgroundColor).toBe(colors.border);
    expect(bars[1].props.style[1].backgroundColor).not.toBe(colors.border);
    // Two points give a step of 1, so both days are labelled.
    expect(
      screen.getAllByTestId("sales-chart-label").map((l) => l.props.children),
    ).toEqual(["30", "31"]);
    // Without live figures nothing is polled.
    expect(livePolls()).toBe(0);
  });

  // "Product 2" has id 1, because the first best seller has none. The ids come back as text, since
  // they are read from the address.
  it.each([
    ["a status row", "Pending", "/orders", { status: "pending" }],
    ["a best seller", "Product 2", "/product/1", { id: "1" }],
    ["a top customer", "Customer 1", "/customer/1", { id: "1" }],
  ])("opens what %s stands for", async (_, title, path, params) => {
    // The pipeline is replaced because the usual one has no orders, and then no status row is
    // drawn to press.
    standIn.fake(
      "GET",
      "analytics",
      answer(
        report({ pipeline: [{ status: "pending", orders: 2, value: 500 }] }),
      ),
    );
    await openAnalytics();
    fireEvent.press(
      await screen.findByRole("button", { name: new RegExp(`^${title},`) }),
    );
    const opened = await screen.findByText(/^Opened /);
    expect(opened.props.children).toBe(
      `Opened ${path} with ${JSON.stringify(params)}`,
    );
  });
});

describe("pull to refresh", () => {
  // Calls the control's handler directly instead of imitating the gesture. The handler's promise
  // is not awaited, so the tests wait for its effects themselves.
  const pull = () =>
    act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
  // Marks the requests that carry `refresh`, so that one list shows both the kind and the order of
  // what was asked.
  const asked = () =>
    standIn
      .callsTo("analytics", "GET")
      .map((c) => `${c.query.days}${c.query.refresh ? " refresh" : ""}`);

  it("asks for a fresh report, then reads it again", async () => {
    await openAnalytics();
    await screen.findByText("Sales by day");
    await pull();
    // The three are the first read, the request to work the report out afresh, and the read that
    // follows it.
    await waitFor(() => expect(asked()).toEqual(["7", "7 refresh", "7"]));
  });

  it("leaves the report as it was when the refresh is refused", async () => {
    await openAnalytics();
    await screen.findByText("Sales by day");
    // Faked only after the first report is in, so that the failure falls on the refresh.
    standIn.fake(
      "GET",
      "analytics",
      { status: 500, body: { success: false, message: "x" } },
      1,
    );
    await pull();
    // The pull has to be over before the requests are compared, or a further read could still be
    // on its way.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(
        false,
      ),
    );
    expect(asked()).toEqual(["7", "7 refresh"]);
    expect(screen.getByText("Sales by day")).toBeTruthy();
  });
});

describe("the live figures", () => {
  // The visitors follow `now`, so each answer is recognisable in both lines: 3 gives 43, and 5
  // gives 45.
  const live = (now: number) => ({
    now,
    today: { visitors: 40 + now, orders: 2 },
  });

  it("polls every 15 s while the screen is open, keeps the last figures when a poll fails, and stops once it is left", async () => {
    jest.useFakeTimers({
      doNotFake: ["nextTick", "setImmediate", "queueMicrotask"],
      advanceTimers: true,
    });
    standIn.fake("GET", "analytics", answer(report({ live: live(3) })));
    // The first poll goes out as the report comes; its empty answer is no figures, so the report's stand.
    standIn.fake("GET", "analytics/live", answer({}), 1);
    // Starts on the page below analytics, so that going back later really leaves the screen.
    openRouter(routes, "/", { standIn, user: owner });
    fireEvent.press(await screen.findByText("Open analytics"));
    expect(await screen.findByText("3 on your store now")).toBeTruthy();
    expect(screen.getByText("Today: 43 visitors · 2 orders")).toBeTruthy();
    await waitFor(() => expect(livePolls()).toBe(1));

    // The answer must be in place before the clock moves, as the poll goes out when its 15 seconds
    // are up.
    standIn.fake("GET", "analytics/live", answer({ live: live(5) }), 1);
    await act(async () => {
      jest.advanceTimersByTime(15_000);
    });
    expect(await screen.findByText("5 on your store now")).toBeTruthy();
    expect(screen.getByText("Today: 45 visitors · 2 orders")).toBeTruthy();
    // Later counts are compared with this one rather than with a fixed number, because the fake
    // clock also moves by itself.
    const afterOne = livePolls();

    // Several failures are lined up, so that a request repeated after a failure does not meet a
    // good answer.
    standIn.fake(
      "GET",
      "analytics/live",
      { status: 500, body: { success: false, message: "x" } },
      5,
    );
    await act(async () => {
      jest.advanceTimersByTime(15_000);
    });
    await waitFor(() => expect(livePolls()).toBeGreaterThan(afterOne));
    expect(screen.getByText("5 on your store now")).toBeTruthy();

    // Other periods keep the same live figures.
    fireEvent.press(screen.getByRole("button", { name: "30 days" }));
    // The faked 30-day report still says 3, so a 5 shows that the polled figures win over the
    // report's own.
    expect(await screen.findByText("5 on your store now")).toBeTruthy();

    act(() => router.back());
    await screen.findByText("Open analytics");
    // Counted only once the page below is showing, when analytics has been left. The 60 seconds
    // that follow would have held four polls.
    const gone = livePolls();
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(livePolls()).toBe(gone);
  });
});
