import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";

import { queryClient } from "@/core/query-client";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { CreditsScreen } from "./credits-screen";

// The phone's photo picker is a platform module that jest cannot reach.
jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * The mocked picker gives undefined until a test sets a result, which pickScreenshot does before
 * it presses anything.
 */
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;

const PASSWORD = "Test-pass-1";
/**
 * These are filled before each test, so the helpers below read them when called, not when defined.
 */
let standIn: StandIn;
let users: { owner: number; writer: number };
let shop: number;

const routes = appRoutes({ "ai/credits": CreditsScreen });

beforeEach(async () => {
  resetPhone();
  // This forgets the recorded calls but not a result set by an earlier test; pickScreenshot sets
  // its own each time.
  jest.clearAllMocks();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    shop = demo.shops.main;
    const writer = demo.users.staff!.id;
    // The order desk may use AI too here, so a team member reads the wallet.
    db.prepare(
      `UPDATE roles SET permissions = '["orders.view","ai.use"]'
       WHERE id = (SELECT role_id FROM access WHERE user_id = ? AND shop_id = ?)`,
    ).run(writer, shop);
    users = { owner: demo.users.owner.id, writer };
  });
});
afterEach(() => standIn.close());
// The query client is shared by the whole file, so its cached queries are dropped once at the end.
afterAll(() => queryClient.clear());

/**
 * Resolves once the heading is up, after which tests read the wallet's figures without waiting. It
 * cannot serve a refused wallet, where that heading is not what the test waits for.
 */
async function open(who: keyof typeof users) {
  openRouter(routes, "/ai/credits", { standIn, user: users[who] });
  await screen.findByText("AI CREDIT");
}

/**
 * Runs a statement on the current test's database. The change must come before the screen opens if
 * the first read is to find it.
 */
const sql = (text: string, ...values: unknown[]) =>
  standIn.db.prepare(text).run(...values);

describe("the wallet", () => {
  it("shows the owner the balance, the month's use, the chart, who spent it and the top-ups", async () => {
    await open("owner");
    expect(screen.getByText("$0.50")).toBeOnTheScreen();
    // The counts depend on the seeded uses, so only the form of the line is fixed: whole uses, and
    // dollars with two decimals.
    expect(
      screen.getByText(/^\d+ uses · \$\d+\.\d\d in the last 30 days$/),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole("button", { name: "Add credit" }),
    ).toBeOnTheScreen();
    expect(screen.getAllByTestId("spend-bar")).toHaveLength(14);
    expect(screen.getByText("Today")).toBeOnTheScreen();
    expect(screen.getByText("Who used it (30 days)")).toBeOnTheScreen();
    expect(screen.getByText("Bilal Ahmed")).toBeOnTheScreen();
    // The top-ups come from a request of their own, so their heading is awaited even though the
    // wallet is already shown. The rows can then be read at once.
    expect(await screen.findByText("Top-ups")).toBeOnTheScreen();
    expect(screen.getByText("$5.00")).toBeOnTheScreen();
    expect(screen.getByText("Approved")).toBeOnTheScreen();
    expect(screen.queryByText("Your AI credit has run out")).toBeNull();
  });

  it.each([
    ["the owner", "owner", "Add credit to keep using AI.", true],
    ["a team member", "writer", "Ask the shop owner to add credit.", false],
  ] as const)(
    "at no credit tells %s what to do",
    async (_, who, body, canAdd) => {
      // Added before opening, so the first wallet read already finds a balance of 0.
      sql("INSERT INTO ai_credits (shop_id, balance) VALUES (?, 0)", shop);
      await open(who);
      expect(screen.getByText("Your AI credit has run out")).toBeOnTheScreen();
      expect(screen.getByText(body)).toBeOnTheScreen();
      // Presence is turned into a boolean so that one assertion serves both users: the owner must
      // have the button and the team member must not.
      expect(
        screen.queryByRole("button", { name: "Add credit" }) !== null,
      ).toBe(canAdd);
      // The member list is the owner's alone.
      expect(screen.queryByText("Who used it (30 days)") !== null).toBe(canAdd);
    },
  );

  it("shows no chart when the last 14 days saw no use, and no top-ups when their list fails", async () => {
    // A day is 86,400,000 ms, so the uses of the last 14 days go while older ones stay. The wallet
    // still has a history, just none that the chart shows.
    sql(
      "DELETE FROM ai_uses WHERE shop_id = ? AND created_at >= ?",
      shop,
      new Date(Date.now() - 14 * 86_400_000).toISOString(),
    );
    standIn.fake("GET", "ai/deposits", { status: 500, body: {} }, Infinity);
    await open("owner");
    expect(screen.queryAllByTestId("spend-bar")).toHaveLength(0);
    // The heading is also missing before the list has been asked for, so the check on its absence
    // waits for that request first.
    await waitFor(() =>
      expect(standIn.callsTo("ai/deposits").length).toBeGreaterThan(0),
    );
    expect(screen.queryByText("Top-ups")).toBeNull();
  });

  it("shows a refusal of the service in the screen's place", async () => {
    // Set up before the route opens, so that the wallet read meets the refusal.
    standIn.fake("GET", "ai/wallet", {
      status: 403,
      body: {
        success: false,
        message: "You do not have permission to do this.",
      },
    });
    openRouter(routes, "/ai/credits", { standIn, user: users.owner });
    expect(await screen.findByText("Not allowed")).toBeOnTheScreen();
    expect(
      screen.getByText("You do not have permission to do this."),
    ).toBeOnTheScreen();
  });
});

