import {
  DEMO_OWNER,
  NO_RIGHTS_USER,
  NO_SHOP_USER,
  expect,
  login,
  loginPastTour,
  test,
} from "./support";

/**
 * A string name matches any part of the accessible name, whatever its case, so "More" still finds
 * a tab whose name goes on with a count. By the same rule "Orders, 5" would also match "Orders,
 * 50".
 */
const tab = (page: import("@playwright/test").Page, name: string | RegExp) =>
  page.getByRole("tab", { name });

test.describe("signing in", () => {
  test("logs in with the demo login and sees the tabs with the orders badge", async ({
    page,
  }) => {
    await loginPastTour(page, DEMO_OWNER);
    for (const name of ["Home", "Products", "Customers", "More"])
      await expect(tab(page, name)).toBeVisible();
    // The demo shop holds five pending orders.
    await expect(tab(page, "Orders, 5")).toBeVisible();
  });

  test("a wrong password shows the service's refusal and keeps what was typed", async ({
    page,
  }) => {
    await page.goto("/login");
    // The login is a real one, so only the password can be the cause of the refusal.
    await page.getByPlaceholder("Email or mobile number").fill(DEMO_OWNER);
    await page.getByPlaceholder("Your password").fill("not-the-password");
    await page.getByRole("button", { name: "Log in", exact: true }).click();
    await expect(
      page.getByText("The login or password is not right. Please try again."),
    ).toBeVisible();
    // Checked after the message, when the refusal has been handled; before that the field would
    // hold the text anyway.
    await expect(page.getByPlaceholder("Email or mobile number")).toHaveValue(
      DEMO_OWNER,
    );
  });

  test("reload keeps the session and the shop", async ({ page }) => {
    await loginPastTour(page, DEMO_OWNER);
    // Leaves home first, so the reload has to bring back this screen and not just the default one.
    await tab(page, "Customers").click();
    await expect(page).toHaveURL(/\/customers$/);
    await page.reload();
    // The tabs come before the address: right after a reload the address still matches, even if
    // the app were about to move to the login screen.
    await expect(tab(page, "Orders, 5")).toBeVisible();
    await expect(page).toHaveURL(/\/customers$/);
  });

  test("a team member without rights sees only Home and More", async ({
    page,
    control,
  }) => {
    // Adds to the demo data without clearing it, and must come before the login that uses the
    // added user.
    await control.seed("user-without-permissions");
    await loginPastTour(page, NO_RIGHTS_USER);
    await expect(tab(page, "Home")).toBeVisible();
    // Two tabs in all, with Home and More both seen, leaves no room for a third.
    await expect(page.getByRole("tab")).toHaveCount(2);
    await expect(tab(page, "More")).toBeVisible();
  });

  test("a login revoked on the service signs out at the next call, with the alert", async ({
    page,
    control,
  }) => {
    // Installed before the first page load, so that the timers the app starts run on this clock
    // and can be moved on by hand.
    await page.clock.install();
    await login(page, DEMO_OWNER);
    // Comes after the login, since it ends the tokens that exist now; a login made later would get
    // a working one.
    await control.revoke({ email: DEMO_OWNER });
    // The unread counters are asked for again every five minutes: that call finds the login gone.
    await page.clock.fastForward(5 * 60 * 1000);
    await expect(
      page.getByText("Your login has ended. Please log in again."),
    ).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByPlaceholder("Email or mobile number")).toBeVisible();
  });
});

test.describe("the welcome tour", () => {
  test("is offered once, when home first opens", async ({ page }) => {
    // Plain `login`, because `loginPastTour` would press Skip before the tour could be checked.
    await login(page, DEMO_OWNER);
    await expect(page.getByText("Welcome to your shop")).toBeVisible();
    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByText("Add your products")).toBeVisible();
    // Skipped on the second step, so leaving halfway must also count as having seen the tour.
    await page.getByRole("button", { name: "Skip" }).click();
    await expect(page.getByText("Add your products")).toBeHidden();
    await page.reload();
    // Waiting for the tabs gives the last check its worth: on a page still loading, the tour would
    // count as hidden at once.
    await expect(tab(page, "Orders, 5")).toBeVisible();
    await expect(page.getByText("Welcome to your shop")).toBeHidden();
  });
});

