import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";

import { DEMO_OWNER, PASSWORD, expect, test } from "./support";

/** What a user of each language sees on the way: the login, the tour's way out, the tabs and the back button. */
type Language = {
  name: string;
  code: "en" | "ur";
  account: string;
  password: string;
  logIn: string;
  skip: string;
  /** Each tab's address and the label on its button. */
  tabs: [path: string, label: string][];
  back: string;
};

const LANGUAGES: Language[] = [
  {
    name: "English",
    code: "en",
    account: "Email or mobile number",
    password: "Your password",
    logIn: "Log in",
    skip: "Skip",
    tabs: [
      ["/", "Home"],
      ["/orders", "Orders"],
      ["/products", "Products"],
      ["/customers", "Customers"],
      ["/more", "More"],
    ],
    back: "Back",
  },
  {
    name: "Urdu",
    code: "ur",
    account: "ای میل یا موبائل نمبر",
    password: "آپ کا پاس ورڈ",
    logIn: "لاگ ان",
    skip: "چھوڑیں",
    tabs: [
      ["/", "ہوم"],
      ["/orders", "آرڈرز"],
      ["/products", "پروڈکٹس"],
      ["/customers", "گاہک"],
      ["/more", "مزید"],
    ],
    back: "واپس",
  },
];

/**
 * Fails on what axe finds serious or critical on the page as it stands: what a user of a screen reader, of a
 * keyboard or of voice control would trip over. Every screen is looked at before the test fails, so one run
 * names all that is wrong.
 */
async function expectNothingSerious(page: Page, where: string) {
  const { violations } = await new AxeBuilder({ page })
    // Off in axe by default while it settles, but it is the check that a spoken name holds the visible label.
    .options({ rules: { "label-content-name-mismatch": { enabled: true } } })
    .analyze();
  const serious = violations
    .filter(({ impact }) => impact === "serious" || impact === "critical")
    .map(
      ({ id, help, nodes }) =>
        `${id}: ${help} (${nodes.map((node) => node.target.join(" ")).join(", ")})`,
    );
  expect.soft(serious, `on ${where}`).toEqual([]);
}

for (const language of LANGUAGES) {
  test.describe(`in ${language.name}`, () => {
    test.beforeEach(async ({ page }) => {
      // Stored before the app's first line runs, as a user's earlier choice would be.
      await page.addInitScript(
        (code) => localStorage.setItem("tandelo.locale", code),
        language.code,
      );
      await page.goto("/login");
    });

    test("the login screen, also while the intro still covers it", async ({
      page,
    }) => {
      await expect(page.getByTestId("intro")).toBeAttached();
      await expectNothingSerious(page, "the intro");
      await expect(page.getByTestId("intro")).toHaveCount(0);
      await expect(page.getByPlaceholder(language.account)).toBeVisible();
      await expectNothingSerious(page, "login");
    });

    test("the tour, every tab, an order and a new order", async ({ page }) => {
      // Ten screens, each looked at whole.
      test.setTimeout(90_000);
      await page.getByPlaceholder(language.account).fill(DEMO_OWNER);
      await page.getByPlaceholder(language.password).fill(PASSWORD);
      await page
        .getByRole("button", { name: language.logIn, exact: true })
        .click();
      const skip = page.getByRole("button", { name: language.skip });
      await expect(skip).toBeVisible();
      await expectNothingSerious(page, "the tour");
      await skip.click();

      for (const [path, label] of language.tabs) {
        await page.goto(path);
        // The tab of the screen shown is the selected one of the bar's tabs.
        await expect(
          page
            .getByRole("tablist")
            .getByRole("tab", { name: label, selected: true }),
        ).toBeVisible();
        await expect(page.getByTestId("intro")).toHaveCount(0);
        await page.waitForLoadState("networkidle");
        await expectNothingSerious(page, path);
      }

      await page.goto("/orders");
      await page.getByRole("button", { name: /#1022 · / }).click();
      // The header's back button is named for what it does, not after the tabs' route group.
      await expect(
        page.getByRole("link", { name: language.back, exact: true }),
      ).toBeVisible();
      await page.waitForLoadState("networkidle");
      await expectNothingSerious(page, "the order");

      await page.goto("/order/new");
      await expect(page.getByRole("textbox").first()).toBeVisible();
      await page.waitForLoadState("networkidle");
      await expectNothingSerious(page, "new order");
    });
  });
}
