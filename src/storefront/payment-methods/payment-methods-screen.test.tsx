/*
 * Drives the payment methods screen through a router against a local test service, checking what
 * is shown and which PUT bodies arrive. The service is started and seeded anew before a test and
 * closed after it, and the helpers open the screen and its sheet. An edit takes two steps: Done
 * puts the account into the screen's list, and Save changes sends the whole set. The presence of
 * the Save changes button is how the tests tell that there are unsaved edits.
 */
import { focusManager, onlineManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { queryClient } from "@/core/query-client";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { PaymentMethodsScreen } from "./payment-methods-screen";

let standIn: StandIn;
let owner: number;

// Every save and removal waits for the sheet's fade, which the test renderer draws slowly on a busy machine.
jest.setTimeout(60_000);
/**
 * Longer than waitFor's default of one second, and short enough for several waits to fit in the
 * test timeout above.
 */
const FADE_WAIT = { timeout: 15_000 };

const routes = appRoutes({ "payment-methods": PaymentMethodsScreen });

const button = (name: string) => screen.getByRole("button", { name });
const type = (label: string, text: string) =>
  fireEvent.changeText(inputLabelled(label), text);
/**
 * More than one node can carry the label, so the one with the switch role is picked. The event
 * passes the wanted value, so this sets the switch and does not flip it.
 */
const toggle = (label: string, on: boolean) =>
  fireEvent(
    screen
      .getAllByLabelText(label)
      .find((node) => node.props.accessibilityRole === "switch")!,
    "valueChange",
    on,
  );
const puts = () => standIn.callsTo("payment-methods", "PUT");
/**
 * Uses queryByRole, which gives null when the button is absent, so a test can assert both cases;
 * the button helper above would throw.
 */
const saveShown = () => screen.queryByRole("button", { name: "Save changes" });

async function open() {
  openRouter(routes, "/payment-methods", { standIn, user: owner });
  await screen.findByText("Accounts");
}

/** Opens the sheet on the demo's account, or to add one. */
async function openSheet(row?: string) {
  fireEvent.press(row ? screen.getByText(row) : button("Add account"));
  // A new account has no "Edit account" title to wait for, so the note at the foot of the form
  // shows that the sheet is open.
  await screen.findByText(
    row ? "Edit account" : "Changes are saved when you tap Save changes.",
  );
}

/** Removes the account the sheet is open on, and waits until the sheet has faded out. */
async function removeAccount() {
  fireEvent.press(button("Remove account"));
  await waitFor(
    () => expect(screen.queryByText("Edit account")).toBeNull(),
    FADE_WAIT,
  );
}

/**
 * Waits until the sheet has gone, so that later queries by text find the screen's rows and not the
 * form.
 */
async function done() {
  fireEvent.press(button("Done"));
  await waitFor(
    () => expect(screen.queryByRole("button", { name: "Done" })).toBeNull(),
    FADE_WAIT,
  );
}

/**
 * Types untidy input: the spaces around the bank name are trimmed by handBack, and the letter in
 * "7a5" is dropped as it is typed.
 */
async function addBank() {
  await openSheet();
  fireEvent.press(button("Bank"));
  type("Bank name", " Meezan Bank ");
  type("Name on the account", "Ayesha Khan");
  type("Account number or IBAN", "PK36SCBL0000001123456702");
  toggle("Free delivery", true);
  type("Discount for paying in advance (%)", "7a5");
  // The box shows 75 here; the cap of 50 is applied only when Done hands the account back.
  expect(inputLabelled("Discount for paying in advance (%)").props.value).toBe(
    "75",
  );
  await done();
}

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    owner = seedFixture(db, "demo", { password: "Test-pass-1" }).users.owner.id;
  });
});

afterEach(async () => {
  // The query client is shared by the tests in this module, so a record left in its cache could be
  // shown to the next test in place of a fresh load.
  queryClient.clear();
  await standIn.close();
});

it("shows the saved account, and “Done” on it untouched changes nothing", async () => {
  await open();
  expect(screen.getByText("Easypaisa")).toBeTruthy();
  expect(screen.getByText("5% off")).toBeTruthy();
  expect(screen.getByText("Active")).toBeTruthy();
  expect(
    screen.getByText("Customers pay the courier when the parcel arrives."),
  ).toBeTruthy();
  expect(saveShown()).toBeNull();

  await openSheet("Easypaisa");
  expect(inputLabelled("Mobile account number").props.value).toBe(
    "0301 1234567",
  );
  await done();
  // The form rebuilt the account from its texts, so this holds only if the round trip gives equal
  // members.
  expect(saveShown()).toBeNull();
});

it("adds a bank account, saves the whole set and rebuilds from the answer", async () => {
  await open();
  await addBank();
  expect(screen.getByText("Meezan Bank")).toBeTruthy();
  // The typed 75 now reads as 50, which shows that the row displays the account handed back and
  // not the raw text.
  expect(screen.getByText("50% off · Free delivery")).toBeTruthy();

  fireEvent.press(button("Save changes"));
  expect(await screen.findByText("Payment accounts saved.")).toBeTruthy();
  // The reply replaces the cached record and the editor is rebuilt from it, so nothing differs any
  // more and the button goes.
  await waitFor(() => expect(saveShown()).toBeNull());
  const sent = puts()[0].body as {
    cod_enabled: boolean;
    methods: Record<string, unknown>[];
  };
  expect(sent.cod_enabled).toBe(true);
  // Compares exact key lists: logo_url must not be sent, and the account added in the app must go
  // without an id.
  expect(sent.methods.map((m) => Object.keys(m).sort())).toEqual([
    [
      "account_number",
      "account_title",
      "bank_name",
      "discount_percent",
      "free_shipping",
      "id",
      "is_active",
      "type",
    ],
    [
      "account_number",
      "account_title",
      "bank_name",
      "discount_percent",
      "free_shipping",
      "is_active",
      "type",
    ],
  ]);
  expect(sent.methods[1]).toMatchObject({
    type: "bank",
    bank_name: "Meezan Bank",
    discount_percent: 50,
    free_shipping: true,
  });
});

