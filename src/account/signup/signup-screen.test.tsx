import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from "@testing-library/react-native";
import { router } from "expo-router";
import { DeviceEventEmitter, Text } from "react-native";

import { apiSession } from "@/core/api";
import { KEYS } from "@/core/storage";
import { phoneStore, resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import {
  type FakeAnswer,
  seedFixture,
  startStandIn,
  type StandIn,
} from "@/test/stand-in";

import { SignupScreen } from "./signup-screen";

const EMAIL_TAKEN = "This email already has an account. Log in instead.";
const PHONE_TAKEN = "This mobile number already has an account.";
const NO_CONNECTION =
  "No internet connection. Check your network and try again.";
/**
 * Assigned anew before each test, so the helpers below read it when called and work only inside a
 * test.
 */
let standIn: StandIn;

// The tabs and the login screen come with their own tests: here stand-ins tell only which one the app shows.
const routes = appRoutes({
  login: () => <Text>Login screen</Text>,
  signup: SignupScreen,
});

/** Opens the sign-up screen signed out. */
async function open() {
  openRouter(routes, "/signup");
  await screen.findByText("Your account");
}

/** Opens sign-up over the login screen, as the login screen's link does. */
async function openOverLogin() {
  openRouter(routes, "/login");
  await screen.findByText("Login screen");
  // Pushed rather than replaced, so the login screen stays beneath and a back press that the form
  // does not catch would land on it.
  act(() => router.push("/signup"));
  await screen.findByText("Your account");
}

/**
 * Functions rather than found elements: each call searches the tree as it is now, which matters
 * once the screen has gone to step 2 and back.
 */
const field = {
  name: () => screen.getByPlaceholderText("e.g. Ayesha Khan"),
  phone: () => screen.getByPlaceholderText("0300 1234567"),
  email: () => screen.getByPlaceholderText("ayesha@example.com"),
  password: () => screen.getByPlaceholderText("Choose a password"),
  confirmation: () => screen.getByPlaceholderText("Type it again"),
};
const nextButton = () => screen.getByRole("button", { name: "Next" });
const createButton = () =>
  screen.getByRole("button", { name: "Create my shop" });

/**
 * Meets all four password rules in 9 characters: both letter cases, digits, and the space, which
 * counts as the symbol.
 */
const PASSWORD = "Lawn 2025";

/**
 * Leaves step 1 ready for Next. The mobile number may stay empty, and the spaces around the name
 * let later tests tell the trimmed request from the untouched field. No field is blurred here, so
 * filling in sends no check by itself.
 */
function fillAccount(values: { phone?: string; email?: string } = {}): void {
  fireEvent.changeText(field.name(), " Hina Akhtar ");
  if (values.phone) fireEvent.changeText(field.phone(), values.phone);
  fireEvent.changeText(field.email(), values.email ?? "hina@example.pk");
  fireEvent.changeText(field.password(), PASSWORD);
  fireEvent.changeText(field.confirmation(), PASSWORD);
}

/** Fills step 1, goes on, and fills the shop with a name (the address follows it), shoes and bags, and Lahore. */
async function reachShop(values?: { phone?: string; email?: string }) {
  fillAccount(values);
  fireEvent.press(nextButton());
  await screen.findByText("Your shop");
  fireEvent.changeText(
    await screen.findByPlaceholderText("e.g. Mahnoor Lawn Collection"),
    "Zara Shoes",
  );
  fireEvent.press(
    screen.getByRole("button", {
      name: "What you sell, e.g. Clothes, shoes, cosmetics",
    }),
  );
  fireEvent.press(await screen.findByLabelText("Shoes and bags"));
  fireEvent.press(
    screen.getByRole("button", { name: "City, Choose the city" }),
  );
  fireEvent.press(await screen.findByLabelText("Lahore"));
  // The address is asked about without a login, where sign-up asks.
  expect(await screen.findByText("✓ This address is free.")).toBeTruthy();
  expect(standIn.callsTo("signup/subdomain", "GET")).not.toHaveLength(0);
}

/**
 * Waits until the button is gone, so that the alert cannot be mistaken for part of what the test
 * looks at next.
 */
async function closeAlert(button: string) {
  fireEvent.press(screen.getByRole("button", { name: button }));
  await waitFor(() =>
    expect(screen.queryByRole("button", { name: button })).toBeNull(),
  );
}

const checks = () => standIn.callsTo("signup/check", "POST");

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) =>
    seedFixture(db, "demo", { password: "Test-pass-1" }),
  );
});

