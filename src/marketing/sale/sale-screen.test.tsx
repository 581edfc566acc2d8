import {
  fireEvent,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import { openBrowserAsync } from "expo-web-browser";
import { useLocalSearchParams } from "expo-router";
import { Share, Text } from "react-native";

import { queryClient } from "@/core/query-client";
import { addSale } from "@/marketing/sale-rows.test-support";
import { aMinuteApartEachTest } from "@/test/clock";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";
import { ScreenErrorBoundary } from "@/ui/error-view";

import { SaleScreen } from "./sale-screen";

// No browser opens under Jest, so the mock only records the address it is given.
jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn() }));
// The real call is asynchronous, so the mock also returns a promise.
jest.mock("expo-clipboard", () => ({
  setStringAsync: jest.fn(async () => true),
}));

/**
 * Filled in by beforeEach; a helper that reads these while the module loads would find them
 * undefined.
 */
let standIn: StandIn;
let owner: number;
let shopId: number;
let products: { id: number; name: string; price: number }[];
let orders: number[];

/**
 * Prints the id from the route beside the name, so a test can prove that the right record was
 * opened and not just the right screen: id 7 on the product route reads "Product 7".
 */
function Stub({ name }: { name: string }) {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <Text>{id ? `${name} ${id}` : name}</Text>;
}

/**
 * Only the sale page is real. The other routes are stubs that show where a press has led.
 */
const routes = appRoutes({
  "marketing/sale": { default: SaleScreen, ErrorBoundary: ScreenErrorBoundary },
  "marketing/sales": () => <Stub name="Sales list" />,
  "marketing/sale-form": () => <Stub name="Sale form" />,
  "product/[id]": () => <Stub name="Product" />,
});

/**
 * Takes a string as well as a number, so that malformed ids can be put in the address too.
 */
const open = (id: number | string) =>
  openRouter(routes, `/marketing/sale?id=${id}`, { standIn, user: owner });
const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * Reads stopped_at straight from the table: null for a sale that has not been stopped. pluck
 * returns the bare column value instead of a row object.
 */
const statusOf = (id: number) =>
  standIn.db
    .prepare("SELECT stopped_at FROM sales WHERE id = ?")
    .pluck()
    .get(id);

aMinuteApartEachTest();

beforeEach(async () => {
  resetPhone();
  // The reset drops calls left by earlier tests, which the call counts below depend on. It drops
  // the implementation as well, so a promise has to be set again: the page chains catch onto the
  // result.
  (openBrowserAsync as jest.Mock)
    .mockReset()
    .mockResolvedValue({ type: "dismiss" });
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: "Test-pass-1" });
    owner = demo.users.owner.id;
    shopId = demo.shops.main;
    // The order by id makes the pick repeatable, so products[1] is the same product in the
    // database and on the screen.
    products = db
      .prepare(
        "SELECT id, name, price FROM products WHERE shop_id = ? ORDER BY id LIMIT 2",
      )
      .all(shopId) as typeof products;
    // One order that is not cancelled is enough to give a sale results and to make the service
    // refuse its deletion.
    orders = db
      .prepare(
        "SELECT id FROM orders WHERE shop_id = ? AND status != 'cancelled' ORDER BY id LIMIT 1",
      )
      .pluck()
      .all(shopId) as number[];
  });
});

afterEach(async () => {
  await standIn.close();
});

// The query client is shared by the whole module, so its cache is emptied once the tests are done.
afterAll(() => queryClient.clear());

it("shows a live sale on chosen products: its offer, dates, code, results and products", async () => {
  // The two products lead to "2 products" on the page, and the coupon to "VIP5 · 5%".
  const id = addSale(standIn.db, shopId, {
    name: "Eid Sale",
    applies_to: "products",
    products: products.map((p) => p.id),
    coupon: { code: "VIP5", percent: 5 },
    orders,
  });
  open(id);

  expect(await screen.findByText("20% off")).toBeTruthy();
  expect(screen.getByText("Live")).toBeTruthy();
  expect(screen.getByText("2 products")).toBeTruthy();
  expect(screen.getByText("VIP5 · 5%")).toBeTruthy();
  expect(screen.getByText("Orders")).toBeTruthy();
  expect(screen.getByText("Pieces sold")).toBeTruthy();
  expect(button("Edit")).toBeTruthy();
  expect(button("Tell customers")).toBeTruthy();
  expect(button(/^Stop sale now/)).toBeTruthy();

  // The second product is pressed, so a page that always passed on the first id would fail here.
  fireEvent.press(screen.getByText(products[1].name));
  expect(await screen.findByText(`Product ${products[1].id}`)).toBeTruthy();
});

