/*
 * Exercises the shop settings in the browser: a team member is refused, and the owner changes
 * details, logo, location and hours. The helpers take two ways in. One loads the settings hub by
 * its address; the other taps through from home without a reload, so that home afterwards shows
 * what the running app itself has taken over. Each save waits for its message before the test
 * leaves the screen or reloads.
 */
import type { Page } from "@playwright/test";

import { DEMO_OWNER, DEMO_STAFF, expect, loginPastTour, test } from "./support";

// A 1×1 orange PNG: the logo the owner's browser picks.
const LOGO = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
  "base64",
);
/**
 * The first two words give the initials "AL" expected once the logo is removed.
 */
const NEW_NAME = "Ayesha Lawn House";
/**
 * Written as rgb() because the check compares computed styles, which browsers report in that form
 * and not as hex.
 */
const DANGER = "rgb(220, 38, 38)";

/**
 * A string must match the whole name, capitals included; a pattern matches as far as its own
 * anchors say.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" });
const textbox = (page: Page, name: string) =>
  page.getByRole("textbox", { name, exact: true });

async function save(page: Page, message: string) {
  await button(page, "Save").click();
  await expect(page.getByText(message).first()).toBeVisible();
}

/** The settings screen behind one row of the hub. */
async function openFromHub(page: Page, row: RegExp) {
  await page.goto("/settings");
  await button(page, row).click();
}

async function pickMultan(page: Page) {
  // The button's name ends with the current city, so only its beginning is matched.
  await button(page, /^City, /).click();
  await page.getByPlaceholder("Search").fill("Multan");
  await button(page, "Multan, Punjab").click();
}

/** Turns the opening hours on, whichever way the shop was left. */
async function showHours(page: Page) {
  const show = page.getByRole("switch", { name: "Show opening hours" });
  // Clicking only when off matters: a click on a switch already on would hide the hours and their
  // chips.
  if (!(await show.isChecked())) await show.click();
  await expect(show).toBeChecked();
}

/** Sets one time chip through the browser's time dialog. */
async function setTime(page: Page, chip: string, time: string) {
  await button(page, chip).click();
  await page.locator('input[type="time"]').fill(time);
  await button(page, "OK").click();
}

test("a team member opening the shop settings is told it is not allowed", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_STAFF);
  await page.goto("/settings");
  // The refusal is awaited first, because the absence check after it would also pass on a page
  // still loading.
  await expect(page.getByText("Not allowed")).toBeVisible();
  await expect(page.getByText("Shop details")).toHaveCount(0);
});

