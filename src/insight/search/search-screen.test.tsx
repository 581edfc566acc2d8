import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { useLocalSearchParams, usePathname } from "expo-router";
import { ActivityIndicator, Text } from "react-native";

import { queryClient } from "@/core/query-client";
import { resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { Text as KitText } from "@/ui/text";

import { SearchScreen } from "./search-screen";

const PASSWORD = "Test-pass-1";
let standIn: StandIn;
let owner: number;

/**
 * Takes the place of the three record screens and prints the path and the id param, so one text
 * proves both: "Opened /customer/41 for 41".
 */
function Opened() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`Opened ${usePathname()} for ${id}`}</Text>;
}

const routes = appRoutes({
  search: SearchScreen,
  "order/[id]/index": Opened,
  "customer/[id]": Opened,
  "product/[id]": Opened,
});

const HINT = "Search your shop";
const PAUSE_MS = 350;

// Time moves on for the navigation throttle between tests; the pause of the typing runs on the real timers.
const realNow = Date.now.bind(Date);
/**
 * Grows by a minute per test and is never set back: the first test runs 60,000 ms ahead, the
 * second 120,000 ms.
 */
let offset = 0;

/**
 * The wait sits inside act so that state updates set off by timers during it are applied before
 * the test goes on.
 */
const pause = (ms: number) =>
  act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const box = () => screen.getByPlaceholderText("Orders, products, customers…");
const type = (text: string) => fireEvent.changeText(box(), text);
/** Types the text and waits out the pause, so that the term is taken over. */
const settle = async (text: string) => {
  type(text);
  await pause(PAUSE_MS + 50);
};
/**
 * The terms that reached the service, in order. An empty list proves that nothing was asked.
 */
const sent = () => standIn.callsTo("search", "GET").map((c) => c.query.q);

/**
 * Waiting for the hint makes sure the screen is mounted before the first typing.
 */
async function openSearch() {
  openRouter(routes, "/search", { standIn, user: owner });
  await screen.findByText(HINT);
}

const answer = (groups: unknown) => ({
  status: 200,
  body: { success: true, message: "", data: { groups } },
});

beforeEach(async () => {
  offset += 60_000;
  // The mock calls the bound original kept above; calling Date.now here would call the mock itself
  // without end.
  jest.spyOn(Date, "now").mockImplementation(() => realNow() + offset);
  resetPhone();
  standIn = await startStandIn((db) => {
    owner = seedFixture(db, "demo", { password: PASSWORD }).users.owner.id;
  });
});

afterEach(async () => {
  jest.mocked(Date.now).mockRestore();
  await standIn.close();
});

// The query client is shared by the tests of this file, so its cache is emptied once they are
// done.
afterAll(() => queryClient.clear());

describe("the term", () => {
  it.each([
    ["one letter", [], ["F"]],
    ["blanks alone", [], ["   "]],
    ["two letters with blanks around them", ["ha"], ["  ha  "]],
    ["three letters typed within the pause", ["fat"], ["f", "fa", "fat"]],
  ])("%s: sends %p", async (_case, asked, typing) => {
    await openSearch();
    for (const text of typing) {
      type(text);
      // Shorter than the typing pause, so "f" and "fa" are replaced before they settle and only
      // "fat" is sent.
      await pause(100);
    }
    // With the 100 ms from the loop, the last text has stood for 600 ms here, so an empty list of
    // requests is not just a check made too early.
    await pause(PAUSE_MS + 150);
    expect(sent()).toEqual(asked);
    if (asked.length) expect(await screen.findByText("Customers")).toBeTruthy();
    else expect(screen.getByText(HINT)).toBeTruthy();
  });

  it("shows the hint again, sending nothing, once the text is cleared", async () => {
    await openSearch();
    await settle("fatima");
    await screen.findByText("Customers");
    fireEvent.press(screen.getByRole("button", { name: "Clear search" }));
    expect(box().props.value).toBe("");
    await pause(PAUSE_MS + 50);
    expect(screen.getByText(HINT)).toBeTruthy();
    // Still the one request: the emptied box settles to a term that is too short to send.
    expect(sent()).toEqual(["fatima"]);
  });
});

