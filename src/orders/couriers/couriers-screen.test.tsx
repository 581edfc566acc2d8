/*
 * Drives the couriers screen through the app's router against a fake service that is started
 * afresh for each test. The setup seeds a demo shop and connects some of its couriers, leaving one
 * without an account for the connect tests. Tests press and type as a user would, then check the
 * text on screen, the requests `standIn` recorded and, where the screen cannot tell, the app's
 * shared `queryClient`. `standIn.fake` sets the answer for one method and path, so it has to come
 * before the action that sends that request.
 */
import {
  fireEvent,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";
import { openBrowserAsync } from "expo-web-browser";

import { queryClient } from "@/core/query-client";
import { settingsKey, type ShopSettings } from "@/settings/settings-queries";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import {
  seedFixture,
  startStandIn,
  type FakeAnswer,
  type StandIn,
} from "@/test/stand-in";

import {
  asOwner as ownerCall,
  CHECK_FAILED,
  closeDialog,
  connectCouriers,
  refusal,
} from "@/test/courier-accounts";
import { CouriersScreen } from "./couriers-screen";

// The in-app browser is a platform module that jest cannot open.
jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn() }));

const PASSWORD = "Test-pass-1";
/**
 * Shown only for a courier without an account, as `CHANGE_HINT` is only for one that has it, so
 * finding either text also tells which form of the login view is open.
 */
const LOGIN_HINT = "Use the API details from your PostEx merchant account.";
const CHANGE_HINT =
  "Fill in only what changed. Empty boxes keep the saved values.";

/**
 * Filled by `beforeEach`; the helpers below read them when called, so they may not be used while
 * the tests are still being declared.
 */
let standIn: StandIn;
let owner: number;
let shopId: number;

const routes = appRoutes({ couriers: CouriersScreen });

/**
 * Waits for a row of the list, so a test can press a courier straight away. It cannot serve a test
 * whose list lacks that courier.
 */
async function openScreen() {
  openRouter(routes, "/couriers", { standIn, user: owner });
  await screen.findByRole("button", { name: "PostEx" });
}

/**
 * `getByRole` throws when no button, or more than one, has the name. Where the sheet and a dialog
 * share a name, `pressInDialog` is needed.
 */
const button = (name: string) => screen.getByRole("button", { name });
const field = inputLabelled;
/**
 * The label may sit on several nodes of a row, so the one with the switch role is taken; that is
 * the node that carries `on` and receives "valueChange".
 */
const switchOf = (label: string) =>
  screen
    .getAllByLabelText(label)
    .find((node) => node.props.accessibilityRole === "switch")!;

/** Whether a switch is on, as the phone's own switch is told it. */
const isOn = (label: string): boolean => switchOf(label).props.on;

/**
 * `waitFor` here is the text that shows the sheet is open, and hides the imported helper of that
 * name inside this function.
 */
async function openSheet(name: string, waitFor: string) {
  fireEvent.press(button(name));
  await screen.findByText(waitFor);
}

/** Presses the dialog's own button, the last of that name on the screen (the sheet may hold one too). */
function pressInDialog(name: string) {
  const all = screen.getAllByRole("button", { name });
  fireEvent.press(all[all.length - 1]);
}

beforeEach(async () => {
  resetPhone();
  // The mock is shared by the whole module, so calls recorded in an earlier test have to be
  // cleared.
  (openBrowserAsync as jest.Mock).mockReset();
  // The seeding callback also sets `owner` and `shopId`, which is why connecting the couriers has
  // to wait until this has finished.
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = demo.users.owner.id;
    shopId = demo.shops.main;
  });
  await connectCouriers({ standIn, user: owner, shopId });
});

afterEach(async () => {
  await standIn.close();
});

describe("the list", () => {
  it("shows each courier with its last check and whether it is connected", async () => {
    await openScreen();
    const row = (name: string) => within(button(name));
    expect(row("Leopards").getByText("Connected")).toBeTruthy();
    expect(row("Leopards").getByText("Checked 3h ago")).toBeTruthy();
    expect(row("TCS").getByText("Connected")).toBeTruthy();
    expect(row("TCS").getByText(CHECK_FAILED)).toBeTruthy();
    expect(row("PostEx").queryByText("Connected")).toBeNull();
    expect(row("PostEx").queryByText(/^Checked/)).toBeNull();
    // The switch depends on the settings, which load apart from the courier list, so its label is
    // awaited before its value is read.
    await screen.findByText("Track COD payments");
    expect(isOn("Track COD payments")).toBe(false);
  });

  // Neither answer brings a courier's row, so the route is opened directly: `openScreen` would
  // wait for a row in vain.
  it.each<[string, FakeAnswer, string]>([
    [
      "an empty list",
      { status: 200, body: { success: true, data: { items: [] } } },
      "No couriers to connect yet",
    ],
    ["a failed load", refusal(500), "Something went wrong"],
  ])("shows %s in the screen's place", async (_, answer, title) => {
    standIn.fake("GET", "couriers", answer, 3);
    openRouter(routes, "/couriers", { standIn, user: owner });
    expect(await screen.findByText(title)).toBeTruthy();
  });
});

