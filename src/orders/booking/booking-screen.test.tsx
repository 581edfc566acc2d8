import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import {
  asOwner,
  CHECK_FAILED,
  closeDialog,
  connectCouriers,
  refusal,
  type Owner,
} from "@/test/courier-accounts";
import { CouriersScreen } from "@/orders/couriers/couriers-screen";
import { OrderScreen } from "@/orders/order/order-screen";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import {
  seedFixture,
  startStandIn,
  type FakeAnswer,
  type Seeded,
  type StandIn,
} from "@/test/stand-in";
import { ScreenErrorBoundary } from "@/ui/error-view";

import { BookingScreen } from "./booking-screen";

const PASSWORD = "Test-pass-1";
/**
 * The apostrophes are the curly ones of the form's label. The select's accessible name is this
 * label, a comma and the shown value, so tests look for `${CITY}, Hyderabad`.
 */
const CITY = "Customer’s city (courier’s list)";

let standIn: StandIn;
let demo: Seeded;
let owner: Owner;

/**
 * The booking plus the two screens it leads to: the order after a booking, and the couriers when
 * none is connected.
 */
const routes = appRoutes({
  "order/[id]/index": {
    default: OrderScreen,
    ErrorBoundary: ScreenErrorBoundary,
  },
  "order/[id]/book": {
    default: BookingScreen,
    ErrorBoundary: ScreenErrorBoundary,
  },
  couriers: CouriersScreen,
});

/**
 * A function because demo is filled only in beforeEach; read while the module loads, it would
 * still be undefined.
 */
const orders = () => demo.orders!;
const button = (name: string) => screen.getByRole("button", { name });
const field = inputLabelled;
const bookPath = (id: number) => `orders/${id}/courier`;
/**
 * Serves both the courier list and one courier's defaults; only the courier query tells the two
 * calls apart.
 */
const optionsPath = (id: number) => `orders/${id}/courier/options`;

/** Opens the booking of an order at its own address, as the user named. */
async function openBooking(id: number, as: "owner" | "staff" = "owner") {
  // With no order screen opened before it, a booking from here ends through router.replace, not
  // router.back.
  openRouter(routes, `/order/${id}/book`, {
    standIn,
    user: demo.users[as].id,
  });
  // Waits until the defaults are in, since the button is part of the form. The lookahead turns
  // down "Book with a courier", the order screen's own button, but accepts "Book with TCS".
  await screen.findByRole("button", { name: /^Book with (?!a courier$)/ });
}

/**
 * A successful answer in the service's envelope. The message is empty unless given, which the test
 * without a toast relies on.
 */
const answer = (data: unknown, message = ""): FakeAnswer => ({
  status: 200,
  body: { success: true, message, data },
});

// The order matters: seeding fills demo, owner is built from demo, and the couriers are connected
// as that owner.
beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    demo = seedFixture(db, "demo", { password: PASSWORD });
  });
  owner = { standIn, user: demo.users.owner.id, shopId: demo.shops.main };
  await connectCouriers(owner);
});

afterEach(async () => {
  await standIn.close();
});

