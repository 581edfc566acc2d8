/*
 * Runs the customers tab through the app's router against a local service with a seeded database,
 * and checks both what is drawn and which requests went out. Each test gets its own service, so
 * the recorded calls belong to that test alone. Most tests use the seeded customers; where exact
 * rows or an empty page are needed, the list's answer is replaced. The customer page is among the
 * routes so that a tap on a row can be followed to its end.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { StyleSheet, type ViewStyle } from "react-native";

import { queryClient } from "@/core/query-client";
import type { CustomerListItem } from "@/customers/customer";
import { CustomersStack } from "@/shell/tab-stack";
import { aMinuteApartEachTest } from "@/test/clock";
import { resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";
import { toneOf } from "@/ui/tokens";

import { CustomerScreen } from "../customer/customer-screen";
import { CustomersScreen } from "./customers-tab";

const PASSWORD = "Test-pass-1";
let standIn: StandIn;
let owner: number;

const routes = appRoutes({
  "(tabs)/customers/_layout": CustomersStack,
  "(tabs)/customers/index": CustomersScreen,
  "customer/[id]": CustomerScreen,
});

/**
 * Reads `standIn` and `owner` when called, so it works only after `beforeEach` has set them.
 */
const openTab = () =>
  openRouter(routes, "/customers", { standIn, user: owner });

const listCalls = () => standIn.callsTo("customers", "GET");
const searchBox = () => screen.getByPlaceholderText("Name or phone");
/** A filter chip: the first button of its name, above the rows whose pills may say the same. */
const chip = (label: string) =>
  screen.getAllByRole("button", { name: label })[0];

/** One page of customers in place of the stand-in's own. */
function answerPage(items: CustomerListItem[]) {
  standIn.fake("GET", "customers", {
    status: 200,
    body: {
      success: true,
      message: "",
      data: {
        items,
        meta: { current_page: 1, last_page: 1, total: items.length },
      },
    },
  });
}

/**
 * The label is built as "Label high" and so on, which keeps a pill's text distinct from the filter
 * chips, such as "High risk".
 */
const someone = (
  id: number,
  cod_blocked: boolean,
  risk: string,
): CustomerListItem => ({
  id,
  name: `Customer ${id}`,
  phone: "923001112233",
  cod_blocked,
  orders_count: 3,
  total_spent: 4500,
  risk,
  risk_label: `Label ${risk}`,
});

type Node = { parent: Node | null; props: { style?: unknown } };

/** The fill of the nearest box around a text. */
function fillAround(node: Node): unknown {
  // Starts at the parent, so a fill on the text itself does not count, and climbs until a box has
  // one. Without any up to the root the result is undefined.
  for (let at = node.parent; at; at = at.parent) {
    const fill = StyleSheet.flatten(
      at.props.style as ViewStyle,
    )?.backgroundColor;
    if (fill) return fill;
  }
  return undefined;
}

aMinuteApartEachTest();

beforeEach(async () => {
  resetPhone();
  // The owner's id is known only once the seeding has run, so it is taken out of the callback for
  // `openTab` to sign in with.
  standIn = await startStandIn((db) => {
    owner = seedFixture(db, "demo", { password: PASSWORD }).users.owner.id;
  });
});

afterEach(async () => {
  await standIn.close();
});

afterAll(() => queryClient.clear());

it("lists the shop's customers, each with their number and orders", async () => {
  openTab();
  expect(await screen.findByText("Ali Raza")).toBeTruthy();
  // The expected count is read from the same database, so the test follows the seed. The number
  // stored as 923451234567 is shown as 0345 1234567, its leading 92 replaced by 0.
  const orders = standIn.db
    .prepare(
      "SELECT COUNT(*) FROM orders WHERE customer_id = (SELECT id FROM customers WHERE phone = '923451234567')",
    )
    .pluck()
    .get();
  expect(screen.getByText(`0345 1234567 · ${orders} orders`)).toBeTruthy();
  // A number from abroad is shown as it was stored.
  expect(screen.getByText("971501234567 · 0 orders")).toBeTruthy();
  // Exact equality also proves that an untouched tab sends neither `q` nor `risk`, and asks for
  // one page only.
  expect(listCalls().map((call) => call.query)).toEqual([
    { page: "1", per_page: "20" },
  ]);
});

