import type { Page } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

const chip = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true });
/** An order's row, named by its number and customer. */
const row = (page: Page, number: number) =>
  page.getByRole("button", { name: new RegExp(`^#${number} · `) });

test("sees the parcels on the way with each tab's count and opens a booked order", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/shipments");

  // The demo's parcels booked with a courier: four on the way, two delivered, one returned.
  await expect(chip(page, "On the way, 4")).toBeVisible();
  await expect(chip(page, "Delivered, 2")).toBeVisible();
  await expect(chip(page, "Returned, 1")).toBeVisible();
  await expect(row(page, 1009)).toBeVisible();
  await expect(page.getByText("Cash with couriers")).toBeVisible();
  // Shipped with a courier typed in by hand: not a booked parcel.
  await expect(row(page, 1012)).toBeHidden();

  await chip(page, "Delivered, 2").click();
  await expect(row(page, 1003)).toBeVisible();
  await expect(row(page, 1009)).toBeHidden();

  await chip(page, "On the way, 4").click();
  await row(page, 1009).click();
  await expect(page).toHaveURL(/\/order\/\d+$/);
  await expect(page.getByText("History", { exact: true })).toBeVisible();
});
