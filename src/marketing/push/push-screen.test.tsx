/*
 * Drives the push screen as its user would and checks both what it shows and which requests
 * reached the service. `beforeEach` starts a fresh test service with a seeded demo shop and notes
 * the owner and shop ids that later steps need. A test first calls `open`, which waits for the
 * loaded list, and then `compose` or a button press. Answers normally come from that service and
 * its database; the test of an unshown field replaces one with a faked refusal.
 */
import {
  fireEvent,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";

import { queryClient } from "@/core/query-client";
import { aMinuteApartEachTest } from "@/test/clock";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { PushScreen } from "./push-screen";

// The phone's photo picker is a platform module that jest cannot reach.
jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * Jest lifts the mock above the imports, so this is the `jest.fn()` from the factory, and the cast
 * gives access to its mock methods.
 */
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;

const PASSWORD = "Test-pass-1";
/**
 * This and the two ids below are set anew before each test, so read them inside tests or helpers,
 * not while the file loads.
 */
let standIn: StandIn;
let owner: number;
let shopId: number;

const routes = appRoutes({ "marketing/push": PushScreen });
const open = async () => {
  openRouter(routes, "/marketing/push", { standIn, user: owner });
  // Waiting here lets a test use the immediate `getBy` queries straight after `open`.
  await screen.findByText("Sent by you");
};

const button = (name: string | RegExp) => screen.getByRole("button", { name });
const sendCalls = () => standIn.callsTo("push", "POST");
/**
 * Other nodes can carry the same label, so the one with the switch role is picked.
 */
const switchOf = (label: string) =>
  screen
    .getAllByLabelText(label)
    .find((node) => node.props.accessibilityRole === "switch")!;
/** The value beside a label of the details. */
function valueOf(label: string): string {
  // Climbs from the label to the nearest plain `View`, taken to be the row, and passes over the
  // component layers between.
  let row = screen.getByText(label).parent;
  while (row && (row.type as unknown) !== "View") row = row.parent;
  const texts = within(row!)
    .getAllByText(/./)
    .map((node) => String(node.props.children));
  // The value stands after its label, so the last text of the row is the value: "Delivered", "239"
  // gives "239".
  return texts[texts.length - 1];
}
async function closeAlert() {
  fireEvent.press(button("OK"));
  // Waits until the alert is gone, so what a test checks next is the screen behind it.
  await waitFor(() => expect(screen.queryByText("Could not save")).toBeNull());
}

aMinuteApartEachTest();

beforeEach(async () => {
  resetPhone();
  // Clears the recorded calls but not the answers that were set, so each test that picks a picture
  // sets its own gallery answer.
  jest.clearAllMocks();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = demo.users.owner.id;
    shopId = demo.shops.main;
  });
});
afterEach(() => standIn.close());
afterAll(() => queryClient.clear());

/**
 * Leaves the sheet open and unsent, with the target still at its starting value, "home".
 */
async function compose(title: string, message: string) {
  fireEvent.press(button("Send"));
  await screen.findByText("Send a notification");
  fireEvent.changeText(inputLabelled("Title"), title);
  fireEvent.changeText(inputLabelled("Message"), message);
}

it("shows the figures, the automatic kinds that are on and the sent notifications", async () => {
  await open();
  expect(screen.getByText("1240")).toBeOnTheScreen();
  expect(screen.getByText("2 / 3")).toBeOnTheScreen();
  // The seeded settings have `ask` on too, as the saving test below shows, yet the row does not
  // name it.
  expect(screen.getByText("Order updates · Cart reminder")).toBeOnTheScreen();
  expect(screen.getByText("Last sizes left")).toBeOnTheScreen();
  expect(
    screen.getAllByText(/^\d+ sent · \d+ opened · /).length,
  ).toBeGreaterThan(3);
  expect(screen.queryByText("No one can be reached yet")).toBeNull();
});

