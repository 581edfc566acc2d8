import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { queryClient } from "@/core/query-client";
import { settingsKey, type ShopSettings } from "@/settings/settings-queries";
import { KEYS } from "@/core/storage";
import { phoneStore, resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";
import { aMinuteApartEachTest } from "@/test/clock";

import { AlertsScreen } from "./alerts-screen";

const PASSWORD = "Test-pass-1";
const SAVED = "Alerts and AI settings saved.";

let standIn: StandIn;
let owner: number;
let shops: { main: number; second: number };

const routes = appRoutes({ "settings/alerts": AlertsScreen });

/** The alert and AI columns of a shop's settings as the stand-in keeps them. */
function store(shopId: number, columns: Record<string, number | string>) {
  // The update below changes nothing when the shop has no settings row, so one is made first; an
  // existing row is left alone.
  standIn.db
    .prepare("INSERT OR IGNORE INTO shop_settings (shop_id) VALUES (?)")
    .run(shopId);
  // Column names cannot be bound as parameters, so they are written into the statement. The values
  // are bound in the same key order, with the shop's id last for the WHERE.
  const names = Object.keys(columns);
  standIn.db
    .prepare(
      `UPDATE shop_settings SET ${names.map((n) => `${n} = ?`).join(", ")} WHERE shop_id = ?`,
    )
    .run(...Object.values(columns), shopId);
}

/**
 * The text to wait for should appear only once the record is loaded. Inside this function the
 * parameter hides the imported waitFor.
 */
async function open(url: string, waitFor: string) {
  openRouter(routes, url, { standIn, user: owner });
  await screen.findByText(waitFor);
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * A label can match more than one node, so the one with the switch role is picked.
 */
const switchOf = (label: string) =>
  screen
    .getAllByLabelText(label)
    .find((node) => node.props.accessibilityRole === "switch")!;
const flip = (label: string, on: boolean) =>
  fireEvent(switchOf(label), "valueChange", on);
const puts = () => standIn.callsTo("settings", "PUT");

type Sent = {
  section: string;
  ai_enabled: boolean;
  ai_features: string[];
  alerts: Record<string, unknown>;
};

/**
 * Counting the PUTs beforehand makes the new one sit at index `before`, even if a test saves
 * twice. Waiting for the idle button means the answer has been dealt with. A refused save returns
 * its body as well, because only the request is awaited, not a success.
 */
async function save(): Promise<Sent> {
  const before = puts().length;
  fireEvent.press(button("Save"));
  await waitFor(() => expect(puts()).toHaveLength(before + 1));
  await waitFor(() => expect(button("Save")).not.toBeBusy());
  return puts()[before].body as Sent;
}

/**
 * The alert columns seeded below as a save sends them, with 1 turned into true.
 */
const AS_LOADED = {
  low_stock_email: true,
  dead_stock: true,
  dead_stock_days: 30,
  daily_summary: true,
  summary_hour: 21,
};

aMinuteApartEachTest();

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = demo.users.owner.id;
    shops = demo.shops as typeof shops;
  });
  // The tool review_replies is both switched on and unavailable, which lets the AI view's tests
  // show that such a tool stays in the saved list.
  store(shops.main, {
    low_stock_email: 1,
    dead_stock: 1,
    dead_stock_days: 30,
    daily_summary: 1,
    summary_hour: 21,
    ai_enabled: 1,
    ai_features: JSON.stringify(["product_writing", "review_replies"]),
    ai_unavailable: JSON.stringify(["review_replies"]),
  });
});

afterEach(async () => {
  queryClient.clear();
  await standIn.close();
});

