import { focusManager, onlineManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";

import { date } from "@/core/formats";
import { queryClient } from "@/core/query-client";
import { trackingKey } from "@/storefront/tracking-queries";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { TrackingScreen } from "./tracking-screen";

// Replaces the native clipboard, which a test run does not have, with a call that reports success
// and can be inspected.
jest.mock("expo-clipboard", () => ({
  setStringAsync: jest.fn(async () => true),
}));

const PASSWORD = "Test-pass-1";
const META_TOKEN = "Conversions API token (optional)";
const TIKTOK_TOKEN = "Events API token (optional)";
const KEEP = "Saved. Leave empty to keep it.";
const PROBLEM = "A pixel token has a problem";
const MINUTE = 60_000;
/**
 * Taken before any test spies on Date.now: a mocked clock that called Date.now itself would call
 * the mock again without end.
 */
const realNow = Date.now.bind(Date);

let standIn: StandIn;
let owner: number;
let main: number;

const routes = appRoutes({ "store/tracking": TrackingScreen });

/**
 * Resolves once the given text is drawn. The form appears only when its record has loaded, so the
 * label of one of its fields is proof of that. The parameter hides the imported waitFor inside
 * this function.
 */
async function open(waitFor = "Measurement ID") {
  openRouter(routes, "/store/tracking", { standIn, user: owner });
  await screen.findByText(waitFor);
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * Both networks use the label "Pixel ID", so the place in the form tells them apart: 0 is Meta, 1
 * is TikTok. The filter keeps the nodes that take typing, since the label can match others too.
 */
const pixel = (n: 0 | 1) =>
  screen
    .getAllByLabelText("Pixel ID")
    .filter((node) => "onChangeText" in node.props)[n];
/**
 * A query that finds nothing gives an empty list instead of throwing, so a test can also check
 * that no switch is offered. With one token saved, index 0 is that network's switch, whichever
 * network it is.
 */
const removeSwitches = () =>
  screen
    .queryAllByLabelText("Remove saved token")
    .filter((node) => node.props.accessibilityRole === "switch");
const puts = () => standIn.callsTo("store/tracking", "PUT");

/** The shop's tracking row as the stand-in keeps it. */
function keep(columns: Record<string, string | number | null>) {
  // Makes the row only if the shop has none, so that the UPDATE below has something to change and
  // columns of an earlier call are kept.
  standIn.db
    .prepare("INSERT OR IGNORE INTO store_tracking (shop_id) VALUES (?)")
    .run(main);
  // Column names cannot be bound as values, so they go into the statement itself: meta_sent_ok and
  // meta_sent_at give "SET meta_sent_ok = ?, meta_sent_at = ?". Names and values come from the
  // same object and so agree in order, with the shop's id last for the WHERE. At least one column
  // is needed.
  const names = Object.keys(columns);
  standIn.db
    .prepare(
      `UPDATE store_tracking SET ${names.map((n) => `${n} = ?`).join(", ")} WHERE shop_id = ?`,
    )
    .run(...Object.values(columns), main);
}

/**
 * The table of sendings calls this while the tests are being defined, so the ages count from a
 * moment before the test runs; 150 minutes has plenty of room to still read as 2h.
 */
const sentAt = (minutesAgo: number) =>
  new Date(Date.now() - minutesAgo * MINUTE).toISOString();

async function save() {
  // Counted before the press, so that an earlier save is not taken for this one: with one PUT
  // already made, it waits for two and returns the body at index 1. It resolves when the request
  // is recorded, which can be before the screen shows the answer.
  const before = puts().length;
  fireEvent.press(button("Save"));
  await waitFor(() => expect(puts()).toHaveLength(before + 1));
  return puts()[before].body;
}

beforeEach(async () => {
  resetPhone();
  // The mock is made once for the whole file, so its calls are cleared to count for the current
  // test alone.
  jest.mocked(Clipboard.setStringAsync).mockClear();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = demo.users.owner.id;
    main = demo.shops.main;
  });
  // No token saved and nothing sent, unless a test keeps some.
  standIn.db.prepare("DELETE FROM store_tracking WHERE shop_id = ?").run(main);
});
afterEach(() => standIn.close());

