// The catalogue as a CSV file: an import ("products.manage", one file under `file`), its sample, and the export
// ("data.export" beside it). Registered before the product routes, so "products/export" is not read as an id.
// The file and each row are checked here; the rows are matched and written by the catalogue's data layer.
import { TextDecoder } from "node:util";

import type { FastifyInstance, FastifyRequest } from "fastify";

import { PRODUCT_STATUSES, type ProductStatus } from "../db/catalogue";
import {
  COLUMNS,
  HEADER,
  importProducts,
  productRows,
  refuse,
  RowError,
  sampleRows,
  type Column,
  type ImportRow,
  type Message,
  type RowInput,
  type RowVariant,
} from "../db/catalogue-import";
import { can, shopsOwn } from "../http/auth";
import {
  blankRecord,
  csvHeaders,
  csvText,
  fromCsvCell,
  parseCsv,
  utcDay,
  type CsvRecord,
} from "../http/csv";
import { ok } from "../http/envelope";
import { HttpError, invalid } from "../http/errors";
import { readForm } from "../http/forms";
import { sanitizeHtml } from "../http/html";
import { t } from "../http/i18n";
import { baseUrl } from "../http/links";
import { DESCRIPTION_LIMIT, MAX_VARIANTS } from "./catalogue";

/**
 * 5,242,880 bytes. TOO_LARGE tells the shop "5 MB" in words of its own, so the two change
 * together.
 */
const MAX_IMPORT_BYTES = 5 * 1024 * 1024;
/**
 * Counted without the header and blank rows. The refusal in readImportFile spells out 2,000, so a
 * new limit needs a new text there.
 */
const MAX_IMPORT_ROWS = 2000;
const MAX_OPTIONS = 3;
const MAX_PRICE = 100_000_000;
const MAX_STOCK = 1_000_000;

/**
 * Where each known column stands in the file, as an index into a record's cells. A missing key
 * means the file has no such column. Index 0 is a real place, so test against undefined and not
 * for truth.
 */
type Located = Partial<Record<Column, number>>;

type ImportFile =
  { ok: true; rows: ImportRow[] } | { ok: false; message: Message };

const NOT_CSV: Message = {
  text: "This is not a CSV file. In Excel or Google Sheets, save the sheet as CSV and try again.",
};

/**
 * The file's rows, or why the whole file is refused: bytes that are no UTF-8 text (a sheet saved in its own
 * format, a photo), a quote that never closes, more rows than one import takes, or no Name and Price columns.
 */
function readImportFile(bytes: Buffer): ImportFile {
  let text: string;
  try {
    // With fatal set, malformed bytes throw instead of turning into replacement characters that
    // would end up in product names. The decoder also drops a leading byte order mark, which would
    // otherwise stick to the first header cell and keep it from matching.
    text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return { ok: false, message: NOT_CSV };
  }
  // Text files hold no NUL, and no other control character but tab and line breaks.
  if (/[\0-\x08\x0B\x0C\x0E-\x1F]/.test(text))
    return { ok: false, message: NOT_CSV };
  const parsed = parseCsv(text);
  if (!parsed.ok)
    return {
      ok: false,
      message: {
        text: "A quote in line :line is never closed, so the file can’t be read. Check that line and try again.",
        values: { line: parsed.line },
      },
    };
  // Blank records go before the header is picked, so empty lines above it do no harm and empty
  // lines below it are not counted as rows. Each record carries its own line number, so dropping
  // some does not shift the lines reported to the shop.
  const [head, ...rest] = parsed.records.filter((r) => !blankRecord(r));
  const columns: Located = {};
  const wanted = new Map(
    Object.entries(COLUMNS).map(([key, title]) => [
      title.toLowerCase(),
      key as Column,
    ]),
  );
  // Titles match in any letter case, and unknown columns are passed over. If a title appears
  // twice, the first one counts. A file with no records has no head, leaves columns empty and is
  // refused just below.
  head?.cells.forEach((cell, i) => {
    const key = wanted.get(cell.trim().toLowerCase());
    if (key && columns[key] === undefined) columns[key] = i;
  });
  if (columns.name === undefined || columns.price === undefined)
    return {
      ok: false,
      message: {
        text: "The first row of the file needs the columns Name and Price.",
      },
    };
  if (rest.length > MAX_IMPORT_ROWS)
    return {
      ok: false,
      message: {
        text: "The file has more than 2,000 rows. Split it into smaller files.",
      },
    };
  // A bad row does not refuse the file: checkRow returns it with its problem, beside the good
  // ones.
  return { ok: true, rows: rest.map((record) => checkRow(columns, record)) };
}