it("offers only the delete and the link actions on a sale that is over", async () => {
  // Both ends of the period lie before now, which makes the status "Ended".
  const id = addSale(standIn.db, shopId, {
    name: "Old Sale",
    startsIn: -72,
    endsIn: -24,
  });
  open(id);
  expect(await screen.findByText("Ended")).toBeTruthy();
  expect(screen.getByText("Every product")).toBeTruthy();
  // The actions that need an editable sale must be gone, while deleting and the three link actions
  // remain.
  expect(screen.queryByRole("button", { name: "Edit" })).toBeNull();
  expect(screen.queryByText("Tell customers")).toBeNull();
  expect(screen.queryByText("Stop sale now")).toBeNull();
  for (const action of [
    "Delete sale",
    "Open the sale page",
    "Copy the sale link",
    "Share the sale link",
  ])
    expect(screen.getByText(action)).toBeTruthy();
});

it("says a sale without an end runs until it is stopped", async () => {
  const id = addSale(standIn.db, shopId, { endsIn: null });
  open(id);
  expect(await screen.findByText("When you stop it")).toBeTruthy();
});

it("stops the sale after asking, and shows it stopped", async () => {
  const id = addSale(standIn.db, shopId, { name: "Eid Sale" });
  // Plants an empty product list in the cache. Stopping a sale changes prices, and the check at
  // the end of this test needs an existing query to see it marked as stale.
  queryClient.setQueryData(["products", shopId, {}], {
    pages: [],
    pageParams: [],
  });
  open(id);
  fireEvent.press(await screen.findByText("Stop sale now"));
  expect(await screen.findByText("Stop this sale?")).toBeTruthy();
  expect(
    screen.getByText("Prices go back to normal straight away."),
  ).toBeTruthy();
  // A string name must match in full, so this finds the dialog's "Stop sale" and not the row "Stop
  // sale now".
  fireEvent.press(button("Stop sale"));

  expect(
    await screen.findByText("Sale stopped. Prices are back to normal."),
  ).toBeTruthy();
  expect(await screen.findByText("Stopped")).toBeTruthy();
  expect(screen.queryByText("Stop sale now")).toBeNull();
  // The screen alone could show a local change; the row proves that the service stored the stop.
  expect(statusOf(id)).not.toBeNull();
  expect(
    queryClient.getQueryState(["products", shopId, {}])?.isInvalidated,
  ).toBe(true);
});

it("keeps the sale when the stop is not confirmed", async () => {
  const id = addSale(standIn.db, shopId);
  open(id);
  fireEvent.press(await screen.findByText("Stop sale now"));
  fireEvent.press(await screen.findByRole("button", { name: "Back" }));
  // Waits for the question to go away first, so the answer has been handled before the calls are
  // counted.
  await waitFor(() => expect(screen.queryByText("Stop this sale?")).toBeNull());
  expect(standIn.callsTo(`sales/${id}/stop`)).toEqual([]);
});

it("shows the service's refusal to delete a sale that has orders, and stays", async () => {
  // With an order attached the service refuses the delete. The page does not check for orders
  // itself: it warns in the question, sends the request and shows the refusal.
  const id = addSale(standIn.db, shopId, { name: "Eid Sale", orders });
  open(id);
  fireEvent.press(await screen.findByText("Delete sale"));
  expect(
    await screen.findByText(
      "A sale that already has orders is kept for its results: stop it instead.",
    ),
  ).toBeTruthy();
  fireEvent.press(button("Delete"));
  expect(
    await screen.findByText(
      "This sale already has orders, so it is kept for its results. Stop it instead.",
    ),
  ).toBeTruthy();
  expect(screen.getByText("Could not save")).toBeTruthy();
  fireEvent.press(button("OK"));
  await waitFor(() => expect(screen.queryByText("Could not save")).toBeNull());
  // The offer is still on screen, so the failed delete did not navigate away.
  expect(screen.getByText("20% off")).toBeTruthy();
});

