import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { queryClient } from "@/core/query-client";
import { resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { orderKey } from "@/orders/order-queries";
import { OrdersStack } from "@/shell/tab-stack";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { OrdersScreen } from "./orders-tab";

const PASSWORD = "Test-pass-1";
let standIn: StandIn;
let users: { owner: number; viewer: number };
let orders: NonNullable<ReturnType<typeof seedFixture>["orders"]>;
let shopId: number;

/**
 * The screen sits under its real path and layout, which lets the parameters of a link reach it as
 * they do in the app.
 */
const routes = appRoutes({
  "(tabs)/orders/_layout": OrdersStack,
  "(tabs)/orders/index": OrdersScreen,
});

/** Mounts the router signed in as `who` at `url`. */
const openAs = (who: keyof typeof users, url: string) =>
  openRouter(routes, url, { standIn, user: users[who] });

const button = (name: string) => screen.getByRole("button", { name });
/** The row of an order, found by its number at the start of the row's first line. */
const row = (number: number) => screen.getByText(new RegExp(`^#${number} · `));
const listCalls = () => standIn.callsTo("orders", "GET");
/**
 * Rows show order numbers while requests carry ids, so expectations need this translation. The
 * shop is part of the lookup because a number alone may not point to one order.
 */
const idOf = (number: number) =>
  standIn.db
    .prepare("SELECT id FROM orders WHERE shop_id = ? AND number = ?")
    .pluck()
    .get(shopId, number) as number;

// Seeds two sign-ins: the owner of the demo shop, and a member with narrower rights for the
// permission test.
beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    const viewer = seedFixture(db, "orders-viewer", { password: PASSWORD });
    users = { owner: demo.users.owner.id, viewer: viewer.users.user.id };
    shopId = demo.shops.main;
    orders = demo.orders!;
  });
});

afterEach(async () => {
  await standIn.close();
});

// The cache's clean-up timers would otherwise hold the test process open for minutes.
afterAll(() => queryClient.clear());

