import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { queryClient } from "@/core/query-client";
import { shippingKey } from "@/orders/shipping-queries";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import {
  seedFixture,
  startStandIn,
  type FakeAnswer,
  type StandIn,
} from "@/test/stand-in";

import { DeliveryScreen } from "./delivery-screen";

const PASSWORD = "Test-pass-1";
/**
 * The labels double as the way to find the boxes, so they must match the screen's English texts
 * letter for letter.
 */
const CHARGE = "Delivery charge (Rs)";
const FREE = "Free when the order is at least (Rs)";
const SWITCH = "Free delivery on bigger orders";

/**
 * Set anew in `beforeEach`; the helpers below read them when called, so none of them can run
 * before it.
 */
let standIn: StandIn;
let owner: number;
let shopId: number;

const routes = appRoutes({ delivery: DeliveryScreen });

/**
 * The charge box appears only once the saved charges have loaded, so a test that awaits this can
 * type at once.
 */
async function openForm() {
  openRouter(routes, "/delivery", { standIn, user: owner });
  await screen.findByLabelText(CHARGE);
}

const field = inputLabelled;
const button = (name: string) => screen.getByRole("button", { name });
const type = (label: string, text: string) =>
  fireEvent.changeText(field(label), text);
/** The switch of free delivery, found by its label as a person hears it. */
const freeSwitch = () =>
  screen
    .getAllByLabelText(SWITCH)
    .find((node) => node.props.accessibilityRole === "switch")!;
/**
 * Fires the switch's own event with the wanted state, so calling it twice with the same value does
 * not flip it back.
 */
const freeDelivery = (on: boolean) =>
  fireEvent(freeSwitch(), "valueChange", on);
/**
 * The saves the service has received so far in this test, oldest first.
 */
const puts = () => standIn.callsTo("shipping", "PUT");

/**
 * Returns once the button is no longer busy, which is after the answer was handled, whether the
 * save went through or failed.
 */
async function save() {
  fireEvent.press(button("Save"));
  await waitFor(() => expect(button("Save")).not.toBeBusy());
}

/**
 * Expects exactly one PUT in the whole test, so it can serve only a test that saves once. The
 * amounts are typed `unknown` because whether a number or null was sent is what the tests check.
 */
async function savedBody() {
  await save();
  await waitFor(() => expect(puts()).toHaveLength(1));
  return puts()[0].body as {
    default_shipping: unknown;
    free_shipping_above: unknown;
    rates: { city_id: number; charge: unknown }[];
  };
}

/**
 * The name is the row's full label, city and province, as in "Lahore, Punjab". The rows are
 * awaited because the city list loads separately from the charges.
 */
async function pickCity(name: string) {
  fireEvent.press(button("Add city"));
  fireEvent.press(await screen.findByRole("button", { name }));
}

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = demo.users.owner.id;
    shopId = demo.shops.main;
  });
});

afterEach(async () => {
  await standIn.close();
});

// The query client is one object for all the tests here, so its cache is emptied when they are
// done.
afterAll(() => queryClient.clear());

it("starts from the saved charges and saves them: the answer in the cache, the store reloaded, the message shown", async () => {
  await openForm();
  expect(field(CHARGE).props.value).toBe("250");
  expect(freeSwitch().props.on).toBe(true);
  expect(field(FREE).props.value).toBe("10000");
  // The city prices in the service's order.
  expect(
    screen
      .getAllByText(/^(Lahore|Karachi|Islamabad)$/)
      .map((node) => node.props.children),
  ).toEqual(["Lahore", "Karachi", "Islamabad"]);
  expect(field("Lahore").props.value).toBe("150");
  // An entry has to exist before the save, or there would be no query state on which to see the
  // invalidation.
  queryClient.setQueryData(["store", shopId], { summary: true });

  type(CHARGE, "275");
  type("Karachi", "320");
  const body = await savedBody();

  expect(body).toMatchObject({
    default_shipping: 275,
    free_shipping_above: 10000,
  });
  // The first two rows are Lahore (id 2), sent back untouched at 150, and Karachi (id 1) with the
  // 320 just typed. Both go out as numbers and without the city's name.
  expect(body.rates.slice(0, 2)).toEqual([
    { city_id: 2, charge: 150 },
    { city_id: 1, charge: 320 },
  ]);
  expect(await screen.findByText("Delivery charges saved.")).toBeTruthy();
  // The cached rates carry the city's name, which the body did not send, so this entry comes from
  // the service's answer.
  expect(queryClient.getQueryData(shippingKey(shopId))).toMatchObject({
    default_shipping: 275,
    rates: expect.arrayContaining([
      { city_id: 1, city: "Karachi", charge: 320 },
    ]),
  });
  expect(queryClient.getQueryState(["store", shopId])?.isInvalidated).toBe(
    true,
  );
  // The form keeps what it shows.
  expect(field(CHARGE).props.value).toBe("275");
});

