/*
 * Signs in as the demo owner and checks that every decision on a review moves the counts on the
 * status chips and, in the first test, on the More tab. Expected numbers are the seeded counts
 * plus or minus the decisions made so far, so adding or reordering a step means redoing the sums
 * after it. Both tests start from the untouched seed.
 */
import type { Page } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

/** The demo shop's new store messages and its reviews by status, as seeded. */
const SEEDED_NEW_MESSAGES = 7;
/** The support chat's staff answers the demo owner has not read: the More tab counts them too. */
const SEEDED_UNREAD_SUPPORT = 2;
const SEEDED = { pending: 26, approved: 6, rejected: 3 };

/**
 * The count is optional, so the locator keeps finding the chip while its number changes, and the
 * exact number is asserted apart.
 */
const chip = (page: Page, label: string) =>
  page.getByRole("button", { name: new RegExp(`^${label}(, \\d+)?$`) });

/**
 * With 26 pending the name is "More, 35" (26 + 7 + 2); after two decisions it is "More, 33".
 */
const moreTab = (page: Page, count: number) =>
  page.getByRole("tab", {
    name: `More, ${count + SEEDED_NEW_MESSAGES + SEEDED_UNREAD_SUPPORT}`,
  });

test("approves and rejects reviews, the chips' counts and the More tab's badge following", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await moreTab(page, SEEDED.pending).click();
  // This row leaves the support answers out: 26 + 7 = 33.
  await page
    .getByRole("button", {
      name: new RegExp(`^Customers, ${SEEDED.pending + SEEDED_NEW_MESSAGES}`),
    })
    .click();
  await page
    .getByRole("button", { name: `Reviews, ${SEEDED.pending}` })
    .click();
  await expect(page).toHaveURL(/\/reviews$/);

  await expect(chip(page, "To approve")).toHaveAccessibleName(
    `To approve, ${SEEDED.pending}`,
  );
  await expect(chip(page, "Approved")).toHaveAccessibleName(
    `Approved, ${SEEDED.approved}`,
  );
  await expect(page.getByText(/average on your store$/)).toBeVisible();
  // The newest review left stars only; the next is of a product deleted since.
  await expect(page.getByText("No comment, stars only.")).toBeVisible();
  await expect(
    page.getByText("Ayesha Raza · Chiffon Embroidered Dupatta (deleted)"),
  ).toBeVisible();

  // Without exact, "Approve" would also match the "To approve" and "Approved" chips.
  await page
    .getByRole("button", { name: "Approve", exact: true })
    .first()
    .click();
  await expect(page.getByText("Review approved.")).toBeVisible();
  // The approved card has to be gone first, or the next first() could still point at it.
  await expect(page.getByText("No comment, stars only.")).toBeHidden();
  await page
    .getByRole("button", { name: "Reject", exact: true })
    .first()
    .click();
  await expect(page.getByText("Review rejected.")).toBeVisible();
  await expect(page.getByText(/^Ayesha Raza · /)).toBeHidden();
  await expect(chip(page, "To approve")).toHaveAccessibleName(
    `To approve, ${SEEDED.pending - 2}`,
  );
  await expect(chip(page, "Approved")).toHaveAccessibleName(
    `Approved, ${SEEDED.approved + 1}`,
  );
  await expect(chip(page, "Rejected")).toHaveAccessibleName(
    `Rejected, ${SEEDED.rejected + 1}`,
  );

  // A rejected review can still be approved from its menu.
  await chip(page, "Rejected").click();
  await expect(page.getByText(/^Ayesha Raza · /)).toBeVisible();
  await page.getByRole("button", { name: "More", exact: true }).first().click();
  await page.getByRole("button", { name: "Approve", exact: true }).click();
  // The message of the first approval may still be in the page, so last() keeps this to one
  // element.
  await expect(page.getByText("Review approved.").last()).toBeVisible();
  await expect(page.getByText(/^Ayesha Raza · /)).toBeHidden();
  await expect(chip(page, "Approved")).toHaveAccessibleName(
    `Approved, ${SEEDED.approved + 2}`,
  );

  await page.goBack();
  await expect(moreTab(page, SEEDED.pending - 2)).toBeVisible();
});

test("says nothing waits for approval once the last pending review is decided", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/reviews");
  await page.getByPlaceholder("Name, product or words").fill("Noor Fatima");
  const approve = page.getByRole("button", { name: "Approve", exact: true });
  // Waits until the search has narrowed the list to one review, so the click cannot decide
  // another.
  await expect(approve).toHaveCount(1);
  await expect(page.getByText("No comment, stars only.")).toBeVisible();
  await approve.click();
  await expect(page.getByText("Review approved.")).toBeVisible();
  await expect(page.getByText("No reviews to approve")).toBeVisible();
  // The chip counts the whole shop, not the search: 25 still wait although the list is empty.
  await expect(chip(page, "To approve")).toHaveAccessibleName(
    `To approve, ${SEEDED.pending - 1}`,
  );
});
