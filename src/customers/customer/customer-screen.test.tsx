import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Linking, StyleSheet } from "react-native";

import { queryClient } from "@/core/query-client";
import type { Customer } from "@/customers/customer";
import { customersKey } from "@/customers/customer-queries";
import { CustomersStack } from "@/shell/tab-stack";
import { aMinuteApartEachTest } from "@/test/clock";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";
import { ScreenErrorBoundary } from "@/ui/error-view";
import { colors } from "@/ui/tokens";

import { CustomersScreen } from "../customers-tab/customers-tab";
import { CustomerScreen } from "./customer-screen";

const PASSWORD = "Test-pass-1";
/**
 * Filled in by `beforeEach`, so these are read only inside tests and helpers; a default such as
 * `shop = shopId` is worked out at each call and sees the current value.
 */
let standIn: StandIn;
let owner: number;
let shopId: number;
let otherShop: number;

/**
 * The customers tab is mounted too because the delete test ends on it.
 */
const routes = appRoutes({
  "(tabs)/customers/_layout": CustomersStack,
  "(tabs)/customers/index": CustomersScreen,
  "customer/[id]": {
    default: CustomerScreen,
    ErrorBoundary: ScreenErrorBoundary,
  },
});

/**
 * Takes strings as well, so that a test can open an address whose id is no number.
 */
const open = (id: number | string) =>
  openRouter(routes, `/customer/${id}`, { standIn, user: owner });

const button = (name: string) => screen.getByRole("button", { name });
/** A switch, found by its label as a person hears it. */
const toggle = (label: string) =>
  screen
    .getAllByLabelText(label)
    .find((node) => node.props.accessibilityRole === "switch")!;

/** The id of a customer by their stored number, in the demo shop unless told. */
const idOf = (phone: string, shop = shopId) =>
  standIn.db
    .prepare("SELECT id FROM customers WHERE shop_id = ? AND phone = ?")
    .pluck()
    .get(shop, phone) as number;

const FATIMA = "923001112233";

/**
 * A plain starting record: low risk and no block mean no banner, and the nulls leave out the email
 * and address lines. Two returned of four orders give the banner text "2 of 4 orders came back."
 */
const CUSTOMER: Customer = {
  id: 1,
  name: "Hina Baig",
  phone: "923001234567",
  email: null,
  address: null,
  city_id: null,
  note: null,
  cod_blocked: false,
  orders_count: 4,
  delivered_count: 2,
  returned_count: 2,
  total_spent: 5200,
  risk: "low",
  risk_label: "Trusted",
};

/** Opens the page of a customer the service answers with, in place of its own. */
async function openFaked(changes: Partial<Customer>) {
  // The fake must be in place before the page opens, as the page asks for its record on opening;
  // the path's 1 matches the id opened below.
  standIn.fake("GET", "customers/1", {
    status: 200,
    body: {
      success: true,
      message: "",
      data: { customer: { ...CUSTOMER, ...changes }, orders: [] },
    },
  });
  open(1);
  // The faked order list is empty, so this text shows that the record has been drawn.
  await screen.findByText("No orders yet.");
  // Without this wait, a check that no city is shown could pass merely because the list had not
  // arrived.
  await citiesLoaded();
}

/** The city list, asked for by the page beside the record, has come in. */
const citiesLoaded = () =>
  waitFor(() =>
    expect(
      queryClient
        .getQueryCache()
        .findAll({ queryKey: ["cities"] })
        .map((query) => query.state.status),
    ).toEqual(["success"]),
  );

/**
 * Returns once the sheet's title is up, so callers can look for its inputs straight away.
 */
async function openEditor(id: number) {
  open(id);
  fireEvent.press(await screen.findByRole("button", { name: "Edit" }));
  await screen.findByText("Edit customer");
}

aMinuteApartEachTest();

// The database gives out the ids, so they are kept from the seeding. The second fixture adds
// another shop, whose customer the last test opens under the first owner's login.
beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = demo.users.owner.id;
    shopId = demo.shops.main;
    otherShop = seedFixture(db, "shop-with-orders", { password: PASSWORD })
      .shops.main;
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.close();
});

