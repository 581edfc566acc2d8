import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { queryClient } from "@/core/query-client";
import { aMinuteApartEachTest } from "@/test/clock";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";
import { ScreenErrorBoundary } from "@/ui/error-view";

import { EmailScreen } from "./email-screen";

let standIn: StandIn;
let owner: number;
let shopId: number;
let draftId: number;

/**
 * The list and the settings are bare texts here, enough for a test to tell where the app went
 * without loading those screens.
 */
const routes = appRoutes({
  "marketing/email": {
    default: EmailScreen,
    ErrorBoundary: ScreenErrorBoundary,
  },
  "marketing/emails": () => <Text>Emails list</Text>,
  "settings/email": () => <Text>Email settings</Text>,
});

/**
 * Reads `standIn` and `owner` when called, so it can only be used once `beforeEach` has filled
 * them.
 */
const open = (url: string) => openRouter(routes, url, { standIn, user: owner });
/**
 * Throws when no button or more than one matches, so it suits names that are unique at that
 * moment; with a dialog open, use `answer`.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });
const sql = (text: string, ...values: unknown[]) =>
  standIn.db.prepare(text).run(...values);
/**
 * Comparing this list with `toEqual` or `toHaveLength` checks the number of requests as well, so a
 * double save would fail a test.
 */
const bodies = (method: string, path: string) =>
  standIn.callsTo(path, method).map((call) => call.body);
/**
 * The filter leaves out other kinds of outbox rows, and the order by id makes the list comparable
 * as a whole.
 */
const mails = () =>
  standIn.db
    .prepare(
      "SELECT recipient, subject FROM outbox WHERE kind = 'mail' ORDER BY id",
    )
    .all() as { recipient: string; subject: string }[];

/** Presses the alert's button, which stays busy until its work is done; the dialogs are drawn after the screen. */
async function answer(name: string) {
  // With "Send" on the screen and "Send" in the dialog there are two matches, and index 2 - 1 = 1
  // is the dialog's, as it is drawn last.
  const buttons = await screen.findAllByRole("button", { name });
  // The async `act` lets the promises started by the press, and the state updates that follow
  // them, run before the test goes on.
  await act(async () => {
    fireEvent.press(buttons[buttons.length - 1]);
  });
}

/** Closes the alert titled `title` with its button `name`. */
async function close(title: string, name = "OK") {
  // The wait for the title to disappear matters: a check made right after the press could still
  // find the alert's texts.
  await answer(name);
  await waitFor(() => expect(screen.queryByText(title)).toBeNull());
}

aMinuteApartEachTest();

beforeEach(async () => {
  resetPhone();
  // The ids are taken inside the seeding callback, so they are known before any test opens the
  // screen.
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: "Test-pass-1" });
    owner = demo.users.owner.id;
    shopId = demo.shops.main;
    // `pluck` makes `get` return the bare id instead of a row object, which is what the `as
    // number` relies on.
    draftId = db
      .prepare(
        "SELECT id FROM campaigns WHERE shop_id = ? AND status = 'draft'",
      )
      .pluck()
      .get(shopId) as number;
  });
});

afterEach(async () => {
  await standIn.close();
});

// The client is shared by the tests of this file; clearing it drops cached queries together with
// their clean-up timers, which could keep the test process waiting.
afterAll(() => queryClient.clear());

