import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { queryClient } from "@/core/query-client";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import {
  seedFixture,
  startStandIn,
  type FakeAnswer,
  type StandIn,
} from "@/test/stand-in";
import { OrderScreen } from "@/orders/order/order-screen";
import { orderKey } from "@/orders/order-queries";
import { ScreenErrorBoundary } from "@/ui/error-view";

import { NewOrderScreen } from "./new-order-screen";

const PASSWORD = "Test-pass-1";
/**
 * This and the two ids below are set anew before each test, so they may be read only inside a test
 * or a helper it calls.
 */
let standIn: StandIn;
let owner: number;
let shopId: number;

/**
 * The order screen is routed as well, because a successful creation puts it in the form's place.
 */
const routes = appRoutes({
  "order/new": NewOrderScreen,
  "order/[id]/index": {
    default: OrderScreen,
    ErrorBoundary: ScreenErrorBoundary,
  },
});

/** Mounts the router signed in as the owner at home, then opens the form as the home screen's button does. */
async function openForm() {
  // Starting at home instead of at the form leaves an entry below the form, which the step back in
  // the creation test needs.
  openRouter(routes, "/", { standIn, user: owner });
  await screen.findByText("Home tab");
  act(() => router.push("/order/new"));
  await screen.findByLabelText("Mobile number");
}

const button = (name: string) => screen.getByRole("button", { name });
const field = inputLabelled;

const LAWN = "Embroidered Lawn Suit";

