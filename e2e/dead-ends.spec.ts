import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

test("an address the app has no screen for shows the not-found page, and its way back needs no restart", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  let meCalls = 0;
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/api/v1/me") meCalls += 1;
  });

  // The order screen's customer block opens the customer's page.
  await page.getByRole("tab", { name: /^Orders/ }).click();
  await page.getByRole("button", { name: /^#1022 · Fatima Noor/ }).click();
  await expect(page.getByText("History", { exact: true })).toBeVisible();
  // A second navigation within 650 ms of the row's is a double tap to the app: wait as a person would.
  await page.waitForTimeout(700);
  await page.getByRole("button", { name: /^Fatima Noor/ }).click();
  await expect(page).toHaveURL(/\/customer\/\d+$/);
  await expect(
    page
      .getByText("Fatima Noor", { exact: true })
      .locator("visible=true")
      .first(),
  ).toBeVisible();

  // Back to the tabs, through the order.
  await page.goBack();
  await expect(page.getByText("History", { exact: true })).toBeVisible();
  await page.goBack();
  // Every entry of the app leads to a screen: an address that none answers comes from outside (a stale link),
  // here one put into the browser's history without a reload.
  await page.evaluate(() => {
    window.history.pushState({}, "", "/no-such-screen");
    window.dispatchEvent(new PopStateEvent("popstate"));
  });
  await expect(page).toHaveURL(/\/no-such-screen/);
  await expect(page.getByText("Not found").first()).toBeVisible();
  await expect(page.getByText("Unmatched Route")).toHaveCount(0);
  meCalls = 0;

  await page.getByRole("button", { name: "Go to home" }).click();
  await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // The app went on where it was: no intro, no second start-up.
  await expect(page.getByTestId("intro")).toHaveCount(0);
  expect(meCalls).toBe(0);
});

test("the not-found page speaks the user's language", async ({ page }) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.evaluate(() => localStorage.setItem("tandelo.locale", "ur"));
  await page.goto("/no-such-screen");
  await expect(
    page.getByRole("button", { name: "ہوم پر جائیں" }),
  ).toBeVisible();
});

test("the route list of a development build is not part of the app", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/_sitemap");
  await expect(page.getByRole("button", { name: "Go to home" })).toBeVisible();
});
