/*
 * Covers adding products from a CSV file and exporting them, through real downloads and the
 * browser's file chooser. openImport brings each test to the import page; downloaded and upload
 * then move a file out of or into it. The sample goes round in full: the text that was downloaded
 * is uploaded again unchanged.
 */
import { readFile } from "node:fs/promises";

import type { Page } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

/**
 * Kept as pattern text so it can be set inside the longer file name patterns. It checks the shape
 * of a date, not that it is today's.
 */
const DAY = /\d{4}-\d{2}-\d{2}/.source;

async function openImport(page: Page) {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/product/import");
  await expect(page.getByText("Add many products at once")).toBeVisible();
}

/** Presses a row or button and gives the file the browser saved, with its name. */
async function downloaded(page: Page, name: string) {
  // The wait starts before the click, so a download that begins at once is not missed.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name, exact: true }).click();
  const file = await download;
  return {
    name: file.suggestedFilename(),
    text: await readFile(await file.path(), "utf8"),
  };
}

/** Chooses a file through the browser's file dialog, labelled as the browser would label it. */
async function upload(
  page: Page,
  name: string,
  text: string,
  mimeType = "text/csv",
) {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose CSV file" }).click();
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(text) });
}

test("downloads the sample and imports it back", async ({ page }) => {
  await openImport(page);

  const sample = await downloaded(page, "Sample file");
  expect(sample.name).toMatch(new RegExp(`^products-sample-${DAY}\\.csv$`));
  // The trim drops the final line break, which would otherwise count as a fourth, empty row.
  const [header, ...rows] = sample.text.trim().split(/\r?\n/);
  expect(header).toMatch(/Name/);
  expect(rows).toHaveLength(3);

  await upload(page, "products-sample.csv", sample.text);
  await expect(page.getByText("Result", { exact: true })).toBeVisible();
  await expect(page.getByText("Added", { exact: true })).toBeVisible();
  await expect(page.getByText(/^\d+ added, \d+ updated\.$/)).toBeVisible();
  await expect(page.getByText(/rows were skipped/)).toHaveCount(0);
});

test("lists a skipped row by its line in the file", async ({ page }) => {
  await openImport(page);
  await upload(
    page,
    "Products.CSV",
    'Name,Price\nImported lamp,1800\n"Lamp, broken",abc\n',
    // How some systems label a .csv file.
    "application/vnd.ms-excel",
  );
  await expect(page.getByText("1 rows were skipped")).toBeVisible();
  await expect(page.getByText("Line 3 · Lamp, broken")).toBeVisible();
  await expect(page.getByText("1 added, 0 updated.")).toBeVisible();
});

test("refuses a file that is no CSV before sending it", async ({ page }) => {
  await openImport(page);
  const sent: string[] = [];
  page.on("request", (req) => {
    if (req.url().includes("/products/import")) sent.push(req.url());
  });
  await upload(page, "notes.txt", "Name,Price\n");
  await expect(page.getByText("This file can’t be imported")).toBeVisible();
  // Checked once the refusal shows, when the app has already decided about the file.
  expect(sent).toEqual([]);
});

test("exports the catalogue as a CSV file", async ({ page }) => {
  await openImport(page);
  const file = await downloaded(page, "Export all products");
  expect(file.name).toMatch(new RegExp(`^products-${DAY}\\.csv$`));
  // More than one line means the header and at least one product.
  expect(file.text.trim().split(/\r?\n/).length).toBeGreaterThan(1);
});