it("composes to a category with a picture, sends it as a form and shows its row and details", async () => {
  await open();
  await compose(" Eid sale ", "20% off everything");
  // Counts the two outer spaces of " Eid sale "; the request further down carries the trimmed
  // title.
  expect(screen.getByText("10/60")).toBeOnTheScreen();
  expect(
    screen.getByText("Goes to 1240 shoppers. It can’t be taken back."),
  ).toBeOnTheScreen();

  fireEvent.press(button("A category"));
  // Title and message are filled, so it is the missing category alone that blocks sending.
  expect(button("Send now")).toBeDisabled();
  // The field's accessible name continues after the comma with its placeholder or pick, hence a
  // pattern; it does not match the "A category" chip.
  fireEvent.press(button(/^Category, /));
  // Read from the database, so the test does not depend on particular names or ids in the seeded
  // data.
  const [category] = standIn.db
    .prepare(
      "SELECT id, name FROM categories WHERE shop_id = ? ORDER BY name COLLATE NOCASE",
    )
    .all(shopId) as { id: number; name: string }[];
  fireEvent.press(
    screen.getAllByRole("button", { name: category.name }).at(-1)!,
  );
  expect(button(`Category, ${category.name}`)).toBeOnTheScreen();

  // Without `fileName` or `mimeType`, so the request below must show the fallback name "push.jpg"
  // and the type image/jpeg.
  gallery.mockResolvedValue({
    canceled: false,
    assets: [{ uri: "file:///picked/eid.jpg", width: 10, height: 10 }],
  });
  fireEvent.press(button("Add photo"));
  fireEvent.press(
    await screen.findByRole("button", { name: "Choose from gallery" }),
  );
  await screen.findByRole("button", { name: "Change photo" });

  fireEvent.press(button("Send now"));
  await screen.findByText("Notification sent to 1240 shoppers.");
  // A multipart form carries its plain fields as text, so the category's id arrives as a string.
  expect(sendCalls().map((c) => c.body)).toEqual([
    {
      title: "Eid sale",
      body: "20% off everything",
      target: "category",
      category: String(category.id),
      image: expect.objectContaining({
        filename: "push.jpg",
        type: "image/jpeg",
      }),
    },
  ]);
  // The figure was "2 / 3" on opening; the change proves that the list was loaded again after the
  // send.
  await waitFor(() => expect(screen.getByText("3 / 3")).toBeOnTheScreen());
  await waitFor(() =>
    expect(screen.queryByText("Send a notification")).toBeNull(),
  );

  fireEvent.press(screen.getByText("Eid sale"));
  await screen.findByText("Notification");
  expect(screen.getByText("Shoppers")).toBeOnTheScreen();
  expect(screen.getByRole("image", { name: "Picture" })).toBeOnTheScreen();
  expect(
    screen.getByText(new RegExp(`/category/${category.id}$`)),
  ).toBeOnTheScreen();
  // With no failures the details leave this line out instead of showing a zero.
  expect(screen.queryByText("Not delivered")).toBeNull();
});

it("sends JSON once the picture is removed, and shows a field's refusal under it", async () => {
  await open();
  await compose("New in", "Shawls");
  fireEvent.press(button("A link"));
  fireEvent.changeText(inputLabelled("Link"), "javascript:alert(1)");
  gallery.mockResolvedValue({
    canceled: false,
    assets: [
      {
        uri: "file:///picked/x.png",
        mimeType: "image/png",
        width: 1,
        height: 1,
      },
    ],
  });
  fireEvent.press(button("Picture"));
  fireEvent.press(
    await screen.findByRole("button", { name: "Choose from gallery" }),
  );
  fireEvent.press(await screen.findByRole("button", { name: "Remove" }));
  fireEvent.press(button("Send now"));

  await screen.findByText(/^Use a page of your store/);
  // With the picture removed the draft's `image` is `null`, so the send takes the JSON branch and
  // has no `image` key. The app passes the link on as typed; the service refuses it, and because
  // the link field is on show the message lands there and the sheet stays open.
  expect(sendCalls().map((c) => c.body)).toEqual([
    {
      title: "New in",
      body: "Shawls",
      target: "link",
      link: "javascript:alert(1)",
    },
  ]);
  expect(screen.getByText("Send a notification")).toBeOnTheScreen();
});

