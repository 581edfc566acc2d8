import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Linking, Text } from "react-native";

import { badgesKey } from "@/core/badges";
import { pagedKey } from "@/core/paged";
import { queryClient } from "@/core/query-client";
import type { StoreMessage } from "@/customers/message";
import { aMinuteApartEachTest } from "@/test/clock";
import { resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";
import { ScreenErrorBoundary } from "@/ui/error-view";

import { MessageScreen } from "./message-screen";
import { MessagesScreen } from "./messages-screen";

const PASSWORD = "Test-pass-1";
/**
 * These are filled in `beforeEach`, so the helpers that read them work only inside a running test.
 * The `it.each` tables are built earlier and must not call them.
 */
let standIn: StandIn;
let users: { owner: number; member: number };
let shopId: number;
let otherShop: number;

/**
 * Shaped like a route module: the router takes `default` as the screen and `ErrorBoundary` as what
 * to draw when that screen throws.
 */
const thread = { default: MessageScreen, ErrorBoundary: ScreenErrorBoundary };
/**
 * The neighbouring screens are plain texts, enough to tell where a navigation ended. A test that
 * needs the real inbox passes its own routes to `openAs`.
 */
const routes = appRoutes({
  "messages/index": () => <Text>Inbox screen</Text>,
  "messages/[id]": thread,
  "settings/email": () => <Text>Sending email screen</Text>,
});

const openAs = (who: keyof typeof users, url: string, files = routes) =>
  openRouter(files, url, { standIn, user: users[who] });

const button = (name: string | RegExp) => screen.getByRole("button", { name });

/**
 * What a test may set on a seeded message; a field left out takes the default in `addMessage`.
 */
type Seeded = {
  name?: string;
  email?: string | null;
  phone?: string | null;
  status?: string;
  source?: string;
  message?: string;
  conversation?: { who: string; text: string }[];
  shop?: number;
};

/** A message of the shop, written straight into the stand-in's database. */
function addMessage(fields: Seeded = {}): number {
  // The given fields are spread last, so `email: null` really removes the default address. With no
  // phone by default, a message offers no call or chat unless the test gives it a number.
  const m = {
    name: "Test Shopper",
    email: "shopper@example.pk",
    phone: null,
    status: "new",
    source: "form",
    message: "Is the blue suit in stock?",
    conversation: [],
    shop: shopId,
    ...fields,
  };
  // Returns the new row's id as a plain number, ready for URLs and for `statusOf`. The
  // conversation is stored as JSON text.
  return Number(
    standIn.db
      .prepare(
        `INSERT INTO store_messages (shop_id, name, email, phone, status, source, message, conversation)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        m.shop,
        m.name,
        m.email,
        m.phone,
        m.status,
        m.source,
        m.message,
        JSON.stringify(m.conversation),
      ).lastInsertRowid,
  );
}

/**
 * `pluck` makes `get` return the bare column instead of a row object. A missing row gives
 * undefined, which is how the delete test knows the message is gone.
 */
const statusOf = (id: number) =>
  standIn.db
    .prepare("SELECT status FROM store_messages WHERE id = ?")
    .pluck()
    .get(id) as string | undefined;

/** The thread's answer in place of the stand-in's: a whole message with the fields given. */
const answer = (id: number, fields: Partial<StoreMessage>) => ({
  status: 200,
  body: {
    success: true,
    message: "",
    data: {
      id,
      name: "Fake Sender",
      email: null,
      phone: null,
      status: "read",
      status_label: "Read",
      source: "form",
      excerpt: "Hello",
      message: "Hello",
      created_at: "2025-06-01T10:00:00Z",
      conversation: [],
      replies: [],
      can_reply: false,
      reply_note: null,
      ...fields,
    },
  },
});

/**
 * Presses the alert's button and waits until no button of that name is left, so the next step does
 * not run into an alert that is still closing.
 */
async function closeAlert(name = "OK") {
  fireEvent.press(button(name));
  await waitFor(() =>
    expect(screen.queryByRole("button", { name })).toBeNull(),
  );
}

/**
 * A query rather than a get, so a missing composer gives null and can be asserted. Being a
 * function, it reads the input as it is now, not as it was when first found.
 */
const composer = () => screen.queryByPlaceholderText("Reply by email");
const sendButton = () => button("Send");

aMinuteApartEachTest();

beforeEach(async () => {
  resetPhone();
  // The reach tests compare the whole list of opened links, so calls left from an earlier test
  // would fail them.
  (Linking.openURL as jest.Mock).mockReset().mockResolvedValue(undefined);
  // The seeding callback also hands out the ids the tests use. The member's role is found through
  // their access to the main shop, the one `addMessage` writes to by default.
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    shopId = demo.shops.main;
    otherShop = demo.shops.second;
    const member = demo.users.staff!.id;
    users = { owner: demo.users.owner.id, member };
    // The demo's order desk, given the messages too.
    db.prepare(
      "UPDATE roles SET permissions = ? WHERE id = (SELECT role_id FROM access WHERE user_id = ? AND shop_id = ?)",
    ).run(
      JSON.stringify(["orders.view", "orders.manage", "messages.manage"]),
      member,
      shopId,
    );
  });
});

afterEach(async () => {
  await standIn.close();
});

// Cached queries can hold clean-up timers that would keep the test process waiting after the last
// test.
afterAll(() => queryClient.clear());

describe("the thread", () => {
  it("shows the sender, the store chat with its bot, the message and the replies", async () => {
    // The two entries cover both sides of a chat: "bot" gets the robot face in front of its text,
    // and any other `who` shows the text alone.
    const id = addMessage({
      name: "Usman Ali",
      phone: "0333 9876543",
      source: "chat",
      conversation: [
        { who: "bot", text: "Hi! How can we help you today?" },
        { who: "customer", text: "where is my order" },
      ],
      message: "Order #1004 has not arrived yet",
    });
    // Replies live in their own table, so this one is there from the first load without going
    // through the composer.
    standIn.db
      .prepare(
        "INSERT INTO store_message_replies (message_id, body, by_name, created_at) VALUES (?, ?, ?, ?)",
      )
      .run(id, "It left today", "Ayesha Khan", "2025-06-02T09:30:00Z");
    openAs("owner", `/messages/${id}`);
    expect(await screen.findByText("Usman Ali")).toBeTruthy();
    expect(screen.getByText("0333 9876543")).toBeTruthy();
    expect(screen.getByText("Chat on your store")).toBeTruthy();
    expect(screen.getByText("🤖 Hi! How can we help you today?")).toBeTruthy();
    expect(screen.getByText("where is my order")).toBeTruthy();
    // Only the source label is pinned; what follows the dot is left out of the check.
    expect(screen.getByText(/^Store chat · /)).toBeTruthy();
    expect(screen.getByText("Order #1004 has not arrived yet")).toBeTruthy();
    expect(screen.getByText("It left today")).toBeTruthy();
    expect(screen.getByText(/^Ayesha Khan · /)).toBeTruthy();
    // Opening it is what makes it read.
    expect(statusOf(id)).toBe("read");
  });

  // The source still reads "Store chat" here, so the section's heading has to depend on there
  // being entries, not on the source.
  it("shows no chat section for a store-chat message without an exchange", async () => {
    const id = addMessage({ source: "chat", conversation: [] });
    openAs("owner", `/messages/${id}`);
    expect(await screen.findByText(/^Store chat · /)).toBeTruthy();
    expect(screen.queryByText("Chat on your store")).toBeNull();
  });

  it.each([
    ["a text", "/messages/abc"],
    ["a negative number", "/messages/-4"],
  ])("names no message for %s and asks nothing", async (_, url) => {
    openAs("owner", url);
    expect(await screen.findByText("Not found")).toBeTruthy();
    // Narrowed to message paths, since opening the app may ask the service for other things.
    expect(standIn.calls.filter((c) => c.path.startsWith("messages"))).toEqual(
      [],
    );
  });

  it("finds no message of another shop", async () => {
    const id = addMessage({ shop: otherShop });
    openAs("owner", `/messages/${id}`);
    expect(await screen.findByText("Not found")).toBeTruthy();
    // Opening a message of the current shop turns it "read"; one that is still "new" shows that
    // the refused request changed nothing in the other shop.
    expect(statusOf(id)).toBe("new");
  });
});

describe("the ways to reach the sender", () => {
  // Each row gives the fields, the phone as shown, the buttons expected and the links they open,
  // in that order. "03451234567" loses its leading 0 and gains 92 for the links, while the +44
  // number is no local mobile and only appears as typed. In the last row the comma, "?" and "="
  // become %2C, %3F and %3D and only the "@" signs are put back, so the mail app gets one odd
  // address instead of a second recipient and a bcc.
  it.each<[string, Seeded, string | null, string[], string[]]>([
    [
      "a mobile number and an e-mail",
      { phone: "03451234567", email: "sadia@example.pk" },
      "0345 1234567",
      ["Call", "WhatsApp", "Email"],
      [
        "tel:+923451234567",
        "https://wa.me/923451234567",
        "mailto:sadia@example.pk",
      ],
    ],
    [
      "a number that does not normalise, shown as typed",
      { phone: "+44 20 7946 0958", email: null },
      "+44 20 7946 0958",
      [],
      [],
    ],
    [
      "an e-mail only",
      { phone: null, email: "omar@example.pk" },
      null,
      ["Email"],
      ["mailto:omar@example.pk"],
    ],
    [
      "an address that tries to add a recipient and a header",
      { email: "a@b.pk,evil@x.pk?bcc=spy@x.pk" },
      null,
      ["Email"],
      ["mailto:a@b.pk%2Cevil@x.pk%3Fbcc%3Dspy@x.pk"],
    ],
  ])("with %s", async (_, fields, shown, names, opened) => {
    const id = addMessage({ name: "Reach Me", ...fields });
    openAs("owner", `/messages/${id}`);
    await screen.findByText("Reach Me");
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    // Goes through all three names, so a button that should not be there fails the test just as a
    // missing one does.
    for (const name of ["Call", "WhatsApp", "Email"])
      expect(!!screen.queryByRole("button", { name })).toBe(
        names.includes(name),
      );
    for (const name of names) fireEvent.press(button(name));
    // Flattening the calls gives the links in the order pressed, so the comparison covers their
    // order and number too. With no buttons it checks that nothing was opened.
    await waitFor(() =>
      expect((Linking.openURL as jest.Mock).mock.calls.flat()).toEqual(opened),
    );
  });
});

describe("the composer area", () => {
  const NOTE = "Connect your shop’s email to reply.";
  // "Connect email" needs three things at once: no reply possible, the owner, and a sender with an
  // address. The fifth row has no note and still shows the button, as the two are independent; the
  // sixth has none, since connecting the shop's e-mail would still leave no address to write to.
  it.each<
    [
      boolean,
      boolean,
      "owner" | "member",
      string | null,
      boolean,
      string | null,
      boolean,
    ]
  >([
    // can_reply, e-mail, who, note → composer, note shown, "Connect email"
    [true, true, "owner", null, true, null, false],
    [true, true, "member", null, true, null, false],
    [false, true, "owner", NOTE, false, NOTE, true],
    [false, true, "member", NOTE, false, NOTE, false],
    [false, true, "owner", null, false, null, true],
    [false, false, "owner", "No email left.", false, "No email left.", false],
    [false, false, "member", null, false, null, false],
  ])(
    "can_reply %p, e-mail %p, the %s, note %p: composer %p, note %p, Connect email %p",
    async (canReply, withEmail, who, note, hasComposer, shownNote, connect) => {
      const id = 4242;
      standIn.fake(
        "GET",
        `messages/${id}`,
        answer(id, {
          can_reply: canReply,
          email: withEmail ? "fake@example.pk" : null,
          phone: "03001234567",
          reply_note: note,
        }),
      );
      openAs(who, `/messages/${id}`);
      // The name has to be on screen first: while the thread loads, every check for something
      // absent would pass for the wrong reason.
      await screen.findByText("Fake Sender");
      expect(!!composer()).toBe(hasComposer);
      if (shownNote) expect(screen.getByText(shownNote)).toBeTruthy();
      expect(!!screen.queryByRole("button", { name: "Connect email" })).toBe(
        connect,
      );
      // A usable phone is a way to reply, whatever the e-mail.
      expect(screen.queryByText("No way to reply")).toBeNull();
      if (connect) {
        fireEvent.press(button("Connect email"));
        expect(await screen.findByText("Sending email screen")).toBeTruthy();
      }
    },
  );

  // `answer` sets `can_reply` to false by default, so the banner hangs on the contacts alone. "042
  // 111" does not normalise, which leaves no dial link, and so it counts as no phone; an address
  // alone is enough to keep the banner away.
  it.each([
    ["neither an e-mail nor a phone", true, null, null],
    ["only a number that does not normalise", true, null, "042 111"],
    ["an e-mail", false, "fake@example.pk", null],
  ])(
    "with %s, says there is no way to reply: %p",
    async (_, banner, email, phone) => {
      standIn.fake("GET", "messages/77", answer(77, { email, phone }));
      openAs("owner", "/messages/77");
      await screen.findByText("Fake Sender");
      expect(!!screen.queryByText("No way to reply")).toBe(banner);
      if (banner)
        expect(
          screen.getByText("This customer left no email or phone number."),
        ).toBeTruthy();
    },
  );
});

describe("replying", () => {
  // The length is taken after trimming: "  a  " has five characters but counts as one, below
  // `REPLY_MIN`, while "  ok  " counts as two and passes.
  it.each([
    ["", false],
    ["a", false],
    ["  a  ", false],
    ["ok", true],
    ["  ok  ", true],
  ])("%p can be sent: %p", async (text, enabled) => {
    openAs("owner", `/messages/${addMessage()}`);
    fireEvent.changeText(
      await screen.findByPlaceholderText("Reply by email"),
      text,
    );
    expect(sendButton().props.accessibilityState.disabled).toBe(!enabled);
  });

  // The input's own limit, the same number as `REPLY_MAX`, counts the text as typed, including
  // spaces that the trim later drops.
  it("takes at most 5000 characters", async () => {
    openAs("owner", `/messages/${addMessage()}`);
    expect(
      (await screen.findByPlaceholderText("Reply by email")).props.maxLength,
    ).toBe(5000);
  });

  it("sends the trimmed reply, shows it with the sender's name and marks the lists and counters", async () => {
    const id = addMessage();
    // Invalidating only marks entries already in the cache, so the counters and a list are put
    // there first; without them there would be no state to check below.
    queryClient.setQueryData(badgesKey(shopId), {
      messages: 9,
      reviews: 0,
      support: 0,
    });
    // An infinite query keeps `pages` and `pageParams` side by side, so even an empty list needs
    // both.
    queryClient.setQueryData(pagedKey("messages", shopId, { box: "open" }), {
      pages: [],
      pageParams: [],
    });
    openAs("owner", `/messages/${id}`);
    fireEvent.changeText(
      await screen.findByPlaceholderText("Reply by email"),
      "  Yes, it is in stock  ",
    );
    fireEvent.press(sendButton());

    expect(await screen.findByText("Reply sent.")).toBeTruthy();
    expect(screen.getByText("Yes, it is in stock")).toBeTruthy();
    expect(screen.getByText(/^Ayesha Khan · /)).toBeTruthy();
    // The input is emptied once the reply has moved into the thread, so a second press cannot send
    // it twice.
    expect(composer()!.props.value).toBe("");
    expect(standIn.callsTo(`messages/${id}/reply`)[0].body).toEqual({
      reply: "Yes, it is in stock",
    });
    expect(statusOf(id)).toBe("replied");
    expect(queryClient.getQueryState(badgesKey(shopId))?.isInvalidated).toBe(
      true,
    );
    expect(
      queryClient.getQueryState(pagedKey("messages", shopId, { box: "open" }))
        ?.isInvalidated,
    ).toBe(true);
    // The answer is the thread: it is not asked for again.
    expect(standIn.callsTo(`messages/${id}`, "GET")).toHaveLength(1);
  });

  // A reply on its way has to block a second one in two ways: against a double tap, and against a
  // new text typed meanwhile.
  it("shows the reply in flight as pending and sends no second one meanwhile", async () => {
    const id = addMessage();
    // The request never gets its answer, which keeps the reply in flight for the rest of the test.
    standIn.fake("POST", `messages/${id}/reply`, "hang");
    openAs("owner", `/messages/${id}`);
    const input = await screen.findByPlaceholderText("Reply by email");
    fireEvent.changeText(input, "First answer");
    // Both presses share one `act`, so React has not yet redrawn the button as disabled when the
    // second lands. The single recorded call shows that the second press is dropped without help
    // from that redraw.
    act(() => {
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    expect(await screen.findByText("First answer")).toBeTruthy();
    // Typing is still possible, and this text is long enough to send, so the button can only be
    // disabled because of the reply in flight.
    fireEvent.changeText(input, "Second answer");
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    expect(standIn.callsTo(`messages/${id}/reply`)).toHaveLength(1);
  });

  it("turns a failed reply into a failed bubble that sends the same text again on a tap", async () => {
    const id = addMessage();
    standIn.fake("POST", `messages/${id}/reply`, {
      status: 500,
      body: { success: false, message: "The mail server is down." },
    });
    openAs("owner", `/messages/${id}`);
    fireEvent.changeText(
      await screen.findByPlaceholderText("Reply by email"),
      "Please try this",
    );
    fireEvent.press(sendButton());

    expect(await screen.findByText("Could not send")).toBeTruthy();
    expect(screen.getByText("The mail server is down.")).toBeTruthy();
    await closeAlert();
    // The draft is cleared even though sending failed: the text now lives in the failed bubble,
    // which is what sends it again.
    expect(composer()!.props.value).toBe("");
    fireEvent.press(button("Not sent. Tap to try again."));

    expect(await screen.findByText("Reply sent.")).toBeTruthy();
    expect(screen.queryByText("Not sent. Tap to try again.")).toBeNull();
    expect(screen.getByText("Please try this")).toBeTruthy();
    // Two calls with equal bodies: the retry repeats the text of the bubble and does not read the
    // composer, which is empty by then.
    expect(standIn.callsTo(`messages/${id}/reply`).map((c) => c.body)).toEqual([
      { reply: "Please try this" },
      { reply: "Please try this" },
    ]);
  });
});

describe("archiving, moving back and deleting", () => {
  // Opens the thread's menu and picks an entry, waiting for each button because the menu appears
  // only after the first press.
  const menu = async (name: string) => {
    fireEvent.press(await screen.findByRole("button", { name: "More" }));
    fireEvent.press(await screen.findByRole("button", { name }));
  };

  // The archived message is offered the way back instead of "Archive". Going back sends "read" and
  // not "new", so the message does not stand out as unread in the inbox again.
  it.each([
    ["new", "Archive", "archived", "Message archived."],
    ["archived", "Move to inbox", "read", "Message moved to the inbox."],
  ])(
    "the %s message offers %p, which sends %p and hands the screen to the inbox",
    async (status, action, sent, toast) => {
      const id = addMessage({ name: "Menu Sender", status });
      openAs("owner", `/messages/${id}`);
      await screen.findByText("Menu Sender");
      await menu(action);
      expect(await screen.findByText(toast)).toBeTruthy();
      // The thread was opened by its URL, with no visit to the inbox before it, and leaving it
      // must still end there.
      expect(await screen.findByText("Inbox screen")).toBeTruthy();
      expect(standIn.callsTo(`messages/${id}/status`)[0].body).toEqual({
        status: sent,
      });
    },
  );

  it("keeps the screen and says so when the change fails", async () => {
    const id = addMessage({ name: "Stays Here" });
    standIn.fake("PATCH", `messages/${id}/status`, {
      status: 500,
      body: { success: false, message: "Try later." },
    });
    openAs("owner", `/messages/${id}`);
    await screen.findByText("Stays Here");
    await menu("Archive");
    expect(await screen.findByText("Could not save")).toBeTruthy();
    await closeAlert();
    expect(screen.getByText("Stays Here")).toBeTruthy();
    // Opening the message had already made it "read"; that it is not "archived" shows the failed
    // change left the row alone.
    expect(statusOf(id)).toBe("read");
  });

  it("deletes only once asked, then goes back to the inbox it came from", async () => {
    const id = addMessage({ name: "Delete Me" });
    // The real inbox takes the place of the plain text here, so the row can be tapped and later
    // seen to vanish.
    const withInbox = appRoutes({
      "messages/index": MessagesScreen,
      "messages/[id]": thread,
    });
    openAs("owner", "/messages", withInbox);
    fireEvent.press(await screen.findByText("Delete Me"));

    await menu("Delete");
    expect(await screen.findByText("Delete this message?")).toBeTruthy();
    await closeAlert("Back");
    // Backing out of the question must not have sent anything. Calls are filtered by method
    // because opening the thread already asked for the same path.
    expect(standIn.callsTo(`messages/${id}`, "DELETE")).toHaveLength(0);

    await menu("Delete");
    // The menu entry and the dialog's button are both called "Delete"; waiting for the question
    // makes sure the press below lands on the dialog.
    await screen.findByText("Delete this message?");
    fireEvent.press(button("Delete"));
    expect(await screen.findByText("Message deleted.")).toBeTruthy();
    // The inbox may still show its cached rows on return, so this waits for the refreshed list
    // that no longer has the message.
    await waitFor(() => expect(screen.queryByText("Delete Me")).toBeNull());
    // The search field belongs to the inbox, so finding it shows that the screen went back there
    // and the name did not vanish for some other reason.
    expect(screen.getByPlaceholderText("Name, email or words")).toBeTruthy();
    expect(statusOf(id)).toBeUndefined();
  });
});