it("starts on the chip of its link and asks for what each chip, and the settled search, narrows to", async () => {
  openAs("owner", "/orders?payment=submitted&status=pending");
  await screen.findByText(/^#1015 · /);
  expect(
    screen.getByRole("button", { selected: true }).props.accessibilityLabel,
  ).toMatch(/^Payment to check/);
  // Exactly one request, and without the link's status=pending: the submitted payment wins, and no
  // unfiltered list is fetched first.
  expect(listCalls().map((call) => call.query)).toEqual([
    { payment: "submitted", page: "1", per_page: "20" },
  ]);

  fireEvent.press(screen.getByRole("button", { name: /^Packed/ }));
  await waitFor(() =>
    expect(listCalls().at(-1)?.query).toEqual({
      status: "packed",
      page: "1",
      per_page: "20",
    }),
  );
  // The spaces around the name must be gone from the query below, and the Packed chip must still
  // apply beside the search.
  fireEvent.changeText(
    screen.getByPlaceholderText("Order number, name or phone"),
    "  Hamza ",
  );
  await waitFor(() =>
    expect(listCalls().at(-1)?.query).toEqual({
      q: "Hamza",
      status: "packed",
      page: "1",
      per_page: "20",
    }),
  );
});

describe("a bulk status change", () => {
  it("selects with a long press, sends every selected order, says what the service did and reloads lists, counts and orders", async () => {
    openAs("owner", "/orders");
    await screen.findByText(/^#1022 · /);
    // An order screen seen before holds its order in the cache.
    queryClient.setQueryData(orderKey(shopId, orders.pendingCod), {
      id: orders.pendingCod,
    });

    // The long press starts the selection with 1022; from then on a plain press toggles a row.
    // 1020 goes in and out again, which leaves 1022, 1021 and 1019, the three counted below.
    fireEvent(row(1022), "longPress");
    expect(await screen.findByText("1 selected")).toBeTruthy();
    fireEvent.press(row(1020));
    fireEvent.press(row(1021));
    fireEvent.press(row(1020));
    fireEvent.press(row(1019));
    expect(screen.getByText("3 selected")).toBeTruthy();

    // A mixed result, so the message on screen can only have come from the service and not from
    // the number selected.
    standIn.fake("POST", "orders/status", {
      status: 200,
      body: { success: true, message: "2 updated, 1 skipped", data: null },
    });
    // Taken just before the change, so that only requests made after it can satisfy the comparison
    // further down.
    const before = {
      lists: listCalls().length,
      counts: standIn.callsTo("dashboard").length,
    };
    fireEvent.press(button("Status"));
    expect(await screen.findByText("Change 3 orders to")).toBeTruthy();
    fireEvent.press(button("Confirm order"));
    expect(
      await screen.findByText(
        "Orders whose status can’t make this move are skipped.",
      ),
    ).toBeTruthy();
    fireEvent.press(button("Change"));

    expect(await screen.findByText("2 updated, 1 skipped")).toBeTruthy();
    // One request, with the ids in the order they were selected and without the deselected 1020.
    expect(
      standIn.callsTo("orders/status", "POST").map((call) => call.body),
    ).toEqual([
      {
        ids: [idOf(1022), idOf(1021), idOf(1019)],
        status: "confirmed",
      },
    ]);
    // Success ends the selection: its count is gone and the More button is back.
    expect(screen.queryByText(/selected$/)).toBeNull();
    expect(button("More")).toBeTruthy();
    await waitFor(() => {
      expect(listCalls().length).toBeGreaterThan(before.lists);
      expect(standIn.callsTo("dashboard").length).toBeGreaterThan(
        before.counts,
      );
    });
    // Invalidating marks a cached query as stale even when no mounted screen observes it, so the
    // order is fetched anew when next opened.
    expect(
      queryClient.getQueryState(orderKey(shopId, orders.pendingCod))
        ?.isInvalidated,
    ).toBe(true);
  });

  it("asks once for a move picked twice in one frame, and its yes sends it once", async () => {
    openAs("owner", "/orders");
    fireEvent(await screen.findByText(/^#1022 · /), "longPress");
    fireEvent.press(await screen.findByRole("button", { name: "Status" }));
    const move = await screen.findByRole("button", { name: "Confirm order" });
    // Both presses share one act, so React does not render between them and the second meets the
    // same handler as the first.
    act(() => {
      fireEvent.press(move);
      fireEvent.press(move);
    });
    const question = "Orders whose status can’t make this move are skipped.";
    expect(await screen.findByText(question)).toBeTruthy();
    fireEvent.press(button("Change"));

    await waitFor(() =>
      expect(standIn.callsTo("orders/status", "POST")).toHaveLength(1),
    );
    // Long enough for a second question queued behind the first to show.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(screen.queryByText(question)).toBeNull();
    // Checked again after the wait, since a second request could have left later than the first.
    expect(standIn.callsTo("orders/status", "POST")).toHaveLength(1);
  });

  it("keeps the selection when it fails, and shows why", async () => {
    openAs("owner", "/orders");
    fireEvent(await screen.findByText(/^#1022 · /), "longPress");
    // Only the status change fails; the list has already loaded from the seeded data.
    standIn.fake("POST", "orders/status", {
      status: 500,
      body: { success: false, message: "The orders could not be changed." },
    });
    fireEvent.press(await screen.findByRole("button", { name: "Status" }));
    fireEvent.press(
      await screen.findByRole("button", { name: "Cancel order" }),
    );
    fireEvent.press(await screen.findByRole("button", { name: "Change" }));

    expect(await screen.findByText("Could not do that")).toBeTruthy();
    expect(screen.getByText("The orders could not be changed.")).toBeTruthy();
    fireEvent.press(button("OK"));
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: "OK" })).toBeNull(),
    );
    // The selection outlives the dismissed message, so the seller can try again without picking
    // the rows anew.
    expect(screen.getByText("1 selected")).toBeTruthy();
  });
});

it("runs one bulk action at a time: while an export runs, the other buttons do nothing", async () => {
  openAs("owner", "/orders");
  fireEvent(await screen.findByText(/^#1022 · /), "longPress");
  // A request that never answers keeps the export running for the rest of the test.
  standIn.fake("GET", "orders/export", "hang");
  fireEvent.press(button("CSV"));
  // The export must have left before the other buttons are pressed, or they would not be tested
  // against a running action.
  await waitFor(() => expect(standIn.callsTo("orders/export")).toHaveLength(1));
  expect(standIn.callsTo("orders/export")[0].query).toEqual({
    "ids[]": String(orders.pendingCod),
  });

  fireEvent.press(button("Invoices"));
  fireEvent.press(button("Status"));
  fireEvent.press(button("CSV"));
  await act(() => new Promise((done) => setTimeout(done, 50)));
  expect(standIn.callsTo("orders/invoices")).toHaveLength(0);
  expect(standIn.callsTo("orders/export")).toHaveLength(1);
  expect(screen.queryByText("Change 1 orders to")).toBeNull();
});

it("offers a member who may only see orders neither new orders, nor status changes, nor exports", async () => {
  openAs("viewer", "/orders");
  fireEvent(await screen.findByText(/^#1022 · /), "longPress");
  // Waits for the selection to show first, so that the missing Status and CSV buttons are not just
  // a bar that has yet to appear.
  expect(await screen.findByText("1 selected")).toBeTruthy();
  expect(button("Invoices")).toBeTruthy();
  for (const name of ["Status", "CSV", "New order"])
    expect(screen.queryByRole("button", { name })).toBeNull();
});

it("leaves the link to the first page: the cities are asked for once it is in", async () => {
  // Holds back the first page, so any request for cities made now would be competing with it.
  standIn.fake("GET", "orders", "hang");
  openAs("owner", "/orders");
  await waitFor(() => expect(listCalls()).toHaveLength(1));
  await new Promise((done) => setTimeout(done, 50));
  expect(standIn.callsTo("cities")).toHaveLength(0);

  // The filter sheet opened while the first page is still on its way asks at once.
  fireEvent.press(button("Filters"));
  // Opening the picker is the seller's own need for the cities, so the list no longer has to
  // arrive first. The single call below shows that they are asked for once.
  fireEvent.press(await screen.findByRole("button", { name: /^City/ }));
  expect(await screen.findByText("Lahore")).toBeTruthy();
  expect(standIn.callsTo("cities")).toHaveLength(1);
});

it("asks for the cities right after the first page, before the filter sheet opens", async () => {
  openAs("owner", "/orders");
  await screen.findByText(/^#1022 · /);
  await waitFor(() => expect(standIn.callsTo("cities")).toHaveLength(1));
  const [page, cities] = standIn.calls.filter((c) =>
    ["orders", "cities"].includes(c.path),
  );
  expect([page.path, cities.path]).toEqual(["orders", "cities"]);
});
