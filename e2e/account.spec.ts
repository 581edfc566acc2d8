/*
 * Drives the account screens as the demo shop's owner: switching between two shops, changing the
 * password and changing the name on the profile. Each test logs in through loginPastTour and then
 * opens its screen by address. What the screen says right after a change does not end a test: a
 * reload, and for the password also a second browser context, shows that the change outlasts the
 * page.
 */
import {
  DEMO_OWNER,
  PASSWORD,
  expect,
  login,
  loginPastTour,
  test,
} from "./support";

/**
 * Has to differ from PASSWORD, or the refused login with the old one further down would go
 * through. Its twelve characters also meet the form's minimum of 8.
 */
const NEW_PASSWORD = "Fresh-pass-2";

test("a user with two shops switches shop and the tabs show the other shop", async ({
  page,
  seeded,
}) => {
  // Header values are strings, so a numeric id would never pass the strict comparison below and
  // the wait would time out.
  const second = String(seeded.demo.shops.second);
  // The tab bar's counts come from the shop's dashboard: wait for the one of the second shop.
  const secondShopCounts = () =>
    page.waitForResponse(
      (res) =>
        res.url().endsWith("/api/v1/dashboard") &&
        res.request().headers()["x-shop-id"] === second,
    );

  await loginPastTour(page, DEMO_OWNER);
  // The first shop holds five pending orders, the second none.
  await expect(page.getByRole("tab", { name: "Orders, 5" })).toBeVisible();

  await page.goto("/shops");
  await expect(
    page.getByText("Shops you own and shops you work in."),
  ).toBeVisible();
  await expect(page.getByText("Suspended")).toBeVisible();
  // The wait is set up before the click and awaited after it; a response that came before the
  // listener was there would be missed.
  const counted = secondShopCounts();
  await page.getByRole("button", { name: /^Ayesha Home Decor, Owner/ }).click();
  await counted;

  await expect(page).toHaveURL(/\/$/);
  await expect(
    page.getByRole("tab", { name: "Orders", exact: true }),
  ).toBeVisible();
  await expect(page.getByRole("tab", { name: "Orders, 5" })).toBeHidden();

  // The choice holds after a reload.
  const countedAgain = secondShopCounts();
  await page.reload();
  await countedAgain;
  await expect(
    page.getByRole("tab", { name: "Orders", exact: true }),
  ).toBeVisible();
});

test("changes the password, and a fresh browser logs in with the new one only", async ({
  page,
  browser,
  baseURL,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/password");
  await expect(
    page.getByText(
      "Other phones and browsers will be signed out. This phone stays logged in.",
    ),
  ).toBeVisible();
  const change = page.getByRole("button", { name: "Change password" });
  await page.getByPlaceholder("Your current password").fill(PASSWORD);
  await page.getByPlaceholder("At least 8 characters").fill(NEW_PASSWORD);
  // With the repeat field still empty the form can't be sent; filling it is what lets the click
  // through.
  await expect(change).toBeDisabled();
  await page.getByPlaceholder("Type it again").fill(NEW_PASSWORD);
  await change.click();
  await expect(
    page.getByText(
      "Your password is changed. Other phones and browsers are logged out.",
    ),
  ).toBeVisible();

  // A new context shares no cookies or storage with the first page, so it starts logged out. The
  // baseURL makes the relative "/login" resolve.
  const fresh = await browser.newContext({ baseURL });
  try {
    const other = await fresh.newPage();
    await other.goto("/login");
    await other.getByPlaceholder("Email or mobile number").fill(DEMO_OWNER);
    await other.getByPlaceholder("Your password").fill(PASSWORD);
    await other.getByRole("button", { name: "Log in", exact: true }).click();
    await expect(
      other.getByText("The login or password is not right. Please try again."),
    ).toBeVisible();
    await login(other, DEMO_OWNER, NEW_PASSWORD);
  } finally {
    // Closed even when an expectation above throws.
    await fresh.close();
  }

  // This browser was the one that changed it: it stays logged in.
  await page.reload();
  await expect(page.getByRole("tab", { name: "Orders, 5" })).toBeVisible();
});

test("changes the name on the profile and it stays after a reload", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/profile");
  const name = page.getByPlaceholder("Your full name");
  await expect(name).toHaveValue("Ayesha Khan");
  await expect(page.getByPlaceholder("03XX XXXXXXX")).toHaveValue(
    "0301 1234567",
  );
  await name.fill("Ayesha Raza");
  await expect(
    page.getByPlaceholder("Needed to change your login"),
  ).toBeHidden();
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Your profile is saved.")).toBeVisible();

  await page.reload();
  await expect(page.getByPlaceholder("Your full name")).toHaveValue(
    "Ayesha Raza",
  );
});
