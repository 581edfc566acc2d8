/*
 * Checks the More tab, the hub from which the other areas of the app are reached. The helpers open
 * the tab, find an area's card and run an entry from its sheet; the tests use them to see which
 * areas a role or shop gets, and to follow entries to their screens. Screens underneath can stay
 * mounted, so many lookups take the last match, and a test has to be back on the hub before it
 * taps the next card.
 */
import type { Page } from "@playwright/test";

import { DEMO_OWNER, DEMO_STAFF, expect, loginPastTour, test } from "./support";

/** The More tab, reached as a person would: by its tab. */
async function openMore(page: Page) {
  // The tab's name may go on with a count, as in "More, 36", so just its start is matched.
  await page.getByRole("tab", { name: /^More/ }).click();
  await expect(page).toHaveURL(/\/more$/);
}

/** An area card by its title: its name goes on with its count and the line under it. */
const card = (page: Page, name: string | RegExp) =>
  page.getByRole("button", {
    name:
      typeof name === "string"
        ? new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}(,? |$)`)
        : name,
  });

/** Opens an area's sheet and taps one of its entries (the sheet lies over the hub, whose buttons may share a name). */
async function runEntry(page: Page, area: string, entry: string) {
  await card(page, area).click();
  // The sheet is drawn after the hub, so last() takes its entry and not a button of the same name
  // behind it.
  await page.getByRole("button", { name: entry, exact: true }).last().click();
}

/**
 * Used both ways: the owner must see all of these, and the order desk must see none but three. A
 * new area has to be added here to be covered by either check.
 */
const AREA_TITLES = [
  "Customers",
  "Grow",
  "Online store",
  "Payments & Delivery",
  "Plan",
  "AI",
  "Shop",
  "Help",
  "Account",
];

test("the first shop's owner sees the shop and all its areas", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await openMore(page);
  // The home tab, still mounted behind, names the shop too.
  await expect(page.getByText("Ayesha Lawn Collection").last()).toBeVisible();
  await expect(page.getByText("Store is open")).toBeVisible();
  await expect(page.getByText("· Ayesha Khan · Owner")).toBeVisible();
  for (const title of AREA_TITLES)
    await expect(card(page, title)).toBeVisible();
  // The shop runs on a package with a renewal day.
  await expect(page.getByText(/^Growth · until /)).toBeVisible();
  await expect(page.getByRole("button", { name: "View store" })).toBeVisible();
  // The app's name followed by a digit, so the version line is found without fixing a version.
  await expect(page.getByText(/^Tandelo \d/)).toBeVisible();
});

test("opens the profile, the shops and the password screens from the hub", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await openMore(page);

  await runEntry(page, "Account", "My account");
  await expect(page).toHaveURL(/\/profile$/);
  // The field's value shows that the profile was loaded, not just that the screen opened.
  await expect(page.getByPlaceholder("Your full name")).toHaveValue(
    "Ayesha Khan",
  );
  // Back to the hub, since the next entry can be run only from there.
  await page.goBack();

  await runEntry(page, "Shop", "Switch shop");
  await expect(page).toHaveURL(/\/shops$/);
  await expect(
    page.getByText("Shops you own and shops you work in."),
  ).toBeVisible();
  await page.goBack();

  await runEntry(page, "Account", "Change password");
  await expect(page).toHaveURL(/\/password$/);
  await expect(page.getByPlaceholder("Your current password")).toBeVisible();
});

test("choosing اردو restarts the app in Urdu, and English brings it back", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await openMore(page);

  // The entry's name carries the current language, so this also checks that the app starts in
  // English.
  await runEntry(page, "Account", "Language, English");
  await page.getByRole("button", { name: "اردو", exact: true }).click();
  // The question is asked in Urdu already, while the app behind it is still in English.
  await expect(page.getByText("اردو پر منتقل کریں؟")).toBeVisible();
  await page.getByRole("button", { name: "ابھی دوبارہ شروع کریں" }).click();
  // Urdu is written from right to left. The check repeats until it holds, which covers the time
  // the restart takes.
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(card(page, "اکاؤنٹ")).toBeVisible();

  await runEntry(page, "اکاؤنٹ", "زبان, اردو");
  await page.getByRole("button", { name: "English", exact: true }).click();
  // On the way back the question and its button are in Urdu again, as that is now the app's
  // language.
  await expect(page.getByText("انگریزی پر منتقل کریں؟")).toBeVisible();
  await page.getByRole("button", { name: "ابھی دوبارہ شروع کریں" }).click();
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  await expect(card(page, "Account")).toBeVisible();
});

test("Log out, once confirmed, reaches the login screen", async ({ page }) => {
  await loginPastTour(page, DEMO_OWNER);
  await openMore(page);
  await page.getByRole("button", { name: "Log out", exact: true }).click();
  await expect(
    page.getByText("You will stop getting notifications on this phone."),
  ).toBeVisible();
  // The confirming button has the same name as the hub's own, which stays behind the dialog;
  // last() takes the dialog's.
  await page
    .getByRole("button", { name: "Log out", exact: true })
    .last()
    .click();
  await expect(page.getByPlaceholder("Email or mobile number")).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test("a team member who works on orders sees Shop, Help and Account only", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_STAFF);
  await openMore(page);
  // Waits for the member's name and role, so the hub is drawn before any area is counted as
  // absent.
  await expect(page.getByText("· Bilal Ahmed · Order desk")).toBeVisible();
  for (const title of ["Shop", "Help", "Account"])
    await expect(card(page, title)).toBeVisible();
  // Nine areas less the three allowed leaves six that must not be in the page at all.
  for (const title of AREA_TITLES.filter(
    (t) => !["Shop", "Help", "Account"].includes(t),
  ))
    await expect(card(page, title)).toHaveCount(0);
});

/** Every entry the first shop's owner is offered that opens a screen of the app: area, entry, address, title. */
const OWNER_ENTRIES: [string, string, RegExp, string][] = [
  ["Customers", "Store messages", /\/messages$/, "Store messages"],
  ["Customers", "Reviews", /\/reviews$/, "Reviews"],
  ["Grow", "Analytics", /\/analytics$/, "Analytics"],
  ["Grow", "Sales", /\/marketing\/sales$/, "Sales"],
  ["Grow", "Discount codes", /\/coupons$/, "Discount codes"],
  ["Grow", "Email marketing", /\/marketing\/emails$/, "Email marketing"],
  ["Grow", "Abandoned carts", /\/marketing\/carts$/, "Abandoned carts"],
  ["Grow", "Push to shoppers", /\/marketing\/push$/, "Push to shoppers"],
  ["Grow", "Sign-ups", /\/marketing\/sign-ups$/, "Sign-ups"],
  ["Grow", "Pixels and Google", /\/store\/tracking$/, "Pixels and Google"],
  ["Online store", "Themes and design", /\/store$/, "Themes and design"],
  [
    "Online store",
    "Contact form and chat",
    /\/store\/contact-form$/,
    "Contact form and chat",
  ],
  [
    "Payments & Delivery",
    "Payment accounts",
    /\/payment-methods$/,
    "Payment accounts",
  ],
  [
    "Payments & Delivery",
    "Delivery charges",
    /\/delivery$/,
    "Delivery charges",
  ],
  ["Payments & Delivery", "Couriers", /\/couriers$/, "Couriers"],
  ["Payments & Delivery", "Shipments", /\/shipments$/, "Shipments"],
  ["AI", "AI assistant", /\/ai\/assistant$/, "AI assistant"],
  ["AI", "AI credits", /\/ai\/credits$/, "AI credits"],
  ["AI", "AI features", /\/settings\/alerts\?part=ai$/, "AI features"],
  ["Shop", "Shop settings", /\/settings$/, "Shop settings"],
  ["Shop", "Team and roles", /\/team$/, "Team and roles"],
  ["Shop", "Switch shop", /\/shops$/, "Your shops"],
  ["Shop", "Open another shop", /\/shop\/new$/, "Open a shop"],
  ["Help", "Support chat", /\/help\/support$/, "Support chat"],
  ["Help", "Videos and tour", /\/help\/videos$/, "Videos"],
  ["Help", "Feedback", /\/help\/feedback$/, "Feedback"],
  ["Account", "My account", /\/profile$/, "My account"],
  ["Account", "Change password", /\/password$/, "Change password"],
];

test("every entry of the hub reaches its own screen, none the not-found page", async ({
  page,
}) => {
  // 28 entries are opened and left one after another, far more than the default time allows.
  test.setTimeout(180_000);
  await loginPastTour(page, DEMO_OWNER);
  await openMore(page);
  // The package card opens the plan directly.
  await card(page, "Plan").click();
  await expect(page).toHaveURL(/\/plan$/);
  await expect(page.getByRole("heading", { name: "Plan" })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/more$/);
  // Each round starts and ends on the hub: open the area's sheet, tap the entry, check address and
  // title, go back.
  for (const [area, entry, address, title] of OWNER_ENTRIES) {
    // The sheet is opened afresh for each entry, even when the area is the same as before.
    await card(page, area).click();
    // An entry's name goes on with its count when it has one.
    await page
      .getByRole("button", { name: new RegExp(`^${entry}(, \\d+)?$`) })
      .last()
      .click();
    // The address patterns are anchored at their end, so "/store" is not satisfied by
    // "/store/tracking". The text beside the locator names the entry in a failure, which the loop
    // would otherwise hide.
    await expect(page, `${area} → ${entry}`).toHaveURL(address);
    await expect(
      page.getByRole("heading", { name: title, exact: true }).last(),
      `${area} → ${entry}`,
    ).toBeVisible();
    // Checked after the title has shown, because a screen still loading would have no such text
    // either.
    await expect(page.getByText("Not found", { exact: true })).toHaveCount(0);
    await page.goBack();
    // The next card can be tapped only once the hub's address is back.
    await expect(page).toHaveURL(/\/more$/);
  }
});

test("the second shop offers no couriers or shipments and asks for a package", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.getByRole("tab", { name: /^More/ }).click();
  await runEntry(page, "Shop", "Switch shop");
  await page.getByText("Ayesha Home Decor").click();
  // Picking a shop leaves the hub, so the tab is opened again, now for the second shop.
  await openMore(page);
  await expect(page.getByText("Free · Upgrade")).toBeVisible();
  await card(page, "Payments & Delivery").click();
  // An entry this shop does have proves that the sheet is open; without it the two counts of zero
  // could pass too early.
  await expect(
    page.getByRole("button", { name: "Payment accounts", exact: true }).last(),
  ).toBeVisible();
  for (const entry of ["Couriers", "Shipments"])
    await expect(
      page.getByRole("button", { name: entry, exact: true }),
    ).toHaveCount(0);
});

test("Help on WhatsApp opens the click-to-chat address with the number and a message", async ({
  page,
  context,
}) => {
  // Set on the context because the chat opens in a new page, which a route on the first page would
  // not cover. The answer is made here, so the test does not depend on WhatsApp being reachable.
  await context.route("https://wa.me/**", (route) =>
    route.fulfill({ body: "chat", contentType: "text/plain" }),
  );
  await loginPastTour(page, DEMO_OWNER);
  await openMore(page);
  // Listens before the tap, as the new page may open at once.
  const opening = context.waitForEvent("page");
  await runEntry(page, "Help", "Help on WhatsApp");
  const chat = await opening;
  // A new page can be handed over before it has reached its address, so the address is read only
  // after this.
  await chat.waitForURL(/^https:\/\/wa\.me\//);
  const url = new URL(chat.url());
  // The number must be digits alone, 10 to 15 of them, without a plus sign or spaces.
  expect(url.pathname).toMatch(/^\/\d{10,15}$/);
  // searchParams decodes the text, so the shop's name is compared as written and not in its
  // escaped form.
  expect(url.searchParams.get("text")).toContain("Ayesha Lawn Collection");
});
