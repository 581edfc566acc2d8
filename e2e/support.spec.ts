import type { APIRequestContext, Page } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

// A 4×4 orange PNG: what the owner's browser picks as the photo for the team.
const PICTURE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4UaEBRwzEcQBTUhaBGaoOzwAAAABJRU5ErkJggg==",
  "base64",
);

/** The chat's poll timer, which the journeys move on rather than wait for. */
const POLL_MS = 8000;
/**
 * Serves both as the text on an unsent message and as the name of the button that sends it again.
 */
const NOT_SENT = "Not sent. Tap to try again.";
/**
 * Its appearance is taken as the sign that the conversation has loaded.
 */
const LAST_DEMO = "Let us know if any customer still has trouble";

/** The Help sheet's support entry; its name goes on with the unread count while there is one. */
const supportEntry = (page: Page) =>
  page.getByRole("button", { name: /^Support chat(, \d+)?$/ }).last();

/**
 * Returns the entry without pressing it, so a caller can read its unread count first. The Help
 * button may carry a count too: "Help" and "Help, 2" match, "Helpers" doesn't.
 */
async function openFromMore(page: Page) {
  await page.getByRole("tab", { name: /^More/ }).click();
  await expect(page).toHaveURL(/\/more$/);
  await page.getByRole("button", { name: /^Help(,? |$)/ }).click();
  return supportEntry(page);
}

async function openChat(page: Page) {
  await (await openFromMore(page)).click();
  await expect(page).toHaveURL(/\/help\/support$/);
  await expect(page.getByText(LAST_DEMO)).toBeVisible();
}

const composer = (page: Page) =>
  page.getByPlaceholder("Write to the Tandelo team");

/**
 * Returns right after the click without waiting for delivery, which is what lets it be used
 * offline as well.
 */
async function write(page: Page, text: string) {
  await composer(page).fill(text);
  await page.getByRole("button", { name: "Send", exact: true }).click();
}

/** A staff answer through the stand-in's test control, in the demo owner's conversation. */
async function staffAnswers(request: APIRequestContext, body: string) {
  const res = await request.post("/__control/support/answer", {
    data: { body, by: "Sara from Tandelo" },
  });
  // Fails here if the answer wasn't accepted, rather than later as a message that never shows.
  expect(res.ok()).toBe(true);
}

test("the More badge falls once the chat is opened, and earlier messages load above", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await expect(await openFromMore(page)).toHaveAccessibleName(
    "Support chat, 2",
  );
  await supportEntry(page).click();
  await expect(page.getByText(LAST_DEMO)).toBeVisible();
  // The oldest message isn't loaded at first; it has to be asked for with "Earlier messages".
  await expect(
    page.getByText("Hello, I just opened my shop on Tandelo"),
  ).toBeHidden();

  await page.getByRole("button", { name: "Earlier messages" }).click();
  await expect(
    page.getByText("Hello, I just opened my shop on Tandelo"),
  ).toBeVisible();
  // The button goes once there is nothing older to load.
  await expect(
    page.getByRole("button", { name: "Earlier messages" }),
  ).toBeHidden();

  await page.goBack();
  await expect(page).toHaveURL(/\/more$/);
  await page.getByRole("button", { name: /^Help(,? |$)/ }).click();
  // A string must equal the whole name here, so a leftover ", 2" would fail the check.
  await expect(supportEntry(page)).toHaveAccessibleName("Support chat");
});

test("a text and a photo go to the team, and the team's answer arrives by the poll with its sender", async ({
  page,
}) => {
  // Comes before any page is loaded, so the chat's poll timer is started on the clock that is
  // moved on later.
  await page.clock.install();
  await loginPastTour(page, DEMO_OWNER);
  await openChat(page);

  await write(page, "Can I print labels from the app?");
  await expect(
    page.getByText("Can I print labels from the app?"),
  ).toBeVisible();
  await expect(composer(page)).toHaveValue("");

  // Typed before the photo is picked, because the text waiting in the field goes along as its
  // caption.
  await composer(page).fill("This label");
  await page.getByRole("button", { name: "Add photo" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from gallery" }).click();
  // Set up before the file is handed over, which is what starts the upload. The content type tells
  // the photo's request from any other POST to the same path.
  const upload = page.waitForResponse(
    (res) =>
      res.request().method() === "POST" &&
      new URL(res.url()).pathname === "/api/v1/support" &&
      (res.request().headers()["content-type"] ?? "").startsWith(
        "multipart/form-data",
      ),
  );
  await (
    await chooser
  ).setFiles({ name: "label.png", mimeType: "image/png", buffer: PICTURE });
  // The service kept the picture under a name of its own, with the typed text as its caption.
  expect((await (await upload).json()).data.message).toMatchObject({
    body: "This label",
    image: expect.stringMatching(
      /\/api\/v1\/support\/photos\/[0-9a-f]{32}\.png$/,
    ),
  });
  await expect(page.getByText("This label", { exact: true })).toBeVisible();
  await expect(composer(page)).toHaveValue("");
  // Sent, each takes the place of its pending bubble.
  await expect(page.getByText(NOT_SENT)).toHaveCount(0);

  // The answer must be in place before the clock moves, or the poll would find nothing new.
  await staffAnswers(page.request, "Yes, from the order screen");
  await page.clock.fastForward(POLL_MS);
  await expect(page.getByText("Yes, from the order screen")).toBeVisible();
  await expect(page.getByText(/^Sara from Tandelo · /)).toBeVisible();
  // The poll has run by now, so a single copy means the fetched message wasn't added beside the
  // one already shown.
  await expect(page.getByText("Can I print labels from the app?")).toHaveCount(
    1,
  );
});

test("offline, two messages wait as not sent; back online each tap delivers one, held once", async ({
  page,
  context,
}) => {
  await page.clock.install();
  await loginPastTour(page, DEMO_OWNER);
  await openChat(page);

  await context.setOffline(true);
  await write(page, "First while offline");
  await write(page, "Second while offline");
  // Both must be marked unsent before the connection returns, so each later delivery comes from a
  // tap.
  await expect(page.getByText(NOT_SENT)).toHaveCount(2);

  await context.setOffline(false);
  // Two buttons share this name, so one is picked. After it is delivered the count falls from 2 to
  // 1, and the next tap needs no choice.
  await page.getByRole("button", { name: NOT_SENT }).first().click();
  await expect(page.getByText(NOT_SENT)).toHaveCount(1);
  await page.getByRole("button", { name: NOT_SENT }).click();
  await expect(page.getByText(NOT_SENT)).toHaveCount(0);

  // Lets the poll fetch the conversation from the service; one copy of each text then shows that
  // sending again didn't store it twice.
  await page.clock.fastForward(POLL_MS);
  for (const text of ["First while offline", "Second while offline"])
    await expect(page.getByText(text)).toHaveCount(1);
});
