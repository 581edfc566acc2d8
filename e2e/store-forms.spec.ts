/*
 * Fills in two store settings screens, the contact form with its chat answers and the tracking
 * settings, and checks what they hold after saving and after a reload. Field values are read
 * through locators that search the page anew on each use, so a position such as `nth(1)` means
 * whatever stands second at that moment. The tracking test also listens to the service's answers
 * from the start, to prove that a saved token never comes back in them.
 */
import type { Page, Response } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

/**
 * Shown as the placeholder of an empty token field; the tracking test reads it as the sign that a
 * token is saved.
 */
const KEEP = "Saved. Leave empty to keep it.";
/**
 * Distinct enough that finding it in an answer can only mean the saved token was sent back.
 */
const NEW_TOKEN = "EAAGjourneyToken7731";
/**
 * Holds the ID twice, in the `init` call and in the image address, amid other text; the field must
 * end up with 918273645501234 alone, once.
 */
const META_SNIPPET = `<!-- Meta Pixel Code -->
<script>!function(f,b,e,v,n,t,s){if(f.fbq)return;n=f.fbq=function(){};}(window,document,'script',
'https://connect.facebook.net/en_US/fbevents.js');
fbq('init', '918273645501234');
fbq('track', 'PageView');</script>
<noscript><img height="1" width="1" style="display:none"
src="https://www.facebook.com/tr?id=918273645501234&ev=PageView&noscript=1"/></noscript>`;

const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true });
const box = (page: Page, name: string) =>
  page.getByRole("textbox", { name, exact: true });

/** Every answer of the tracking calls, read as text, so none can be checked for the token. */
function recordAnswers(page: Page): string[] {
  // Returned while still empty and filled as answers arrive, so the caller must read it at the end
  // and not copy it early.
  const bodies: string[] = [];
  page.on("response", (res: Response) => {
    // Compares the path alone, so the worker's port and any query make no difference.
    if (new URL(res.url()).pathname.startsWith("/api/v1/store/tracking"))
      void res.text().then(
        (text) => bodies.push(text),
        () => {},
      );
  });
  return bodies;
}

// Needed for reading the copied link back. The permission is tied to an origin, and that differs
// between workers because each has its own port.
test.beforeEach(async ({ context, baseURL }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"], {
    origin: baseURL,
  });
});

test("adds, edits and removes chat answers, renumbered, and finds them saved after a reload", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/store/contact-form");
  await expect(page.getByText("Answer 3", { exact: true })).toBeVisible();
  const questions = box(page, "Question");
  await expect(questions).toHaveCount(3);
  // The demo's own texts are remembered rather than written out here, so the test holds whatever
  // they say.
  const second = await questions.nth(1).inputValue();
  const third = await questions.nth(2).inputValue();

  // Takes out the second of three: the third question moves from index 1 + 1 to index 1, and the
  // label "Answer 3" goes.
  await button(page, "Remove").nth(1).click();
  await expect(page.getByText("Answer 3", { exact: true })).toBeHidden();
  await expect(questions.nth(1)).toHaveValue(third);

  await button(page, "Add").click();
  await expect(page.getByText("Answer 3", { exact: true })).toBeVisible();
  await questions.nth(2).fill("Do you ship abroad?");
  await box(page, "Other words customers use (optional)")
    .nth(2)
    .fill("abroad, international, bahar");
  await box(page, "Answer").nth(2).fill("Not yet, only within Pakistan");
  await questions.nth(0).fill("How many days does delivery take?");
  await button(page, "Save").click();
  await expect(page.getByText("Contact form and chat saved.")).toBeVisible();

  await page.reload();
  await expect(questions).toHaveCount(3);
  await expect(questions.nth(0)).toHaveValue(
    "How many days does delivery take?",
  );
  await expect(questions.nth(1)).toHaveValue(third);
  await expect(questions.nth(2)).toHaveValue("Do you ship abroad?");
  await expect(box(page, "Answer").nth(2)).toHaveValue(
    "Not yet, only within Pakistan",
  );
  // Compares against all the saved questions at once, so the removed one can't have come back in
  // another place.
  expect(
    await questions.evaluateAll((inputs) =>
      inputs.map((input) => (input as HTMLInputElement).value),
    ),
  ).not.toContain(second);
});

test("keeps only the pasted pixel's ID, saves a token without showing it, and copies the feed link", async ({
  page,
}) => {
  // Must start before the tracking screen opens, or its first answer would go unrecorded.
  const answers = recordAnswers(page);
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/store/tracking");
  // The demo's last sending to TikTok failed.
  await expect(page.getByText("A pixel token has a problem")).toBeVisible();

  const metaPixel = box(page, "Pixel ID").first();
  await metaPixel.fill(META_SNIPPET);
  await button(page, "Save").click();
  await expect(page.getByText("Tracking settings saved.")).toBeVisible();
  await expect(metaPixel).toHaveValue("918273645501234");

  // The demo's Meta token goes, and a new one is typed in its place.
  const token = box(page, "Conversions API token (optional)");
  await expect(token).toHaveAttribute("placeholder", KEEP);
  await expect(token).toHaveAttribute("type", "password");
  await expect(token).toHaveAttribute("autocomplete", "new-password");
  const removeSwitch = page.getByRole("switch", {
    name: "Remove saved token",
    exact: true,
  });
  // One switch for each saved token, so the count tells how many there are: two here, one after
  // the removal, two again once the new token is saved.
  await expect(removeSwitch).toHaveCount(2);
  await removeSwitch.first().click();
  await button(page, "Save").click();
  // Waits for the removal to be saved before the new token is typed, so the two changes go out in
  // separate saves.
  await expect(removeSwitch).toHaveCount(1);
  await expect(token).toHaveAttribute("placeholder", "From Events Manager");

  await token.fill(NEW_TOKEN);
  await button(page, "Save").click();
  await expect(token).toHaveAttribute("placeholder", KEEP);
  // The field is emptied after saving; only the placeholder tells that a token is there.
  await expect(token).toHaveValue("");
  await expect(removeSwitch).toHaveCount(2);
  await page.reload();
  await expect(token).toHaveAttribute("placeholder", KEEP);
  await expect(token).toHaveValue("");
  // Without a minimum, the loop below would pass on an empty list and prove nothing.
  expect(answers.length).toBeGreaterThanOrEqual(4);
  for (const body of answers) expect(body).not.toContain(NEW_TOKEN);

  await button(page, "Product feed").click();
  await expect(page.getByText("Link copied.")).toBeVisible();
  // The port and the shop's part of the address are left open, since the port depends on the
  // worker.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/storefront\/[^/]+\/products\.xml$/,
  );
});
