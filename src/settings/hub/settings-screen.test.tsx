import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import { NAVIGATION_GAP_MS } from "@/core/navigation";
import { queryClient } from "@/core/query-client";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { ShopDetailsScreen } from "../details/shop-details-screen";
import { LocationScreen } from "../location/location-screen";
import { closedStoreNote, SettingsScreen } from "./settings-screen";

const PASSWORD = "Test-pass-1";

let standIn: StandIn;
/**
 * Ids of the seeded users, set again before each test, so they must be read inside a test and not
 * while the tests are being declared.
 */
let owner: number;
let member: number;

/**
 * Just the screens these tests open are registered; a test that follows another row has to add its
 * route here.
 */
const routes = appRoutes({
  "settings/index": SettingsScreen,
  "settings/details": ShopDetailsScreen,
  "settings/location": LocationScreen,
});
const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * Counts loads of the settings record, which is how the last test proves the cache was used.
 */
const reads = () => standIn.callsTo("settings", "GET");
/** The app's router drops a second move within its gap, as it would a double tap. */
const pause = () =>
  act(() => new Promise((done) => setTimeout(done, NAVIGATION_GAP_MS + 50)));

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = demo.users.owner.id;
    // Gives the shop a known category, so the details form starts at "Clothes and fashion", the
    // name the last test looks for.
    db.prepare("UPDATE shops SET business_category_id = 1 WHERE id = ?").run(
      demo.shops.main,
    );
    member = seedFixture(db, "user-without-permissions", {
      password: PASSWORD,
    }).users.user.id;
  });
});

afterEach(async () => {
  await standIn.close();
});

afterAll(() => queryClient.clear());

// Columns are the case name, the reason, the message and the expected note. An empty message must
// give null and not "", which is why it has a row of its own.
it.each([
  ["a closed store with its explanation", "no_package", "Buy one.", "Buy one."],
  ["a closed store with an empty explanation", "no_package", "", null],
  ["a closed store without one", "no_package", null, null],
  ["an explanation without a reason", null, "Buy one.", null],
])("notes %s as %p", (_, reason, message, note) =>
  expect(closedStoreNote({ closed_reason: reason, message })).toBe(note),
);

it("shows a team member the service's refusal", async () => {
  openRouter(routes, "/settings", { standIn, user: member });
  // Waiting for the refusal first gives the next check meaning: "Shop details" is also absent
  // while the record is loading.
  expect(await screen.findByText("Not allowed")).toBeTruthy();
  expect(screen.queryByText("Shop details")).toBeNull();
});

it("lists the areas once the record is in, and every screen shows a save's record without loading it again", async () => {
  openRouter(routes, "/settings", { standIn, user: owner });
  expect(await screen.findByText("Your shop")).toBeTruthy();
  for (const title of [
    "Location and hours",
    "Sending email",
    "Stock and summary alerts",
    "Delete shop",
  ])
    expect(screen.getByText(title)).toBeTruthy();

  // Matched by its start, because the row's accessible name goes on after the title.
  fireEvent.press(button(/^Shop details/));
  fireEvent.changeText(
    await screen.findByDisplayValue("Ayesha Lawn Collection"),
    "Ayesha Lawn House",
  );
  fireEvent.press(button("What you sell, Clothes and fashion"));
  fireEvent.press(
    await screen.findByRole("button", { name: "Shoes and bags" }),
  );
  fireEvent.press(button("Save"));
  // The confirmation shows that the save has been answered, so the steps below read the saved
  // record and not one still on its way.
  expect(await screen.findByText("Shop details saved.")).toBeTruthy();

  await pause();
  act(() => router.back());
  await pause();
  fireEvent.press(
    await screen.findByRole("button", { name: /^Location and hours/ }),
  );
  await waitFor(() => expect(inputLabelled("Address")).toBeTruthy());
  await pause();
  act(() => router.back());
  await pause();
  fireEvent.press(await screen.findByRole("button", { name: /^Shop details/ }));
  expect(await screen.findByDisplayValue("Ayesha Lawn House")).toBeTruthy();
  expect(button("What you sell, Shoes and bags")).toBeTruthy();
  // One GET covers the hub, the details form, the location form and the details form again. The
  // new name and category therefore came from the save's answer and not from a second load.
  expect(reads()).toHaveLength(1);
});
