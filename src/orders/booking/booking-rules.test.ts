/*
 * Checks the booking form's rules as plain functions, with no screen or service. The cases follow
 * a draft's path: a courier's defaults become text in the boxes, the boxes become the request
 * body, and the cash text and chosen city decide the hint and whether sending is allowed. Tables
 * hold the edge cases, chiefly empty text against text that is no number.
 */
import {
  bookBody,
  boxNumber,
  canSendBooking,
  cashHint,
  draftFrom,
  type BookDraft,
} from "./booking-rules";

/**
 * A draft that may be sent as it is; each case patches only the boxes it is about.
 */
const draft = (patch: Partial<BookDraft> = {}): BookDraft => ({
  city: "1002",
  weight: "0.5",
  pieces: "1",
  cash: "0",
  description: "",
  remarks: "",
  ...patch,
});

describe("the boxes a courier's defaults start with", () => {
  // The city turns from 1002 to "1002", the form in which the draft compares and sends it.
  it("takes the numbers as their text and the city as its id's text", () =>
    expect(
      draftFrom({
        city: 1002,
        weight_kg: 1.5,
        pieces: 2,
        cod_amount: 4750,
        description: "2 × Lawn Suit",
        remarks: "Call first",
      }),
    ).toEqual({
      city: "1002",
      weight: "1.5",
      pieces: "2",
      cash: "4750",
      description: "2 × Lawn Suit",
      remarks: "Call first",
    }));

  // City is null and pieces is left out: both count as missing. Only the city has no fallback, so
  // a choice is still needed.
  it("falls back for what the defaults leave null or out", () =>
    expect(draftFrom({ city: null, weight_kg: null })).toEqual({
      city: null,
      weight: "0.5",
      pieces: "1",
      cash: "0",
      description: "",
      remarks: "",
    }));
});

describe("a number box as sent", () => {
  // Spaces count as empty and give 0. "1e3" and "0x10" would pass Number(), so the pattern has to
  // refuse them first.
  it.each([
    ["", 0],
    ["  ", 0],
    ["0", 0],
    ["1500", 1500],
    [" 2.5 ", 2.5],
    [".5", 0.5],
    ["-3", -3],
    ["1,5", null],
    ["2kg", null],
    ["abc", null],
    ["1e3", null],
    ["0x10", null],
    ["1.2.3", null],
  ])("%p is %p", (text, sent) => expect(boxNumber(text)).toBe(sent));
});

describe("the booking body", () => {
  // Each row gives a name, the patched boxes and the fields expected from them; courier and city
  // are checked in all rows.
  it.each<[string, Partial<BookDraft>, Record<string, unknown>]>([
    [
      "the boxes as numbers, the texts trimmed",
      {
        weight: "1.5",
        pieces: "2",
        cash: "1500",
        description: " 2 lawn suits ",
        remarks: " Call ",
      },
      {
        weight_kg: 1.5,
        pieces: 2,
        cod_amount: 1500,
        description: "2 lawn suits",
        remarks: "Call",
      },
    ],
    [
      "empty number boxes as 0, texts of spaces as null",
      { weight: "", pieces: "", cash: "", description: "   ", remarks: "" },
      {
        weight_kg: 0,
        pieces: 0,
        cod_amount: 0,
        description: null,
        remarks: null,
      },
    ],
    [
      "boxes that hold no number as null",
      { weight: "1,5", pieces: "two", cash: "Rs 500" },
      { weight_kg: null, pieces: null, cod_amount: null },
    ],
  ])("with %s", (_, patch, sent) =>
    expect(bookBody("leopards", draft(patch))).toMatchObject({
      courier: "leopards",
      city: "1002",
      ...sent,
    }),
  );
});

describe("the hint under the cash box", () => {
  // "abc" reads as null and gets the prepaid hint just like 0.
  it.each([
    ["0", "Prepaid: nothing to collect."],
    ["", "Prepaid: nothing to collect."],
    ["abc", "Prepaid: nothing to collect."],
    ["1500", "The courier collects Rs 1,500 from the customer."],
    ["99.5", "The courier collects Rs 99.50 from the customer."],
  ])("for %p says %p", (cash, hint) => expect(cashHint(cash)).toBe(hint));
});

describe("when the booking may be sent", () => {
  // Columns are the name, the city, whether the order can be booked, and the expected answer. Only
  // null counts as no city.
  it.each<[string, string | null, boolean, boolean]>([
    ["a bookable order with a city", "1002", true, true],
    [
      "a city not in the courier's list still counts as chosen",
      "99999",
      true,
      true,
    ],
    ["no city chosen", null, true, false],
    ["an order that cannot be booked now", "1002", false, false],
  ])("%s", (_, city, canBook, allowed) =>
    expect(canSendBooking(draft({ city }), canBook)).toBe(allowed),
  );
});
