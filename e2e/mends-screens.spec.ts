/*
 * Guards layout and header details on several screens: the room under the orders list, the place
 * of the filter count, the chip row of a new order, the sign-up steps and the Close button. Most
 * checks read the boxes of drawn elements and compare their edges in pixels, so content has to be
 * loaded and scrolled before it is measured.
 */
import type { Locator, Page } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  // An element that is not visible has no box; throwing here gives a clear reason instead of a
  // failed sum later.
  const box = await locator.boundingBox();
  if (!box) throw new Error("Not on the page.");
  return box;
}

/** The order rows of the list, each named by its number and customer. */
const rows = (page: Page) => page.getByRole("button", { name: /#\d+ · / });

/** Scrolls the orders list to its end, again as long as further pages come in. */
async function scrollOrdersToEnd(page: Page): Promise<void> {
  const list = page.getByTestId("paged-list");
  // No count can be -1, so the first round never settles. With counts of 20, 40 and 40 the third
  // round is the first to end the wait.
  let shown = -1;
  await expect
    .poll(
      async () => {
        // The browser limits the value to the furthest possible scroll, so the full height always
        // means the end.
        await list.evaluate((el) => {
          // Assigned: the list's node has a scrollTo of React Native's own, with other arguments.
          el.scrollTop = el.scrollHeight;
        });
        // Gives the next page time to start loading; counting at once could find the old number
        // and stop too early.
        await page.waitForTimeout(400);
        const now = await rows(page).count();
        const loading = await page.getByTestId("next-page").count();
        // An unchanged count alone is not enough, as a slow page may still be on its way.
        const settled = now === shown && loading === 0;
        shown = now;
        return settled;
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toBe(true);
}

test("the orders list ends with room for the New order button, and only while it shows", async ({
  page,
  control,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/orders");
  await expect(rows(page).first()).toBeVisible();
  await scrollOrdersToEnd(page);

  const list = await boxOf(page.getByTestId("paged-list"));
  const fab = await boxOf(page.getByRole("button", { name: "New order" }));
  const last = await boxOf(rows(page).last());
  // The list's bottom edge, from which both the button's place and the free room are measured.
  const end = list.y + list.height;
  // The last row must end at or above the button. With the list ending at 800 and the button
  // starting at 730, the row may end at 730 at most; the check after this one then asks for 729 to
  // 731.
  expect(last.y + last.height).toBeLessThanOrEqual(fab.y);
  // The room under the last row is the button with its margin, no more.
  expect(
    Math.abs(end - (last.y + last.height) - (end - fab.y)),
  ).toBeLessThanOrEqual(1);

  // A member who may only see orders has no button, and so no room kept for one.
  await control.seed("orders-viewer");
  // Empties what the app kept for the owner in both storages of this origin, so that none of it
  // carries over into the viewer's login.
  await page.evaluate(() => {
    sessionStorage.clear();
    localStorage.clear();
  });
  await loginPastTour(page, "viewer@tandelo.test");
  await page.goto("/orders");
  await expect(rows(page).first()).toBeVisible();
  await scrollOrdersToEnd(page);
  await expect(page.getByRole("button", { name: "New order" })).toHaveCount(0);
  const bare = await boxOf(page.getByTestId("paged-list"));
  const lastBare = await boxOf(rows(page).last());
  // The owner's reserved room is the measure: the viewer's gap has to be smaller than that.
  expect(bare.y + bare.height - (lastBare.y + lastBare.height)).toBeLessThan(
    end - fab.y,
  );
});

test("the filters count sits at the filter icon's corner, clear of its middle", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/orders");
  await expect(rows(page).first()).toBeVisible();
  const filters = page.getByRole("button", { name: "Filters" });
  await filters.click();
  await page.getByRole("button", { name: "WhatsApp", exact: true }).click();
  await page.getByRole("button", { name: "Show orders" }).click();
  // One filter was picked, so the count must be 1.
  await expect(filters).toContainText("1");

  // The icon is the button's first drawing; the count's bubble holds its number.
  const icon = await boxOf(filters.locator("div").first());
  // Matches elements whose whole text is "1", which leaves out any wrapper that holds more text.
  const badge = await boxOf(filters.locator("div", { hasText: /^1$/ }).first());
  // For an icon at x 100, y 50 and 24 wide and high, the middle is (112, 62), while the bubble
  // must be centred on (124, 50).
  const centre = { x: icon.x + icon.width / 2, y: icon.y + icon.height / 2 };
  const covers =
    badge.x <= centre.x &&
    centre.x <= badge.x + badge.width &&
    badge.y <= centre.y &&
    centre.y <= badge.y + badge.height;
  expect(covers).toBe(false);
  // Its middle is the icon's top end corner.
  expect(
    Math.abs(badge.x + badge.width / 2 - (icon.x + icon.width)),
  ).toBeLessThanOrEqual(1);
  expect(Math.abs(badge.y + badge.height / 2 - icon.y)).toBeLessThanOrEqual(1);
});

test("new order's Order from chips start at the content margin and scroll to the last one", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/order/new");
  const heading = page.getByText("Order from", { exact: true });
  await heading.scrollIntoViewIfNeeded();
  const chips = ["WhatsApp", "Instagram", "Facebook", "Phone call", "Other"];
  const chip = (name: string) =>
    page.getByRole("button", { name, exact: true }).last();
  await expect(chip("WhatsApp")).toBeVisible();

  const margin = (await boxOf(heading)).x;
  // With 0 digits the two may differ by less than half a pixel.
  expect((await boxOf(chip("WhatsApp"))).x).toBeCloseTo(margin, 0);
  const width = page.viewportSize()!.width;
  // Climbs two parents from the chip to the element that scrolls. An extra wrapper around a chip
  // would make this pick the wrong one.
  const row = chip("WhatsApp").locator("xpath=../..");
  // The row runs to the screen's edges, so nothing is cut at the margin.
  const rowBox = await boxOf(row);
  expect(rowBox.x).toBeLessThanOrEqual(0);
  expect(rowBox.x + rowBox.width).toBeGreaterThanOrEqual(width);
  await row.evaluate((el) => {
    el.scrollLeft = el.scrollWidth;
  });
  const lastChip = chip(chips[chips.length - 1]);
  await expect
    .poll(async () => {
      const box = await boxOf(lastChip);
      // The last chip must stop at the margin, give or take a pixel: on a screen 390 wide with a
      // margin of 16, its right edge may be at 375 at most.
      return box.x + box.width <= width - margin + 1;
    })
    .toBe(true);
});

test("sign-up's second step keeps the stack's own back arrow and title place, and it leads to step 1", async ({
  page,
}) => {
  await page.goto("/login");
  await page.getByRole("button", { name: "Create your shop" }).click();
  await expect(page.getByText("Step 1 of 2")).toBeVisible();
  const back = page.getByRole("link", { name: /back$/i });
  const title = page.getByText("Create your shop", { exact: true }).last();
  // Measured on step 1 and compared exactly on step 2, so a header that shifts by even a fraction
  // of a pixel fails.
  const before = { back: await boxOf(back), title: await boxOf(title) };

  await page.getByPlaceholder("e.g. Ayesha Khan").fill("Hina Akhtar");
  await page.getByPlaceholder("ayesha@example.com").fill("hina@example.pk");
  await page.getByPlaceholder("Choose a password").fill("Lawn-2025!");
  await page.getByPlaceholder("Type it again").fill("Lawn-2025!");
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByText("Step 2 of 2")).toBeVisible();

  await expect(back).toBeVisible();
  expect(await boxOf(back)).toEqual(before.back);
  expect(await boxOf(title)).toEqual(before.title);
  await back.click();
  await expect(page.getByText("Step 1 of 2")).toBeVisible();
  // Back must return to the first step inside sign-up rather than leave it, and the typed address
  // must still be there.
  await expect(page).toHaveURL(/\/signup$/);
  await expect(page.getByPlaceholder("ayesha@example.com")).toHaveValue(
    "hina@example.pk",
  );
});

test("a screen opened by its address has a Close in its header that leads home", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  // Each screen is loaded straight from its address, so there is no earlier screen in the app to
  // go back to.
  for (const [path, title] of [
    ["/order/new", "New order"],
    ["/shops", "Your shops"],
  ]) {
    await page.goto(path);
    await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
    const close = page.getByRole("button", { name: "Close", exact: true });
    await expect(close).toBeVisible();
    await close.click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
    // The title must be gone from the page, not merely covered, which shows that home took the
    // screen's place.
    await expect(page.getByText(title, { exact: true })).toHaveCount(0);
    await expect(
      page.getByRole("button", { name: "Close", exact: true }),
    ).toHaveCount(0);
  }
});
