/*
 * Checks the CSV reader and writer, first the reader alone on line breaks, quotes and line
 * numbers, then both together. The second part compares the exact text written and reads it back
 * through `parseCsv` and `fromCsvCell`, in that order, since the apostrophe that guards a formula
 * can be taken off only after the quotes are gone.
 */
import { csvCell, csvText, fromCsvCell, parseCsv } from "./csv";

/**
 * Narrows the parse result to its records; an unclosed quote fails the test with its line.
 */
const records = (text: string) => {
  const parsed = parseCsv(text);
  if (!parsed.ok) throw new Error(`unclosed quote at line ${parsed.line}`);
  return parsed.records;
};

describe("parseCsv", () => {
  it.each([
    [
      "plain cells",
      "a,b,c\n1,2,3\n",
      [
        ["a", "b", "c"],
        ["1", "2", "3"],
      ],
    ],
    [
      "CRLF and no final break",
      "a,b\r\n1,2",
      [
        ["a", "b"],
        ["1", "2"],
      ],
    ],
    [
      "a lone CR",
      "a,b\r1,2\r",
      [
        ["a", "b"],
        ["1", "2"],
      ],
    ],
    ["a byte-order mark", "\uFEFFName,Price\n", [["Name", "Price"]]],
    ["empty cells", ",a,,\n", [["", "a", "", ""]]],
    ["a quoted comma", '"Red, large",5\n', [["Red, large", "5"]]],
    ["doubled quotes", '"6"" wide ""ok""",x\n', [['6" wide "ok"', "x"]]],
    ["an empty quoted cell", '"",x\n', [["", "x"]]],
    ["a quote inside an unquoted cell", 'a 6" b,c\n', [['a 6" b', "c"]]],
    ["a quoted line break", '"one\ntwo",x\n', [["one\ntwo", "x"]]],
    ["a quoted CRLF", '"one\r\ntwo",x\r\n', [["one\r\ntwo", "x"]]],
    ["a blank line", "a\n\nb\n", [["a"], [""], ["b"]]],
  ])("reads %s", (_, text, cells) => {
    expect(records(text).map((r) => r.cells)).toEqual(cells);
  });

  it("numbers each record by the line it starts on, past quoted line breaks", () => {
    const text =
      'Name,Note\r\nA,"one\r\ntwo\r\nthree"\r\nB,x\r\n\r\nC,"\n"\nD,y';
    expect(records(text).map((r) => [r.cells[0], r.line])).toEqual([
      ["Name", 1],
      ["A", 2],
      ["B", 5],
      ["", 6],
      ["C", 7],
      ["D", 9],
    ]);
  });

  it("refuses a quote that never closes, naming the line it opens on", () => {
    expect(parseCsv('Name\nA\n"B,\nC\n')).toEqual({ ok: false, line: 3 });
  });
});

describe("cells written and read back", () => {
  // Columns are the case, the value and its written form. "'=x" gains a second apostrophe so that
  // removing one restores it, while "'quoted'" hides no formula and stays as it is.
  it.each([
    ["plain", "plain", "plain"],
    ["a comma", "a, b", '"a, b"'],
    ["a quote", 'say "hi"', '"say ""hi"""'],
    ["a line break", "a\nb", '"a\nb"'],
    ["a formula", "=SUM(A1)", "'=SUM(A1)"],
    ["a plus", "+92 300", "'+92 300"],
    ["a minus", "-5", "'-5"],
    ["an at sign", "@home", "'@home"],
    ["an apostrophe before a formula", "'=x", "''=x"],
    ["an apostrophe alone", "'quoted'", "'quoted'"],
    ["a formula with a comma", "=A1,B1", `"'=A1,B1"`],
  ])("%s", (_, value, written) => {
    expect(csvCell(value)).toBe(written);
    const [[read]] = records(`${written}\n`).map((r) => r.cells);
    expect(fromCsvCell(read)).toBe(value);
  });

  it("writes a whole file that reads back as it was", () => {
    const rows = [
      ["Lawn, 3 pc", 2500, null],
      ['=HYPERLINK("x")', -1, "two\nlines"],
    ];
    // Types do not survive the trip: null comes back as an empty cell and numbers as text, -1
    // having carried an apostrophe in between.
    const text = csvText(["Name", "Price", "Note"], rows);
    expect(text.endsWith("\r\n")).toBe(true);
    expect(records(text).map((r) => r.cells.map(fromCsvCell))).toEqual([
      ["Name", "Price", "Note"],
      ["Lawn, 3 pc", "2500", ""],
      ['=HYPERLINK("x")', "-1", "two\nlines"],
    ]);
  });
});
