import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { openBrowserAsync, WebBrowserResultType } from "expo-web-browser";

import { resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { EmailSettingsScreen } from "./email-settings-screen";

// Only the opening of a page is replaced; the rest of the module stays real, as the tests need its
// WebBrowserResultType.
jest.mock("expo-web-browser", () => ({
  ...jest.requireActual("expo-web-browser"),
  openBrowserAsync: jest.fn(),
}));

const PASSWORD = "Test-pass-1";

let standIn: StandIn;
let owner: number;
let main: number;

const routes = appRoutes({ "settings/email": EmailSettingsScreen });

/**
 * The parameter is the text to wait for and hides the library's `waitFor` inside this helper.
 */
async function open(waitFor: string) {
  openRouter(routes, "/settings/email", { standIn, user: owner });
  await screen.findByText(waitFor);
}

const button = (name: string) => screen.getByRole("button", { name });
const smtpPuts = () => standIn.callsTo("settings/email/smtp", "PUT");

/**
 * The SMTP fields are not on the screen until this button is pressed, and they are gone again
 * after a connection succeeds.
 */
async function showSmtp() {
  fireEvent.press(button("Use SMTP (any email provider)"));
  await screen.findByLabelText("Server (host)");
}

/**
 * Waits for the title to go, so that later queries do not meet the dialog.
 */
async function answerDialog(title: string) {
  fireEvent.press(button("OK"));
  await waitFor(() => expect(screen.queryByText(title)).toBeNull());
}

function fill(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** The shop's mailbox as the stand-in keeps it. */
function mailbox(
  db: StandIn["db"],
  columns: Record<string, number | string | null>,
) {
  // The row may not exist yet. The insert is ignored when it does, and the update then changes the
  // named columns and leaves the others alone.
  db.prepare("INSERT OR IGNORE INTO shop_mail (shop_id) VALUES (?)").run(main);
  // Keys and values of one object come in the same order, so each placeholder meets its own value,
  // with the shop's id last. { connected: 0, driver: null } gives "connected = ?, driver = ?".
  const names = Object.keys(columns);
  db.prepare(
    `UPDATE shop_mail SET ${names.map((n) => `${n} = ?`).join(", ")} WHERE shop_id = ?`,
  ).run(...Object.values(columns), main);
}

const GMAIL = {
  connected: 1,
  driver: "gmail",
  from_address: "owner@gmail.test",
};

beforeEach(async () => {
  resetPhone();
  // Drops calls and one-time implementations left by an earlier test.
  jest.mocked(openBrowserAsync).mockReset();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = demo.users.owner.id;
    main = demo.shops.main;
    // Has to follow the line that sets `main`, which the helper reads. It takes `db` as an
    // argument because the new `standIn` is assigned only after startStandIn has resolved.
    mailbox(db, { connected: 0, driver: null, from_address: null });
  });
});
afterEach(() => standIn.close());

