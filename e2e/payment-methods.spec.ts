/*
 * Checks the payment accounts screen: adding accounts with perks, a number the service turns down,
 * and the way in from the tour. Edits gather on the screen first: Done closes the sheet for one
 * account, and only "Save changes" sends them to the service. The tests therefore use the presence
 * of that button as the sign of unsaved edits.
 */
import type { Page } from "@playwright/test";

import { DEMO_OWNER, expect, login, loginPastTour, test } from "./support";

const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true });
const textbox = (page: Page, name: string) =>
  page.getByRole("textbox", { name, exact: true });

/**
 * Needs a signed-in page; callers log in first.
 */
async function openAccounts(page: Page) {
  await page.goto("/payment-methods");
  await expect(page.getByText("Accounts", { exact: true })).toBeVisible();
}

/** Fills the account sheet that is open and hands the account back. */
async function fillAccount(
  page: Page,
  account: { bank?: string; name: string; number: string },
  perks: { discount?: string; free?: boolean } = {},
) {
  // Without a bank the sheet is left on its starting choice, a mobile account. Choosing Bank has
  // to come first, as it brings up the bank's name and changes the label of the number field.
  if (account.bank) {
    await button(page, "Bank").click();
    await textbox(page, "Bank name").fill(account.bank);
  }
  await textbox(page, "Name on the account").fill(account.name);
  await textbox(
    page,
    account.bank ? "Account number or IBAN" : "Mobile account number",
  ).fill(account.number);
  // A click flips the switch, so this counts on a new account starting with free delivery off.
  if (perks.free)
    await page.getByRole("switch", { name: "Free delivery" }).click();
  if (perks.discount)
    await textbox(page, "Discount for paying in advance (%)").fill(
      perks.discount,
    );
  await button(page, "Done").click();
  // Waiting for the sheet to close keeps the caller's next click from landing while it is still
  // open.
  await expect(button(page, "Done")).toBeHidden();
}

test("adds an Easypaisa and a bank account with their perks, saves them and finds both after a reload", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await openAccounts(page);
  await expect(page.getByText("Ayesha Khan · 0301 1234567")).toBeVisible();
  await expect(button(page, "Save changes")).toBeHidden();

  await button(page, "Add account").click();
  await fillAccount(
    page,
    { name: "Bilal Ahmed", number: "0345 7654321" },
    { discount: "10", free: true },
  );
  await expect(page.getByText("10% off · Free delivery")).toBeVisible();

  await button(page, "Add account").click();
  await fillAccount(page, {
    bank: "Meezan Bank",
    name: "Ayesha Khan",
    number: "PK36SCBL0000001123456702",
  });
  await expect(page.getByText("Meezan Bank", { exact: true })).toBeVisible();

  await button(page, "Save changes").click();
  await expect(page.getByText("Payment accounts saved.")).toBeVisible();
  await expect(button(page, "Save changes")).toBeHidden();

  // A reload drops what the page held in memory, so the accounts found below were really stored.
  await page.reload();
  await expect(page.getByText("Bilal Ahmed · 0345 7654321")).toBeVisible();
  await expect(page.getByText("10% off · Free delivery")).toBeVisible();
  await expect(
    page.getByText("Ayesha Khan · PK36SCBL0000001123456702"),
  ).toBeVisible();
});

test("a number the service refuses shows its message and keeps the edits", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await openAccounts(page);
  await button(page, "Add account").click();
  // The sheet itself accepts this short number; the refusal comes only on saving.
  await fillAccount(page, { name: "Bilal Ahmed", number: "0345 12" });
  await button(page, "Save changes").click();
  await expect(
    page.getByText("Enter a mobile number such as 0300 1234567."),
  ).toBeVisible();
  await expect(page.getByText("Bilal Ahmed · 0345 12")).toBeVisible();
  // The button is still there because the edits remain unsaved, ready to be corrected and sent
  // again.
  await expect(button(page, "Save changes")).toBeVisible();
});

test("the tour's “Add an account” opens the payment accounts", async ({
  page,
}) => {
  // Plain login, since loginPastTour would leave the tour behind and this test starts inside it.
  await login(page, DEMO_OWNER);
  await expect(page.getByText("Welcome to your shop")).toBeVisible();
  for (const next of [
    "Add your products",
    "Take orders",
    "Get paid in advance",
  ]) {
    // Each step's title is awaited before the next press, so three presses move exactly three
    // steps, to the one that offers "Add an account".
    await button(page, "Next").click();
    await expect(page.getByText(next, { exact: true })).toBeVisible();
  }
  await button(page, "Add an account").click();
  await expect(page).toHaveURL(/\/payment-methods$/);
  await expect(page.getByText("Ayesha Khan · 0301 1234567")).toBeVisible();
});