describe("booking with one courier", () => {
  // Takes TCS away so that Leopards is the only courier left and the screen draws no chips.
  beforeEach(() => asOwner(owner, "DELETE", "couriers/tcs"));

  it("starts from the courier's defaults, sends the parcel and shows the booking on the order", async () => {
    const id = orders().submittedPayment;
    // Starts on the order rather than at the booking's address, so there is a screen to go back to
    // after sending.
    openRouter(routes, `/order/${id}`, { standIn, user: owner.user });
    fireEvent.press(
      await screen.findByRole("button", { name: "Book with a courier" }),
    );
    await screen.findByRole("button", { name: "Book with Leopards" });

    // The section title stands above the chips, which need more than one courier.
    expect(screen.queryByText("Courier")).toBeNull();
    expect(button(`${CITY}, Hyderabad`)).toBeTruthy();
    expect(field("Weight (kg)").props.value).toBe("0.5");
    expect(field("Pieces").props.value).toBe("1");
    expect(field("Cash to collect (Rs)").props.value).toBe("0");
    expect(screen.getByText("Prepaid: nothing to collect.")).toBeTruthy();
    expect(screen.getByText("Pickup from: Main office, Lahore")).toBeTruthy();

    // Typing alone changes the hint: "1500" is read as 1500 and shown as Rs 1,500.
    fireEvent.changeText(field("Cash to collect (Rs)"), "1500");
    expect(
      screen.getByText("The courier collects Rs 1,500 from the customer."),
    ).toBeTruthy();
    // The spaces around the text are trimmed in the body, and the note of spaces only is sent as
    // null.
    fireEvent.changeText(field("What’s inside"), "  1 shawl ");
    fireEvent.changeText(field("Note for the rider (optional)"), "   ");
    fireEvent.press(button("Book with Leopards"));

    expect(
      await screen.findByText(
        /^Booked with Leopards\. Tracking number LE\d+\.$/,
      ),
    ).toBeTruthy();
    const [sent] = standIn.callsTo(bookPath(id), "POST");
    // Asks the service for the default city instead of fixing an id here; the body must carry the
    // same id as text.
    const { city } = await asOwner(
      owner,
      "GET",
      `${optionsPath(id)}?courier=leopards`,
    );
    // An exact match, so an extra or missing field in the body fails too.
    expect(sent.body).toEqual({
      courier: "leopards",
      city: String(city),
      weight_kg: 0.5,
      pieces: 1,
      cod_amount: 1500,
      description: "1 shawl",
      remarks: null,
    });
    // Back on the order, the booking shows from the answer itself.
    expect(await screen.findByRole("button", { name: "Label" })).toBeTruthy();
    expect(screen.getByText(/^LE\d{10}$/)).toBeTruthy();
    // The one load is from opening the order at the start; returning to it did not ask again.
    expect(standIn.callsTo(`orders/${id}`, "GET")).toHaveLength(1);
  });

  // Both presses come without a wait between them, so the second arrives while the first booking
  // is still under way.
  it("sends one booking for two quick taps", async () => {
    const id = orders().packedNoCourier;
    await openBooking(id);
    fireEvent.press(button("Book with Leopards"));
    fireEvent.press(button("Book with Leopards"));
    // Opened at its own address, the booking gives way to the order's screen.
    expect(await screen.findByRole("button", { name: "Label" })).toBeTruthy();
    expect(standIn.callsTo(bookPath(id), "POST")).toHaveLength(1);
  });

  // The form is still drawn for such an order, defaults and all; only the warning and the disabled
  // button differ.
  it("warns of an order that cannot be booked now and keeps the button off", async () => {
    await openBooking(orders().pendingCod);
    expect(screen.getByText("This order can’t be booked now")).toBeTruthy();
    expect(
      screen.getByText(
        "Confirm or pack it first. An order that is already booked can’t be booked again.",
      ),
    ).toBeTruthy();
    expect(button("Book with Leopards")).toBeDisabled();
  });

  // Columns are the name, the change laid over the real defaults, the text shown as city, and
  // whether the button is on. Both rows show the placeholder, but 777 is a choice and null is not.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    // The courier's own id that its list does not name: still a choice, and sent as it is.
    ["a city its list does not hold", { city: 777 }, "Pick the city", true],
    ["no city", { city: null }, "Pick the city", false],
  ])("with defaults giving %s", async (_, change, shown, enabled) => {
    const id = orders().submittedPayment;
    // Fetched before the fakes below are set, so the seeded answer is what gets changed.
    const defaults = await asOwner(
      owner,
      "GET",
      `${optionsPath(id)}?courier=leopards`,
    );
    // Both forms share the path: the first call asks for the list, the second for the defaults.
    standIn.fake(
      "GET",
      optionsPath(id),
      answer({
        couriers: [{ code: "leopards", name: "Leopards" }],
        can_book: true,
      }),
    );
    // The change is spread last so that its city replaces the one from the real defaults.
    standIn.fake("GET", optionsPath(id), answer({ ...defaults, ...change }));
    await openBooking(id);
    expect(button(`${CITY}, ${shown}`)).toBeTruthy();
    if (enabled) {
      expect(button("Book with Leopards")).toBeEnabled();
      // The message is filed under city, a name the form shows, so it appears on the form and not
      // in the dialog.
      standIn.fake(
        "POST",
        bookPath(id),
        refusal(422, { city: ["Choose a city from the courier’s list."] }),
      );
      fireEvent.press(button("Book with Leopards"));
      expect(
        await screen.findByText("Choose a city from the courier’s list."),
      ).toBeTruthy();
      expect(standIn.callsTo(bookPath(id), "POST")[0].body).toMatchObject({
        city: "777",
      });
    } else {
      // Nothing but the missing city holds the button back here, so picking Karachi is enough to
      // turn it on.
      expect(button("Book with Leopards")).toBeDisabled();
      fireEvent.press(button(`${CITY}, ${shown}`));
      fireEvent.press(await screen.findByRole("button", { name: "Karachi" }));
      await waitFor(() => expect(button("Book with Leopards")).toBeEnabled());
      expect(button(`${CITY}, Karachi`)).toBeTruthy();
    }
  });

  // The form sends what it cannot read instead of stopping it: "1,5" becomes null and "-5" becomes
  // -5, and each draws its own message from the service.
  it("shows the service's messages at their boxes, keeping what was typed", async () => {
    const id = orders().submittedPayment;
    await openBooking(id);
    fireEvent.changeText(field("Weight (kg)"), "1,5");
    fireEvent.changeText(field("Cash to collect (Rs)"), "-5");
    fireEvent.press(button("Book with Leopards"));
    expect(await screen.findByText("This field is required.")).toBeTruthy();
    expect(screen.getByText("This must be at least 0.")).toBeTruthy();
    expect(standIn.callsTo(bookPath(id), "POST")[0].body).toMatchObject({
      weight_kg: null,
      cod_amount: -5,
    });
    // The box keeps the typed text, although null was sent for it.
    expect(field("Weight (kg)").props.value).toBe("1,5");
  });

  // None of these failures has a message for a name the form shows, so send reports them in the
  // dialog. The status row tells that a field message alone is not enough: the field must be one
  // of the form's.
  it.each<[string, FakeAnswer, string]>([
    [
      "a refusal without field messages",
      {
        status: 422,
        body: {
          success: false,
          message: "This order is booked with a courier already.",
          data: null,
        },
      },
      "This order is booked with a courier already.",
    ],
    [
      "field messages for nothing the form shows",
      refusal(422, { status: ["The order moved on meanwhile."] }),
      "The order moved on meanwhile.",
    ],
    [
      "a server failure",
      refusal(500),
      "Something went wrong on the server. Please try again.",
    ],
  ])(
    "reports %s in the Could not book dialog and stays",
    async (_, failure, message) => {
      const id = orders().submittedPayment;
      await openBooking(id);
      // Typed only to be looked for again once the dialog is closed.
      fireEvent.changeText(field("What’s inside"), "2 shawls");
      standIn.fake("POST", bookPath(id), failure);
      fireEvent.press(button("Book with Leopards"));
      expect(await screen.findByText("Could not book")).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      await closeDialog();
      expect(field("What’s inside").props.value).toBe("2 shawls");
    },
  );

  // The faked answer carries a booked order but an empty message, so the order must show the
  // booking with no toast.
  it("closes without a toast when the booking answers no message", async () => {
    const id = orders().submittedPayment;
    // The real order supplies the other fields the order screen reads; only its courier part is
    // replaced below.
    const order = await asOwner(owner, "GET", `orders/${id}`);
    standIn.fake(
      "POST",
      bookPath(id),
      answer({
        ...order,
        courier: {
          code: "leopards",
          name: "Leopards",
          tracking: "LE1",
          booked: true,
          status: "Booked",
          status_at: null,
        },
      }),
    );
    openRouter(routes, `/order/${id}`, { standIn, user: owner.user });
    fireEvent.press(
      await screen.findByRole("button", { name: "Book with a courier" }),
    );
    fireEvent.press(
      await screen.findByRole("button", { name: "Book with Leopards" }),
    );
    expect(await screen.findByRole("button", { name: "Label" })).toBeTruthy();
    // Checked after the Label button is found, when the booking has been answered and the order is
    // back on screen.
    expect(screen.queryByText(/^Booked with/)).toBeNull();
  });
});

