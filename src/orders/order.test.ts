/*
 * Pins the order of the fixed word lists and checks how status and source words read in English
 * and Urdu. The locale is shared state: each table case sets it before reading a word, and it
 * returns to English after every test.
 */
import { setLocale } from "@/core/i18n";

import {
  COURIERS,
  MANUAL_SOURCES,
  ORDER_STATUSES,
  sourceLabel,
  statusAction,
  statusLabel,
} from "./order";

afterEach(() => setLocale("en"));

describe("order words", () => {
  // The list comes from the keys of `STATUS_TEXTS`, so reordering its entries fails here.
  it("holds the seven statuses in their order of travel", () => {
    expect(ORDER_STATUSES).toEqual([
      "pending",
      "confirmed",
      "packed",
      "shipped",
      "delivered",
      "returned",
      "cancelled",
    ]);
    expect(MANUAL_SOURCES).toEqual([
      "whatsapp",
      "instagram",
      "facebook",
      "phone",
      "other",
    ]);
    expect(COURIERS.map((c) => c.code)).toEqual([
      "leopards",
      "tcs",
      "postex",
      "mnp",
      "trax",
      "blueex",
      "callcourier",
      "swyft",
      "pakpost",
      "other",
    ]);
  });

  // Unknown words come back unchanged. "constructor" is inherited by plain objects, so it stays
  // unknown only because the lookup checks own keys.
  it.each([
    ["en", "confirmed", "Confirmed", "Confirm order"],
    ["en", "cancelled", "Cancelled", "Cancel order"],
    ["ur", "shipped", "روانہ", "روانہ کریں"],
    ["en", "on_hold", "on_hold", "on_hold"],
    ["ur", "on_hold", "on_hold", "on_hold"],
    ["en", "constructor", "constructor", "constructor"],
  ])("in %s, status %s reads %s / %s", (locale, word, label, action) => {
    setLocale(locale);
    expect(statusLabel(word)).toBe(label);
    expect(statusAction(word)).toBe(action);
  });

  // Brand names skip translation, so "whatsapp" reads the same in Urdu.
  it.each([
    ["en", "store", "Online store"],
    ["ur", "store", "آن لائن اسٹور"],
    ["ur", "phone", "فون کال"],
    ["ur", "other", "دیگر"],
    ["ur", "whatsapp", "WhatsApp"],
    ["ur", "instagram", "Instagram"],
    ["ur", "facebook", "Facebook"],
    ["en", "tiktok", "tiktok"],
    ["en", "toString", "toString"],
  ])("in %s, source %s reads %s", (locale, word, label) => {
    setLocale(locale);
    expect(sourceLabel(word)).toBe(label);
  });
});
