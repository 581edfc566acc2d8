/*
 * Browser journeys over the team screen, signed in as the demo owner: a new role limits and later
 * widens what a member can do, a role with people in it resists deletion, and a full team points
 * to the plan. The count, add and save helpers expect a page already on the team screen, so
 * openTeam comes first. The long journey keeps two sessions open, the owner's and the member's,
 * and carries the made password from one to the other.
 */
import type { Page } from "@playwright/test";

import { DEMO_OWNER, expect, login, loginPastTour, test } from "./support";

const MEMBER = "Kamal Shah";
/**
 * The add sheet gets these digits as 0312 3456789, so logging in with them also shows that the
 * space does not matter.
 */
const MEMBER_PHONE = "03123456789";

/**
 * A string must match the whole name, so "Remove" does not also find "Remove from shop"; a pattern
 * brings its own anchors.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" });
/**
 * Matches "Packer" as well as "Packer, 1", but not "Role, Packer", because the name must stand at
 * the start.
 */
const roleRow = (page: Page, name: string) =>
  button(page, new RegExp(`^${name}(, \\d+)?$`));

/** The owner on the team screen. */
async function openTeam(page: Page) {
  await page.goto("/team");
  await expect(page.getByText("Roles", { exact: true })).toBeVisible();
}

/** The members group's count and limit, read from its title. */
async function teamCount(page: Page): Promise<[number, number]> {
  const title = page.getByText(/^Team · \d+ of \d+$/);
  await expect(title).toBeVisible();
  // "Team · 2 of 3" gives [2, 3]. The match cannot be null here, since the title was located by a
  // stricter pattern.
  const [, n, limit] = /(\d+) of (\d+)/.exec(await title.innerText())!;
  return [Number(n), Number(limit)];
}

/** Adds a member with a typed password from the add sheet. */
async function addMember(page: Page, name: string, phone: string) {
  await button(page, "Add team member").click();
  await page.getByRole("textbox", { name: "Name", exact: true }).fill(name);
  await page
    .getByRole("textbox", { name: "Mobile number (their login)" })
    .fill(phone);
  await page
    .getByRole("textbox", { name: "Password (optional)" })
    .fill("Strong-pass-9");
  await button(page, "Add to team").click();
  // Waiting for the notice lets a caller add several members in a row without starting on an
  // unfinished add.
  await expect(page.getByText(`${name} was added.`)).toBeVisible();
}

/** Ticks permissions in the role editor and saves or creates the role. */
async function saveRole(page: Page, labels: string[], save: string) {
  // A click toggles, so pass only the permissions to change: a label already ticked would be
  // cleared.
  for (const label of labels)
    await page.getByRole("checkbox", { name: label, exact: true }).click();
  await button(page, save).click();
  await expect(page.getByText("Roles", { exact: true })).toBeVisible();
}

test("a member works only under the role the owner gives them, until removed", async ({
  page,
  browser,
  seeded,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await openTeam(page);
  // Later titles are checked against this count, one more after the add and the same again after
  // the removal.
  const [before] = await teamCount(page);

  await button(page, "New role").click();
  await page.getByRole("textbox", { name: "Role name" }).fill("Packer");
  await saveRole(page, ["See orders"], "Create role");
  await expect(roleRow(page, "Packer")).toBeVisible();

  await button(page, "Add team member").click();
  await page.getByRole("textbox", { name: "Name", exact: true }).fill(MEMBER);
  await page
    .getByRole("textbox", { name: "Mobile number (their login)" })
    .fill("0312 3456789");
  // The row's name ends in the chosen role, so the pattern finds it whichever role is preselected.
  await button(page, /^Role, /).click();
  // The picker lies over the screen, whose role row bears the same name.
  await button(page, "Packer").last().click();
  await expect(button(page, "Role, Packer")).toBeVisible();
  await button(page, "Add to team").click();

  // The made password shows in its dialog, and nowhere once that is closed.
  await expect(page.getByText(`Password for ${MEMBER}`)).toBeVisible();
  const message = await page
    .getByText(`Give this password to ${MEMBER}.`, { exact: false })
    .innerText();
  // The password is the last paragraph of the message: the text is split at blank lines and the
  // final piece trimmed.
  const password = message
    .split(/\n\s*\n/)
    .pop()!
    .trim();
  expect(password.length).toBeGreaterThan(5);
  await button(page, "Done").click();
  await expect(page.getByText(`Password for ${MEMBER}`)).toHaveCount(0);
  await expect(page.getByText(password)).toHaveCount(0);
  await expect(page.getByText(`Team · ${before + 1} of 3`)).toBeVisible();

  // A context has its own cookies and storage, so the member's login leaves the owner's session as
  // it is.
  const theirs = await browser.newContext();
  const member = await theirs.newPage();
  await login(member, MEMBER_PHONE, password);
  await button(member, "Skip").click();
  // The count together with the three names below rules out any further tab.
  await expect(member.getByRole("tab")).toHaveCount(3);
  for (const tab of [/^Home/, /^Orders/, /^More/])
    await expect(member.getByRole("tab", { name: tab })).toBeVisible();

  const order = `/order/${seeded.demo.orders!.pendingCod}`;
  await member.goto(order);
  // Wait for the order to be drawn first: a count of zero would also pass on a page still loading.
  await expect(member.getByText("History", { exact: true })).toBeVisible();
  await expect(button(member, "Confirm order")).toHaveCount(0);
  // Going by address shows that these screens refuse the member themselves, beyond the missing
  // tabs.
  await member.goto("/team");
  await expect(member.getByText("Not allowed")).toBeVisible();
  await member.goto("/customer/1");
  await expect(member.getByText("Not allowed")).toBeVisible();

  await roleRow(page, "Packer").click();
  await saveRole(page, ["Change, book and edit orders"], "Save role");
  await member.goto(order);
  // The member has not logged in again: the wider role reaches the session they already have.
  await member.reload();
  await expect(button(member, "Confirm order")).toBeVisible();

  await button(page, MEMBER).click();
  await button(page, "Remove from shop").click();
  await expect(page.getByText(`Remove ${MEMBER}?`)).toBeVisible();
  await button(page, "Remove").click();
  await expect(page.getByText(`Team · ${before} of 3`)).toBeVisible();
  await member.reload();
  await expect(button(member, "Open my shop")).toBeVisible();
  await theirs.close();
});

test("a role that still has people asks first and is then refused", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await openTeam(page);
  await roleRow(page, "Order desk").click();
  await button(page, "Delete role").click();
  await expect(
    page.getByText("Move its 1 people to another role first."),
  ).toBeVisible();
  // The warning does not block the button; the deletion is still tried and then refused.
  await button(page, "Delete").click();
  await expect(page.getByText("Could not delete")).toBeVisible();
});

test("a full team's banner leads to the plan", async ({ page }) => {
  await loginPastTour(page, DEMO_OWNER);
  await openTeam(page);
  let [n, limit] = await teamCount(page);
  // From 1 of 3 this adds Helper 1 and Helper 2, whose numbers end in 1 and 2 and so differ; a
  // team already full skips the loop.
  for (; n < limit; n += 1)
    await addMember(page, `Helper ${n}`, `0312 345678${n}`);
  await expect(page.getByText(`Team · ${limit} of ${limit}`)).toBeVisible();
  await expect(button(page, "Add team member")).toHaveCount(0);

  await page
    .getByText("Your package has no room for more team members.")
    .click();
  await expect(page).toHaveURL(/\/plan$/);
});