describe("what a save sends", () => {
  it.each<[string, () => void, object]>([
    [
      "0 for an empty delivery charge and an empty city price",
      () => {
        type(CHARGE, "");
        type("Lahore", "");
      },
      { default_shipping: 0, lahore: 0 },
    ],
    [
      "no free delivery for a blank free amount",
      () => type(FREE, "   "),
      { free_shipping_above: null },
    ],
    [
      "no free delivery while it is off, whatever its box holds",
      () => {
        // With the switch on, a comma in this box would block Save. Switched off, the text is
        // neither checked nor sent.
        type(FREE, "7,500");
        freeDelivery(false);
      },
      { free_shipping_above: null },
    ],
    [
      "a city price typed with a comma as its digits",
      () => type("Lahore", "1,200"),
      { lahore: 1200 },
    ],
  ])("%s", async (_case, edit, expected) => {
    await openForm();
    edit();
    const body = await savedBody();
    // Lahore's charge is lifted out of the list under a name of its own, so a table row can state
    // it beside the top-level fields.
    const lahore = body.rates.find((rate) => rate.city_id === 2)?.charge;
    expect({ ...body, lahore }).toMatchObject(expected);
  });

  it("keeps a price box to its digits and the free amount while free delivery is off", async () => {
    await openForm();
    type("Lahore", "Rs 1,200");
    expect(field("Lahore").props.value).toBe("1200");
    // Switching off removes the box from the screen but not its text from the form's values, which
    // is why 10000 is back after switching on.
    freeDelivery(false);
    expect(screen.queryByLabelText(FREE)).toBeNull();
    freeDelivery(true);
    expect(field(FREE).props.value).toBe("10000");
  });
});

describe("a box that holds no number", () => {
  it.each([
    [CHARGE, "25.0.0"],
    [CHARGE, "two hundred"],
    [FREE, "1,200"],
    [FREE, "-5"],
  ])(
    "%s with %p asks for a number and nothing is sent",
    async (label, text) => {
      await openForm();
      type(label, text);
      expect(screen.getByText("Enter a number")).toBeTruthy();
      expect(button("Save")).toBeDisabled();
      // Pressed although disabled, to show that the press itself sends nothing.
      fireEvent.press(button("Save"));
      expect(puts()).toEqual([]);

      // The same box with a plain number clears the message and frees Save, so nothing else was
      // holding it.
      type(label, "300");
      expect(screen.queryByText("Enter a number")).toBeNull();
      expect(button("Save")).toBeEnabled();
    },
  );

  it("does not hold the save while free delivery is off", async () => {
    await openForm();
    type(FREE, "lots");
    freeDelivery(false);
    expect(screen.queryByText("Enter a number")).toBeNull();
    expect((await savedBody()).free_shipping_above).toBeNull();
  });

  it("holds a city that took such a text from the delivery charge until its price is typed", async () => {
    await openForm();
    // Adding a city copies the charge box's raw text, so the city's box can hold "2.5.0" although
    // typing there keeps digits only.
    type(CHARGE, "2.5.0");
    await pickCity("Peshawar, Khyber Pakhtunkhwa");
    expect(field("Peshawar").props.value).toBe("2.5.0");
    // The charge is now fine, but the city still holds its own copy, so the message and the block
    // remain.
    type(CHARGE, "250");
    expect(screen.getByText("Enter a number")).toBeTruthy();
    expect(button("Save")).toBeDisabled();
    // Typing goes through the digit filter, which turns "2.5.0" into "250".
    type("Peshawar", "2.5.0");
    expect(field("Peshawar").props.value).toBe("250");
    expect(button("Save")).toBeEnabled();
  });
});

