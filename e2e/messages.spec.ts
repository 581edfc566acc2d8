/*
 * Checks the shop's message inbox: counts, boxes, search, replies, archiving and deleting. Each
 * test first lets a shopper's message arrive through a control call, then works on it in the app
 * as the owner. Expected counts are the seeded numbers plus that one message, so a change to the
 * demo data has to be followed in the constants. Mails and planned failures go through the control
 * fixture.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

/** The demo shop's new messages before a test adds any. */
const SEEDED_NEW = 7;
/** The demo's reviews waiting for a decision, which the More tab and the Customers card count too. */
const SEEDED_PENDING_REVIEWS = 26;
/** The support chat's staff answers the demo owner has not read: the More tab counts them too. */
const SEEDED_UNREAD_SUPPORT = 2;

/**
 * A name and a message are enough; what else is given decides how the thread can be answered.
 */
type Incoming = {
  name: string;
  email?: string;
  phone?: string;
  message: string;
  source?: "form" | "chat";
  conversation?: { who: "customer" | "bot"; text: string }[];
};

/** A shopper's message arriving in the demo shop, through the stand-in's test control; gives its id. */
async function arrives(request: APIRequestContext, m: Incoming) {
  const res = await request.post("/__control/messages", { data: m });
  // Stops here if the message was not taken, rather than later at a row that never shows.
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: { id: number } }).data.id;
}

/**
 * Takes the label with or without its count, so "New" finds both "New" and "New, 8", but not a
 * longer name that merely starts with it.
 */
const chip = (page: Page, label: string) =>
  page.getByRole("button", { name: new RegExp(`^${label}(, \\d+)?$`) });

/** An inbox row, named by its texts: the sender first. */
const row = (page: Page, name: string) =>
  page.getByRole("button", { name: new RegExp(`${name}`) });

/**
 * Has an e-mail address and no phone number, which the reply test relies on.
 */
const SHOPPER: Incoming = {
  name: "Nadia Journey",
  email: "nadia.journey@example.pk",
  message: "Do you stitch suits to measure?",
};