it("fills a new draft from a ready email, saves it and goes on editing it under its id", async () => {
  open("/marketing/email?template=new-year");
  expect(
    await screen.findByDisplayValue("A new year gift from {shop}"),
  ).toBeTruthy();
  expect(screen.getByDisplayValue("Happy new year!")).toBeTruthy();
  // A test mail is requested under a campaign's id, and this email has none before its first save.
  expect(screen.queryByText("Send me a test")).toBeNull();

  // The blanks at both ends are deliberate: the posted subject below must come without them.
  fireEvent.changeText(inputLabelled("Subject"), "  New year, new lawn  ");
  fireEvent.press(button("Save draft"));

  expect(await screen.findByText("Draft saved.")).toBeTruthy();
  // Only the subject was typed; the other texts come from the template. `{name}` is posted as it
  // stands, since it is filled in per customer and not by the editor.
  expect(bodies("POST", "campaigns")).toEqual([
    {
      subject: "New year, new lawn",
      preheader: "Start the year with something new",
      heading: "Happy new year!",
      body: expect.stringMatching(/^Hi \{name\},/),
      button_text: "Shop now",
      button_url: "/",
      audience: "all",
    },
  ]);
  // Rebuilt from the saved campaign: the test row shows, and the next save is a change of that campaign.
  expect(await screen.findByText("Send me a test")).toBeTruthy();
  expect(screen.getByDisplayValue("New year, new lawn")).toBeTruthy();
  // The highest id of the shop is the campaign the POST has just created.
  const id = standIn.db
    .prepare("SELECT MAX(id) FROM campaigns WHERE shop_id = ?")
    .pluck()
    .get(shopId) as number;
  fireEvent.press(button("Save draft"));
  // The request leaves after the press has returned, hence the wait. The POST count staying at 1
  // proves that the second save made no second campaign.
  await waitFor(() => expect(bodies("PUT", `campaigns/${id}`)).toHaveLength(1));
  expect(bodies("POST", "campaigns")).toHaveLength(1);
});

// An unknown key finds no entry among the templates and a missing one is not looked up, so both
// cases reach the editor without a template.
it.each([
  ["an unknown template", "/marketing/email?template=nothing-like-it"],
  ["no template", "/marketing/email"],
])("opens an empty new email for %s", async (_, url) => {
  open(url);
  // Waiting for this text gets past the loading state, so the checks after it can be immediate.
  expect(await screen.findByText("All customers (3)")).toBeTruthy();
  expect(inputLabelled("Subject").props.value).toBe("");
  expect(button("Save draft")).toBeDisabled();
  expect(button("Send")).toBeDisabled();
});

it("sends a test to the user's own address when the field is left empty", async () => {
  open(`/marketing/email?id=${draftId}&template=new-year`);
  // With an id the template is ignored.
  expect(
    await screen.findByDisplayValue("Eid collection preview"),
  ).toBeTruthy();
  fireEvent.press(screen.getByText("Send me a test"));
  // The placeholder names the address that is used when the field stays empty.
  expect(await screen.findByPlaceholderText("demo@tandelo.test")).toBeTruthy();
  await act(async () => {
    fireEvent.press(button("Send test"));
  });
  expect(
    await screen.findByText("Test email sent to demo@tandelo.test."),
  ).toBeTruthy();
  // One PUT although nothing was edited: asking for a test saves the draft as well, so the mail
  // matches what is on the screen.
  expect(bodies("PUT", `campaigns/${draftId}`)).toHaveLength(1);
  expect(bodies("POST", `campaigns/${draftId}/test`)).toEqual([
    { to: "demo@tandelo.test" },
  ]);
  // The request carried only `to`, so the subject and its "[Test] " prefix are added on the
  // service's side from the stored campaign.
  expect(mails()).toEqual([
    {
      recipient: "demo@tandelo.test",
      subject: "[Test] Eid collection preview",
    },
  ]);
});

it("keeps the test sheet open when the draft cannot be saved", async () => {
  open(`/marketing/email?id=${draftId}`);
  fireEvent.changeText(
    await screen.findByPlaceholderText("https://"),
    "javascript:alert(1)",
  );
  fireEvent.press(screen.getByText("Send me a test"));
  fireEvent.changeText(
    await screen.findByPlaceholderText("demo@tandelo.test"),
    "me@x.pk",
  );
  await act(async () => {
    fireEvent.press(button("Send test"));
  });
  // Two messages are expected: this one in the sheet, and the reason at the link field behind it.
  expect(await screen.findByText("Fix the draft first.")).toBeTruthy();
  expect(
    screen.getByText(
      "Use a page of your store starting with “/”, or a full http:// or https:// link.",
    ),
  ).toBeTruthy();
  // The refused save ends the chain, so the test is never requested and no mail with old content
  // goes out.
  expect(standIn.callsTo(`campaigns/${draftId}/test`)).toEqual([]);
});

