/*
 * Browser journeys over a shop's abandoned carts: the 30 days' figures with a cart that became an
 * order, switching two reminders on and reading what was sent, and a delay the service refuses.
 * Each test starts with openCarts, which signs in and returns once the figures are drawn.
 * addSecondEmail works from that screen and leaves the sheet open and unsaved, so a test can still
 * change a field before it presses Save. The reminder test also uses the control fixture, emptying
 * the outbox before it acts and reading it afterwards.
 */
import type { Page } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

const HOURS = "Hours after they leave (1–168)";

const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true });
const box = (page: Page, name: string) =>
  page.getByRole("textbox", { name, exact: true });

/** From the More tab, as a person gets there: the Grow area's sheet, then its entry. */
async function openCarts(page: Page) {
  await loginPastTour(page, DEMO_OWNER);
  await page.getByRole("tab", { name: /^More/ }).click();
  // Takes "Grow" alone or followed by a space or a comma and more text, but not a longer word such
  // as "Growth".
  await page.getByRole("button", { name: /^Grow(,? |$)/ }).click();
  // The name may be on the page more than once; last() takes the latest in document order.
  await button(page, "Abandoned carts").last().click();
  await expect(page).toHaveURL(/\/marketing\/carts$/);
  await expect(page.getByText("Left, 30 days")).toBeVisible();
}

/** Opens the reminders' sheet and adds a second e-mail with its subject and message. */
async function addSecondEmail(page: Page) {
  // The button's name carries the current state, so this helper works only while reminders are
  // off.
  await button(page, "Reminder emails, Off").click();
  await expect(page.getByText("Send reminder emails")).toBeVisible();
  await button(page, "Add another email").click();
  await expect(page.getByText("Email 2", { exact: true })).toBeVisible();
  // nth counts from 0: index 1 is the second e-mail's field, while index 0 stays with the first.
  await box(page, "Subject").nth(1).fill("Still thinking it over?");
  // The angle brackets are deliberate: the outbox check expects them back as &lt; and &gt;.
  await box(page, "Message").nth(1).fill("Your cart is saved <for now>.");
}

test("sees the 30 days' figures and opens the order that won a cart back", async ({
  page,
}) => {
  await openCarts(page);
  await expect(page.getByText("21", { exact: true })).toBeVisible();
  await expect(page.getByText("Rs 112,380")).toBeVisible();
  await expect(page.getByText("1 emails after someone leaves")).toBeVisible();
  await expect(
    page.getByText("Visitor", { exact: true }).first(),
  ).toBeVisible();

  // The home tab behind the screen lists orders by the same names: the cart is the row that says what it holds.
  const cart = page.getByRole("button", { name: /^Usman Tariq Rs 3,600/ });
  // Read before the click leaves the list: "Ordered #1015" loses its first word below and must
  // equal the order page's heading "#1015".
  const pill = await cart.getByText(/^Ordered #\d+$/).textContent();
  await cart.click();
  await expect(page).toHaveURL(/\/order\/\d+$/);
  await expect(
    page.getByRole("heading", { name: pill!.replace("Ordered ", "") }),
  ).toBeVisible();
});

test("switches on two reminder e-mails and sees On, the due reminders in the outbox", async ({
  page,
  control,
}) => {
  // Emptied before anything is saved, so mails of an earlier run can't satisfy the checks at the
  // end.
  await control.clearSent();
  await openCarts(page);
  await addSecondEmail(page);
  await page.getByRole("switch", { name: "Send reminder emails" }).click();
  await button(page, "Save").click();

  await expect(page.getByText("Reminder emails are on.")).toBeVisible();
  await expect(button(page, "Reminder emails, On")).toBeVisible();
  await expect(page.getByText("2 emails after someone leaves")).toBeVisible();
  await expect(page.getByText("Send reminder emails")).toBeHidden();

  // Read after the screen reports On, because the checks on this list don't retry. They look for a
  // matching mail anywhere in it, whatever else was sent.
  const mails = await control.sent("mail");
  expect(mails).toContainEqual(
    expect.objectContaining({
      recipient: "zainab.ali@example.pk",
      subject: "You left something in your cart",
    }),
  );
  // A cart that had its first reminder gets the second, its text escaped.
  expect(mails).toContainEqual(
    expect.objectContaining({
      recipient: "faisal.m@example.pk",
      subject: "Still thinking it over?",
      body: expect.objectContaining({
        html: "<p>Your cart is saved &lt;for now&gt;.</p>",
      }),
    }),
  );
});

test("hours 0 shows the service's message under its own e-mail", async ({
  page,
}) => {
  await openCarts(page);
  await addSecondEmail(page);
  await box(page, HOURS).nth(1).fill("0");
  await button(page, "Save").click();

  const message = page.getByText("This must be at least 1.");
  // Exactly one match: the first e-mail, whose hours are valid, must not show the message too.
  await expect(message).toHaveCount(1);
  // Page y grows downwards, so the message belongs to the second e-mail when it lies below the
  // "Email 2" heading and above that e-mail's Subject.
  const second = await page.getByText("Email 2", { exact: true }).boundingBox();
  const subject = await box(page, "Subject").nth(1).boundingBox();
  const shown = await message.boundingBox();
  expect(shown!.y).toBeGreaterThan(second!.y);
  expect(shown!.y).toBeLessThan(subject!.y);
});