// Figures may carry thousands separators or spaces, as a sheet formats them.
function figure(text: string, whole: boolean, max: number): number | null {
  // "2,400" and "2 400" both become "2400". The pattern below then admits digits only, with a
  // decimal part if whole is false, so "-5", "1e3" and an empty text give null, as does a figure
  // above max.
  const plain = text.replace(/[\s,]/g, "");
  if (!(whole ? /^\d+$/ : /^\d+(\.\d+)?$|^\.\d+$/).test(plain)) return null;
  const n = Number(plain);
  return n <= max ? n : null;
}

/**
 * The first group is greedy, so the last fitting "=" divides name from stock: "Size=L=5" is the
 * name "Size=L" with stock 5. "XL=2@2400" gives "XL", 2 and 2400, and the price group is undefined
 * when there is no "@".
 */
const VARIANT = /^(.+)=\s*([\d,]+)\s*(?:@\s*([\d.,]+))?$/;

/**
 * Empty pieces are dropped, so a trailing semicolon is fine and a cell of semicolons alone gives
 * an empty list.
 */
function variantsOf(cell: string): RowVariant[] {
  const variants = cell
    .split(";")
    .map((p) => p.trim())
    .filter(Boolean)
    .map((piece) => {
      const m = VARIANT.exec(piece);
      const stock = m && figure(m[2], true, MAX_STOCK);
      const price =
        m?.[3] === undefined ? null : figure(m[3], false, MAX_PRICE);
      // A null price is fine when none was written, but not when one was written and could not be
      // read, so the group itself is looked at again. The non-null marks below count on refuse not
      // returning.
      if (!m || stock === null || (m[3] !== undefined && price === null))
        refuse(
          "Write each variant as its name, = and its stock, like “S=5” or “XL=2@2400”.",
        );
      return { name: m![1].trim(), stock: stock!, price };
    });
  if (variants.length > MAX_VARIANTS)
    refuse("A product can have up to :n variants.", { n: MAX_VARIANTS });
  return variants;
}

/**
 * An absent column and an empty cell both come as undefined, and the field is then left out of the
 * input instead of being set to an empty value. Only name is required here, and images starts as
 * an empty list. The first problem met ends the row, so a row reports one at a time.
 */
function rowInput(cell: (c: Column) => string | undefined): RowInput {
  const name = cell("name") ?? "";
  if (!name) refuse("The product needs a name.");
  if (name.length > 150) refuse("A name can have up to 150 characters.");
  const input: RowInput = { name, images: [] };
  const sku = cell("sku");
  if (sku !== undefined) {
    if (sku.length > 60) refuse("An SKU can have up to 60 characters.");
    input.sku = sku;
  }
  const price = cell("price");
  if (price !== undefined) {
    input.price =
      figure(price, false, MAX_PRICE) ??
      refuse("Write the price as a number, like 2400.");
  }
  const sale = cell("sale_price");
  if (sale !== undefined) {
    // This has to be ?? and not ||, as 0 is a valid figure: it means no sale and is stored as null
    // on the next step.
    const n =
      figure(sale, false, MAX_PRICE) ??
      refuse("Write the sale price as a number, like 1999, or 0 for no sale.");
    input.sale_price = n === 0 ? null : n;
  }
  const stock = cell("stock");
  if (stock !== undefined)
    input.stock =
      figure(stock, true, MAX_STOCK) ??
      refuse("Write the stock as a whole number, like 10.");
  const category = cell("category");
  if (category !== undefined) {
    if (category.length > 80)
      refuse("A category name can have up to 80 characters.");
    input.category = category;
  }
  const status = cell("status")?.toLowerCase();
  if (status !== undefined) {
    if (!(PRODUCT_STATUSES as readonly string[]).includes(status))
      refuse("Write the status as active, inactive or draft.");
    input.status = status as ProductStatus;
  }
  const optionNames = cell("option_names");
  if (optionNames !== undefined) {
    // "Color / Size" gives "Color" and "Size". A doubled or trailing slash leaves an empty name,
    // which is refused.
    input.optionNames = optionNames.split("/").map((n) => n.trim());
    if (input.optionNames.some((n) => !n || n.length > 40))
      refuse(
        "Write the option names separated by /, like “Color / Size”, each up to 40 characters.",
      );
    if (input.optionNames.length > MAX_OPTIONS)
      refuse("A product can have up to 3 options.");
  }
  const variants = cell("variants");
  if (variants !== undefined) input.variants = variantsOf(variants);
  const images = cell("images");
  if (images !== undefined) {
    input.images = images.split(/\s+/).filter(Boolean);
    if (!input.images.every(webLink))
      refuse(
        "Image URLs must be links that begin with http:// or https://, separated by spaces.",
      );
  }
  const description = cell("description");
  if (description !== undefined) {
    // The limit is measured on the text as written, before sanitizeHtml changes it.
    if (description.length > DESCRIPTION_LIMIT)
      refuse("The description is too long.");
    input.description = sanitizeHtml(description);
  }
  return input;
}