it("sends a draft after asking, then follows its progress to the end", async () => {
  open(`/marketing/email?id=${draftId}`);
  fireEvent.press(await screen.findByRole("button", { name: "Send" }));
  // Waiting for the title first makes sure the dialog is drawn; otherwise the last "Send" that
  // `answer` finds could be the screen's own.
  expect(await screen.findByText("Send to 3 people?")).toBeTruthy();
  await answer("Send");

  expect(await screen.findByText("Sending… 0%")).toBeTruthy();
  expect(screen.getByText("Sending to 3 people.")).toBeTruthy();
  expect(
    screen.getByText("You can leave this screen. It keeps going."),
  ).toBeTruthy();
  // `Progress` sets no header button while the status is "sending".
  expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
  // The body is empty because the service sends the stored campaign, not content from the request.
  expect(bodies("POST", `campaigns/${draftId}/send`)).toEqual([{}]);

  // Moved on to its end by the service; the next poll shows it.
  sql(
    "UPDATE campaigns SET batch_at = ? WHERE id = ?",
    new Date(Date.now() - 3600_000).toISOString().replace(/\.\d{3}Z$/, "Z"),
    draftId,
  );
  // The new state arrives only with a poll, which can take longer than the default wait of one
  // second. 6000 ms leaves room for it, and the test's own limit of 15000 ms replaces Jest's 5000
  // so that this wait can run out first.
  expect(
    await screen.findByText("Not delivered", {}, { timeout: 6000 }),
  ).toBeTruthy();
  expect(screen.queryByText(/^Sending… /)).toBeNull();
  expect(screen.getByText("zainab.shah@example.pk")).toBeTruthy();
  expect(screen.getByText("Mailbox is full")).toBeTruthy();
  // Once the status is no longer "sending", the header options are rebuilt with the delete button.
  expect(await screen.findByRole("button", { name: "Delete" })).toBeTruthy();
}, 15000);

it("saves a never-saved email first and sends it under its new id", async () => {
  open("/marketing/email");
  fireEvent.changeText(
    await screen.findByPlaceholderText("e.g. New Eid collection is here"),
    "Flash sale",
  );
  fireEvent.changeText(inputLabelled("Message"), "Hi {name}, one day only.");
  fireEvent.press(button("Send"));
  await answer("Send");

  expect(await screen.findByText("Sending… 0%")).toBeTruthy();
  // The test never sees the new id on the screen, so it looks the campaign up by the subject it
  // typed.
  const id = standIn.db
    .prepare(
      "SELECT id FROM campaigns WHERE shop_id = ? AND subject = 'Flash sale'",
    )
    .pluck()
    .get(shopId) as number;
  // The order is the point: the email is created first, and the send goes to the id that this
  // gave.
  expect(
    standIn.calls.filter((c) => c.method === "POST").map((c) => c.path),
  ).toEqual(["campaigns", `campaigns/${id}/send`]);
  // Found as plain text and not as an input's value, so the editor has given way to `Progress`,
  // which shows `{name}` unfilled.
  expect(screen.getByText("Hi {name}, one day only.")).toBeTruthy();
});

it("deletes a draft after asking and goes back to the list", async () => {
  open(`/marketing/email?id=${draftId}`);
  fireEvent.press(await screen.findByRole("button", { name: "Delete" }));
  expect(await screen.findByText("Delete this draft?")).toBeTruthy();
  await answer("Delete");
  expect(await screen.findByText("Emails list")).toBeTruthy();
  expect(await screen.findByText("Draft deleted.")).toBeTruthy();
  // `get` returns undefined when no row matches, so this proves the row is gone and not merely
  // hidden.
  expect(
    standIn.db.prepare("SELECT 1 FROM campaigns WHERE id = ?").get(draftId),
  ).toBeUndefined();
});

it("asks before deleting a sent email with its numbers", async () => {
  const sent = standIn.db
    .prepare("SELECT id FROM campaigns WHERE shop_id = ? AND status = 'sent'")
    .pluck()
    .get(shopId) as number;
  open(`/marketing/email?id=${sent}`);
  expect(await screen.findByText("Not delivered")).toBeTruthy();
  expect(screen.getByText("hina.old@example.pk")).toBeTruthy();
  fireEvent.press(button("Delete"));
  expect(await screen.findByText("Its numbers are removed too.")).toBeTruthy();
  // "Back" must close the dialog without a request, which the empty list of DELETE calls confirms.
  await close("Delete this email?", "Back");
  expect(standIn.callsTo(`campaigns/${sent}`, "DELETE")).toEqual([]);
});

