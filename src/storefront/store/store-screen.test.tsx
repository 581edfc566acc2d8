import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { openBrowserAsync, WebBrowserResultType } from "expo-web-browser";
import { Text } from "react-native";

import { queryClient } from "@/core/query-client";
import { resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import type { StoreInfo, Theme } from "../store";
import { StoreScreen } from "./store-screen";

// Just the opening call is replaced; the rest stays real because the setup below needs
// WebBrowserResultType from the same module.
jest.mock("expo-web-browser", () => ({
  ...jest.requireActual("expo-web-browser"),
  openBrowserAsync: jest.fn(),
}));

/**
 * Filled anew before each test, so helpers must read them when called, not when the file loads.
 * The default `user = owner` does so, since a default value is evaluated at each call.
 */
let standIn: StandIn;
let owner: number;
let viewer: number;

/**
 * The plan route is a stub: its text is enough to prove that the router went there.
 */
const routes = appRoutes({
  "store/index": StoreScreen,
  plan: () => <Text>Plan screen</Text>,
});

const button = (name: string) => screen.getByRole("button", { name });
const opened = () =>
  jest.mocked(openBrowserAsync).mock.calls.map(([url]) => url);

/**
 * The heading appears once the store has loaded, so tests may use the gallery straight after this.
 */
async function open(user = owner) {
  openRouter(routes, "/store", { standIn, user });
  await screen.findByText("Themes");
}

/**
 * Presses a dialog button, retrying until it is there, then waits until it is gone. Without the
 * second wait the next step could run while the dialog is still open.
 */
async function answer(name: string) {
  await waitFor(() => fireEvent.press(button(name)));
  await waitFor(() =>
    expect(screen.queryByRole("button", { name })).toBeNull(),
  );
}

/**
 * By default a premium theme that is locked and not in use, so a card made from it ends in Upgrade
 * unless a test overrides the flags.
 */
const theme = (over: Partial<Theme>): Theme => ({
  id: "royal",
  name: "Royal",
  category: "fashion",
  thumbnail_url: "http://127.0.0.1/files/themes/royal.png",
  is_premium: true,
  current: false,
  locked: true,
  ...over,
});

/** The store as a fake answer, for states the demo does not hold. */
const fakeStore = (store: Partial<StoreInfo>) =>
  standIn.fake(
    "GET",
    "store",
    {
      status: 200,
      body: {
        success: true,
        data: {
          store_url: "https://ayesha.example/",
          themes: [theme({})],
          categories: [],
          grace_until: null,
          ...store,
        },
      },
    },
    Infinity,
  );

beforeEach(async () => {
  resetPhone();
  // mockReset drops the recorded calls and the mocked result alike, so the result has to be set
  // again. It resolves at once, as if the user had closed the page immediately.
  jest.mocked(openBrowserAsync).mockReset();
  jest
    .mocked(openBrowserAsync)
    .mockResolvedValue({ type: WebBrowserResultType.CANCEL });
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: "Test-pass-1" });
    owner = demo.users.owner.id;
    viewer = seedFixture(db, "orders-viewer", { password: "Test-pass-1" }).users
      .user.id;
  });
});

afterEach(async () => {
  // The query client is shared by the tests in this file; a store left in its cache could show up
  // in the next test before that test's own service has answered.
  queryClient.clear();
  await standIn.close();
});

it("shows the address without its scheme and filters the gallery by a chip", async () => {
  await open();
  expect(
    screen.getByText(/^localhost(:80)?\/storefront\/ayesha-lawn$/),
  ).toBeTruthy();
  expect(screen.queryByText("Your theme is now premium")).toBeNull();
  expect(screen.getAllByText("Premium")).toHaveLength(2);

  fireEvent.press(button("Food and beauty"));
  expect(screen.getByText("Mithai")).toBeTruthy();
  expect(screen.queryByText("Classic")).toBeNull();
  fireEvent.press(button("All"));
  expect(screen.getByText("Classic")).toBeTruthy();
});

