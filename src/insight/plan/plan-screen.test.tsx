import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";

import type { UploadFile } from "@/core/api";
import { queryClient } from "@/core/query-client";
import { KEYS } from "@/core/storage";
import { paymentTone } from "@/insight/pay-accounts";
import type { Plan, PlanState } from "@/insight/plan-queries";
import { phoneStore, renderWithApp, resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { newPayment, paymentParts, PaySheet } from "./pay-sheet";
import { PaymentRow, PlanCard, PlanScreen } from "./plan-screen";

// The phone's photo picker is a platform module that jest cannot reach.
jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * The mocked function under a type that lets tests set its result.
 */
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * A paid package with one included and one excluded feature. The patch is spread last, so a case
 * names only what differs from it.
 */
const plan = (patch: Partial<Plan> = {}): Plan => ({
  id: 2,
  name: "Growth",
  price: 2500,
  order_limit: 1000,
  product_limit: 500,
  staff_limit: 3,
  features: [
    { key: "store", label: "Online store", included: true },
    { key: "ai", label: "AI tools", included: false },
  ],
  ...patch,
});

/**
 * A shop on the Growth package with no payment waiting; tests spread it and replace the lists they
 * are about.
 */
const STATE: PlanState = {
  current_plan_id: 2,
  expires_at: null,
  plans: [plan()],
  usage: { orders_this_month: 0, products: 0 },
  pending_payment: null,
  payments: [],
  months: [1, 3],
  accounts: [{ name: "Meezan Bank", title: "Tandelo", number: "0212" }],
};

beforeEach(() => {
  resetPhone();
  // Clears the recorded calls but keeps the implementations, so a gallery result set by one test
  // lasts until another replaces it.
  jest.clearAllMocks();
});
// The query client is shared by the whole run; emptying it at the end leaves no cached query, or
// its clean-up timer, behind.
afterAll(() => queryClient.clear());

describe("a package's card", () => {
  // By default the card is on offer: not the current package, and open to payment.
  const card = (p: Plan, current = false, payable = true) =>
    renderWithApp(
      <PlanCard
        plan={p}
        current={current}
        payable={payable}
        onChoose={() => {}}
      />,
    );

  // Each row gives a title, the change to the package, whether it is current, whether it can be
  // paid for, then the texts that must show and those that must not. The free package has a staff
  // limit of 0 beside two null limits, which proves that 0 is drawn as a number and only null as
  // unlimited.
  it.each<[string, Partial<Plan>, boolean, boolean, string[], string[]]>([
    [
      "a paid package on offer",
      {},
      false,
      true,
      [
        "Rs 2,500",
        "/ month",
        "1000 orders a month · 500 products · 3 team members",
        "Online store",
        "Choose Growth",
      ],
      ["Current", "AI tools", "Free", "Renew"],
    ],
    [
      "the current paid package",
      {},
      true,
      true,
      ["Current", "Renew"],
      ["Choose Growth"],
    ],
    [
      "a free package with no limits but one of 0",
      { price: 0, order_limit: null, product_limit: null, staff_limit: 0 },
      false,
      true,
      [
        "Free",
        "Unlimited orders a month · Unlimited products · 0 team members",
      ],
      ["/ month", "Choose Growth", "Renew"],
    ],
    [
      "a paid package while a payment is checked",
      {},
      true,
      false,
      ["Current"],
      ["Renew", "Choose Growth"],
    ],
  ])("shows %s", (_, patch, current, payable, shown, absent) => {
    card(plan(patch), current, payable);
    // Expected texts may be part of a longer line, as "/ month" can be, and each must match
    // exactly one element.
    for (const text of shown)
      expect(screen.getByText(text, { exact: false })).toBeOnTheScreen();
    // Absent texts are matched against an element's whole text, so "Free" fails the test only
    // where it stands alone.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});

describe("a past payment", () => {
  // The last row uses a status that paymentTone does not name, which must fall back to "pending".
  it.each([
    ["approved", "Approved", "approved"],
    ["rejected", "Rejected", "rejected"],
    ["under_review", "Under review", "pending"],
  ])(
    "%s shows the service's label %p in the %p pill's colour",
    (status, label, tone) => {
      renderWithApp(
        <PaymentRow
          last
          payment={{
            id: 1,
            plan: "Growth",
            months: 1,
            status,
            status_label: label,
            amount: 2500,
            created_at: "2031-05-01T10:00:00Z",
            note: status === "rejected" ? "No transfer seen." : null,
          }}
        />,
      );
      // The month count is put into one fixed wording, hence "1 months".
      expect(screen.getByText("Growth · 1 months")).toBeOnTheScreen();
      expect(screen.getByText("Rs 2,500 · 1 May 2031")).toBeOnTheScreen();
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(paymentTone(status)).toBe(tone);
      // One comparison covers both directions: the note must show for the rejected payment and be
      // missing for the other two.
      expect(screen.queryByText("No transfer seen.") !== null).toBe(
        status === "rejected",
      );
    },
  );
});

describe("the pay sheet without months", () => {
  // paymentParts needs a proof, so this file stands in for a picked one.
  const SHOT: UploadFile = {
    uri: "file:///s.jpg",
    name: "payment.jpg",
    type: "image/jpeg",
  };

  it("offers no chips, totals one month and sends 1, with no account when there is none", () => {
    // Both lists are empty, so newPayment falls back to "1" month and an empty account name.
    const data = { ...STATE, months: [], accounts: [] };
    renderWithApp(<PaySheet plan={plan()} data={data} onClose={() => {}} />);
    expect(screen.getByText("Total: Rs 2,500")).toBeOnTheScreen();
    // The chips are looked up by a name ending in "months", so a chip for any count would fail
    // this.
    expect(screen.queryByRole("button", { name: /months$/ })).toBeNull();
    expect(screen.getByText("SEND THE PAYMENT TO")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Send payment" })).toBeDisabled();
    // toEqual treats an undefined property like a missing one, so this holds whether the empty
    // parts are left out or set to undefined.
    expect(paymentParts(plan(), { ...newPayment(data), proof: SHOT })).toEqual({
      plan_id: 2,
      months: 1,
      paid_to: undefined,
      transaction_id: undefined,
      proof: SHOT,
    });
  });
});

describe("the plan screen", () => {
  const PASSWORD = "Test-pass-1";
  let standIn: StandIn;
  let users: { owner: number; staff: number };
  let shops: { main: number; second: number };
  const routes = appRoutes({ plan: PlanScreen });

  beforeEach(async () => {
    standIn = await startStandIn((db) => {
      const demo = seedFixture(db, "demo", { password: PASSWORD });
      users = { owner: demo.users.owner.id, staff: demo.users.staff!.id };
      shops = demo.shops as typeof shops;
    });
  });
  afterEach(() => standIn.close());

  // Opens the route as the owner or the team member. It does not wait for the data, so each test
  // begins with a findBy query.
  const open = (who: keyof typeof users) =>
    openRouter(routes, "/plan", { standIn, user: users[who] });

  it("refuses a team member itself, asking nothing", async () => {
    open("staff");
    expect(await screen.findByText("Not allowed")).toBeOnTheScreen();
    expect(
      screen.getByText("Only the shop owner can manage the package."),
    ).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    // Counted after the refusal is on screen: the role alone must decide it, without a call to the
    // service.
    expect(standIn.callsTo("plan")).toHaveLength(0);
  });

  it("shows the owner the package with its usage, the packages and the past payments", async () => {
    open("owner");
    expect(await screen.findByText("CURRENT PACKAGE")).toBeOnTheScreen();
    expect(screen.getByText(/^Renews or ends on /)).toBeOnTheScreen();
    // The seed's counts are left open and only the limits, 1000 orders and 500 products, are
    // pinned.
    expect(screen.getByText(/^\d+ \/ 1000$/)).toBeOnTheScreen();
    expect(screen.getByText(/^\d+ \/ 500$/)).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Renew" })).toBeOnTheScreen();
    expect(
      screen.getByRole("button", { name: "Choose Business" }),
    ).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Choose Starter" })).toBeNull();
    expect(screen.getByText("Growth · 3 months")).toBeOnTheScreen();
    expect(
      screen.getByText(
        "The amount on the screenshot does not match the package.",
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText("Payment being checked")).toBeNull();
  });

  it("shows a shop on no package as free, without limits, and no card as current", async () => {
    // The stored shop must be set before the app opens, because the session has to start on the
    // second shop rather than be switched to it.
    phoneStore().set(KEYS.shopId, String(shops.second));
    open("owner");
    expect(await screen.findByText("CURRENT PACKAGE")).toBeOnTheScreen();
    // Two matches, one for the orders and one for the products.
    expect(screen.getAllByText(/^0 \/ Unlimited$/)).toHaveLength(2);
    expect(screen.queryByText("Current")).toBeNull();
    expect(screen.queryByText(/^Renews or ends on /)).toBeNull();
  });

  // Goes through the real controls: the screenshot box, then the gallery choice in the dialog that
  // follows. It needs an open pay sheet.
  async function pickScreenshot() {
    // The asset carries no file name, so the upload takes its name from the sheet's base word and
    // arrives as "payment.jpg".
    gallery.mockResolvedValue({
      canceled: false,
      assets: [{ uri: "file:///picked/pay.jpg", width: 10, height: 10 }],
    });
    fireEvent.press(screen.getByRole("button", { name: "Payment screenshot" }));
    fireEvent.press(
      await screen.findByRole("button", { name: "Choose from gallery" }),
    );
    // The preview is drawn only once the draft holds the file, and until then the send button is
    // disabled, so a press without this wait would do nothing.
    await screen.findByRole("image", { name: "Payment screenshot" });
  }

  it("pays for the months chosen, then shows the payment being checked with no buttons", async () => {
    open("owner");
    fireEvent.press(
      await screen.findByRole("button", { name: "Choose Business" }),
    );
    expect(await screen.findByText("Pay for Business")).toBeOnTheScreen();
    expect(screen.getByText("Total: Rs 6,500")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "3 months" }));
    // 6500 a month times 3 gives 19,500, the amount the pending notice must repeat below.
    expect(screen.getByText("Total: Rs 19,500")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Send payment" })).toBeDisabled();
    // The spaces around the reference are deliberate: the body checked below must hold it trimmed.
    fireEvent.changeText(inputLabelled("Transaction ID (optional)"), " TRX42 ");
    await pickScreenshot();
    fireEvent.press(screen.getByRole("button", { name: "Send payment" }));

    expect(
      await screen.findByText(
        "Thank you. We will switch your package once we have checked your payment.",
      ),
    ).toBeOnTheScreen();
    // The parts travel as a form, so the numbers arrive as the strings "3" and "3".
    expect(standIn.callsTo("plan/payments", "POST")[0].body).toEqual({
      plan_id: "3",
      months: "3",
      paid_to: "Meezan Bank",
      transaction_id: "TRX42",
      proof: expect.objectContaining({
        filename: "payment.jpg",
        type: "image/jpeg",
      }),
    });
    // A successful send marks the plan entry stale, and the read that follows brings the pending
    // payment.
    expect(await screen.findByText("Payment being checked")).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Your payment of Rs 19,500 for Business is being checked. We will notify you.",
      ),
    ).toBeOnTheScreen();
    // Polled, as a plain query looks once and the buttons may still be there at that moment.
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: "Renew" })).toBeNull(),
    );
    expect(screen.queryByRole("button", { name: /^Choose / })).toBeNull();
  });

  // Each row gives a title, the errors by field and the message that must be seen. Null errors
  // mean that the service answers with a general message alone. The last row refuses a shown field
  // and an unshown one together, the case in which the banner message could get lost.
  it.each<[string, Record<string, string[]> | null, string]>([
    [
      "a months refusal, which has no field, in the banner",
      { months: ["Choose how many months from the list."] },
      "Choose how many months from the list.",
    ],
    [
      "a package refusal in the banner",
      { plan_id: ["Choose one of the paid packages."] },
      "Choose one of the paid packages.",
    ],
    [
      "a transaction refusal under its field",
      { transaction_id: ["Use at most 100 characters."] },
      "Use at most 100 characters.",
    ],
    [
      "a refusal without fields in the banner",
      null,
      "A payment for your package is already being checked.",
    ],
    [
      "a months refusal in the banner also beside a screenshot refusal",
      {
        proof: ["Add a screenshot of the payment."],
        months: ["Choose how many months from the list."],
      },
      "Choose how many months from the list.",
    ],
  ])("shows %s, keeping the choices", async (_, errors, message) => {
    open("owner");
    fireEvent.press(await screen.findByRole("button", { name: "Renew" }));
    // A choice other than the default, so that a form reset by the failure would be noticed.
    fireEvent.press(await screen.findByRole("button", { name: "6 months" }));
    await pickScreenshot();
    // Replaces the service's own answer with a 422. With field errors the general message is a
    // different text, so finding the expected one proves that it came from the field.
    standIn.fake("POST", "plan/payments", {
      status: 422,
      body: {
        success: false,
        message: errors ? "Please check the highlighted fields." : message,
        ...(errors ? { errors } : {}),
      },
    });
    fireEvent.press(screen.getByRole("button", { name: "Send payment" }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Only the last row refuses the screenshot; its message must show beside the banner's.
    if (errors?.proof)
      expect(screen.getByText(errors.proof[0])).toBeOnTheScreen();
    // 2500 times 6 is 15,000, so the months survived the refusal, and the preview shows that the
    // screenshot did too.
    expect(screen.getByText("Total: Rs 15,000")).toBeOnTheScreen();
    expect(
      screen.getByRole("image", { name: "Payment screenshot" }),
    ).toBeOnTheScreen();
  });
});
