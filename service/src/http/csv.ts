// CSV files in and out: the exports the service gives (orders, products) and the product import it reads. One
// reader and one writer, so what an export writes is exactly what the import reads back.

/** One record of a file: its cells, and the file line it starts on (1 for the header). */
export type CsvRecord = { line: number; cells: string[] };

export type CsvParse =
  | { ok: true; records: CsvRecord[] }
  /** A quoted cell that is never closed, from the line where it opens. */
  | { ok: false; line: number };

// A spreadsheet runs a cell that begins with one of these as a formula. Leading apostrophes count too, so a text
// that really begins with "'=" keeps its apostrophe through an export and an import.
const FORMULA = /^'*[=+\-@]/;

/**
 * The records of a CSV text: comma-separated, cells in double quotes may hold commas, doubled quotes and line
 * breaks; lines end in CRLF, LF or a lone CR; a leading byte-order mark is dropped. A quote inside an unquoted cell
 * is kept as it is, as spreadsheets do. Blank lines come back as records of one empty cell.
 */
export function parseCsv(text: string): CsvParse {
  const src = text.startsWith("\uFEFF") ? text.slice(1) : text;
  const records: CsvRecord[] = [];
  let cells: string[] = [];
  let cell = "";
  let line = 1;
  let start = 1;
  let i = 0;
  const endRecord = () => {
    cells.push(cell);
    records.push({ line: start, cells });
    cells = [];
    cell = "";
  };
  const breakAt = (at: number) =>
    src[at] === "\r" && src[at + 1] === "\n" ? 2 : 1;
  while (i < src.length) {
    const c = src[i];
    if (c === '"' && cell === "") {
      const opened = line;
      i++;
      let closed = false;
      while (i < src.length) {
        const q = src[i];
        if (q === '"') {
          if (src[i + 1] === '"') {
            cell += '"';
            i += 2;
            continue;
          }
          closed = true;
          i++;
          break;
        }
        if (q === "\r" || q === "\n") {
          const n = breakAt(i);
          cell += src.slice(i, i + n);
          i += n;
          line++;
          continue;
        }
        cell += q;
        i++;
      }
      if (!closed) return { ok: false, line: opened };
      continue;
    }
    if (c === ",") {
      cells.push(cell);
      cell = "";
      i++;
    } else if (c === "\r" || c === "\n") {
      i += breakAt(i);
      endRecord();
      line++;
      start = line;
    } else {
      cell += c;
      i++;
    }
  }
  // The last line may end without a line break; a break at the very end opens no record.
  if (cell !== "" || cells.length) endRecord();
  return { ok: true, records };
}

/** A record whose every cell is empty: a blank line, or a spreadsheet's row of commas. */
export const blankRecord = (r: CsvRecord) => r.cells.every((c) => !c.trim());

/** The text an export wrote: a cell it kept from running as a formula loses its one added apostrophe. */
export function fromCsvCell(text: string): string {
  return text.startsWith("'") && FORMULA.test(text) ? text.slice(1) : text;
}

/** One cell as written: quoted when it must be, and a cell a spreadsheet would run as a formula kept as text. */
export function csvCell(value: string | number | null | undefined): string {
  let text = value == null ? "" : String(value);
  if (FORMULA.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** A whole file: a header and its rows, each line ended by CRLF. */
export function csvText(
  header: readonly string[],
  rows: readonly (readonly (string | number | null | undefined)[])[],
): string {
  return [header, ...rows]
    .map((row) => row.map(csvCell).join(","))
    .join("\r\n")
    .concat("\r\n");
}

/** Today in UTC as YYYY-MM-DD, as export file names carry it. */
export const utcDay = () => new Date().toISOString().slice(0, 10);

/** The headers a CSV download is sent with, under the file name given. */
export function csvHeaders(fileName: string): Record<string, string> {
  return {
    "cache-control": "no-store",
    "content-disposition": `attachment; filename="${fileName}"`,
    "content-type": "text/csv; charset=utf-8",
  };
}