it("alerts a refusal about a field the composer does not show", async () => {
  await open();
  // The refusal names `target`, which is not among `shownFields`, so it has to come out as an
  // alert.
  standIn.fake("POST", "push", {
    status: 422,
    body: {
      success: false,
      message: "Choose what the notification opens.",
      errors: { target: ["Choose what the notification opens."] },
    },
  });
  await compose("New in", "Shawls");
  fireEvent.press(button("Send now"));
  await screen.findByText("Could not save");
  expect(
    screen.getByText("Choose what the notification opens."),
  ).toBeOnTheScreen();
  await closeAlert();
  expect(screen.getByText("Send a notification")).toBeOnTheScreen();
});

it("alerts the daily limit instead of opening the composer once it is reached", async () => {
  // Two of three are already sent in the seeded data, so this one send uses up the limit.
  await open();
  await compose("Last call", "Ends tonight");
  fireEvent.press(button("Send now"));
  await waitFor(() => expect(screen.getByText("3 / 3")).toBeOnTheScreen());
  await waitFor(() =>
    expect(screen.queryByText("Send a notification")).toBeNull(),
  );

  fireEvent.press(button("Send"));
  await screen.findByText("You reached today’s limit. Try again tomorrow.");
  expect(screen.getByText("Could not save")).toBeOnTheScreen();
  expect(screen.queryByText("Send a notification")).toBeNull();
  await closeAlert();
  // Only the first send made a request; the press after the limit was answered without one.
  expect(sendCalls()).toHaveLength(1);
});

it("saves the automatic ones whole, with the field the app does not know", async () => {
  await open();
  fireEvent.press(screen.getByText("Automatic notifications"));
  await screen.findByText("Remind after");
  expect(button("3 hours")).toBeSelected();
  fireEvent.press(button("12 hours"));
  fireEvent(switchOf("Back in stock"), "valueChange", true);
  fireEvent(switchOf("Order updates"), "valueChange", false);
  fireEvent.press(button("Save"));

  await screen.findByText("Automatic notifications saved.");
  // `quiet_nights` has no switch and no named field in `PushSettings`; it is here because the form
  // copies the settings whole. `ask` was not touched and goes back as it was.
  expect(standIn.callsTo("push/settings", "PUT").map((c) => c.body)).toEqual([
    {
      ask: true,
      order_updates: false,
      back_in_stock: true,
      cart_reminder: true,
      cart_hours: 12,
      quiet_nights: true,
    },
  ]);
  // The reloaded row drops "Order updates" and adds "Back in stock", in the fixed order of the
  // labels.
  await screen.findByText("Cart reminder · Back in stock");
});

// Gets 15 s in place of jest's usual 5 s, as the wait for the next poll alone may last 6 s.
it("follows a notification that is sending, every few seconds", async () => {
  await open();
  await compose("Going out", "Now");
  fireEvent.press(button("Send now"));
  await waitFor(() => expect(screen.getByText("3 / 3")).toBeOnTheScreen());
  fireEvent.press(await screen.findByText("Going out"));
  await screen.findByText("Notification");
  expect(valueOf("Delivered")).toBe("0");
  // A plain "0" with no percentage, which is how a `null` click rate reads.
  expect(valueOf("Opened")).toBe("0");

  // The service's next step comes due, as if its clock had moved on.
  standIn.db
    .prepare(
      "UPDATE push_notifications SET step_at = ? WHERE id = (SELECT MAX(id) FROM push_notifications)",
    )
    .run(new Date(Date.now() - 9000).toISOString());
  // The details ask again every 4 s, so the default wait of one second would give up before the
  // next answer.
  await waitFor(() => expect(valueOf("Delivered")).toBe("239"), {
    timeout: 6000,
  });
  expect(valueOf("Not delivered")).toBe("9");
  // The rate is taken from those delivered: 26 of 239 is 10.9%, whereas 26 of the 248 tried (239 +
  // 9) would be 10.5%.
  expect(valueOf("Opened")).toBe("26 (10.9%)");
}, 15_000);
