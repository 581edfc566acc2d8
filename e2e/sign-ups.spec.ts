import { readFile } from "node:fs/promises";

import type { Locator, Page } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

/** A hold of the pointer on a row, long enough to count as a long press. */
async function longPress(page: Page, row: Locator) {
  // Hovering scrolls the row into view and puts the pointer on it; `mouse.down` takes no target
  // and presses wherever the pointer is.
  await row.hover();
  await page.mouse.down();
  // A real pause of 600 ms between press and release; without it the gesture would be a plain
  // click.
  await page.waitForTimeout(600);
  await page.mouse.up();
}

async function openSignups(page: Page) {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/marketing/sign-ups");
  await expect(page.getByText("On your list")).toBeVisible();
}

const row = (page: Page, email: string) =>
  page.getByRole("button", { name: email, exact: true });

test("searches the list by e-mail or name", async ({ page }) => {
  await openSignups(page);
  const box = page.getByPlaceholder("Email or name");
  await box.fill("qureshi");
  await expect(row(page, "hira.q@example.pk")).toBeVisible();
  await expect(row(page, "ayesha.khan@example.pk")).toBeHidden();
  await box.fill("nobody here");
  await expect(page.getByText("Nothing found")).toBeVisible();
  // The heading stays, so a search without matches is told apart from an empty list.
  await expect(page.getByText("On your list")).toBeVisible();
});

test("removes one person by a long press on their row", async ({ page }) => {
  await openSignups(page);
  await longPress(page, row(page, "bilal.r@example.pk"));
  const dialog = page.getByRole("alert");
  await expect(page.getByText("Remove bilal.r@example.pk?")).toBeVisible();
  await dialog.getByRole("button", { name: "Remove", exact: true }).click();
  await expect(
    page.getByText("bilal.r@example.pk is off your list."),
  ).toBeVisible();
  await expect(row(page, "bilal.r@example.pk")).toBeHidden();
});

test("exports the whole list as a CSV file", async ({ page }) => {
  await openSignups(page);
  // Narrows the list first, to show that the export ignores the search: the person hidden here
  // must still be in the file.
  await page.getByPlaceholder("Email or name").fill("qureshi");
  await expect(row(page, "ayesha.khan@example.pk")).toBeHidden();
  // Listening starts before the click, as a download that began earlier would be missed.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Export", exact: true }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^sign-ups-\d{4}-\d{2}-\d{2}\.csv$/);
  const lines = (await readFile(await file.path(), "utf8"))
    .trim()
    .split(/\r?\n/);
  expect(lines[0]).toBe("Email,Name,Joined through,Joined,Subscribed");
  // One header line and 25 people. `trim` has dropped the line end at the close of the file, which
  // would otherwise count as one more line.
  expect(lines.length).toBe(26);
  expect(lines.join("\n")).toContain("ayesha.khan@example.pk");
});

test("changes the forms' words and switches", async ({ page }) => {
  await openSignups(page);
  await expect(page.getByText("Pop-up · Cart", { exact: true })).toBeVisible();
  await page
    .getByRole("button", { name: /^Sign-up forms on your store/ })
    .click();
  await page.getByRole("switch", { name: "Form in the footer" }).click();
  // More than one field may carry this label, and filling needs a single match, so the first is
  // taken.
  const title = page.getByLabel("Title", { exact: true }).first();
  await title.fill("Eid offers for you");
  await page.getByLabel("Button", { exact: true }).fill("Count me in");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(page.getByText("Sign-up forms saved.")).toBeVisible();
  await expect(
    page.getByText("Pop-up · Cart · Footer", { exact: true }),
  ).toBeVisible();

  // Opens the forms again to read the values back after saving.
  await page
    .getByRole("button", { name: /^Sign-up forms on your store/ })
    .click();
  await expect(page.getByLabel("Title", { exact: true }).first()).toHaveValue(
    "Eid offers for you",
  );
  await expect(page.getByLabel("Button", { exact: true })).toHaveValue(
    "Count me in",
  );
});
