import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";

import { queryClient } from "@/core/query-client";
import { FeedbackScreen } from "@/help/feedback/feedback-screen";
import { aMinuteApartEachTest } from "@/test/clock";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { NewFeedbackScreen } from "./new-feedback-screen";

// The phone's photo picker is a platform module that jest cannot reach.
jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * The mocked picker under a type that lets a test set its answer.
 */
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;

let standIn: StandIn;
let owner: number;

const routes = appRoutes({
  "help/feedback/index": FeedbackScreen,
  "help/feedback/new": NewFeedbackScreen,
});
const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * The bodies posted so far, oldest first.
 */
const sent = () => standIn.callsTo("feedback", "POST").map((c) => c.body);

/**
 * Goes through the list instead of straight to the form, because the form steps back after a
 * successful send and needs a screen behind it.
 */
async function openForm() {
  openRouter(routes, "/help/feedback", { standIn, user: owner });
  fireEvent.press(await screen.findByRole("button", { name: "Send feedback" }));
  await screen.findByText("What is it about?");
}

function fill(subject: string, details: string) {
  fireEvent.changeText(inputLabelled("Subject"), subject);
  fireEvent.changeText(inputLabelled("Details"), details);
}

/** Closes the alert, pressing again when a busy machine let the first press go before the dialog was ready. */
async function closeAlert(title: string) {
  await waitFor(() => {
    if (screen.queryByText(title)) fireEvent.press(button("OK"));
    expect(screen.queryByText(title)).toBeNull();
  });
}

async function attach() {
  // Has to be set before the gallery is chosen. The asset carries no file name, so the form falls
  // back to "screenshot.jpg", which is the name the cases expect although the picked file is
  // shot.png.
  gallery.mockResolvedValue({
    canceled: false,
    assets: [{ uri: "file:///picked/shot.png", width: 10, height: 10 }],
  });
  fireEvent.press(button("Add screenshot"));
  fireEvent.press(
    await screen.findByRole("button", { name: "Choose from gallery" }),
  );
  // The tile offers "Change" once it holds a picture, so waiting for it makes sure the draft has
  // the screenshot before the test goes on.
  await screen.findByRole("button", { name: "Change" });
}

aMinuteApartEachTest();

beforeEach(async () => {
  resetPhone();
  // This clears the recorded calls but not a result set earlier; attaching sets the picker's
  // answer again each time.
  jest.clearAllMocks();
  standIn = await startStandIn((db) => {
    owner = seedFixture(db, "demo", { password: "Test-pass-1" }).users.owner.id;
  });
});
afterEach(() => standIn.close());
afterAll(() => queryClient.clear());

// The stars are pressed in the order given. With 4, 4, 2 the first press sets 4, the second clears
// it and the third sets 2, so 2 is sent. The rating is a number in JSON but text in a form, and
// with no star pressed the key is missing altogether.
it.each([
  [
    "JSON without a rating",
    { stars: [] as number[], shot: false },
    {
      type: "problem",
      subject: "Crash",
      message: "On start",
      page: "Mobile app",
    },
  ],
  [
    "JSON with the rating as a number, cleared and set again",
    { stars: [4, 4, 2], shot: false },
    {
      type: "problem",
      rating: 2,
      subject: "Crash",
      message: "On start",
      page: "Mobile app",
    },
  ],
  [
    "a form with the rating as text and the screenshot last",
    { stars: [5], shot: true },
    {
      type: "problem",
      rating: "5",
      subject: "Crash",
      message: "On start",
      page: "Mobile app",
      screenshot: expect.objectContaining({
        filename: "screenshot.jpg",
        type: "image/jpeg",
      }),
    },
  ],
  [
    "a form without a rating",
    { stars: [], shot: true },
    {
      type: "problem",
      subject: "Crash",
      message: "On start",
      page: "Mobile app",
      screenshot: expect.objectContaining({ filename: "screenshot.jpg" }),
    },
  ],
])(
  "sends %s, trimmed, then lists the report",
  async (_, { stars, shot }, body) => {
    await openForm();
    // Nothing is filled in yet, so the button must be off.
    expect(button("Send")).toBeDisabled();
    fill("  Crash ", " On start  ");
    for (const n of stars) fireEvent.press(button(`${n} stars`));
    if (shot) await attach();
    fireEvent.press(button("Send"));
    await screen.findByText("Thank you! The team reads every report.");
    expect(sent()).toEqual([body]);
    // The comparison above ignores the order of keys, so the order is checked on its own; this is
    // what proves that the screenshot goes last.
    expect(Object.keys(sent()[0] as object)).toEqual(Object.keys(body));
    // The form closes after the answer arrives. Waiting for it to go ensures that "Crash" is then
    // found in the list and not in the subject field.
    await waitFor(() =>
      expect(screen.queryByText("What is it about?")).toBeNull(),
    );
    expect(await screen.findByText("Crash")).toBeOnTheScreen();
  },
);

it("goes as JSON again after the screenshot is removed, with the kind chosen", async () => {
  await openForm();
  fill("Idea", "Bulk SMS");
  fireEvent.press(button("An idea"));
  await attach();
  // Taking the picture away must switch the request back from a form to JSON, with no trace of the
  // screenshot in the body.
  fireEvent.press(button("Remove"));
  fireEvent.press(button("Send"));
  await screen.findByText("Thank you! The team reads every report.");
  expect(sent()).toEqual([
    { type: "idea", subject: "Idea", message: "Bulk SMS", page: "Mobile app" },
  ]);
  await waitFor(() =>
    expect(screen.queryByText("What is it about?")).toBeNull(),
  );
});

it("keeps a blank subject from being sent", async () => {
  await openForm();
  fill("   ", "Something");
  // The details are filled in, so it is the subject of blanks alone that keeps the button off.
  expect(button("Send")).toBeDisabled();
});

it("shows refusals under their fields, and those of fields it has no place for in the alert, keeping what was typed", async () => {
  await openForm();
  fill("Crash", "On start");
  // Names one field the form shows and one it does not: the subject's message belongs under its
  // field, the type's in the alert.
  standIn.fake("POST", "feedback", {
    status: 422,
    body: {
      success: false,
      message: "Please check the highlighted fields.",
      errors: { subject: ["Too vague."], type: ["Choose what it is about."] },
    },
  });
  fireEvent.press(button("Send"));
  expect(await screen.findByText("Too vague.")).toBeOnTheScreen();
  expect(await screen.findByText("Choose what it is about.")).toBeOnTheScreen();
  await closeAlert("Choose what it is about.");
  // The alert is closed and the typed subject is still there, ready to be corrected.
  expect(inputLabelled("Subject").props.value).toBe("Crash");
});

it("alerts a failure without field errors and stays open", async () => {
  await openForm();
  fill("Crash", "On start");
  // This failure names no fields, so the alert is the one place where the user learns of it.
  standIn.fake("POST", "feedback", "drop");
  fireEvent.press(button("Send"));
  expect(await screen.findByText("Could not save")).toBeOnTheScreen();
  await closeAlert("Could not save");
  // The kind question is still on screen, so the form did not step back as it does after a
  // success.
  expect(screen.getByText("What is it about?")).toBeOnTheScreen();
});