describe("booking with several couriers", () => {
  // The weight typed for Leopards must not carry over: the form's parent is keyed by courier code,
  // so choosing TCS mounts a form with its own defaults.
  it("starts on the first, and a chip for another drops what was typed for that courier's defaults", async () => {
    const id = orders().packedNoCourier;
    await openBooking(id);
    expect(screen.getByText("Courier")).toBeTruthy();
    expect(button("Book with Leopards")).toBeTruthy();
    fireEvent.changeText(field("Weight (kg)"), "3");

    fireEvent.press(button("TCS"));
    await screen.findByRole("button", { name: "Book with TCS" });
    // This is TCS's default, neither the typed "3" nor the form's fallback of "0.5".
    expect(field("Weight (kg)").props.value).toBe("1");
    // First the list without a query, then the defaults of the first courier without any tap, then
    // those of TCS after its chip.
    expect(standIn.callsTo(optionsPath(id)).map((c) => c.query)).toEqual([
      {},
      { courier: "leopards" },
      { courier: "tcs" },
    ]);

    // TCS failed its last check: the booking is refused for the courier, in the banner under its name.
    fireEvent.press(button("Book with TCS"));
    expect(await screen.findByText(CHECK_FAILED)).toBeTruthy();
    // The chip already shows the name once, so a second one proves the banner's title.
    expect(screen.getAllByText("TCS").length).toBeGreaterThan(1);
  });

  it("shows a failed load of one courier's defaults in the form's place, the chips staying", async () => {
    const id = orders().packedNoCourier;
    await openBooking(id);
    // Set after Leopards has loaded, so only the load for TCS meets the refusals. Three are set,
    // and the load after Try again has to succeed.
    standIn.fake("GET", optionsPath(id), refusal(500), 3);
    fireEvent.press(button("TCS"));
    expect(await screen.findByText("Something went wrong")).toBeTruthy();
    // The chips are drawn outside the part that failed, so another courier can still be chosen.
    expect(button("Leopards")).toBeTruthy();
    fireEvent.press(button("Try again"));
    expect(
      await screen.findByRole("button", { name: "Book with TCS" }),
    ).toBeTruthy();
  });
});

