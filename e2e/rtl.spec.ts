import type { Locator, Page } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

/** Signs in and turns the app to Urdu, which lays it out right to left from the next start. */
async function inUrdu(page: Page) {
  await loginPastTour(page, DEMO_OWNER);
  await page.evaluate(() => localStorage.setItem("tandelo.locale", "ur"));
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
}

type Box = { left: number; right: number };

/** Where the glyphs of an element's text stand, whatever the width of the element around them. */
const inkOf = (text: Locator): Promise<Box> =>
  text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });

/** The innermost element that holds exactly this text. */
const textOf = (scope: Locator, text: string) =>
  scope.getByText(text, { exact: true }).last();

test("in Urdu, an order row's Latin-only customer name reads from the row's right edge", async ({
  page,
}) => {
  await inUrdu(page);
  await page.goto("/orders");
  const row = page.getByRole("button", { name: /#1022 · Fatima Noor/ });
  await expect(row).toBeVisible();

  const line = row.locator("[dir]").filter({ hasText: "Fatima Noor" }).first();
  const ink = await inkOf(line);
  const edge = (await row.boundingBox())!;
  // The row's side padding (16 points) is all that may stand between the text and the row's edge.
  expect(edge.x + edge.width - ink.right).toBeLessThanOrEqual(17);
  // The order number comes first in reading order: at the right, with the name to its left.
  const number = await inkOf(textOf(row, "#1022"));
  const name = await inkOf(textOf(row, "Fatima Noor"));
  expect(number.left).toBeGreaterThanOrEqual(name.right);
});

test("in Urdu, the order screen's amounts, name and address end where its Urdu texts end", async ({
  page,
}) => {
  await inUrdu(page);
  await page.goto("/orders");
  await page.getByRole("button", { name: /#1022 · / }).click();
  // The orders tab stays drawn under the order screen: only what is shown counts.
  const shown = (text: string | RegExp) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).first();
  const amount = shown("Rs 4,750");
  await expect(amount).toBeVisible();
  // The header's title is drawn in the typeface of every other text.
  const title = page.getByRole("heading", { name: "#1022" });
  const font = (text: Locator) =>
    text.evaluate((element) => getComputedStyle(element).fontFamily);
  expect(await font(title)).toBe(await font(amount));

  // The line under the total names how the order is paid and where it came from, in Urdu.
  const urdu = await inkOf(shown(/کیش آن ڈیلیوری/));
  for (const latin of [amount, shown("Fatima Noor"), shown(/^House 14/)]) {
    const ink = await inkOf(latin);
    expect(Math.abs(ink.right - urdu.right)).toBeLessThanOrEqual(1);
  }
});

test("in Urdu, a shop's store address reads as one run after the role", async ({
  page,
}) => {
  await inUrdu(page);
  await page.goto("/shops");
  const row = page.getByRole("button", { name: /^Ayesha Lawn Collection, / });
  await expect(row).toBeVisible();

  const address = row.locator('[dir="ltr"]', {
    hasText: /\/storefront\/ayesha-lawn$/,
  });
  // The address is one isolated run, in its own order, from the host to the shop's name.
  await expect(address).toHaveText(
    /^127\.0\.0\.1:\d+\/storefront\/ayesha-lawn$/,
  );
  const [role, run] = await address.evaluate((span) => {
    // The role is the caption's own text before the address: "مالک · ".
    const range = document.createRange();
    range.selectNode(span.parentElement!.firstChild!);
    return [range.getBoundingClientRect(), span.getBoundingClientRect()].map(
      ({ left, right }) => ({ left, right }),
    );
  });
  // Right to left, the role is read first: it stands to the right of the whole address.
  expect(role.left).toBeGreaterThanOrEqual(run.right - 1);
});
