/*
 * Opens the app at three addresses in one page and checks that each answers 200, has the app's
 * title and gets drawn by the script. Errors thrown in the page gather in one list across the
 * visits, which must be empty at the end.
 */
import { expect, test } from "./support";

test.describe("the app opens", () => {
  test("at its address and from a deep link, with the app's own page", async ({
    page,
  }) => {
    const crashes: Error[] = [];
    // Attached before the first visit, so errors during that load count too.
    page.on("pageerror", (error) => crashes.push(error));

    for (const address of ["/", "/orders", "/order/42?from=push"]) {
      const res = await page.goto(address);
      expect(res?.status(), address).toBe(200);
      await expect(page).toHaveTitle(/Tandelo/);
      // The app's script ran and drew into its root, wherever it was opened.
      await expect(page.locator("#root > *").first()).toBeAttached();
    }

    await page.goto("/");
    await expect(
      page
        .getByText("Tandelo", { exact: true })
        .or(page.getByRole("img", { name: "Tandelo", exact: true }))
        .or(page.getByLabel("Tandelo", { exact: true }))
        .first(),
    ).toBeVisible();
    expect(crashes).toEqual([]);
  });
});
