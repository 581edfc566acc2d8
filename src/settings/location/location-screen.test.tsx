import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { queryClient } from "@/core/query-client";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import { colors } from "@/ui/tokens";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { settingsKey, type ShopSettings } from "../settings-queries";
import { LocationScreen } from "./location-screen";

const PASSWORD = "Test-pass-1";
/**
 * Serves both as the label of the hours switch and as the text that shows the form has loaded.
 */
const SWITCH = "Show opening hours";

let standIn: StandIn;
let owner: number;
/**
 * Needed for direct database updates and for the cache key under which the settings record is
 * kept.
 */
let shopId: number;

const routes = appRoutes({ "settings/location": LocationScreen });
const button = (name: string) => screen.getByRole("button", { name });
/** A switch found by its label as a person hears it. */
const switchOf = (name: string) =>
  screen
    .getAllByLabelText(name)
    .find((node) => node.props.accessibilityRole === "switch")!;
/**
 * Sends the switch's change event with the wanted state; it does not flip whatever state is there.
 */
const toggle = (name: string, on: boolean) =>
  fireEvent(switchOf(name), "valueChange", on);
/**
 * The field's accessible name is "City, " followed by its value or placeholder, so the prefix
 * matches whether or not a city is chosen. The second press picks the city in the sheet.
 */
async function pickCity(name: string) {
  fireEvent.press(screen.getByRole("button", { name: /^City, / }));
  fireEvent.press(await screen.findByRole("button", { name }));
}
const puts = () => standIn.callsTo("settings", "PUT");

/**
 * The label appears after both the settings and the cities have loaded, so a test may touch the
 * form as soon as this resolves.
 */
async function openForm() {
  openRouter(routes, "/settings/location", { standIn, user: owner });
  await screen.findByText(SWITCH);
}

/**
 * Waits until the button is no longer busy, so the request and its answer are behind the test when
 * it goes on.
 */
async function save() {
  fireEvent.press(button("Save"));
  await waitFor(() => expect(button("Save")).not.toBeBusy());
}

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = demo.users.owner.id;
    shopId = demo.shops.main;
    // A shop that shows no opening hours yet.
    db.prepare("UPDATE shop_settings SET hours = NULL WHERE shop_id = ?").run(
      shopId,
    );
  });
});

afterAll(() => queryClient.clear());

afterEach(async () => {
  await standIn.close();
});

it("opens without hours, shows the default week once switched on, and saves city, address and hours", async () => {
  await openForm();
  expect(screen.queryByText("Monday")).toBeNull();

  toggle(SWITCH, true);
  for (const day of ["Monday", "Saturday"])
    expect(switchOf(day).props.on).toBe(true);
  expect(switchOf("Sunday").props.on).toBe(false);
  // Exactly one "Closed" means that Sunday is the one day off in the default week.
  expect(screen.getAllByText("Closed")).toHaveLength(1);

  await pickCity("Karachi");
  // Spaces on both sides, to show that the address is trimmed before it is sent.
  fireEvent.changeText(inputLabelled("Address"), "  Shop 4, Tariq Road ");
  // Sunday has no times until now; switching it on gives it the same 10:00 to 21:00 as the other
  // days, as the body below shows.
  toggle("Sunday", true);
  await save();

  expect(puts()).toHaveLength(1);
  const sent = puts()[0].body as Record<string, unknown>;
  const day = { from: "10:00", to: "21:00" };
  // toEqual also fails on extra keys, so this fixes the whole body, including that hours go out as
  // one object with all seven days.
  expect(sent).toEqual({
    section: "location",
    city_id: expect.any(Number),
    address: "Shop 4, Tariq Road",
    hours: {
      mon: day,
      tue: day,
      wed: day,
      thu: day,
      fri: day,
      sat: day,
      sun: day,
    },
  });
  expect(await screen.findByText("Location and hours saved.")).toBeTruthy();
  // Reads the cache directly: the saved record has to land there for the other settings screens to
  // show it.
  expect(
    queryClient.getQueryData<ShopSettings>(settingsKey(shopId))?.location,
  ).toMatchObject({ address: "Shop 4, Tariq Road", hours: sent.hours });
});

it("sends no hours with the switch off and an address of spaces as none", async () => {
  // Starts from a stored address, so that the null sent later means clearing a value and not
  // leaving an empty one alone.
  standIn.db
    .prepare("UPDATE shop_settings SET address = 'Old' WHERE shop_id = ?")
    .run(shopId);
  await openForm();
  await pickCity("Karachi");
  // On and then off leaves a full week in the draft, which must still be sent as null because the
  // switch decides.
  toggle(SWITCH, true);
  toggle(SWITCH, false);
  fireEvent.changeText(inputLabelled("Address"), "   ");
  await save();
  expect(puts()[0].body).toMatchObject({ address: null, hours: null });
});

it("marks the refused time's chip and shows its message under the day, keeping the form", async () => {
  await openForm();
  await pickCity("Karachi");
  toggle(SWITCH, true);
  // The error key names the day and the end of the range, so "hours.wed.from" belongs to the
  // Wednesday opening chip and not to the closing one.
  standIn.fake("PUT", "settings", {
    status: 422,
    body: {
      success: false,
      message: "Use a time like 09:30.",
      errors: { "hours.wed.from": ["Use a time like 09:30."] },
    },
  });
  await save();

  expect(await screen.findByText("Use a time like 09:30.")).toBeTruthy();
  const chip = button("Wednesday opens");
  expect(chip).toHaveStyle({ borderColor: colors.danger });
  expect(button("Wednesday closes")).not.toHaveStyle({
    borderColor: colors.danger,
  });
  // A refusal that the form can place must not open the error dialog as well.
  expect(screen.queryByText("Could not save")).toBeNull();
  expect(switchOf(SWITCH).props.on).toBe(true);
});

it("reports a refusal about a field it does not show in the error dialog, the entry left as it was", async () => {
  await openForm();
  // Kept to compare by identity later: toBe passes just when the cache still holds this very
  // object.
  const before = queryClient.getQueryData(settingsKey(shopId));
  await pickCity("Karachi");
  // section is part of the body but has no control on the form, so no field could show this
  // message.
  standIn.fake("PUT", "settings", {
    status: 422,
    body: {
      success: false,
      message: "The section is not one of the list.",
      errors: { section: ["The section is not one of the list."] },
    },
  });
  await save();
  expect(await screen.findByText("Could not save")).toBeTruthy();
  expect(screen.getByText("The section is not one of the list.")).toBeTruthy();
  expect(queryClient.getQueryData(settingsKey(shopId))).toBe(before);
  // Closes the dialog and waits until it is gone, so that it is not left open when the test ends.
  fireEvent.press(button("OK"));
  await waitFor(() =>
    expect(screen.queryByRole("button", { name: "OK" })).toBeNull(),
  );
});
