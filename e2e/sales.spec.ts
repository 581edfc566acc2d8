/*
 * Walks the marketing sales screens as the demo owner: scheduling a sale, moving its end, stopping
 * it, a refused delete and an announcement. Most tests enter through a helper that signs in and
 * waits for a seeded sale, and the one for a single sale also waits out the tap gap so that the
 * next tap counts. Earlier screens stay hidden in the page, so texts that may occur twice are
 * looked up among the visible ones only. Sale names, prices and audience sizes come from the seed.
 */
import type { Page } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

/** A day of the shop's calendar (Karachi, UTC+5 all year) some days from today, as the date input takes it. */
const shopDay = (days: number) =>
  new Date(Date.now() + 5 * 3600_000 + days * 86_400_000)
    .toISOString()
    .slice(0, 10);

/** Picks a day and a time in a date-and-time field. */
async function pickMoment(
  page: Page,
  field: RegExp,
  day: string,
  time: string,
) {
  // One button leads through two dialogs, the day first and then the time, each closed by its own
  // OK. The inputs take only their native forms, such as 2030-01-31 and 22:30, whatever form the
  // screen shows.
  await page.getByRole("button", { name: field }).click();
  await page.locator('input[type="date"]').fill(day);
  await page.getByRole("button", { name: "OK", exact: true }).click();
  await page.locator('input[type="time"]').fill(time);
  await page.getByRole("button", { name: "OK", exact: true }).click();
}

/** A sale's row in the list, named by its texts: the name first. */
const saleRow = (page: Page, name: string) =>
  page.getByRole("button", { name: new RegExp(`^${name}`) });

/** A product's row in the products tab, found by its name before its price. */
const productRow = (page: Page, name: string) =>
  page.getByRole("button", { name: new RegExp(`(^|\\s)${name} Rs`) });

// The app drops a second move within 650 ms of the last one (a double tap); a person takes longer than the browser.
const pastTheTapGap = (page: Page) => page.waitForTimeout(700);

/** The one of several same texts that shows: the screens below keep theirs in the page, hidden. */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function openSales(page: Page) {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/marketing/sales");
  // A seeded row on screen means that the list has loaded, so callers can tap at once.
  await expect(saleRow(page, "Eid Festival")).toBeVisible();
}

async function openSale(page: Page, name: string) {
  await openSales(page);
  await saleRow(page, name).click();
  await expect(page.getByText("Open the sale page")).toBeVisible();
  await pastTheTapGap(page);
}

test("creates a sale on chosen products that starts later: it lands on its page, and Back leads to the list", async ({
  page,
}) => {
  await openSales(page);
  await page.getByRole("button", { name: "New sale" }).click();
  await page.getByPlaceholder("e.g. Eid Sale").fill("Journey Sale");
  await page.getByPlaceholder("20").fill("25");
  await page.getByText("Pick products", { exact: true }).click();
  await page.getByRole("button", { name: "Add products" }).click();
  await page.getByPlaceholder("Product name or SKU").fill("Velvet");
  await page.getByRole("checkbox", { name: "Velvet Shawl" }).click();
  await page.getByRole("button", { name: "Done (1 chosen)" }).click();
  // The picker has to be gone before the next check, or the checkbox found could be the picker's
  // own and not the one on the sale's form.
  await expect(page.getByPlaceholder("Product name or SKU")).toHaveCount(0);
  await expect(
    page.getByRole("checkbox", { name: "Velvet Shawl" }),
  ).toBeVisible();

  await page.getByText("Start later", { exact: true }).click();
  // Two days ahead keeps the sale scheduled even when the run crosses midnight in Karachi.
  await pickMoment(page, /^Starts, /, shopDay(2), "10:00");
  await pickMoment(page, /^Ends, /, shopDay(5), "22:30");
  await page.getByRole("button", { name: "Schedule sale" }).click();

  await expect(page.getByText("Sale scheduled.")).toBeVisible();
  await expect(shown(page, "Scheduled")).toBeVisible();
  await expect(shown(page, "25% off")).toBeVisible();
  await expect(shown(page, "1 products")).toBeVisible();
  // Times go in on the 24-hour clock and come out on the 12-hour one: 22:30 reads 10:30 pm.
  await expect(shown(page, /10:00 am/)).toBeVisible();
  await expect(shown(page, /10:30 pm/)).toBeVisible();

  // Screens underneath may keep their own Back link, so only the visible one is tapped.
  await page
    .getByRole("link", { name: "Back" })
    .filter({ visible: true })
    .click();
  await expect(saleRow(page, "Journey Sale")).toBeVisible();
  // Count zero is stricter than hidden: the form has left the page, not just gone under the list.
  await expect(page.getByPlaceholder("e.g. Eid Sale")).toHaveCount(0);
});