describe("EmailSettingsScreen", () => {
  it("shows a shop without a mailbox as not connected, with the note in its name", async () => {
    await open("Email is not connected");
    // The note quotes the shop's name, so it is read from the database instead of being repeated
    // here.
    const shop = standIn.db
      .prepare("SELECT name FROM shops WHERE id = ?")
      .pluck()
      .get(main) as string;
    expect(
      screen.getByText(
        `Until you connect your email, these go from our address as “${shop} via Tandelo”, and customer replies come to your shop email.`,
      ),
    ).toBeTruthy();
    expect(screen.queryByText("Sender")).toBeNull();
    expect(screen.getByText("Connect")).toBeTruthy();
    expect(button("Connect Gmail")).toBeTruthy();
  });

  it("offers no Gmail when the service does not", async () => {
    mailbox(standIn.db, { gmail_available: 0 });
    await open("Email is not connected");
    expect(screen.queryByText("Gmail")).toBeNull();
    expect(screen.queryByText("or")).toBeNull();
  });

  it("saves a server it cannot reach with a warning and keeps the form open", async () => {
    await open("Email is not connected");
    await showSmtp();
    // Nobody typed this: a shop with no saved port opens with 587, which the request below carries
    // as a number.
    expect(screen.getByLabelText("Port").props.value).toBe("587");
    fill("Server (host)", "mail.shop.invalid");
    fill("Password", "mailbox-pass");
    fill("Send from (email)", "shop@example.com");
    fireEvent.press(button("Save and test"));

    expect(await screen.findByText("Saved, but the test failed")).toBeTruthy();
    // The connection is stored even though its test failed, so the request holds all that was
    // typed along with the defaults.
    expect(smtpPuts()[0].body).toMatchObject({
      smtp_host: "mail.shop.invalid",
      smtp_port: 587,
      smtp_encryption: "tls",
      smtp_password: "mailbox-pass",
    });
    await answerDialog("Saved, but the test failed");
    // The form stays open for a correction, and the shop still counts as not connected.
    expect(screen.getByLabelText("Server (host)")).toBeTruthy();
    expect(screen.getByText("Email is not connected")).toBeTruthy();
  });

  it("connects through a good server, hides the form and keeps a saved password when none is typed", async () => {
    await open("Email is not connected");
    await showSmtp();
    fill("Server (host)", "smtp.example.com");
    fill("Password", "mailbox-pass");
    fill("Send from (email)", "shop@example.com");
    fireEvent.press(button("Save and test"));
    expect(await screen.findByText("Connected: shop@example.com")).toBeTruthy();
    expect(screen.queryByLabelText("Server (host)")).toBeNull();

    fireEvent.press(button("Use SMTP (any email provider)"));
    // The form reopens from the saved record with an empty password box; this placeholder tells
    // the user that a password is stored.
    expect(
      await screen.findByPlaceholderText("Saved. Leave empty to keep it."),
    ).toBeTruthy();
    // "abc" is not empty, so the button works, but it is no whole number and goes out as null. The
    // service then answers with the message for a missing port.
    fill("Port", "abc");
    fireEvent.press(button("Save and test"));
    // Waits for the second request before its body is read by index.
    await waitFor(() => expect(smtpPuts()).toHaveLength(2));
    expect(smtpPuts()[1].body).not.toHaveProperty("smtp_password");
    expect(smtpPuts()[1].body).toMatchObject({ smtp_port: null });
    expect(await screen.findByText("This field is required.")).toBeTruthy();
  });

  it("reports a refusal that names no field of the form with its message", async () => {
    await open("Email is not connected");
    await showSmtp();
    // `from_name` is sent with the SMTP form but has no box there, so its own message has to
    // appear in the dialog, in place of the general one.
    standIn.fake("PUT", "settings/email/smtp", {
      status: 422,
      body: {
        success: false,
        message: "Please check the highlighted fields.",
        errors: { from_name: ["Use at most 100 characters."] },
      },
    });
    fill("Server (host)", "smtp.example.com");
    fill("Send from (email)", "shop@example.com");
    fireEvent.press(button("Save and test"));
    expect(await screen.findByText("Could not save")).toBeTruthy();
    expect(screen.getByText("Use at most 100 characters.")).toBeTruthy();
    await answerDialog("Could not save");
  });

  it("reloads after the Gmail page has been closed", async () => {
    await open("Email is not connected");
    // Plays the sign-in: the mailbox changes while the page is open, and the page then reports
    // CANCEL. The screen therefore has to reload even when the result does not speak of success.
    jest.mocked(openBrowserAsync).mockImplementationOnce(async () => {
      mailbox(standIn.db, GMAIL);
      return { type: WebBrowserResultType.CANCEL };
    });
    fireEvent.press(button("Connect Gmail"));
    expect(await screen.findByText("Connected: owner@gmail.test")).toBeTruthy();
    // Under the banner, and as the card's label.
    expect(screen.getAllByText("Gmail")).toHaveLength(2);
    expect(button("Reconnect Gmail")).toBeTruthy();
  });

  it("sends a test left blank to the user's own address", async () => {
    mailbox(standIn.db, GMAIL);
    await open("Connected: owner@gmail.test");
    // The box is left empty below, so the expected address comes from the signed-in user's row.
    const own = standIn.db
      .prepare("SELECT email FROM users WHERE id = ?")
      .pluck()
      .get(owner) as string;
    fireEvent.press(button("Send a test email"));
    await screen.findByLabelText("Send to");
    fireEvent.press(button("Send test"));
    expect(await screen.findByText(`Test email sent to ${own}.`)).toBeTruthy();
  });

  it("sends a test email and disconnects", async () => {
    mailbox(standIn.db, GMAIL);
    await open("Connected: owner@gmail.test");
    fireEvent.press(button("Send a test email"));
    fireEvent.changeText(
      await screen.findByLabelText("Send to"),
      "me@example.com",
    );
    fireEvent.press(button("Send test"));
    expect(
      await screen.findByText("Test email sent to me@example.com."),
    ).toBeTruthy();
    // The newest outbox row shows where the mail really went, apart from what the message on the
    // screen claims.
    expect(
      standIn.db
        .prepare("SELECT recipient FROM outbox ORDER BY id DESC LIMIT 1")
        .pluck()
        .get(),
    ).toBe("me@example.com");

    fireEvent.press(button("Disconnect"));
    const dialog = await screen.findByText("Disconnect email?");
    expect(dialog).toBeTruthy();
    // The screen's own button and the dialog's share this name. The dialog's comes last, so the
    // last match is the one that confirms.
    const buttons = screen.getAllByRole("button", { name: "Disconnect" });
    fireEvent.press(buttons[buttons.length - 1]);
    expect(await screen.findByText("Email is not connected")).toBeTruthy();
  });
});
