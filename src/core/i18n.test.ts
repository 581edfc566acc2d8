/*
 * Pins how a text is looked up, filled and shown, and which language a phone starts with. The
 * translation tests set the language through module state and then call t, so a reset after each
 * test keeps one case from colouring the next. The deviceLocale tests don't touch that state: they
 * replace the phone's locale list with a mock and look at the returned code.
 */
import { getLocales } from "expo-localization";

import { deviceLocale, getLocale, mark, setLocale, t } from "./i18n";

jest.mock("expo-localization", () => ({ getLocales: jest.fn() }));

type Values = Parameters<typeof t>[1];

// The language lives in a module variable, so a case that leaves "ur" set would change what later
// tests see.
afterEach(() => setLocale("en"));

describe("t", () => {
  // Values are filled one after another, in the object's own order, over the text so far. With a
  // first, "From :a" becomes "From :b" and then "From Lahore"; with b first, nothing matches :b
  // yet, so the result stays "From :b". Null and undefined become empty text, and a placeholder
  // without a value stays as written.
  it.each<[string, string, Values, string]>([
    ["en", "Save", undefined, "Save"],
    ["en", ":n orders", { n: 3 }, "3 orders"],
    ["en", ":n orders", { n: 1 }, "1 orders"],
    ["fr", ":n orders", { n: 2 }, "2 orders"],
    ["ur", ":n orders", { n: 3 }, "3 آرڈرز"],
    [
      "ur",
      "A text nobody translated: :n",
      { n: 4 },
      "A text nobody translated: 4",
    ],
    [
      "ur",
      "Hi :name, let’s open your shop",
      { name: null },
      "ہیلو ، آئیے آپ کی دکان کھولیں",
    ],
    [
      "en",
      "Hi :name, let’s open your shop",
      { name: null },
      "Hi , let’s open your shop",
    ],
    [
      "en",
      "Hi :name, let’s open your shop",
      { name: undefined },
      "Hi , let’s open your shop",
    ],
    ["en", ":n of :n", { n: 7 }, "7 of 7"],
    ["en", "Total :amount", { amount: 1234.5 }, "Total 1234.5"],
    ["en", "Hi :name", { name: "A$&B $1 $$ $` $'" }, "Hi A$&B $1 $$ $` $'"],
    ["ur", "Copy :what", { what: "$&" }, "$& کاپی کریں"],
    ["en", ":name and :n", { n: 1 }, "1ame and 1"],
    ["en", "From :a", { a: ":b", b: "Lahore" }, "From Lahore"],
    ["en", "From :a", { b: "Lahore", a: ":b" }, "From :b"],
    ["en", "Step :n of :total", { n: 2 }, "Step 2 of :total"],
    ["ur", "Step :n of :total", { n: 2, total: 5 }, "5 میں سے مرحلہ 2"],
    [
      "ur",
      "Hi :name, let's open your shop",
      { name: "Ali" },
      "Hi Ali, let's open your shop",
    ],
    ["ur", "constructor", undefined, "constructor"],
  ])("in %p gives %p with %p as %p", (locale, text, values, shown) => {
    setLocale(locale);
    expect(t(text, values)).toBe(shown);
  });

  it("translates a nested word before it is filled in", () => {
    setLocale("ur");
    expect(t("Copy :what", { what: t("Store link") })).toBe(
      "اسٹور کا لنک کاپی کریں",
    );
  });

  it("reads the language at every call", () => {
    // The mark hands back the English key itself, so the same constant can give two languages as
    // the setting changes between calls.
    const label = mark("Store link");
    expect(t(label)).toBe("Store link");
    setLocale("ur");
    expect(getLocale()).toBe("ur");
    expect(t(label)).toBe("اسٹور کا لنک");
  });
});

describe("deviceLocale", () => {
  const phoneLocales = jest.mocked(getLocales);
  // Builds just the two fields used here, hence the cast; "ur-PK" gives the language code "ur", so
  // the region plays no part in the choice.
  const locales = (...tags: string[]) =>
    tags.map((tag) => ({
      languageTag: tag,
      languageCode: tag.split("-")[0],
    })) as unknown as ReturnType<typeof getLocales>;

  it.each<[string, string[], string]>([
    ["Urdu first, Pakistan", ["ur-PK", "en-PK"], "ur"],
    ["Urdu first, India", ["ur-IN"], "ur"],
    ["Urdu second", ["en-PK", "ur-PK"], "en"],
    ["no Urdu", ["de-DE"], "en"],
    ["an empty list", [], "en"],
  ])("gives %p → %p", (_, tags, expected) => {
    phoneLocales.mockReturnValue(locales(...tags));
    expect(deviceLocale()).toBe(expected);
  });

  it('gives "en" when the phone’s locales cannot be read', () => {
    // The throw comes from the call itself, which deviceLocale makes inside its try block, so the
    // fallback is reached.
    phoneLocales.mockImplementation(() => {
      throw new Error("no locales");
    });
    expect(deviceLocale()).toBe("en");
  });
});