describe("connecting", () => {
  it("hides a secret box, waits for every box, sends the login as typed and keeps it nowhere in the cache", async () => {
    // The outer spaces are deliberate: `canConnect` trims only to judge whether a box is filled,
    // and the body must still carry them.
    const secret = "  px-live-7Hq2Zt9WvB ";
    await openScreen();
    await openSheet("PostEx", LOGIN_HINT);
    const box = field("API token");
    expect(box.props).toMatchObject({
      secureTextEntry: true,
      autoComplete: "off",
      autoCapitalize: "none",
      autoCorrect: false,
      placeholder: "API token",
    });
    expect(
      screen.getByText("In your merchant dashboard under Integration."),
    ).toBeTruthy();
    expect(button("Connect")).toBeDisabled();
    // Three spaces trim to nothing, so the button stays disabled although the box has been typed
    // into.
    fireEvent.changeText(box, "   ");
    expect(button("Connect")).toBeDisabled();
    fireEvent.changeText(box, secret);
    fireEvent.press(button("Connect"));

    expect(await screen.findByText("PostEx is connected.")).toBeTruthy();
    expect(standIn.callsTo("couriers/postex", "POST")[0].body).toEqual({
      api_token: secret,
    });
    // The reloaded list brings the account: the sheet turns to its settings, none of its pickups chosen yet.
    expect(
      await screen.findByText("Choose where they collect parcels"),
    ).toBeTruthy();
    expect(isOn("Move orders along with tracking")).toBe(true);
    // Gathers the state of each cached query and mutation as one text, so a login kept anywhere in
    // them would be found.
    const cached = JSON.stringify([
      queryClient
        .getQueryCache()
        .getAll()
        .map((q) => q.state),
      queryClient
        .getMutationCache()
        .getAll()
        .map((m) => m.state),
    ]);
    // Looks for the token without its outer spaces, so a trimmed copy would be caught as well.
    expect(cached).not.toContain("px-live-7Hq2Zt9WvB");
  });

  // The two refusals differ in where they belong: the first is for the courier as a whole and
  // lands in the banner, the second names `api_token` and lands under that box. The second failure
  // replaces the first, so the banner's text must be gone, while the typed value stays because
  // only a success clears it.
  it("shows a refused login in the banner and box messages under their boxes, keeping what was typed", async () => {
    await openScreen();
    await openSheet("PostEx", LOGIN_HINT);
    fireEvent.changeText(field("API token"), "invalid-token");
    fireEvent.press(button("Connect"));
    expect(
      await screen.findByText(
        "The courier did not accept these details. Check them in your merchant account.",
      ),
    ).toBeTruthy();

    standIn.fake(
      "POST",
      "couriers/postex",
      refusal(422, { api_token: ["Use the live token."] }),
    );
    fireEvent.press(button("Connect"));
    expect(await screen.findByText("Use the live token.")).toBeTruthy();
    expect(
      screen.queryByText(
        "The courier did not accept these details. Check them in your merchant account.",
      ),
    ).toBeNull();
    expect(field("API token").props.value).toBe("invalid-token");
  });

  // "merchant" is neither a box of this courier nor "courier", so the form has no place for its
  // message. Like the plain 500, it yields banner text and goes to the dialog.
  it.each<[string, FakeAnswer, string]>([
    [
      "field messages for nothing the form shows",
      refusal(422, { merchant: ["This merchant account is suspended."] }),
      "This merchant account is suspended.",
    ],
    [
      "a server failure",
      refusal(500),
      "Something went wrong on the server. Please try again.",
    ],
  ])(
    "reports %s in the Could not connect dialog",
    async (_, answer, message) => {
      await openScreen();
      await openSheet("PostEx", LOGIN_HINT);
      fireEvent.changeText(field("API token"), "px-token");
      standIn.fake("POST", "couriers/postex", answer);
      fireEvent.press(button("Connect"));
      expect(await screen.findByText("Could not connect")).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      await closeDialog();
      expect(field("API token").props.value).toBe("px-token");
    },
  );

  // Typing "x" and then emptying the box leaves an entry of "", which sets it apart from an
  // untouched box. Any box left alone would be missing from the body.
  it("changes a login with only the boxes typed into, one emptied again sent as empty text", async () => {
    await openScreen();
    await openSheet("Leopards", "Change login");
    fireEvent.press(button("Change login"));
    expect(screen.getByText(CHANGE_HINT)).toBeTruthy();
    expect(field("API key").props.placeholder).toBe("Unchanged");
    // Enabled before anything is typed, since with an account `canConnect` does not look at the
    // boxes.
    expect(button("Save login")).toBeEnabled();

    fireEvent.changeText(field("API key"), "lp-new-key");
    fireEvent.changeText(field("API password"), "x");
    fireEvent.changeText(field("API password"), "");
    fireEvent.press(button("Save login"));
    expect(await screen.findByText("Login saved.")).toBeTruthy();
    expect(standIn.callsTo("couriers/leopards", "POST")[0].body).toEqual({
      api_key: "lp-new-key",
      api_password: "",
    });
    // Back to the account's settings, the typed values forgotten.
    expect(screen.getByText("Move orders along with tracking")).toBeTruthy();
    fireEvent.press(button("Change login"));
    expect(field("API key").props.value).toBe("");
  });

  // Back unmounts the login view, but the typed values belong to `CourierForm` around it, so they
  // are there when the view opens again.
  it("keeps what was typed when the login view is left with Back", async () => {
    await openScreen();
    await openSheet("Leopards", "Change login");
    fireEvent.press(button("Change login"));
    fireEvent.changeText(field("API key"), "lp-new-key");
    fireEvent.press(button("Back"));
    expect(screen.queryByText(CHANGE_HINT)).toBeNull();
    fireEvent.press(button("Change login"));
    expect(field("API key").props.value).toBe("lp-new-key");
  });

  it.each<[string, string | null, boolean]>([
    ["a web address", "https://merchant.postex.pk", true],
    ["an address that would run code", "javascript:alert(1)", false],
    ["no address", null, false],
  ])("offers the courier's website for %s", async (_, website, offered) => {
    // Takes the list from the service itself so that the faked one keeps its real shape; the one
    // courier put back differs in its website alone.
    const { items } = await ownerCall(
      { standIn, user: owner, shopId },
      "GET",
      "couriers",
    );
    const postex = { ...items[1], website };
    standIn.fake(
      "GET",
      "couriers",
      { status: 200, body: { success: true, data: { items: [postex] } } },
      Infinity,
    );
    await openScreen();
    await openSheet("PostEx", LOGIN_HINT);
    // `queryByRole` gives null instead of throwing, so a single check serves both the offered and
    // the withheld button.
    const open = screen.queryByRole("button", { name: "Open PostEx website" });
    expect(open !== null).toBe(offered);
    if (open) {
      fireEvent.press(open);
      expect(openBrowserAsync).toHaveBeenCalledWith(website);
    }
  });
});