test("a message that arrives shows after a reload, counted on New and the More tab; boxes and search find it", async ({
  page,
  request,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await arrives(request, {
    ...SHOPPER,
    source: "chat",
    conversation: [
      { who: "bot", text: "Hi! How can we help you today?" },
      { who: "customer", text: "stitching?" },
    ],
  });
  // The message arrived after the app had loaded, so the counts are read again.
  await page.reload();

  // The tab adds up 7 + 1 messages, 26 reviews and 2 support answers: 36. The Customers card
  // leaves out support and shows 34, and the Store messages entry shows 8.
  const more = page.getByRole("tab", {
    name: `More, ${SEEDED_NEW + 1 + SEEDED_PENDING_REVIEWS + SEEDED_UNREAD_SUPPORT}`,
  });
  await expect(more).toBeVisible();
  await more.click();
  await page
    .getByRole("button", {
      name: new RegExp(
        `^Customers, ${SEEDED_NEW + 1 + SEEDED_PENDING_REVIEWS}`,
      ),
    })
    .click();
  await page
    .getByRole("button", { name: `Store messages, ${SEEDED_NEW + 1}` })
    .click();
  await expect(page).toHaveURL(/\/messages$/);

  await expect(chip(page, "New")).toHaveAccessibleName(
    `New, ${SEEDED_NEW + 1}`,
  );
  await expect(row(page, SHOPPER.name)).toBeVisible();
  await expect(row(page, SHOPPER.name)).toContainText("Store chat");

  await chip(page, "Archived").click();
  // Waiting for an archived sender first makes sure the box has changed before the new message is
  // checked as absent.
  await expect(row(page, "Saima Akhtar")).toBeVisible();
  await expect(row(page, SHOPPER.name)).toBeHidden();
  await chip(page, "New").click();
  await expect(row(page, SHOPPER.name)).toBeVisible();
  await expect(row(page, "Omar Sheikh")).toBeHidden();

  await chip(page, "Inbox").click();
  // These words stand in the message and not in the sender's name, so the search has to look
  // through the text.
  await page.getByPlaceholder("Name, email or words").fill("to measure");
  await expect(row(page, "Sadia Noor")).toBeHidden();
  await expect(row(page, SHOPPER.name)).toBeVisible();
  await page.getByPlaceholder("Name, email or words").fill("nobody wrote this");
  await expect(page.getByText("Nothing found")).toBeVisible();
});

test("replies by e-mail, and a failed reply waits in a bubble that sends it again on a tap", async ({
  page,
  request,
  control,
}) => {
  // Sent before login, so the app finds it on its first load and needs no reload.
  const id = await arrives(request, SHOPPER);
  await loginPastTour(page, DEMO_OWNER);
  await page.goto(`/messages/${id}`);
  await expect(page.getByText(SHOPPER.message)).toBeVisible();
  // The shopper left no phone number, so there is nobody to call.
  await expect(page.getByRole("button", { name: "Call" })).toBeHidden();
  await expect(page.getByRole("button", { name: "Email" })).toBeVisible();

  const composer = page.getByPlaceholder("Reply by email");
  const send = page.getByRole("button", { name: "Send" });
  await composer.fill("Yes, we do. Send your measurements");
  await send.click();
  await expect(page.getByText("Reply sent.")).toBeVisible();
  await expect(
    page.getByText("Yes, we do. Send your measurements"),
  ).toBeVisible();
  await expect(page.getByText(/^Ayesha Khan · /)).toBeVisible();
  // A sent reply empties the field, ready for the next one.
  await expect(composer).toHaveValue("");
  const mails = await control.sent("mail");
  // The newest mail is the last in the list; fields not named here are ignored.
  expect(mails.at(-1)).toMatchObject({
    recipient: SHOPPER.email,
    body: { text: "Yes, we do. Send your measurements" },
  });

  // Makes the coming reply fail. The retry below succeeds without this being lifted, so the
  // failure must be spent on the first try.
  await control.fail({
    method: "POST",
    path: `messages/${id}/reply`,
    mode: "500",
  });
  await composer.fill("Stitching takes five days");
  await send.click();
  await expect(page.getByText("Could not send")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  const failed = page.getByRole("button", {
    name: "Not sent. Tap to try again.",
  });
  await expect(failed).toBeVisible();
  // The field is emptied after a failure too: the unsent text now lives in the bubble, and a tap
  // there sends it again.
  await expect(composer).toHaveValue("");
  await failed.click();
  await expect(page.getByText("Reply sent.")).toBeVisible();
  await expect(failed).toBeHidden();
  await expect(page.getByText("Stitching takes five days")).toBeVisible();
  // Two tries may add just one mail, so the failed one must not have sent anything.
  expect((await control.sent("mail")).length).toBe(mails.length + 1);
});

test("archives a message, finds it in Archived, moves it back, then deletes it", async ({
  page,
  request,
}) => {
  await arrives(request, SHOPPER);
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/messages");
  // Opens the thread's menu and taps one action; it works only while a thread is open.
  const menu = async (action: string) => {
    await page.getByRole("button", { name: "More", exact: true }).click();
    await page.getByRole("button", { name: action, exact: true }).click();
  };

  await row(page, SHOPPER.name).click();
  await expect(page).toHaveURL(/\/messages\/\d+$/);
  // The inbox stays drawn under the thread, its row naming the same words.
  await expect(page.getByText(SHOPPER.message).last()).toBeVisible();
  await menu("Archive");
  await expect(page.getByText("Message archived.")).toBeVisible();
  // Archiving closes the thread and returns to the inbox, where the row must already be gone.
  await expect(page).toHaveURL(/\/messages$/);
  await expect(row(page, SHOPPER.name)).toBeHidden();

  await chip(page, "Archived").click();
  await row(page, SHOPPER.name).click();
  await menu("Move to inbox");
  await expect(page.getByText("Message moved to the inbox.")).toBeVisible();
  await expect(page).toHaveURL(/\/messages$/);
  // The Archived box is still chosen after the move, so the inbox has to be picked before the row
  // can be found.
  await chip(page, "Inbox").click();
  await expect(row(page, SHOPPER.name)).toBeVisible();

  await row(page, SHOPPER.name).click();
  await menu("Delete");
  await expect(page.getByText("Delete this message?")).toBeVisible();
  // The menu's Delete only asks; this second one, in the question, removes the message.
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  await expect(page.getByText("Message deleted.")).toBeVisible();
  await expect(page).toHaveURL(/\/messages$/);
  await expect(row(page, SHOPPER.name)).toBeHidden();
});

test("a thread opened by its address hands its place to the inbox once deleted", async ({
  page,
  request,
}) => {
  const id = await arrives(request, SHOPPER);
  await loginPastTour(page, DEMO_OWNER);
  // Opened by address, the thread has no inbox beneath it to fall back to, so deleting must put
  // one in its place.
  await page.goto(`/messages/${id}`);
  await expect(page.getByText(SHOPPER.message)).toBeVisible();
  await page.getByRole("button", { name: "More", exact: true }).click();
  // The first tap is the menu's entry, the next one confirms the question.
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  await expect(page.getByText("Message deleted.")).toBeVisible();
  await expect(page).toHaveURL(/\/messages$/);
  // The search field and a seeded row prove that the inbox is really drawn and loaded, beyond the
  // address being right.
  await expect(page.getByPlaceholder("Name, email or words")).toBeVisible();
  await expect(row(page, "Sadia Noor")).toBeVisible();
});
