/*
 * Drives the e-mail settings screen through one long journey: a failed SMTP save, a working one, a
 * test mail, a disconnect and a Gmail connection made in a popup. A listener set before login
 * gathers the text of each settings answer while the steps run. The last step searches those texts
 * for the typed password, so the order matters: listen first, act, then check.
 */
import type { Page, Response } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

/**
 * Typed by saveSmtp and looked for in the recorded answers at the end, so it must be a string that
 * no answer would hold by chance.
 */
const MAILBOX_PASSWORD = "mailbox-Secret-77";

/**
 * Exact, because names match as case-insensitive substrings otherwise and "Connect Gmail" would
 * also find "Reconnect Gmail".
 */
const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true });

/** Every answer of the e-mail settings calls, read as text, so none can be checked for the password. */
function recordAnswers(page: Page): string[] {
  const bodies: string[] = [];
  // Past responses are not replayed to a new listener, so this has to be attached before the first
  // page is opened.
  page.on("response", (res: Response) => {
    // Compares the path alone, so a query string does not matter. A body that can no longer be
    // read is skipped instead of failing as an unhandled rejection.
    if (new URL(res.url()).pathname.startsWith("/api/v1/settings/email"))
      void res.text().then(
        (text) => bodies.push(text),
        () => {},
      );
  });
  // Handed back while still empty; the listener goes on filling this same array.
  return bodies;
}

async function saveSmtp(page: Page, host: string) {
  const form = page.getByRole("textbox", {
    name: "Server (host)",
    exact: true,
  });
  // isVisible answers at once without waiting, so the SMTP button is tapped just when the form is
  // not open yet.
  if (!(await form.isVisible()))
    await button(page, "Use SMTP (any email provider)").click();
  await form.fill(host);
  await page.getByLabel("Password", { exact: true }).fill(MAILBOX_PASSWORD);
  await page
    .getByRole("textbox", { name: "Send from (email)", exact: true })
    .fill("orders@ayesha.example");
  await button(page, "Save and test").click();
}

test("connects through SMTP, sends a test, disconnects, then connects Gmail in the web panel's window", async ({
  page,
  control,
}) => {
  const answers = recordAnswers(page);
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/settings/email");

  // This host is expected to fail its test, which must leave the shop unconnected.
  await saveSmtp(page, "mail.ayesha.invalid");
  await expect(page.getByText("Saved, but the test failed")).toBeVisible();
  await button(page, "OK").click();
  await expect(page.getByText("Email is not connected")).toBeVisible();

  await saveSmtp(page, "smtp.ayesha.example");
  await expect(
    page.getByText("Connected: orders@ayesha.example"),
  ).toBeVisible();
  await expect(page.getByText("SMTP", { exact: true })).toBeVisible();

  // Empties the list of sent mails, so that the check below can demand exactly one recipient.
  await control.clearSent();
  await page.getByRole("button", { name: "Send a test email" }).click();
  await page
    .getByRole("textbox", { name: "Send to", exact: true })
    .fill("me@ayesha.example");
  await button(page, "Send test").click();
  await expect(
    page.getByText("Test email sent to me@ayesha.example."),
  ).toBeVisible();
  const sent = await control.sent("mail");
  expect(sent.map((mail) => mail.recipient)).toEqual(["me@ayesha.example"]);

  await page.getByRole("button", { name: "Disconnect" }).click();
  await expect(page.getByText("Disconnect email?")).toBeVisible();
  // The dialog's button has the same name as the one on the page behind it; last() takes the
  // dialog's.
  await button(page, "Disconnect").last().click();
  await expect(page.getByText("Email is not connected")).toBeVisible();

  // Waiting starts before the click, or a popup that opens quickly would be missed.
  const opening = page.waitForEvent("popup");
  await button(page, "Connect Gmail").click();
  const panel = await opening;
  await panel.getByRole("button", { name: "Connect Gmail" }).click();
  await expect(panel.getByText("Gmail connected")).toBeVisible();
  await panel.close();
  await expect(page.getByText("Gmail", { exact: true }).first()).toBeVisible();
  await expect(button(page, "Reconnect Gmail")).toBeVisible();

  // At least four answers must have been recorded, otherwise the loop below could pass with
  // nothing to look at.
  expect(answers.length).toBeGreaterThan(3);
  for (const body of answers) expect(body).not.toContain(MAILBOX_PASSWORD);
});
