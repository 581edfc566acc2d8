/*
 * Journeys through the help videos as the demo owner: narrowing the list by topic, opening a video
 * and its watch page, moving on to a related one, and starting the tour again. The first journey
 * is one chain, in which the watched marks seen in the list come from the pages visited before.
 */
import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

test("a topic narrows the list; a video's page opens its watch page and counts it watched; a related video leads back to the list at once", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/help/videos");
  // The name is matched in part, so a card is still found once its topic or watched mark joins the
  // title.
  const card = (title: string) => page.getByRole("button", { name: title });
  await expect(card("Your first day on Tandelo")).toBeVisible();
  await page.getByRole("button", { name: "Orders and delivery" }).click();
  await expect(card("Your first day on Tandelo")).toBeHidden();
  await expect(card("Book a courier")).toContainText("Orders and delivery");

  await card("Book a courier").click();
  await expect(
    // The list stays drawn under the page: the last match is the page's own.
    page
      .getByText("Send parcels with your courier account and track them.")
      .last(),
  ).toBeVisible();
  await expect(
    page.getByText(
      "Connect your courier account once, then book from any packed order.",
    ),
  ).toBeVisible();
  // Start listening before the click, or a popup that opens quickly would be missed.
  const opening = page.waitForEvent("popup");
  await page.getByRole("button", { name: "Watch on YouTube" }).click();
  const watch = await opening;
  await expect(watch.getByText("The video plays here.")).toBeVisible();
  await expect(
    watch.getByRole("heading", { name: "Book a courier" }),
  ).toBeVisible();
  await watch.close();

  await page.goBack();
  await expect(card("Book a courier")).toContainText(
    "✓ Watched · Orders and delivery",
  );
  // The mark belongs to the opened video alone; this one is still unwatched, which gives the last
  // check its meaning.
  await expect(card("Confirm and pack orders")).not.toContainText("Watched");

  await card("Book a courier").click();
  // A tap within the navigation gap of the last one is dropped, as on the phone: tap again until the page turns.
  const guide = page.getByText(
    "Pending orders wait for you on the orders tab.",
  );
  // Each round taps only while the guide is not showing, so a page that has already turned is not
  // tapped again.
  await expect(async () => {
    if (!(await guide.isVisible()))
      await page
        .getByRole("button", { name: "Confirm and pack orders" })
        .last()
        .click();
    await expect(guide).toBeVisible({ timeout: 1000 });
  }).toPass();
  // A single step back reaches the list, not the first video's page.
  await page.goBack();
  await expect(
    page.getByRole("button", { name: "Take the tour" }),
  ).toBeVisible();
  // Its watch page was never opened here, so showing the video's own page is enough for the mark.
  await expect(card("Confirm and pack orders")).toContainText("✓ Watched");
});

test("“Take the tour” shows the guided tour again", async ({ page }) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/help/videos");
  await page.getByRole("button", { name: "Take the tour" }).click();
  await expect(page.getByText("Welcome to your shop")).toBeVisible();
});
