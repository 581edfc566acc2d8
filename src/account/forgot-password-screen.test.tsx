import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { apiSession } from "@/core/api";
import { renderWithApp, resetPhone } from "@/test/render";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { ForgotPasswordScreen } from "./forgot-password-screen";

let standIn: StandIn;

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) =>
    seedFixture(db, "demo", { password: "Test-pass-1" }),
  );
});

// The session object is shared by the tests, and one of them sets a shop on it; without the reset
// that shop would still be set in the next test.
afterEach(async () => {
  apiSession.shopId = null;
  await standIn.close();
});

const INVALID = "Enter a valid email address.";
const SENT =
  "If an account uses this email, we have sent it a link to set a new password.";

async function draw() {
  renderWithApp(<ForgotPasswordScreen />);
  await screen.findByText("Send reset link");
}

const field = () => screen.getByPlaceholderText("e.g. ayesha@example.com");
const button = () => screen.getByRole("button", { name: "Send reset link" });
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = () => button().props.accessibilityState?.disabled ?? false;

describe("the forgotten-password screen", () => {
  // Blank text disables the button yet earns no message, as nothing has been entered wrongly. The
  // invalid rows lack, in turn, a dot after the @, a name before it, the @ itself, and anything
  // after the last dot.
  it.each([
    ["", true, false],
    ["   ", true, false],
    ["demo@tandelo", true, true],
    ["@tandelo.test", true, true],
    ["demo tandelo.test", true, true],
    ["demo@tandelo.", true, true],
    ["  demo@tandelo.test  ", false, false],
  ])(
    "%p: button disabled %p, validity message after leaving %p",
    async (text, off, message) => {
      await draw();
      fireEvent.changeText(field(), text);
      expect(disabled()).toBe(off);
      // Not while typing: only once the field has lost focus.
      expect(screen.queryByText(INVALID)).toBeNull();
      fireEvent(field(), "blur");
      expect(screen.queryByText(INVALID) !== null).toBe(message);
    },
  );

  it("sends the trimmed address once, without a shop, and shows the service's answer", async () => {
    // A shop is current here on purpose: without one, the missing shop header at the end would
    // prove nothing.
    apiSession.shopId = 7;
    await draw();
    fireEvent.changeText(field(), "demo@tandelo");
    // The return key does not pass through the disabled button, so this exercises the check inside
    // the send function.
    fireEvent(field(), "submitEditing");
    expect(standIn.callsTo("forgot-password")).toHaveLength(0);

    fireEvent.changeText(field(), "  demo@tandelo.test ");
    // The return key and the button follow each other with no wait between them, and the single
    // recorded call shows that the second attempt is dropped while the first runs.
    fireEvent(field(), "submitEditing");
    fireEvent.press(button());
    expect(await screen.findByText(SENT)).toBeTruthy();
    const calls = standIn.callsTo("forgot-password", "POST");
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toEqual({ login: "demo@tandelo.test" });
    // Header names are lowercased first, so the check holds however they were written.
    expect(
      Object.keys(calls[0].headers).map((name) => name.toLowerCase()),
    ).not.toContain("x-shop-id");
  });

  it("shows a field error under the field and no danger banner", async () => {
    standIn.fake("POST", "forgot-password", {
      status: 422,
      body: {
        success: false,
        message: "Check the form.",
        errors: { login: ["No account can use this address."] },
      },
    });
    await draw();
    fireEvent.changeText(field(), "demo@tandelo.test");
    fireEvent.press(button());
    expect(
      await screen.findByText("No account can use this address."),
    ).toBeTruthy();
    expect(screen.queryByText("Check the form.")).toBeNull();
  });

  it("keeps the earlier success banner when a later request fails, and clears the failure on the next try", async () => {
    await draw();
    fireEvent.changeText(field(), "demo@tandelo.test");
    fireEvent.press(button());
    expect(await screen.findByText(SENT)).toBeTruthy();

    standIn.fake("POST", "forgot-password", {
      status: 500,
      body: { success: false, message: "Something went wrong on our side." },
    });
    fireEvent.press(button());
    expect(
      await screen.findByText("Something went wrong on our side."),
    ).toBeTruthy();
    expect(screen.getByText(SENT)).toBeTruthy();
    // The next press has to wait until the button is enabled again, or it would start nothing.
    await waitFor(() => expect(disabled()).toBe(false));

    fireEvent.press(button());
    await waitFor(() =>
      expect(
        screen.queryByText("Something went wrong on our side."),
      ).toBeNull(),
    );
    expect(await screen.findByText(SENT)).toBeTruthy();
  });
});
