import type { Page } from "@playwright/test";

import { DEMO_OWNER, expect, test } from "./support";

const PASSWORD = "Lawn-2025!";

/** Opens sign-up from the login screen and fills the first step. */
async function fillAccount(page: Page, email: string) {
  await page.goto("/login");
  await page.getByRole("button", { name: "Create your shop" }).click();
  await expect(page).toHaveURL(/\/signup$/);
  await expect(page.getByText("Step 1 of 2")).toBeVisible();
  await page.getByPlaceholder("e.g. Ayesha Khan").fill("Hina Akhtar");
  await page.getByPlaceholder("0300 1234567").fill("0333 7654321");
  await page.getByPlaceholder("ayesha@example.com").fill(email);
  await page.getByPlaceholder("Choose a password").fill(PASSWORD);
  await page.getByPlaceholder("Type it again").fill(PASSWORD);
}

/** Goes on to the second step and describes the shop: its name, what it sells and its city. */
async function fillShop(page: Page, name: string) {
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByText("Step 2 of 2")).toBeVisible();
  await page.getByRole("textbox", { name: "Shop name" }).fill(name);
  await page.getByText("e.g. Clothes, shoes, cosmetics").click();
  await page.getByText("Shoes and bags").click();
  await page.getByText("Choose the city").click();
  await page.getByText("Lahore", { exact: true }).click();
}

test("creates an account and its shop in two steps, is welcomed and sees the tabs", async ({
  page,
}) => {
  await fillAccount(page, "hina@example.pk");
  await fillShop(page, "Hina Lawn");
  await expect(page.getByText("✓ This address is free.")).toBeVisible();
  await page.getByRole("checkbox", { name: "Instagram" }).click();
  await page.getByRole("button", { name: "Create my shop" }).click();

  await expect(page.getByText("Welcome to Tandelo!")).toBeVisible();
  await expect(
    page.getByText(
      "Welcome to Tandelo, Hina Akhtar! Your shop Hina Lawn is ready.",
    ),
  ).toBeVisible();
  await page.getByRole("button", { name: "Start" }).click();
  await page.getByRole("button", { name: "Skip" }).click();
  for (const name of ["Home", "Products", "Customers", "More"])
    await expect(page.getByRole("tab", { name })).toBeVisible();

  // The new account logs in like any other.
  await page.reload();
  await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
});

test("a taken store address shows its error on step 2", async ({ page }) => {
  await fillAccount(page, "hina@example.pk");
  await fillShop(page, "Ayesha Lawn");
  // The address check already warns; the refusal of the sign-up itself must land under the address too.
  const answer = page.waitForResponse(
    (res) =>
      res.url().endsWith("/api/v1/signup") && res.request().method() === "POST",
  );
  await page.getByRole("button", { name: "Create my shop" }).click();
  expect((await answer).status()).toBe(422);
  await expect(
    page.getByText("This store address is taken. Try another."),
  ).toBeVisible();
  await expect(page.getByText("Step 2 of 2")).toBeVisible();
  await expect(page.getByText("Could not create your shop")).toBeHidden();
});

test("a taken e-mail sends the user back to step 1 with its error", async ({
  page,
  control,
}) => {
  // The field checks cannot reach the service, so only the sign-up itself finds the address taken.
  await control.fail({
    method: "POST",
    path: "signup/check",
    mode: "drop",
    once: false,
  });
  await fillAccount(page, DEMO_OWNER);
  await fillShop(page, "Hina Lawn");
  await page.getByRole("button", { name: "Create my shop" }).click();
  await expect(
    page.getByText("This email already has an account. Log in instead."),
  ).toBeVisible();
  await expect(page.getByText("Step 1 of 2")).toBeVisible();
  await expect(page.getByPlaceholder("ayesha@example.com")).toHaveValue(
    DEMO_OWNER,
  );
});
