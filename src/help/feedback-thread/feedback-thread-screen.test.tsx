import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as WebBrowser from "expo-web-browser";

import { queryClient } from "@/core/query-client";
import { aMinuteApartEachTest } from "@/test/clock";
import { resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { FeedbackThreadScreen } from "./feedback-thread-screen";

// Replaces the whole module with one mock function, so no browser opens and the test can read the
// address that was passed.
jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn() }));
const browser = WebBrowser.openBrowserAsync as jest.Mock;

let standIn: StandIn;
let owner: number;

const routes = appRoutes({ "help/feedback/[id]": FeedbackThreadScreen });
/**
 * `pluck` makes the query return the bare id instead of a row. The cast hides the undefined that a
 * subject missing from the seed would give.
 */
const idOf = (subject: string) =>
  standIn.db
    .prepare("SELECT id FROM feedback WHERE subject = ?")
    .pluck()
    .get(subject) as number;
const open = (id: number | string) =>
  openRouter(routes, `/help/feedback/${id}`, { standIn, user: owner });
const send = () =>
  fireEvent.press(screen.getByRole("button", { name: "Send" }));
const composer = () => screen.getByPlaceholderText("Reply to the team");

aMinuteApartEachTest();

beforeEach(async () => {
  resetPhone();
  // Forgets the calls recorded on the browser mock, which would otherwise carry over from one test
  // to the next.
  jest.clearAllMocks();
  standIn = await startStandIn((db) => {
    owner = seedFixture(db, "demo", { password: "Test-pass-1" }).users.owner.id;
  });
});
afterEach(() => standIn.close());
afterAll(() => queryClient.clear());

it("shows the report with its rating and the staff's reply, and opens the screenshot", async () => {
  open(idOf("The app closes when I add a photo"));
  expect(
    await screen.findByText(
      "Thank you for the screenshot, we are looking into it",
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText("Something is not working · 9d")).toBeOnTheScreen();
  expect(screen.getByText("Reviewing")).toBeOnTheScreen();
  expect(screen.getByText("Hina from Tandelo · 8d")).toBeOnTheScreen();
  fireEvent.press(screen.getByText("View screenshot"));
  expect(browser).toHaveBeenCalledWith(
    expect.stringMatching(/\/api\/v1\/feedback\/screenshots\/seed-crash\.png$/),
  );
});

it("answers with the whole thread the service sends back", async () => {
  const id = idOf("A dark mode");
  open(id);
  await screen.findByText("Thanks for the idea, it is not planned for now");
  // The blanks around the text must be gone in both the bubble and the request body checked below.
  fireEvent.changeText(composer(), "  Maybe next year?  ");
  send();
  expect(await screen.findByText("Maybe next year?")).toBeOnTheScreen();
  expect(
    standIn.callsTo(`feedback/${id}/replies`, "POST").map((c) => c.body),
  ).toEqual([{ body: "Maybe next year?" }]);
  // The box is emptied when the send starts, not when the answer arrives.
  expect(composer().props.value).toBe("");
});

it("keeps a failed reply as a bubble that sends again on a tap, and forgets it for a new reply", async () => {
  const id = idOf("A dark mode");
  open(id);
  await screen.findByText("Thanks for the idea, it is not planned for now");
  // Two drops cover the first send and the retry, so the third POST, "Second try", gets through.
  standIn.fake("POST", `feedback/${id}/replies`, "drop", 2);
  fireEvent.changeText(composer(), "First try");
  send();
  const retry = await screen.findByRole("button", {
    name: "Not sent. Tap to try again.",
  });
  fireEvent.press(retry);
  // Waiting for the second call first proves that the tap sent a request, before the failed bubble
  // is looked for again.
  await waitFor(() =>
    expect(standIn.callsTo(`feedback/${id}/replies`, "POST")).toHaveLength(2),
  );
  await screen.findByRole("button", { name: "Not sent. Tap to try again." });

  fireEvent.changeText(composer(), "Second try");
  send();
  expect(await screen.findByText("Second try")).toBeOnTheScreen();
  // Starting a new send clears the remembered failure, so the old text leaves the screen without
  // having been delivered.
  await waitFor(() => expect(screen.queryByText("First try")).toBeNull());
  expect(screen.queryByText("Not sent. Tap to try again.")).toBeNull();
});

it("shows the caption of a report without replies and no stars without a rating", async () => {
  // Adds a report with no rating, screenshot or replies; `RETURNING id` hands back the id needed
  // to open it.
  const id = standIn.db
    .prepare(
      "INSERT INTO feedback (user_id, type, rating, subject, message, status, created_at) VALUES (?, 'other', NULL, 'Hello', 'Hi', 'new', ?) RETURNING id",
    )
    .pluck()
    .get(owner, new Date().toISOString()) as number;
  open(id);
  expect(
    await screen.findByText(
      "The team replies here. You also get a notification.",
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByTestId("bubble")).toBeNull();
  expect(screen.queryByText("View screenshot")).toBeNull();
});

// One id with trailing letters, one zero and one negative: each must end at "Not found" before a
// request is made.
it.each(["7x", "0", "-1"])(
  "takes %p for no report, without asking",
  async (id) => {
    open(id);
    expect(await screen.findByText("Not found")).toBeOnTheScreen();
    // Filters by path, so that other calls made while the app opens do not count.
    expect(standIn.calls.filter((c) => c.path.startsWith("feedback"))).toEqual(
      [],
    );
  },
);

it("finds another user's report nowhere", async () => {
  const staff = standIn.db
    .prepare("SELECT id FROM users WHERE email = 'staff@tandelo.test'")
    .pluck()
    .get() as number;
  // Calls `openRouter` directly because `open` signs in as the owner, and here the owner's report
  // must be asked for by somebody else.
  openRouter(routes, `/help/feedback/${idOf("A dark mode")}`, {
    standIn,
    user: staff,
  });
  expect(await screen.findByText("Not found")).toBeOnTheScreen();
});
