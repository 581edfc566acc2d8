import type { Page } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

const box = (page: Page) =>
  page.getByPlaceholder("Orders, products, customers…");

/** Counts the searches the app sends from now on. */
function countSearches(page: Page) {
  const asked: string[] = [];
  page.on("request", (req) => {
    const url = new URL(req.url());
    if (url.pathname === "/api/v1/search")
      asked.push(url.searchParams.get("q") ?? "");
  });
  return asked;
}

/** Types a term and waits for its answer, so that the hits shown are the term's own. */
async function searchFor(page: Page, text: string) {
  const answered = page.waitForResponse(
    (res) =>
      new URL(res.url()).pathname === "/api/v1/search" &&
      new URL(res.url()).searchParams.get("q") === text.trim(),
  );
  await box(page).fill(text);
  await answered;
}

// The app drops a second move within 650 ms of the last one (a double tap); a person takes longer than the
// browser between opening one hit and the next.
const pastTheTapGap = (page: Page) => page.waitForTimeout(700);

/** Marks the page, so that a later check sees whether the browser loaded a new one (leaving the app). */
const markPage = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { stayed: boolean }).stayed = true;
  });
const samePage = (page: Page) =>
  page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed);

test("searches from home and from the orders tab: a customer and an order open their screens, one letter hints, nonsense finds nothing", async ({
  page,
  baseURL,
  seeded,
}) => {
  const orderId = seeded.demo.orders!.pendingCod;
  await loginPastTour(page, DEMO_OWNER);
  const asked = countSearches(page);

  await page.getByRole("button", { name: "Search", exact: true }).click();
  await expect(page.getByText("Search your shop")).toBeVisible();

  // One letter: the hint, and nothing asked.
  await box(page).fill("F");
  await page.waitForTimeout(600);
  await expect(page.getByText("Search your shop")).toBeVisible();
  expect(asked).toEqual([]);

  // A customer's name: the customer's address, inside the app.
  await searchFor(page, "  Fatima ");
  const customer = page.getByRole("button", {
    name: "Fatima Noor",
    exact: true,
  });
  await expect(customer).toBeVisible();
  await expect(
    page.getByRole("button", { name: /^#\d+ · Fatima Noor$/ }).first(),
  ).toBeVisible();
  expect(asked).toEqual(["Fatima"]);
  await markPage(page);
  await customer.click();
  await expect(page).toHaveURL(new RegExp(`^${baseURL}/customer/\\d+$`));
  expect(await samePage(page)).toBe(true);

  // An order number: the order's screen.
  await page.goBack();
  await searchFor(page, "1022");
  await expect(customer).toBeHidden();
  await pastTheTapGap(page);
  await page.getByRole("button", { name: /^#1022 · / }).click();
  await expect(page).toHaveURL(`${baseURL}/order/${orderId}`);
  await expect(page.getByText("History", { exact: true })).toBeVisible();

  // Nonsense: nothing found.
  await page.goBack();
  await searchFor(page, "qqzzxx");
  await expect(page.getByText("Nothing found")).toBeVisible();

  // The orders tab's menu opens the same search.
  await page.goto("/orders");
  await page.getByRole("button", { name: "More", exact: true }).click();
  await page.getByRole("button", { name: "Search everything" }).click();
  await expect(page).toHaveURL(`${baseURL}/search`);
  await searchFor(page, "#1022");
  await pastTheTapGap(page);
  await page.getByRole("button", { name: /^#1022 · / }).click();
  await expect(page).toHaveURL(`${baseURL}/order/${orderId}`);
});
