/*
 * Drives the product form in the browser from an empty form to a saved product and back, and
 * checks what the service answered as well as what the page shows. The small helpers find controls
 * by their exact names, and save ties a press of the button to the answer it causes, so a test can
 * reopen the product by the id it got. Each answer is listened for before the click that triggers
 * it. Most checks of stored values load the product's address again, so they read what was kept
 * and not what the form still holds.
 */
import type { Page, Response } from "@playwright/test";

import {
  DEMO_OWNER,
  ORDERS_OWNER,
  expect,
  login,
  loginPastTour,
  test,
} from "./support";

// Small PNGs of two colours: what the seller's browser picks as product photos.
const RED = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4IScHRwzEcQCxYxBBO0tjggAAAABJRU5ErkJggg==",
  "base64",
);
const ORANGE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4UaEBRwzEcQBTUhaBGaoOzwAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Just the fields the tests read from a product answer. The cast in dataOf does not check them at
 * run time, so a missing field shows up only where a test uses it.
 */
type Saved = {
  id: number;
  images: { id: number }[];
  variants: { name: string; price: number | null; stock: number }[];
};

/**
 * Exact names matter here: without them "Add" would also match "Add photos" and "Add another
 * option", and Playwright refuses to click a locator that matches several elements.
 */
const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true });
const field = (page: Page, name: string) =>
  page.getByRole("textbox", { name, exact: true });
/**
 * Found by its placeholder attribute, which the tests still use once the editor holds text. If the
 * placeholder's wording changes, this locator has to change with it.
 */
const description = (page: Page) =>
  page.locator('[aria-placeholder="Fabric, size, care, what is in the box…"]');

/** The answer of the next call to a products path, as the service gave it. */
function answerOf(page: Page, method: string, path: RegExp) {
  // Listening begins when this is called, so call it before the click and await it afterwards. A
  // quick answer to a click made first could be missed.
  return page.waitForResponse(
    (res: Response) =>
      res.request().method() === method &&
      path.test(new URL(res.url()).pathname),
  );
}

/**
 * Takes the pending answer, insists on a success status, and unwraps the product from the body's
 * "data". Checking the status first makes a refused save fail here and not later on an undefined
 * field.
 */
async function dataOf(response: Promise<Response>): Promise<Saved> {
  const res = await response;
  expect(res.ok()).toBe(true);
  return (await res.json()).data as Saved;
}

/**
 * Expects a form without photos: the closing check looks for the label numbered by the count of
 * files just given, which would already be there if earlier photos were.
 */
async function pickPhotos(page: Page, ...files: Buffer[]) {
  await button(page, "Add photos").click();
  // The browser's picker is a file input the page adds and opens; waiting for it keeps it from being cancelled.
  const chooser = page.waitForEvent("filechooser");
  await button(page, "Choose from gallery").click();
  await (
    await chooser
  ).setFiles(
    files.map((buffer, at) => ({
      name: `photo-${at + 1}.png`,
      mimeType: "image/png",
      buffer,
    })),
  );
  // With two files this waits for "Photo 2". With one it waits for "Photo 1", which also matches
  // the label "Photo 1, Cover", because getByLabel accepts part of a label.
  await expect(page.getByLabel(`Photo ${files.length}`)).toBeVisible();
}

async function basics(page: Page, name: string, price: string) {
  await field(page, "Product name").fill(name);
  await field(page, "Price (Rs)").fill(price);
}

/**
 * One pattern serves both kinds of save: /api/v1/products for a new product and
 * /api/v1/products/17 for an existing one. The method keeps them apart, so pass "POST" or "PUT" to
 * match the button.
 */
async function save(page: Page, label: string, method: string) {
  const answer = answerOf(page, method, /\/api\/v1\/products(\/\d+)?$/);
  await button(page, label).click();
  return dataOf(answer);
}