describe("the buttons", () => {
  it("keep Send off without a connected email, while Save draft works", async () => {
    // Changed before the screen opens, so its first load already sees the mail as not connected.
    sql("UPDATE shop_mail SET connected = 0 WHERE shop_id = ?", shopId);
    open(`/marketing/email?id=${draftId}`);
    expect(
      await screen.findByText("You can write and save drafts now."),
    ).toBeTruthy();
    expect(button("Send")).toBeDisabled();
    expect(button("Save draft")).toBeEnabled();
    // The draft has an id here, so it is the missing connection that hides the test row.
    expect(screen.queryByText("Send me a test")).toBeNull();
  });

  it("count the buyers of the ticked categories and need one ticked", async () => {
    open(`/marketing/email?id=${draftId}`);
    fireEvent.press(await screen.findByText("Buyers of…"));
    // The choice alone names no category, so even saving is off until one is ticked.
    expect(button("Save draft")).toBeDisabled();
    fireEvent.press(screen.getByRole("checkbox", { name: /^Kids/ }));
    expect(button("Save draft")).toBeEnabled();
    // Nobody bought from it: nobody to send to.
    expect(button("Send")).toBeDisabled();
    fireEvent.press(screen.getByRole("checkbox", { name: /^Lawn suits/ }));
    expect(button("Send")).toBeEnabled();
    // A second press unticks: both categories go off again, and the state returns to the one
    // before the first tick.
    fireEvent.press(screen.getByRole("checkbox", { name: /^Kids/ }));
    fireEvent.press(screen.getByRole("checkbox", { name: /^Lawn suits/ }));
    expect(button("Save draft")).toBeDisabled();
    expect(button("Send")).toBeDisabled();
    // Back to everyone: the ticks are kept for later, and not sent.
    fireEvent.press(screen.getByText("All customers (3)"));
    fireEvent.press(button("Save draft"));
    await waitFor(() =>
      expect(bodies("PUT", `campaigns/${draftId}`)).toHaveLength(1),
    );
    // Checks that the key is absent, which is stricter than an empty list.
    expect(bodies("PUT", `campaigns/${draftId}`)[0]).not.toHaveProperty(
      "categories",
    );
  });
});

it("shows a refusal naming only fields it does not show as an alert", async () => {
  // Only `heading` is refused, and the editor has no field for it, so the message needs another
  // place to show.
  standIn.fake("PUT", `campaigns/${draftId}`, {
    status: 422,
    body: {
      success: false,
      message: "Please check the highlighted fields.",
      errors: { heading: ["Keep the heading within 150 characters."] },
    },
  });
  open(`/marketing/email?id=${draftId}`);
  fireEvent.press(await screen.findByRole("button", { name: "Save draft" }));
  expect(await screen.findByText("Could not save")).toBeTruthy();
  expect(
    screen.getByText("Keep the heading within 150 characters."),
  ).toBeTruthy();
  // The alert has to be gone first, or the check below would find the text in the alert itself.
  await close("Could not save");
  // Nothing is held under the fields: the message had no place there.
  expect(
    screen.queryByText("Keep the heading within 150 characters."),
  ).toBeNull();
});

it("shows a failed send and keeps the saved draft", async () => {
  standIn.fake("POST", `campaigns/${draftId}/send`, {
    status: 422,
    body: { success: false, message: "No customers can get this email yet." },
  });
  open(`/marketing/email?id=${draftId}`);
  fireEvent.press(await screen.findByRole("button", { name: "Send" }));
  await answer("Send");
  expect(await screen.findByText("Could not send")).toBeTruthy();
  expect(screen.getByText("No customers can get this email yet.")).toBeTruthy();
  // Found as an input's value: the campaign is still a draft, so the editor stays and `Progress`
  // does not take over.
  expect(screen.getByDisplayValue("Eid collection preview")).toBeTruthy();
  await close("Could not send");
});
