import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";

import { queryClient } from "@/core/query-client";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { settingsKey, type ShopSettings } from "../settings-queries";
import { ShopDetailsScreen } from "./shop-details-screen";

// The phone's photo picker is a platform module that jest cannot reach.
jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;

const PASSWORD = "Test-pass-1";
const NAME = "Shop name";

let standIn: StandIn;
let owner: number;
let shopId: number;

const routes = appRoutes({ "settings/details": ShopDetailsScreen });
const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * Takes in writes of whatever method, so comparing the list of methods also catches a save sent
 * twice or in the wrong way.
 */
const saves = () =>
  standIn.calls.filter((c) => c.path === "settings" && c.method !== "GET");
/**
 * The assertion holds only once the screen has loaded the settings of this test's shop.
 */
const cached = () =>
  queryClient.getQueryData<ShopSettings>(settingsKey(shopId))!;

/**
 * This section title stands only in the loaded form, so finding it means the loading view is gone.
 */
async function openForm() {
  openRouter(routes, "/settings/details", { standIn, user: owner });
  await screen.findByText("How customers reach you");
}

/**
 * Returns once the request has been answered, accepted or refused. The session refresh that
 * follows a good save is not awaited by the form and may still be running.
 */
async function save() {
  fireEvent.press(button("Save"));
  await waitFor(() => expect(button("Save")).not.toBeBusy());
}

async function pickLogo() {
  gallery.mockResolvedValue({
    canceled: false,
    assets: [{ uri: "file:///picked/logo.jpg", width: 10, height: 10 }],
  });
  // The button's name depends on whether a logo is shown, so the pattern takes both.
  fireEvent.press(button(/^(Add logo|Change)$/));
  fireEvent.press(
    await screen.findByRole("button", { name: "Choose from gallery" }),
  );
  // The picked file reaches the draft asynchronously; "Remove" shows that it has arrived.
  await screen.findByRole("button", { name: "Remove" });
}

const setLogo = (url: string | null) =>
  standIn.db
    .prepare("UPDATE shops SET logo_url = ? WHERE id = ?")
    .run(url, shopId);

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = demo.users.owner.id;
    shopId = demo.shops.main;
    // A known category: the first test finds it as "Clothes and fashion", and the logo upload
    // expects it back as "1" untouched.
    db.prepare("UPDATE shops SET business_category_id = 1 WHERE id = ?").run(
      shopId,
    );
  });
});

afterEach(async () => {
  await standIn.close();
});

afterAll(() => queryClient.clear());

it("saves name, category and numbers as JSON: the answer in the entry, its message shown, the session reloaded", async () => {
  await openForm();
  expect(inputLabelled(NAME).props.value).toBe("Ayesha Lawn Collection");
  const sessionLoads = standIn.callsTo("me").length;

  fireEvent.changeText(inputLabelled(NAME), "  Ayesha Lawn House ");
  fireEvent.press(button("What you sell, Clothes and fashion"));
  fireEvent.press(
    await screen.findByRole("button", { name: "Shoes and bags" }),
  );
  // The numbers end up differently: 0300 1234567 is sent as 923001234567, its leading 0 replaced
  // by 92, while 042 3571234 only loses its outer blanks. An email of blanks becomes null.
  fireEvent.changeText(inputLabelled("Phone"), "0300 1234567");
  fireEvent.changeText(inputLabelled("WhatsApp"), " 042 3571234 ");
  fireEvent.changeText(inputLabelled("Email"), "   ");
  fireEvent.press(button("اردو"));
  await save();

  expect(saves().map((c) => c.method)).toEqual(["PUT"]);
  expect(saves()[0].body).toEqual({
    section: "details",
    name: "Ayesha Lawn House",
    business_category_id: 2,
    phone: "923001234567",
    whatsapp_number: "042 3571234",
    email: null,
    locale: "ur",
  });
  expect(await screen.findByText("Shop details saved.")).toBeTruthy();
  expect(cached().details).toMatchObject({
    name: "Ayesha Lawn House",
    business_category_id: 2,
    phone: "923001234567",
    locale: "ur",
  });
  await waitFor(() =>
    expect(standIn.callsTo("me").length).toBeGreaterThan(sessionLoads),
  );
  // The form keeps what the owner entered.
  expect(inputLabelled(NAME).props.value).toBe("  Ayesha Lawn House ");
});

