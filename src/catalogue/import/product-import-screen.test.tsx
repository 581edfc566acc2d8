import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { getDocumentAsync } from "expo-document-picker";
import { File as FsFile } from "expo-file-system";
import { mkdtempSync, rmSync, writeFileSync } from "fs";
import { tmpdir } from "os";
import { join } from "path";

import { queryClient } from "@/core/query-client";
import { resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { colors } from "@/ui/tokens";
import {
  seedFixture,
  startStandIn,
  type FakeAnswer,
  type SentFile,
  type StandIn,
} from "@/test/stand-in";

import { ProductImportScreen } from "./product-import-screen";

// The document picker, the file system and the share sheet are the phone's; jest has none of them.
jest.mock("expo-document-picker", () => ({ getDocumentAsync: jest.fn() }));
// Answers that sharing is unavailable, so code that asks first sees a phone without a share sheet.
jest.mock("expo-sharing", () => ({
  isAvailableAsync: jest.fn(async () => false),
  shareAsync: jest.fn(async () => {}),
}));
// Jest lifts this call above the imports, so the class has to be defined inside the factory.
jest.mock("expo-file-system", () => {
  class File {
    uri: string;
    /**
     * Joins folder and name with no separator, which is why the cache address below ends in a
     * slash.
     */
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    /**
     * Fetches and writes nothing; tests read the address and the target file from its recorded
     * calls.
     */
    static downloadFileAsync = jest.fn(
      async (_url: string, destination: File) => destination,
    );
  }
  return { File, Paths: { cache: { uri: "file:///cache/" } } };
});

const PASSWORD = "Test-pass-1";
const HEADLINE = "Add many products at once";
const CHOOSE = "Choose CSV file";
const NOT_CSV =
  "Choose a .csv file. In Excel or Google Sheets, use “Save as / Download → CSV”.";
const TOO_BIG = "The file is larger than 5 MB.";
const REFUSED = "This file can’t be imported";
const NOTHING = "Nothing to change in this file.";
/**
 * Repeats the limit instead of importing `MAX_CSV_BYTES`, so changing that constant alone makes a
 * size case fail.
 */
const MB5 = 5 * 1024 * 1024;

const picker = jest.mocked(getDocumentAsync);
const downloads = FsFile.downloadFileAsync as unknown as jest.Mock;

/**
 * These are filled before each test, later than the `it.each` tables are built, so a table names a
 * user and `openScreen` looks up the id.
 */
let standIn: StandIn;
let users: { owner: number; staff: number };
let shopId: number;
let folder: string;

const routes = appRoutes({ "product/import": ProductImportScreen });

/**
 * Without `size` the picker reports none; without `text` the file holds only a header row.
 */
type Picked = { name: string; size?: number; text?: string };

/** The next pick gives this file (written to disk when it has a text, for the stand-in to read), or a cancel. */
function pickNext(file: Picked | "cancel") {
  if (file === "cancel") {
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    return;
  }
  const path = join(folder, file.name);
  writeFileSync(path, file.text ?? "Name,Price\n");
  // Serves one call only. The size is the one the test states, not the length on disk, so a 5 MB
  // case needs no 5 MB file. The reported kind differs from "text/csv", which lets a test see that
  // the upload replaces it.
  picker.mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: `file://${path}`,
        name: file.name,
        size: file.size,
        mimeType: "text/comma-separated-values",
        lastModified: 0,
      },
    ],
  });
}

/**
 * An import that changed nothing, unless `data` says otherwise: `answer({ created: 4 })` keeps 0
 * updated and no errors, since the spread comes last.
 */
const answer = (data: Record<string, unknown>): FakeAnswer => ({
  status: 200,
  body: {
    success: true,
    message: "",
    data: { created: 0, updated: 0, photos: 0, errors: [], ...data },
  },
});

const imports = () => standIn.callsTo("products/import", "POST");
const button = (name: string) => screen.getByRole("button", { name });

/**
 * Returns once the headline is drawn, so the presses that follow find their buttons.
 */
async function openScreen(user: keyof typeof users = "owner") {
  openRouter(routes, "/product/import", { standIn, user: users[user] });
  await screen.findByText(HEADLINE);
}