/** The owner's way in from home: More, its shop sheet, "Shop settings", "Shop details", all inside the app. */
async function detailsFromHome(page: Page) {
  await page.getByRole("tab", { name: /^More/ }).click();
  // The two patterns differ by a capital S: "Shop Settings, team" is the row under More, "Shop
  // settings" the entry behind it.
  await button(page, /^Shop Settings, team/).click();
  await button(page, /^Shop settings/).click();
  // A tap this soon after the last move is taken for a double tap and dropped, as on the phone: tap again.
  await expect(async () => {
    await button(page, /^Shop details/).click();
    // The short timeout makes a dropped tap fail within a second, so that the block runs again and
    // taps anew.
    await expect(textbox(page, "Shop name")).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** Back to the home tab inside the app, so what shows there is what the session holds now. */
async function backHome(page: Page) {
  // Two steps back undo the moves to the settings hub and to the details screen, which brings the
  // tabs back.
  await page.goBack();
  await page.goBack();
  await page.getByRole("tab", { name: "Home" }).click();
}

test("changes the name, category and logo, which home and the shop list follow, and “Remove” brings the initials back", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await detailsFromHome(page);

  await textbox(page, "Shop name").fill(NEW_NAME);
  await button(page, /^What you sell, /).click();
  await button(page, "Jewellery and accessories").click();
  await expect(
    button(page, "What you sell, Jewellery and accessories"),
  ).toBeVisible();
  // The wait is set up before the taps, since a chooser that opens with nobody listening would be
  // missed.
  const chooser = page.waitForEvent("filechooser");
  await button(page, "Add logo").click();
  await button(page, "Choose from gallery").click();
  await (
    await chooser
  ).setFiles({ name: "logo.png", mimeType: "image/png", buffer: LOGO });
  // "Remove" appears once the picture is in place, so the save cannot run ahead of it.
  await expect(button(page, "Remove")).toBeVisible();
  await save(page, "Shop details saved.");

  await backHome(page);
  const homeLogo = page.getByRole("img", { name: NEW_NAME }).first();
  // The outer element carries the shop's name and the inner img the picture. A source under
  // /shop-logos/ shows that the stored logo is used.
  await expect(homeLogo.locator("img")).toHaveAttribute(
    "src",
    /\/shop-logos\//,
  );
  await page.goto("/shops");
  await expect(page.getByText(NEW_NAME).first()).toBeVisible();
  await expect(
    page.getByRole("img", { name: NEW_NAME }).first().locator("img"),
  ).toHaveAttribute("src", /\/shop-logos\//);

  // detailsFromHome starts from the tabs, which the shop list opened by address may not show.
  await page.goto("/");
  await detailsFromHome(page);
  await button(page, "Remove").click();
  await expect(button(page, "Add logo")).toBeVisible();
  await save(page, "Shop details saved.");
  await backHome(page);
  const initials = page.getByRole("img", { name: NEW_NAME }).first();
  await expect(initials.getByText("AL")).toBeVisible();
  await expect(initials.locator("img")).toHaveCount(0);
});

test("sets city, address and hours with the copy link, and finds them kept after a reload", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await openFromHub(page, /^Location and hours/);

  await pickMultan(page);
  await textbox(page, "Address").fill("Shop 7, Hussain Agahi Bazaar");
  await showHours(page);
  await setTime(page, "Monday opens", "09:30");
  await setTime(page, "Monday closes", "18:00");
  // Copies Monday's 09:30 to 18:00 to the other open days, so both Monday times must be set before
  // it. Sunday is switched after the copy and must still end up with the same times.
  await button(page, "Use the first day’s times for every open day").click();
  await page.getByRole("switch", { name: "Sunday" }).click();
  await save(page, "Location and hours saved.");

  await page.reload();
  await expect(button(page, "City, Multan")).toBeVisible();
  await expect(textbox(page, "Address")).toHaveValue(
    "Shop 7, Hussain Agahi Bazaar",
  );
  await expect(
    page.getByRole("switch", { name: "Show opening hours" }),
  ).toBeChecked();
  // Monday is the source, Wednesday and Saturday are copies, and Sunday is the day switched last.
  // The chips show 18:00 as 6:00.
  for (const day of ["Monday", "Wednesday", "Saturday", "Sunday"]) {
    await expect(button(page, `${day} opens`)).toHaveText(/9:30/);
    await expect(button(page, `${day} closes`)).toHaveText(/6:00/);
  }
});

test("a refused Wednesday opening time turns its chip red with the message", async ({
  page,
  control,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await openFromHub(page, /^Location and hours/);
  await pickMultan(page);
  await showHours(page);

  // Prepared before the save, this makes the service refuse times that are in themselves valid.
  // The error key names day and end: "hours.wed.from" belongs to the "Wednesday opens" chip.
  await control.fail({
    method: "PUT",
    path: "settings",
    mode: "422",
    message: "Use a time like 09:30.",
    errors: { "hours.wed.from": ["Use a time like 09:30."] },
  });
  // The save helper is no use here, as it waits for a success message that a refused save does not
  // give.
  await button(page, "Save").click();
  await expect(page.getByText("Use a time like 09:30.")).toBeVisible();
  await expect(button(page, "Wednesday opens")).toHaveCSS(
    "border-top-color",
    DANGER,
  );
  // The other end of the same day and the same end of another day stay unmarked, so the error
  // reached one chip and not a whole row or column.
  await expect(button(page, "Wednesday closes")).not.toHaveCSS(
    "border-top-color",
    DANGER,
  );
  await expect(button(page, "Monday opens")).not.toHaveCSS(
    "border-top-color",
    DANGER,
  );
});
