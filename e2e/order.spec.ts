/*
 * Works through the order screen: status changes, advance payments, team notes, printed documents
 * and an address that names no order. All tests but the last start with openOrder, which takes a
 * seeded order by its role, signs in and waits for the screen to be drawn. They then press buttons
 * as the owner would and check both the message and what the screen shows afterwards. The document
 * tests start capturing before the order is opened, so that nothing the click sets off is missed.
 */
import type { Page } from "@playwright/test";

import type { DemoOrder } from "../service/src/db/seed";
import { captureOpened, capturePrints } from "./print";
import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

/** Signs in as the demo owner and opens one of the demo shop's named orders by its address. */
async function openOrder(
  page: Page,
  orders: Record<DemoOrder, number> | undefined,
  role: DemoOrder,
): Promise<number> {
  // The type allows for a seed without orders; such a run would throw here, before signing in.
  const id = orders![role];
  await loginPastTour(page, DEMO_OWNER);
  await page.goto(`/order/${id}`);
  // Callers press buttons straight away, so this wait is what makes sure they start on a drawn
  // order.
  await expect(page.getByText("History", { exact: true })).toBeVisible();
  return id;
}

/**
 * Exact names tell "Reject" from "Reject payment"; a partial match could find both, and a click on
 * two matches fails.
 */
const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true });

test.describe("working an order through", () => {
  test("confirms a pending order and sees the toast and the new pill", async ({
    page,
    seeded,
  }) => {
    await openOrder(page, seeded.demo.orders, "pendingCod");
    await expect(page.getByText("Pending", { exact: true })).toBeVisible();

    await button(page, "Confirm order").click();

    await expect(page.getByText("Order #1022 is now Confirmed.")).toBeVisible();
    // Exact, because the toast above also contains the word "Confirmed".
    await expect(page.getByText("Confirmed", { exact: true })).toBeVisible();
    await expect(button(page, "Mark packed")).toBeVisible();
  });

  test("cancels an order with a reason and sees the reason in the history", async ({
    page,
    seeded,
  }) => {
    await openOrder(page, seeded.demo.orders, "pendingCod");

    await button(page, "More actions").click();
    await button(page, "Cancel order").click();
    await page
      .getByPlaceholder("Customer cancelled on the phone")
      .fill("Ordered the same suit twice");
    // The same name as the menu entry pressed above, but now it submits the reason just filled in.
    await button(page, "Cancel order").click();

    await expect(page.getByText("Order #1022 is now Cancelled.")).toBeVisible();
    await expect(
      page.getByPlaceholder("Customer cancelled on the phone"),
    ).toBeHidden();
    await expect(page.getByText("Marked cancelled")).toBeVisible();
    await expect(page.getByText("Ordered the same suit twice")).toBeVisible();
    // Once cancelled, the order offers no further actions.
    await expect(button(page, "More actions")).toBeHidden();
  });
});

test.describe("advance payments", () => {
  test("verifies one payment and rejects the other with a reason", async ({
    page,
    seeded,
  }) => {
    await openOrder(page, seeded.demo.orders, "twoPayments");
    await expect(page.getByText("Payment to check")).toHaveCount(2);

    // Both payments carry this button, so the first is picked.
    await button(page, "Payment received").first().click();
    await expect(page.getByText("Payment received?")).toBeVisible();
    await button(page, "Yes, received").click();
    // This wait also prepares the next step: only when one payment is left to check does "Reject"
    // match a single button.
    await expect(page.getByText("Payment to check")).toHaveCount(1);

    await button(page, "Reject").click();
    await page.getByPlaceholder("Amount not received").fill("No such transfer");
    await button(page, "Reject payment").click();

    await expect(page.getByText("Payment rejected.")).toBeVisible();
    await expect(page.getByText("Payment to check")).toHaveCount(0);
    await expect(page.getByText("No such transfer").first()).toBeVisible();
  });
});

test("adds a team note and sees it in the history", async ({
  page,
  seeded,
}) => {
  await openOrder(page, seeded.demo.orders, "packedNoCourier");

  await button(page, "Add note").click();
  // The field is found by its hint, which serves as its accessible name. The locator is looked up
  // afresh at each use, so it can also show that the field has gone.
  const field = page.getByRole("textbox", {
    name: "Only your team sees notes.",
  });
  await field.fill("Ring before delivery, gate 3");
  await button(page, "Save note").click();

  await expect(page.getByText("Note saved.")).toBeVisible();
  await expect(field).toBeHidden();
  await expect(page.getByText("Ring before delivery, gate 3")).toBeVisible();
});

test.describe("documents", () => {
  test("prints the order's invoice", async ({ page, seeded }) => {
    const prints = await capturePrints(page);
    await openOrder(page, seeded.demo.orders, "pendingDiscount");

    await button(page, "Print invoice").click();

    // The print follows the click after a delay, so the captured list is asked again until it
    // holds one entry.
    await expect.poll(prints).toHaveLength(1);
    const [html] = await prints();
    expect(html).toContain("#1020");
  });

  test("prints a booked order's courier label", async ({ page, seeded }) => {
    const opened = await captureOpened(page);
    await openOrder(page, seeded.demo.orders, "packedBooked");

    await button(page, "Label").click();

    await expect.poll(opened).toHaveLength(1);
    const [tab] = await opened();
    expect(tab.type).toBe("application/pdf");
  });
});

test("a malformed order address shows Not found", async ({ page }) => {
  // openOrder would not do here: it waits for a history that this address never shows.
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/order/abc");
  await expect(page.getByText("Not found", { exact: true })).toBeVisible();
});
