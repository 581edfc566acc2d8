import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { renderWithApp, resetPhone } from "@/test/render";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { LoginScreen } from "./login-screen";

const PASSWORD = "Test-pass-1";
let standIn: StandIn;

// Jest hoists this call above the imports, and its factory may refer to an outside variable only
// when the name begins with "mock". The push function is read when the hook is called, not when
// the factory runs, so its declaration further down has been evaluated by then.
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  useRouter: () => ({
    push: mockPush,
    navigate: jest.fn(),
    replace: jest.fn(),
    dismissTo: jest.fn(),
  }),
}));
const mockPush = jest.fn();

beforeEach(async () => {
  resetPhone();
  // The mock lives as long as the module, so its recorded calls have to be cleared between tests.
  mockPush.mockClear();
  standIn = await startStandIn((db) =>
    seedFixture(db, "demo", { password: PASSWORD }),
  );
});

afterEach(() => standIn.close());

async function draw() {
  renderWithApp(<LoginScreen />);
  await screen.findByText("Log in");
}

const loginField = () => screen.getByPlaceholderText("Email or mobile number");
const passwordField = () => screen.getByPlaceholderText("Your password");
const button = () => screen.getByRole("button", { name: "Log in" });

describe("the login screen", () => {
  // The login is judged after trimming and the password as typed: three spaces are no login but do
  // count as a password.
  it.each([
    ["", "", true],
    ["   ", "secret", true],
    ["demo@tandelo.test", "", true],
    ["demo@tandelo.test", "   ", false],
  ])(
    "login %p with password %p: button disabled %p",
    async (login, password, disabled) => {
      await draw();
      fireEvent.changeText(loginField(), login);
      fireEvent.changeText(passwordField(), password);
      expect(button().props.accessibilityState?.disabled ?? false).toBe(
        disabled,
      );
    },
  );

  it("sends the login trimmed and the password as typed, and ignores the return key with an empty login", async () => {
    await draw();
    fireEvent.changeText(passwordField(), " x ");
    // The return key reaches the submit function without the button, so the empty login must be
    // stopped there.
    fireEvent(passwordField(), "submitEditing");
    expect(standIn.callsTo("login")).toHaveLength(0);

    fireEvent.changeText(loginField(), "  demo@tandelo.test ");
    fireEvent(passwordField(), "submitEditing");
    await waitFor(() => expect(standIn.callsTo("login")).toHaveLength(1));
    // A partial match, because the request may carry more than these two values.
    expect(standIn.callsTo("login")[0].body).toMatchObject({
      login: "demo@tandelo.test",
      password: " x ",
    });
  });

  // Each row gives the service's answer, the texts expected under the fields, and the banner's
  // text or null for none. An error for a name the form has no field for must surface in the
  // banner, or the user would not see it.
  it.each<[string, object, string[], string | null]>([
    [
      "field errors under their fields, no banner",
      {
        message: "Check the form.",
        errors: {
          login: ["Enter your login."],
          password: ["Enter your password."],
        },
      },
      ["Enter your login.", "Enter your password."],
      null,
    ],
    [
      "errors of other fields as the banner",
      {
        message: "Please check the highlighted fields.",
        errors: { device_name: ["Too many tries."] },
      },
      [],
      "Too many tries.",
    ],
    [
      "a refusal without field errors as the banner",
      { message: "The login or password is not right." },
      [],
      "The login or password is not right.",
    ],
  ])("shows %s", async (_name, answer, underFields, banner) => {
    standIn.fake("POST", "login", {
      status: 422,
      body: { success: false, ...answer },
    });
    await draw();
    fireEvent.changeText(loginField(), "demo@tandelo.test");
    fireEvent.changeText(passwordField(), "wrong");
    fireEvent.press(button());
    // The awaited text also tells that the answer has arrived, so the later check for an absent
    // banner is not made too early.
    if (banner) expect(await screen.findByText(banner)).toBeTruthy();
    for (const text of underFields)
      expect(await screen.findByText(text)).toBeTruthy();
    if (!banner) expect(screen.queryByText("Check the form.")).toBeNull();
    // What was typed survives the failure.
    expect(loginField().props.value).toBe("demo@tandelo.test");
  });

  it("shows the no-connection message when the service cannot be reached", async () => {
    // Drops the connection instead of answering, so there is no message from the service to show.
    standIn.fake("POST", "login", "drop");
    await draw();
    fireEvent.changeText(loginField(), "demo@tandelo.test");
    fireEvent.changeText(passwordField(), PASSWORD);
    fireEvent.press(button());
    expect(
      await screen.findByText(
        "No internet connection. Check your network and try again.",
      ),
    ).toBeTruthy();
  });

  // The two links are pressed in one test, so they share the navigation throttle and need the
  // pause between them.
  it("opens the password reset and the sign-up", async () => {
    await draw();
    fireEvent.press(screen.getByText("Forgot password?"));
    expect(mockPush).toHaveBeenLastCalledWith("/forgot-password");
    // The navigation throttle drops a second move within 650 ms.
    await new Promise((resolve) => setTimeout(resolve, 700));
    fireEvent.press(screen.getByRole("button", { name: "Create your shop" }));
    expect(mockPush).toHaveBeenLastCalledWith("/signup");
  });
});
