/*
 * Two journeys through the package page at /plan. The owner reads the current package and its
 * usage, chooses Business for three months, attaches a picture through attachScreenshot and sends
 * the payment, after which the page offers nothing more to buy. A team member opens the same
 * address and gets a refusal, while a request listener shows that the package was not fetched.
 */
import { attachScreenshot } from "./payment-proof";
import { DEMO_OWNER, DEMO_STAFF, expect, loginPastTour, test } from "./support";

test("the owner sees the usage and packages, pays for 3 months, and the payment waits for its check", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/plan");

  await expect(page.getByText("CURRENT PACKAGE")).toBeVisible();
  await expect(page.getByText(/^Renews or ends on /)).toBeVisible();
  await expect(page.getByText("Orders this month")).toBeVisible();
  await expect(page.getByText(/^\d+ \/ 1000$/)).toBeVisible();
  await expect(page.getByText(/^\d+ \/ 500$/)).toBeVisible();
  await expect(page.getByText("Current", { exact: true })).toBeVisible();
  await expect(
    page.getByText(
      "Unlimited orders a month · Unlimited products · 10 team members",
    ),
  ).toBeVisible();
  await expect(page.getByText("Growth · 3 months")).toBeVisible();

  await page.getByRole("button", { name: "Choose Business" }).click();
  await expect(page.getByText("Pay for Business")).toBeVisible();
  await page.getByRole("button", { name: "3 months" }).click();
  await expect(page.getByText("Total: Rs 19,500")).toBeVisible();
  await attachScreenshot(page, "Payment screenshot");
  await expect(
    page.getByRole("img", { name: "Payment screenshot" }).first(),
  ).toBeVisible();
  await page.getByRole("button", { name: "Send payment" }).click();

  await expect(
    page.getByText(
      "Thank you. We will switch your package once we have checked your payment.",
    ),
  ).toBeVisible();
  await expect(page.getByText("Payment being checked")).toBeVisible();
  await expect(
    page.getByText(
      "Your payment of Rs 19,500 for Business is being checked. We will notify you.",
    ),
  ).toBeVisible();
  // A payment that waits for its check must leave no way to start another. The texts above are
  // awaited first, because these two checks also pass on a page that has not drawn its buttons
  // yet.
  await expect(page.getByRole("button", { name: "Renew" })).toBeHidden();
  await expect(page.getByRole("button", { name: /^Choose / })).toHaveCount(0);
});

test("a team member is told only the owner manages the package, and the package is not asked for", async ({
  page,
}) => {
  const asked: string[] = [];
  // Listening starts before the login, so a request made while the app starts counts too.
  // Comparing the pathname ignores any query.
  page.on("request", (req) => {
    if (new URL(req.url()).pathname === "/api/v1/plan") asked.push(req.url());
  });
  await loginPastTour(page, DEMO_STAFF);
  await page.goto("/plan");

  await expect(page.getByText("Not allowed")).toBeVisible();
  await expect(
    page.getByText("Only the shop owner can manage the package."),
  ).toBeVisible();
  await expect(page.getByRole("button", { name: "Try again" })).toHaveCount(0);
  // Read after the refusal shows, since this check looks at the array once and does not wait.
  expect(asked).toEqual([]);
});
