/*
 * Drives the two order forms in a browser: one test creates an order by hand, the other changes
 * the delivery charge of a seeded one. The first asks the service for products and the suggested
 * delivery before it opens the app, so its expectations come from live data and not from fixed
 * prices. The second reads the amounts off the order screen before editing and works out the new
 * total from them.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import { DEMO_OWNER, PASSWORD, expect, loginPastTour, test } from "./support";

type Choice = {
  name: string;
  price: number;
  /**
   * A null price means the variant sells at the product's own price.
   */
  variants: { name: string; price: number | null }[];
};

/** Asks the service as the demo owner, for what a journey needs to know beforehand. */
async function asOwner(
  request: APIRequestContext,
  shopId: number,
  path: string,
): Promise<unknown> {
  // Each call signs in for a token of its own, apart from the session the page gets later.
  const login = await request.post("/api/v1/login", {
    data: { login: DEMO_OWNER, password: PASSWORD },
  });
  const { token } = (await login.json()).data as { token: string };
  const res = await request.get(`/api/v1/${path}`, {
    headers: { Authorization: `Bearer ${token}`, "X-Shop-Id": String(shopId) },
  });
  // A refused lookup fails the test here, before its body is read as data.
  expect(res.ok()).toBe(true);
  return (await res.json()).data;
}

/** "Rs " and the amount with Western grouping, as the app shows whole rupees. */
const rupees = (amount: number) => `Rs ${amount.toLocaleString("en-US")}`;

const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true });
const textbox = (page: Page, name: string) =>
  page.getByRole("textbox", { name, exact: true });

test("creates a manual order for a returning customer and opens it", async ({
  page,
  request,
  seeded,
}) => {
  const shopId = seeded.demo.shops.main;
  const choices = (await asOwner(
    request,
    shopId,
    "orders/lookup/products",
  )) as Choice[];
  // The steps below pick a product and then a variant, so a product without variants would not do.
  const product = choices.find((choice) => choice.variants.length > 0);
  if (!product)
    throw new Error("The demo shop lists no product with variants.");
  const variant = product.variants[0];
  const price = variant.price ?? product.price;
  // Fatima Noor of Lahore, a customer of the demo shop.
  const suggestion = (await asOwner(
    request,
    shopId,
    `orders/lookup/shipping?city_id=2&subtotal=${price}`,
  )) as { charge: number | null; default: number | null };
  // The first value that is not null wins: charge null and default 200 give 200, while a charge of
  // 0 stays 0.
  const delivery = suggestion.charge ?? suggestion.default ?? 0;

  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/order/new");
  await textbox(page, "Mobile number").fill("0300 1112233");

  await expect(page.getByText("Returning customer")).toBeVisible();
  await expect(textbox(page, "Name")).toHaveValue("Fatima Noor");
  await expect(button(page, "City, Lahore")).toBeVisible();
  await expect(textbox(page, "Address")).not.toHaveValue("");

  await button(page, "Add product").click();
  await button(page, product.name).click();
  await button(page, variant.name).click();
  await expect(
    page.getByText(`${variant.name} · ${rupees(price)}`, { exact: false }),
  ).toBeVisible();
  await expect(textbox(page, "Delivery (Rs)")).toHaveValue(String(delivery));
  await expect(page.getByText("From your delivery charges")).toBeVisible();

  await button(page, "Create order").click();

  // The digits matter: /order/new, where the form itself lives, must not pass for the created
  // order.
  await expect(page).toHaveURL(/\/order\/\d+$/);
  await expect(page.getByText("History", { exact: true })).toBeVisible();
  await expect(page.getByText("Fatima Noor").first()).toBeVisible();
  await expect(page.getByText(product.name).first()).toBeVisible();
  await expect(button(page, "Create order")).toBeHidden();
});

test("changes an open order's delivery charge and sees the new total", async ({
  page,
  seeded,
}) => {
  const id = seeded.demo.orders!.pendingCod;
  await loginPastTour(page, DEMO_OWNER);
  await page.goto(`/order/${id}`);
  await expect(page.getByText("History", { exact: true })).toBeVisible();
  const subtotal = await amountAfter(page, "Subtotal");
  // The discount line may be absent, and reading it then would wait until the test times out. The
  // count does not wait, so the screen has to be drawn first.
  const discount = (await page.getByText("Discount", { exact: true }).count())
    ? await amountAfter(page, "Discount")
    : 0;

  await button(page, "Edit order").click();
  await textbox(page, "Delivery (Rs)").fill("475");
  await button(page, "Save changes").click();

  await expect(button(page, "Save changes")).toBeHidden();
  // With a subtotal of 5000 and a discount of 500 this looks for "Rs 4,975".
  await expect(
    page.getByText(rupees(subtotal + 475 - discount), { exact: true }).first(),
  ).toBeVisible();
  await expect(page.getByText(rupees(475), { exact: true })).toBeVisible();
});

/** The rupees on the totals line that begins with this label. */
async function amountAfter(page: Page, label: string): Promise<number> {
  const line = page
    .getByText(label, { exact: true })
    .first()
    .locator("xpath=..");
  const text = await line.innerText();
  // Dropping all but digits and dots turns "Rs 4,500" into 4500. A minus sign goes too, so a
  // discount comes back positive and the caller subtracts it.
  const digits = text.replace(label, "").replace(/[^\d.]/g, "");
  return Number(digits);
}
