import { readFile } from "node:fs/promises";

import type { Locator, Page } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

/** The order rows of the list, each named by its number and customer (after the selection mark when selecting). */
const rows = (page: Page) => page.getByRole("button", { name: /#\d+ · / });

const chip = (page: Page, label: string) =>
  page.getByRole("button", { name: new RegExp(`^${label}(, \\d+)?$`) });

/** The count on a chip's badge; 0 when it shows none. */
async function chipCount(page: Page, label: string): Promise<number> {
  const name = (await chip(page, label).getAttribute("aria-label")) ?? "";
  return Number(name.match(/, (\d+)$/)?.[1] ?? 0);
}

/** The texts of the rows once the list shows at least one and has settled on what `check` wants of each. */
async function expectEveryRow(page: Page, check: (text: string) => boolean) {
  await expect(rows(page).first()).toBeVisible();
  await expect
    .poll(async () => (await rows(page).allTextContents()).every(check))
    .toBe(true);
}

const numberOf = async (row: Locator) =>
  ((await row.textContent()) ?? "").match(/#\d+/)![0];

/** The numbers of the rows shown, top first. */
const shownNumbers = async (page: Page) =>
  (await rows(page).allTextContents()).map(
    (text) => text.match(/#\d+/)?.[0] ?? "",
  );

/** The next page of orders that the app asks the service for with these filters, and no others. */
function listAsked(page: Page, filters: Record<string, string>) {
  return page.waitForResponse((res) => {
    const url = new URL(res.url());
    if (url.pathname !== "/api/v1/orders") return false;
    const asked = Object.fromEntries(url.searchParams);
    delete asked.page;
    delete asked.per_page;
    return JSON.stringify(asked) === JSON.stringify(filters);
  });
}

type Listed = {
  display_number: string;
  source: string;
  city: { id: number } | null;
};

/** A hold of the pointer on a row, long enough to count as a long press. */
async function longPress(page: Page, row: Locator) {
  await row.hover();
  await page.mouse.down();
  await page.waitForTimeout(600);
  await page.mouse.up();
}

async function openOrders(page: Page, path = "/orders") {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto(path);
  await expect(rows(page).first()).toBeVisible();
}

test("a link to the payments to check opens on that chip with only those orders", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  const asked = listAsked(page, { payment: "submitted" });
  await page.goto("/orders?payment=submitted");
  await asked;
  await expectEveryRow(page, (text) => text.includes("Payment to check"));
  await expect(rows(page).filter({ hasText: /^#1015 · / })).toHaveCount(1);
  await expect(rows(page).filter({ hasText: /^#1022 · / })).toHaveCount(0);
});

test("searches the orders by a customer's name", async ({ page }) => {
  await openOrders(page);
  await page.getByPlaceholder("Order number, name or phone").fill("zainab");
  await expectEveryRow(page, (text) => text.includes("Zainab Shah"));
  await expect(page.getByText(/Fatima Noor/)).toHaveCount(0);
});

test("filters by source and city, then clears both", async ({ page }) => {
  await openOrders(page);
  const before = await shownNumbers(page);
  const filters = page.getByRole("button", { name: "Filters" });

  await filters.click();
  await page.getByRole("button", { name: "WhatsApp", exact: true }).click();
  await page.getByRole("button", { name: "City, Any city" }).click();
  await page.getByPlaceholder("Search").fill("laho");
  const asked = listAsked(page, { source: "whatsapp", city: "2" });
  await page.getByText("Lahore", { exact: true }).click();
  const items = ((await (await asked).json()) as { data: { items: Listed[] } })
    .data.items;
  await page.getByRole("button", { name: "Show orders" }).click();

  expect(items.length).toBeGreaterThan(0);
  for (const item of items) {
    expect(item.source).toBe("whatsapp");
    expect(item.city?.id).toBe(2);
  }
  await expect
    .poll(() => shownNumbers(page))
    .toEqual(items.map((item) => item.display_number));
  await expect(filters).toContainText("2");

  await filters.click();
  await page.getByRole("button", { name: "Clear", exact: true }).click();
  await page.getByRole("button", { name: "Show orders" }).click();
  await expect(filters).not.toContainText("2");
  // The list draws its rows in batches: the ones first drawn lead it again.
  await expect
    .poll(async () => (await shownNumbers(page)).slice(0, before.length))
    .toEqual(before);
});

test("selects three orders with a long press and confirms them together", async ({
  page,
}) => {
  await openOrders(page, "/orders?status=pending");
  const pending = await chipCount(page, "Pending");
  const confirmed = await chipCount(page, "Confirmed");

  await longPress(page, rows(page).nth(0));
  await expect(page.getByText("1 selected")).toBeVisible();
  await rows(page).nth(1).click();
  // The selection holds orders, not rows: it stays while another chip shows others.
  await chip(page, "Delivered").click();
  await expectEveryRow(page, (text) => text.includes("Delivered"));
  await rows(page).nth(0).click();
  await expect(page.getByText("3 selected")).toBeVisible();

  await page.getByRole("button", { name: "Status" }).click();
  await expect(page.getByText("Change 3 orders to")).toBeVisible();
  await page.getByText("Confirm order", { exact: true }).click();
  await expect(
    page.getByText("Orders whose status can’t make this move are skipped."),
  ).toBeVisible();
  await page.getByRole("button", { name: "Change", exact: true }).click();

  // A delivered order cannot be confirmed again.
  await expect(page.getByText(/2 updated, 1 skipped/)).toBeVisible();
  await expect(page.getByText(/ selected$/)).toHaveCount(0);
  await expect.poll(() => chipCount(page, "Pending")).toBe(pending - 2);
  await expect.poll(() => chipCount(page, "Confirmed")).toBe(confirmed + 2);
});

test("exports the selected orders as a CSV file", async ({ page }) => {
  await openOrders(page);
  const picked = [
    await numberOf(rows(page).nth(0)),
    await numberOf(rows(page).nth(2)),
  ];
  await longPress(page, rows(page).nth(0));
  await rows(page).nth(2).click();
  await expect(page.getByText("2 selected")).toBeVisible();

  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "CSV", exact: true }).click();
  const file = await download;

  expect(file.suggestedFilename()).toMatch(/^orders-\d{4}-\d{2}-\d{2}\.csv$/);
  const lines = (await readFile(await file.path(), "utf8"))
    .trim()
    .split(/\r?\n/);
  // The header, then the two orders in the order they were picked.
  expect(lines).toHaveLength(3);
  expect(lines[1].startsWith(picked[0])).toBe(true);
  expect(lines[2].startsWith(picked[1])).toBe(true);
  await expect(page.getByText("2 selected")).toBeVisible();
});
