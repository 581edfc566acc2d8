/*
 * Checks the pure rules behind the push screens: the fields a draft becomes, when it may be sent,
 * and the words and tones shown for settings, figures and statuses. The cases sit in tables, with
 * the expected result beside the input. The `draft` and `settings` builders supply a complete
 * base, so a case states just what differs from it. Nothing is rendered and no request is made.
 */
import type { UploadFile } from "@/core/api";

import {
  automaticLine,
  canSend,
  emptyDraft,
  limitReached,
  pushBody,
  pushTone,
  sentTodayValue,
  type PushDraft,
  type PushFirstPage,
  type PushSettings,
} from "./push";

/**
 * `pushBody` hands the picture on as it is, so the same constant serves as input and as expected
 * value.
 */
const PICTURE: UploadFile = {
  uri: "file:///picked/1.jpg",
  name: "push.jpg",
  type: "image/jpeg",
};
/**
 * The spaces around title and message are deliberate: each body case then also proves the
 * trimming. The patch is spread last, so it wins over the base.
 */
const draft = (patch: Partial<PushDraft>): PushDraft => ({
  ...emptyDraft(),
  title: " Eid sale ",
  body: " 20% off ",
  ...patch,
});

describe("the push body", () => {
  // `toEqual` fails on an extra field with a value, so a category 7 left over from an earlier pick
  // would break the "home" and "link" cases.
  it.each<[string, Partial<PushDraft>, Record<string, unknown>]>([
    ["home", {}, { title: "Eid sale", body: "20% off", target: "home" }],
    [
      "a category, with its pick",
      { target: "category", category: 7 },
      { title: "Eid sale", body: "20% off", target: "category", category: 7 },
    ],
    [
      "home after a category was picked",
      { target: "home", category: 7, link: "/x" },
      { title: "Eid sale", body: "20% off", target: "home" },
    ],
    [
      "a link, trimmed",
      { target: "link", link: " /products/shirt ", category: 7 },
      {
        title: "Eid sale",
        body: "20% off",
        target: "link",
        link: "/products/shirt",
      },
    ],
    [
      "a target the app has no word for",
      { target: "wishlist" },
      { title: "Eid sale", body: "20% off", target: "wishlist" },
    ],
    [
      "a picture, as a file of the form",
      { target: "sale", image: PICTURE },
      { title: "Eid sale", body: "20% off", target: "sale", image: PICTURE },
    ],
  ])("to %s", (_, patch, sent) => expect(pushBody(draft(patch))).toEqual(sent));
});

describe("Send now", () => {
  // The number is the count of subscribers; with 0 even a complete draft stays blocked.
  it.each<[string, Partial<PushDraft>, number, boolean]>([
    ["title and message", {}, 5, true],
    ["a blank title", { title: "  " }, 5, false],
    ["a blank message", { body: " " }, 5, false],
    ["no one to reach", {}, 0, false],
    ["a category not picked", { target: "category" }, 5, false],
    ["a category picked", { target: "category", category: 3 }, 5, true],
    ["a blank link", { target: "link", link: "  " }, 5, false],
    ["a link", { target: "link", link: "/x" }, 5, true],
  ])("with %s: %p", (_, patch, subscribers, enabled) =>
    expect(canSend(draft(patch), subscribers)).toBe(enabled),
  );
});

const settings = (patch: Partial<PushSettings>): PushSettings => ({
  ask: false,
  order_updates: false,
  back_in_stock: false,
  cart_reminder: false,
  cart_hours: 3,
  ...patch,
});

describe("the automatic row", () => {
  // The labels follow the fixed order in `push.ts`, not the order of the keys here: the fourth
  // case names `back_in_stock` first, yet it reads last. `ask` alone still gives "Off".
  it.each<[Partial<PushSettings>, string]>([
    [{}, "Off"],
    [{ ask: true }, "Off"],
    [
      { back_in_stock: true, order_updates: true },
      "Order updates · Back in stock",
    ],
    [
      {
        back_in_stock: true,
        cart_reminder: true,
        order_updates: true,
        ask: true,
      },
      "Order updates · Cart reminder · Back in stock",
    ],
    [{ cart_reminder: true }, "Cart reminder"],
  ])("with %j reads %p", (patch, line) =>
    expect(automaticLine(settings(patch))).toBe(line),
  );
});

describe("the daily limit", () => {
  // The cast lets a case carry just the two fields that both functions read.
  const first = (sent_today: number, daily_limit: number | null) =>
    ({ sent_today, daily_limit }) as PushFirstPage;

  // A limit of 0 is a real limit, reached at once because 0 >= 0, while `null` means there is
  // none, so 250 sent is still not too many.
  it.each([
    [2, 3, "2 / 3", false],
    [3, 3, "3 / 3", true],
    [4, 3, "4 / 3", true],
    [0, 0, "0 / 0", true],
    [250, null, "250", false],
  ])("%p sent of %p shows %p, reached: %p", (sent, limit, shown, reached) => {
    expect(sentTodayValue(first(sent, limit))).toBe(shown);
    expect(limitReached(first(sent, limit))).toBe(reached);
  });
});

// "constructor" is a name that plain objects inherit; a lookup without the own-property check
// would find a function there instead of falling back to "neutral".
it.each([
  ["sending", "confirmed"],
  ["sent", "delivered"],
  ["failed", "rejected"],
  ["queued", "neutral"],
  ["constructor", "neutral"],
])("a %p push shows in the tone %p", (status, tone) =>
  expect(pushTone(status)).toBe(tone),
);
