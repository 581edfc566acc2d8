import { fireEvent, screen, within } from "@testing-library/react-native";
import { Text } from "react-native";

import { money } from "@/core/formats";
import { queryClient } from "@/core/query-client";
import { addSale } from "@/marketing/sale-rows.test-support";
import { aMinuteApartEachTest } from "@/test/clock";
import { resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";
import { ScreenErrorBoundary } from "@/ui/error-view";

import { SalesScreen } from "./sales-screen";

let standIn: StandIn;
let owner: number;
let shopId: number;
let orders: number[];

/**
 * The list is real; the two pages it leads to are plain texts that show where a press went.
 */
const routes = appRoutes({
  "marketing/sales": {
    default: SalesScreen,
    ErrorBoundary: ScreenErrorBoundary,
  },
  "marketing/sale": () => <Text>Sale page</Text>,
  "marketing/sale-form": () => <Text>Sale form</Text>,
});

const open = () =>
  openRouter(routes, "/marketing/sales", { standIn, user: owner });

aMinuteApartEachTest();

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: "Test-pass-1" });
    owner = demo.users.owner.id;
    shopId = demo.shops.main;
    // Two orders that are not cancelled, which the row later counts as "2 orders".
    orders = db
      .prepare(
        "SELECT id FROM orders WHERE shop_id = ? AND status != 'cancelled' ORDER BY id LIMIT 2",
      )
      .pluck()
      .all(shopId) as number[];
    // Clears the sales that came with the fixture. Otherwise they would mix into the expected
    // order, and the empty state would never show.
    db.prepare("DELETE FROM sales WHERE shop_id = ?").run(shopId);
  });
});

afterEach(async () => {
  await standIn.close();
});

afterAll(() => queryClient.clear());

it("lists the sales newest first, each with its status, offer, end and what it sold", async () => {
  // The sales are added oldest first, with madeAt 1, 2 and 3, so the expected order is the reverse
  // of insertion. A list in plain insertion order would fail.
  addSale(standIn.db, shopId, {
    name: "Winter Clearance",
    endsIn: null,
    madeAt: 1,
  });
  addSale(standIn.db, shopId, {
    name: "Eid Sale",
    applies_to: "products",
    discount_type: "amount",
    discount_value: 500,
    orders,
    madeAt: 2,
  });
  addSale(standIn.db, shopId, {
    name: "Spring Launch",
    startsIn: 24,
    madeAt: 3,
  });
  open();

  expect(await screen.findByText("Spring Launch")).toBeTruthy();
  // The pattern matches whole names only, and matches come back in the order of the tree, so this
  // compares the rows from top to bottom.
  expect(
    screen
      .getAllByText(/^(Spring Launch|Eid Sale|Winter Clearance)$/)
      .map((node) => node.props.children),
  ).toEqual(["Spring Launch", "Eid Sale", "Winter Clearance"]);

  // The expected sum is worked out from the order lines, so the test does not depend on the
  // amounts in the fixture.
  const revenue = standIn.db
    .prepare(
      `SELECT SUM(total) FROM order_items WHERE order_id IN (${orders.join(",")})`,
    )
    .pluck()
    .get() as number;
  const eid = within(screen.getByRole("button", { name: /Eid Sale/ }));
  expect(eid.getByText("Live")).toBeTruthy();
  expect(eid.getByText("Rs 500 off each item")).toBeTruthy();
  // Dots in the formatted amount are escaped, as a bare dot would match any character. The date is
  // left open with ".+".
  expect(
    eid.getByText(
      new RegExp(
        `^Until .+ · 2 orders · ${money(revenue).replace(/\./g, "\\.")}$`,
      ),
    ),
  ).toBeTruthy();

  const winter = within(
    screen.getByRole("button", { name: /Winter Clearance/ }),
  );
  expect(winter.getByText("Runs until you stop it")).toBeTruthy();
  expect(
    within(screen.getByRole("button", { name: /Spring Launch/ })).getByText(
      "Scheduled",
    ),
  ).toBeTruthy();
  // One request was enough: the first page, with 20 sales to a page.
  expect(standIn.callsTo("sales", "GET").map((c) => c.query)).toEqual([
    { page: "1", per_page: "20" },
  ]);
});

it("says there are no sales yet, and offers a new one", async () => {
  open();
  expect(await screen.findByText("No sales yet")).toBeTruthy();
  expect(
    screen.getByText(
      "Put products on sale for a few days. Prices change back by themselves when it ends.",
    ),
  ).toBeTruthy();
  // The button belongs to the empty state too, so a shop's first sale can be started from here.
  fireEvent.press(screen.getByRole("button", { name: "New sale" }));
  expect(await screen.findByText("Sale form")).toBeTruthy();
});

it("opens a sale's page from its row", async () => {
  addSale(standIn.db, shopId, { name: "Eid Sale" });
  open();
  fireEvent.press(await screen.findByText("Eid Sale"));
  expect(await screen.findByText("Sale page")).toBeTruthy();
});

it("shows a closed store's state in the list's place", async () => {
  // The refusal carries a code and the service's own message. The screen answers with its own
  // title, "Your online store is closed", not with the message from the reply.
  standIn.fake(
    "GET",
    "sales",
    {
      status: 403,
      body: {
        success: false,
        message: "Your online store is off.",
        errors: { code: "service_off", service: "store" },
      },
    },
    2,
  );
  open();
  expect(await screen.findByText("Your online store is closed")).toBeTruthy();
});