// The client is the app's shared one. Clearing it also ends the clean-up timers of its cached
// queries, which could otherwise hold the test process open.
afterAll(() => queryClient.clear());

it("shows who the customer is, their figures, the team's note and their orders", async () => {
  open(idOf(FATIMA));
  expect(await screen.findByText("fatima.noor@example.pk")).toBeTruthy();
  expect(screen.getByText("0300 1112233")).toBeTruthy();
  // The city's name comes with the city list, after the record.
  expect(
    await screen.findByText("House 14, Street 7, Johar Town, Lahore"),
  ).toBeTruthy();
  expect(screen.getByText(/^Regular customer/)).toBeTruthy();
  // The expected order comes from the database itself: newest first, and the higher id first when
  // two orders share a time.
  const numbers = standIn.db
    .prepare(
      "SELECT number FROM orders WHERE customer_id = ? ORDER BY created_at DESC, id DESC",
    )
    .pluck()
    .all(idOf(FATIMA)) as number[];
  // An order row's text starts like "#12 · ", and its first child is the "#12" part, so the
  // comparison covers numbers and order but not the rest of the row.
  expect(
    screen.getAllByText(/^#\d+ · /).map((row) => String(row.props.children[0])),
  ).toEqual(numbers.map((n) => `#${n}`));
  expect(screen.getByText(String(numbers.length))).toBeTruthy();
});

describe("the banner", () => {
  // Columns: blocked, risk, expected title, expected body, with null for no banner. The first row
  // shows that a block outranks a high risk; the second, that a block is enough without any risk.
  it.each<[boolean, string, string | null, string | null]>([
    [
      true,
      "high",
      "Cash on delivery is blocked",
      "This customer must pay in advance.",
    ],
    [
      true,
      "new",
      "Cash on delivery is blocked",
      "This customer must pay in advance.",
    ],
    [false, "high", "High risk", "2 of 4 orders came back."],
    [false, "medium", "Some returns", "2 of 4 orders came back."],
    [false, "low", null, null],
    [false, "new", null, null],
  ])(
    "with cash on delivery blocked %p and the risk %p",
    async (cod_blocked, risk, title, body) => {
      // The page shows the label it is sent, so the fake has to send one. "Trusted" and "New" are
      // sent too, so their absence shows a banner held back rather than a blank label.
      const labels: Record<string, string> = {
        high: "High risk",
        medium: "Some returns",
        low: "Trusted",
        new: "New",
      };
      await openFaked({ cod_blocked, risk, risk_label: labels[risk] });
      // The pattern lists each possible title, so a second banner beside the right one fails as
      // well.
      const shown = screen.queryAllByText(
        /^(Cash on delivery is blocked|High risk|Some returns|Trusted|New)$/,
      );
      expect(shown.map((node) => node.props.children)).toEqual(
        title ? [title] : [],
      );
      if (body) expect(screen.getByText(body)).toBeTruthy();
      // `expect.anything()` matches whatever is not null, so one line covers both outcomes.
      // `queryByText` throws on two matches, so both bodies at once would fail.
      expect(screen.queryByText(/orders came back|pay in advance/)).toEqual(
        body ? expect.anything() : null,
      );
    },
  );
});

describe("the card", () => {
  // Columns: the case, the changed fields, the lines that must show, and the digits both links
  // carry, null when neither button may open anything. City 2 is Lahore; the list has no 9999.
  it.each<[string, Partial<Customer>, string[], string | null]>([
    [
      "a local number, an e-mail, an address and a city",
      { email: "hina@example.pk", address: "Plot 7, DHA", city_id: 2 },
      ["0300 1234567", "hina@example.pk", "Plot 7, DHA, Lahore"],
      "923001234567",
    ],
    [
      "an address in a city the list does not hold",
      { address: "Plot 7, DHA", city_id: 9999 },
      ["0300 1234567", "Plot 7, DHA"],
      "923001234567",
    ],
    [
      "a city alone",
      { city_id: 2 },
      ["0300 1234567", "Lahore"],
      "923001234567",
    ],
    [
      "a number from abroad, nothing else",
      { phone: "971501234567" },
      ["971501234567"],
      "971501234567",
    ],
    ["no number at all", { phone: "" }, [], null],
  ])("with %s", async (_case, changes, lines, dialled) => {
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    // `spyOn` returns an existing mock, with its past calls, when the method is already mocked;
    // clearing makes the count start here.
    openURL.mockClear();
    await openFaked(changes);
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(/@/)).toEqual(
      changes.email ? expect.anything() : null,
    );

    // Both are pressed even without a number, which proves the disabled buttons do nothing. The
    // order of the presses sets the order of the expected links; only `tel:` takes a plus sign.
    fireEvent.press(button("Call"));
    fireEvent.press(button("WhatsApp"));
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(
      dialled ? [`tel:+${dialled}`, `https://wa.me/${dialled}`] : [],
    );
  });
});

