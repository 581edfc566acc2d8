import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { apiSession } from "@/core/api";
import { KEYS } from "@/core/storage";
import { phoneStore, resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import {
  type FakeAnswer,
  seedFixture,
  startStandIn,
  type StandIn,
} from "@/test/stand-in";

import { NewShopScreen } from "./new-shop-screen";
import { NoShopScreen } from "./no-shop-screen";
import { aMinuteApartEachTest } from "@/test/clock";

const PASSWORD = "Test-pass-1";
const TAKEN = "This store address is taken. Try another.";
let standIn: StandIn;
/**
 * Ids are known only once the fixtures are seeded, so these are filled before each test and must
 * not be read while the tests are being declared.
 */
let users: { owner: number; noShop: number };
let mainShop: number;

// The real tabs come with their own tests: here a stand-in tells only that the navigator has reached them.
const routes = appRoutes({
  "no-shop": NoShopScreen,
  "shop/new": NewShopScreen,
  // Destinations outside these tests are plain texts, enough to tell that navigation arrived.
  login: () => <Text>Login screen</Text>,
  plan: () => <Text>Plans page</Text>,
});

/** Mounts the router signed in as `who` at `initialUrl`. */
const openAs = (who: keyof typeof users, initialUrl = "/") =>
  openRouter(routes, initialUrl, { standIn, user: users[who] });

/**
 * Waits for the field, as the form appears only after its options have loaded. The button's helper
 * does not wait, so it is for use once the form is drawn.
 */
const nameField = () =>
  screen.findByPlaceholderText("e.g. Mahnoor Lawn Collection");
const createButton = () => screen.getByRole("button", { name: "Create shop" });

/** Fills the form with a name (the address follows it), shoes and bags, and Lahore. */
async function fill(name: string) {
  // Only the name is typed; the store address is derived from it, as Zara Shoes becomes zara-shoes
  // in the request.
  fireEvent.changeText(await nameField(), name);
  fireEvent.press(
    screen.getByRole("button", {
      name: "What you sell, e.g. Clothes, shoes, cosmetics",
    }),
  );
  // The choices appear after the press that opens them, so each one has to be awaited.
  fireEvent.press(await screen.findByLabelText("Shoes and bags"));
  fireEvent.press(
    screen.getByRole("button", { name: "City, Choose the city" }),
  );
  fireEvent.press(await screen.findByLabelText("Lahore"));
}

/**
 * Waits until the alert is really gone, so that what follows does not meet it still on the screen.
 */
async function closeAlert() {
  fireEvent.press(screen.getByRole("button", { name: "OK" }));
  await waitFor(() =>
    expect(screen.queryByRole("button", { name: "OK" })).toBeNull(),
  );
}

const newestShop = () =>
  standIn.db.prepare("SELECT MAX(id) FROM shops").pluck().get() as number;

// Each test starts well past the navigation throttle's gap after the last one's moves.
aMinuteApartEachTest();

beforeEach(async () => {
  resetPhone();
  // Both fixtures go into the same database, so the user without shops exists beside a shop whose
  // address is already in use.
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    const noShop = seedFixture(db, "user-without-shops", {
      password: PASSWORD,
    });
    users = { owner: demo.users.owner.id, noShop: noShop.users.user.id };
    mainShop = demo.shops.main;
  });
});

afterEach(async () => {
  // The clock is mocked for each test; without restoring it, the mock would outlast the test that
  // needed it.
  jest.mocked(Date.now).mockRestore();
  await standIn.close();
});

