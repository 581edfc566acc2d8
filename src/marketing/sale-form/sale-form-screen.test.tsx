import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useLocalSearchParams } from "expo-router";
import { Text } from "react-native";
import vm from "vm";

import { queryClient } from "@/core/query-client";
import { addSale } from "@/marketing/sale-rows.test-support";
import { aMinuteApartEachTest } from "@/test/clock";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";
import { ScreenErrorBoundary } from "@/ui/error-view";

import { SaleFormScreen } from "./sale-form-screen";

// The dialog library runs as it is; its native modules answer with the moments queued here.
const mockPicked: Date[] = [];
/**
 * Jest moves its mock calls above the imports and lets their factories use outer names only when
 * these begin with "mock". A function declaration exists by then, while the queue is read only
 * when a dialog opens, after the file has set it up.
 */
function mockAnswer(action: string) {
  return async () => {
    // Each opened dialog takes one moment from the front of the queue. With nothing queued the
    // dialog answers as dismissed, so a press that no test prepared picks no date.
    const at = mockPicked.shift();
    return at
      ? { action, timestamp: at.getTime(), utcOffset: 0 }
      : { action: "dismissedAction" };
  };
}
// The day and the time come from two native modules, and each has to answer with its own action
// name for the library to accept the choice.
jest.mock(
  "@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker",
  () => ({
    __esModule: true,
    default: { open: mockAnswer("dateSetAction"), dismiss: async () => true },
  }),
);
jest.mock(
  "@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker",
  () => ({
    __esModule: true,
    default: { open: mockAnswer("timeSetAction"), dismiss: async () => true },
  }),
);

// The shop's zone, so that the wall-clock times sent are the ones the service stores.
const realEnv = (vm.runInThisContext("process") as NodeJS.Process).env;
/**
 * Jest hands the tests a copy of process, so the zone is set on the real one reached through vm.
 * The earlier value is kept to be put back after the last test.
 */
const zoneBefore = realEnv.TZ;
beforeAll(() => {
  realEnv.TZ = "Asia/Karachi";
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined" as the zone,
  // so a variable that was not set before has to be deleted.
  if (zoneBefore === undefined) delete realEnv.TZ;
  else realEnv.TZ = zoneBefore;
  // The query client is shared by the tests of this file, and its cached answers are dropped once
  // they are done.
  queryClient.clear();
});

/**
 * These three are set again before each test, so they may be read only inside a test or in a
 * helper called from one.
 */
let standIn: StandIn;
let owner: number;
let shopId: number;

/**
 * Stands in for the real sale page and prints the id from the address, which lets a test see both
 * that the form moved on and to which sale.
 */
function SalePageStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>Sale page {id}</Text>;
}

const routes = appRoutes({
  "marketing/sale-form": {
    default: SaleFormScreen,
    ErrorBoundary: ScreenErrorBoundary,
  },
  "marketing/sale": SalePageStub,
});

const open = (url: string) => openRouter(routes, url, { standIn, user: owner });
const button = (name: string | RegExp) => screen.getByRole("button", { name });
const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Writes a moment as local wall-clock time without seconds or zone, the shape the form sends.
 * Months count from 0, hence the 1 added: 5 March 2025 at 9:07 becomes 2025-03-05T09:07.
 */
const wall = (at: Date) =>
  `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}`;
/** A local moment some days from now, at the hour given. */
const daysOn = (days: number, hour: number) => {
  const at = new Date();
  // A day past the end of the month rolls into the next one: 28 January plus 6 is day 34, which
  // becomes 3 February.
  at.setDate(at.getDate() + days);
  at.setHours(hour, 0, 0, 0);
  return at;
};

/** Picks a day and then a time in a date-and-time field. */
async function pick(label: RegExp, at: Date) {
  // Queued twice because the field opens two dialogs, one for the day and one for the time, and
  // each takes one entry.
  mockPicked.push(at, at);
  await act(async () => {
    fireEvent.press(button(label));
  });
  // An empty queue proves that both dialogs were opened. An entry left behind would answer the
  // next field's dialog with the wrong moment.
  await waitFor(() => expect(mockPicked).toHaveLength(0));
}