async function closeDialog() {
  fireEvent.press(button("OK"));
  await waitFor(() =>
    expect(screen.queryByRole("button", { name: "OK" })).toBeNull(),
  );
}

/** Picks `file` and waits for the import it starts, if any, to finish; gives what the picker was asked. */
async function importFile(file: Picked | "cancel") {
  // Queued before the press, because the reset mock gives undefined when nothing is queued.
  pickNext(file);
  fireEvent.press(button(CHOOSE));
  await waitFor(() => expect(picker).toHaveBeenCalled());
  // The checks run after the pick; an accepted file is busy from then until its answer.
  await act(() => new Promise((done) => setTimeout(done, 0)));
  // Passes at once for a refused or cancelled file, which starts no import.
  await waitFor(() => expect(button(CHOOSE)).not.toBeBusy());
  // The first call is this pick's own, because the calls are cleared after each one; otherwise the
  // next `importFile` would take an old call for its own.
  const [options] = picker.mock.calls[0];
  picker.mockClear();
  return options;
}

beforeEach(async () => {
  resetPhone();
  // A reset also drops picks an earlier test queued but never used. `downloads` is only cleared,
  // since a reset would take away the function that hands back the destination.
  picker.mockReset();
  downloads.mockClear();
  folder = mkdtempSync(join(tmpdir(), "import-test-"));
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    users = { owner: demo.users.owner.id, staff: demo.users.staff!.id };
    shopId = demo.shops.main;
  });
});

afterEach(async () => {
  // The service reads the picked files from the folder, so it is closed before the folder is
  // removed.
  await standIn.close();
  rmSync(folder, { recursive: true, force: true });
});

// Drops the cached entries along with their clean-up timers, which could otherwise hold the test
// run open.
afterAll(() => queryClient.clear());

// The number in each row counts all imports sent, the first one included: 2 when the tested file
// goes out, 1 when it is stopped. The sizes sit on both sides of the limit: 5,242,880 bytes pass
// and 5,242,881 do not.
describe("the picked file", () => {
  // Every case follows an import that changed nothing, whose result is on screen.
  it.each<[string, Picked | "cancel", number, string | null]>([
    ["a name in capitals", { name: "PRODUCTS.CSV", size: 120 }, 2, null],
    ["exactly 5 MB", { name: "list.csv", size: MB5 }, 2, null],
    ["an unknown size", { name: "list.csv" }, 2, null],
    ["a .txt file", { name: "list.txt", size: 120 }, 1, NOT_CSV],
    ["a file over 5 MB", { name: "list.csv", size: MB5 + 1 }, 1, TOO_BIG],
    ["a cancelled picker", "cancel", 1, null],
  ])("%s", async (_case, file, sent, problem) => {
    // The fake has to answer both imports, as an accepted second file is sent too.
    standIn.fake("POST", "products/import", answer({}), 2);
    await openScreen();
    await importFile({ name: "first.csv", size: 10 });
    expect(screen.getByText(NOTHING)).toBeTruthy();

    await importFile(file);

    expect(imports()).toHaveLength(sent);
    if (problem) {
      expect(screen.getByText(REFUSED)).toBeTruthy();
      expect(screen.getByText(problem)).toBeTruthy();
    } else expect(screen.queryByText(REFUSED)).toBeNull();
    // A refused file leaves the earlier result under its banner; a cancel leaves everything.
    expect(screen.getByText(NOTHING)).toBeTruthy();
  });

  it("picks from the cache copy with the spreadsheet kinds and sends the file as a CSV under `file`", async () => {
    standIn.fake("POST", "products/import", answer({}));
    await openScreen();
    const options = await importFile({ name: "Stock.CSV", size: 10 });

    expect(options).toEqual({
      type: [
        "text/csv",
        "text/comma-separated-values",
        "application/vnd.ms-excel",
        "text/plain",
      ],
      copyToCacheDirectory: true,
    });
    // The name keeps its capitals, while the kind becomes "text/csv" instead of the one the picker
    // reported.
    const part = (imports()[0].body as { file: SentFile }).file;
    expect(part).toMatchObject({ filename: "Stock.CSV", type: "text/csv" });
  });

  it("clears the banner and the earlier result as soon as an accepted file is sent", async () => {
    standIn.fake("POST", "products/import", answer({}));
    // Leaves the second import unanswered, which holds the screen in its busy state for the
    // checks. The refused notes.txt in between is never sent, so it does not use this answer up.
    standIn.fake("POST", "products/import", "hang");
    await openScreen();
    await importFile({ name: "first.csv" });
    await importFile({ name: "notes.txt" });
    expect(screen.getByText(REFUSED)).toBeTruthy();

    // Done by hand because `importFile` would wait for this hanging import to finish.
    pickNext({ name: "second.csv" });
    fireEvent.press(button(CHOOSE));
    await waitFor(() => expect(imports()).toHaveLength(2));
    expect(screen.queryByText(REFUSED)).toBeNull();
    expect(screen.queryByText(NOTHING)).toBeNull();
    expect(button(CHOOSE)).toBeBusy();
  });
});

