/*
 * Checks the home screen for an owner, an order desk member and a shop without a package. The
 * owner's test catches the dashboard answer the app receives and works out the expected amounts,
 * change and busiest day from it, while order counts rest on the seeded demo data. It then moves
 * into the orders tab and back, pausing between moves so the app does not drop a tap.
 */
import type { Page, Response } from "@playwright/test";

import type { Dashboard } from "../src/insight/dashboard";
import {
  DEMO_OWNER,
  DEMO_STAFF,
  expect,
  login,
  loginPastTour,
  test,
} from "./support";

/** The next dashboard the app is sent. */
const dashboardSent = (page: Page) =>
  page
    .waitForResponse(
      (res: Response) =>
        new URL(res.url()).pathname === "/api/v1/dashboard" && res.ok(),
    )
    .then(async (res) => ((await res.json()) as { data: Dashboard }).data);

/**
 * Groups thousands with commas: 12500 becomes "Rs 12,500".
 */
const rupees = (amount: number) => `Rs ${amount.toLocaleString("en-US")}`;

/** The change in whole per cent, a half rounded upwards, as the card shows it. */
function change(sales: number, previous: number): number {
  // Works in whole hundredths, so fractions of a rupee cannot disturb the rounding.
  const [s, p] = [Math.round(sales * 100), Math.round(previous * 100)];
  // Adding p before dividing by 2p adds one half, and floor then rounds it upwards. Sales of 1005
  // after 1000 give (100000 + 100000) / 200000 = 1, so 0.5% shows as 1; 995 after 1000 gives 0.
  // The previous sales must not be zero, as they are the divisor.
  return Math.floor((2 * (s - p) * 100 + p) / (2 * p));
}

/** A day of the chart as the card writes it: "Monday, Mar 3". */
const dayLabel = (date: string) =>
  new Date(`${date}T00:00:00`).toLocaleDateString("en", {
    weekday: "long",
    day: "numeric",
    month: "short",
  });

/**
 * The label becomes a pattern that matches anywhere in the name, so a tile is found whatever count
 * or text surrounds it. Labels must hold no pattern characters.
 */
const tile = (page: Page, label: string) =>
  page.getByRole("button", { name: new RegExp(label) });

