import type { Page } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

/** The demo owner's notifications: 25 over two pages, 8 of them unread. */
const UNREAD = 8;

const bell = (page: Page) =>
  page.getByRole("button", { name: /^Notifications(, \d+)?$/ });
const row = (page: Page, title: string | RegExp) =>
  page.getByRole("button", {
    name: typeof title === "string" ? new RegExp(`^${title}`) : title,
  });

// The app drops a second move within 650 ms of the last one (a double tap); a person takes longer than the browser
// between one screen opening and the next tap that opens another.
const pastTheTapGap = (page: Page) => page.waitForTimeout(700);

test("the bell counts the unread, the list pages on, a tap switches shop and opens the order, a notice without a screen shows itself, and Mark all read clears the bell", async ({
  page,
  baseURL,
  seeded,
}) => {
  const orderId = seeded.demo.orders!.pendingCod;
  await loginPastTour(page, DEMO_OWNER);
  await expect(bell(page)).toHaveAccessibleName(`Notifications, ${UNREAD}`);

  // The second page comes as the list is scrolled to its end.
  await bell(page).click();
  await expect(row(page, "New order #1022")).toBeVisible();
  const secondPage = page.waitForResponse(
    (res) =>
      new URL(res.url()).pathname === "/api/v1/notifications" &&
      new URL(res.url()).searchParams.get("page") === "2",
  );
  const welcome = row(page, "Welcome to Tandelo");
  await row(page, "New order #1022").hover();
  for (let turn = 0; turn < 20 && !(await welcome.isVisible()); turn += 1)
    await page.mouse.wheel(0, 1500);
  await secondPage;
  await expect(welcome).toBeVisible();

  // Nothing to open: the notice itself, in a dialog.
  await welcome.click();
  await expect(
    page.getByText(
      "Add your products and share your store link to get your first order.",
    ),
  ).toHaveCount(2);
  await page.getByRole("button", { name: "OK", exact: true }).click();
  await expect(
    page.getByRole("button", { name: "OK", exact: true }),
  ).toBeHidden();

  // In the second shop, a notification of the first shop's order opens it there.
  await page.goto("/shops");
  await page.getByRole("button", { name: /^Ayesha Home Decor, / }).click();
  await expect(page).toHaveURL(`${baseURL}/`);
  await bell(page).click();
  const order = row(page, "New order #1022");
  await expect(order).toBeVisible();
  await expect(order).toContainText("Ayesha Lawn Collection");
  await pastTheTapGap(page);
  await order.click();
  await expect(page).toHaveURL(`${baseURL}/order/${orderId}`);
  await expect(page.getByText("History", { exact: true })).toBeVisible();

  // Back at home, in the first shop again, one fewer unread; Mark all read clears the bell.
  await page.goBack();
  await expect(page).toHaveURL(`${baseURL}/`);
  await expect(bell(page)).toHaveAccessibleName(`Notifications, ${UNREAD - 1}`);
  await pastTheTapGap(page);
  await bell(page).click();
  const markAll = page.getByRole("button", { name: "Mark all read" });
  await markAll.click();
  await expect(markAll).toBeHidden();
  await page.goBack();
  await expect(bell(page)).toHaveAccessibleName("Notifications");
});
