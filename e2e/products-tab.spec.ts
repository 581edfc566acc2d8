/*
 * Exercises the product list: its filter chips, its search, selecting several rows and the stock
 * sheet. Products are recognised by their rows, and a filter is judged by which rows stay and
 * which go. A visible row is generally awaited before another is checked for absence, so that an
 * empty, loading list does not pass. openProducts gives most tests their start, while the test of
 * a linked filter opens the page itself to listen for its request.
 */
import type { Locator, Page } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

/** A product's row, found by its name before its price (after the icons of a missing photo and of the mark). */
const row = (page: Page, name: string) =>
  page.getByRole("button", { name: new RegExp(`(^|\\s)${name} Rs`) });

/** The demo shop's brand colour, which fills the chosen chip. */
const BRAND_FILL = "rgb(15, 118, 110)";

/** Whether the chip is drawn as the chosen one. */
const expectChosen = async (page: Page, label: string) => {
  // Checks both the fill that a person sees and the pressed state that assistive technology reads,
  // so neither can change without the other.
  const chip = page.getByRole("button", { name: label, exact: true });
  await expect(chip).toHaveCSS("background-color", BRAND_FILL);
  // The browser is told which chip is on, not only shown it.
  await expect(
    page.getByRole("button", { name: label, exact: true, pressed: true }),
  ).toHaveCount(1);
};

const search = (page: Page) => page.getByPlaceholder("Product name or SKU");

/** The next page of products that the app asks the service for with these filters, and no others. */
function listAsked(page: Page, filters: Record<string, string>) {
  // Compares the query without its paging: ?page=1&stock=out is reduced to {"stock":"out"}. The
  // comparison is of JSON text, so several filters must be given in the order in which the address
  // carries them.
  return page.waitForResponse((res) => {
    const url = new URL(res.url());
    if (url.pathname !== "/api/v1/products") return false;
    const asked = Object.fromEntries(url.searchParams);
    delete asked.page;
    delete asked.per_page;
    return JSON.stringify(asked) === JSON.stringify(filters);
  });
}

async function longPress(page: Page, target: Locator) {
  // The mouse buttons act where the pointer is, so it has to be moved over the target first. The
  // 600 ms hold must stay longer than the app's limit for a long press, or the release counts as a
  // plain click.
  await target.hover();
  await page.mouse.down();
  await page.waitForTimeout(600);
  await page.mouse.up();
}

async function openProducts(page: Page, path = "/products") {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto(path);
  // The path given must lead to a list that contains Silk Scarf, as this row is the sign that the
  // products have loaded.
  await expect(row(page, "Silk Scarf")).toBeVisible();
}

test("a link to the products out of stock opens on that chip", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  // Placed between the login and the goto, so it hears the page's first request and shows that the
  // filter came from the address, not from a later tap.
  const asked = listAsked(page, { stock: "out" });
  await page.goto("/products?stock=out");
  await asked;
  await expectChosen(page, "Out of stock");
  await expect(row(page, "Silk Scarf")).toBeVisible();
  await expect(row(page, "Velvet Shawl")).toHaveCount(0);
});

test("searches by a SKU, filters by low stock and a category, and clears", async ({
  page,
}) => {
  await openProducts(page);
  await search(page).fill("SHL-VLV");
  await expect(row(page, "Velvet Shawl")).toBeVisible();
  await expect(row(page, "Silk Scarf")).toHaveCount(0);

  // The search is emptied first because filters add up; otherwise the low stock list would still
  // be narrowed to the SKU.
  await search(page).fill("");
  await page.getByRole("button", { name: "Low stock", exact: true }).click();
  await expect(row(page, "Embroidered Clutch")).toBeVisible();
  await expect(row(page, "Velvet Shawl")).toBeVisible();
  await expect(row(page, "Chiffon Dupatta")).toHaveCount(0);

  await page.getByRole("button", { name: "Category", exact: true }).click();
  await page.getByText("Dupattas & shawls", { exact: true }).click();
  // The clutch is low on stock but not in this category, and the shawl is both. This shows that
  // the category narrows the chip's list and does not replace it.
  await expect(row(page, "Embroidered Clutch")).toHaveCount(0);
  await expect(row(page, "Velvet Shawl")).toBeVisible();

  await search(page).fill("nothing like this");
  await expect(page.getByText("No products found")).toBeVisible();
  await page.getByRole("button", { name: "Clear filters" }).click();
  await expect(search(page)).toHaveValue("");
  // The dupatta was kept out by the low stock chip, so its return shows that clearing resets the
  // chip as well as the search.
  await expect(row(page, "Chiffon Dupatta")).toBeVisible();
  await expectChosen(page, "All");
});

test("selects three with a long press and hides them from the store", async ({
  page,
}) => {
  await openProducts(page);
  await longPress(page, row(page, "Silk Scarf"));
  await expect(page.getByText("1 selected")).toBeVisible();
  // Once a long press has started a selection, a plain click adds a row to it and does not open
  // the product.
  await row(page, "Velvet Shawl").click();
  await row(page, "Embroidered Clutch").click();
  await expect(page.getByText("3 selected")).toBeVisible();

  await page.getByRole("button", { name: "Change 3 products" }).click();
  await page.getByRole("button", { name: "Hide from store" }).click();
  // The selection must be over before the chip is changed, which also shows that the app has
  // finished with the three products.
  await expect(page.getByText(/ selected$/)).toHaveCount(0);

  await page.getByRole("button", { name: "Hidden", exact: true }).click();
  for (const name of ["Silk Scarf", "Velvet Shawl", "Embroidered Clutch"])
    await expect(row(page, name)).toBeVisible();
});

test("sets a stock with the stock sheet and the row follows", async ({
  page,
}) => {
  await openProducts(page);
  // A locator is looked up anew at each use and this one does not depend on the stock text, so it
  // still finds the row after its stock changes.
  const clutch = row(page, "Embroidered Clutch");
  await expect(clutch).toContainText("Low · 4 left");
  // The row's own buttons stand beside its pressable, in the frame they share.
  await clutch
    .locator("xpath=..")
    .getByRole("button", { name: "Update stock" })
    .click();
  const quantity = page.getByLabel("Stock", { exact: true });
  // The sheet starts from the stock in the row: 4, plus 5 is 9, less 1 is 8. The typed 25 then
  // replaces that sum.
  await expect(quantity).toHaveValue("4");
  await page.getByRole("button", { name: "+5", exact: true }).click();
  await page.getByRole("button", { name: "Less", exact: true }).click();
  await expect(quantity).toHaveValue("8");
  await quantity.fill("25");
  await page.getByRole("button", { name: "Save stock" }).click();
  await expect(page.getByText("Stock updated.")).toBeVisible();
  await expect(clutch).toContainText("25 in stock");
});