describe("editing", () => {
  it("sends the form as the customer now stands, and the page follows the saved record", async () => {
    const id = idOf(FATIMA);
    // Plants a cached search that no screen is showing. The save marks it stale through the shared
    // "customers" prefix, and with no one watching it is not fetched again, so `isInvalidated` is
    // still true at the end.
    queryClient.setQueryData(customersKey(shopId, { q: "Fatima" }), {
      pages: [],
      pageParams: [],
    });
    await openEditor(id);
    expect(inputLabelled("Name").props.value).toBe("Fatima Noor");

    // The form tidies what is typed: "  Fatima N. Khan " is sent as "Fatima N. Khan", while the
    // blanks in the email and the emptied address are both sent as null.
    fireEvent.changeText(inputLabelled("Name"), "  Fatima N. Khan ");
    fireEvent.changeText(inputLabelled("Email (optional)"), "   ");
    fireEvent.changeText(inputLabelled("Address"), "");
    fireEvent.changeText(inputLabelled("Note for your team"), " Call after 5 ");
    fireEvent(toggle("Block cash on delivery"), "valueChange", true);
    fireEvent(toggle("Gets marketing emails"), "valueChange", false);
    // The picker's accessible name carries its current choice, so this finds it only while the
    // city is Lahore. Karachi is then sent as `city_id` 1.
    fireEvent.press(button("City, Lahore"));
    fireEvent.press(await screen.findByRole("button", { name: /^Karachi/ }));
    fireEvent.press(button("Save"));

    expect(await screen.findByText("Customer saved.")).toBeTruthy();
    // Comparing the whole list proves that there was one PUT, and that its body held these fields
    // and no phone.
    expect(
      standIn.callsTo(`customers/${id}`, "PUT").map((c) => c.body),
    ).toEqual([
      {
        name: "Fatima N. Khan",
        email: null,
        accepts_marketing: false,
        cod_blocked: true,
        city_id: 1,
        address: null,
        note: "Call after 5",
      },
    ]);
    // The page reloads: the blocked cash on delivery takes the banner's place, the new name the title's.
    expect(await screen.findByText("Cash on delivery is blocked")).toBeTruthy();
    expect(screen.getAllByText("Fatima N. Khan").length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.queryByText("Edit customer")).toBeNull());
    expect(
      queryClient.getQueryState(customersKey(shopId, { q: "Fatima" }))
        ?.isInvalidated,
    ).toBe(true);
  });

  it("keeps Save disabled for a name of blanks", async () => {
    await openEditor(idOf(FATIMA));
    fireEvent.changeText(inputLabelled("Name"), "   ");
    expect(button("Save")).toBeDisabled();
  });

  // Columns: the case, the service's answer, the text that must show, and whether it belongs in
  // the banner. The first two answers differ only in the field they name: `email` has an input to
  // carry the message, `cod_blocked` does not.
  it.each<[string, object, string, boolean]>([
    [
      "a field's message under its field",
      {
        status: 422,
        body: {
          success: false,
          message: "Please check the highlighted fields.",
          errors: { email: ["Enter a valid email address."] },
        },
      },
      "Enter a valid email address.",
      false,
    ],
    [
      "a refusal that names no field of the form in the banner",
      {
        status: 422,
        body: {
          success: false,
          message: "Please check the highlighted fields.",
          errors: { cod_blocked: ["This customer owes you money."] },
        },
      },
      "This customer owes you money.",
      true,
    ],
    [
      "a failure of the service in the banner",
      { status: 500, body: { success: false, message: "The service broke." } },
      "The service broke.",
      true,
    ],
  ])(
    "shows %s and keeps what was typed",
    async (_case, answer, shown, banner) => {
      const id = idOf(FATIMA);
      await openEditor(id);
      fireEvent.changeText(inputLabelled("Email (optional)"), "fatima@");
      // Faked only for PUT, so the record itself still loads from the database. The cast lets the
      // table's loosely typed answer through.
      standIn.fake("PUT", `customers/${id}`, answer as never);
      fireEvent.press(button("Save"));

      expect(await screen.findByText(shown)).toBeTruthy();
      // The general message must give way when the answer names a more exact one.
      expect(
        screen.queryByText("Please check the highlighted fields."),
      ).toBeNull();
      expect(inputLabelled("Email (optional)").props.value).toBe("fatima@");
      // A field's message is the red note under its input; the banner's title is in the body's colour.
      const color = StyleSheet.flatten(
        screen.getByText(shown).props.style,
      ).color;
      expect(color === colors.danger).toBe(!banner);
    },
  );
});

