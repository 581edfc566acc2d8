/*
 * Follows one credit top-up from the form to the approved balance. The owner sends a payment with
 * a screenshot, the balance must stay as it was while the payment waits, and a control call then
 * stands in for the person who decides. Only after a reload does the test expect the new balance
 * and the green pill.
 */
import type { Locator } from "@playwright/test";

import { attachScreenshot } from "./payment-proof";
import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

// The pill colours of a payment's state.
const GREEN = "rgb(209, 250, 229)";
const AMBER = "rgb(254, 243, 199)";

test("a top-up with a screenshot waits for its check, and the credit shows once approved", async ({
  page,
  seeded,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/ai/credits");
  await expect(page.getByText("$0.50", { exact: true })).toBeVisible();

  await page.getByRole("button", { name: "Add credit" }).click();
  await expect(page.getByText("Rs 2,801 for this credit")).toBeVisible();
  await page.getByRole("radio", { name: "Easypaisa" }).click();
  await page.getByPlaceholder("e.g. TRX12345678").fill("EP998877");
  await attachScreenshot(page, "Add payment screenshot");
  await expect(
    page.getByRole("button", { name: "Screenshot added" }),
  ).toBeVisible();
  await page.getByRole("button", { name: "Send for checking" }).click();

  await expect(
    page.getByText(
      "Thank you. We will add the credit once we have checked your payment.",
    ),
  ).toBeVisible();
  const waiting = page.getByText("Waiting for check", { exact: true });
  await expect(waiting).toBeVisible();
  // The colour is read once, without retrying, so the label must be visible first.
  expect(await pillColour(waiting)).toBe(AMBER);
  // Still the opening balance: a payment that waits adds nothing.
  await expect(page.getByText("$0.50", { exact: true })).toBeVisible();

  const decided = await page.request.post("/__control/credit-deposits/decide", {
    data: { shop_id: seeded.demo.shops.main, approve: true },
  });
  expect(decided.ok()).toBe(true);

  await page.reload();
  // The opening $0.50 plus the approved $10.
  await expect(page.getByText("$10.50", { exact: true })).toBeVisible();
  await expect(page.getByText("Waiting for check")).toBeHidden();
  const approved = page.getByText("Approved", { exact: true }).first();
  await expect(approved).toBeVisible();
  expect(await pillColour(approved)).toBe(GREEN);
});

/** The background of the pill that holds a label. */
function pillColour(label: Locator) {
  // The label is only the text; its parent carries the background. Computed colours come back in
  // rgb() form, which is why the constants are written that way.
  return label.evaluate(
    (node) => getComputedStyle(node.parentElement!).backgroundColor,
  );
}