test("creates a product with photos, a new category, tags and a formatted description, then makes the second photo its cover", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/product/new");
  await pickPhotos(page, RED, ORANGE);
  await expect(page.getByLabel("Photo 1, Cover")).toBeVisible();
  await basics(page, "Summer lawn suit", "3200");
  await field(page, "Stock").fill("12");

  await button(page, "New").click();
  await field(page, "Category name").fill("Summer lawn");
  await button(page, "Add").click();
  await expect(
    page.getByRole("combobox", { name: "Category, Summer lawn" }),
  ).toBeVisible();

  await button(page, "More details").click();
  await field(page, "Tags").fill("lawn, summer, cotton");

  const editor = description(page);
  // The keyboard types into whatever has the focus, so the editor must be clicked before the first
  // text.
  await editor.click();
  await page.keyboard.type("Soft ");
  // Bold is a toggle. Pressed before and after "lawn", it leaves that word alone in bold, which
  // the check for a single b element relies on after the reload.
  await button(page, "Bold").click();
  await page.keyboard.type("lawn");
  await button(page, "Bold").click();
  await page.keyboard.type(" fabric, see ");
  await button(page, "Link").click();
  await field(page, "Web address").fill("example.com/care");
  await button(page, "Add").click();

  const created = await save(page, "Save product", "POST");
  expect(created.images).toHaveLength(2);
  // Waits for the app to leave the form by itself. Otherwise its own move could cut across the
  // goto that follows.
  await expect(page).toHaveURL(/\/$/);

  await page.goto(`/product/${created.id}`);
  await expect(field(page, "Product name")).toHaveValue("Summer lawn suit");
  await expect(
    page.getByRole("combobox", { name: "Category, Summer lawn" }),
  ).toBeVisible();
  await expect(description(page).locator("b")).toHaveText("lawn");
  await expect(
    description(page).locator('a[href="https://example.com/care"]'),
  ).toHaveText("example.com/care");
  await button(page, "More details").click();
  await expect(field(page, "Tags")).toHaveValue("lawn, summer, cotton");

  await button(page, "Photo 2").click();
  await button(page, "Make cover photo").click();
  await expect(page.getByLabel("Photo 1, Cover")).toBeVisible();
  // The ids in the order of the first save. If they were 7 and 8, the second save has to send and
  // return 8, 7.
  const [first, second] = created.images.map((image) => image.id);
  // Listens for the outgoing request as well as the answer, because the body shows that the app
  // sent a new order and removed no photo. It has to be set up before save presses the button.
  const request = page.waitForRequest(
    (req) =>
      req.method() === "PUT" &&
      req.url().endsWith(`/api/v1/products/${created.id}`),
  );
  const updated = await save(page, "Save changes", "PUT");
  expect((await request).postDataJSON()).toMatchObject({
    image_order: [second, first],
    remove_images: [],
  });
  expect(updated.images.map((image) => image.id)).toEqual([second, first]);

  // The description came back as it was typed: the stored form of bold and the link.
  await page.goto(`/product/${created.id}`);
  await expect(description(page).locator("b")).toHaveText("lawn");
  await expect(description(page).locator("a")).toHaveAttribute(
    "href",
    "https://example.com/care",
  );
});