test("moves a live sale's end", async ({ page }) => {
  await openSale(page, "Eid Festival");
  await page.getByRole("button", { name: "Edit", exact: true }).click();
  await expect(page.getByText("This sale is live")).toBeVisible();
  // A live sale has already started, so its form must not offer a later start. The check follows
  // the "live" text because absence would also pass on a form still loading.
  await expect(page.getByText("Start later", { exact: true })).toHaveCount(0);
  await pickMoment(page, /^Ends, /, shopDay(9), "21:15");
  await page.getByRole("button", { name: "Save sale" }).click();

  await expect(page.getByText("Sale saved.")).toBeVisible();
  await expect(page.getByText("Open the sale page")).toBeVisible();
  await expect(shown(page, /9:15 pm/)).toBeVisible();
});

test("stops a live sale and the products tab shows the normal price again", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/products");
  // The row is found by product name and "Rs" without the amount, so the same locator works before
  // and after the stop. The sale price is a fifth off: 1,200 × 0.8 = 960.
  await page.getByPlaceholder("Product name or SKU").fill("DUP-CHF-01");
  await expect(productRow(page, "Chiffon Dupatta")).toHaveAccessibleName(
    /Rs 960/,
  );

  await page.goto("/marketing/sales");
  await saleRow(page, "Eid Festival").click();
  // openSale would sign in a second time, so the row is tapped here and the gap waited out by
  // hand.
  await pastTheTapGap(page);
  await page.getByText("Stop sale now", { exact: true }).click();
  await expect(
    page.getByText("Prices go back to normal straight away."),
  ).toBeVisible();
  // Exact, because "Stop sale" is also the beginning of "Stop sale now".
  await page.getByRole("button", { name: "Stop sale", exact: true }).click();
  await expect(
    page.getByText("Sale stopped. Prices are back to normal."),
  ).toBeVisible();
  await expect(shown(page, "Stopped")).toBeVisible();
  await expect(page.getByText("Stop sale now", { exact: true })).toHaveCount(0);

  // Loading the tab anew makes the price come from the service and not from a list kept since the
  // first visit.
  await page.goto("/products");
  await page.getByPlaceholder("Product name or SKU").fill("DUP-CHF-01");
  await expect(productRow(page, "Chiffon Dupatta")).toHaveAccessibleName(
    /Rs 1,200/,
  );
});

test("deleting a sale that has orders shows the service's message and keeps it", async ({
  page,
}) => {
  await openSale(page, "11.11 Flash Sale");
  await page.getByText("Delete sale", { exact: true }).click();
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  await expect(
    page.getByText(
      "This sale already has orders, so it is kept for its results. Stop it instead.",
    ),
  ).toBeVisible();
  await page.getByRole("button", { name: "OK", exact: true }).click();
  // The sale's page still shows its status once the message is closed, so the refused delete
  // removed nothing.
  await expect(shown(page, "Ended")).toBeVisible();
});

test("announces a sale by push and e-mail, and copies its link", async ({
  page,
  context,
  baseURL,
  control,
}) => {
  // The browser rejects the clipboard read below unless the page's origin holds this permission.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], {
    origin: baseURL,
  });
  // Clears what earlier sends left, so the exact lists compared at the end hold this announcement
  // alone.
  await control.clearSent();
  await openSale(page, "Eid Festival");

  await page.getByText("Copy the sale link", { exact: true }).click();
  await expect(page.getByText("Sale link copied.")).toBeVisible();
  // Kept to compare with the push, which must carry the very link the owner copied.
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(/^https?:\/\/.+sale=\d+$/);

  await page.getByRole("button", { name: "Tell customers" }).click();
  await expect(page.getByText("Reaches 1240 people")).toBeVisible();
  await expect(page.getByText("Reaches 3 people")).toBeVisible();
  await page
    .getByRole("textbox", { name: "Title" })
    .fill("Eid Festival is live");
  await page.getByRole("button", { name: "Send", exact: true }).click();
  await expect(page.getByText("Announcement sent.")).toBeVisible();

  const pushes = await control.sent("push");
  // The push is recorded once for all 1240 people, while e-mail is recorded per person: three
  // people, three mails with the same subject.
  expect(pushes.map((p) => p.subject)).toEqual(["Eid Festival is live"]);
  // Searching the body as text finds the link in whichever field carries it.
  expect(JSON.stringify(pushes[0].body)).toContain(link);
  const mails = await control.sent("mail");
  expect(mails.map((m) => m.subject)).toEqual(
    Array(3).fill("Eid Festival is live"),
  );
});