describe("the city picker", () => {
  it("offers the cities without a price, starting a new one at the delivery charge typed then", async () => {
    await openForm();
    type(CHARGE, "300");
    fireEvent.press(button("Add city"));
    expect(
      await screen.findByRole("button", {
        name: "Peshawar, Khyber Pakhtunkhwa",
      }),
    ).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Lahore, Punjab" })).toBeNull();
    fireEvent.press(button("Peshawar, Khyber Pakhtunkhwa"));

    expect(field("Peshawar").props.value).toBe("300");
    // The new city took a copy of the text, 300, so a later change of the charge does not reach
    // it.
    type(CHARGE, "500");
    expect(field("Peshawar").props.value).toBe("300");

    // Lahore is the first row: once removed it is offered again.
    fireEvent.press(screen.getAllByRole("button", { name: "Remove" })[0]);
    expect(screen.queryByLabelText("Lahore")).toBeNull();
    await pickCity("Lahore, Punjab");
    expect(field("Lahore").props.value).toBe("500");
    const body = await savedBody();
    // Added cities go to the end in the order they were picked: Peshawar (id 7) at 300, then
    // Lahore (id 2) at the 500 the charge box held by then.
    expect(body.rates.slice(-2)).toEqual([
      { city_id: 7, charge: 300 },
      { city_id: 2, charge: 500 },
    ]);
  });

  it.each<[string, (s: StandIn) => void]>([
    [
      "every city is priced",
      (s) =>
        s.db
          .prepare(
            `INSERT INTO shipping_rates (shop_id, city_id, charge)
             SELECT ?, id, 100 FROM cities WHERE id NOT IN (SELECT city_id FROM shipping_rates WHERE shop_id = ?)`,
          )
          .run(shopId, shopId),
    ],
    ["the city list has not come", (s) => s.fake("GET", "cities", "hang")],
  ])("finds nothing when %s", async (_case, arrange) => {
    // Arranged before the form opens, as the screen asks for charges and cities when it mounts.
    // The first case gives every unpriced city a charge of 100, so none is left to offer; in the
    // second the picker works with an empty list.
    arrange(standIn);
    await openForm();
    fireEvent.press(button("Add city"));
    expect(await screen.findByText("Nothing found")).toBeTruthy();
  });

  it("says what city prices are for while there are none", async () => {
    standIn.db
      .prepare("DELETE FROM shipping_rates WHERE shop_id = ?")
      .run(shopId);
    await openForm();
    expect(
      screen.getByText(
        "Charge less for your own city, or more for far ones. Other cities use the delivery charge above.",
      ),
    ).toBeTruthy();
  });
});

describe("a failed save", () => {
  it("shows the service's messages under the boxes and the city list it names", async () => {
    await openForm();
    // A valid number for the form's own check, so Save stays enabled and the limit is left to the
    // service.
    type(FREE, "99999999999");
    // Answers only the first save; the second one reaches the service's own validation. The name
    // `rates.1.charge` belongs to the list, so its message is expected under the city prices.
    standIn.fake("PUT", "shipping", {
      status: 422,
      body: {
        success: false,
        message: "Please check the highlighted fields.",
        data: null,
        errors: {
          default_shipping: ["Too much for one parcel."],
          "rates.1.charge": ["Karachi costs more than that."],
        },
      },
    });
    await save();
    expect(screen.getByText("Too much for one parcel.")).toBeTruthy();
    expect(screen.getByText("Karachi costs more than that.")).toBeTruthy();
    expect(screen.queryByText("Could not save")).toBeNull();

    // Sent as it is, the free amount is refused by the service itself.
    await save();
    expect(
      await screen.findByText("This must be at most 10000000."),
    ).toBeTruthy();
    // The second failure replaces the first one's messages.
    expect(screen.queryByText("Too much for one parcel.")).toBeNull();
    expect(field(FREE).props.value).toBe("99999999999");
  });

  // Three failures that no box can show: a refusal naming an unknown field, a server fault and no
  // answer at all.
  it.each<[string, FakeAnswer, string]>([
    [
      "a refusal about nothing the form shows",
      {
        status: 422,
        body: {
          success: false,
          message: "Please check the highlighted fields.",
          data: null,
          errors: { zones: ["Delivery zones are switched off."] },
        },
      },
      "Delivery zones are switched off.",
    ],
    [
      "a fault of the service",
      {
        status: 500,
        body: { success: false, message: "The database is away.", data: null },
      },
      "The database is away.",
    ],
    [
      "a lost connection",
      "drop",
      "No internet connection. Check your network and try again.",
    ],
  ])(
    "tells %s in the dialog and keeps the form",
    async (_case, answer, message) => {
      await openForm();
      type(CHARGE, "260");
      standIn.fake("PUT", "shipping", answer);
      fireEvent.press(button("Save"));
      expect(await screen.findByText("Could not save")).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      fireEvent.press(button("OK"));
      // The dialog has to be gone before the form behind it is looked at.
      await waitFor(() =>
        expect(screen.queryByRole("button", { name: "OK" })).toBeNull(),
      );
      expect(field(CHARGE).props.value).toBe("260");
    },
  );
});

it("shows a failed load in the error view, and the form once the retry loads", async () => {
  // Faked for the first load only, so the retry gets the real charges.
  standIn.fake("GET", "shipping", {
    status: 422,
    body: { success: false, message: "Charges are being moved.", data: null },
  });
  openRouter(routes, "/delivery", { standIn, user: owner });
  expect(await screen.findByText("Charges are being moved.")).toBeTruthy();
  fireEvent.press(button("Try again"));
  expect(await screen.findByLabelText(CHARGE)).toBeTruthy();
});