/** The order rows of a list, each named by its number and customer. */
const rows = (page: Page) => page.getByRole("button", { name: /#\d+ · / });

/** A second move within 650 ms of the last is taken for a double tap and dropped: a person is never that quick. */
const pause = (page: Page) => page.waitForTimeout(700);

/** Waits until the list shows rows and every one of them holds the text. */
async function expectEveryRow(page: Page, text: string) {
  // Without this wait an empty list would pass, since every() is true when there are no rows.
  await expect(rows(page).first()).toBeVisible();
  // Reads the rows again until all match, because the old list may still be drawn while the
  // filtered one loads.
  await expect
    .poll(async () =>
      (await rows(page).allTextContents()).every((row) => row.includes(text)),
    )
    .toBe(true);
}

const homeTab = (page: Page) =>
  page.getByRole("tablist").getByRole("tab", { name: "Home" });

test("the owner follows the week's sales, the tiles and the latest orders into the orders tab and back", async ({
  page,
}) => {
  // Twice Playwright's default of 30 seconds, as the journey is long and holds fixed pauses.
  test.setTimeout(60_000);
  // Starts listening before login, because the app asks for the dashboard as soon as home opens.
  const sent = dashboardSent(page);
  await loginPastTour(page, DEMO_OWNER);
  const data = await sent;
  const kpis = data.kpis!;

  await expect(
    page.getByText(/^Good (morning|afternoon|evening), Ayesha$/),
  ).toBeVisible();
  await expect(page.getByText("Sales, last 7 days")).toBeVisible();
  await expect(
    page.getByText(rupees(kpis.sales!), { exact: true }),
  ).toBeVisible();
  // The sign is dropped here: a fall of 12 is looked for as "12%".
  await expect(
    page.getByText(`${Math.abs(change(kpis.sales!, kpis.previous_sales!))}%`, {
      exact: true,
    }),
  ).toBeVisible();
  await expect(page.getByText("vs the week before")).toBeVisible();

  // The busiest day of the week, picked on the chart, then the whole week again.
  const busiest = [...data.daily!].sort((a, b) => b.sales - a.sales)[0];
  // The bar's name joins its day and amount, so this also checks that the chart draws the figures
  // that were sent.
  await page
    .getByRole("button", {
      name: `${dayLabel(busiest.date)}: ${rupees(busiest.sales)}`,
    })
    .click();
  await expect(
    page.getByText(dayLabel(busiest.date), { exact: true }),
  ).toBeVisible();
  await expect(
    page.getByText(`${busiest.orders} orders`, { exact: true }),
  ).toBeVisible();
  // The comparison belongs to the whole week and must go while a single day is picked.
  await expect(page.getByText("vs the week before")).toBeHidden();
  await page.getByRole("button", { name: "Show the whole week" }).click();
  await expect(page.getByText("Sales, last 7 days")).toBeVisible();

  await expect(page.getByText("Orders today")).toBeVisible();
  await expect(page.getByText(`Yesterday: ${kpis.yesterday}`)).toBeVisible();
  // This count and the next come from the seeded orders, not from the dashboard answer; a change
  // to the seed has to be made here too.
  await expect(tile(page, "To confirm")).toContainText("5");
  await expect(tile(page, "On the way")).toContainText("4");
  await expect(
    page.getByText(`${kpis.return_rate}%`, { exact: true }),
  ).toBeVisible();
  await expect(page.getByText("Running low")).toBeVisible();
  await expect(page.getByText("Silk Scarf")).toBeVisible();

  // The latest orders: five, the newest first; one opens.
  await expect(page.getByText("Latest orders")).toBeVisible();
  await expect(rows(page)).toHaveCount(5);
  await expect(rows(page).first()).toContainText("#1022");
  await rows(page).nth(1).click();
  await expect(page.getByText("History", { exact: true })).toBeVisible();
  await page.getByRole("link", { name: "Back", exact: true }).click();
  await expect(page.getByText("Latest orders")).toBeVisible();

  // Going back was itself a move, so the next tap has to wait until it no longer looks like a
  // double tap.
  await pause(page);
  // "To confirm" opens the pending orders; one confirmed there counts one less at home.
  await tile(page, "To confirm").click();
  await expect(page).toHaveURL(/\/orders\?status=pending/);
  await expectEveryRow(page, "Pending");
  await pause(page);
  // Anchored at the start, so the number is matched as the row's own and not somewhere inside its
  // text.
  await rows(page)
    .filter({ hasText: /^#1022 · / })
    .click();
  await page
    .getByRole("button", { name: "Confirm order", exact: true })
    .click();
  await expect(page.getByText("Order #1022 is now Confirmed.")).toBeVisible();
  await page.getByRole("link", { name: "Back", exact: true }).click();
  await homeTab(page).click();
  // Five were waiting and one was confirmed, so four remain; home must have refreshed its count by
  // now.
  await expect(tile(page, "To confirm")).toContainText("4");

  await pause(page);
  // The payments banner opens the orders waiting for a payment check.
  await page
    .getByRole("button", { name: /^3 payment screenshots to check/ })
    .click();
  await expect(page).toHaveURL(/\/orders\?payment=submitted/);
  await expectEveryRow(page, "Payment to check");
});

test("a team member of the order desk sees no sales and cannot add products", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_STAFF);
  await expect(
    page.getByText(/^Good (morning|afternoon|evening), Bilal$/),
  ).toBeVisible();
  await expect(page.getByText("Orders today")).toBeVisible();
  await expect(page.getByText("Latest orders")).toBeVisible();
  // A check for hidden passes at once on a screen that is still blank, so the visible texts above
  // have to come first.
  await expect(page.getByText("Sales, last 7 days")).toBeHidden();
  await expect(page.getByText("Return rate")).toBeHidden();
  await expect(page.getByText("Running low")).toBeHidden();

  await page.getByRole("button", { name: "Quick actions" }).click();
  await expect(page.getByText("Quick actions", { exact: true })).toBeVisible();
  // last() takes the sheet's button if the screen behind it has one of the same name.
  for (const entry of ["New order", "Share store link", "View store"])
    await expect(
      page.getByRole("button", { name: entry, exact: true }).last(),
    ).toBeVisible();
  // A count of zero is stricter than hidden: the entry must not be in the page at all.
  await expect(
    page.getByRole("button", { name: "Add product", exact: true }),
  ).toHaveCount(0);
  await page.getByRole("button", { name: "Cancel", exact: true }).click();
  await expect(page.getByText("Quick actions", { exact: true })).toBeHidden();
});

test("the second shop asks for a package and invites its first product", async ({
  page,
}) => {
  // Logs in without the helper that gets past the tour, so the test taps Skip itself.
  await login(page, DEMO_OWNER);
  await page.getByRole("button", { name: "Skip" }).click();
  await page.getByRole("button", { name: "Switch shop" }).click();
  await page.getByRole("button", { name: /^Ayesha Home Decor, Owner/ }).click();
  await expect(page).toHaveURL(/\/$/);

  await expect(
    page.getByText("Ayesha Home Decor", { exact: true }),
  ).toBeVisible();
  await expect(page.getByText("This shop needs a package")).toBeVisible();
  await expect(page.getByText("Add your first product")).toBeVisible();
  await expect(page.getByText("Sales, last 7 days")).toBeHidden();
  await expect(page.getByText("Latest orders")).toBeHidden();

  // An address given as a string must match in full, so it is built from the origin the app runs
  // on.
  const origin = new URL(page.url()).origin;
  await page.getByRole("button", { name: "Add my first product" }).click();
  await expect(page).toHaveURL(`${origin}/product/new`);
  await expect(
    page.getByRole("button", { name: "Save product" }),
  ).toBeVisible();
});
