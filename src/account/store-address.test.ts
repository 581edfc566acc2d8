/*
 * Pins down the two ways a store address comes about: suggested from a shop name, or cleaned up as
 * the user types it. Both are plain text functions, so each row is an input with its exact result.
 */
import { storeAddressFrom, typedStoreAddress } from "./store-address";

const a39 = "a".repeat(39);

describe("the store address a shop name suggests", () => {
  // Trimming comes before the cut at 40. So 39 letters and " bc" become 42 characters and are cut
  // right after the dash, while 38 letters leave room for the dash and one letter.
  it.each([
    ["plain words", "Ayesha Lawn Collection", "ayesha-lawn-collection"],
    ["a name of only Urdu letters", "زارا بوتیک", ""],
    ["Urdu letters beside Latin ones", "زارا Boutique", "boutique"],
    [
      "punctuation and a curly apostrophe",
      "Zara’s Shoe House!",
      "zara-s-shoe-house",
    ],
    ["letters with accents, which are dropped", "Café Noir", "caf-noir"],
    ["digits kept, slashes become one dash", "Shop 24/7", "shop-24-7"],
    ["dashes and spaces at the ends", "  --Mahnoor  Lawn--  ", "mahnoor-lawn"],
    ["runs of other characters", "Zara & & Co.", "zara-co"],
    ["a long name, cut at 40", `${a39} bc`, `${a39}-`],
    [
      "a cut that leaves a letter",
      `${"a".repeat(38)} bcd`,
      `${"a".repeat(38)}-b`,
    ],
    [
      "the cut after the leading dashes go",
      `!!! ${"b".repeat(45)}`,
      "b".repeat(40),
    ],
  ])("%s: %p → %p", (_, name, address) => {
    expect(storeAddressFrom(name)).toBe(address);
    expect(storeAddressFrom(name).length).toBeLessThanOrEqual(40);
  });
});

describe("a typed store address", () => {
  // Dashes at the ends stay, or nobody could type past "zara-" on the way to "zara-shoes".
  it.each([
    ["capitals lowered", "Zara-Shoes", "zara-shoes"],
    ["dashes kept at the ends", "-zara-", "-zara-"],
    ["dots, underscores and spaces dropped", " zara_shoes.pk ", "zarashoespk"],
    ["Urdu letters dropped", "زارا shop", "shop"],
    ["accents dropped", "café", "caf"],
    ["empty stays empty", "", ""],
  ])("%s: %p → %p", (_, typed, kept) =>
    expect(typedStoreAddress(typed)).toBe(kept),
  );
});