test("gives Size × Colour four variants in order, whose prices and stock come back after a save", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/product/new");
  await basics(page, "Cotton kurta", "2000");
  await page
    .getByRole("switch", { name: "Sizes, colours or other options" })
    .click();
  // Once a product has options, stock is kept for each variant and the single field goes away.
  await expect(field(page, "Stock")).toBeHidden();
  // The first option is filled before the second is added. Afterwards two boxes share each name,
  // and a locator without nth would match both. The count of nth starts at 0, so nth(1) is the
  // second option.
  await field(page, "Option").fill("Size");
  await field(page, "Values, with commas").fill("S, M");
  await button(page, "Add another option").click();
  await field(page, "Option").nth(1).fill("Colour");
  await field(page, "Values, with commas").nth(1).fill("Red, Blue");

  // The first option changes slowest: S is paired with both colours before M begins. The form and
  // the service's answer must both keep this order.
  const names = ["S / Red", "S / Blue", "M / Red", "M / Blue"];
  // This check waits until the four price boxes exist. The evaluateAll below reads whatever is
  // there at that moment, so it needs this line before it.
  await expect(page.getByRole("textbox", { name: /^Price of / })).toHaveCount(
    4,
  );
  const shown = await page
    .getByRole("textbox", { name: /^Price of / })
    .evaluateAll((inputs) =>
      inputs.map((input) => input.getAttribute("aria-label")),
    );
  expect(shown).toEqual(names.map((name) => `Price of ${name}`));

  // Only the second and fourth variants get a price of their own, 2101 and 2103, while the stocks
  // run 3, 4, 5, 6. Different numbers reveal values that return in the wrong row.
  for (const [at, name] of names.entries()) {
    if (at % 2) await field(page, `Price of ${name}`).fill(`${2100 + at}`);
    await field(page, `Stock of ${name}`).fill(String(at + 3));
  }
  const created = await save(page, "Save product", "POST");
  expect(created.variants.map((variant) => variant.name)).toEqual(names);

  await page.goto(`/product/${created.id}`);
  for (const [at, name] of names.entries()) {
    // A variant left without a price must come back empty, not filled with the product's 2000.
    await expect(field(page, `Price of ${name}`)).toHaveValue(
      at % 2 ? `${2100 + at}` : "",
    );
    await expect(field(page, `Stock of ${name}`)).toHaveValue(String(at + 3));
  }
});

test("writes a new product's details with AI from its photo, and says when the package has no AI writing", async ({
  page,
  control,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/product/new");
  await button(page, "Write with AI").click();
  await expect(page.getByText("Add a photo first")).toBeVisible();
  await button(page, "Back").click();

  await pickPhotos(page, RED);
  await button(page, "Write with AI").first().click();
  await field(page, "What is it?").fill("Printed lawn suit with dupatta");
  await button(page, "Write details").click();
  await expect(
    page.getByText("Details written. Check them, then save."),
  ).toBeVisible();
  // Checks only that some name was written, so the wording of the answer can change freely.
  await expect(field(page, "Product name")).not.toHaveValue("");
  await expect(field(page, "Short description")).toBeVisible();

  // Set after one writing has succeeded, so the same form goes through both the working answer and
  // the refusal.
  await control.fail({
    method: "POST",
    path: "ai/product-details",
    mode: "403-plan",
    feature: "ai_writing",
  });
  await button(page, "Write with AI").first().click();
  await button(page, "Write details").click();
  await expect(
    page.getByText("AI writing is not in your package."),
  ).toBeVisible();
});

test("a deleted product's address shows Not found", async ({ page }) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/product/new");
  await basics(page, "Old scarf", "500");
  const created = await save(page, "Save product", "POST");

  await page.goto(`/product/${created.id}`);
  await button(page, "Delete product").click();
  // Set up between the two clicks: "Delete product" only asks, and "Delete" in the question sends
  // the call.
  const gone = answerOf(page, "DELETE", /\/api\/v1\/products\/\d+$/);
  await button(page, "Delete").click();
  // The deletion must be answered before the address is opened again, or the page could still load
  // the product.
  expect((await gone).ok()).toBe(true);

  await page.goto(`/product/${created.id}`);
  await expect(page.getByText("Not found", { exact: true })).toBeVisible();
});

test.describe("a shop without products", () => {
  // Applies to this group alone; the tests above keep the usual fixtures.
  test.use({ fixtures: ["shop-with-orders"] });

  test("adds its first product from home, which then says the store is live once", async ({
    page,
  }) => {
    await login(page, ORDERS_OWNER);
    await page.getByRole("button", { name: "Skip" }).click();
    await button(page, "Add my first product").click();
    await basics(page, "Leather sandals", "1800");
    await save(page, "Save product", "POST");

    const line = page.getByText(
      "Your store is live! Share it so customers can order.",
    );
    await expect(line).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await page.reload();
    // Waits for the home page to be drawn again. Without it, the hidden check below would pass on
    // a page that is still loading.
    await expect(page.getByText("Latest orders")).toBeVisible();
    await expect(line).toBeHidden();
  });
});
