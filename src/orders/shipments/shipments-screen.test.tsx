import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { money } from "@/core/formats";
import { queryClient } from "@/core/query-client";
import { resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { ShipmentsScreen } from "./shipments-screen";

const PASSWORD = "Test-pass-1";
let standIn: StandIn;
let users: { owner: number; team: number };
let shopId: number;

const routes = appRoutes({
  shipments: ShipmentsScreen,
  // A plain text is enough to prove that the banner led to this route.
  couriers: () => <Text>Couriers screen</Text>,
});

const openAs = (who: keyof typeof users) =>
  openRouter(routes, "/shipments", { standIn, user: users[who] });

const chip = (name: string) => screen.getByRole("button", { name });
/**
 * Gives null for a missing row instead of throwing, so it serves both kinds of check. The anchor
 * and the separator make the number exact: 100 does not match a row starting "#1002 · ".
 */
const row = (number: number) =>
  screen.queryByText(new RegExp(`^#${number} · `));
/**
 * Matches the start of the label, so a chip is found with or without its count, and the label
 * returned tells which: "Delivered, 2" or just "Delivered".
 */
const chipNames = () =>
  ["On the way", "Delivered", "Returned"].map(
    (label) =>
      screen.getByRole("button", { name: new RegExp(`^${label}`) }).props
        .accessibilityLabel,
  );
/**
 * Takes the expected sum from the database, so no seeded amount is repeated here. Each number gets
 * its own placeholder: for 1003 and 1005 the list is `IN (?,?)`, with the shop's id bound before
 * them.
 */
const codOf = (...numbers: number[]) =>
  standIn.db
    .prepare(
      `SELECT SUM(cod_amount) FROM orders WHERE shop_id = ? AND number IN (${numbers.map(() => "?").join(",")})`,
    )
    .pluck()
    .get(shopId, ...numbers) as number;

/** A first page with the figures given, in place of the stand-in's. */
const page = (figures: Record<string, unknown>) => ({
  status: 200,
  body: {
    success: true,
    message: "",
    data: {
      items: [],
      meta: { current_page: 1, last_page: 1, total: 0 },
      ...figures,
    },
  },
});

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    shopId = demo.shops.main;
    const team = demo.users.staff!.id;
    users = { owner: demo.users.owner.id, team };
    // Moves the moment an order was delivered to `daysAgo` days back, at 86400_000 ms a day. The
    // milliseconds are cut off, so an ending such as `.123Z` becomes `Z`.
    const deliveredAt = (number: number, daysAgo: number) =>
      db
        .prepare(
          `UPDATE order_events SET created_at = ? WHERE type = 'status' AND to_status = 'delivered'
           AND order_id = (SELECT id FROM orders WHERE shop_id = ? AND number = ?)`,
        )
        .run(
          new Date(Date.now() - daysAgo * 86400_000)
            .toISOString()
            .replace(/\.\d{3}Z$/, "Z"),
          shopId,
          number,
        );
    // Both times lie within the 30-day figure, but only the recent one is expected in the cash
    // still with couriers. That makes the two sums differ in which orders they cover.
    deliveredAt(1003, 2);
    deliveredAt(1005, 20);
    // The demo's order desk, given shipping too.
    db.prepare(
      "UPDATE roles SET permissions = ? WHERE id = (SELECT role_id FROM access WHERE user_id = ? AND shop_id = ?)",
    ).run(
      JSON.stringify(["orders.view", "orders.manage", "shipping.manage"]),
      team,
      shopId,
    );
  });
});

afterEach(async () => {
  await standIn.close();
});

afterAll(() => queryClient.clear());

