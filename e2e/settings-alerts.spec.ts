/*
 * Checks the alerts and AI settings of the demo owner's main shop, then deletes both of the
 * owner's shops one after the other. Saving waits for the success message, so a reload that
 * follows reads settings already stored. The deletion test is one chain: it switches to the second
 * shop, removes it, lands in the first and removes that too, so its steps cannot be reordered.
 */
import type { Page } from "@playwright/test";

import { DEMO_OWNER, PASSWORD, expect, loginPastTour, test } from "./support";

const MAIN = "Ayesha Lawn Collection";
const SECOND = "Ayesha Home Decor";

const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true });
/**
 * The choices are toggle buttons, so the chosen one is told by its pressed state and not by its
 * look.
 */
const chosen = (page: Page, name: string) =>
  expect(button(page, name)).toHaveAttribute("aria-pressed", "true");
const switchOf = (page: Page, name: string) =>
  page.getByRole("switch", { name, exact: true });

/** Turns a switch on, whatever it showed. */
async function switchOn(page: Page, name: string) {
  const control = switchOf(page, name);
  // A click toggles, so clicking a switch that is already on would turn it off.
  if (!(await control.isChecked())) await control.click();
  await expect(control).toBeChecked();
}

async function save(page: Page) {
  await button(page, "Save").click();
  await expect(page.getByText("Alerts and AI settings saved.")).toBeVisible();
}

test("sets the not-selling alert at 60 days and the summary at 9pm, kept after a reload and after a save of the AI switches", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/settings/alerts");
  await switchOn(page, "Tell me about products that stopped selling");
  await switchOn(page, "Send me a daily summary");
  await button(page, "60 days").click();
  await button(page, "9pm").click();
  await save(page);

  await page.reload();
  await chosen(page, "60 days");
  await chosen(page, "9pm");

  // This address shows the AI part alone. Saving from there must not reset the alert choices that
  // are out of sight, which is why 60 days and 9pm are checked again afterwards.
  await page.goto("/settings/alerts?part=ai");
  await expect(page.getByText("AI features").first()).toBeVisible();
  await expect(page.getByText("Stock alerts")).toBeHidden();
  await switchOn(page, "Use AI in this shop");
  await switchOn(page, "Suggest replies to messages");
  await save(page);

  await page.goto("/settings/alerts");
  await chosen(page, "60 days");
  await chosen(page, "9pm");
  await page.goto("/settings/alerts?part=ai");
  await expect(switchOf(page, "Suggest replies to messages")).toBeChecked();
});

test("in the shop without a package, sees the store closed and no summary, deletes it, then deletes the last shop", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/shops");
  // Tapping a shop's row makes it the current one, and the settings opened next are that shop's.
  await page.getByRole("button", { name: /^Ayesha Home Decor, Owner/ }).click();
  await expect(page).toHaveURL(/\/$/);

  await page.goto("/settings");
  await expect(page.getByText("Customers can’t open your store")).toBeVisible();
  await page.goto("/settings/alerts");
  await expect(
    page.getByText("The daily summary email comes with a bigger package."),
  ).toBeVisible();
  await expect(
    page.getByText("Tell me about products that stopped selling"),
  ).toBeHidden();

  await page.goto("/settings");
  await button(page, "Delete shop").click();
  await expect(page.getByText("This closes your shop now")).toBeVisible();
  const go = button(page, `Delete ${SECOND}`);
  await expect(go).toBeDisabled();
  // Stray spaces and other capitals are typed on purpose. The button stays disabled only for want
  // of a password; once one is filled it can be clicked, so the name was accepted as typed.
  await page
    .getByRole("textbox", { name: "Shop name" })
    .fill("  ayesha home DECOR ");
  await expect(go).toBeDisabled();
  const password = page.getByPlaceholder("Your password");
  await expect(password).toHaveAttribute("autocomplete", "current-password");
  await password.fill("not-my-password");
  await go.click();
  // A wrong password gets its own message, not the general failure, and leaves the form filled so
  // that only the password is typed again.
  await expect(page.getByText("This password is not right.")).toBeVisible();
  await expect(page.getByText("Could not delete")).toBeHidden();

  await password.fill(PASSWORD);
  await go.click();
  await expect(page.getByText("Shop deleted")).toBeVisible();
  await expect(page.getByText(/is offline now/)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await button(page, "OK").click();
  // With the second shop gone, the app falls back to the remaining one.
  await expect(page.getByText(MAIN, { exact: true }).first()).toBeVisible();

  // The first shop is the last one left.
  await page.goto("/settings/delete");
  await page.getByRole("textbox", { name: "Shop name" }).fill(MAIN);
  await page.getByPlaceholder("Your password").fill(PASSWORD);
  await button(page, `Delete ${MAIN}`).click();
  await expect(page.getByText("Shop deleted")).toBeVisible();
  await button(page, "OK").click();
  // With no shop left, the owner is invited to open one.
  await expect(page.getByText(/let’s open your shop/)).toBeVisible();
});
