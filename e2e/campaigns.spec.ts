/*
 * Takes the shop's marketing emails from the editor through a test mail, sending and deleting. A
 * campaign is moved along by step, which posts to a control endpoint, so a test can look at the
 * progress in between and then finish it. The checks read both the screen and, through the control
 * fixture, the mails that went out. The app keeps earlier screens in the page, so the locators
 * here mostly pick the visible copy of a text or button.
 */
import type { Page } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

/** The one of several same texts that shows: the screens below keep theirs in the page, hidden. */
const shown = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === "string" })
    .filter({ visible: true });

/**
 * A string has to match the whole name, so "Delete" does not find a longer label; a pattern sets
 * its own limits.
 */
const visibleButton = (page: Page, name: string | RegExp) =>
  page
    .getByRole("button", { name, exact: typeof name === "string" })
    .filter({ visible: true });

// The app drops a second move within 650 ms of the last one (a double tap); a person takes longer than the browser.
const pastTheTapGap = (page: Page) => page.waitForTimeout(700);

async function openEmails(page: Page) {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/marketing/emails");
  // These three are the people the send question counts later on.
  await expect(shown(page, "3 customers can get your emails")).toBeVisible();
}

/** Moves the campaign that is sending on by one batch, or to its end. */
async function step(page: Page, end = false) {
  const res = await page.request.post("/__control/campaigns/step", {
    data: { end },
  });
  // An error status does not make the post throw, so it is checked here and not left to show up as
  // progress that stands still.
  expect(res.ok()).toBe(true);
}

/** Answers the open alert with its button. */
const inAlert = (page: Page, name: string) =>
  page.getByRole("alert").getByRole("button", { name, exact: true });

test("starts from a ready email, saves it, sends a test and sends it, following it to the end", async ({
  page,
  control,
}) => {
  await openEmails(page);
  await page.getByRole("button", { name: "New arrivals" }).click();
  const subject = page.getByPlaceholder("e.g. New Eid collection is here");
  await expect(subject).toHaveValue("Just in at {shop}");
  // The same kind of markup goes into the subject and the headline because the two are treated
  // differently: the subject keeps its tags as plain text, the HTML body has to escape them.
  await subject.fill("Just in: <b>lawn</b> for {name}");
  await page
    .getByPlaceholder("Big text at the top of the email")
    .fill("<script>alert(1)</script> for {name}");

  await visibleButton(page, "Save draft").click();
  await expect(shown(page, "Draft saved.")).toBeVisible();
  await expect(shown(page, "Edit email")).toBeVisible();

  await shown(page, "Send me a test").click();
  await visibleButton(page, "Send test").click();
  await expect(
    shown(page, "Test email sent to demo@tandelo.test."),
  ).toBeVisible();
  // From here to the end of this function, test is the first mail sent and not the imported test
  // function.
  const [test] = await control.sent("mail");
  expect(test.recipient).toBe(DEMO_OWNER);
  expect(test.subject).toBe("[Test] Just in: <b>lawn</b> for Ayesha Khan");
  // "<script>" has to arrive as "&lt;script&gt;", while the h1 around it stays real markup and
  // {name} is filled in.
  expect((test.body as { html: string }).html).toContain(
    "<h1>&lt;script&gt;alert(1)&lt;/script&gt; for Ayesha Khan</h1>",
  );

  await visibleButton(page, /^Send$/).click();
  await expect(shown(page, "Send to 3 people?")).toBeVisible();
  // Looked up inside the alert because the editor behind it has a Send button of its own.
  await inAlert(page, "Send").click();
  await expect(shown(page, /^Sending… \d+%$/)).toBeVisible();
  await expect(
    shown(page, "You can leave this screen. It keeps going."),
  ).toBeVisible();

  // One batch out of three people leaves the sending unfinished: one done shows as 33%, two as
  // 67%.
  await step(page);
  // The screen asks again every 4 s while it sends.
  await expect(shown(page, /^Sending… (33|67)%$/)).toBeVisible({
    timeout: 10_000,
  });
  await step(page, true);
  await expect(shown(page, "Not delivered")).toBeVisible({ timeout: 10_000 });
  await expect(shown(page, /^Sending… /)).toBeHidden();
  await expect(shown(page, "zainab.shah@example.pk")).toBeVisible();
  await expect(shown(page, "Mailbox is full")).toBeVisible();
  // The first mail is the test from above and is cut off. Of the three people one was not
  // delivered to, which leaves two; sorting makes the order of sending irrelevant.
  const mails = (await control.sent("mail")).slice(1);
  expect(mails.map((m) => m.recipient).sort()).toEqual([
    "fatima.noor@example.pk",
    "sadia.perveen@example.pk",
  ]);
});

test("sends a never-saved email at once and lands on its progress", async ({
  page,
}) => {
  await openEmails(page);
  await page.getByRole("button", { name: "New email" }).click();
  await page
    .getByPlaceholder("e.g. New Eid collection is here")
    .fill("Flash sale tonight");
  await page
    .getByPlaceholder("Hi {name}, …")
    .fill("Hi {name}, 20% off until midnight.");
  // Both waits stand before the clicks, since saving and sending follow each other without a
  // pause. The endings keep them apart: a call to /campaigns/12/send does not end with /campaigns.
  const saved = page.waitForResponse(
    (res) =>
      res.request().method() === "POST" &&
      res.url().endsWith("/api/v1/campaigns"),
  );
  const sent = page.waitForResponse(
    (res) =>
      res.request().method() === "POST" &&
      /\/api\/v1\/campaigns\/\d+\/send$/.test(res.url()),
  );
  await visibleButton(page, /^Send$/).click();
  await inAlert(page, "Send").click();
  const { data } = (await (await saved).json()) as { data: { id: number } };
  // Ties the two calls together: if the save returned id 12, the send has to go to
  // /campaigns/12/send and not to another campaign.
  expect((await sent).url()).toMatch(new RegExp(`/campaigns/${data.id}/send$`));
  await expect(shown(page, /^Sending… \d+%$/)).toBeVisible();
  await expect(shown(page, "Hi {name}, 20% off until midnight.")).toBeVisible();
});

test("deletes a draft from its editor and comes back to the list without it", async ({
  page,
}) => {
  await openEmails(page);
  await shown(page, "Eid collection preview").click();
  await expect(shown(page, "Edit email")).toBeVisible();
  // The tap that opened the editor counts as a move, so a Delete click right after it would be
  // dropped.
  await pastTheTapGap(page);
  await visibleButton(page, "Delete").click();
  await expect(shown(page, "Delete this draft?")).toBeVisible();
  await inAlert(page, "Delete").click();
  await expect(shown(page, "Draft deleted.")).toBeVisible();
  // Another campaign is awaited first, so the list is known to be drawn; a missing draft would
  // also count as hidden on a screen still loading.
  await expect(shown(page, "Winter shawls are here")).toBeVisible();
  await expect(shown(page, "Eid collection preview")).toBeHidden();
});