describe("TrackingScreen", () => {
  it.each([
    [
      "the IDs as typed and no token when none is typed",
      () => {
        // The outer spaces are there to be trimmed; the snippet inside them must reach the service
        // unchanged.
        fireEvent.changeText(pixel(0), "  fbq('init', '482915736104825')  ");
        fireEvent.changeText(inputLabelled("Measurement ID"), "g-ab12cd");
      },
      {
        meta_pixel: "fbq('init', '482915736104825')",
        tiktok_pixel: "CQ7M2K9P4R1T6V8X3Z5B",
        ga_id: "g-ab12cd",
      },
    ],
    [
      "a cleared ID as empty text, and both a new token and its removal",
      () => {
        fireEvent.changeText(pixel(1), "");
        fireEvent.changeText(inputLabelled(TIKTOK_TOKEN), " tt-token-2 ");
        // Meta has no saved token in this table, so the first switch is TikTok's.
        fireEvent(removeSwitches()[0], "valueChange", true);
      },
      {
        meta_pixel: "",
        tiktok_pixel: "",
        ga_id: "",
        tiktok_token: "tt-token-2",
        remove_tiktok_token: 1,
      },
    ],
  ])("sends %s", async (_, edit, sent) => {
    keep({ tiktok_pixel: "CQ7M2K9P4R1T6V8X3Z5B", tiktok_token_sealed: "x" });
    await open();
    edit();
    expect(await save()).toEqual(sent);
    expect(await screen.findByText("Tracking settings saved.")).toBeTruthy();
  });

  it("keeps a saved token out of sight: the box empty after a save, and its removal offered", async () => {
    await open();
    expect(removeSwitches()).toHaveLength(0);
    const box = inputLabelled(META_TOKEN);
    expect(box.props).toMatchObject({
      secureTextEntry: true,
      autoComplete: "off",
      textContentType: "none",
      importantForAutofill: "no",
      placeholder: "From Events Manager",
    });
    fireEvent.changeText(box, "EAAGsecret123");
    fireEvent.press(button("Save"));
    // The save's answer goes into the query entry, which gives the form a new key. The new form
    // starts with an empty box and learns from has_token that a token is now stored.
    await waitFor(() =>
      expect(inputLabelled(META_TOKEN).props).toMatchObject({
        value: "",
        placeholder: KEEP,
      }),
    );
    expect(screen.queryByDisplayValue("EAAGsecret123")).toBeNull();
    expect(removeSwitches()).toHaveLength(1);

    fireEvent(removeSwitches()[0], "valueChange", true);
    expect(await save()).toMatchObject({ remove_meta_token: 1 });
    await waitFor(() => expect(removeSwitches()).toHaveLength(0));
    expect(inputLabelled(META_TOKEN).props.placeholder).toBe(
      "From Events Manager",
    );
  });

  it.each([
    ["nothing sent", {}, [], false],
    [
      "a send that worked",
      { meta_sent_ok: 1, meta_sent_at: sentAt(5) },
      ["Last order sent 5m ago"],
      false,
    ],
    [
      "a send just now and one long ago",
      {
        meta_sent_ok: 1,
        meta_sent_at: sentAt(0),
        tiktok_sent_ok: 1,
        tiktok_sent_at: "2026-03-04T10:00:00Z",
      },
      [
        "Last order sent just now",
        `Last order sent on ${date("2026-03-04T10:00:00Z")}`,
      ],
      false,
    ],
    [
      "a failed send",
      {
        meta_sent_ok: 1,
        meta_sent_at: sentAt(150),
        tiktok_sent_ok: 0,
        tiktok_sent_at: sentAt(90),
        tiktok_send_error: "The access token has expired",
      },
      [
        "Last order sent 2h ago",
        "Last send failed: The access token has expired",
      ],
      true,
    ],
    [
      "a failed send without a reason",
      { meta_sent_ok: 0, meta_sent_at: sentAt(90) },
      ["Last send failed: "],
      true,
    ],
  ])(
    "tells of %s under the token fields",
    async (_, columns, hints, problem) => {
      // The hints are expected in the order of the form, Meta before TikTok, and a network without
      // a sending adds none.
      keep({ meta_token_sealed: "x", tiktok_token_sealed: "y", ...columns });
      await open();
      expect(
        screen
          .queryAllByText(/^Last (order sent|send failed)/)
          .map((node) => node.props.children),
      ).toEqual(hints);
      expect(screen.queryByText(PROBLEM) !== null).toBe(problem);
    },
  );

  it("shows a refusal under the field it names until the next save", async () => {
    await open();
    fireEvent.changeText(pixel(0), "not a pixel");
    fireEvent.press(button("Save"));
    expect(
      await screen.findByText(
        "No Meta pixel ID found. Paste the 15 or 16 digit ID, or the whole pixel code.",
      ),
    ).toBeTruthy();
    // A refused save puts no record into the entry, so the form is not rebuilt and the wrong text
    // stays there to be corrected.
    expect(pixel(0).props.value).toBe("not a pixel");
    fireEvent.changeText(pixel(0), "482915736104825");
    fireEvent.press(button("Save"));
    await screen.findByText("Tracking settings saved.");
    expect(screen.queryByText(/^No Meta pixel ID found/)).toBeNull();
  });

  it("tells a refusal that names no field of the form in a dialog", async () => {
    await open();
    // "pixels" is no field of the form, so the message has nowhere to stand and must come up in
    // the dialog, in place of the general one.
    standIn.fake("PUT", "store/tracking", {
      status: 422,
      body: {
        success: false,
        message: "Please check the highlighted fields.",
        errors: { pixels: ["Tracking is not available for this shop."] },
      },
    });
    fireEvent.changeText(pixel(0), "482915736104825");
    fireEvent.press(button("Save"));
    expect(await screen.findByText("Could not save")).toBeTruthy();
    expect(
      screen.getByText("Tracking is not available for this shop."),
    ).toBeTruthy();
    fireEvent.press(button("OK"));
    await waitFor(() =>
      expect(screen.queryByText("Could not save")).toBeNull(),
    );
    expect(pixel(0).props.value).toBe("482915736104825");
  });

  it("keeps the typing when the app comes back or reconnects, and throws it away when the record reloads", async () => {
    await open();
    fireEvent.changeText(pixel(0), "482915736104825");
    fireEvent.changeText(inputLabelled(META_TOKEN), "EAAGsecret123");
    const reads = standIn.callsTo("store/tracking", "GET").length;
    // Past the entry's fresh time, where a focus or a reconnect would reload it.
    jest.spyOn(Date, "now").mockImplementation(() => realNow() + 5 * MINUTE);
    // Off first and then on, because the managers tell their listeners only of a change.
    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    await act(() => new Promise((done) => setTimeout(done, 300)));
    // Put back before the checks, so that a failing one does not leave the clock moved for later
    // tests.
    jest.mocked(Date.now).mockRestore();
    expect(standIn.callsTo("store/tracking", "GET")).toHaveLength(reads);
    expect(pixel(0).props.value).toBe("482915736104825");

    // The record is the same as before, yet the reload gives the entry a new time and so the form
    // a new key.
    await queryClient.refetchQueries({ queryKey: trackingKey(main) });
    await waitFor(() => expect(pixel(0).props.value).toBe(""));
    expect(inputLabelled(META_TOKEN).props.value).toBe("");
  });

  it("copies a catalogue link", async () => {
    await open();
    // pluck makes get return the bare column instead of a row object.
    const subdomain = standIn.db
      .prepare("SELECT subdomain FROM shops WHERE id = ?")
      .pluck()
      .get(main) as string;
    fireEvent.press(button("Product feed"));
    expect(await screen.findByText("Link copied.")).toBeTruthy();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
      expect.stringMatching(
        new RegExp(`^https?://[^/]+/storefront/${subdomain}/products\\.xml$`),
      ),
    );
  });
});