describe("a connected account", () => {
  it("picks a pickup address and switches tracking updates, each with the service's message", async () => {
    await openScreen();
    await openSheet("Leopards", "Change login");
    fireEvent.press(button("Pickup address, Main office, Lahore"));
    fireEvent.press(
      await screen.findByRole("button", { name: "Warehouse, Lahore" }),
    );
    expect(await screen.findByText("Pickup address saved.")).toBeTruthy();
    // This is the whole body of the request. The expected number shows that the pickup's id is
    // sent, not its name.
    const pickupId = standIn.callsTo("couriers/leopards", "PATCH")[0].body;
    expect(pickupId).toEqual({ pickup: expect.any(Number) });
    // The field takes the new name only from the reloaded list, so this wait also sees that reload
    // through before the switch is used.
    await screen.findByRole("button", {
      name: "Pickup address, Warehouse, Lahore",
    });

    fireEvent(
      switchOf("Move orders along with tracking"),
      "valueChange",
      false,
    );
    expect(
      await screen.findByText("Orders no longer move along with tracking."),
    ).toBeTruthy();
    expect(standIn.callsTo("couriers/leopards", "PATCH")[1].body).toEqual({
      auto_status: false,
    });
    // The message is shown before the list is asked for again, so the switch may still be on when
    // the message appears.
    await waitFor(() =>
      expect(isOn("Move orders along with tracking")).toBe(false),
    );
  });

  // The switch draws `account.auto_status` and no local copy, so with the write refused and no new
  // list it still reads on.
  it("says Could not save when a change fails, the account staying as it was", async () => {
    await openScreen();
    await openSheet("Leopards", "Change login");
    standIn.fake("PATCH", "couriers/leopards", refusal(500));
    fireEvent(
      switchOf("Move orders along with tracking"),
      "valueChange",
      false,
    );
    expect(await screen.findByText("Could not save")).toBeTruthy();
    await closeDialog();
    expect(isOn("Move orders along with tracking")).toBe(true);
  });

  // Goes through the question twice: backing out must send no DELETE, and agreeing must send it
  // and close the sheet.
  it("disconnects after asking, then closes the sheet", async () => {
    await openScreen();
    await openSheet("Leopards", "Change login");
    fireEvent.press(button("Disconnect"));
    expect(await screen.findByText("Disconnect Leopards?")).toBeTruthy();
    expect(
      screen.getByText(
        "Parcels you already booked keep their tracking numbers.",
      ),
    ).toBeTruthy();
    pressInDialog("Back");
    await waitFor(() =>
      expect(screen.queryByText("Disconnect Leopards?")).toBeNull(),
    );
    expect(standIn.callsTo("couriers/leopards", "DELETE")).toHaveLength(0);

    fireEvent.press(button("Disconnect"));
    await screen.findByText("Disconnect Leopards?");
    pressInDialog("Disconnect");
    expect(await screen.findByText("Leopards is disconnected.")).toBeTruthy();
    await waitFor(() => expect(screen.queryByText("Change login")).toBeNull());
    // A wait of its own, because the sheet closes without waiting for the list that takes
    // "Connected" off the row.
    await waitFor(() =>
      expect(within(button("Leopards")).queryByText("Connected")).toBeNull(),
    );
  });

  it("closes the sheet of a courier the reloaded list no longer holds", async () => {
    await openScreen();
    await openSheet("PostEx", LOGIN_HINT);
    // Read under the key `couriersKey` builds, to get the list on screen and fake the same one
    // less a single courier.
    const list = queryClient.getQueryData<{ code: string }[]>([
      "couriers",
      shopId,
    ])!;
    standIn.fake(
      "GET",
      "couriers",
      {
        status: 200,
        body: {
          success: true,
          data: { items: list.filter((c) => c.code !== "postex") },
        },
      },
      Infinity,
    );
    // The short key matches by its beginning, so the shop's own list is loaded again, just as
    // after a courier write.
    await queryClient.invalidateQueries({ queryKey: ["couriers"] });
    await waitFor(() => expect(screen.queryByText(LOGIN_HINT)).toBeNull());
    expect(screen.queryByRole("button", { name: "PostEx" })).toBeNull();
  });
});

