import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { queryClient } from "@/core/query-client";
import { aMinuteApartEachTest } from "@/test/clock";
import { resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { MessagesScreen } from "./messages-screen";

const PASSWORD = "Test-pass-1";
let standIn: StandIn;
let owner: number;
let shopId: number;

/**
 * The thread route is a plain text, so the row test proves the navigation without loading the real
 * thread.
 */
const routes = appRoutes({
  "messages/index": MessagesScreen,
  "messages/[id]": () => <Text>Thread screen</Text>,
});

const open = () => openRouter(routes, "/messages", { standIn, user: owner });

const chipNamed = (name: string | RegExp) =>
  screen.getByRole("button", { name });
/**
 * The condition is pasted into the SQL as text, so pass fixed conditions; the shop's id is bound
 * as a parameter. With pluck, get returns the number itself instead of a row object.
 */
const countOf = (where: string) =>
  standIn.db
    .prepare(
      `SELECT COUNT(*) FROM store_messages WHERE shop_id = ? AND ${where}`,
    )
    .pluck()
    .get(shopId) as number;
/**
 * The query parameters of the list requests in the order they arrived. Their values are strings,
 * as in a URL.
 */
const listCalls = () => standIn.callsTo("messages", "GET").map((c) => c.query);

/** A first page in place of the stand-in's, with the extras given. */
const page = (extras: Record<string, unknown>) => ({
  status: 200,
  body: {
    success: true,
    message: "",
    data: {
      items: [
        {
          id: 1,
          name: "Fake Sender",
          status: "read",
          status_label: "Read",
          source: "form",
          excerpt: "Hello",
          created_at: new Date().toISOString(),
        },
      ],
      meta: { current_page: 1, last_page: 1, total: 1 },
      ...extras,
    },
  },
});

aMinuteApartEachTest();

beforeEach(async () => {
  resetPhone();
  // The ids are caught while the database is being seeded, because opening the screen and counting
  // rows both need them.
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = demo.users.owner.id;
    shopId = demo.shops.main;
  });
});

afterEach(async () => {
  await standIn.close();
});

// The query client is shared by the whole module, so its cached queries and their timers are
// dropped once the last test is done.
afterAll(() => queryClient.clear());

it("opens on the inbox, newest first, with the count of new messages on its chip", async () => {
  open();
  expect(await screen.findByText("Sadia Noor")).toBeTruthy();
  // The matches come back in the order they are drawn, so comparing the whole array checks the
  // sorting as well as the presence of both names.
  expect(
    screen
      .getAllByText(/^(Sadia Noor|Hamza Tariq)$/)
      .map((node) => node.props.children),
  ).toEqual(["Sadia Noor", "Hamza Tariq"]);
  // Counted in the database instead of written as a number, so the test still holds when the seed
  // gains or loses new messages.
  const news = countOf("status = 'new'");
  expect(chipNamed(`New, ${news}`)).toBeTruthy();
  expect(chipNamed("Inbox").props.accessibilityState.selected).toBe(true);
  // Archived messages stay out of the inbox.
  expect(screen.queryByText("Saima Akhtar")).toBeNull();
  // Comparing the full list proves that opening the screen makes one request, for the first page
  // of 20, and no second one.
  expect(listCalls()).toEqual([{ box: "open", page: "1", per_page: "20" }]);
});

it.each([
  ["without it", {}],
  ["with it at 0", { new: 0 }],
  ["with it unreadable", { new: "6" }],
])(
  "shows the New chip without a count for a first page %s",
  async (_, extras) => {
    standIn.fake("GET", "messages", page(extras));
    open();
    expect(await screen.findByText("Fake Sender")).toBeTruthy();
    // A string name has to match in full, so a chip reading "New, 0" or "New, 6" would fail here.
    // The text "6" counts as unreadable because the count has to be a number.
    expect(chipNamed("New")).toBeTruthy();
  },
);

it("switches boxes, keeping a box seen moments ago on screen from the cache", async () => {
  open();
  await screen.findByText("Sadia Noor");
  fireEvent.press(chipNamed("Archived"));
  expect(await screen.findByText("Saima Akhtar")).toBeTruthy();
  expect(screen.queryByText("Sadia Noor")).toBeNull();
  fireEvent.press(chipNamed("Replied"));
  expect(await screen.findByText("Omar Sheikh")).toBeTruthy();
  fireEvent.press(chipNamed("Inbox"));
  // Read at once, without waiting: the inbox rows must come from the cache in the same step as the
  // press.
  expect(screen.getByText("Sadia Noor")).toBeTruthy();
  // Three requests for four boxes shown: going back to the inbox adds none.
  expect(listCalls().map((q) => q.box)).toEqual([
    "open",
    "archived",
    "replied",
  ]);
});

it("searches once typing settles, and sends no search of blanks", async () => {
  open();
  await screen.findByText("Sadia Noor");
  const search = screen.getByPlaceholderText("Name, email or words");
  fireEvent.changeText(search, "   ");
  fireEvent.changeText(search, "  wholesale ");
  expect(await screen.findByText("Faisal Qureshi")).toBeTruthy();
  await waitFor(() => expect(screen.queryByText("Sadia Noor")).toBeNull());
  // Two loads in all: the opening one without a search, then "wholesale" without its spaces. The
  // blanks trim to the same empty text the screen opened with, so they ask for nothing.
  expect(listCalls().map((q) => q.q)).toEqual([undefined, "wholesale"]);

  fireEvent.changeText(search, "nobody writes this");
  expect(await screen.findByText("Nothing found")).toBeTruthy();
  // A search without results and an empty box have different texts; this makes sure the two are
  // not mixed up.
  expect(screen.queryByText("No messages here")).toBeNull();
});

it("says an empty box holds nothing yet", async () => {
  // Removed from the database before the screen opens, so the Archived box is truly empty on its
  // first load.
  standIn.db
    .prepare(
      "DELETE FROM store_messages WHERE shop_id = ? AND status = 'archived'",
    )
    .run(shopId);
  open();
  await screen.findByText("Sadia Noor");
  fireEvent.press(chipNamed("Archived"));
  expect(await screen.findByText("No messages here")).toBeTruthy();
  expect(
    screen.getByText("Questions customers send from your store show up here."),
  ).toBeTruthy();
});

it("shows a failed load in the list's place with a retry, the search and chips still there", async () => {
  // Below 500, so the cache does not try again by itself; the list's mount asks once more after its early start.
  standIn.fake(
    "GET",
    "messages",
    {
      status: 400,
      body: { success: false, message: "The inbox could not be read." },
    },
    2,
  );
  open();
  expect(await screen.findByText("The inbox could not be read.")).toBeTruthy();
  expect(screen.getByPlaceholderText("Name, email or words")).toBeTruthy();
  // Both faked failures are used up by now, so this press reaches the seeded messages.
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  expect(await screen.findByText("Sadia Noor")).toBeTruthy();
});

it("opens a message's thread from its row", async () => {
  open();
  fireEvent.press(await screen.findByText("Sadia Noor"));
  expect(await screen.findByText("Thread screen")).toBeTruthy();
});