it("deletes a sale opened by its address and puts the list in its place", async () => {
  const id = addSale(standIn.db, shopId);
  // Opening by address leaves no earlier page in the history, which takes the branch that replaces
  // the page with the list.
  open(id);
  fireEvent.press(await screen.findByText("Delete sale"));
  fireEvent.press(await screen.findByRole("button", { name: "Delete" }));
  expect(await screen.findByText("Sales list")).toBeTruthy();
  expect(await screen.findByText("Sale deleted.")).toBeTruthy();
  expect(
    standIn.db
      .prepare("SELECT COUNT(*) FROM sales WHERE id = ?")
      .pluck()
      .get(id),
  ).toBe(0);
  // The one GET is the first load. A second would mean the page had asked again for a sale that no
  // longer exists.
  expect(standIn.callsTo(`sales/${id}`, "GET")).toHaveLength(1);
});

it("announces the sale on the open channels with its starting texts", async () => {
  // Gives push 42 subscribers and takes the shop's mail setup away, so one channel is open and the
  // other closed with a reason.
  standIn.db
    .prepare(
      "INSERT OR REPLACE INTO shop_push (shop_id, subscribers) VALUES (?, 42)",
    )
    .run(shopId);
  standIn.db.prepare("DELETE FROM shop_mail WHERE shop_id = ?").run(shopId);
  // A sale on categories gets the words "selected products" in its starting text.
  const id = addSale(standIn.db, shopId, {
    name: "Eid Sale",
    applies_to: "categories",
    categories: [
      standIn.db
        .prepare("SELECT id FROM categories WHERE shop_id = ? LIMIT 1")
        .pluck()
        .get(shopId) as number,
    ],
    endsIn: null,
  });
  open(id);
  fireEvent.press(await screen.findByText("Tell customers"));

  const push = await screen.findByRole("checkbox", {
    name: "Push notification",
  });
  const email = screen.getByRole("checkbox", { name: "Email" });
  expect(push.props.accessibilityState.checked).toBe(true);
  expect(email.props.accessibilityState.checked).toBe(false);
  expect(screen.getByText("Reaches 42 people")).toBeTruthy();
  expect(
    screen.getByText("Connect your shop’s email to send emails to customers."),
  ).toBeTruthy();
  // A closed channel cannot be ticked.
  fireEvent.press(email);
  expect(email.props.accessibilityState.checked).toBe(false);

  // The starting title is the sale's name. The starting text has 40 characters, hence "40/160";
  // the replacement typed below has 15.
  expect(inputLabelled("Title").props.value).toBe("Eid Sale");
  const text = inputLabelled("Text");
  expect(text.props.value).toBe("20% off on selected products. Ends soon.");
  expect(screen.getByText("40/160")).toBeTruthy();
  fireEvent.changeText(text, "Eid sale is on!");
  expect(screen.getByText("15/160")).toBeTruthy();

  // Push is the only ticked channel, so unticking it leaves none and Send is disabled. The second
  // press ticks it again and makes sending possible.
  fireEvent.press(push);
  expect(button("Send")).toBeDisabled();
  fireEvent.press(push);
  fireEvent.press(button("Send"));

  expect(await screen.findByText("Announcement sent.")).toBeTruthy();
  // The reach line exists only inside the sheet, so its absence shows that the sheet has closed.
  await waitFor(() =>
    expect(screen.queryByText("Reaches 42 people")).toBeNull(),
  );
  // Exactly one call went out, with the edited text and without the closed email channel.
  expect(standIn.callsTo(`sales/${id}/announce`).map((c) => c.body)).toEqual([
    { channels: ["push"], title: "Eid Sale", message: "Eid sale is on!" },
  ]);
  // Checks the far end too: the service queued a push message with the announced title.
  const sent = standIn.db
    .prepare("SELECT kind, subject FROM outbox WHERE kind = 'push'")
    .all();
  expect(sent).toEqual([{ kind: "push", subject: "Eid Sale" }]);
});