it("shows a refusal's field message in the banner and keeps every edit", async () => {
  await open();
  await openSheet();
  type("Name on the account", "Bilal Ahmed");
  // Passes the form's rule, which checks characters and not length, so Done works and the refusal
  // comes from the service.
  type("Mobile account number", "0300 12");
  await done();
  fireEvent.press(button("Save changes"));
  expect(
    await screen.findByText("Enter a mobile number such as 0300 1234567."),
  ).toBeTruthy();
  expect(screen.getByText("Bilal Ahmed · 0300 12")).toBeTruthy();
  expect(saveShown()).toBeTruthy();
});

// The first two rows have a good name and a bad number, the third a good number and a blank name,
// so only one condition fails at a time.
it.each([
  ["a number with a dot", "0300.1234567", "Bilal"],
  ["a number with a plus", "+923001234567", "Bilal"],
  ["no name", "03001234567", "  "],
])("keeps Done disabled for %s", async (_what, number, name) => {
  await open();
  await openSheet();
  type("Name on the account", name);
  type("Mobile account number", number);
  expect(button("Done")).toBeDisabled();
});

it("shows cash on delivery on while no account is active, and still sends it turned off", async () => {
  await open();
  await openSheet("Easypaisa");
  toggle("Show at checkout", false);
  await done();
  expect(screen.getByText("Off")).toBeTruthy();
  expect(
    screen.getByText("Always on while you have no active account."),
  ).toBeTruthy();
  // Reads the value given to the switch component: it is on although the demo's only account has
  // just been made inactive.
  expect(
    screen.UNSAFE_getByProps({ accessibilityLabel: "Cash on delivery" }).props
      .value,
  ).toBe(true);

  toggle("Cash on delivery", false);
  fireEvent.press(button("Save changes"));
  await screen.findByText("Payment accounts saved.");
  // The body carries the flag as chosen, not as shown; codShownOn affects the display only.
  expect(puts()[0].body).toMatchObject({ cod_enabled: false });
});

it("removes an account at once, without asking", async () => {
  await open();
  await openSheet("Easypaisa");
  await removeAccount();
  expect(
    await screen.findByText(
      "No accounts yet. Add Easypaisa, JazzCash or a bank account to take advance payments.",
    ),
  ).toBeTruthy();
  // Removal changes only the screen's list, so it still has to be saved.
  expect(saveShown()).toBeTruthy();
});

// Nine accounts come from the faked reply and addBank makes the tenth, which reaches MAX_ACCOUNTS.
it("hides Add account at ten accounts and shows it again when one goes", async () => {
  const nine = Array.from({ length: 9 }, (_, n) => ({
    id: n + 1,
    type: "jazzcash",
    bank_name: null,
    account_title: "Ayesha Khan",
    account_number: "0301 1234567",
    is_active: true,
    discount_percent: null,
    free_shipping: false,
  }));
  standIn.fake("GET", "payment-methods", {
    status: 200,
    body: { success: true, data: { cod_enabled: true, methods: nine } },
  });
  await open();
  await addBank();
  expect(screen.queryByRole("button", { name: "Add account" })).toBeNull();
  await openSheet("Meezan Bank");
  await removeAccount();
  expect(
    await screen.findByRole("button", { name: "Add account" }),
  ).toBeTruthy();
});

it("brings a typed bank name back when the kind returns to Bank before Done", async () => {
  await open();
  await openSheet();
  fireEvent.press(button("Bank"));
  type("Bank name", "HBL");
  // The row of the saved account bears the same name as the kind's segment, which lies above it.
  fireEvent.press(screen.getAllByRole("button", { name: "Easypaisa" }).at(-1)!);
  // The field is unmounted here, so the name that returns below can only come from the form's
  // draft.
  expect(screen.queryByLabelText("Bank name")).toBeNull();
  fireEvent.press(button("Bank"));
  expect(inputLabelled("Bank name").props.value).toBe("HBL");
});

it("keeps the edits when the app comes back to the front", async () => {
  await open();
  toggle("Cash on delivery", false);
  expect(saveShown()).toBeTruthy();
  // Stale, as it is once its fresh time has passed: coming back would load a stale entry again.
  await act(() =>
    queryClient.invalidateQueries({
      queryKey: ["payment-methods"],
      refetchType: "none",
    }),
  );
  // Goes away first and then comes back, because the managers notify their listeners when the
  // state changes; the same is done for the connection.
  act(() => focusManager.setFocused(false));
  act(() => focusManager.setFocused(true));
  act(() => onlineManager.setOnline(false));
  act(() => onlineManager.setOnline(true));
  // Leaves time for a reload to reach the service, since the count below would otherwise pass
  // before a late request arrived.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // The one call is the first load; a second would have rebuilt the editor and lost the switched
  // flag.
  expect(standIn.callsTo("payment-methods", "GET")).toHaveLength(1);
  expect(saveShown()).toBeTruthy();
});