it("sends “Remove” as remove_logo by JSON, and then shows what the answer says", async () => {
  setLogo("https://cdn.example.com/ayesha.png");
  await openForm();
  expect(screen.getByRole("image", { name: "Shop logo" })).toBeTruthy();
  fireEvent.press(button("Remove"));
  // The logo goes from the tile before anything is sent, because the draft's removal mark hides
  // the saved one.
  expect(screen.queryByRole("image", { name: "Shop logo" })).toBeNull();
  await save();

  expect(saves()[0]).toMatchObject({
    method: "PUT",
    body: { section: "details", remove_logo: 1 },
  });
  await waitFor(() => expect(cached().details.logo_url).toBeNull());
  expect(button("Add logo")).toBeTruthy();
});

it("sends a picked logo as a form with the cleared values as empty text, and shows the saved logo", async () => {
  await openForm();
  await pickLogo();
  for (const label of ["Phone", "WhatsApp", "Email"])
    fireEvent.changeText(inputLabelled(label), " ");
  await save();

  expect(saves().map((c) => c.method)).toEqual(["POST"]);
  // A form carries text and files, so category 1 arrives as "1" and the cleared values as "" where
  // JSON has null. The PUT is named in `_method`.
  expect(saves()[0].body).toEqual({
    section: "details",
    name: "Ayesha Lawn Collection",
    business_category_id: "1",
    phone: "",
    whatsapp_number: "",
    email: "",
    locale: "en",
    logo: expect.objectContaining({ type: "image/jpeg" }),
    _method: "PUT",
  });
  await waitFor(() =>
    expect(cached().details.logo_url).toMatch(/\/shop-logos\/.+/),
  );
  expect(screen.getByRole("image", { name: "Shop logo" }).props.source).toEqual(
    { uri: cached().details.logo_url },
  );
});

it("picking a logo after “Remove” sends the logo and no remove_logo", async () => {
  setLogo("https://cdn.example.com/ayesha.png");
  await openForm();
  fireEvent.press(button("Remove"));
  await pickLogo();
  await save();
  // Picking leaves the draft's removal mark set, so it is the body that has to let the new logo
  // win.
  expect(saves()[0].method).toBe("POST");
  expect(saves()[0].body).not.toHaveProperty("remove_logo");
});

it("shows a refused number under its field and keeps the picked logo for another try", async () => {
  await openForm();
  await pickLogo();
  fireEvent.changeText(inputLabelled("Phone"), "call me");
  await save();
  expect(await screen.findByText("Enter a valid phone number.")).toBeTruthy();
  expect(screen.queryByText("Could not save")).toBeNull();
  expect(screen.getByRole("image", { name: "Shop logo" })).toBeTruthy();
  expect(inputLabelled("Phone").props.value).toBe("call me");
});

it("reports a refusal about a field the form does not show in the error dialog", async () => {
  await openForm();
  // The language switch has no place for an error, so without the dialog this refusal would go
  // unseen.
  standIn.fake("PUT", "settings", {
    status: 422,
    body: {
      success: false,
      message: "Choose English or Urdu.",
      errors: { locale: ["Choose English or Urdu."] },
    },
  });
  await save();
  expect(await screen.findByText("Could not save")).toBeTruthy();
  expect(screen.getByText("Choose English or Urdu.")).toBeTruthy();
  fireEvent.press(button("OK"));
  await waitFor(() =>
    expect(screen.queryByRole("button", { name: "OK" })).toBeNull(),
  );
});