it("keeps the announcement open with its texts when the send fails", async () => {
  standIn.db
    .prepare(
      "INSERT OR REPLACE INTO shop_push (shop_id, subscribers) VALUES (?, 5)",
    )
    .run(shopId);
  const id = addSale(standIn.db, shopId, { name: "Eid Sale" });
  // Only the announce call is faked; the page itself still loads from the database.
  standIn.fake("POST", `sales/${id}/announce`, {
    status: 500,
    body: { success: false, message: "The push service is down." },
  });
  open(id);
  fireEvent.press(await screen.findByText("Tell customers"));
  fireEvent.press(await screen.findByRole("button", { name: "Send" }));
  expect(await screen.findByText("Could not send")).toBeTruthy();
  expect(screen.getByText("The push service is down.")).toBeTruthy();
  fireEvent.press(button("OK"));
  await waitFor(() => expect(screen.queryByText("Could not send")).toBeNull());
  // The field can only be found while the sheet is open, so this proves both that it stayed and
  // that it kept the title.
  expect(inputLabelled("Title").props.value).toBe("Eid Sale");
});

it("opens, copies and shares the sale's link", async () => {
  // Replaces the system's share dialog. The spy sits on a shared object, so it is restored at the
  // end of the test.
  const share = jest
    .spyOn(Share, "share")
    .mockResolvedValue({ action: "sharedAction" });
  const id = addSale(standIn.db, shopId, { name: "Eid Sale" });
  open(id);
  const row = await screen.findByText("Open the sale page");
  fireEvent.press(row);
  await waitFor(() => expect(openBrowserAsync).toHaveBeenCalledTimes(1));
  // The address handed to the browser becomes the reference: copying and sharing must use exactly
  // the same one.
  const address = (openBrowserAsync as jest.Mock).mock.calls[0][0] as string;
  expect(address).toMatch(new RegExp(`^https?://.+\\?sale=${id}$`));

  fireEvent.press(screen.getByText("Copy the sale link"));
  expect(await screen.findByText("Sale link copied.")).toBeTruthy();
  expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(address);

  fireEvent.press(screen.getByText("Share the sale link"));
  await waitFor(() =>
    expect(share).toHaveBeenCalledWith({ message: `Eid Sale\n${address}` }),
  );
  share.mockRestore();
});

it("never opens an address that is no web page", async () => {
  const id = addSale(standIn.db, shopId);
  // Fakes the whole reply because the page draws from all of it. The field that matters is url: it
  // is a valid address but not a web one, so the page has to refuse it before openBrowserAsync is
  // called.
  standIn.fake("GET", `sales/${id}`, {
    status: 200,
    body: {
      success: true,
      message: "",
      data: {
        id,
        name: "Odd Sale",
        status: "live",
        status_label: "Live",
        discount_type: "percent",
        discount_value: 10,
        discount_label: "10% off",
        applies_to: "all",
        categories: [],
        products: [],
        starts_at: "2027-01-01T10:00:00+05:00",
        ends_at: null,
        show_banner: true,
        coupon: null,
        editable: false,
        url: "javascript:alert(1)",
        results: { orders: 0, pieces: 0, revenue: 0 },
        channels: {
          push: { ok: false, reach: null, reason: null },
          email: { ok: false, reach: null, reason: null },
        },
      },
    },
  });
  open(id);
  fireEvent.press(await screen.findByText("Open the sale page"));
  expect(await screen.findByText("Could not open the page")).toBeTruthy();
  fireEvent.press(button("OK"));
  await waitFor(() =>
    expect(screen.queryByText("Could not open the page")).toBeNull(),
  );
  // The alert alone is not enough; the browser must not have been called at all.
  expect(openBrowserAsync).not.toHaveBeenCalled();
});

// "abc" is no number, and "1.5" is a number but not a whole one. Neither may reach the sale page.
it.each(["abc", "1.5"])("shows Not found for the id %p", async (raw) => {
  open(raw);
  expect(await screen.findByText("Not found")).toBeTruthy();
  expect(
    within(screen.getByText("Not found").parent!.parent!).queryByText(
      "Delete sale",
    ),
  ).toBeNull();
});