describe("the query", () => {
  // Each row holds a title, the typed text, the chip to press and the filters expected; the paging
  // values are added in the test.
  it.each<[string, string, string, Record<string, string>]>([
    ["nothing chosen", "", "All", {}],
    ["a search of blanks", "   ", "All", {}],
    ["a name, trimmed", "  Ali Raza ", "All", { q: "Ali Raza" }],
    ["a risk alone", "", "High risk", { risk: "high" }],
    [
      "a number with a risk",
      "0345 1234567",
      "Trusted",
      { q: "0345 1234567", risk: "low" },
    ],
    ["the new ones", " ", "New", { risk: "new" }],
    ["those with returns", "", "Some returns", { risk: "medium" }],
  ])("for %s", async (_case, typed, label, expected) => {
    openTab();
    await screen.findByText("Ali Raza");
    fireEvent.press(chip(label));
    fireEvent.changeText(searchBox(), typed);
    const wanted = { ...expected, page: "1", per_page: "20" };
    // Only the last call is compared, because the chip acts at once while the text waits for the
    // delay: for "Trusted" with a number, a request with the risk alone may go first.
    await waitFor(() => expect(listCalls().at(-1)?.query).toEqual(wanted));
    // Long enough for a later search to have gone out.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    // The 400 ms pause outlasts the tab's 350 ms delay, so a blank search sent as a filter would
    // show up here.
    expect(listCalls().at(-1)?.query).toEqual(wanted);
  });

  it("asks once for a name typed letter by letter, 350 ms after the last letter", async () => {
    openTab();
    await screen.findByText("Ali Raza");
    for (const text of ["F", "Fa", "Fat", "Fati", "Fatim", "Fatima"]) {
      fireEvent.changeText(searchBox(), text);
      await act(() => new Promise((done) => setTimeout(done, 50)));
    }
    expect(await screen.findByText("Fatima Noor")).toBeTruthy();
    // Fatima Noor is in the unfiltered list too, so finding her proves little; the filtered answer
    // has arrived once Ali Raza is gone.
    await waitFor(() => expect(screen.queryByText("Ali Raza")).toBeNull());
    // The first entry is the opening request without a search. None of the five shorter texts may
    // appear, as each was replaced after 50 ms.
    expect(listCalls().map((call) => call.query.q)).toEqual([
      undefined,
      "Fatima",
    ]);
  });
});

it("shows one pill at most: blocked cash on delivery over the risk, the risky levels in their tone", async () => {
  // Blocked, risk, expected pill text and expected tone. A blocked customer of low risk still gets
  // the "high" tone.
  const cases: [boolean, string, string | null, string | null][] = [
    [true, "high", "COD blocked", "high"],
    [true, "low", "COD blocked", "high"],
    [false, "high", "Label high", "high"],
    [false, "medium", "Label medium", "medium"],
    [false, "low", null, null],
    [false, "new", null, null],
  ];
  // Set before the tab opens, since its first request must already get these rows.
  answerPage(cases.map(([blocked, risk], i) => someone(i + 1, blocked, risk)));
  openTab();
  await screen.findByText("Customer 1");
  const pills = screen.queryAllByText(/^(COD blocked|Label \w+)$/);
  // Cases without a pill are dropped, so the six customers must give exactly four pills, in list
  // order.
  expect(pills.map((pill) => [pill.props.children, fillAround(pill)])).toEqual(
    cases.flatMap(([, , pill, tone]) =>
      pill ? [[pill, toneOf(tone).bg]] : [],
    ),
  );
});

describe("an empty list", () => {
  it("says nothing was found for a search", async () => {
    openTab();
    await screen.findByText("Ali Raza");
    fireEvent.changeText(searchBox(), "Nobody at all");
    expect(await screen.findByText("No customers found")).toBeTruthy();
    expect(screen.getByText("Try another name or number.")).toBeTruthy();
  });

  it("reads as a shop without customers under a filter with no hits", async () => {
    openTab();
    await screen.findByText("Ali Raza");
    // Replaced only after the first load, so the empty page answers the filter's request and not
    // the opening one.
    answerPage([]);
    fireEvent.press(chip("Some returns"));
    expect(await screen.findByText("No customers yet")).toBeTruthy();
    expect(
      screen.getByText("People who order from you are saved here."),
    ).toBeTruthy();
  });
});

it("opens a customer's page from their row, their record already asked for", async () => {
  openTab();
  fireEvent.press(await screen.findByText("Fatima Noor"));
  expect(await screen.findByText("fatima.noor@example.pk")).toBeTruthy();
  // Started by the tap, before the page was drawn: the page waits for it instead of asking again.
  expect(
    standIn.calls.filter((call) => /^customers\/\d+$/.test(call.path)),
  ).toHaveLength(1);
});
