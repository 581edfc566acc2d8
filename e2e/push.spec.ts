/*
 * Follows notifications from the marketing page: sending one with a picture to a category, meeting
 * the daily limit, and changing the automatic ones. openPush and compose lead up to a filled but
 * unsent form, so each test chooses what happens next. The first test also looks behind the page,
 * at the service's answer, the stored picture and the recorded push, and then moves the sending
 * forward through a control address. The demo shop starts with two of its three notifications
 * used, and the first two tests build on that.
 */
import type { Page } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

// A 4×4 orange PNG: what the seller's browser picks as the notification's picture.
const PICTURE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4UaEBRwzEcQBTUhaBGaoOzwAAAABJRU5ErkJggg==",
  "base64",
);

/** The one of several same texts that shows: the screens below keep theirs in the page, hidden. */
const shown = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === "string" })
    .filter({ visible: true });

/**
 * Waits for the list's heading with the shown helper, because a hidden copy of the same text could
 * otherwise be matched.
 */
async function openPush(page: Page) {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/marketing/push");
  await expect(shown(page, "Sent by you")).toBeVisible();
}

/**
 * Needs the push page open with a notification still left for the day. It fills the form and stops
 * there; the caller presses "Send now".
 */
async function compose(page: Page, title: string, message: string) {
  await page.getByRole("button", { name: "Send", exact: true }).click();
  await expect(shown(page, "Send a notification")).toBeVisible();
  await page.getByPlaceholder("Eid sale is live").fill(title);
  await page.getByPlaceholder("20% off everything until Sunday").fill(message);
}

test("sends a notification to a category with a picture, then follows it in its row and details", async ({
  page,
  control,
}) => {
  await openPush(page);
  await expect(shown(page, "2 / 3")).toBeVisible();
  await compose(page, "Kurtas for Eid", "Fresh prints in every size");

  await page.getByRole("button", { name: "A category" }).click();
  // The button's name carries the current choice, so "Category, Choose" becomes "Category, Kurtas"
  // and confirms that the choice was taken.
  await page.getByRole("button", { name: "Category, Choose" }).click();
  await page.getByRole("button", { name: "Kurtas", exact: true }).click();
  await expect(
    page.getByRole("button", { name: "Category, Kurtas" }),
  ).toBeVisible();

  await page.getByRole("button", { name: "Add photo" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from gallery" }).click();
  await (
    await chooser
  ).setFiles({ name: "eid.png", mimeType: "image/png", buffer: PICTURE });
  // The button changes its name once a picture is held, so nothing is sent before the picture is
  // in place.
  await expect(
    page.getByRole("button", { name: "Change photo" }),
  ).toBeVisible();

  // Set up before the press. The ending of the address keeps out calls to longer paths below
  // /push.
  const sent = page.waitForResponse(
    (res) =>
      res.request().method() === "POST" && res.url().endsWith("/api/v1/push"),
  );
  await page.getByRole("button", { name: "Send now" }).click();
  await expect(
    shown(page, "Notification sent to 1240 shoppers."),
  ).toBeVisible();
  const { data } = (await (await sent).json()) as {
    data: { id: number; image_url: string; url: string };
  };
  expect(data.url).toMatch(/\/category\/\d+$/);
  // Fetches the picture from the address the service gave and compares every byte, so a file that
  // was lost, cut short or encoded again would fail here.
  const picture = await page.request.get(data.image_url);
  expect(Buffer.from(await picture.body()).equals(PICTURE)).toBe(true);
  // Takes the last entry, the newest if the record is in order of sending, so earlier pushes do
  // not matter.
  const [pushed] = (await control.sent("push")).slice(-1);
  expect(pushed.subject).toBe("Kurtas for Eid");

  await expect(shown(page, "3 / 3")).toBeVisible();
  await expect(shown(page, "Send a notification")).toBeHidden();
  await page.getByText("Kurtas for Eid").click();
  // The checks that follow look inside the dialog, since the row behind it can show the same
  // texts.
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByText("Notification", { exact: true })).toBeVisible();
  await expect(sheet.getByText("Fresh prints in every size")).toBeVisible();
  await expect(
    sheet.getByRole("img", { name: "Picture" }).first(),
  ).toBeVisible();
  await expect(sheet.getByText("Sending", { exact: true })).toBeVisible();

  // The service goes on sending; the open sheet follows it by itself.
  const moved = await page.request.post("/__control/push/step", {
    data: { id: data.id, end: true },
  });
  expect(moved.ok()).toBe(true);
  // The page is not reloaded, so the longer wait leaves time for the open sheet to fetch the new
  // state by itself.
  await expect(sheet.getByText("Not delivered")).toBeVisible({
    timeout: 10_000,
  });
  // The two figures account for everyone the notification was sent to: 1191 and 49 make 1240.
  await expect(sheet.getByText("1191", { exact: true })).toBeVisible();
  await expect(sheet.getByText("49", { exact: true })).toBeVisible();
  await expect(sheet.getByText("Sending", { exact: true })).toBeHidden();
});

test("reaches the daily limit and is told so instead of getting the composer", async ({
  page,
}) => {
  await openPush(page);
  await compose(page, "Last sizes", "Only a few left");
  await page.getByRole("button", { name: "Send now" }).click();
  // One sending takes the count from 2 to 3. The row must show this before the next press, which
  // is meant to meet the limit.
  await expect(shown(page, "3 / 3")).toBeVisible();
  await expect(shown(page, "Send a notification")).toBeHidden();

  await page.getByRole("button", { name: "Send", exact: true }).click();
  await expect(
    shown(page, "You reached today’s limit. Try again tomorrow."),
  ).toBeVisible();
  await expect(shown(page, "Could not save")).toBeVisible();
  await page.getByRole("button", { name: "OK", exact: true }).click();
  // Closing the message must lead back to the list and not on to the form.
  await expect(shown(page, "Send a notification")).toBeHidden();
});

test("changes the automatic notifications and sees them in the row", async ({
  page,
}) => {
  await openPush(page);
  await expect(shown(page, "Order updates · Cart reminder")).toBeVisible();
  await page.getByRole("button", { name: /^Automatic notifications/ }).click();
  await expect(shown(page, "Remind after")).toBeVisible();

  await page.getByRole("switch", { name: "Back in stock" }).click();
  // The hours are chosen while the reminder is still on, because switching it off hides them.
  await page.getByRole("button", { name: "6 hours" }).click();
  await page.getByRole("switch", { name: "Cart reminder" }).click();
  await expect(shown(page, "Remind after")).toBeHidden();
  await page.getByRole("button", { name: "Save", exact: true }).click();

  await expect(shown(page, "Automatic notifications saved.")).toBeVisible();
  // The row names only what is switched on: the cart reminder has gone and the stock notice has
  // taken its place.
  await expect(shown(page, "Order updates · Back in stock")).toBeVisible();

  // Opened again, the sheet starts from what was saved, the hours kept while the reminder was off.
  await page.getByRole("button", { name: /^Automatic notifications/ }).click();
  // Switching the reminder on brings the hours back into view, so the kept choice can be read.
  await page.getByRole("switch", { name: "Cart reminder" }).click();
  await expect(page.getByRole("button", { name: "6 hours" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
});