describe("the COD switch", () => {
  // Reads the flag from the cached settings, which shows when the cache itself changes, apart from
  // what the switch draws.
  const cod = () =>
    queryClient
      .getQueryData<ShopSettings>(settingsKey(shopId))
      ?.services.find((s) => s.key === "cod")?.on;

  it("moves at once, keeps the saved record and reloads the session", async () => {
    await openScreen();
    await screen.findByText("Track COD payments");
    const meCalls = standIn.callsTo("me").length;
    fireEvent(switchOf("Track COD payments"), "valueChange", true);
    // Checked with no wait after the press: the cache has to hold the new value before the service
    // has answered.
    expect(cod()).toBe(true);
    expect(
      await screen.findByText("Cash on delivery tracking is on."),
    ).toBeTruthy();
    expect(standIn.callsTo("settings", "PUT")[0].body).toEqual({
      section: "services",
      cod: true,
    });
    expect(isOn("Track COD payments")).toBe(true);
    // The count was taken before the press, so exactly one further load of the session is
    // expected; it may come after the message, hence the wait.
    await waitFor(() => expect(standIn.callsTo("me").length).toBe(meCalls + 1));
  });

  // The cached flag goes on at once and returns to off after the refusal. The one extra GET shows
  // that the settings are also read again from the service.
  it("goes back to the saved value when the write fails, and says Could not save", async () => {
    await openScreen();
    await screen.findByText("Track COD payments");
    standIn.fake("PUT", "settings", refusal(500));
    const reads = standIn.callsTo("settings", "GET").length;
    fireEvent(switchOf("Track COD payments"), "valueChange", true);
    expect(cod()).toBe(true);
    expect(await screen.findByText("Could not save")).toBeTruthy();
    await closeDialog();
    await waitFor(() => expect(cod()).toBe(false));
    expect(standIn.callsTo("settings", "GET").length).toBe(reads + 1);
    expect(isOn("Track COD payments")).toBe(false);
  });

  it("is not shown for settings without the cash-on-delivery flag", async () => {
    standIn.fake(
      "GET",
      "settings",
      {
        status: 200,
        body: { success: true, data: { details: {}, services: [] } },
      },
      Infinity,
    );
    await openScreen();
    // The label is absent before the settings load too, so its absence is checked only once they
    // have been asked for.
    await waitFor(() => expect(standIn.callsTo("settings")).toHaveLength(1));
    expect(screen.queryByText("Track COD payments")).toBeNull();
  });
});