describe("the result", () => {
  const cache = () => [
    ["products", "list"],
    ["products", "count"],
    ["product", "7"],
    ["categories"],
    ["dashboard"],
  ];
  // One flag per key, in the order of `cache()`. A missing entry gives undefined, which matches
  // neither outcome.
  const stale = () =>
    cache().map((key) => queryClient.getQueryState(key)?.isInvalidated);

  it.each<[string, Record<string, unknown>, string[], string[], boolean]>([
    ["nothing to change", {}, [NOTHING], ["rows were skipped"], false],
    [
      "only skipped rows",
      {
        errors: [
          { line: 3, name: "", message: "Price is missing." },
          { line: 7, name: "Clay mug", message: "Price is not a number." },
        ],
      },
      [
        "2 rows were skipped",
        "Line 3",
        "Price is missing.",
        "Line 7 · Clay mug",
        "Price is not a number.",
      ],
      [NOTHING],
      false,
    ],
    [
      "rows added and updated, with photos",
      { created: 2, updated: 1, photos: 3 },
      [
        "2 added, 1 updated.",
        "Photos download in the background and appear in a few minutes.",
      ],
      [NOTHING, "rows were skipped"],
      true,
    ],
  ])("%s", async (_case, data, shown, absent, refreshed) => {
    // A key without an entry has no state to mark, and writing data also lowers a mark left by an
    // earlier case.
    for (const key of cache()) queryClient.setQueryData(key, {});
    standIn.fake("POST", "products/import", answer(data));
    await openScreen();
    await importFile({ name: "list.csv" });

    for (const text of shown)
      expect(await screen.findByText(text)).toBeTruthy();
    // Matched as patterns, so "rows were skipped" also catches "2 rows were skipped"; the texts in
    // `shown` must match whole.
    for (const text of absent)
      expect(screen.queryByText(new RegExp(text))).toBeNull();
    if (!refreshed) expect(screen.queryByText(/ added, /)).toBeNull();
    expect(stale()).toEqual(cache().map(() => refreshed));
  });

  it("shows the figures in their tones only when not 0", async () => {
    standIn.fake("POST", "products/import", answer({ created: 4 }));
    await openScreen();
    await importFile({ name: "list.csv" });
    expect(await screen.findByText("4 added, 0 updated.")).toBeTruthy();
    // A plain string matches the whole text, so this finds the figure and not the summary
    // sentence.
    expect(screen.getByText("4")).toHaveStyle({ color: colors.successText });
    const zeros = screen.getAllByText("0");
    // The count comes first, so a figure left out cannot pass unnoticed in the loop below.
    expect(zeros).toHaveLength(2);
    for (const zero of zeros) expect(zero).toHaveStyle({ color: colors.text });
  });

  // Each row fills either the banner or the dialog. A 422 with a message for `file` goes to the
  // banner, using that message and not the general one; the 500 opens the dialog.
  it.each<[string, FakeAnswer, string | null, string | null]>([
    [
      "a file refused as a whole",
      {
        status: 422,
        body: {
          success: false,
          message: "The given data was invalid.",
          errors: { file: ["The file has no Price column."] },
        },
      },
      "The file has no Price column.",
      null,
    ],
    [
      "a server error",
      { status: 500, body: { success: false, message: "Server trouble." } },
      null,
      "Server trouble.",
    ],
  ])("%s", async (_case, fake, banner, dialog) => {
    standIn.fake("POST", "products/import", fake);
    await openScreen();
    await importFile({ name: "list.csv" });
    if (banner) {
      expect(screen.getByText(REFUSED)).toBeTruthy();
      expect(screen.getByText(banner)).toBeTruthy();
      expect(screen.queryByText("Could not import")).toBeNull();
    } else {
      expect(await screen.findByText("Could not import")).toBeTruthy();
      expect(screen.getByText(dialog!)).toBeTruthy();
      expect(screen.queryByText(REFUSED)).toBeNull();
      await closeDialog();
    }
  });
});