describe("the hits", () => {
  it("groups the service's hits and opens an order and a customer", async () => {
    await openSearch();
    await settle("fatima");
    expect(await screen.findByText("Customers")).toBeTruthy();
    expect(screen.getByText("Orders")).toBeTruthy();
    const customer = screen.getByRole("button", { name: "Fatima Noor" });
    expect(within(customer).getByText("0300 1112233")).toBeTruthy();
    const [order] = screen.getAllByRole("button", { name: /^#\d+ · Fatima/ });
    const number = /#(\d+)/.exec(order.props.accessibilityLabel)![1];
    const id = standIn.db
      .prepare("SELECT id FROM orders WHERE number = ?")
      .pluck()
      .get(Number(number));
    fireEvent.press(order);
    expect(
      await screen.findByText(`Opened /order/${id} for ${id}`),
    ).toBeTruthy();
  });

  it("shows a term searched again at once, from the cache", async () => {
    await openSearch();
    await settle("fatima");
    await screen.findByText("Fatima Noor");
    await settle("hamza");
    await screen.findByText("Hamza Iqbal");
    await settle("fatima");
    // Read with getByText, without waiting: the hits must already be there. The request list below
    // shows that the second "fatima" was not sent.
    expect(screen.getByText("Fatima Noor")).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(sent()).toEqual(["fatima", "hamza"]);
  });

  it("shows a hit without subtitle by its title alone, and opens a customer's screen", async () => {
    standIn.fake(
      "GET",
      "search",
      answer([
        {
          label: "People",
          items: [
            { type: "customer", id: 41, title: "Zara Ahmed" },
            { type: "supplier", id: 42, title: "Not shown" },
          ],
        },
      ]),
    );
    await openSearch();
    await settle("za");
    const row = await screen.findByRole("button", { name: "Zara Ahmed" });
    // A single kit text in the row means that no empty subtitle is drawn under the title.
    expect(within(row).UNSAFE_getAllByType(KitText)).toHaveLength(1);
    expect(screen.queryByText("Not shown")).toBeNull();
    fireEvent.press(row);
    expect(await screen.findByText("Opened /customer/41 for 41")).toBeTruthy();
  });

  it.each([
    ["nothing matches", undefined],
    ["no group is left once cleaned", [{ label: "Odd", items: [{ id: 1 }] }]],
    ["the answer has no groups", null],
  ])("says Nothing found when %s", async (_case, groups) => {
    if (groups !== undefined) standIn.fake("GET", "search", answer(groups));
    await openSearch();
    await settle("zzqx");
    expect(await screen.findByText("Nothing found")).toBeTruthy();
  });

  it("shows a failed search with the error view's words and no retry; another term asks again", async () => {
    standIn.fake("GET", "search", {
      status: 403,
      body: { success: false, message: "You may not search here." },
    });
    await openSearch();
    await settle("fatima");
    expect(await screen.findByText("Not allowed")).toBeTruthy();
    expect(screen.getByText("You may not search here.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    // The fake refused "fatima", yet "hamza" gets its hits: the error belongs to one term and does
    // not block the next.
    await settle("hamza");
    expect(await screen.findByText("Hamza Iqbal")).toBeTruthy();
  });

  it("shows the spinner in place of the earlier hits while a new term loads", async () => {
    await openSearch();
    await settle("fatima");
    await screen.findByText("Customers");
    // Set only after "fatima" has been answered, so just the request for "hamza" is left waiting.
    standIn.fake("GET", "search", "hang");
    await settle("hamza");
    expect(screen.queryByText("Customers")).toBeNull();
    expect(screen.queryByText("Nothing found")).toBeNull();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  });
});
