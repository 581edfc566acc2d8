import { useQuery } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { apiSession, request } from "@/core/api";
import { queryClient } from "@/core/query-client";
import { useSession } from "@/core/session";
import { KEYS } from "@/core/storage";
import { phoneStore, renderWithApp, resetPhone } from "@/test/render";
import {
  issueToken,
  seedFixture,
  startStandIn,
  type FakeAnswer,
  type StandIn,
} from "@/test/stand-in";

import { MaintenanceGate } from "./maintenance-gate";

let standIn: StandIn;
let ownerId: number;
let loads: number;

const maintenance = (message: string): FakeAnswer => ({
  status: 503,
  body: { success: false, message, data: null, maintenance: true },
});

/** The screens below the gate: the session's state and one cached query. */
function Below() {
  const { status } = useSession();
  useQuery({ queryKey: ["probe-list"], queryFn: async () => ++loads });
  return <Text testID="status">{status}</Text>;
}

/**
 * With `gate` false on a rerender, the gate unmounts while the screen beside it stays mounted.
 */
function App({ gate = true }: { gate?: boolean }) {
  return (
    <>
      <Below />
      {gate ? <MaintenanceGate /> : null}
    </>
  );
}

const status = () => screen.getByTestId("status").props.children as string;
const gateShown = () => screen.queryByText("Back soon") !== null;

/**
 * The token must be in storage before rendering, because the session is restored from there at the
 * start. Waiting until the status leaves "loading" lets a test begin from a settled session, be it
 * signed out, signed in or failed.
 */
async function mount(signedIn = false) {
  if (signedIn)
    phoneStore().set(KEYS.token, issueToken(standIn.db, ownerId, "phone"));
  const view = renderWithApp(<App />);
  await until(() => status() !== "loading");
  return view;
}

/** A call of some screen that the service answers with maintenance. */
async function someCallHits(message: string) {
  standIn.fake("GET", "orders", maintenance(message));
  // The refusal is expected, so its rejection is swallowed; `act` lets the gate draw the message
  // before the test goes on.
  await act(() => request("orders").then(undefined, () => {}));
}

const checking = () =>
  screen.queryByRole("button", { name: "Try again", busy: true }) !== null;

/** Lets the app run in small real-time steps until `done` holds (or a second has passed). */
async function until(done: () => boolean) {
  for (let step = 0; step < 100 && !done(); step++)
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

async function tryAgain() {
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  // The busy button is already drawn when the press returns, so this wait cannot end before the
  // check has begun.
  await until(() => !checking());
}

beforeEach(async () => {
  resetPhone();
  loads = 0;
  standIn = await startStandIn((db) => {
    const seeded = seedFixture(db, "demo", { password: "Test-pass-1" });
    ownerId = db
      .prepare("SELECT id FROM users WHERE email = ?")
      .pluck()
      .get("demo@tandelo.test") as number;
    return seeded;
  });
});

afterEach(async () => {
  await standIn.close();
});

// The last test's cached query would otherwise hold the test process open until its garbage-collection timer.
afterAll(() => queryClient.clear());

describe("the maintenance gate", () => {
  it("shows the message of any call that meets maintenance; a second one replaces it", async () => {
    await mount();
    expect(gateShown()).toBe(false);

    await someCallHits("We are moving to a bigger server.");
    expect(gateShown()).toBe(true);
    expect(screen.getByText("We are moving to a bigger server.")).toBeTruthy();
    expect(screen.getByLabelText("Tandelo")).toBeTruthy();

    await someCallHits("Ten more minutes.");
    expect(screen.getByText("Ten more minutes.")).toBeTruthy();
    expect(screen.queryByText("We are moving to a bigger server.")).toBeNull();
  });

  it("stays up with the newest message while the service is still being updated", async () => {
    await mount();
    await someCallHits("Back at noon.");
    // An open shop is set so that the header assertion below proves something: the check passes
    // `shopId: null`, which must win over this 7.
    apiSession.shopId = 7;
    standIn.fake("GET", "me", maintenance("Nearly there."));

    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(checking()).toBe(true);
    await until(() => !checking());

    expect(gateShown()).toBe(true);
    expect(screen.getByText("Nearly there.")).toBeTruthy();
    // The check is made as if no shop were open.
    expect(standIn.callsTo("me").at(-1)!.headers).not.toHaveProperty(
      "X-Shop-Id",
    );
  });

  it.each<[string, FakeAnswer | null]>([
    ["the service answers again", null],
    ["there is no connection", "drop"],
    ["the service fails otherwise", { status: 500, body: { success: false } }],
  ])("closes when %s, and the shown screens load again", async (_, answer) => {
    await mount();
    // The first load has to be counted before the gate closes, or a late first run could be
    // mistaken for the reload.
    await waitFor(() => expect(loads).toBe(1));
    await someCallHits("Back at noon.");
    if (answer) standIn.fake("GET", "me", answer);

    await tryAgain();

    expect(gateShown()).toBe(false);
    await waitFor(() => expect(loads).toBe(2));
  });

  it("runs the restore again when it had failed on maintenance", async () => {
    // Faked before mounting so that the session's restore meets it. The restore must also use it
    // up, since the check pressed later has to get through.
    standIn.fake("GET", "me", maintenance("Back at noon."));
    await mount(true);
    expect(status()).toBe("error");
    expect(gateShown()).toBe(true);

    await tryAgain();

    expect(gateShown()).toBe(false);
    // The gate closes without waiting for the session's retry, so the status may turn to signed in
    // a little later.
    await until(() => status() === "signedIn");
    expect(status()).toBe("signedIn");
  });

  it("leaves a signed-in session as it is, sending only its own check", async () => {
    await mount(true);
    expect(status()).toBe("signedIn");
    // The restore has already called "me", so the count is taken here: if it is 1, the check makes
    // it 2, and a needless session retry would make it 3.
    const before = standIn.callsTo("me").length;
    await someCallHits("Back at noon.");

    await tryAgain();

    expect(gateShown()).toBe(false);
    expect(standIn.callsTo("me")).toHaveLength(before + 1);
    expect(status()).toBe("signedIn");
  });

  it("shows nothing after it is gone, and leaves no earlier handler behind", async () => {
    const earlier = jest.fn();
    // Mounting the gate must displace this handler, and unmounting it must not put it back.
    apiSession.onMaintenance = earlier;
    const view = await mount();
    view.rerender(<App gate={false} />);

    await someCallHits("Back at noon.");

    expect(gateShown()).toBe(false);
    expect(earlier).not.toHaveBeenCalled();
  });

  it("shows a maintenance answer that came before it was drawn, as a start's first calls can", async () => {
    standIn.fake("GET", "orders", maintenance("Back at noon."));
    // Nothing is mounted yet, so no listener hears this answer; the gate has to be told of it when
    // it starts listening in its mount effect.
    await request("orders").then(undefined, () => {});
    await mount();
    expect(gateShown()).toBe(true);
    expect(screen.getByText("Back at noon.")).toBeTruthy();
  });
});