describe("a user without shops", () => {
  it("is greeted on the no-shop screen, opens a shop and lands on its tabs", async () => {
    openAs("noShop");
    expect(
      await screen.findByText("Hi Sana Malik, let’s open your shop"),
    ).toBeTruthy();
    expect(
      screen.getByText(
        "Pick a name and an address for your store. It takes a minute.",
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Open my shop" }));
    await fill("Zara Shoes");
    // This first shop needs no package, so there is no notice, and the user lands on the tabs and
    // not on the plans.
    expect(screen.queryByText("This will be an extra shop")).toBeNull();
    fireEvent.press(createButton());
    expect(await screen.findByText("Home tab")).toBeTruthy();
    expect(screen.getByText("Shop created")).toBeTruthy();
    expect(screen.getByText("Your shop Zara Shoes is ready.")).toBeTruthy();
    const [sent] = standIn.callsTo("shops", "POST");
    // An exact match: a further key in the body would fail it. The city's id comes from the seeded
    // data, so only its type is checked.
    expect(sent.body).toEqual({
      shop_name: "Zara Shoes",
      subdomain: "zara-shoes",
      business_category_id: 2,
      city_id: expect.any(Number),
    });
    // No shop is current yet, so there is none to name in the header.
    expect(sent.headers).not.toHaveProperty("X-Shop-Id");
    // The new shop has to become current both in the running session and in the phone's storage,
    // where its id is kept as text.
    expect(apiSession.shopId).toBe(newestShop());
    expect(phoneStore().get(KEYS.shopId)).toBe(String(newestShop()));
    await closeAlert();
  });

  it("logs out from the no-shop screen at once", async () => {
    openAs("noShop");
    fireEvent.press(await screen.findByRole("button", { name: "Log out" }));
    expect(await screen.findByText("Login screen")).toBeTruthy();
    expect(standIn.callsTo("logout", "POST")).toHaveLength(1);
    expect(phoneStore().has(KEYS.token)).toBe(false);
  });

  // The address derived from this name belongs to a seeded shop. The refusal concerns a field of
  // the form, so it is shown there and not in the alert, and no shop becomes current.
  it("sees a taken store address refused under the address, with no alert", async () => {
    openAs("noShop", "/shop/new");
    await fill("Ayesha Lawn");
    fireEvent.press(createButton());
    expect(await screen.findByText(TAKEN)).toBeTruthy();
    expect(screen.queryByText("Could not create the shop")).toBeNull();
    expect(createButton()).toBeEnabled();
    expect(apiSession.shopId).toBeNull();
  });

  // These three failures have no field to be shown under, so the alert has to carry their message.
  // The form must keep what was typed and let the user try again.
  it.each<[string, FakeAnswer, string]>([
    [
      "field errors that name no field of the form",
      {
        status: 422,
        body: {
          success: false,
          message: "Your account may not open more shops.",
          errors: { shops_limit: ["Your account may not open more shops."] },
        },
      },
      "Your account may not open more shops.",
    ],
    [
      "a server failure",
      {
        status: 500,
        body: { success: false, message: "Something broke on our side." },
      },
      "Something broke on our side.",
    ],
    [
      "a dropped connection",
      "drop",
      "No internet connection. Check your network and try again.",
    ],
  ])(
    "is told of %s in the error alert and keeps the form",
    async (_, answer, message) => {
      standIn.fake("POST", "shops", answer);
      openAs("noShop", "/shop/new");
      await fill("Zara Shoes");
      fireEvent.press(createButton());
      expect(await screen.findByText("Could not create the shop")).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      await closeAlert();
      expect(createButton()).toBeEnabled();
      expect(await nameField()).toHaveProp("value", "Zara Shoes");
    },
  );

  // Three dropped answers use up the first request and its two retries, so the press on the retry
  // button is the first to reach the service. The waits alone take 1 + 2 = 3 seconds, more than
  // the library's default timeout, hence the longer limits here and on the whole test.
  it("sees a failed load of the form with a retry that loads it", async () => {
    // The cache asks twice more after a lost connection, a second and then two apart.
    standIn.fake("GET", "shops/new", "drop", 3);
    openAs("noShop", "/shop/new");
    const retry = await screen.findByRole(
      "button",
      { name: "Try again" },
      { timeout: 6000 },
    );
    expect(screen.getByText("No internet")).toBeTruthy();
    fireEvent.press(retry);
    expect(await nameField()).toBeTruthy();
  }, 15000);
});

describe("an owner inside a shop", () => {
  it("is told the shop is an extra one, opens it, switches to it and is sent to the plans", async () => {
    openAs("owner");
    await screen.findByText("Home tab");
    // The move is made from outside the components, so it is wrapped in act to have React apply
    // its updates before the test goes on.
    act(() => router.push("/shop/new"));
    // The owner already has a free shop, so the form warns before anything is sent.
    expect(await screen.findByText("This will be an extra shop")).toBeTruthy();
    expect(
      screen.getByText(
        "It is set up now, but its store opens after you buy a package for it. Ayesha Lawn Collection stays your free shop.",
      ),
    ).toBeTruthy();

    await fill("Zara Shoes");
    fireEvent.press(createButton());
    expect(await screen.findByText("Plans page")).toBeTruthy();
    expect(screen.getByText("Shop created")).toBeTruthy();
    // The request still goes out under the old shop, because the switch to the new one comes only
    // after the answer.
    expect(standIn.callsTo("shops", "POST")[0].headers).toMatchObject({
      "X-Shop-Id": String(mainShop),
    });
    // The switch happens even though the new store still waits for its package.
    expect(apiSession.shopId).toBe(newestShop());
    await closeAlert();
    // The form was dismissed on the way: back from the plans is the tabs.
    act(() => router.back());
    expect(await screen.findByText("Home tab")).toBeTruthy();
  });
});
