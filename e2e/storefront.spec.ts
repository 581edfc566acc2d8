/*
 * Checks the online store's theme screen: filtering, previewing and switching themes, and what a
 * locked or newly premium theme tells the owner and a team member. `openStore` goes there by
 * address and waits for the themes, so it needs a page that is already logged in. A theme counts
 * as in use when its "Use …" button is missing, which is how the tests follow the change from one
 * theme to another.
 */
import type { Page } from "@playwright/test";

import { DEMO_OWNER, DEMO_STAFF, expect, loginPastTour, test } from "./support";

/**
 * The exact match matters for names that begin alike: "Use Lawn", "Use theme" and "Use Bazaar"
 * must each find only their own button.
 */
const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true });

async function openStore(page: Page) {
  await page.goto("/store");
  await expect(page.getByText("Themes", { exact: true })).toBeVisible();
}

test("filters the themes, previews one in its own page and moves “In use” to another", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await openStore(page);
  await expect(page.getByText("/storefront/ayesha-lawn")).toBeVisible();

  await button(page, "Food and beauty").click();
  await expect(page.getByText("Mithai", { exact: true })).toBeVisible();
  await expect(page.getByText("Classic", { exact: true })).toBeHidden();
  // Takes the filter off again, so the themes used further on are listed whatever their category.
  await button(page, "All").click();

  // The wait is set up before the click, since a page that opened earlier would not be caught.
  const opening = page.waitForEvent("popup");
  await button(page, "Preview Glow").click();
  const preview = await opening;
  await expect(preview.getByText("Preview of the Glow theme")).toBeVisible();
  await expect(
    preview.getByRole("heading", { name: "Ayesha Lawn Collection" }),
  ).toBeVisible();
  await preview.close();

  // Lawn is the theme in use at the start, so it offers no button.
  await expect(button(page, "Use Lawn")).toBeHidden();
  await button(page, "Use Bazaar").click();
  await expect(page.getByText("Use Bazaar?")).toBeVisible();
  await button(page, "Use theme").click();
  await expect(page.getByText("Your store now uses Bazaar.")).toBeVisible();
  await expect(button(page, "Use Lawn")).toBeVisible();
  await expect(button(page, "Use Bazaar")).toBeHidden();

  // After a reload the screen can only show what was kept, not what the click left in memory.
  await page.reload();
  await expect(button(page, "Use Lawn")).toBeVisible();
  await expect(button(page, "Use Bazaar")).toBeHidden();
});

test("a locked theme's Upgrade takes the owner to the plan", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await openStore(page);
  await button(page, "Upgrade").click();
  await expect(page).toHaveURL(/\/plan$/);
  await expect(page.getByRole("heading", { name: "Plan" })).toBeVisible();
});

test("a member who may change the store is told to ask the owner about a locked theme", async ({
  page,
  browser,
}) => {
  // The owner lets the order desk change the online store.
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/team");
  // Allows for a count after the name: "Order desk" and "Order desk, 2" match, "Order desk
  // helpers" doesn't.
  await page.getByRole("button", { name: /^Order desk(, \d+)?$/ }).click();
  await page
    .getByRole("checkbox", { name: "Change the online store", exact: true })
    .click();
  await button(page, "Save role").click();
  // Waits until the role form has closed, so the member logs in with the new right in place.
  await expect(page.getByText("Roles", { exact: true })).toBeVisible();

  // A context of its own has separate cookies and storage, so the member's login doesn't replace
  // the owner's. It is made by hand and closed by hand at the end.
  const theirs = await browser.newContext();
  const member = await theirs.newPage();
  await loginPastTour(member, DEMO_STAFF);
  await openStore(member);
  await button(member, "Upgrade").click();
  await expect(member.getByText("Premium theme")).toBeVisible();
  await expect(
    member.getByText("Ask the shop owner to upgrade the package."),
  ).toBeVisible();
  await button(member, "OK").click();
  await expect(member).toHaveURL(/\/store$/);
  await theirs.close();
});

test("the second shop's theme has become premium and keeps working for a while", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/shops");
  await page.getByRole("button", { name: /^Ayesha Home Decor, Owner/ }).click();
  // The change of shop ends on home. Waiting for that keeps `openStore` from loading the page
  // again in the middle of it.
  await expect(page).toHaveURL(/\/$/);
  await openStore(page);
  await expect(page.getByText("Your theme is now premium")).toBeVisible();
  await expect(page.getByText(/^It keeps working until /)).toBeVisible();
  await expect(page.getByText("In use")).toBeVisible();
});
