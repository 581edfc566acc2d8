/*
 * Journeys over a shop's discount codes: creating one with an end day, being refused a duplicate,
 * pausing one and deleting one. openCodes signs in and waits for a known code, so the list is
 * loaded before a test acts; openCode then opens a row's form and waits for its save button. Rows
 * are found by the code that begins their accessible name, which also carries the discount, use
 * and state that the tests check.
 */
import type { Page } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

/** A day of the shop's calendar (Karachi, UTC+5 all year) some days from today, as the date input takes it. */
const shopDay = (days: number) =>
  new Date(Date.now() + 5 * 3600_000 + days * 86_400_000)
    .toISOString()
    .slice(0, 10);

/** A code's row in the list, named by its texts: the code first. */
const codeRow = (page: Page, code: string) =>
  page.getByRole("button", { name: new RegExp(`^${code},`) });

/**
 * Exact, because the form also has a control labelled "Code is on".
 */
const codeField = (page: Page) => page.getByLabel("Code", { exact: true });

async function openCodes(page: Page) {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/coupons");
  await expect(codeRow(page, "EID25")).toBeVisible();
}

async function openCode(page: Page, code: string) {
  await codeRow(page, code).click();
  await expect(page.getByRole("button", { name: "Save code" })).toBeVisible();
}

test("creates EID20 at 20 % with an end day and sees it running until then; a second EID20 is refused under Code", async ({
  page,
}) => {
  await openCodes(page);
  await page.getByRole("button", { name: "New code" }).click();
  await codeField(page).fill("eid20");
  // Typed in small letters, the code must already read in capitals in the field, before anything
  // is saved.
  await expect(codeField(page)).toHaveValue("EID20");
  await page.getByRole("textbox", { name: "Discount %" }).fill("20");
  // The five hours are added before the UTC date is cut out: at 20:30 UTC on 1 May it is 01:30 on
  // 2 May in the shop, so ten days on is 12 May, not 11 May.
  const end = shopDay(10);
  await page.getByRole("button", { name: "Ends, Never" }).click();
  await page.getByLabel("Pick a date").fill(end);
  await page.getByRole("button", { name: "OK", exact: true }).click();
  await page.getByRole("button", { name: "Create code" }).click();

  await expect(page.getByText("Discount code created.")).toBeVisible();
  // Noon in the shop's own offset, formatted in its own zone, keeps the day the same wherever the
  // test runs. The pattern below allows a year after it, as in "3 Jan 2030".
  const shownEnd = new Date(`${end}T12:00:00+05:00`).toLocaleDateString(
    "en-GB",
    { day: "numeric", month: "short", timeZone: "Asia/Karachi" },
  );
  const row = codeRow(page, "EID20");
  await expect(row).toHaveAccessibleName(
    new RegExp(
      `^EID20, 20% off, Used 0 times · Ends ${shownEnd}( \\d{4})?, Active$`,
    ),
  );
  await expect(row.getByText("Active")).toBeVisible();

  await page.getByRole("button", { name: "New code" }).click();
  await codeField(page).fill("EID20");
  await page.getByRole("textbox", { name: "Discount %" }).fill("10");
  await page.getByRole("button", { name: "Create code" }).click();
  await expect(
    page.getByText("Your shop already has this code."),
  ).toBeVisible();
  // The refusal belongs to the field alone: no general failure notice appears, and the typed code
  // stays to be corrected.
  await expect(page.getByText("Could not save")).toBeHidden();
  await expect(codeField(page)).toHaveValue("EID20");
});

test("switches a code off and sees the neutral pill, then deletes a code", async ({
  page,
}) => {
  await openCodes(page);
  await openCode(page, "EID25");
  // The paused text appears at once, but the list's pill is checked only after Save code.
  await page.getByLabel("Code is on").click();
  await expect(
    page.getByText("Paused: customers can’t use it until you turn it on."),
  ).toBeVisible();
  await page.getByRole("button", { name: "Save code" }).click();
  await expect(page.getByText("Discount code saved.")).toBeVisible();
  // This finds the label's text; the colour is set on the element around it, hence the step up to
  // the parent below.
  const pill = codeRow(page, "EID25").getByText("Paused", { exact: true });
  await expect(pill).toBeVisible();
  // The neutral tone's colours, whatever the code's days.
  await expect(pill.locator("..")).toHaveCSS(
    "background-color",
    "rgb(241, 245, 249)",
  );

  await openCode(page, "FLAT300");
  await page.getByRole("button", { name: "Delete code" }).click();
  await expect(page.getByText("Delete FLAT300?")).toBeVisible();
  // Exact, so it presses the confirmation's button and not "Delete code" behind it.
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  await expect(page.getByText("Discount code deleted.")).toBeVisible();
  await expect(codeRow(page, "FLAT300")).toBeHidden();
  await expect(codeRow(page, "EID25")).toBeVisible();
});