it("asks before switching, sends nothing on Back, and moves “In use” after the switch", async () => {
  await open();
  expect(screen.queryByRole("button", { name: "Use Lawn" })).toBeNull();
  fireEvent.press(button("Use Bazaar"));
  expect(await screen.findByText("Use Bazaar?")).toBeTruthy();
  await answer("Back");
  // Counted after the dialog has closed, so a request sent by Back would have been seen.
  expect(standIn.callsTo("store/theme")).toHaveLength(0);

  fireEvent.press(button("Use Bazaar"));
  await screen.findByText("Use Bazaar?");
  await answer("Use theme");
  expect(await screen.findByText("Your store now uses Bazaar.")).toBeTruthy();
  expect(standIn.callsTo("store/theme")[0].body).toEqual({
    theme_id: "bazaar",
  });
  expect(await screen.findByRole("button", { name: "Use Lawn" })).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Use Bazaar" })).toBeNull();
  // The switch starts the session refresh without waiting for it, so the second `me` call may
  // arrive later than the toast.
  await waitFor(() => expect(standIn.callsTo("me").length).toBeGreaterThan(1));
});

it("tells a refused switch and leaves the gallery as it was", async () => {
  await open();
  standIn.fake("POST", "store/theme", {
    status: 403,
    body: { success: false, message: "You do not have permission to do this." },
  });
  fireEvent.press(button("Use Bazaar"));
  await screen.findByText("Use Bazaar?");
  await answer("Use theme");
  // The screen passes no title for a failed switch, so this one is alertError's own default; the
  // text beneath is the service's message.
  expect(await screen.findByText("Could not save")).toBeTruthy();
  expect(
    screen.getByText("You do not have permission to do this."),
  ).toBeTruthy();
  // With the dialog closed, the card offers Use again: the switching mark is cleared after a
  // failure too.
  await answer("OK");
  expect(button("Use Bazaar")).toBeTruthy();
});

it("previews a locked theme in the browser, and tells a failed preview", async () => {
  await open();
  fireEvent.press(button("Preview Royal"));
  await waitFor(() => expect(opened()).toHaveLength(1));
  expect(opened()[0]).toMatch(
    /^http:\/\/[^/]+\/storefront\/ayesha-lawn\/preview\/royal$/,
  );

  standIn.fake("GET", "store/themes/royal/preview", { status: 500, body: {} });
  fireEvent.press(button("Preview Royal"));
  expect(await screen.findByText("Could not open the preview")).toBeTruthy();
  await answer("OK");
  // Still the one page from the first preview: a failed request for the address opens nothing.
  expect(opened()).toHaveLength(1);
});

it("sends the owner from a locked theme's Upgrade to the plan", async () => {
  fakeStore({});
  await open();
  fireEvent.press(button("Upgrade"));
  expect(await screen.findByText("Plan screen")).toBeTruthy();
});

// The same locked card as for the owner, but this user does not own the shop, so the press
// explains instead of navigating.
it("tells a member that the owner upgrades, and stays", async () => {
  fakeStore({});
  await open(viewer);
  fireEvent.press(button("Upgrade"));
  expect(await screen.findByText("Premium theme")).toBeTruthy();
  expect(
    screen.getByText("Ask the shop owner to upgrade the package."),
  ).toBeTruthy();
  await answer("OK");
  expect(screen.getByText("Royal")).toBeTruthy();
});

// Current wins over locked: the card shows the pill and offers no upgrade, although the theme has
// become premium.
it("shows a theme both current and locked as in use, and the grace of a theme become premium", async () => {
  fakeStore({
    themes: [theme({ current: true })],
    grace_until: "2099-03-05T10:00:00Z",
  });
  await open();
  expect(screen.getByText("In use")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Upgrade" })).toBeNull();
  expect(screen.getByText("Your theme is now premium")).toBeTruthy();
  expect(screen.getByText(/^It keeps working until 5 Mar 2099\./)).toBeTruthy();
  // No categories: the chip row holds "All" alone.
  expect(button("All")).toBeTruthy();
});

// The address is refused before the browser is reached, hence no recorded call. The load count is
// taken just before Customize is pressed, so the final check proves exactly one reload after the
// page closes.
it("opens only a web address as the store, and reloads after the customising page", async () => {
  fakeStore({ store_url: "javascript:alert(1)" });
  await open();
  fireEvent.press(button("Open store"));
  expect(await screen.findByText("Could not open the page")).toBeTruthy();
  await answer("OK");
  expect(opened()).toHaveLength(0);

  const loads = standIn.callsTo("store").length;
  fireEvent.press(button("Customize"));
  await waitFor(() => expect(opened()).toHaveLength(1));
  expect(opened()[0]).toMatch(/\/panel\/[\w-]+$/);
  await waitFor(() => expect(standIn.callsTo("store").length).toBe(loads + 1));
});