function webLink(text: string): boolean {
  try {
    return ["http:", "https:"].includes(new URL(text).protocol);
  } catch {
    return false;
  }
}

/** One record as a row to import: its cells read by column, an exported cell's added apostrophe taken off. */
function checkRow(columns: Located, record: CsvRecord): ImportRow {
  const cell = (c: Column) => {
    const at = columns[c];
    // A record may have fewer cells than the header; the missing ones read as empty.
    const text = at === undefined ? "" : (record.cells[at] ?? "").trim();
    return text === "" ? undefined : fromCsvCell(text);
  };
  // Read outside the try, so a refused row can still be reported with its line and name.
  const base = { line: record.line, name: cell("name") ?? "" };
  try {
    return { ...base, input: rowInput(cell) };
  } catch (error) {
    // Only a RowError is the row's own problem. Anything else is a failure of the program and must
    // not be shown as bad data.
    if (!(error instanceof RowError)) throw error;
    return { ...base, problem: error.problem };
  }
}

const TOO_LARGE = "The file is larger than 5 MB.";

const say = (req: FastifyRequest, m: Message) => t(req, m.text, m.values);

// Every problem with the file as a whole is a field error under `file`, the size too: a 413 would tell the app it
// was a photo.
const refuseFile = (message: string) => invalid({ file: [message] });

async function uploadedFile(req: FastifyRequest): Promise<Buffer> {
  if (!req.isMultipart()) throw refuseFile("Choose a CSV file to import.");
  let files;
  try {
    ({ files } = await readForm(req, {
      files: ["file"],
      fileSize: MAX_IMPORT_BYTES,
      fileTooLarge: TOO_LARGE,
    }));
  } catch (error) {
    // The size error may arrive as an HttpError with status or as another error with statusCode.
    // Both are read, so that a 413 of either kind becomes the field error.
    const status =
      error instanceof HttpError
        ? error.status
        : (error as { statusCode?: number }).statusCode;
    if (status === 413) throw refuseFile(TOO_LARGE);
    throw error;
  }
  if (!files.file) throw refuseFile("Choose a CSV file to import.");
  return files.file.bytes;
}

export async function catalogueImportRoutes(
  app: FastifyInstance,
): Promise<void> {
  const db = app.db;

  shopsOwn(app, (shop) => {
    const manage = { preHandler: can("products.manage") };

    shop.post("/products/import", manage, async (req) => {
      const file = readImportFile(await uploadedFile(req));
      // Translated here, as the message carries values.
      if (!file.ok) throw refuseFile(say(req, file.message));
      const { created, updated, photos, errors } = importProducts(
        db,
        req.shop.id,
        file.rows,
      );
      // Refused rows do not fail the request: the answer is a success that lists them, and skipped
      // is simply the length of that list.
      return ok(
        {
          created,
          updated,
          photos,
          errors: errors.map((e) => ({
            line: e.line,
            name: e.name,
            message: say(req, e.message),
          })),
        },
        t(req, ":created added, :updated updated, :skipped skipped.", {
          created,
          updated,
          skipped: errors.length,
        }),
      );
    });

    shop.get("/products/import/sample", manage, async (_req, reply) =>
      reply
        .headers(csvHeaders("products-sample.csv"))
        .send(csvText(HEADER, sampleRows())),
    );

    // The two checks run in this order before the handler, so an export needs both permissions,
    // while the sample needs only the first.
    shop.get(
      "/products/export",
      { preHandler: [can("products.manage"), can("data.export")] },
      async (req, reply) =>
        reply
          .headers(csvHeaders(`products-${utcDay()}.csv`))
          .send(csvText(HEADER, productRows(db, req.shop.id, baseUrl(req)))),
    );
  });
}
