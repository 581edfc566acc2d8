/*
 * Puts questions to the AI assistant as the demo owner and follows the answers, a failed question,
 * the credit they use and the upgrade notice. The helpers move through the app's own tabs and
 * buttons instead of loading addresses, which keeps the app's cached data alive between screens.
 * They start from a screen with the More tab on it, so a test goes back before it calls the next
 * one.
 */
import type { Page } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

const NOT_SENT = "Not sent. Tap to try again.";

// The app drops a second move within 650 ms of the last one (a double tap); a person takes longer than the browser.
const pastTheTapGap = (page: Page) => page.waitForTimeout(700);

/** The assistant, reached as a person would: the More tab, its AI area, the entry. */
async function openAssistant(page: Page) {
  await page.getByRole("tab", { name: /^More/ }).click();
  await page.getByRole("button", { name: /^AI(,? |$)/ }).click();
  await page
    .getByRole("button", { name: "AI assistant", exact: true })
    .last()
    .click();
  await expect(page).toHaveURL(/\/ai\/assistant$/);
}

async function openCredits(page: Page) {
  await page.getByRole("tab", { name: /^More/ }).click();
  await page.getByRole("button", { name: /^AI(,? |$)/ }).click();
  await page
    .getByRole("button", { name: "AI credits", exact: true })
    .last()
    .click();
  await expect(page).toHaveURL(/\/ai\/credits$/);
}

/**
 * Done once the click is, not when the answer has come: the caller waits for the text it expects.
 */
async function ask(page: Page, question: string) {
  await page.getByPlaceholder("Type your question").fill(question);
  await page.getByRole("button", { name: "Send", exact: true }).click();
}

test("answers a suggestion and a typed question from the shop's figures, and starts over on New chat", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  // The credit before: read once, so the wallet is in the cache when the answers come.
  await openCredits(page);
  // The starting point for the last check of this test: two answers take the balance from $0.50 to
  // $0.46, $0.04 together.
  await expect(page.getByText("$0.50", { exact: true })).toBeVisible();
  await page.goBack();
  await openAssistant(page);
  await expect(page.getByText("Ask about your shop")).toBeVisible();

  await page
    .getByRole("button", { name: "Which products are running low?" })
    .click();
  // Either reply passes, so the test does not depend on how much stock the seeded products have.
  await expect(
    page.getByText(
      /^(These products are running low:|None of your products is running low\.)/,
    ),
  ).toBeVisible();
  await expect(page.getByText("Ask about your shop")).toBeHidden();

  await ask(page, "  Any orders to confirm?  ");
  await expect(
    page.getByText("Any orders to confirm?", { exact: true }),
  ).toBeVisible();
  await expect(
    page.getByText(
      /orders? (is|are) waiting to be confirmed|No orders are waiting/,
    ),
  ).toBeVisible();

  await page.getByRole("button", { name: "New chat" }).click();
  await expect(page.getByText("Ask about your shop")).toBeVisible();
  await expect(page.getByText("Any orders to confirm?")).toBeHidden();
  // An empty chat has nothing to clear, so the button goes away with the messages.
  await expect(page.getByRole("button", { name: "New chat" })).toBeHidden();

  // Each answer took its charge, and the credits screen shows the lower balance.
  await page.goBack();
  await openCredits(page);
  await expect(page.getByText("$0.46", { exact: true })).toBeVisible();
});

test("a question that fails once shows why, and a tap on it sends it again", async ({
  page,
  control,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await openAssistant(page);
  // Set after the screen is open and before the question goes out, so that the question's own POST
  // is the call that fails.
  await control.fail({ method: "POST", path: "ai/chat", mode: "500" });
  await ask(page, "hello");
  const failed = page.getByRole("button", { name: NOT_SENT });
  await expect(failed).toBeVisible();
  await expect(
    page.getByText("Something went wrong on the server. Please try again."),
  ).toBeVisible();

  await failed.click();
  // The second try gets through without the control being touched again, so the failure set above
  // has to hit one call only.
  await expect(
    page.getByText(/^I can tell you how your sales went/),
  ).toBeVisible();
  await expect(failed).toBeHidden();
  // The retry reuses the message already there; sending it as a new one would leave "hello" on
  // screen twice.
  await expect(page.getByText("hello", { exact: true })).toHaveCount(1);
});

test("with no credit left the question is refused as the credit having run out", async ({
  page,
  request,
  seeded,
}) => {
  // Emptied before the login, so the app can't be holding an earlier balance when the question is
  // asked.
  const res = await request.post("/__control/ai-credit", {
    data: { shop_id: seeded.demo.shops.main, credit: 0 },
  });
  // A post does not throw on an error status, so a setup that failed would otherwise go unnoticed
  // until a later check.
  expect(res.ok()).toBe(true);
  await loginPastTour(page, DEMO_OWNER);
  await openAssistant(page);
  await ask(page, "How were my sales this week?");
  await expect(page.getByText(/^Your AI credit has run out/)).toBeVisible();
  // A refused question stays in the chat as unsent, with the same button as one that failed on the
  // server.
  await expect(page.getByRole("button", { name: NOT_SENT })).toBeVisible();
});

test("the shop whose package lacks AI asks for an upgrade, and See packages opens the plan", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.getByRole("tab", { name: /^More/ }).click();
  await page.getByRole("button", { name: /^Shop(,? |$)/ }).click();
  await page
    .getByRole("button", { name: "Switch shop", exact: true })
    .last()
    .click();
  // The choice of shop comes first because the package belongs to the shop: the assistant opened
  // next is the other shop's.
  await page.getByText("Ayesha Home Decor").click();
  await openAssistant(page);
  await expect(page.getByText("Upgrade needed")).toBeVisible();
  // Opening the assistant was itself a move. A click within 650 ms of it would be dropped, and the
  // address would never become /plan.
  await pastTheTapGap(page);
  await page.getByRole("button", { name: "See packages" }).click();
  await expect(page).toHaveURL(/\/plan$/);
  await expect(
    page.getByRole("heading", { name: "Plan", exact: true }).last(),
  ).toBeVisible();
});