/** Types a customer the shop does not know yet, picks Lahore and adds the lawn suit in teal, size M. */
async function fillForm(phone = "0300 7654321") {
  fireEvent.changeText(field("Mobile number"), phone);
  fireEvent.changeText(field("Name"), "Ayesha Khan");
  fireEvent.press(button("City, Choose city"));
  fireEvent.press(
    await screen.findByRole("button", { name: "Lahore, Punjab" }),
  );
  fireEvent.changeText(field("Address"), "House 4, Street 9");
  fireEvent.press(button("Add product"));
  fireEvent.press(await screen.findByRole("button", { name: LAWN }));
  // The product has variants, so the press before this one only unfolds it; this one adds the
  // line.
  fireEvent.press(await screen.findByRole("button", { name: "Teal / M" }));
  // Caption of the new line. Waiting for it makes sure the line is in the form before the test
  // goes on.
  await screen.findByText("Teal / M · Rs 4,500");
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

describe("the customer lookup", () => {
  // Only a number that normalises is looked up: 0300 111 2233 loses its leading 0 and gains 92,
  // while the incomplete number and the +1 number must cause no request.
  it.each([
    ["0300 111 2233", "923001112233"],
    ["+92 300 1112233", "923001112233"],
    ["0300 11122", null],
    ["+1 555 010 0123", null],
  ])("typing %p looks up %p", async (typed, looked) => {
    await openForm();
    fireEvent.changeText(field("Mobile number"), typed);
    // Gives a request time to arrive before the calls are counted; without the wait, the rows that
    // expect none could pass while one was still on its way.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    // The whole list is compared, so a second lookup of the same number would fail too.
    expect(
      standIn.callsTo("orders/lookup/customer").map((c) => c.query.phone),
    ).toEqual(looked ? [looked] : []);
  });

  it("shows a returning customer and fills only the fields still empty", async () => {
    await openForm();
    // Typed before the number, so the name is already filled when the customer is found and has to
    // survive.
    fireEvent.changeText(field("Name"), "Ali R.");
    fireEvent.changeText(field("Mobile number"), "0345 1234567");

    expect(await screen.findByText("Returning customer")).toBeTruthy();
    // Blocked cash on delivery outranks the risk grade.
    expect(screen.getByText("COD blocked")).toBeTruthy();
    expect(screen.queryByText("High risk")).toBeNull();
    expect(screen.getByText("2 orders · 1 returned")).toBeTruthy();
    expect(
      screen.getByText(
        "Many orders of this customer came back. Ask for the payment in advance.",
      ),
    ).toBeTruthy();
    // The typed name stays, while the address and the city, both left empty, come from the
    // customer.
    expect(field("Name").props.value).toBe("Ali R.");
    expect(field("Address").props.value).toBe("P-118 Peoples Colony No 1");
    expect(await screen.findByLabelText("City, Faisalabad")).toBeTruthy();
  });
});

describe("creating the order", () => {
  it("sends the form, opens the new order in the form's place and says so", async () => {
    await openForm();
    await fillForm();
    // The delivery charge follows the shop's charges for the city.
    await waitFor(() => expect(field("Delivery (Rs)").props.value).toBe("150"));
    expect(screen.getByText("From your delivery charges")).toBeTruthy();

    fireEvent.press(button("Create order"));

    // The service gives the order its number, so the pattern accepts any, and the number is read
    // out of this text further down.
    const toast = await screen.findByText(/^Order #\d+ created\.$/);
    expect(await screen.findByText("House 4, Street 9, Lahore")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Create order" })).toBeNull();
    const [sent] = standIn.callsTo("orders", "POST");
    // The discount and the note were left empty, and toEqual shows that neither is sent. The
    // source, the payment type and the confirmed flag were not touched by fillForm, so these are
    // the form's starting values.
    expect(sent.body).toEqual({
      customer_name: "Ayesha Khan",
      customer_phone: "923007654321",
      city_id: 2,
      address: "House 4, Street 9",
      source: "whatsapp",
      payment_type: "cod",
      items: [
        {
          product_id: expect.any(Number),
          variant_id: expect.any(Number),
          quantity: 1,
        },
      ],
      shipping: 150,
      confirmed: true,
    });
    // The message carries the order number, not the id: "Order #12 created." gives 12. The query
    // then finds the id by shop and number, as the cache key and the address need the id.
    const number = Number(/#(\d+)/.exec(toast.props.children)![1]);
    const id = standIn.db
      .prepare("SELECT id FROM orders WHERE shop_id = ? AND number = ?")
      .pluck()
      .get(shopId, number) as number;
    expect(queryClient.getQueryData(orderKey(shopId, id))).toMatchObject({
      display_number: `#${number}`,
    });
    // The order screen was shown from the answer, without asking for it again.
    expect(standIn.callsTo(`orders/${id}`)).toEqual([]);

    // The form is gone from the history: back leads to where it was opened.
    act(() => router.back());
    // Had the form been left in the history, this step back would show it instead of home.
    expect(await screen.findByText("Home tab")).toBeTruthy();
  });

  it("holds a delivery charge that is no number with a message until it is one again", async () => {
    await openForm();
    await fillForm();

    // Typing here overrides the suggested charge, and two dots make the text unreadable as an
    // amount.
    fireEvent.changeText(field("Delivery (Rs)"), "25.0.0");
    expect(screen.getByText("Enter a number")).toBeTruthy();
    expect(button("Create order")).toBeDisabled();

    // Emptied, it counts as free delivery.
    fireEvent.changeText(field("Delivery (Rs)"), "");
    expect(screen.queryByText("Enter a number")).toBeNull();
    expect(screen.getByText("Free")).toBeTruthy();
    expect(button("Create order")).toBeEnabled();
  });
});

describe("a refused order", () => {
  it("shows the service's message under the field it names and no banner", async () => {
    await openForm();
    // A number that does not normalise is sent as typed, for the service to judge.
    await fillForm("0300 12345");
    // The button has to work although the number does not normalise, or the service would never
    // get to judge it.
    fireEvent.press(button("Create order"));

    expect(
      await screen.findByText("Enter a mobile number like 0300 1234567."),
    ).toBeTruthy();
    expect(
      screen.queryByText("Please check the highlighted fields."),
    ).toBeNull();
    expect(standIn.callsTo("orders", "POST")[0].body).toMatchObject({
      customer_phone: "0300 12345",
    });
  });

  it("shows a refusal about a field the form does not show in the banner", async () => {
    await openForm();
    // A customer whose cash on delivery is blocked, with cash on delivery chosen.
    await fillForm("0345 1234567");
    // This number belongs to the returning customer of the lookup test, and cash on delivery is
    // the form's starting choice.
    fireEvent.press(button("Create order"));

    expect(
      await screen.findByText(
        "Cash on delivery is blocked for this customer. Take the payment in advance.",
      ),
    ).toBeTruthy();
  });

  it.each<[string, FakeAnswer, string]>([
    [
      "no field messages",
      { status: 403, body: { success: false, message: "Not allowed." } },
      "Not allowed.",
    ],
    [
      "a lost connection",
      "drop",
      "No internet connection. Check your network and try again.",
    ],
  ])(
    "shows a failure with %s in the banner and keeps the form",
    async (_, answer, message) => {
      // Only the creating request is faked, so the form can still be filled from the seeded cities
      // and products.
      standIn.fake("POST", "orders", answer);
      await openForm();
      await fillForm();
      fireEvent.press(button("Create order"));

      expect(await screen.findByText(message)).toBeTruthy();
      // The form is left only after a successful answer, so what was entered is still there for
      // another try.
      expect(field("Name").props.value).toBe("Ayesha Khan");
      expect(screen.getByText("Teal / M · Rs 4,500")).toBeTruthy();
    },
  );
});
