import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { queryClient } from "@/core/query-client";
import { resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";
import type { Order } from "@/orders/order";
import { orderKey } from "@/orders/order-queries";
import { ScreenErrorBoundary } from "@/ui/error-view";

import { OrderScreen } from "./order-screen";

const PASSWORD = "Test-pass-1";
/**
 * Set by beforeEach. Tables given to it.each are built before any hook runs, which is why they
 * hold role names such as "bookedShipped" and the test body looks up the id.
 */
let standIn: StandIn;
let users: { owner: number; viewer: number };
let orders: NonNullable<ReturnType<typeof seedFixture>["orders"]>;
let shopId: number;

const routes = appRoutes({
  "order/[id]/index": {
    default: OrderScreen,
    ErrorBoundary: ScreenErrorBoundary,
  },
});

/** Mounts the router signed in as `who` at `url`. */
const openAs = (who: keyof typeof users, url: string) =>
  openRouter(routes, url, { standIn, user: users[who] });

const button = (name: string) => screen.getByRole("button", { name });
/**
 * Reads the cache without fetching, so undefined means the order has no entry under this shop.
 */
const cached = (id: number) =>
  queryClient.getQueryData<Order>(orderKey(shopId, id))?.status;

/**
 * Waits until no button of that name is left, so it suits only a name that the dialog alone uses.
 * The press itself throws if two buttons match.
 */
async function closeAlert(name = "OK") {
  fireEvent.press(button(name));
  await waitFor(() =>
    expect(screen.queryByRole("button", { name })).toBeNull(),
  );
}

/** The service refuses the next move of an order. */
function refuseMove(id: number, message: string) {
  // One fake answers one call: the cancel test registers a single refusal, and its second press
  // goes through to the seeded service.
  standIn.fake("PATCH", `orders/${id}/status`, {
    status: 422,
    body: { success: false, message, errors: { status: [message] } },
  });
}

beforeEach(async () => {
  resetPhone();
  // Both fixtures go into one database, and the viewer later opens orders that belong to the demo
  // shop.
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

describe("moving an order", () => {
  it("shows the service's message and the new pill from the answer, without asking for the order again", async () => {
    const id = orders.pendingCod;
    openAs("owner", `/order/${id}`);
    fireEvent.press(
      await screen.findByRole("button", { name: "Confirm order" }),
    );

    // Text given as a string must match whole, so this toast does not satisfy the search for
    // "Confirmed" below; that one needs the pill.
    expect(
      await screen.findByText("Order #1022 is now Confirmed."),
    ).toBeTruthy();
    expect(screen.getByText("Confirmed")).toBeTruthy();
    expect(button("Mark packed")).toBeTruthy();
    expect(standIn.callsTo(`orders/${id}/status`, "PATCH")[0].body).toEqual({
      status: "confirmed",
    });
    // The one GET is the load on opening. A second would mean the screen fetched the order again
    // instead of using the answer to the move.
    expect(standIn.callsTo(`orders/${id}`, "GET")).toHaveLength(1);
    expect(cached(id)).toBe("confirmed");
  });

  it("sends a move pressed twice in one frame once and shows only its toast", async () => {
    const id = orders.pendingCod;
    openAs("owner", `/order/${id}`);
    const confirm = await screen.findByRole("button", {
      name: "Confirm order",
    });
    // Inside one act React draws nothing between the presses, so both reach the same handlers with
    // the same state. A guard that waited for a redraw, such as a disabled button, would let the
    // second through.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });

    expect(
      await screen.findByText("Order #1022 is now Confirmed."),
    ).toBeTruthy();
    expect(standIn.callsTo(`orders/${id}/status`, "PATCH")).toHaveLength(1);
    // A second move that ran and failed would raise this alert, so its absence shows that the
    // extra press was dropped silently.
    expect(screen.queryByText("Could not update")).toBeNull();
    expect(screen.queryByText("This order cannot make that move.")).toBeNull();
  });

  it("to shipped opens the shipment sheet and sends nothing yet", async () => {
    const id = orders.packedNoCourier;
    openAs("owner", `/order/${id}`);
    fireEvent.press(
      await screen.findByRole("button", { name: "Mark shipped" }),
    );

    expect(await screen.findByText("Save and mark shipped")).toBeTruthy();
    expect(standIn.callsTo(`orders/${id}/status`)).toHaveLength(0);
    expect(standIn.callsTo(`orders/${id}/shipment`)).toHaveLength(0);
  });

  it("reports a refused move and keeps the order as it was", async () => {
    const id = orders.pendingCod;
    refuseMove(id, "This order cannot make that move.");
    openAs("owner", `/order/${id}`);
    fireEvent.press(
      await screen.findByRole("button", { name: "Confirm order" }),
    );

    expect(await screen.findByText("Could not update")).toBeTruthy();
    expect(screen.getByText("This order cannot make that move.")).toBeTruthy();
    await closeAlert();
    expect(screen.getByText("Pending")).toBeTruthy();
    // The cache is checked as well as the pill, since other screens that read this entry must not
    // see a move that was refused.
    expect(cached(id)).toBe("pending");
    expect(button("Confirm order")).toBeTruthy();
  });

  it.each([
    // The customer of the first can be written to; the second's has no e-mail address.
    ["bookedShipped", "#1009", true],
    ["shippedByHand", "#1012", false],
  ] as const)(
    "to delivered (%s) asks for a review only when the answer allows one",
    async (role, number, asked) => {
      openAs("owner", `/order/${orders[role]}`);
      fireEvent.press(
        await screen.findByRole("button", { name: "Mark delivered" }),
      );

      expect(
        await screen.findByText(`Order ${number} is now Delivered.`),
      ).toBeTruthy();
      expect(
        screen.queryByRole("button", { name: "Mark delivered" }),
      ).toBeNull();
      // Matches only the end of the question, because the customer's name in front of it differs
      // by order.
      const prompt = screen.queryByText(/ for a review\?$/);
      expect(prompt !== null).toBe(asked);
      if (asked) {
        expect(
          screen.getByText(
            "We’ll email fatima.noor@example.pk a link to review what they bought. Reviews show on your store after you approve them.",
          ),
        ).toBeTruthy();
        // Declining answers false, so the review run ends without sending its request.
        await closeAlert("Not now");
        expect(
          standIn.callsTo(`orders/${orders[role]}/review-request`),
        ).toHaveLength(0);
      }
    },
  );

  it("asks for the reason of a cancel, keeps the sheet open with a refusal, sends it again and shows it in the history", async () => {
    const id = orders.pendingCod;
    openAs("owner", `/order/${id}`);
    fireEvent.press(
      await screen.findByRole("button", { name: "More actions" }),
    );
    // One ending move alone makes the chooser an alert with that move and the way back.
    expect(await screen.findByText("Change status")).toBeTruthy();
    // Two buttons carry this name in turn: first the alert's, which opens the reason sheet, then
    // the sheet's own submit button, pressed twice below.
    fireEvent.press(button("Cancel order"));

    const field = await screen.findByPlaceholderText(
      "Customer cancelled on the phone",
    );
    // The spaces at both ends must be gone from the note that is sent: "  Ordered twice  " becomes
    // "Ordered twice".
    fireEvent.changeText(field, "  Ordered twice  ");
    refuseMove(id, "The order was already packed.");
    fireEvent.press(button("Cancel order"));
    expect(
      await screen.findByText("The order was already packed."),
    ).toBeTruthy();
    expect(cached(id)).toBe("pending");

    fireEvent.press(button("Cancel order"));
    expect(
      await screen.findByText("Order #1022 is now Cancelled."),
    ).toBeTruthy();
    // The second body equals the first without the field being filled again, which proves that the
    // refusal left the typed reason in place.
    expect(
      standIn.callsTo(`orders/${id}/status`, "PATCH").map((c) => c.body),
    ).toEqual([
      { status: "cancelled", note: "Ordered twice" },
      { status: "cancelled", note: "Ordered twice" },
    ]);
    // The toast and the redrawn history come from one answer, in renders of their own.
    expect(await screen.findByText("Marked cancelled")).toBeTruthy();
    expect(screen.getByText("Ordered twice")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "More actions" })).toBeNull();
  });
});

describe("an action that asks first", () => {
  // Each row gives the button, the seeded order that shows it, the question, the button that
  // agrees, and the end of the path the write must go to.
  it.each([
    [
      "Payment received",
      "submittedPayment",
      "Payment received?",
      "Yes, received",
      /\/payments\/\d+\/verify$/,
    ],
    [
      "Ask for a review",
      "canAskReview",
      / for a review\?$/,
      "Send review request",
      /\/review-request$/,
    ],
    [
      "Cancel",
      "confirmedBooked",
      "Cancel the booking?",
      "Cancel booking",
      /\/courier$/,
    ],
  ] as const)(
    "pressed twice in one frame (%s on %s) asks once, and its yes sends once",
    async (name, role, question, yes, path) => {
      const id = orders[role];
      openAs("owner", `/order/${id}`);
      const press = await screen.findByRole("button", { name });
      act(() => {
        fireEvent.press(press);
        fireEvent.press(press);
      });
      expect(await screen.findByText(question)).toBeTruthy();
      fireEvent.press(button(yes));
      // Counts writes of any method below this order's path, so an unexpected extra request to
      // another of its endpoints fails the test too.
      const sent = () =>
        standIn.calls.filter(
          (c) => c.method !== "GET" && c.path.startsWith(`orders/${id}/`),
        );
      await waitFor(() => expect(sent()).toHaveLength(1));
      // Long enough for a second question queued behind the first to show.
      await act(() => new Promise((done) => setTimeout(done, 400)));
      expect(screen.queryByText(question)).toBeNull();
      // Counted again after the pause, since the earlier wait is satisfied as soon as one write
      // arrives and would miss a late second one.
      expect(sent()).toHaveLength(1);
      expect(sent()[0].path).toMatch(path);
    },
  );
});

describe("a user who may only see orders", () => {
  it.each(["confirmedBooked", "submittedPayment"] as const)(
    "sees the whole order (%s) with print and contact, and none of the controls that change it",
    async (role) => {
      openAs("viewer", `/order/${orders[role]}`);

      // History is drawn one frame late, together with delivery and the payments list. Waiting for
      // it keeps the checks for missing buttons from passing merely because those sections are not
      // there yet.
      expect(await screen.findByText("History")).toBeTruthy();
      expect(button("Print invoice")).toBeTruthy();
      expect(button("Call")).toBeTruthy();
      expect(button("WhatsApp")).toBeTruthy();
      // Shows that the payment or courier part of this order is drawn, so the controls missing
      // from it are really withheld.
      if (role === "submittedPayment")
        expect(screen.getByText("Payment to check")).toBeTruthy();
      else expect(screen.getByText("TCS")).toBeTruthy();
      // Names match whole: "Edit" stands for a button of just that name and does not cover "Edit
      // order", which has its own entry.
      for (const name of [
        "Mark packed",
        "More actions",
        "Change status",
        "Edit order",
        "Reject",
        "Payment received",
        "Edit",
        "Add",
        "Label",
        "Track",
        "Cancel",
        "Book with a courier",
        "Add note",
        "Ask for a review",
      ])
        expect(screen.queryByRole("button", { name })).toBeNull();
    },
  );
});

describe("an order address", () => {
  // One id that is no number, one that is not whole, one negative and zero: none can name an
  // order.
  it.each(["abc", "4.5", "-3", "0"])(
    "with the id %p shows Not found and asks the service for nothing",
    async (id) => {
      openAs("owner", `/order/${id}`);
      expect(await screen.findByText("Not found")).toBeTruthy();
      // Only order paths are looked at, so other requests made while the app opens do not matter.
      expect(standIn.calls.filter((c) => c.path.startsWith("orders"))).toEqual(
        [],
      );
    },
  );
});
