/*
 * Checks an order row from two sides: its caption as a plain function under a frozen clock, and
 * the component itself drawn at the index route of a test router. The `order` and `courier`
 * factories supply a full record, and a case overrides just the fields it is about. Gesture cases
 * press or hold the row, then read the router's path and the handler's calls; the tap case also
 * looks into the shared query cache.
 */
import { useLocalSearchParams } from "expo-router";
import { fireEvent, renderRouter, screen } from "expo-router/testing-library";
import type { ReactElement } from "react";
import { StyleSheet, Text } from "react-native";

import { queryClient } from "@/core/query-client";
import { AppProviders, resetPhone } from "@/test/render";

import type { OrderListItem } from "./order";
import { orderKey } from "./order-queries";
import { OrderRow, orderCaption, orderRowHeight } from "./order-row";

/**
 * Both the fake clock and `created_at` start from this moment, so the caption's "3h" holds on
 * whatever day the tests run.
 */
const NOW = new Date("2025-06-15T12:00:00Z");
const hoursAgo = (h: number) =>
  new Date(NOW.getTime() - h * 3600_000).toISOString();

/**
 * `extra` is spread last, so an explicit null wins too: `{ city: null }` removes Lahore.
 */
const order = (extra: Partial<OrderListItem> = {}): OrderListItem => ({
  id: 7,
  number: 1007,
  display_number: "#1007",
  customer_name: "Ayesha Khan",
  total: 4500,
  status: "confirmed",
  status_label: "تصدیق شدہ",
  payment_status: null,
  created_at: hoursAgo(3),
  city: { id: 2, name: "Lahore", province: "Punjab" },
  courier: null,
  ...extra,
});

/**
 * The defaults meet both conditions for showing the courier's status: booked, with a status that
 * is not empty.
 */
const courier = (extra: Partial<NonNullable<OrderListItem["courier"]>>) => ({
  code: "leopards",
  name: "Leopards",
  tracking: "LP123",
  booked: true,
  status: "In transit",
  status_at: null,
  ...extra,
});

describe("the row's caption", () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // Missing parts are dropped before joining, so no stray separator is left: a null city gives
  // "3h", not " · 3h".
  it.each<[string, Partial<OrderListItem>, string]>([
    [
      "a booked parcel by its courier's status",
      { courier: courier({}) },
      "Leopards: In transit",
    ],
    [
      "a booked parcel without a status by city and age",
      { courier: courier({ status: null }) },
      "Lahore · 3h",
    ],
    [
      "a booked parcel with an empty status by city and age",
      { courier: courier({ status: "" }) },
      "Lahore · 3h",
    ],
    [
      "a courier entered by hand by city and age, whatever its status",
      { courier: courier({ booked: false }) },
      "Lahore · 3h",
    ],
    ["an order without a city by its age", { city: null }, "3h"],
    ["an order with neither as nothing", { city: null, created_at: "" }, ""],
    [
      "an order with a city but no date by its city",
      { created_at: "" },
      "Lahore",
    ],
  ])("shows %s", (_case, extra, caption) => {
    expect(orderCaption(order(extra))).toBe(caption);
  });
});

/**
 * Printing the id proves that the push carried the order's id, not just that the route changed.
 */
function OrderPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>Order page {id}</Text>;
}

function openList(row: ReactElement) {
  return renderRouter(
    { index: () => row, "order/[id]": OrderPage },
    { initialUrl: "/", wrapper: AppProviders },
  );
}

describe("OrderRow", () => {
  beforeEach(resetPhone);

  it("shows the number, customer, total and the service's status label", () => {
    openList(<OrderRow order={order()} />);
    // The customer's name is a Text nested in the number's Text, so the two match as one string.
    expect(screen.getByText("#1007 · Ayesha Khan")).toBeTruthy();
    expect(screen.getByText("Rs 4,500")).toBeTruthy();
    expect(screen.getByText("تصدیق شدہ")).toBeTruthy();
  });

  it.each([
    ["submitted", true],
    ["verified", false],
    ["rejected", false],
    [null, false],
  ])("with payment status %p shows the check pill: %p", (payment, shown) => {
    openList(<OrderRow order={order({ payment_status: payment })} />);
    // `queryByText` gives null for a missing pill where `getByText` would throw.
    expect(screen.queryByText("Payment to check") !== null).toBe(shown);
  });

  // `OrderPage` runs no query, so the cache entry can come only from the row's own press handler.
  it("opens the order on a tap, its load already begun", () => {
    const view = openList(<OrderRow order={order()} />);
    fireEvent.press(screen.getByText("#1007 · Ayesha Khan"));
    expect(view.getPathname()).toBe("/order/7");
    expect(screen.getByText("Order page 7")).toBeTruthy();
    // The screen reads the same entry, so it finds the call under way instead of starting its own.
    expect(queryClient.getQueryState(orderKey(null, 7))).toBeDefined();
  });

  it("in selection mode toggles on a tap and never opens the order", () => {
    const onSelect = jest.fn();
    const view = openList(
      <OrderRow order={order()} selected onSelect={onSelect} />,
    );
    // This lookup throws unless the row reports itself as selected, so it is a check as well.
    const row = screen.getByRole("button", { selected: true });

    fireEvent.press(row);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(7);
    expect(view.getPathname()).toBe("/");
  });

  it("keeps the fixed height that its list places it by", () => {
    // A scale other than 1 matters: text heights grow with it, while padding, gap and hairline do
    // not.
    const height = orderRowHeight(1.3);
    openList(
      <OrderRow
        order={order({ payment_status: "submitted" })}
        height={height}
      />,
    );
    // This reads the height from the style; nothing is laid out or measured here.
    expect(
      StyleSheet.flatten(screen.getByRole("button").props.style).height,
    ).toBe(height);
  });

  it("calls onLongPress on a hold", () => {
    const onLongPress = jest.fn();
    const view = openList(
      <OrderRow order={order()} onLongPress={onLongPress} />,
    );
    // The event calls the handler directly, so the length of the hold is not tested.
    fireEvent(screen.getByRole("button"), "longPress");
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledWith(7);
    expect(view.getPathname()).toBe("/");
  });
});
