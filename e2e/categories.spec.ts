/*
 * One journey through the category tree: the owner saves a top-level category, then a second one
 * inside it with a photo, and the list is checked for order, indent and picture. The parent has to
 * be saved first, since the second form picks it by name. The last checks measure the drawn page,
 * so they run only after the new row is visible.
 */
import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

// An 8×8 purple PNG: the photo the seller's browser picks for the sub-category.
const PURPLE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGOo0FiAFTEMLQkAOJlQAQh1ThQAAAAASUVORK5CYII=",
  "base64",
);

test("makes a category and a sub-category inside it with a photo, which the tree shows indented with its photo", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/categories");

  await page.getByRole("button", { name: "New category" }).click();
  await page.getByPlaceholder("e.g. Lawn suits").fill("Handbags");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(page.getByText("Category added.")).toBeVisible();
  const parent = page.getByRole("button", { name: "Handbags, 0 products" });
  await expect(parent).toBeVisible();

  await page.getByRole("button", { name: "New category" }).click();
  await page.getByPlaceholder("e.g. Lawn suits").fill("Evening clutches");
  // The field's name includes its value, so choosing a parent turns "Inside, Top level" into
  // "Inside, Handbags".
  await page.getByRole("button", { name: "Inside, Top level" }).click();
  // The exact name keeps this choice apart from the list row "Handbags, 0 products".
  await page.getByRole("button", { name: "Handbags", exact: true }).click();
  await expect(
    page.getByRole("button", { name: "Inside, Handbags" }),
  ).toBeVisible();

  await page.getByRole("button", { name: "Add photo" }).click();
  // The browser's picker is a file input the page adds and opens; waiting for it keeps it from being cancelled.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from gallery" }).click();
  await (
    await chooser
  ).setFiles({ name: "clutch.png", mimeType: "image/png", buffer: PURPLE });
  await expect(
    page.getByRole("img", { name: "Category photo" }).first(),
  ).toBeVisible();

  // Set up before the click, or a quick answer could arrive before anyone waits for it.
  const saved = page.waitForResponse(
    (res) =>
      res.request().method() === "POST" &&
      res.url().endsWith("/api/v1/categories"),
  );
  await page.getByRole("button", { name: "Save", exact: true }).click();
  expect((await saved).status()).toBe(200);
  // The first save's message may still be on the page, so the text alone proves little; the status
  // above is the firm check.
  await expect(page.getByText("Category added.").first()).toBeVisible();

  const child = page.getByRole("button", {
    name: "Evening clutches, 0 products",
  });
  await expect(child).toBeVisible();
  // Right under its parent, one level in, with the picked photo loaded from the service.
  const rows = await page
    .getByRole("button", { name: / products$/ })
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute("aria-label")),
    );
  expect(rows[rows.indexOf("Handbags, 0 products") + 1]).toBe(
    "Evening clutches, 0 products",
  );
  const nameLeft = async (row: typeof parent, name: string) =>
    (await row.getByText(name, { exact: true }).boundingBox())!.x;
  // Compares the left edges of the two names in CSS pixels: a parent's name at 60 needs the
  // child's at 84.
  expect(
    (await nameLeft(child, "Evening clutches")) -
      (await nameLeft(parent, "Handbags")),
  ).toBe(24);
  const photo = child.getByRole("img", { name: "Evening clutches" }).first();
  await expect(photo).toBeVisible();
  // The picture loads after its row, so this polls: 0 until the image is complete, then 8, the
  // PNG's own width. A failed load also stays at 0.
  await expect
    .poll(() =>
      photo.evaluate((node) => {
        const picture = node.querySelector("img");
        return picture?.complete ? picture.naturalWidth : 0;
      }),
    )
    .toBe(8);
});