afterEach(() => standIn.close());

describe("the field check", () => {
  it("runs when a field is left: a refusal shows under it and a later pass clears it", async () => {
    await open();
    // An empty field that is left has nothing to check, so no request goes out.
    fireEvent(field.email(), "blur");
    expect(checks()).toHaveLength(0);

    fireEvent.changeText(field.password(), " Lawn-2025! ");
    fireEvent(field.password(), "blur");
    fireEvent.changeText(field.email(), " DEMO@tandelo.test ");
    fireEvent(field.email(), "blur");
    expect(await screen.findByText(EMAIL_TAKEN)).toBeTruthy();
    // In the order the fields were left. The password goes out with its spaces, since they are
    // part of it; the e-mail loses the outer ones but keeps its capitals.
    expect(checks().map((c) => c.body)).toEqual([
      { field: "password", password: " Lawn-2025! " },
      { field: "email", email: "DEMO@tandelo.test" },
    ]);
    // Nobody is signed in yet, so there is no shop for the request to name.
    expect(checks()[1].headers).not.toHaveProperty("X-Shop-Id");

    fireEvent.changeText(field.email(), "hina@example.pk");
    fireEvent(field.email(), "blur");
    // This wait fails if the message is already missing when it starts, so it also proves that
    // typing alone does not clear it: only the answer to the second check does.
    await waitForElementToBeRemoved(() => screen.getByText(EMAIL_TAKEN));
  });

  it.each<[string, FakeAnswer | null, string | null]>([
    ["a check the service refuses keeps step 1", null, PHONE_TAKEN],
    ["a check that cannot reach the service lets the user on", "drop", null],
    [
      "a check the service fails lets the user on",
      { status: 500, body: { success: false, message: "Broken." } },
      null,
    ],
  ])("Next: %s", async (_, answer, shown) => {
    // Repeated without end, because one press of Next sends four checks and each of them must meet
    // this answer.
    if (answer) standIn.fake("POST", "signup/check", answer, Infinity);
    await open();
    // The number is filled in here so that Next has a value to ask about in all four checked
    // fields.
    fillAccount({ phone: "0301 1234567" });
    fireEvent.press(nextButton());
    await waitFor(() => expect(checks()).toHaveLength(4));
    // Sorted, because Next starts the four checks together and their order is no part of the rule.
    expect(
      checks()
        .map((c) => (c.body as { field: string }).field)
        .sort(),
    ).toEqual(["email", "name", "password", "phone"]);
    if (shown) {
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.getByText("Your account")).toBeTruthy();
      // A refusal does not lock the button: it depends on `accountReady`, which looks at the typed
      // values and not at the messages.
      expect(nextButton()).toBeEnabled();
    } else {
      // A check without a verdict gives no message, so `check` answers false for each field and
      // nothing holds step 2 back.
      expect(await screen.findByText("Your shop")).toBeTruthy();
    }
  });
});

