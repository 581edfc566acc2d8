// The screenshot of a transfer as the owner's browser picks it, for the journeys that report a payment.
import type { Page } from "@playwright/test";

// A 4×4 PNG.
const SCREENSHOT = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4UaEBRwzEcQBTUhaBGaoOzwAAAABJRU5ErkJggg==",
  "base64",
);

/** Taps the sheet's screenshot box and picks the picture from the "gallery" (the browser's file input). */
export async function attachScreenshot(page: Page, box: string): Promise<void> {
  await page.getByRole("button", { name: box }).click();
  // The browser's picker is a file input the page adds and opens; waiting for it keeps it from being cancelled.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from gallery" }).click();
  await (
    await chooser
  ).setFiles({
    name: "transfer.png",
    mimeType: "image/png",
    buffer: SCREENSHOT,
  });
}
