/*
 * Journeys over the customer list and a customer's page: search, filters, paging, editing,
 * blocking cash on delivery and deleting. openCustomers signs in and waits for the first row, and
 * openCustomer goes on to one person's page. Rows are recognised by the order count in their name
 * and then narrowed by a person's name. Because the list refills after a search or a filter,
 * expectNames keeps reading it until the rows fit, while the scrolling test watches the service's
 * responses instead.
 */
import type { Page } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

/** The customer rows of the list, each named by its texts ("… · 4 orders …"). */
const rows = (page: Page) =>
  page.getByRole("button", { name: / · \d+ orders?/ });

/**
 * hasText matches part of a row's text, so a name shared by two rows would give two matches.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });

const chip = (page: Page, label: string) =>
  page.getByRole("button", { name: label, exact: true }).first();

const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true });

/** The names of the rows shown, top first, once the list has settled on what `check` wants of them. */
async function expectNames(page: Page, check: (names: string[]) => boolean) {
  // Reads the rows again on each try: straight after a search the old rows may still be drawn, and
  // a single read would judge those.
  await expect
    .poll(async () => {
      const texts = await rows(page).allTextContents();
      return check(texts);
    })
    .toBe(true);
}

async function openCustomers(page: Page, email = DEMO_OWNER) {
  await loginPastTour(page, email);
  await page.goto("/customers");
  await expect(rows(page).first()).toBeVisible();
}

async function openCustomer(page: Page, name: string) {
  await openCustomers(page);
  await row(page, name).click();
  // The delete button marks the customer's page as loaded, so callers can act on it straight away.
  await expect(button(page, "Delete customer")).toBeVisible();
}

test("finds a customer by their number and by a name, filters the risky ones, and clears", async ({
  page,
}) => {
  await openCustomers(page);
  // Counted before any filter; the last step expects the same number once All is chosen again.
  const everyone = await rows(page).count();
  const search = page.getByPlaceholder("Name or phone");

  await search.fill("0345 1234567");
  await expectNames(
    page,
    (texts) => texts.length === 1 && texts[0].includes("Ali Raza"),
  );
  await expect(row(page, "Ali Raza")).toContainText("0345 1234567");

  // fill replaces the earlier number, and the small letters show that case doesn't matter to the
  // search.
  await search.fill("fatima");
  await expectNames(
    page,
    (texts) => texts.length === 1 && texts[0].includes("Fatima Noor"),
  );

  // Cleared first, or "fatima" would still narrow the list and neither risky customer would show.
  await button(page, "Clear search").click();
  await chip(page, "High risk").click();
  await expectNames(
    page,
    (texts) =>
      texts.length === 2 &&
      texts.some((text) => text.includes("Ali Raza")) &&
      texts.some((text) => text.includes("Usman Tariq")),
  );
  // Blocked cash on delivery outranks the risk on the row.
  await expect(row(page, "Ali Raza")).toContainText("COD blocked");
  await expect(row(page, "Usman Tariq")).toContainText("High risk");

  await chip(page, "All").click();
  await expectNames(page, (texts) => texts.length === everyone);
});

