import { ExpoRoot, router, Stack } from "expo-router";
import {
  act,
  fireEvent,
  render,
  screen,
  waitForElementToBeRemoved,
} from "@testing-library/react-native";
import { getMockContext } from "expo-router/testing-library";
import { Text } from "react-native";

import { KEYS } from "@/core/storage";
import { AppProviders, phoneStore, resetPhone } from "@/test/render";
import {
  type FakeAnswer,
  issueToken,
  seedFixture,
  startStandIn,
  type StandIn,
} from "@/test/stand-in";

import { PasswordScreen } from "./password-screen";
import { aMinuteApartEachTest } from "@/test/clock";

const PASSWORD = "Test-pass-1";
const NEW_PASSWORD = "Fresh-pass-2";
let standIn: StandIn;
let owner: number;
let thisPhone: string;

/**
 * The keys are route names as the router reads them from files: `index` answers "/", `password`
 * answers "/password", and `_layout` wraps both in the app's providers.
 */
const routes = {
  _layout: () => (
    <AppProviders>
      <Stack />
    </AppProviders>
  ),
  index: () => <Text>Account menu</Text>,
  password: PasswordScreen,
};

/** Opens the password screen over another one, as the More menu would. */
async function open() {
  thisPhone = issueToken(standIn.db, owner, "phone");
  // Stored before the render, so that the session finds a login when the providers start.
  phoneStore().set(KEYS.token, thisPhone);
  // Has to be set before the router draws: routes are then loaded at once instead of lazily.
  process.env.EXPO_ROUTER_IMPORT_MODE = "sync";
  render(<ExpoRoot context={getMockContext(routes)} location="/" />);
  await screen.findByText("Account menu");
  act(() => router.push("/password"));
  await screen.findByPlaceholderText("Your current password");
}

const current = () => screen.getByPlaceholderText("Your current password");
const fresh = () => screen.getByPlaceholderText("At least 8 characters");
const again = () => screen.getByPlaceholderText("Type it again");
const button = () => screen.getByRole("button", { name: "Change password" });

function fill(typed: [string, string, string]) {
  fireEvent.changeText(current(), typed[0]);
  fireEvent.changeText(fresh(), typed[1]);
  fireEvent.changeText(again(), typed[2]);
}

const loginWorks = (token: string) =>
  standIn.app
    .inject({
      method: "GET",
      url: "/api/v1/profile",
      headers: { authorization: `Bearer ${token}` },
    })
    .then((res) => res.statusCode === 200);

// Each test starts well past the navigation throttle's gap after the last one's moves.
aMinuteApartEachTest();

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    owner = seedFixture(db, "demo", { password: PASSWORD }).users.owner.id;
  });
});

afterEach(async () => {
  // `mockRestore` exists only on a mock, so this line counts on the test clock having replaced
  // `Date.now`.
  jest.mocked(Date.now).mockRestore();
  await standIn.close();
});

describe("the password screen", () => {
  // Three empty fields or one missing entry keep the button off, while a single space in each
  // turns it on: a password is not trimmed, and its quality is left to the service.
  it.each<[[string, string, string], boolean]>([
    [["", "", ""], true],
    [[PASSWORD, NEW_PASSWORD, ""], true],
    [["", NEW_PASSWORD, NEW_PASSWORD], true],
    [[" ", " ", " "], false],
  ])("typed %p: button disabled %p", async (typed, disabled) => {
    await open();
    fill(typed);
    expect(button().props.accessibilityState?.disabled ?? false).toBe(disabled);
  });

  it("changes the password as typed, tells so, goes back, and only the other logins end", async () => {
    await open();
    // Issued before the change, so that there is a second login for it to end.
    const otherPhone = issueToken(standIn.db, owner, "other phone");
    fill([PASSWORD, NEW_PASSWORD, NEW_PASSWORD]);
    fireEvent.press(button());

    // The form leaves the tree only once the save has succeeded and the router has gone back; the
    // checks after this can therefore look at once, without waiting.
    await waitForElementToBeRemoved(() =>
      screen.queryByPlaceholderText("Your current password"),
    );
    expect(screen.getByText("Account menu")).toBeTruthy();
    expect(
      screen.getByText(
        "Your password is changed. Other phones and browsers are logged out.",
      ),
    ).toBeTruthy();
    expect(standIn.callsTo("profile/password", "PUT")[0].body).toEqual({
      current_password: PASSWORD,
      password: NEW_PASSWORD,
      password_confirmation: NEW_PASSWORD,
    });
    expect(await loginWorks(thisPhone)).toBe(true);
    expect(await loginWorks(otherPhone)).toBe(false);
  });

  it("shows the service's refusals under their fields and keeps what was typed", async () => {
    await open();
    // One submission with three faults: a wrong current password, a new one with eight characters
    // but no capital, number or symbol, and a repetition one letter short.
    fill(["Not-it-9!", "weakpass", "weakpas"]);
    fireEvent.press(button());

    expect(
      await screen.findByText("The current password is not right."),
    ).toBeTruthy();
    expect(
      screen.getByText(
        "Use at least 8 characters with upper and lower case letters, a number and a symbol.",
      ),
    ).toBeTruthy();
    expect(screen.getByText("The passwords do not match.")).toBeTruthy();
    // The general message belongs to the banner, which stays away when the errors have fields to
    // stand under.
    expect(
      screen.queryByText("Please check the highlighted fields."),
    ).toBeNull();
    expect(current()).toHaveProp("value", "Not-it-9!");
    expect(again()).toHaveProp("value", "weakpas");
  });

  it.each<[string, FakeAnswer, string]>([
    [
      "a server failure",
      { status: 500, body: { success: false, message: "Something broke." } },
      "Something broke.",
    ],
    [
      "a lost connection",
      "drop",
      "No internet connection. Check your network and try again.",
    ],
  ])("shows %s as the banner and stays", async (_, answer, message) => {
    standIn.fake("PUT", "profile/password", answer);
    await open();
    fill([PASSWORD, NEW_PASSWORD, NEW_PASSWORD]);
    fireEvent.press(button());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(fresh()).toHaveProp("value", NEW_PASSWORD);
    // The button is usable again with the typed values still there, so the user can simply retry.
    expect(button()).toBeEnabled();
  });
});
