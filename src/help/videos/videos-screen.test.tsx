import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as WebBrowser from "expo-web-browser";

import { queryClient } from "@/core/query-client";
import { closeTour, isTourShown } from "@/core/tour";
import { VideoScreen } from "@/help/video/video-screen";
import { aMinuteApartEachTest } from "@/test/clock";
import { resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { VideosScreen } from "./videos-screen";

// Jest lifts this call above the imports, so the screens and this test share the one mocked
// function.
jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn() }));
const browser = WebBrowser.openBrowserAsync as jest.Mock;

let standIn: StandIn;
let owner: number;

const routes = appRoutes({
  "help/videos": VideosScreen,
  "help/video": VideoScreen,
});
/**
 * `getByRole` throws unless exactly one button has this name, so each use also checks that the
 * card is there once.
 */
const card = (title: string) => screen.getByRole("button", { name: title });
const open = (url: string) => openRouter(routes, url, { standIn, user: owner });

aMinuteApartEachTest();

beforeEach(async () => {
  resetPhone();
  // One test expects the browser not to be called at all; a call left over from an earlier test
  // would fail it.
  jest.clearAllMocks();
  closeTour();
  standIn = await startStandIn((db) => {
    owner = seedFixture(db, "demo", { password: "Test-pass-1" }).users.owner.id;
  });
});
afterEach(() => standIn.close());
afterAll(() => queryClient.clear());

it("offers All first and the topics, and a topic narrows the list", async () => {
  open("/help/videos");
  await screen.findByRole("button", { name: "Your first day on Tandelo" });
  const chips = [
    "All",
    "Getting started",
    "Orders and delivery",
    "Your online store",
  ];
  // `getAllByRole` accepts a label that more than one button carries, where `getByRole` would
  // throw.
  for (const label of chips)
    expect(
      screen.getAllByRole("button", { name: label }).length,
    ).toBeGreaterThan(0);
  fireEvent.press(
    screen.getAllByRole("button", { name: "Your online store" })[0],
  );
  // The old list stays up until the new topic's has arrived, so its card goes late; the wait is
  // longer than the library's default of one second.
  await waitFor(
    () =>
      expect(
        screen.queryByRole("button", { name: "Your first day on Tandelo" }),
      ).toBeNull(),
    { timeout: 10_000 },
  );
  expect(card("Discount codes that sell")).toBeOnTheScreen();
  // The "All" chip's empty topic is sent as no parameter, and the exact list shows that each
  // choice was asked for once.
  expect(standIn.callsTo("tutorials").map((c) => c.query)).toEqual([
    {},
    { topic: "store" },
  ]);
});

it("shows no chips with one topic, and the tour again on “Take the tour”", async () => {
  // The topics go as well as their videos, because the chips depend on the number of topics in the
  // answer.
  standIn.db.exec(
    "DELETE FROM tutorials WHERE topic <> 'start'; DELETE FROM tutorial_topics WHERE key <> 'start'",
  );
  open("/help/videos");
  await screen.findByRole("button", { name: "Your first day on Tandelo" });
  expect(screen.queryByRole("button", { name: "All" })).toBeNull();
  fireEvent.press(card("Take the tour"));
  expect(isTourShown()).toBe(true);
});

it("shows the empty state without videos", async () => {
  standIn.db.exec("DELETE FROM tutorials");
  open("/help/videos");
  expect(await screen.findByText("No videos yet")).toBeOnTheScreen();
});

it("shows a page with its guide as plain text, watches on the web and replaces itself with a related video", async () => {
  open("/help/video?slug=first-steps");
  expect(await screen.findByText("Getting started · 4 min")).toBeOnTheScreen();
  // A string must match the whole text, so leftover markup or a missing bullet would fail here.
  expect(
    screen.getByText(
      "Open More and fill in your shop details first.\n• Add your logo\n• Add a product with photos\n• Share your store link",
    ),
  ).toBeOnTheScreen();
  fireEvent.press(card("Watch on YouTube"));
  expect(browser).toHaveBeenCalledWith(
    expect.stringMatching(/\/watch\/first-steps$/),
  );

  fireEvent.press(card("A tour of the app"));
  // A video without a length or a guide: the topic alone, and no guide.
  await waitFor(() =>
    expect(standIn.callsTo("tutorials/shop-app-tour")).toHaveLength(1),
  );
  // The name is matched whole, so the first video's "Getting started · 4 min" does not count.
  expect(
    (await screen.findAllByText("Getting started")).length,
  ).toBeGreaterThan(0);
  expect(screen.queryByText(/^Getting started · /)).toBeNull();
  expect(screen.queryByText(/Add your logo/)).toBeNull();
});

it("opens no address that is not a web page", async () => {
  standIn.fake("GET", "tutorials/first-steps", {
    status: 200,
    body: {
      success: true,
      message: "",
      data: {
        id: 1,
        slug: "first-steps",
        title: "Trap",
        summary: "",
        minutes: null,
        topic_label: "Getting started",
        thumbnail_url: null,
        watch_url: "javascript:alert(1)",
        watched: true,
        body: "<p></p>",
        more: [],
      },
    },
  });
  open("/help/video?slug=first-steps");
  await screen.findByText("Trap");
  fireEvent.press(card("Watch on YouTube"));
  fireEvent.press(card("Watch"));
  expect(browser).not.toHaveBeenCalled();
  expect(screen.queryByText("More on this")).toBeNull();
});

// The slug decodes to "a/../b". Put into the path unencoded, it would resolve to "tutorials/b",
// another video's address.
it.each([
  ["encodes the slug into the path", "?slug=a%2F..%2Fb", 1],
  ["asks nothing without a slug", "", 0],
])("%s and says the video is not found", async (_, query, asked) => {
  open(`/help/video${query}`);
  expect(await screen.findByText("Not found")).toBeOnTheScreen();
  expect(standIn.callsTo("tutorials/a%2F..%2Fb")).toHaveLength(asked);
  expect(standIn.callsTo("tutorials/")).toHaveLength(0);
});
