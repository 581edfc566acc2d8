/*
 * Checks by tables of input and expected output how typed text becomes an address, and how that
 * address is joined to a selection.
 */
import { linkAddress, linkFor } from "./rich-link";

describe("linkAddress", () => {
  it.each([
    ["shop.pk/lawn", "https://shop.pk/lawn"],
    ["https://shop.pk", "https://shop.pk"],
    ["http://shop.pk", "http://shop.pk"],
    ["HTTPS://SHOP.PK", "HTTPS://SHOP.PK"],
    ["Http://shop.pk", "Http://shop.pk"],
    ["mailto:ali@shop.pk", "mailto:ali@shop.pk"],
    ["MAILTO:ali@shop.pk", "MAILTO:ali@shop.pk"],
    ["TEL:+923001234567", "TEL:+923001234567"],
    ["ali@shop.pk", "https://ali@shop.pk"],
    ["https:shop.pk", "https://https:shop.pk"],
    ["javascript:alert(1)", "https://javascript:alert(1)"],
  ])("points %p to %p", (typed, url) => expect(linkAddress(typed)).toBe(url));
});

describe("linkFor", () => {
  // The range passes through unchanged. An empty text falls back to what was typed, even when the
  // range is not empty, as with 2 to 6.
  it.each([
    [
      "a typed text over an empty selection shows as typed",
      "shop.pk",
      { start: 4, end: 4, text: "" },
      { start: 4, end: 4, text: "shop.pk", url: "https://shop.pk" },
    ],
    [
      "a selected word keeps its text",
      "shop.pk/lawn",
      { start: 0, end: 4, text: "Lawn" },
      { start: 0, end: 4, text: "Lawn", url: "https://shop.pk/lawn" },
    ],
    [
      "a selection without its text shows what was typed",
      "tel:+92300",
      { start: 2, end: 6, text: "" },
      { start: 2, end: 6, text: "tel:+92300", url: "tel:+92300" },
    ],
  ])("%s", (_case, typed, selection, link) =>
    expect(linkFor(typed, selection)).toEqual(link),
  );
});
