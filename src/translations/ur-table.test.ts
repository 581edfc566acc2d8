/*
 * Checks the Urdu table against the texts that the app's sources pass to `t` and `mark`. One scan
 * of the source folder runs while the file loads, and the tests share its result without changing
 * it. The first group tries the scanner itself on known input; the second collects offenders as
 * readable strings and expects an empty list, so a failure prints what to mend and where.
 */
import fs from "fs";
import path from "path";

import { placeholders, scanFiles, scanSource } from "@/test/text-scan";

import { ur } from "./ur";

const src = path.resolve(__dirname, "..");
const scan = scanFiles(src);
/**
 * Order counts, so both lists must come sorted; placeholder names hold no space, which keeps the
 * joined form unambiguous.
 */
const same = (a: string[], b: string[]) => a.join(" ") === b.join(" ");
const usedAt = (key: string) =>
  scan.texts
    .filter((shown) => shown.text === key)
    .map((shown) => shown.where)
    .join(", ");

describe("the scan of the sources", () => {
  it("reads the texts of t and mark calls as the code writes them", () => {
    // Joined by newlines, so the array index plus one is the line in `where`. The doubled
    // backslash leaves an escape in the sample, which the parser turns into a real line break.
    const found = scanSource(
      "area/screen.tsx",
      [
        "const labels = { paid: mark('Paid'), sent: mark(`Sent`) };",
        "export const Row = () => <Text>{t('Let’s go\\n:n left', { n: count })}</Text>;",
        'const a = t(`Copy :what`, { what: t("Store link") }); const b = t(label); const c = t(":n orders", values);',
        "const d = t(`Hi ${name}`); const e = mark(label);",
      ].join("\n"),
    );

    expect(found.texts).toEqual([
      { text: "Paid", where: "area/screen.tsx:1", names: [] },
      { text: "Sent", where: "area/screen.tsx:1", names: [] },
      { text: "Let’s go\n:n left", where: "area/screen.tsx:2", names: ["n"] },
      { text: "Copy :what", where: "area/screen.tsx:3", names: ["what"] },
      { text: "Store link", where: "area/screen.tsx:3", names: [] },
      { text: ":n orders", where: "area/screen.tsx:3", names: null },
    ]);
    // `t(label)` on the third line is in neither list: a plain variable is reported for `mark` but
    // passed over for `t`.
    expect(found.unreadable).toEqual([
      "area/screen.tsx:4  t(`Hi ${name}`)",
      "area/screen.tsx:4  mark(label)",
    ]);
  });

  it.each([
    [":n orders", ["n"]],
    ["Step :n of :total", ["n", "total"]],
    [":name and :name again", ["name"]],
    ["Opens at 12:30 on https://tandelo.test/x", []],
    ["$1 = Rs :rate", ["rate"]],
    [":_private:b2", ["_private", "b2"]],
  ])("takes the placeholders of %p as %p", (text, names) =>
    expect(placeholders(text)).toEqual(names),
  );

  // With no texts found, the checks for missing entries and wrong values would pass without
  // testing anything.
  it("finds texts in the app’s sources", () => {
    expect(
      scan.texts.some((shown) =>
        shown.where.startsWith(`core${path.sep}formats.ts`),
      ),
    ).toBe(true);
  });
});

describe("the Urdu table", () => {
  it("has an entry for every text the app gives to t or mark", () => {
    const missing = scan.texts.filter(
      (shown) => !Object.hasOwn(ur, shown.text),
    );
    expect(
      missing.map((shown) => `${shown.where}  ${JSON.stringify(shown.text)}`),
    ).toEqual([]);
  });

  // Names are compared as sets: a value may move or repeat `:name`, but not drop or rename it.
  it("holds exactly the placeholders of its key in every Urdu value", () => {
    const wrong = Object.entries(ur)
      .filter(([key, value]) => !same(placeholders(key), placeholders(value)))
      .map(
        ([key, value]) =>
          `${JSON.stringify(key)} → ${JSON.stringify(value)}  (used at: ${usedAt(key) || "none"})`,
      );
    expect(wrong).toEqual([]);
  });

  it("has no empty Urdu value", () => {
    const empty = Object.entries(ur).filter(([, value]) => value.trim() === "");
    expect(empty.map(([key]) => key)).toEqual([]);
  });

  // Null names (a variable or spread) are skipped. An empty list is still checked, so `t(":n
  // orders")` without values fails, and so does a `mark` text with a placeholder.
  it("is given exactly the values each text’s placeholders need", () => {
    const wrong = scan.texts
      .filter(
        (shown) =>
          shown.names &&
          !same([...new Set(shown.names)].sort(), placeholders(shown.text)),
      )
      .map(
        (shown) =>
          `${shown.where}  ${JSON.stringify(shown.text)} given {${shown.names!.join(", ")}}`,
      );
    expect(wrong).toEqual([]);
  });

  it("reads every text given to t or mark from a literal", () => {
    expect(scan.unreadable).toEqual([]);
  });

  it("keeps every area module’s own wording in the merged table", () => {
    const dir = path.join(__dirname, "ur");
    const lost: string[] = [];
    for (const file of fs
      .readdirSync(dir)
      .filter((name) => /\.tsx?$/.test(name))) {
      // The folder is read at run time, so a new module is covered at once. Every export is walked
      // as a table, so these modules should export nothing else.
      const exported = jest.requireActual<
        Record<string, Record<string, string>>
      >(path.join(dir, file));
      for (const entries of Object.values(exported)) {
        for (const [key, value] of Object.entries(entries)) {
          // Two modules may share a key only with identical wording.
          if (ur[key] !== value)
            lost.push(
              Object.hasOwn(ur, key)
                ? `${file}: ${JSON.stringify(key)} is ${JSON.stringify(ur[key])} in ur (another module's wording wins)`
                : `${file}: ${JSON.stringify(key)} is missing from ur (is the module merged in translations/ur.ts?)`,
            );
        }
      }
    }
    expect(lost).toEqual([]);
  });
});