describe("the alerts view", () => {
  it("saves the days and the hour picked, with the AI values as loaded, and keeps the answer", async () => {
    await open("/settings/alerts", "Not selling for");
    expect(button("30 days")).toBeSelected();
    expect(button("9pm")).toBeSelected();
    // The pattern takes in the hour chips alone; "30 days" does not match it.
    expect(
      screen.getAllByRole("button", { name: /^\d+(am|pm)$/ }),
    ).toHaveLength(24);

    fireEvent.press(button("60 days"));
    // Midnight is hour 0, a falsy value that still has to travel as a number and not be taken for
    // a missing one.
    fireEvent.press(button("12am"));
    const sent = await save();

    expect(sent).toEqual({
      section: "ai",
      ai_enabled: true,
      ai_features: ["product_writing", "review_replies"],
      alerts: { ...AS_LOADED, dead_stock_days: 60, summary_hour: 0 },
    });
    expect(await screen.findByText(SAVED)).toBeTruthy();
    const kept = queryClient.getQueryData<ShopSettings>(
      settingsKey(shops.main),
    );
    expect(kept?.alerts).toMatchObject({
      dead_stock_days: 60,
      summary_hour: 0,
    });
    expect(button("60 days")).toBeSelected();
    // The record came with the save: nothing is read again.
    expect(standIn.callsTo("settings", "GET")).toHaveLength(1);
  });

  it("hides the day chips with the alert off, and keeps the days it held", async () => {
    await open("/settings/alerts", "Not selling for");
    // The days are picked before the alert is switched off. The save still carries 90, since the
    // choice lives in the form's values and not in the chips that disappear.
    fireEvent.press(button("90 days"));
    flip("Tell me about products that stopped selling", false);
    expect(screen.queryByText("Not selling for")).toBeNull();
    flip("Send me a daily summary", false);
    expect(screen.queryByText("Send it at")).toBeNull();

    expect((await save()).alerts).toEqual({
      ...AS_LOADED,
      dead_stock: false,
      dead_stock_days: 90,
      daily_summary: false,
    });
  });

  it("shows a shop without the package neither the not-selling alert nor the summary, and sends theirs back", async () => {
    store(shops.second, {
      dead_stock: 1,
      dead_stock_days: 60,
      daily_summary: 0,
      summary_hour: 7,
    });
    // The stored id makes the second shop the current one, so it is set before the screen opens.
    phoneStore().set(KEYS.shopId, String(shops.second));
    await open(
      "/settings/alerts",
      "The daily summary email comes with a bigger package.",
    );
    expect(
      screen.queryByText("Tell me about products that stopped selling"),
    ).toBeNull();
    expect(screen.queryByText("Send me a daily summary")).toBeNull();
    flip("Email me when stock is low", true);

    // The not-selling alert and its 60 days were never on screen, yet they go back as stored;
    // leaving them out or sending false would change settings the owner could not see.
    expect((await save()).alerts).toEqual({
      low_stock_email: true,
      dead_stock: true,
      dead_stock_days: 60,
      daily_summary: false,
      summary_hour: 7,
    });
  });

  // The first case has both a general message and a field's own, and the field's own must win. The
  // second has no field errors, so its general message is shown.
  it.each([
    [
      "the own message of a refused field",
      {
        status: 422,
        body: {
          success: false,
          message: "Please check the highlighted fields.",
          errors: {
            "alerts.dead_stock_days": [
              "Choose one of the offered numbers of days.",
            ],
          },
        },
      },
      "Choose one of the offered numbers of days.",
    ],
    [
      "the message of a server fault",
      { status: 500, body: { success: false, message: "Server fell over." } },
      "Server fell over.",
    ],
  ])(
    "shows %s in the dialog and leaves the record as it was",
    async (_, answer, said) => {
      await open("/settings/alerts", "Not selling for");
      const before = queryClient.getQueryData(settingsKey(shops.main));
      standIn.fake("PUT", "settings", answer);
      fireEvent.press(button("60 days"));
      await save();

      expect(await screen.findByText("Could not save")).toBeTruthy();
      expect(screen.getByText(said)).toBeTruthy();
      fireEvent.press(button("OK"));
      await waitFor(() =>
        expect(screen.queryByRole("button", { name: "OK" })).toBeNull(),
      );
      // The cached record must be the very same object as before the save, still with 30 days,
      // while the form keeps the 60 that were picked for another try.
      expect(queryClient.getQueryData(settingsKey(shops.main))).toBe(before);
      expect(button("60 days")).toBeSelected();
    },
  );
});

describe("the AI view", () => {
  it("switches tools on at the end of the list, keeps an unavailable one, and sends the alerts as loaded", async () => {
    await open("/settings/alerts?part=ai", "Use AI in this shop");
    expect(screen.getByRole("heading", { name: "AI features" })).toBeTruthy();
    expect(screen.queryByText("Stock alerts")).toBeNull();
    expect(switchOf("Suggest answers to reviews")).toBeDisabled();
    expect(screen.getByText("Not available right now")).toBeTruthy();

    // The list starts as product_writing, review_replies. Message replies join at the end; product
    // writing leaves and then comes back last, which gives review_replies, message_replies,
    // product_writing.
    flip("Suggest replies to messages", true);
    flip("Write product descriptions", false);
    flip("Write product descriptions", true);
    expect(await save()).toEqual({
      section: "ai",
      ai_enabled: true,
      ai_features: ["review_replies", "message_replies", "product_writing"],
      alerts: AS_LOADED,
    });
    expect(await screen.findByText(SAVED)).toBeTruthy();
  });

  it("hides the tools with AI off but keeps their list", async () => {
    await open("/settings/alerts?part=ai", "Use AI in this shop");
    // Only the main switch changes: the tool rows go, but their keys are still sent, so switching
    // AI on again finds the same tools.
    flip("Use AI in this shop", false);
    expect(screen.queryByText("Write product descriptions")).toBeNull();

    expect(await save()).toMatchObject({
      ai_enabled: false,
      ai_features: ["product_writing", "review_replies"],
    });
  });
});

it("shows a failed load with its retry", async () => {
  standIn.fake("GET", "settings", {
    status: 422,
    body: { success: false, message: "Settings are being moved.", data: null },
  });
  await open("/settings/alerts", "Settings are being moved.");
  fireEvent.press(button("Try again"));
  expect(await screen.findByText("Stock alerts")).toBeTruthy();
});