describe("creating the account and shop", () => {
  it("signs in with the new shop and welcomes the user", async () => {
    await open();
    await reachShop();
    fireEvent.press(screen.getByRole("checkbox", { name: "Instagram" }));
    fireEvent.press(screen.getByRole("checkbox", { name: "Daraz" }));
    fireEvent.press(createButton());

    // The test does not navigate: the signed-out screens give way once `signUp` has stored the
    // session.
    expect(await screen.findByText("Home tab")).toBeTruthy();
    expect(screen.getByText("Welcome to Tandelo!")).toBeTruthy();
    expect(
      screen.getByText(
        "Welcome to Tandelo, Hina Akhtar! Your shop Zara Shoes is ready.",
      ),
    ).toBeTruthy();
    const [sent] = standIn.callsTo("signup", "POST");
    expect(sent.headers).not.toHaveProperty("X-Shop-Id");
    // The name arrives trimmed, the address is the one made from "Zara Shoes", and the channels
    // keep the order of the taps. There is no phone key, as none was typed. `signupBody` does not
    // set device_name; it is added on the way out.
    expect(sent.body).toEqual({
      name: "Hina Akhtar",
      email: "hina@example.pk",
      password: PASSWORD,
      password_confirmation: PASSWORD,
      shop_name: "Zara Shoes",
      subdomain: "zara-shoes",
      business_category_id: 2,
      city_id: expect.any(Number),
      sells_on: ["instagram", "daraz"],
      device_name: expect.any(String),
    });
    // Read from the service's own database, so the session and the storage are compared with the
    // shop that was really created.
    const shop = standIn.db
      .prepare("SELECT id FROM shops WHERE subdomain = 'zara-shoes'")
      .pluck()
      .get() as number;
    expect(apiSession.shopId).toBe(shop);
    // Storage holds text, so the numeric id is compared as a string.
    expect(phoneStore().get(KEYS.shopId)).toBe(String(shop));
    expect(phoneStore().get(KEYS.token)).toEqual(expect.any(String));
    await closeAlert("Start");
  });

  it("sends the user back to step 1 when the e-mail was taken in the meantime", async () => {
    await open();
    // The address is still free at this point, so the check made by Next passes and only the final
    // request can be refused.
    await reachShop({ email: "sana@example.pk" });
    // Someone else signs up with the address while this user fills in the shop.
    await standIn.app.inject({
      method: "POST",
      url: "/api/v1/signup",
      payload: {
        name: "Sana",
        email: "sana@example.pk",
        password: "Other-pass-1",
      },
    });
    // The refusal names the e-mail, which belongs to the account, so `failureStep` gives 1 and the
    // screen turns back.
    fireEvent.press(createButton());
    expect(await screen.findByText(EMAIL_TAKEN)).toBeTruthy();
    expect(screen.getByText("Your account")).toBeTruthy();
    // The typed values live in the screen and not in the step, so they survive the change of step,
    // outer spaces included; only the request is trimmed.
    expect(field.name()).toHaveProp("value", " Hina Akhtar ");
    expect(apiSession.shopId).toBeNull();
  });

  it("shows a refusal whose field errors name no field of the form in the banner of the shop step", async () => {
    // The only field named is one the form has no place for, so `namesSignupField` is false: the
    // step stays and the field's message has to go to the banner.
    standIn.fake("POST", "signup", {
      status: 422,
      body: {
        success: false,
        message: "Please check the highlighted fields.",
        errors: { device_name: ["Sign-ups are paused for a moment."] },
      },
    });
    await open();
    await reachShop();
    fireEvent.press(createButton());

    expect(
      await screen.findByText("Sign-ups are paused for a moment."),
    ).toBeTruthy();
    expect(
      screen.queryByText("Please check the highlighted fields."),
    ).toBeNull();
    // A refusal with field errors is rethrown to the runner before `alertError` is reached, so the
    // same failure is not told twice.
    expect(screen.queryByText("Could not create your shop")).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("Your shop")).toBeTruthy();
    expect(createButton()).toBeEnabled();
  });

  it("tells of a dropped connection in the error alert and keeps the shop step", async () => {
    // Only the sign-up request itself is dropped; the field checks and the address check have
    // their own paths and still pass, so the shop step can be reached.
    standIn.fake("POST", "signup", "drop");
    await open();
    await reachShop();
    fireEvent.press(createButton());
    expect(await screen.findByText("Could not create your shop")).toBeTruthy();
    expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
    await closeAlert("OK");
    // A dropped connection carries no field errors, so the step is left alone and the user can
    // press the button again.
    expect(screen.getByText("Your shop")).toBeTruthy();
    expect(createButton()).toBeEnabled();
  });
});

describe("going back from the shop step", () => {
  // The two ways back reach the screen by different listeners: the first by `BackHandler`, the
  // second by the navigator's `beforeRemove`. Each needs its own row, as one can break without the
  // other.
  it.each([
    [
      "the phone's back button",
      () => act(() => DeviceEventEmitter.emit("hardwareBackPress")),
    ],
    [
      // The stack's own button in the header, drawn natively, sends the stack's back.
      "the header's back button",
      () => act(() => router.back()),
    ],
  ])("by %s returns to step 1 with what was typed", async (_, goBack) => {
    await openOverLogin();
    await reachShop();
    goBack();
    expect(await screen.findByText("Your account")).toBeTruthy();
    expect(field.email()).toHaveProp("value", "hina@example.pk");
    // Had the back move not been stopped, the stack would have dropped sign-up and shown the login
    // screen.
    expect(screen.queryByText("Login screen")).toBeNull();
    // The shop typed so far is still there on the way forward again.
    fireEvent.press(nextButton());
    expect(
      await screen.findByPlaceholderText("e.g. Mahnoor Lawn Collection"),
    ).toHaveProp("value", "Zara Shoes");
  });
});