const sentBodies = (method: string, path: string) =>
  standIn.callsTo(path, method).map((call) => call.body);

aMinuteApartEachTest();

beforeEach(async () => {
  resetPhone();
  // Emptied in place, because the mocked dialogs read this same array.
  mockPicked.length = 0;
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: "Test-pass-1" });
    owner = demo.users.owner.id;
    shopId = demo.shops.main;
  });
});

afterEach(async () => {
  await standIn.close();
});

it("schedules a sale on chosen products and lands on its page", async () => {
  const [first, second] = standIn.db
    .prepare(
      "SELECT id, name FROM products WHERE shop_id = ? ORDER BY name COLLATE NOCASE, id LIMIT 2",
    )
    .all(shopId) as { id: number; name: string }[];
  open("/marketing/sale-form");

  fireEvent.changeText(
    await screen.findByPlaceholderText("e.g. Eid Sale"),
    "Eid Sale",
  );
  // The stray letter must be dropped while typing: "1x5" has to arrive as the number 15 in the
  // body checked below.
  fireEvent.changeText(screen.getByPlaceholderText("20"), "1x5");
  // A new sale starts now and needs its end before it can go.
  expect(button("Start sale")).toBeDisabled();

  fireEvent.press(screen.getByText("Pick products"));
  fireEvent.press(button("Add products"));
  // The second product is ticked before the first, so the body below also proves that the products
  // are sent in the order they were tapped and not by name.
  fireEvent.press(await screen.findByRole("checkbox", { name: second.name }));
  fireEvent.press(screen.getByRole("checkbox", { name: first.name }));
  fireEvent.press(button("Done (2 chosen)"));

  // Has to come before the dates are picked: the field for the start is drawn only once this
  // choice is made.
  fireEvent.press(screen.getByText("Start later"));
  const starts = daysOn(1, 10);
  const ends = daysOn(4, 18);
  await pick(/^Starts, /, starts);
  await pick(/^Ends, /, ends);
  fireEvent.press(button("Schedule sale"));

  await screen.findByText(/^Sale page \d+$/);
  const id = standIn.db
    .prepare("SELECT id FROM sales WHERE shop_id = ? AND name = 'Eid Sale'")
    .pluck()
    .get(shopId) as number;
  expect(await screen.findByText(`Sale page ${id}`)).toBeTruthy();
  expect(await screen.findByText("Sale scheduled.")).toBeTruthy();
  // The whole body is compared, so a field added or left out fails here too. The extra code was
  // never switched on, and both coupon fields go as null.
  expect(sentBodies("POST", "sales")).toEqual([
    {
      name: "Eid Sale",
      discount_type: "percent",
      discount_value: 15,
      applies_to: "products",
      products: [second.id, first.id],
      start: "later",
      starts_at: wall(starts),
      no_end: false,
      ends_at: wall(ends),
      show_banner: true,
      coupon_code: null,
      coupon_percent: null,
    },
  ]);
  // The service stores the moment in UTC without milliseconds: 10:00 in Karachi, five hours ahead,
  // is kept as 05:00:00Z.
  expect(
    standIn.db
      .prepare("SELECT starts_at FROM sales WHERE id = ?")
      .pluck()
      .get(id),
  ).toBe(starts.toISOString().replace(/\.\d{3}Z$/, "Z"));
});

it("changes a live sale's end, sending it as started now, and goes to its page", async () => {
  const id = addSale(standIn.db, shopId, {
    name: "Summer Sale",
    endsIn: 24,
    coupon: { code: "VIP5", percent: 5 },
  });
  open(`/marketing/sale-form?id=${id}`);

  expect(await screen.findByText("This sale is live")).toBeTruthy();
  // The start of a live sale can no longer be chosen, so the choice must be gone from the form.
  expect(screen.queryByText("Start later")).toBeNull();
  expect(screen.getByDisplayValue("Summer Sale")).toBeTruthy();
  expect(screen.getByDisplayValue("VIP5")).toBeTruthy();

  const ends = daysOn(6, 21);
  await pick(/^Ends, /, ends);
  fireEvent.press(button("Save sale"));

  expect(await screen.findByText(`Sale page ${id}`)).toBeTruthy();
  // A live sale sends no start time of its own. The coupon was not touched in this test, so its
  // values prove that the form sends back what it loaded.
  expect(sentBodies("PUT", `sales/${id}`)).toEqual([
    expect.objectContaining({
      start: "now",
      starts_at: null,
      no_end: false,
      ends_at: wall(ends),
      coupon_code: "VIP5",
      coupon_percent: 5,
    }),
  ]);
  expect(
    standIn.db
      .prepare("SELECT ends_at FROM sales WHERE id = ?")
      .pluck()
      .get(id),
  ).toBe(ends.toISOString().replace(/\.\d{3}Z$/, "Z"));
});

