/*
 * Checks the feedback screen from both ends: sending a new report with a picture, and answering a
 * thread that already has a reply from the team. The first test follows the report from the form
 * through the server's answer to its row in the list. The second opens a seeded thread, replies,
 * and goes back to see its unread marks gone.
 */
import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

/**
 * The same bytes are uploaded and later compared with the stored picture.
 */
const SHOT = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4UaEBRwzEcQBTUhaBGaoOzwAAAABJRU5ErkJggg==",
  "base64",
);

test("a report sent with a rating and a screenshot is listed", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/help/feedback");
  await page.getByRole("button", { name: "Send feedback" }).click();
  await page.getByRole("button", { name: "A question" }).click();
  await page.getByRole("button", { name: "4 stars" }).click();
  await page.getByPlaceholder("In a few words").fill("Sizes on the invoice");
  await page
    .getByPlaceholder("What happened, or what would help you?")
    .fill("Show each line's size on the printed invoice");
  await page.getByRole("button", { name: "Add screenshot" }).click();
  // Listens before the tap that opens the chooser, since the event is not repeated.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from gallery" }).click();
  await (
    await chooser
  ).setFiles({ name: "shot.png", mimeType: "image/png", buffer: SHOT });
  await expect(page.getByRole("button", { name: "Change" })).toBeVisible();

  // Set up before Send is tapped. The method is matched too, so another kind of call to the same
  // address is not taken for the report.
  const sent = page.waitForResponse(
    (res) =>
      res.request().method() === "POST" &&
      res.url().endsWith("/api/v1/feedback"),
  );
  await page.getByRole("button", { name: "Send", exact: true }).click();
  await expect(
    page.getByText("Thank you! The team reads every report."),
  ).toBeVisible();
  const { data } = (await (await sent).json()) as {
    data: { rating: number; screenshot_url: string };
  };
  expect(data.rating).toBe(4);
  // Fetches the stored picture and compares it byte for byte, so a server that re-encoded or
  // resized it would fail here.
  const picture = await page.request.get(data.screenshot_url);
  expect(Buffer.from(await picture.body()).equals(SHOT)).toBe(true);

  const row = page.getByRole("button", { name: /^Sizes on the invoice, / });
  await expect(row).toBeVisible();
  await expect(row).toContainText("A question · now");
  await expect(row).toContainText("New");
});

test("a thread with a new reply is opened and answered, then listed without “New reply”", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/help/feedback");
  // A locator looks its element up anew at each use, so this one still serves after the thread is
  // left.
  const row = page.getByRole("button", { name: /^Bulk invoice printing, / });
  await expect(row).toContainText("An idea · New reply");
  await row.click();

  await expect(
    page.getByText(
      "Good news: printing many invoices at once is planned for next month",
    ),
  ).toBeVisible();
  await expect(page.getByText("Hina from Tandelo · 1d")).toBeVisible();
  await page.getByPlaceholder("Reply to the team").fill("Thank you, waiting");
  await page.getByRole("button", { name: "Send", exact: true }).click();
  await expect(page.getByText("Thank you, waiting")).toBeVisible();
  await expect(page.getByText("now", { exact: true })).toBeVisible();

  // The list must show the thread as read on return, with no reload by the test.
  await page.goBack();
  await expect(row).toContainText("An idea · ");
  await expect(row).not.toContainText("New reply");
  await expect(page.getByTestId("unread-dot")).toHaveCount(0);
});