describe("deleting", () => {
  it("opened by its address, gives its place to the customers tab once the customer is gone", async () => {
    const id = idOf(FATIMA);
    open(id);
    fireEvent.press(
      await screen.findByRole("button", { name: "Delete customer" }),
    );
    expect(await screen.findByText("Delete Fatima Noor?")).toBeTruthy();
    expect(screen.getByText("Their past orders are kept.")).toBeTruthy();
    fireEvent.press(button("Delete"));

    expect(await screen.findByText("Customer deleted.")).toBeTruthy();
    // This search box belongs to the customers tab, so finding it shows that the page has been
    // left.
    expect(await screen.findByPlaceholderText("Name or phone")).toBeTruthy();
    // Waiting for another customer's row shows the list has loaded; only then does the missing
    // name below mean that the customer is gone.
    expect(await screen.findByText("Ali Raza")).toBeTruthy();
    expect(screen.queryByText("Fatima Noor")).toBeNull();
    expect(standIn.callsTo(`customers/${id}`, "DELETE")).toHaveLength(1);
  });

  it("stays with the customer and says why when the delete fails", async () => {
    const id = idOf(FATIMA);
    open(id);
    fireEvent.press(
      await screen.findByRole("button", { name: "Delete customer" }),
    );
    // Set before the confirming press, since the request goes out only then.
    standIn.fake("DELETE", `customers/${id}`, {
      status: 500,
      body: { success: false, message: "The service broke." },
    });
    fireEvent.press(await screen.findByRole("button", { name: "Delete" }));

    expect(await screen.findByText("Could not save")).toBeTruthy();
    expect(screen.getByText("The service broke.")).toBeTruthy();
    fireEvent.press(button("OK"));
    // Leaves 300 ms for a wrong move away from the page; checked at once, the email could still be
    // on screen just before it left.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(screen.getByText("fatima.noor@example.pk")).toBeTruthy();
  });
});

describe("an address that names no customer of the shop", () => {
  // None of these is a whole number above zero. `useCustomer` holds back only for a null id, so
  // the page has to turn them down before a request is made.
  it.each(["abc", "4.5", "-3", "0"])(
    "with the id %p shows Not found and asks the service for nothing",
    async (id) => {
      open(id);
      expect(await screen.findByText("Not found")).toBeTruthy();
      // Only customer calls are counted; the page may still ask for other things, such as the
      // cities.
      expect(
        standIn.calls.filter((c) => c.path.startsWith("customers")),
      ).toEqual([]);
    },
  );

  it("with another shop's customer shows Not found", async () => {
    // Unlike the ids above, this one is looked up in the second shop rather than malformed, so its
    // form alone gives no reason to refuse it.
    open(idOf(FATIMA, otherShop));
    expect(await screen.findByText("Not found")).toBeTruthy();
  });
});
