/*
 * Asks for a reset link from the login screen, first with an address that must keep the button
 * disabled, then with a real one.
 */
import { DEMO_OWNER, expect, test } from "./support";

test("ask for a password reset and see the banner", async ({
  page,
  control,
}) => {
  await page.goto("/login");
  await page.getByText("Forgot password?").click();
  await expect(page).toHaveURL(/\/forgot-password$/);

  const email = page.getByPlaceholder("e.g. ayesha@example.com");
  const send = page.getByRole("button", { name: "Send reset link" });
  await email.fill("demo@tandelo");
  await expect(send).toBeDisabled();
  // The spaces around the address must be trimmed, as the mail is expected at the bare address.
  await email.fill(` ${DEMO_OWNER} `);
  await send.click();

  await expect(
    page.getByText(
      "If an account uses this email, we have sent it a link to set a new password.",
    ),
  ).toBeVisible();
  const mails = await control.sent("mail");
  expect(mails.map((mail) => mail.recipient)).toContain(DEMO_OWNER);
});
