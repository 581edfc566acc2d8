import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { openBrowserAsync } from "expo-web-browser";
import * as ImagePicker from "expo-image-picker";

import { badgesKey } from "@/core/badges";
import { queryClient } from "@/core/query-client";
import { SUPPORT_POLL_MS, type SupportChat } from "@/help/support";
import { supportKey } from "@/help/support-queries";
import { aMinuteApartEachTest } from "@/test/clock";
import { resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";
import { ScreenErrorBoundary } from "@/ui/error-view";

import { SupportScreen } from "./support-screen";

// The photo picker and the in-app browser are platform modules that jest cannot reach.
jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn() }));
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;

const PASSWORD = "Test-pass-1";
let standIn: StandIn;
let users: { owner: number; staff: number };
let shopId: number;

const routes = appRoutes({
  "help/support": {
    default: SupportScreen,
    ErrorBoundary: ScreenErrorBoundary,
  },
});
const open = (who: keyof typeof users) =>
  openRouter(routes, "/help/support", { standIn, user: users[who] });

const button = (name: string | RegExp) => screen.getByRole("button", { name });
const supportReads = () => standIn.callsTo("support", "GET");
const sends = () => standIn.callsTo("support", "POST");
const NOT_SENT = "Not sent. Tap to try again.";

/** The chat's 8 s timers, caught as they start. */
const polls: (() => void)[] = [];
let interval: jest.SpyInstance;
/** One tick of the chat's timer, without waiting its 8 s. */
const tick = () =>
  act(async () => {
    // Runs what was caught even if its interval has since been cleared, because clearing the
    // returned handle does not take the callback out of the list; only the reset before each test
    // does.
    polls.forEach((run) => run());
  });

/** A staff answer written straight into the stand-in's database, as if it came meanwhile; gives its id. */
const staffAnswer = (who: keyof typeof users, body: string) =>
  Number(
    standIn.db
      .prepare(
        `INSERT INTO support_messages (shop_id, user_id, admin, by_name, body, created_at)
         VALUES (?, ?, 1, 'Hamza from Tandelo', ?, ?)`,
      )
      .run(shopId, users[who], body, new Date().toISOString()).lastInsertRowid,
  );

/**
 * Waits for the input, which appears only once a load has given the conversation, so a test may
 * type straight after opening.
 */
async function type(text: string) {
  fireEvent.changeText(
    await screen.findByPlaceholderText("Write to the Tandelo team"),
    text,
  );
}

async function sendText(text: string) {
  // The change event is flushed before the press, so the Send handler already sees the new draft.
  await type(text);
  fireEvent.press(button("Send"));
}

/**
 * Gives the texts in the order they stand in the tree, which lets a test assert the order of
 * bubbles and not just their presence.
 */
const shown = (pattern: RegExp) =>
  screen.getAllByText(pattern).map((node) => node.props.children);

/**
 * The newest seeded message of the owner's conversation; finding it proves both that the load
 * finished and that it brought the latest end.
 */
const LAST_DEMO = "Let us know if any customer still has trouble";

aMinuteApartEachTest();

beforeEach(async () => {
  resetPhone();
  jest.clearAllMocks();
  polls.length = 0;
  // The chat's own timer is caught and ticked by the test; every other interval (the test library's own waits) runs.
  const realInterval = global.setInterval;
  interval = jest.spyOn(global, "setInterval").mockImplementation(((
    run: () => void,
    ms?: number,
  ) => {
    if (ms !== SUPPORT_POLL_MS) return realInterval(run, ms);
    polls.push(run);
    // Hands back a genuine handle so that the chat can clear it as usual. The delay is
    // 1,073,741,824 ms, about 12 days, so it does not fire during a run; a value above
    // 2,147,483,647 would overflow Node's timer and fire after 1 ms.
    return realInterval(() => {}, 1 << 30);
  }) as typeof setInterval);
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    users = { owner: demo.users.owner.id, staff: demo.users.staff!.id };
    shopId = demo.shops.main;
  });
});

afterEach(async () => {
  // Without the restore, the next setup would save the spy as the real function, and any other
  // interval would then call itself without end.
  interval.mockRestore();
  await standIn.close();
});

afterAll(() => queryClient.clear());

