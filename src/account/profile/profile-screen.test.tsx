import {
  fireEvent,
  screen,
  waitForElementToBeRemoved,
} from "@testing-library/react-native";

import { KEYS } from "@/core/storage";
import { phoneStore, renderWithApp, resetPhone } from "@/test/render";
import {
  type FakeAnswer,
  issueToken,
  seedFixture,
  startStandIn,
  type StandIn,
} from "@/test/stand-in";

import { ProfileScreen } from "./profile-screen";

const PASSWORD = "Test-pass-1";
let standIn: StandIn;
let owner: number;

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    owner = seedFixture(db, "demo", { password: PASSWORD }).users.owner.id;
  });
});

afterEach(() => standIn.close());

/**
 * Stores the token before drawing, then waits for the name field: the screen shows a loading view
 * until the session has its user.
 */
async function draw() {
  phoneStore().set(KEYS.token, issueToken(standIn.db, owner, "phone"));
  renderWithApp(<ProfileScreen />);
  await screen.findByPlaceholderText("Your full name");
}

const nameField = () => screen.getByPlaceholderText("Your full name");
const phoneField = () => screen.getByPlaceholderText("03XX XXXXXXX");
const emailField = () => screen.getByPlaceholderText("e.g. ayesha@example.com");
/**
 * A query that gives null instead of throwing, since this field is there only while the login is
 * being changed.
 */
const passwordField = () =>
  screen.queryByPlaceholderText("Needed to change your login");
const save = () => screen.getByRole("button", { name: "Save" });
/**
 * The body of the latest save, or undefined when none was sent.
 */
const sent = () => standIn.callsTo("profile", "PUT").at(-1)?.body;
/**
 * Reads the row itself, so a test can tell what was kept from what was merely sent or shown.
 * Numbers are held there as digits with the country code: "0333 7654321" is stored as
 * "923337654321".
 */
const stored = () =>
  standIn.db
    .prepare("SELECT name, phone, email FROM users WHERE id = ?")
    .get(owner);

describe("the profile screen", () => {
  it("fills in the account, and saves a new name without the password when the number is only spelled otherwise", async () => {
    await draw();
    expect(nameField()).toHaveProp("value", "Ayesha Khan");
    expect(phoneField()).toHaveProp("value", "0301 1234567");
    expect(emailField()).toHaveProp("value", "demo@tandelo.test");

    fireEvent.changeText(nameField(), "  Ayesha Raza ");
    // The same number as "0301 1234567" with the leading 0 written as +92, so it is no change of
    // login and no password is asked.
    fireEvent.changeText(phoneField(), "+92 301 1234567");
    expect(passwordField()).toBeNull();
    fireEvent.press(save());

    expect(await screen.findByText("Your profile is saved.")).toBeTruthy();
    // The name goes out trimmed, the number as it was typed, and there is no `current_password` at
    // all.
    expect(sent()).toEqual({
      name: "Ayesha Raza",
      phone: "+92 301 1234567",
      email: "demo@tandelo.test",
    });
    expect(stored()).toMatchObject({ name: "Ayesha Raza" });
  });

  it("asks the current password for a new number, and after the save takes the new number as the login", async () => {
    await draw();
    fireEvent.changeText(phoneField(), "0333 7654321");
    expect(passwordField()).toBeTruthy();
    expect(
      screen.getByText("Needed to change your number or email."),
    ).toBeTruthy();
    // The password field has appeared but is still empty, and that alone holds the save back.
    expect(save()).toBeDisabled();

    fireEvent.changeText(passwordField()!, PASSWORD);
    fireEvent.press(save());
    // The session holds the new number once saved: the same number is no change any more.
    await waitForElementToBeRemoved(passwordField);
    expect(screen.getByText("Your profile is saved.")).toBeTruthy();
    expect(sent()).toMatchObject({ current_password: PASSWORD });
    expect(stored()).toMatchObject({ phone: "923337654321" });
    // Nothing of the password stays for the next change.
    fireEvent.changeText(emailField(), "ayesha@example.com");
    expect(passwordField()).toHaveProp("value", "");
  });

  // Each row gives the case, what is typed, the message expected, and the email the account must
  // still have afterwards.
  it.each<[string, Record<string, string>, string, string]>([
    [
      "a cleared e-mail",
      { email: "", password: PASSWORD },
      "Your account needs an email for password resets.",
      "demo@tandelo.test",
    ],
    [
      "a number another account holds",
      { phone: "0302 1234567", password: PASSWORD },
      "Another account already uses this mobile number.",
      "demo@tandelo.test",
    ],
    [
      "a wrong current password",
      { email: "ayesha@example.com", password: "Not-it-9!" },
      "The current password is not right.",
      "demo@tandelo.test",
    ],
  ])(
    "shows the refusal of %s under its field and keeps what was typed",
    async (_, typed, message, email) => {
      await draw();
      if (typed.phone) fireEvent.changeText(phoneField(), typed.phone);
      // Compared with undefined because an empty string is a real entry here: a plain truth test
      // would skip clearing the email.
      if (typed.email !== undefined)
        fireEvent.changeText(emailField(), typed.email);
      fireEvent.changeText(passwordField()!, typed.password);
      fireEvent.press(save());

      expect(await screen.findByText(message)).toBeTruthy();
      expect(
        screen.queryByText("Please check the highlighted fields."),
      ).toBeNull();
      expect(sent()).toMatchObject({
        email: typed.email === "" ? null : (typed.email ?? email),
        current_password: typed.password,
      });
      expect(passwordField()).toHaveProp("value", typed.password);
      expect(emailField()).toHaveProp("value", typed.email ?? email);
      // A refused save leaves the stored login as it was.
      expect(stored()).toMatchObject({ phone: "923011234567", email });
    },
  );

  // In the last row only the name changes, so the password field is not drawn. An error for it has
  // no place in the form, and its own message takes the banner instead of the general one.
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
    [
      "field errors under a field the form does not show",
      {
        status: 422,
        body: {
          success: false,
          message: "Please check the highlighted fields.",
          errors: {
            current_password: [
              "Enter your current password to change your login.",
            ],
          },
        },
      },
      "Enter your current password to change your login.",
    ],
  ])(
    "shows %s as the banner and keeps the form",
    async (_, answer, message) => {
      standIn.fake("PUT", "profile", answer);
      await draw();
      fireEvent.changeText(nameField(), "Ayesha Raza");
      fireEvent.press(save());
      expect(await screen.findByText(message)).toBeTruthy();
      expect(nameField()).toHaveProp("value", "Ayesha Raza");
      expect(save()).toBeEnabled();
    },
  );
});