describe("without a connected courier", () => {
  // Disconnects both couriers one after the other, which leaves the list empty.
  beforeEach(async () => {
    for (const code of ["leopards", "tcs"])
      await asOwner(owner, "DELETE", `couriers/${code}`);
  });

  // The last column says whether the button to the couriers is offered; only the owner gets it.
  it.each<["owner" | "staff", string, boolean]>([
    [
      "owner",
      "Connect your Leopards or PostEx account once, then book parcels from here.",
      true,
    ],
    ["staff", "Ask the shop owner to connect a courier.", false],
  ])("tells the %s what to do", async (as, body, offered) => {
    // Opened directly because openBooking waits for a form's button, which is not drawn without a
    // courier.
    openRouter(routes, `/order/${orders().submittedPayment}/book`, {
      standIn,
      user: demo.users[as].id,
    });
    expect(await screen.findByText("No courier connected")).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    // Turns presence into true or false so that one check serves both rows.
    expect(
      screen.queryByRole("button", { name: "Connect a courier" }) !== null,
    ).toBe(offered);
  });

  it("sends the owner to the couriers in the booking's place", async () => {
    openRouter(routes, `/order/${orders().submittedPayment}/book`, {
      standIn,
      user: owner.user,
    });
    fireEvent.press(
      await screen.findByRole("button", { name: "Connect a courier" }),
    );
    expect(await screen.findByRole("button", { name: "PostEx" })).toBeTruthy();
    // Holds because the route is replaced; the booking screen does not stay underneath the
    // couriers.
    expect(screen.queryByText("No courier connected")).toBeNull();
  });
});

describe("the booking's address", () => {
  // A word, a fraction and zero are all turned down before any query is mounted.
  it.each(["abc", "4.5", "0"])(
    "with the id %p shows Not found and asks for nothing",
    async (id) => {
      openRouter(routes, `/order/${id}/book`, { standIn, user: owner.user });
      expect(await screen.findByText("Not found")).toBeTruthy();
      // Looks only at order paths, so calls made for other reasons do not matter.
      expect(standIn.calls.filter((c) => c.path.startsWith("orders"))).toEqual(
        [],
      );
    },
  );

  // Here the list itself fails, before any courier is known, so the error stands alone with no
  // chips. Try again then has to bring in the list and after it the defaults before the button
  // shows.
  it("shows a failed load of the options in the screen's place, with a retry", async () => {
    const id = orders().submittedPayment;
    standIn.fake("GET", optionsPath(id), refusal(500), 3);
    openRouter(routes, `/order/${id}/book`, { standIn, user: owner.user });
    expect(await screen.findByText("Something went wrong")).toBeTruthy();
    fireEvent.press(button("Try again"));
    expect(
      await screen.findByRole("button", { name: "Book with Leopards" }),
    ).toBeTruthy();
  });
});