it("opens at the latest messages with the staff's names, marks the counters and loads earlier ones once", async () => {
  // Invalidation marks only entries that are in the cache, so the counters are put there first;
  // without them there would be no state to read below.
  queryClient.setQueryData(badgesKey(shopId), {
    messages: 0,
    reviews: 0,
    support: 2,
  });
  open("owner");
  expect(await screen.findByText(LAST_DEMO)).toBeOnTheScreen();
  expect(supportReads().map((c) => c.query)).toEqual([{}]);
  expect(queryClient.getQueryState(badgesKey(shopId))?.isInvalidated).toBe(
    true,
  );
  // Nine staff answers among the latest twenty, each with its sender; the owner's own show the time alone.
  expect(screen.getAllByText(/^Hamza from Tandelo · \S/)).toHaveLength(9);
  expect(screen.queryByText(/^Ayesha Khan/)).toBeNull();
  expect(
    screen.queryByText("Hello, I just opened my shop on Tandelo"),
  ).toBeNull();

  fireEvent.press(button("Earlier messages"));
  expect(
    await screen.findByText("Hello, I just opened my shop on Tandelo"),
  ).toBeOnTheScreen();
  // The earlier page is asked for by a message id, not by a page number.
  expect(supportReads()[1].query).toEqual({
    before: expect.stringMatching(/^\d+$/),
  });
  expect(screen.queryByRole("button", { name: "Earlier messages" })).toBeNull();
  // The nine from the first page plus four from the earlier one; a page loaded twice or one that
  // replaced the first would give another count.
  expect(screen.getAllByText(/^Hamza from Tandelo · /)).toHaveLength(13);
});

it("shows how to start an empty conversation, and each poll asks for the latest messages until one comes", async () => {
  open("staff");
  expect(await screen.findByText("How can we help?")).toBeOnTheScreen();
  expect(
    screen.getByText(
      "Ask anything about your shop. The Tandelo team replies here, usually within a few hours.",
    ),
  ).toBeOnTheScreen();
  await tick();
  // The second read has to be made before the answer is stored, so that the empty reply and the
  // one with a message come from different polls.
  await waitFor(() => expect(supportReads()).toHaveLength(2));

  staffAnswer("staff", "Hi Bilal, anything we can do?");
  await tick();
  expect(
    await screen.findByText("Hi Bilal, anything we can do?"),
  ).toBeOnTheScreen();
  // With no message loaded there is no id to continue from, so the polls carry no parameter, just
  // like the first load.
  expect(supportReads().map((c) => c.query)).toEqual([{}, {}, {}]);
  expect(screen.queryByText("How can we help?")).toBeNull();
});

// Say the newest loaded id is 50: the staff answer is stored as 51 and the send as 52. A poll that
// continued from the send's answer would ask for ids after 52 and never show 51, so it must still
// ask after 50.
it("polls after the newest message a load brought, not a send's answer, so an answer stored just before it arrives", async () => {
  open("owner");
  await screen.findByText(LAST_DEMO);
  const newestLoaded = Number(
    standIn.db
      .prepare("SELECT MAX(id) FROM support_messages WHERE user_id = ?")
      .pluck()
      .get(users.owner),
  );
  staffAnswer("owner", "Did that help?");
  await sendText("Thanks, it works now");
  await waitFor(() => expect(screen.queryByText(NOT_SENT)).toBeNull());
  await waitFor(() => expect(sends()).toHaveLength(1));

  await tick();
  expect(await screen.findByText("Did that help?")).toBeOnTheScreen();
  expect(supportReads().at(-1)!.query).toEqual({ after: String(newestLoaded) });
  // Brought by the poll and by the send's answer, held once.
  await waitFor(() =>
    expect(screen.getAllByText("Thanks, it works now")).toHaveLength(1),
  );
  // The previous poll was a load and brought both new messages, so now the starting point moves on
  // by two.
  await tick();
  await waitFor(() =>
    expect(supportReads().at(-1)!.query).toEqual({
      after: String(newestLoaded + 2),
    }),
  );
});

it("keeps failed sends in the order of their last try, and each tap delivers one", async () => {
  open("owner");
  await screen.findByText(LAST_DEMO);
  // Three drops cover the first try of each message and one retry; the fourth and fifth posts get
  // through.
  standIn.fake("POST", "support", "drop", 3);
  await sendText("first");
  await sendText("second");
  await waitFor(() => expect(screen.getAllByText(NOT_SENT)).toHaveLength(2));
  expect(shown(/^(first|second)$/)).toEqual(["first", "second"]);

  // Retried and failed again, the first moves below the second.
  fireEvent.press(screen.getAllByRole("button", { name: NOT_SENT })[0]);
  // Waiting for the third post first makes sure the two marks counted next are those left after
  // the retry failed.
  await waitFor(() => expect(sends()).toHaveLength(3));
  await waitFor(() => expect(screen.getAllByText(NOT_SENT)).toHaveLength(2));
  expect(shown(/^(first|second)$/)).toEqual(["second", "first"]);

  fireEvent.press(screen.getAllByRole("button", { name: NOT_SENT })[0]);
  await waitFor(() => expect(screen.getAllByText(NOT_SENT)).toHaveLength(1));
  // This lookup throws when several buttons match, so it also proves that a single failed entry is
  // left.
  fireEvent.press(button(NOT_SENT));
  await waitFor(() => expect(screen.queryByText(NOT_SENT)).toBeNull());
  // Each once, held in the order of the taps that delivered them.
  await waitFor(() =>
    expect(
      queryClient
        .getQueryData<SupportChat>(supportKey(shopId))
        ?.messages.slice(-2)
        .map((m) => m.body),
    ).toEqual(["second", "first"]),
  );
  await waitFor(() =>
    expect(shown(/^(first|second)$/)).toEqual(["second", "first"]),
  );
  // Dropped posts are recorded too: three that failed, then the two deliveries in the order they
  // were tapped.
  expect(sends().map((c) => c.body)).toEqual([
    { body: "first" },
    { body: "second" },
    { body: "first" },
    { body: "second" },
    { body: "first" },
  ]);
});