test.describe("the language", () => {
  test("switching the login screen to Urdu lays it out right to left", async ({
    page,
  }) => {
    await page.goto("/login");
    await page.getByRole("button", { name: "اردو" }).click();
    // The prompt, already in Urdu, offers to restart now; the direction is checked once that is
    // taken.
    await page.getByText("ابھی دوبارہ شروع کریں").click();
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.getByRole("button", { name: "English" })).toBeVisible();
    await expect(page.getByText("لاگ ان").first()).toBeVisible();
  });
});

test.describe("gates", () => {
  test("maintenance covers the app until the service is back", async ({
    page,
    control,
  }) => {
    await loginPastTour(page, DEMO_OWNER);
    // Switched on after the login, which would otherwise get the 503 too.
    await control.maintenance(true, "We are updating Tandelo.");
    await tab(page, "Customers").click();
    await page.reload();
    await expect(page.getByText("Back soon")).toBeVisible();
    // Must be off before "Try again" is pressed, or the retry would meet the same 503.
    await control.maintenance(false);
    // The account's error panel lies under the gate with its own "Try again": the gate's is the top one.
    await page.getByRole("button", { name: "Try again" }).last().click();
    await expect(page.getByText("Back soon")).toBeHidden();
    await expect(tab(page, "Orders, 5")).toBeVisible();
  });

  test("a required update blocks the app", async ({ page, control }) => {
    // Set before the page is opened, so the app's version check gets this answer however early it
    // runs.
    await control.appVersion({
      update: "required",
      latest: "9.0.0",
      notes: "Faster orders.",
    });
    await page.goto("/login");
    await expect(page.getByText("Update needed")).toBeVisible({
      timeout: 10000,
    });
    await expect(page.getByText("Faster orders.")).toBeVisible();
    await expect(page.getByRole("button", { name: "Update" })).toBeVisible();
  });
});

test.describe("opening a shop", () => {
  // This list replaces the default one and does not add to it, so "demo" has to be named again.
  test.use({ fixtures: ["demo", "user-without-shops"] });

  test("a user without shops opens one and lands on its tabs", async ({
    page,
  }) => {
    // The tour shows up only after the shop is created, so `loginPastTour` would wait here for a
    // Skip button.
    await login(page, NO_SHOP_USER);
    await expect(page.getByText(/let’s open your shop/)).toBeVisible();
    await page.getByRole("button", { name: "Open my shop" }).click();
    await page.getByRole("textbox", { name: "Shop name" }).fill("Sana Crafts");
    await page.getByText("e.g. Clothes, shoes, cosmetics").click();
    await page.getByText("Shoes and bags").click();
    await page.getByText("Choose the city").click();
    await page.getByText("Lahore", { exact: true }).click();
    await page.getByRole("button", { name: "Create shop" }).click();
    await expect(
      page.getByText("Your shop Sana Crafts is ready."),
    ).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByText("Welcome to your shop")).toBeVisible();
    await page.getByRole("button", { name: "Skip" }).click();
    await expect(tab(page, "Home")).toBeVisible();
    await expect(tab(page, "More")).toBeVisible();
  });

  test("a taken store address shows its error under the address", async ({
    page,
  }) => {
    await login(page, NO_SHOP_USER);
    await page.getByRole("button", { name: "Open my shop" }).click();
    await page.getByRole("textbox", { name: "Shop name" }).fill("Ayesha Lawn");
    // The address is typed outright, so the test doesn't lean on what the form makes of the shop's
    // name. The error is expected without pressing "Create shop".
    const address = page.getByRole("textbox", { name: "Store address" });
    await address.fill("ayesha-lawn");
    await expect(page.getByText(/taken|already/i)).toBeVisible();
  });
});