it("opens on the parcels on the way, counts every tab and lists each tab's booked orders", async () => {
  openAs("owner");
  expect(await screen.findByText(/^#1016 · /)).toBeTruthy();
  // The 4 is #1016 and the three numbers in the loop below, the 2 is #1003 and #1005, and the 1 is
  // #1002.
  expect(chipNames()).toEqual(["On the way, 4", "Delivered, 2", "Returned, 1"]);
  expect(chip("On the way, 4").props.accessibilityState.selected).toBe(true);
  for (const number of [1009, 1011, 1013]) expect(row(number)).toBeTruthy();
  // Shipped with a courier typed in by hand: no booked parcel.
  expect(row(1012)).toBeNull();
  // One delivered parcel is still paid out by its courier, the other was delivered weeks ago.
  expect(screen.getByText("Cash with couriers")).toBeTruthy();
  expect(screen.getByText(money(codOf(1003)))).toBeTruthy();
  expect(screen.getByText("Delivered COD, 30 days")).toBeTruthy();
  expect(screen.getByText(money(codOf(1003, 1005)))).toBeTruthy();

  fireEvent.press(chip("Delivered, 2"));
  expect(await screen.findByText(/^#1005 · /)).toBeTruthy();
  expect(row(1003)).toBeTruthy();
  expect(row(1016)).toBeNull();
  fireEvent.press(chip("Returned, 1"));
  expect(await screen.findByText(/^#1002 · /)).toBeTruthy();
  // Compares the whole list of calls: one for each tab, in the order opened, which also shows that
  // no tab is loaded ahead.
  expect(standIn.callsTo("shipments").map((call) => call.query.tab)).toEqual([
    "moving",
    "delivered",
    "returned",
  ]);
});

describe("with no courier connected", () => {
  it.each([
    ["owner", true],
    ["team", false],
  ] as const)(
    "the %s sees the notice, with the way to connect one: %p",
    async (who, withWay) => {
      // Laid before the screen opens, so that its first call already gets this answer.
      standIn.fake(
        "GET",
        "shipments",
        page({
          counts: { moving: 0, delivered: 0, returned: 0 },
          connected: false,
          cod: { with_couriers: 0, delivered_30_days: 0 },
        }),
      );
      openAs(who);
      expect(await screen.findByText("No courier connected")).toBeTruthy();
      const body = "Connect Leopards or PostEx to book parcels from orders.";
      expect(!!screen.queryByText(body)).toBe(withWay);
      const banner = screen.queryByRole("button", {
        name: /^No courier connected/,
      });
      // Without the permission to go further the title is still on screen, but not as a button, so
      // the query by role finds nothing.
      expect(!!banner).toBe(withWay);
      if (banner) {
        fireEvent.press(banner);
        expect(await screen.findByText("Couriers screen")).toBeTruthy();
      }
    },
  );
});

it("shows no notice with a courier connected, amounts of 0 as Rs 0, no badge for a count of 0, and the empty tab", async () => {
  standIn.fake(
    "GET",
    "shipments",
    page({
      counts: { moving: 0, delivered: 3, returned: 0 },
      connected: true,
      cod: { with_couriers: 0, delivered_30_days: 0 },
    }),
  );
  openAs("owner");
  expect(await screen.findByText("No parcels here")).toBeTruthy();
  expect(
    screen.getByText(
      "Parcels you book with a courier from an order show up here.",
    ),
  ).toBeTruthy();
  // A count of 0 leaves the bare label, the same as a count not known yet.
  expect(chipNames()).toEqual(["On the way", "Delivered, 3", "Returned"]);
  // Two matches, one for each cash figure: 0 is a real amount and is written out, unlike a count
  // of 0.
  expect(screen.getAllByText("Rs 0")).toHaveLength(2);
  expect(screen.queryByText("No courier connected")).toBeNull();
});

it("drops the badges and the figures while a tab not seen yet loads, and shows a seen tab from the cache", async () => {
  openAs("owner");
  await screen.findByText(/^#1016 · /);
  // Set once the first tab is in, so it is the call for the next tab that stays unanswered.
  standIn.fake("GET", "shipments", "hang");

  fireEvent.press(chip("Delivered, 2"));
  await waitFor(() =>
    expect(chipNames()).toEqual(["On the way", "Delivered", "Returned"]),
  );
  expect(screen.queryByText("Cash with couriers")).toBeNull();
  expect(row(1016)).toBeNull();

  // The Delivered call is still open, so these rows and counts come from what this tab was given
  // before.
  fireEvent.press(chip("On the way"));
  expect(await screen.findByText(/^#1016 · /)).toBeTruthy();
  expect(chipNames()).toEqual(["On the way, 4", "Delivered, 2", "Returned, 1"]);
});

it("shows a tab that fails in the error view with a retry, and keeps the chips", async () => {
  openAs("owner");
  await screen.findByText(/^#1016 · /);
  standIn.fake("GET", "shipments", {
    status: 422,
    body: { success: false, message: "The list is not ready.", data: null },
  });

  fireEvent.press(chip("Delivered, 2"));
  expect(await screen.findByText("The list is not ready.")).toBeTruthy();
  expect(chipNames()).toEqual(["On the way", "Delivered", "Returned"]);
  // The retry is expected to bring real rows although nothing here lifts the fake: the test relies
  // on the fake answering a single call.
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  expect(await screen.findByText(/^#1005 · /)).toBeTruthy();
});
