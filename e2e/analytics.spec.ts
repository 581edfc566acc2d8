/*
 * Checks the analytics screen by what it shows and by the API calls it makes. Each test starts a
 * recorder with callsTo before the screen opens, goes through the screen, and then compares the
 * recorded calls with what is on view. The polling test also puts the page on a fake clock, so
 * that minutes pass at once.
 */
import type { Page } from "@playwright/test";

import { DEMO_OWNER, DEMO_STAFF, expect, loginPastTour, test } from "./support";

/** Analytics as a person reaches it: the More tab, its "Grow" area, the entry. */
async function openAnalytics(page: Page) {
  await page.getByRole("tab", { name: /^More/ }).click();
  // Matches "Grow" alone or followed by a space or a comma and a space, so a longer word such as
  // "Growth" does not count.
  await page.getByRole("button", { name: /^Grow(,? |$)/ }).click();
  await page
    .getByRole("button", { name: "Analytics", exact: true })
    .last()
    .click();
  await expect(page).toHaveURL(/\/analytics$/);
}

/** Every call to one API path from now on, with its query. */
function callsTo(page: Page, path: string) {
  // Returned at once and filled later: the listener keeps pushing to this same array, so a caller
  // reads it as it stands at that moment. Calls made before callsTo are not in it.
  const seen: URLSearchParams[] = [];
  page.on("request", (req) => {
    const url = new URL(req.url());
    // The whole path is compared, so "analytics" does not pick up calls to "analytics/live".
    if (url.pathname === `/api/v1/${path}`) seen.push(url.searchParams);
  });
  return seen;
}

/** The status rows of the period on screen, as a screen reader names them ("Pending, 3 · Rs 4,500"). */
const statusRows = (page: Page) =>
  page
    .getByRole("button", {
      name: /^(Pending|Confirmed|Packed|Shipped|Delivered|Returned|Cancelled), \d+ · Rs /,
    })
    .evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label")));

const bars = (page: Page) => page.getByTestId("sales-chart-bar");

test("the period changes the chart's title and the breakdowns; a status row opens the orders tab on it", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  const reports = callsTo(page, "analytics");
  await openAnalytics(page);
  await expect(page.getByText("Sales by day")).toBeVisible();
  await expect(bars(page)).toHaveCount(7);
  await expect(page.getByText("vs the 7 days before").first()).toBeVisible();

  await page.getByRole("button", { name: "Today", exact: true }).click();
  await expect(page.getByText("Sales by hour")).toBeVisible();
  await expect(bars(page)).toHaveCount(24);
  // Reading the rows does not wait for them to appear, so it comes after the bar count has reached
  // the new period's 24.
  const today = await statusRows(page);

  await page.getByRole("button", { name: "30 days", exact: true }).click();
  await expect(page.getByText("Sales by day")).toBeVisible();
  await expect(bars(page)).toHaveCount(30);
  const month = await statusRows(page);

  await page.getByRole("button", { name: "90 days", exact: true }).click();
  await expect(bars(page)).toHaveCount(90);
  const quarter = await statusRows(page);
  // One request for each period in the order chosen, with 7 as the one the screen opens on. A
  // repeated request would fail this too.
  expect(reports.map((q) => q.get("days"))).toEqual(["7", "1", "30", "90"]);
  // The demo's orders lie within its last fortnight: a day holds fewer of them than a month, a month all of them.
  expect(today).not.toEqual(month);
  // Without this, two empty lists would pass the comparison below.
  expect(month.length).toBeGreaterThan(0);
  expect(quarter).toEqual(month);

  const pending = page.getByRole("button", { name: /^Pending, \d+ · Rs / });
  const listed = page.waitForRequest((req) => {
    const url = new URL(req.url());
    return (
      url.pathname === "/api/v1/orders" &&
      url.searchParams.get("status") === "pending"
    );
  });
  await pending.click();
  await listed;
  await expect(page).toHaveURL(/\/orders\?status=pending$/);
  // The end anchor lets "Pending" and "Pending, 3" match, but not a breakdown row such as
  // "Pending, 3 · Rs 4,500".
  await expect(
    page.getByRole("button", { name: /^Pending(, \d+)?$/ }),
  ).toHaveAttribute("aria-pressed", "true");
});

test("the live figure changes at the next poll, and nothing is polled once analytics is left", async ({
  page,
}) => {
  // Installed before the app loads, so the timers it sets run on the fake clock and fastForward
  // can reach them.
  await page.clock.install();
  await loginPastTour(page, DEMO_OWNER);
  const polls = callsTo(page, "analytics/live");
  await openAnalytics(page);
  const figure = page.getByText(/^\d+ on your store now$/);
  await expect(figure).toBeVisible();
  await expect.poll(() => polls.length).toBe(1);
  const first = await figure.textContent();

  await page.clock.fastForward(15_000);
  await expect.poll(() => polls.length).toBe(2);
  await expect(figure).not.toHaveText(first!);

  await page.getByRole("link", { name: "Back" }).click();
  await expect(
    page.getByRole("button", { name: /^Grow(,? |$)/ }),
  ).toBeVisible();
  // Counted only once the More screen is back, so a call made while leaving does not matter.
  const left = polls.length;
  await page.clock.fastForward(60_000);
  // Real time, not the page's clock: a late request gets a chance to reach the recorder before the
  // count is compared.
  await page.waitForTimeout(300);
  expect(polls.length).toBe(left);
});

test("a member without the right sees the service's refusal", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_STAFF);
  const polls = callsTo(page, "analytics/live");
  await page.goto("/analytics");
  await expect(page.getByText("Not allowed")).toBeVisible();
  await expect(
    page.getByText("You do not have permission to do this."),
  ).toBeVisible();
  await expect(page.getByRole("button", { name: "30 days" })).toBeVisible();
  expect(polls).toHaveLength(0);
});