test.describe("a shop with 5,000 customers", () => {
  test.use({ fixtures: ["shop-with-5000-customers"] });

  test("pages through them as the list is scrolled", async ({ page }) => {
    // A set, so a page fetched twice counts once. It also keeps the order of arrival, which the
    // check for 1, 2, 3, 4 relies on.
    const pages = new Set<string>();
    // Listens before the list is opened, or the response for page 1 would be missed.
    page.on("response", (res) => {
      const url = new URL(res.url());
      if (url.pathname === "/api/v1/customers")
        pages.add(url.searchParams.get("page") ?? "");
    });
    await openCustomers(page, "regulars@tandelo.test");
    const firstPage = await rows(page).allTextContents();
    // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
    await page.mouse.move(210, 500);
    await expect
      .poll(
        async () => {
          // Each try scrolls another 1500 pixels, until four different pages have been answered or
          // 20 seconds are over.
          await page.mouse.wheel(0, 1500);
          return pages.size;
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThanOrEqual(4);
    expect([...pages].slice(0, 4)).toEqual(["1", "2", "3", "4"]);
    // The rows drawn now are further down the list than its first page.
    const shown = await rows(page).allTextContents();
    expect(shown.some((text) => !firstPage.includes(text))).toBe(true);
  });
});

test("opens a customer from the tab and from an order's customer card", async ({
  page,
  seeded,
}) => {
  await openCustomer(page, "Fatima Noor");
  await expect(page.getByText("fatima.noor@example.pk")).toBeVisible();
  await expect(page.getByText(/^Regular customer/)).toBeVisible();

  // Her newest order is the demo's newest.
  await page.goto(`/order/${seeded.demo.orders!.pendingCod}`);
  // This name begins the customer card on the order; pressing it must lead to the same page as the
  // list row did.
  await page.getByRole("button", { name: /^Fatima Noor/ }).click();
  await expect(page.getByText("fatima.noor@example.pk")).toBeVisible();
  await expect(button(page, "Delete customer")).toBeVisible();
});

test("a bad e-mail shows its error under the field and keeps the sheet open", async ({
  page,
}) => {
  await openCustomer(page, "Fatima Noor");
  await button(page, "Edit").click();
  const email = page.getByRole("textbox", { name: "Email (optional)" });
  // There is nothing after the @, so the address can't be valid; the field must keep it for
  // correction.
  await email.fill("fatima@");
  await button(page, "Save").click();

  await expect(page.getByText("Enter a valid email address.")).toBeVisible();
  await expect(email).toHaveValue("fatima@");
  await expect(page.getByText("Edit customer")).toBeVisible();
});

test("blocking cash on delivery puts the danger banner in the risk banner's place and the pill on the row", async ({
  page,
}) => {
  await openCustomer(page, "Hamza Iqbal");
  // The risk banner: its body says how many orders came back.
  await expect(page.getByText(/orders came back\.$/)).toBeVisible();

  await button(page, "Edit").click();
  await page.getByRole("switch", { name: "Block cash on delivery" }).click();
  await button(page, "Save").click();

  await expect(page.getByText("Customer saved.")).toBeVisible();
  await expect(page.getByText("Cash on delivery is blocked")).toBeVisible();
  await expect(
    page.getByText("This customer must pay in advance."),
  ).toBeVisible();
  // The risk text must be gone, not merely joined by the new banner.
  await expect(page.getByText(/orders came back\.$/)).toHaveCount(0);

  // openCustomer came here from the list, so going back must show that list with the changed row.
  await page.goBack();
  await expect(row(page, "Hamza Iqbal")).toContainText("COD blocked");
});

test("deleting a customer takes them off the tab and leaves their orders", async ({
  page,
}) => {
  await openCustomer(page, "Zainab Shah");
  // One of her orders, opened from her page and remembered (a tap right after the last one is taken for a
  // double tap, so it is tried until it opens).
  await expect(async () => {
    await page
      .getByRole("button", { name: /^#\d+ · Zainab Shah/ })
      .first()
      .click();
    // One second instead of the usual wait, so a tap that was dropped is soon tried again.
    await expect(page.getByText("History", { exact: true })).toBeVisible({
      timeout: 1000,
    });
  }).toPass();
  // Kept now, because once the customer is deleted there is no page of hers to reach the order
  // from.
  const order = page.url();
  await page.goBack();

  await button(page, "Delete customer").click();
  await expect(page.getByText("Delete Zainab Shah?")).toBeVisible();
  await button(page, "Delete").click();

  await expect(page.getByText("Customer deleted.")).toBeVisible();
  // Waits for some row first: a list still loading is empty too, and the count of 0 below would
  // pass on it.
  await expect(rows(page).first()).toBeVisible();
  await expect(row(page, "Zainab Shah")).toHaveCount(0);

  await page.goto(order);
  await expect(page.getByText("History", { exact: true })).toBeVisible();
  // The order still names her although the customer is gone.
  await expect(page.getByText("Zainab Shah").first()).toBeVisible();
});

test("a customer's address that is not a whole number shows Not found", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  // Reading only the leading digits would make this customer 12; the whole part of the address has
  // to be a number.
  await page.goto("/customer/12abc");
  await expect(page.getByText("Not found", { exact: true })).toBeVisible();
});
