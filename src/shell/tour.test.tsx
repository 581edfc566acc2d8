/*
 * Runs the tour's overlay in the app's test wrapper, signing in as seeded users so that the steps
 * follow the permissions stored for them. A probe component hands the current session to the
 * tests, which read the card through its caption and the modal's props. Router pushes are mocked
 * and only recorded. The tour's shown flag outlives a test, so the sign-in helper must run first:
 * it closes whatever an earlier test left open.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { useEffect } from "react";
import { Modal, Text } from "react-native";

import { setLocale } from "@/core/i18n";
import { showAlert } from "@/ui/dialogs";
import { useSession, type Session } from "@/core/session";
import { phoneStore, renderWithApp, resetPhone } from "@/test/render";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { ACTION_DELAY_MS, TourHost } from "./tour";
import { maybeShowTour, showTour, tourKey } from "@/core/tour";

const PASSWORD = "Test-pass-1";
let standIn: StandIn;
let session: Session;
let push: jest.SpyInstance;
let clock: jest.SpyInstance;

// The navigation throttle reads the clock: each test starts a minute after the last, so none inherits a gap.
const realNow = Date.now.bind(Date);
/**
 * Never reset between tests, so the shift grows: 60,000 ms in the first, 120,000 in the second.
 */
let offset = 0;

/**
 * The effect has no dependency list and runs after each render, so the tests' session variable
 * follows the latest one. The status is drawn as text for signedIn to wait on.
 */
function Probe() {
  const current = useSession();
  useEffect(() => {
    session = current;
  });
  return <Text testID="probe">{current.status}</Text>;
}

/**
 * Searched within TourHost, so a modal drawn elsewhere is not matched, and looked up again on each
 * call to read the current props.
 */
const tourModal = () => screen.UNSAFE_getByType(TourHost).findByType(Modal);

async function signedIn(email: string) {
  renderWithApp(
    <>
      <Probe />
      <TourHost />
    </>,
  );
  // Signing in waits until the session has left its loading state, so the two do not overlap.
  await waitFor(() =>
    expect(screen.getByTestId("probe").props.children).not.toBe("loading"),
  );
  await act(() => session.signIn(email, PASSWORD));
  expect(session.status).toBe("signedIn");
  // The shown flag belongs to the module: a tour left open by an earlier test starts closed here.
  const modal = tourModal();
  if (modal.props.visible) act(() => modal.props.onRequestClose());
}

/**
 * getByRole throws when no button or more than one has the name, so each press also checks that
 * the button is there.
 */
const press = (name: string) =>
  fireEvent.press(screen.getByRole("button", { name }));

/** Where the card stands, as its caption says. */
function showing() {
  // Matches the English caption only; a test in another language has to look for its text itself.
  const caption = screen.getByText(/^Step \d+ of \d+$/);
  return caption.props.children as string;
}

beforeEach(async () => {
  resetPhone();
  offset += 60_000;
  // realNow was bound before this spy, so the mock does not call itself, and time still runs on
  // from the shifted start.
  clock = jest.spyOn(Date, "now").mockImplementation(() => realNow() + offset);
  push = jest.spyOn(router, "push").mockImplementation(() => {});
  standIn = await startStandIn((db) => {
    seedFixture(db, "demo", { password: PASSWORD });
    seedFixture(db, "user-without-permissions", { password: PASSWORD });
  });
});

afterEach(async () => {
  push.mockRestore();
  clock.mockRestore();
  // One test switches to Urdu; without this the tests after it would look for English texts in
  // vain.
  setLocale("en");
  await standIn.close();
});

