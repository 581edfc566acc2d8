import { router } from "expo-router";
import {
  act,
  fireEvent,
  screen,
  waitForElementToBeRemoved,
} from "@testing-library/react-native";
import { Text } from "react-native";

import { apiSession } from "@/core/api";
import { useSession } from "@/core/session";
import { KEYS } from "@/core/storage";
import { phoneStore, resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { ShopsScreen } from "./shops-screen";
import { aMinuteApartEachTest } from "@/test/clock";

// A navigation that fails is the one failure a switch can meet: the session keeps a shop it could not load.
let mockMovesFail = false;
// Jest lifts this call above the imports and lets its factory use outside variables only when
// their names begin with mock. The flag is read when the hook runs, not when the factory does, so
// each test can set it.
jest.mock("expo-router", () => {
  const actual = jest.requireActual("expo-router");
  return {
    ...actual,
    // The hook alone is replaced. openShops pushes with the exported router object, which stays
    // real, so the screen can still be opened while moves fail.
    useRouter: () => {
      const real = actual.useRouter();
      return mockMovesFail
        ? {
            ...real,
            dismissTo: () => {
              throw new Error("The app could not go back to its start.");
            },
          }
        : real;
    },
  };
});

const PASSWORD = "Test-pass-1";
let standIn: StandIn;
let owner: number;
let shops: { main: number; second: number };

/**
 * Shows the session's shop by name, so that its text tells which shop the app holds after a
 * switch.
 */
function Home() {
  const { shop } = useSession();
  return <Text>Home of {shop?.name}</Text>;
}

// The new-shop form comes with its own tests: here a stand-in tells only that it was opened.
const routes = appRoutes({
  "shop/new": () => <Text>shop/new screen</Text>,
  "(tabs)/index": Home,
  shops: ShopsScreen,
});

/** Opens the app at home as the demo owner, then the shops over it, as the home screen's switcher would. */
async function openShops() {
  // Home comes first so that the shops screen has a route beneath it, which going back and
  // dismissing to the start both depend on.
  openRouter(routes, "/", { standIn, user: owner });
  expect(
    await screen.findByText("Home of Ayesha Lawn Collection"),
  ).toBeTruthy();
  act(() => router.push("/shops"));
  await screen.findByText("Shops you own and shops you work in.");
}

/**
 * A row's label is the shop's name, a comma and the caption. The pattern is tied to the start and
 * stops after the role, so the rest of the caption does not matter.
 */
const row = (name: string) =>
  screen.getByRole("button", { name: new RegExp(`^${name}, Owner · `) });

// Each test starts well past the navigation throttle's gap after the last one's moves.
aMinuteApartEachTest();

beforeEach(async () => {
  mockMovesFail = false;
  resetPhone();
  // Seeding makes the ids, so they are kept here for the tests to compare with.
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = demo.users.owner.id;
    shops = { main: demo.shops.main, second: demo.shops.second };
  });
});

afterEach(async () => {
  jest.mocked(Date.now).mockRestore();
  await standIn.close();
});

describe("the shops screen", () => {
  it("lists the shops with the current one checked and the suspended one marked", async () => {
    await openShops();
    expect(row("Ayesha Lawn Collection")).toBeSelected();
    expect(row("Ayesha Home Decor")).not.toBeSelected();
    expect(screen.getByText("Suspended")).toBeTruthy();
    expect(
      screen.getByRole("button", { name: "Open another shop" }),
    ).toBeEnabled();
  });

  it("switches to a suspended shop: the row is busy and every row waits, then home shows that shop", async () => {
    await openShops();
    fireEvent.press(row("Ayesha Home Decor"));
    // Checked with no wait after the press, because the busy state lasts only as long as the
    // switch.
    expect(row("Ayesha Home Decor")).toBeBusy();
    expect(row("Ayesha Lawn Collection")).toBeDisabled();

    await waitForElementToBeRemoved(() =>
      screen.queryByText("Shops you own and shops you work in."),
    );
    expect(screen.getByText("Home of Ayesha Home Decor")).toBeTruthy();
    expect(apiSession.shopId).toBe(shops.second);
    expect(phoneStore().get(KEYS.shopId)).toBe(String(shops.second));
    // The latest request must carry the new shop's id, which shows that the switch reached the API
    // calls and not just the screen.
    expect(standIn.callsTo("me").at(-1)?.headers).toMatchObject({
      "X-Shop-Id": String(shops.second),
    });
    // Back from home leaves nothing of the shops screen behind.
    expect(router.canGoBack()).toBe(false);
  });

  it("goes back on a tap of the current shop, switching nothing", async () => {
    await openShops();
    // Counted before the tap, since opening the app may have made such calls already; an equal
    // count afterwards means the tap made none.
    const asked = standIn.callsTo("me").length;
    fireEvent.press(row("Ayesha Lawn Collection"));
    expect(
      screen.queryByText("Shops you own and shops you work in."),
    ).toBeNull();
    expect(screen.getByText("Home of Ayesha Lawn Collection")).toBeTruthy();
    expect(standIn.callsTo("me")).toHaveLength(asked);
    expect(apiSession.shopId).toBe(shops.main);
  });

  it("opens the new-shop form", async () => {
    await openShops();
    fireEvent.press(screen.getByRole("button", { name: "Open another shop" }));
    expect(await screen.findByText("shop/new screen")).toBeTruthy();
  });

  it("tells of a switch that fails in the alert and lets the rows be tapped again", async () => {
    // Set before the screen first renders, as the mocked hook picks its router each time it runs.
    mockMovesFail = true;
    await openShops();
    fireEvent.press(row("Ayesha Home Decor"));
    expect(await screen.findByText("Could not do that")).toBeTruthy();
    expect(
      screen.getByText("The app could not go back to its start."),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    await waitForElementToBeRemoved(() =>
      screen.queryByText("Could not do that"),
    );
    // The list is still open here, because the move that would have dismissed it threw.
    expect(row("Ayesha Lawn Collection")).toBeEnabled();
    expect(row("Ayesha Home Decor")).not.toBeBusy();
  });
});
