import type { Page } from "@playwright/test";

import { DEMO_OWNER, DEMO_STAFF, expect, loginPastTour, test } from "./support";

/** The More tab, reached as a person would: by its tab. */
async function openMore(page: Page) {
  await page.getByRole("tab", { name: /^More/ }).click();
  await expect(page).toHaveURL(/\/more$/);
}

/** An area card by its title: its name goes on with its count and the line under it. */
const card = (page: Page, name: string | RegExp) =>
  page.getByRole("button", {
    name:
      typeof name === "string"
        ? new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}(,? |$)`)
        : name,
  });

/** Opens an area's sheet and taps one of its entries (the sheet lies over the hub, whose buttons may share a name). */
async function runEntry(page: Page, area: string, entry: string) {
  await card(page, area).click();
  await page.getByRole("button", { name: entry, exact: true }).last().click();
}

const AREA_TITLES = [
  "Customers",
  "Grow",
  "Online store",
  "Payments & Delivery",
  "Plan",
  "AI",
  "Shop",
  "Help",
  "Account",
];

test("the first shop's owner sees the shop and all its areas", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await openMore(page);
  // The home tab, still mounted behind, names the shop too.
  await expect(page.getByText("Ayesha Lawn Collection").last()).toBeVisible();
  await expect(page.getByText("Store is open")).toBeVisible();
  await expect(page.getByText("· Ayesha Khan · Owner")).toBeVisible();
  for (const title of AREA_TITLES)
    await expect(card(page, title)).toBeVisible();
  // The shop runs on a package with a renewal day.
  await expect(page.getByText(/^Growth · until /)).toBeVisible();
  await expect(page.getByRole("button", { name: "View store" })).toBeVisible();
  await expect(page.getByText(/^Tandelo \d/)).toBeVisible();
});

test("opens the profile, the shops and the password screens from the hub", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await openMore(page);

  await runEntry(page, "Account", "My account");
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByPlaceholder("Your full name")).toHaveValue(
    "Ayesha Khan",
  );
  await page.goBack();

  await runEntry(page, "Shop", "Switch shop");
  await expect(page).toHaveURL(/\/shops$/);
  await expect(
    page.getByText("Shops you own and shops you work in."),
  ).toBeVisible();
  await page.goBack();

  await runEntry(page, "Account", "Change password");
  await expect(page).toHaveURL(/\/password$/);
  await expect(page.getByPlaceholder("Your current password")).toBeVisible();
});

test("choosing اردو restarts the app in Urdu, and English brings it back", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await openMore(page);

  await runEntry(page, "Account", "Language, English");
  await page.getByRole("button", { name: "اردو", exact: true }).click();
  await expect(page.getByText("اردو پر منتقل کریں؟")).toBeVisible();
  await page.getByRole("button", { name: "ابھی دوبارہ شروع کریں" }).click();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(card(page, "اکاؤنٹ")).toBeVisible();

  await runEntry(page, "اکاؤنٹ", "زبان, اردو");
  await page.getByRole("button", { name: "English", exact: true }).click();
  await expect(page.getByText("انگریزی پر منتقل کریں؟")).toBeVisible();
  await page.getByRole("button", { name: "ابھی دوبارہ شروع کریں" }).click();
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  await expect(card(page, "Account")).toBeVisible();
});

test("Log out, once confirmed, reaches the login screen", async ({ page }) => {
  await loginPastTour(page, DEMO_OWNER);
  await openMore(page);
  await page.getByRole("button", { name: "Log out", exact: true }).click();
  await expect(
    page.getByText("You will stop getting notifications on this phone."),
  ).toBeVisible();
  await page
    .getByRole("button", { name: "Log out", exact: true })
    .last()
    .click();
  await expect(page.getByPlaceholder("Email or mobile number")).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test("a team member who works on orders sees Shop, Help and Account only", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_STAFF);
  await openMore(page);
  await expect(page.getByText("· Bilal Ahmed · Order desk")).toBeVisible();
  for (const title of ["Shop", "Help", "Account"])
    await expect(card(page, title)).toBeVisible();
  for (const title of AREA_TITLES.filter(
    (t) => !["Shop", "Help", "Account"].includes(t),
  ))
    await expect(card(page, title)).toHaveCount(0);
});

test("an entry whose screen the app does not have yet stays inside the app", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await openMore(page);
  await runEntry(page, "Help", "Support chat");
  await expect(page).toHaveURL(/\/help\/support$/);
  await expect(page.getByText("Not found").first()).toBeVisible();
  await page.getByRole("button", { name: "Go to home" }).click();
  await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});