describe("the steps", () => {
  it.each([
    [
      "an owner",
      "demo@tandelo.test",
      [
        "Welcome to your shop",
        "Add your products",
        "Take orders",
        "Get paid in advance",
        "Shop details and logo",
        "Stuck?",
      ],
    ],
    [
      "an order desk member",
      "staff@tandelo.test",
      ["Welcome to your shop", "Take orders", "Stuck?"],
    ],
    [
      "a team member without permissions",
      "norights@tandelo.test",
      ["Welcome to your shop", "Stuck?"],
    ],
  ])(
    "shows %s the steps of their rights, in order",
    async (_who, email, expected) => {
      await signedIn(email);
      act(() => showTour());
      // The first title is checked before any press. For the order desk the captions run from
      // "Step 1 of 3" to "Step 3 of 3".
      expected.forEach((title, at) => {
        if (at > 0) press("Next");
        expect(showing()).toBe(`Step ${at + 1} of ${expected.length}`);
        expect(screen.getByText(title)).toBeTruthy();
      });
      // No Next at the end shows that no step follows the expected ones.
      expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    },
  );

  it("offers Skip on every step but the last, Back from the second, and Done at the end", async () => {
    // This user has only two steps, so a single Next already reaches the last one.
    await signedIn("norights@tandelo.test");
    act(() => showTour());
    expect(screen.getByRole("button", { name: "Skip" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();

    press("Next");
    expect(screen.getByText("Stuck?")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Skip" })).toBeNull();
    press("Back");
    expect(screen.getByText("Welcome to your shop")).toBeTruthy();
    press("Next");
    press("Done");
    expect(screen.queryByText(/^Step/)).toBeNull();
  });

  it("stays on the last step that remains when the rights shrink while it is open", async () => {
    await signedIn("staff@tandelo.test");
    act(() => showTour());
    press("Next");
    press("Next");
    expect(showing()).toBe("Step 3 of 3");

    // The role loses orders.manage, which takes "Take orders" out of the tour. The card stood at
    // index 2, and with two steps left it falls back to min(2, 1) = 1, the second of two.
    standIn.db
      .prepare("UPDATE roles SET permissions = ? WHERE name = ?")
      .run(JSON.stringify(["orders.view"]), "Order desk");
    await act(() => session.refresh());

    expect(showing()).toBe("Step 2 of 2");
    expect(screen.getByText("Stuck?")).toBeTruthy();
  });

  it("reads its texts in the language of the moment", async () => {
    await signedIn("norights@tandelo.test");
    // The steps hold English keys that are translated as the card renders, so a language set after
    // the module loaded still applies.
    setLocale("ur");
    act(() => showTour());
    expect(screen.getByText("2 میں سے مرحلہ 1")).toBeTruthy();
  });

  it("is a dialog named by the title of the step it shows", async () => {
    await signedIn("demo@tandelo.test");
    act(() => showTour());
    // The text whose id the dialog names, as a screen reader finds it.
    const titleOf = () => {
      // The check on id below matters: without it a missing id would equal the missing nativeID of
      // an ordinary text, and the wrong one would be found.
      const id: unknown = tourModal().props["aria-labelledby"];
      return screen
        .getAllByText(/./)
        .find((text) => id && text.props.nativeID === id)?.props.children;
    };
    expect(titleOf()).toBe("Welcome to your shop");
    press("Next");
    expect(titleOf()).toBe("Add your products");
  });
});

describe("closing", () => {
  it.each([
    ["Skip", () => press("Skip")],
    ["the back key", () => act(() => tourModal().props.onRequestClose())],
  ])("by %s hides the card and opens nothing", async (_how, close) => {
    await signedIn("demo@tandelo.test");
    act(() => showTour());
    close();
    expect(screen.queryByText(/^Step/)).toBeNull();
    expect(tourModal().props.visible).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  // The rows begin at 2 because the welcome step has no action. Every step must be there for the
  // numbers to fit, hence the owner's account.
  it.each([
    [2, "Add a product", "/product/new"],
    [3, "Create an order", "/order/new"],
    [4, "Add an account", "/payment-methods"],
    [5, "Open shop details", "/settings/details"],
    [6, "Open Learn", "/help/videos"],
  ])(
    "by the action of step %p (%s) closes the tour, then opens %s a moment later",
    async (step, label, route) => {
      await signedIn("demo@tandelo.test");
      act(() => showTour());
      // The tour opens at step 1, so step 4 takes three presses.
      for (let n = 1; n < step; n++) press("Next");
      const pressedAt = realNow();
      press(label);
      expect(screen.queryByText(/^Step/)).toBeNull();
      // The tour is closed at once while the push waits in a timeout, so nothing may have been
      // opened yet.
      expect(push).not.toHaveBeenCalled();
      await waitFor(() => expect(push).toHaveBeenCalledWith(route));
      // The 10 ms leave room for a timer that fires slightly early by the clock.
      expect(realNow() - pressedAt).toBeGreaterThanOrEqual(
        ACTION_DELAY_MS - 10,
      );
    },
  );

  it("starts again at the first step when shown again", async () => {
    await signedIn("demo@tandelo.test");
    act(() => showTour());
    press("Next");
    press("Next");
    // Skipped from the third step, so a position kept from this showing would read "Step 3 of 6"
    // below.
    press("Skip");
    act(() => showTour());
    expect(showing()).toBe("Step 1 of 6");
  });
});

describe("alongside an alert", () => {
  it("waits for an open alert to close before it shows", async () => {
    await signedIn("norights@tandelo.test");
    // The alert has to come first: a tour that is already open stays open when an alert appears.
    act(() => showAlert("Welcome to Tandelo!", "Your shop is ready."));
    act(() => showTour());
    expect(tourModal().props.visible).toBe(false);
    // Closing the alert is enough; the earlier request still stands and is not repeated.
    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(tourModal().props.visible).toBe(true));
  });
});

describe("the end of the session", () => {
  it("closes the tour, which stays closed when the next session starts", async () => {
    await signedIn("norights@tandelo.test");
    act(() => showTour());
    expect(tourModal().props.visible).toBe(true);
    await act(() => session.signOut());
    expect(tourModal().props.visible).toBe(false);
    // Had signing out merely hidden the tour, its flag would still be set and this sign-in would
    // bring it back.
    await act(() => session.signIn("norights@tandelo.test", PASSWORD));
    expect(tourModal().props.visible).toBe(false);
  });
});

describe("maybeShowTour", () => {
  it("shows the tour once per user on this phone, and again whenever asked", async () => {
    await signedIn("demo@tandelo.test");
    const me = session.user!.id;

    // Each result starts as the opposite of what is expected, so the check cannot pass on the
    // initial value.
    let first = false;
    await act(async () => void (first = await maybeShowTour(me)));
    expect(first).toBe(true);
    expect(phoneStore().get(tourKey(me))).toBe("1");
    expect(showing()).toBe("Step 1 of 6");
    press("Skip");

    let second = true;
    await act(async () => void (second = await maybeShowTour(me)));
    expect(second).toBe(false);
    expect(screen.queryByText(/^Step/)).toBeNull();

    // Asking directly does not look at the stored flag.
    act(() => showTour());
    expect(showing()).toBe("Step 1 of 6");
    press("Skip");

    let other = false;
    // The flag is stored under a key made from the user's id, so another id on the same phone
    // still gets the tour.
    await act(async () => void (other = await maybeShowTour(me + 1)));
    expect(other).toBe(true);
  });

  it("keeps the flag across signing out", async () => {
    await signedIn("demo@tandelo.test");
    const me = session.user!.id;
    await act(() => maybeShowTour(me));
    press("Skip");
    await act(() => session.signOut());
    expect(phoneStore().get(tourKey(me))).toBe("1");
  });

  it("shows nothing when the phone’s store cannot be read", async () => {
    const secure = jest.requireMock<{ getItemAsync: jest.Mock }>(
      "expo-secure-store",
    );
    await signedIn("demo@tandelo.test");
    // Set after signing in, so that the single failure is not used up by a read during sign-in.
    secure.getItemAsync.mockRejectedValueOnce(new Error("keystore locked"));
    let result = true;
    await act(async () => void (result = await maybeShowTour(7)));
    // The failed read must end in false, not in a rejected promise, which would fail the act
    // above.
    expect(result).toBe(false);
    expect(screen.queryByText(/^Step/)).toBeNull();
  });
});