describe("a top-up", () => {
  // Waiting for a text inside the sheet makes sure its fields can be found by the steps that
  // follow.
  async function openSheet() {
    await open("owner");
    fireEvent.press(screen.getByRole("button", { name: "Add credit" }));
    await screen.findByText("SEND THE PAYMENT TO");
  }

  // A function rather than a stored element, so each use looks at the button as it is now,
  // disabled or not.
  const sendButton = () =>
    screen.getByRole("button", { name: "Send for checking" });

  async function pickScreenshot() {
    // The result has to be in place before the gallery choice is pressed, because that press
    // starts the picker.
    gallery.mockResolvedValue({
      canceled: false,
      assets: [{ uri: "file:///picked/shot.jpg", width: 10, height: 10 }],
    });
    fireEvent.press(
      screen.getByRole("button", { name: "Add payment screenshot" }),
    );
    fireEvent.press(
      await screen.findByRole("button", { name: "Choose from gallery" }),
    );
    // Picking is asynchronous, and the button's new name is the sign that the draft holds the
    // screenshot and can be sent.
    await screen.findByRole("button", { name: "Screenshot added" });
  }

  it("suggests the rupees at the service's rate and sends every part, then waits in the list", async () => {
    await openSheet();
    // The sheet opens with a credit of 10, and 10 × 280.1 gives the 2,801 suggested below.
    expect(screen.getByText("$1 = Rs 280.1")).toBeOnTheScreen();
    expect(screen.getByText("Rs 2,801 for this credit")).toBeOnTheScreen();
    // The field drops the letter and keeps 100, and the suggestion follows: 100 × 280.1 is 28,010.
    fireEvent.changeText(screen.getByLabelText("Credit (USD)"), "1a00");
    expect(screen.getByLabelText("Credit (USD)").props.value).toBe("100");
    expect(screen.getByText("Rs 28,010 for this credit")).toBeOnTheScreen();
    // The credit is within bounds here, so it is the missing screenshot that keeps the button
    // disabled.
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(
      screen.getByPlaceholderText("e.g. TRX12345678"),
      " trx9 ",
    );
    fireEvent.press(screen.getByRole("radio", { name: "Easypaisa" }));
    await pickScreenshot();
    fireEvent.press(sendButton());

    expect(
      await screen.findByText(
        "Thank you. We will add the credit once we have checked your payment.",
      ),
    ).toBeOnTheScreen();
    // Form fields arrive as text, hence "100" and "28010". The reference has lost its spaces, and
    // the sender's name, left empty, is not sent at all.
    expect(standIn.callsTo("ai/deposits", "POST")[0].body).toEqual({
      amount_usd: "100",
      paid_pkr: "28010",
      paid_to: "Easypaisa",
      bank_reference: "trx9",
      proof: expect.objectContaining({
        filename: "ai-topup.jpg",
        type: "image/jpeg",
      }),
    });
    // A successful send marks the top-up lists stale, and the refetch brings the new row, so it
    // has to be awaited. The balance stays at $0.50 because the credit waits for the check.
    expect(await screen.findByText("Waiting for check")).toBeOnTheScreen();
    expect(screen.getByText("$0.50")).toBeOnTheScreen();
  });

  // Each row gives the place for the title, the errors by field name as the service sends them,
  // and the text that must appear.
  it.each<[string, Record<string, string[]>, string]>([
    [
      "under its field",
      { amount_usd: ["Top up between $5 and $1000."] },
      "Top up between $5 and $1000.",
    ],
    [
      "under the screenshot",
      { proof: ["Add a screenshot of the payment."] },
      "Add a screenshot of the payment.",
    ],
    [
      "in the banner, for the account that has no place",
      { paid_to: ["Choose one of the accounts shown."] },
      "Choose one of the accounts shown.",
    ],
  ])(
    "shows a refused field %s, keeping what was typed",
    async (_, errors, message) => {
      await openSheet();
      await pickScreenshot();
      fireEvent.changeText(inputLabelled("Sender name (optional)"), "Ayesha");
      // Faked after the sheet is filled in and just before the send, so the refusal meets a form
      // that already holds a screenshot and a name.
      standIn.fake("POST", "ai/deposits", {
        status: 422,
        body: {
          success: false,
          message: "Please check the highlighted fields.",
          errors,
        },
      });
      fireEvent.press(sendButton());
      expect(await screen.findByText(message)).toBeOnTheScreen();
      // The general message must give way to the specific one, so that the user sees only what to
      // correct.
      expect(
        screen.queryByText("Please check the highlighted fields."),
      ).toBeNull();
      // A failed send must not reset the draft, or the user would have to type everything again.
      expect(inputLabelled("Sender name (optional)").props.value).toBe(
        "Ayesha",
      );
    },
  );

  it("shows a screenshot refused as too large in the banner", async () => {
    await openSheet();
    await pickScreenshot();
    // The body is empty, so the message expected below cannot come from the service; it is the
    // app's own text for status 413.
    standIn.fake("POST", "ai/deposits", { status: 413, body: "" });
    fireEvent.press(sendButton());
    expect(
      await screen.findByText("The photo is too large. Try a smaller one."),
    ).toBeOnTheScreen();
  });

  it("starts afresh when opened again", async () => {
    await openSheet();
    fireEvent.changeText(screen.getByLabelText("Credit (USD)"), "25");
    await pickScreenshot();
    // More than one element can carry the name Close, so the first match is pressed.
    fireEvent.press(screen.getAllByRole("button", { name: "Close" })[0]);
    // Waits until the sheet is gone; otherwise the search after reopening could find the text of
    // the sheet still closing.
    await waitFor(() =>
      expect(screen.queryByText("SEND THE PAYMENT TO")).toBeNull(),
    );
    fireEvent.press(screen.getByRole("button", { name: "Add credit" }));
    await screen.findByText("SEND THE PAYMENT TO");
    // The values are those of a new draft: 10 rather than the 25 typed before, the first account
    // chosen, and no screenshot.
    expect(screen.getByLabelText("Credit (USD)").props.value).toBe("10");
    expect(screen.getByRole("radio", { name: "Meezan Bank" })).toBeChecked();
    expect(
      screen.getByRole("button", { name: "Add payment screenshot" }),
    ).toBeOnTheScreen();
  });
});
