/*
 * Shares one demo product from the product list and checks what leaves the app: a JPEG download
 * with a caption, or the link alone. openShare finds the product and opens its sheet, and
 * clipboard reads back what the app copied. Reading needs the permissions granted before each
 * test.
 */
import type { Page } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

/** Opens the share sheet of the demo's velvet shawl, found by its SKU. */
async function openShare(page: Page) {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/products");
  await page.getByPlaceholder("Product name or SKU").fill("SHL-VLV-01");
  await page.getByRole("button", { name: "Share Velvet Shawl" }).click();
  await expect(page.getByText("Share product", { exact: true })).toBeVisible();
}

const clipboard = (page: Page) =>
  page.evaluate(() => navigator.clipboard.readText());

test.beforeEach(async ({ context, baseURL }) => {
  // Granted for the app's own origin, since the page itself reads the clipboard in the clipboard
  // helper.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], {
    origin: baseURL,
  });
});

test("shares a product's card: the picture downloads and the caption is copied", async ({
  page,
}) => {
  await openShare(page);
  const picture = page.getByRole("button", { name: "Share picture" });
  // Ready once the photo has come in.
  await expect(picture).toBeEnabled();

  const download = page.waitForEvent("download");
  await picture.click();
  const file = await download;
  // The pattern leaves room between the product's name and the ending, so a suffix does not break
  // it.
  expect(file.suggestedFilename()).toMatch(/^velvet-shawl.*\.jpg$/);
  const saved = await file.path();
  const fs = await import("node:fs/promises");
  const bytes = await fs.readFile(saved);
  // A JPEG begins with its start-of-image mark.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

  await expect(
    page.getByText("Caption copied. Paste it with your post."),
  ).toBeVisible();
  const caption = await clipboard(page);
  // The port and the store's part of the address are left open. The closing $ makes sure nothing
  // follows the link in the caption.
  expect(caption).toMatch(
    /^Velvet Shawl\nRs 5,200\nOrder here: http:\/\/127\.0\.0\.1:\d+\/storefront\/[^/]+\/products\/velvet-shawl[^/\s]*$/,
  );
});

test("shares the link alone: copied where the browser has no share sheet", async ({
  page,
}) => {
  await openShare(page);
  await page.getByRole("button", { name: "Share link only" }).click();
  await expect(page.getByText("Link copied.")).toBeVisible();
  expect(await clipboard(page)).toMatch(
    /^Velvet Shawl · Rs 5,200\nhttp:\/\/127\.0\.0\.1:\d+\/storefront\/[^/]+\/products\/velvet-shawl/,
  );
});
