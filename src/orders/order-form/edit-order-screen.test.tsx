import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { money } from "@/core/formats";
import { queryClient } from "@/core/query-client";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";
import type { Order } from "@/orders/order";
import { OrderScreen } from "@/orders/order/order-screen";
import { orderKey } from "@/orders/order-queries";
import { ScreenErrorBoundary } from "@/ui/error-view";

import { EditOrderScreen } from "./edit-order-screen";

const PASSWORD = "Test-pass-1";
let standIn: StandIn;
let owner: number;
let shopId: number;
/**
 * Set again before each test; a test may point it at another order, but must do so before openForm
 * reads it.
 */
let orderId: number;
let orders: NonNullable<ReturnType<typeof seedFixture>["orders"]>;

/**
 * The order screen is registered beside the form because a successful save leads there.
 */
const routes = appRoutes({
  "order/[id]/index": {
    default: OrderScreen,
    ErrorBoundary: ScreenErrorBoundary,
  },
  "order/[id]/edit": {
    default: EditOrderScreen,
    ErrorBoundary: ScreenErrorBoundary,
  },
});

const open = (url: string) => openRouter(routes, url, { standIn, user: owner });

const button = (name: string) => screen.getByRole("button", { name });
const field = inputLabelled;
/**
 * Reads the entry as it is at the moment of the call, so a value taken before a save differs from
 * one taken after it.
 */
const cached = () => queryClient.getQueryData<Order>(orderKey(shopId, orderId));

/** Opens the form at its own address, for the tests that do not go back. */
async function openForm() {
  open(`/order/${orderId}/edit`);
  // The save button is drawn only once the order has loaded, so finding it means the fields are
  // ready.
  await screen.findByRole("button", { name: "Save changes" });
}

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = demo.users.owner.id;
    shopId = demo.shops.main;
    orders = demo.orders!;
    orderId = orders.pendingCod;
  });
});

afterEach(async () => {
  await standIn.close();
});

describe("editing an order", () => {
  it("starts from the order, saves the new delivery charge and shows the new total on the order", async () => {
    open(`/order/${orderId}`);
    fireEvent.press(await screen.findByRole("button", { name: "Edit order" }));
    await screen.findByRole("button", { name: "Save changes" });
    // Kept from before the save, because the PUT's answer replaces the cached entry.
    const order = cached()!;
    expect(field("Name").props.value).toBe(order.customer_name);
    expect(field("Delivery (Rs)").props.value).toBe(String(order.shipping));
    expect(button(`City, ${order.city!.name}`)).toBeTruthy();

    // The field keeps digits and points only, so "Rs 475" becomes "475" and is sent as the number
    // 475.
    fireEvent.changeText(field("Delivery (Rs)"), "Rs 475");
    fireEvent.press(button("Save changes"));

    expect(await screen.findByText("Order #1022 updated.")).toBeTruthy();
    // The toast can appear while the form is still leaving, so its removal is waited for.
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: "Save changes" })).toBeNull(),
    );
    // Delivery is added and the discount taken off: a subtotal of 2000 with a discount of 100
    // would give 2000 + 475 - 100 = 2375.
    const total = order.subtotal + 475 - order.discount;
    expect(screen.getAllByText(money(total))).not.toEqual([]);
    expect(screen.queryByText(money(order.total))).toBeNull();
    // toEqual compares the whole body, so an extra or missing field fails the test as well as a
    // wrong value.
    expect(standIn.callsTo(`orders/${orderId}`, "PUT")[0].body).toEqual({
      customer_name: order.customer_name,
      city_id: order.city!.id,
      address: order.address,
      shipping: 475,
      discount: order.discount,
      notes: order.notes,
    });
    expect(cached()?.total).toBe(total);
    // The edit came back with the order: it was not asked for again.
    expect(standIn.callsTo(`orders/${orderId}`, "GET")).toHaveLength(1);
  });

  it("holds a discount that is no number with a message, and sends an emptied one as 0", async () => {
    await openForm();
    // Every character here is allowed while typing, so the text stays as it is; the second point
    // is what makes it no number.
    fireEvent.changeText(field("Discount (Rs)"), "25.0.0");
    expect(screen.getByText("Enter a number")).toBeTruthy();
    expect(button("Save changes")).toBeDisabled();

    // Empty text reads as 0 rather than as an error, which lets the save go ahead.
    fireEvent.changeText(field("Discount (Rs)"), "");
    fireEvent.changeText(field("Order note"), "  ");
    fireEvent.press(button("Save changes"));
    // A busy machine may take more than the default second to draw the order screen behind the toast.
    await screen.findByText("Order #1022 updated.", {}, { timeout: 5000 });
    // Only these two values matter here: the emptied discount goes as 0 and the note of blanks as
    // null.
    expect(standIn.callsTo(`orders/${orderId}`, "PUT")[0].body).toMatchObject({
      discount: 0,
      notes: null,
    });
    // Opened by its own address, the form gives way to the order's screen.
    expect(
      await screen.findByText("History", {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Save changes" })).toBeNull();
  });
});

describe("a refused edit", () => {
  it("shows the service's messages under their fields and no banner", async () => {
    await openForm();
    // One character over the limit of 100 named in the expected message.
    fireEvent.changeText(field("Name"), "N".repeat(101));
    fireEvent.press(button("Save changes"));

    expect(await screen.findByText("Use at most 100 characters.")).toBeTruthy();
    expect(
      screen.queryByText("Please check the highlighted fields."),
    ).toBeNull();
  });

  it("shows a refusal without field messages in the banner and keeps what was typed", async () => {
    // This order is already delivered, as the expected refusal says, so the PUT fails as a whole
    // and not for one field.
    orderId = orders.reviewAsked;
    await openForm();
    fireEvent.changeText(field("Name"), "Zainab Shah Ahmed");
    fireEvent.press(button("Save changes"));

    expect(
      await screen.findByText(
        "This order can no longer be edited: it is Delivered.",
      ),
    ).toBeTruthy();
    // The failed save leaves the form mounted with its state, so the new name is still there.
    expect(field("Name").props.value).toBe("Zainab Shah Ahmed");
  });

  it("shows field messages for no field of the form in the banner", async () => {
    standIn.fake("PUT", `orders/${orderId}`, {
      status: 422,
      body: {
        success: false,
        message: "Please check the highlighted fields.",
        errors: { status: ["Only open orders can be edited."] },
      },
    });
    await openForm();
    fireEvent.press(button("Save changes"));

    // The banner shows the error's own message, so this expects it to carry the field's text
    // instead of the general one.
    expect(
      await screen.findByText("Only open orders can be edited."),
    ).toBeTruthy();
    expect(
      screen.queryByText("Please check the highlighted fields."),
    ).toBeNull();
  });
});

describe("the order's address", () => {
  // Text, a fraction and zero are each refused as an id, which leaves the order query disabled.
  it.each(["abc", "4.5", "0"])(
    "with the id %p shows Not found and asks for nothing",
    async (id) => {
      open(`/order/${id}/edit`);
      expect(await screen.findByText("Not found")).toBeTruthy();
      // Other calls may be made while the app opens, so only paths beginning with "orders" are
      // checked.
      expect(standIn.calls.filter((c) => c.path.startsWith("orders"))).toEqual(
        [],
      );
    },
  );
});