// "12abc" and "1e3" are here because a loose reading would turn them into 12 and 1000 and open
// some other sale.
it.each(["12abc", "0", "-3", "1e3"])(
  "shows Not found for the id %p, never the new form",
  async (raw) => {
    open(`/marketing/sale-form?id=${raw}`);
    expect(await screen.findByText("Not found")).toBeTruthy();
    expect(screen.queryByPlaceholderText("e.g. Eid Sale")).toBeNull();
    // The bad id must be stopped in the app, before any request is made for it.
    expect(standIn.callsTo(`sales/${raw}`)).toEqual([]);
  },
);

it("holds the service's message under the field it names, and forgets it on the next save", async () => {
  open("/marketing/sale-form");
  fireEvent.changeText(
    await screen.findByPlaceholderText("e.g. Eid Sale"),
    "Flash",
  );
  // The form lets 95 through, so the refusal and its message come from the service.
  fireEvent.changeText(screen.getByPlaceholderText("20"), "95");
  fireEvent.press(screen.getByText("Run until I stop it"));
  fireEvent.press(button("Start sale"));
  expect(
    await screen.findByText("Enter a percentage from 1 to 90."),
  ).toBeTruthy();
  expect(
    standIn.db
      .prepare("SELECT COUNT(*) FROM sales WHERE name = 'Flash'")
      .pluck()
      .get(),
  ).toBe(0);

  fireEvent.changeText(inputLabelled("Percent off (up to 90)"), "30");
  fireEvent.press(button("Start sale"));
  expect(await screen.findByText(/^Sale page \d+$/)).toBeTruthy();
  // Index 1 is the second request; the first one carried the refused 95.
  expect(sentBodies("POST", "sales")[1]).toMatchObject({
    discount_value: 30,
    no_end: true,
    ends_at: null,
  });
});

// In both cases no field on the form can hold a message, so the alert is the only place where the
// seller learns of the refusal.
it.each([
  [
    "only fields the form does not show",
    { no_end: ["Say whether the sale ends."], show_banner: ["Say yes or no."] },
    "The sale could not be saved.",
  ],
  ["no fields at all", undefined, "The sale could not be saved."],
])("shows a refusal naming %s in an alert", async (_, errors, message) => {
  standIn.fake("POST", "sales", {
    status: 422,
    body: { success: false, message, errors },
  });
  open("/marketing/sale-form");
  fireEvent.changeText(
    await screen.findByPlaceholderText("e.g. Eid Sale"),
    "Flash",
  );
  fireEvent.changeText(screen.getByPlaceholderText("20"), "10");
  fireEvent.press(screen.getByText("Run until I stop it"));
  fireEvent.press(button("Start sale"));
  expect(await screen.findByText("Could not save")).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  fireEvent.press(button("OK"));
  // Closing the alert must leave the form open with what was typed, which the last check reads
  // from the name.
  await waitFor(() => expect(screen.queryByText("Could not save")).toBeNull());
  expect(screen.getByDisplayValue("Flash")).toBeTruthy();
});

it("shows a failed load with a retry that reloads it", async () => {
  const id = addSale(standIn.db, shopId, { name: "Summer Sale" });
  // Only the first load may get this answer: the retry below has to reach the sale stored above.
  standIn.fake("GET", `sales/${id}`, {
    status: 400,
    body: { success: false, message: "The sale could not be read." },
  });
  open(`/marketing/sale-form?id=${id}`);
  expect(await screen.findByText("The sale could not be read.")).toBeTruthy();
  fireEvent.press(button("Try again"));
  expect(await screen.findByDisplayValue("Summer Sale")).toBeTruthy();
});