describe("the files", () => {
  it.each([
    ["the owner", "owner" as const, true],
    ["a team member without the export right", "staff" as const, false],
  ])("%s sees the export row: %p", async (_case, user, shown) => {
    await openScreen(user);
    // Shown to both users, so a missing export row is not just a screen still loading.
    expect(screen.getByText("Sample file")).toBeTruthy();
    expect(screen.queryByText("Export all products") !== null).toBe(shown);
  });

  it("saves the export as products-YYYY-MM-DD.csv, and reports a failed sample download", async () => {
    standIn.fake("GET", "products/import/sample", {
      status: 500,
      body: { success: false, message: "Server trouble." },
    });
    await openScreen();
    fireEvent.press(button("Export all products"));
    await waitFor(() => expect(downloads).toHaveBeenCalledTimes(1));
    const [url, file] = downloads.mock.calls[0] as [string, { uri: string }];
    expect(url).toMatch(/\/products\/export$/);
    // Accepts any date, so the clock need not be fixed.
    expect(file.uri).toMatch(/\/products-\d{4}-\d{2}-\d{2}\.csv$/);

    fireEvent.press(button("Sample file"));
    expect(await screen.findByText("Could not download")).toBeTruthy();
    expect(screen.getByText("Server trouble.")).toBeTruthy();
    await closeDialog();
  });

  it("runs one operation at a time", async () => {
    standIn.fake("POST", "products/import", "hang");
    standIn.fake("GET", "products/import/sample", "hang");
    await openScreen();
    pickNext({ name: "list.csv" });
    fireEvent.press(button(CHOOSE));
    await waitFor(() => expect(imports()).toHaveLength(1));

    fireEvent.press(button("Export all products"));
    fireEvent.press(button("Sample file"));
    // Lets pending work settle, so a request started by either press would be counted below.
    await act(async () => {});
    expect(standIn.callsTo("products/export")).toHaveLength(0);
    expect(standIn.callsTo("products/import/sample")).toHaveLength(0);
    expect(downloads).not.toHaveBeenCalled();
  });

  it("ignores the import while a download runs", async () => {
    standIn.fake("GET", "products/import/sample", "hang");
    await openScreen();
    fireEvent.press(button("Sample file"));
    // The download must be under way before the import is pressed, or the press would be allowed.
    await waitFor(() =>
      expect(standIn.callsTo("products/import/sample")).toHaveLength(1),
    );
    expect(screen.getByText("…")).toBeTruthy();
    fireEvent.press(button(CHOOSE));
    await act(async () => {});
    // The press is stopped before the picker opens, not after a file is chosen.
    expect(picker).not.toHaveBeenCalled();
  });
});

describe("with the service's import", () => {
  it("adds the rows of a real file and lists a bad row by its line", async () => {
    await openScreen();
    await importFile({
      name: "products.csv",
      text: 'Name,Price\nImport test mug,500\n"Bad, row",abc\n',
    });
    expect(await screen.findByText("1 added, 0 updated.")).toBeTruthy();
    expect(screen.getByText("1 rows were skipped")).toBeTruthy();
    expect(screen.getByText(/^Line 3 · Bad, row$/)).toBeTruthy();
    // Counts in the database, for this shop alone, so the test does not rest on the screen's own
    // figure.
    const made = standIn.db
      .prepare("SELECT COUNT(*) FROM products WHERE shop_id = ? AND name = ?")
      .pluck()
      .get(shopId, "Import test mug");
    expect(made).toBe(1);
  });

  it("shows the service's reason for a file without a Price column", async () => {
    await openScreen();
    await importFile({ name: "products.csv", text: "Name\nMug\n" });
    expect(screen.getByText(REFUSED)).toBeTruthy();
    // A refused file leaves no result heading, as no earlier import has put one there.
    expect(screen.queryByText("Result")).toBeNull();
  });
});