// The caption is trimmed before sending. An empty one is left out of the form altogether, yet is
// stored as an empty text, which is why the last check falls back to "".
it.each<[string, string, { body?: string }]>([
  [
    "with the typed text as its caption",
    " Size chart ",
    { body: "Size chart" },
  ],
  ["alone when nothing is typed", "", {}],
])("sends a photo %s, as a form", async (_, typed, text) => {
  open("owner");
  await screen.findByText(LAST_DEMO);
  gallery.mockResolvedValue({
    canceled: false,
    assets: [{ uri: "file:///picked/chart.jpg", width: 10, height: 10 }],
  });
  await type(typed);
  fireEvent.press(button("Add photo"));
  fireEvent.press(
    await screen.findByRole("button", { name: "Choose from gallery" }),
  );
  await waitFor(() => expect(sends()).toHaveLength(1));
  // The upload is named after the label the screen gives it, not after the picked chart.jpg.
  expect(sends()[0].body).toEqual({
    ...text,
    photo: expect.objectContaining({
      filename: "photo.jpg",
      type: "image/jpeg",
    }),
  });
  await waitFor(() =>
    expect(
      screen.getByPlaceholderText("Write to the Tandelo team").props.value,
    ).toBe(""),
  );
  await waitFor(() =>
    expect(
      standIn.db
        .prepare(
          "SELECT body, image IS NOT NULL AS photo FROM support_messages ORDER BY id DESC LIMIT 1",
        )
        .get(),
    ).toEqual({ body: text.body ?? "", photo: 1 }),
  );
});

it("opens a staff photo in the in-app browser", async () => {
  open("owner");
  await screen.findByText(LAST_DEMO);
  fireEvent.press(screen.getByRole("imagebutton", { name: "Open photo" }));
  // Checked without waiting, so the browser has to be opened within the tap itself, and with an
  // absolute address.
  expect(openBrowserAsync).toHaveBeenCalledWith(
    expect.stringMatching(
      /^http:\/\/.+\/api\/v1\/support\/photos\/seed-[a-z-]+\.png$/,
    ),
  );
});

it("alerts a failed load of earlier messages and keeps the conversation as it was", async () => {
  open("owner");
  await screen.findByText(LAST_DEMO);
  // Set after the first load, so that the request for earlier messages is the one to meet it.
  standIn.fake("GET", "support", {
    status: 422,
    body: { success: false, message: "Try again later." },
  });
  fireEvent.press(button("Earlier messages"));
  expect(await screen.findByText("Could not save")).toBeOnTheScreen();
  expect(screen.getByText("Try again later.")).toBeOnTheScreen();
  fireEvent.press(button("OK"));
  await waitFor(() => expect(screen.queryByText("Could not save")).toBeNull());
  // The button is back under its title, so the same page can be asked for again.
  expect(button("Earlier messages")).toBeOnTheScreen();
  expect(screen.getByText(LAST_DEMO)).toBeOnTheScreen();
});

it("shows a failed first load with its retry, and polls nothing until a load has succeeded", async () => {
  standIn.fake("GET", "support", {
    status: 422,
    body: { success: false, message: "Support is resting." },
  });
  open("owner");
  expect(await screen.findByText("Support is resting.")).toBeOnTheScreen();
  await tick();
  // Still the first read alone: the tick asked for nothing, and the 422 was not retried without a
  // tap.
  expect(supportReads()).toHaveLength(1);
  // The fake answers a single request, so this retry reaches the real data.
  fireEvent.press(button("Try again"));
  expect(await screen.findByText(LAST_DEMO)).toBeOnTheScreen();
});

it("keeps the conversation and its outbox on screen when a reload fails", async () => {
  open("owner");
  await screen.findByText(LAST_DEMO);
  standIn.fake("POST", "support", "drop");
  await sendText("Waiting here");
  expect(await screen.findByText(NOT_SENT)).toBeOnTheScreen();
  standIn.fake("GET", "support", {
    status: 422,
    body: { success: false, message: "Support is resting." },
  });
  act(() => {
    void queryClient.invalidateQueries({ queryKey: supportKey(shopId) });
  });
  // A failed refetch sets the status to error but leaves the cached data in place, the very state
  // the screen has to handle by looking at the data first.
  await waitFor(() =>
    expect(queryClient.getQueryState(supportKey(shopId))?.status).toBe("error"),
  );
  expect(supportReads()).toHaveLength(2);
  expect(screen.queryByText("Support is resting.")).toBeNull();
  expect(screen.getByText(LAST_DEMO)).toBeOnTheScreen();
  expect(screen.getByText("Waiting here")).toBeOnTheScreen();
  expect(screen.getByText(NOT_SENT)).toBeOnTheScreen();
});
