import vm from "vm";

import { File as FsFile } from "expo-file-system";
import { printAsync } from "expo-print";
import { isAvailableAsync, shareAsync } from "expo-sharing";
import { openBrowserAsync } from "expo-web-browser";

import { API_URL, ApiError, apiSession } from "@/core/api";
import {
  issueToken,
  seedFixture,
  startStandIn,
  type StandIn,
} from "@/test/stand-in";

import {
  embedImages,
  fetchOk,
  openCourierLabel,
  printInvoices,
  shareCsv,
  toBase64,
  urlWith,
} from "./documents";

// The print service, the share sheet, the browser and the file system are the phone's; jest has none of them.
jest.mock("expo-print", () => ({ printAsync: jest.fn(async () => {}) }));
// A share sheet is present by default; the test for a phone without one overrides this for a
// single call.
jest.mock("expo-sharing", () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));
jest.mock("expo-web-browser", () => ({
  openBrowserAsync: jest.fn(async () => ({ type: "opened" })),
}));
// Jest moves `jest.mock` calls above the imports, so the factory cannot lean on variables of this
// module and declares its `File` class inside.
jest.mock("expo-file-system", () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    /**
     * Writes nothing and hands back the destination, which is enough for the label tests. The
     * `shareCsv` tests put in a version that really fetches.
     */
    static downloadFileAsync = jest.fn(
      async (_url: string, destination: File) => destination,
    );
  }
  return { File, Paths: { cache: { uri: "file:///cache/" } } };
});

/**
 * The same mock under its Jest type, so that tests can read its calls and change what it does.
 */
const download = FsFile.downloadFileAsync as unknown as jest.Mock;
/**
 * The API's scheme and host without its path; root-relative addresses such as "/media/logo.png"
 * are expected to resolve against it.
 */
const ORIGIN = new URL(API_URL).origin;

/**
 * One canned answer. Without `type` there is no content type, without `body` the answer is empty,
 * and without `url` it counts as not redirected.
 */
type Stub = {
  status: number;
  type?: string;
  body?: string | Uint8Array;
  /** The address after redirects. */
  url?: string;
};

/** Answers `fetch` from a table of addresses, and records what was asked; an absent address has no connection. */
function answerFrom(table: Record<string, Stub>) {
  // Filled as calls arrive, so a test can keep the returned array and look at it after the work is
  // done.
  const asked: { url: string; init?: RequestInit }[] = [];
  global.fetch = jest.fn(async (input: string | URL | Request, init) => {
    const url = String(input);
    asked.push({ url, init });
    const stub = table[url];
    // React Native's own `fetch` rejects with this kind of error when there is no connection. The
    // call was recorded just before, so a failed request still counts as asked.
    if (!stub) throw new TypeError("Network request failed");
    const bytes =
      typeof stub.body === "string"
        ? new TextEncoder().encode(stub.body)
        : (stub.body ?? new Uint8Array());
    // Only these members exist on the answer. Code under test that starts to read another one,
    // such as `ok`, would get undefined here.
    return {
      status: stub.status,
      url: stub.url ?? url,
      headers: {
        // Header names are matched without regard to case, as in a real answer; any header but the
        // content type reads as null.
        get: (name: string) =>
          name.toLowerCase() === "content-type" ? (stub.type ?? null) : null,
      },
      text: async () => new TextDecoder().decode(bytes),
      // `slice` copies the bytes into a buffer of exactly their length, so a view into a larger
      // buffer cannot bring extra bytes along.
      arrayBuffer: async () => bytes.slice().buffer,
      blob: async () => new Blob([bytes.slice().buffer]),
    } as unknown as Response;
  }) as typeof fetch;
  return asked;
}

const api = (path: string) => `${API_URL}/${path}`;

beforeEach(() => {
  // Clears the recorded calls but leaves the mocks' default behaviour in place.
  jest.clearAllMocks();
  // The header checks below rest on these values: the token appears as "Bearer tok-1" and the shop
  // as the text "3".
  Object.assign(apiSession, { token: "tok-1", shopId: 3, locale: "en" });
});

// Null, undefined, the empty string and an empty list leave no trace in the address, while 0 and
// false are real values and stay. The brackets of a list are written as they are, although keys
// and items are encoded.
describe("urlWith", () => {
  it.each<[string, Record<string, unknown>, string]>([
    ["no query", {}, ""],
    [
      "a list as repeated pairs, in order",
      { ids: [3, 1, 2] },
      "?ids[]=3&ids[]=1&ids[]=2",
    ],
    ["an empty list", { ids: [] }, ""],
    [
      "empties left out, the rest in their order",
      { q: "", status: "pending", source: null, city: undefined, page: 0 },
      "?status=pending&page=0",
    ],
    [
      "keys and values encoded as URI components",
      { "q&x": "Ali & Sons/=?#", tag: "a b+c", mark: "-_.!~*'()" },
      "?q%26x=Ali%20%26%20Sons%2F%3D%3F%23&tag=a%20b%2Bc&mark=-_.!~*'()",
    ],
    [
      "list items encoded, brackets kept",
      { "a b": ["x y", "ü"] },
      "?a%20b[]=x%20y&a%20b[]=%C3%BC",
    ],
    [
      "true and false as text",
      { all: true, none: false },
      "?all=true&none=false",
    ],
  ])("%s", (_case, query, tail) => {
    // The path is given with a leading slash and must still be joined to the API's address with a
    // single one.
    expect(urlWith("/orders/export", query)).toBe(api(`orders/export${tail}`));
  });
});

describe("toBase64", () => {
  it.each([
    ["no bytes", 0],
    ["a few bytes", 5],
    ["more than one slice", 70000],
  ])("encodes %s as standard Base64 with padding", (_case, length) => {
    // Because 37 is odd, the values run through all 256 bytes before repeating: 0, 37, 74 and so
    // on. The lengths cover each padding: 0 bytes need none, 5 leave two over and end in "=",
    // 70000 leave one over and end in "==".
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37) % 256);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString("base64"));
  });
});

describe("embedImages", () => {
  // Two different contents, so the results show which image went into which tag.
  const png = Uint8Array.from([137, 80, 78, 71]);
  const jpg = Uint8Array.from([255, 216, 255]);
  // The keys are the addresses as fetched, with a plain "&" where the page's HTML has "&amp;". The
  // JPEG's type carries a parameter that must not reach the data address, and the untyped image is
  // expected to be treated as a PNG.
  const images: Record<string, Stub> = {
    [`${ORIGIN}/media/logo.png`]: { status: 200, type: "image/png", body: png },
    [`${ORIGIN}/media/p.jpg?w=1&h=2`]: {
      status: 200,
      type: "image/jpeg; charset=binary",
      body: jpg,
    },
    [`${ORIGIN}/media/untyped`]: { status: 200, body: png },
    [`${ORIGIN}/media/gone.png`]: { status: 404, type: "application/json" },
    // /media/offline.png is left out: nothing answers it.
  };
  // Covers the ways a tag can be written: upper case, single quotes, an escaped "&", the same logo
  // twice, an image already inlined, and a `data-src`, which is not a source and must stay
  // untouched.
  const invoice = [
    "<!doctype html><html>",
    '<head lang="en" data-print="a4"><title>Invoices</title></head>',
    "<body><header>Ayesha Lawn</header>",
    '<IMG class="logo" src="/media/logo.png" alt="Logo">',
    "<img src='/media/p.jpg?w=1&amp;h=2' width=\"40\">",
    '<img alt="logo again" src="/media/logo.png">',
    '<img src="/media/untyped">',
    '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">',
    '<img src="/media/gone.png">',
    '<img src="/media/offline.png">',
    '<img data-src="/media/lazy.png">',
    "</body></html>",
  ].join("\n");

  // Built with `toBase64` itself, which is checked against Node's encoder in the tests above.
  const pngData = `data:image/png;base64,${toBase64(png)}`;
  const jpgData = `data:image/jpeg;base64,${toBase64(jpg)}`;

  it("inlines each image once, keeps what cannot be inlined, and gives the document a base", async () => {
    const asked = answerFrom(images);
    const out = await embedImages(invoice);

    expect(out).toBe(
      [
        "<!doctype html><html>",
        `<head lang="en" data-print="a4"><base href="${ORIGIN}/"><title>Invoices</title></head>`,
        "<body><header>Ayesha Lawn</header>",
        `<IMG class="logo" src="${pngData}" alt="Logo">`,
        `<img src='${jpgData}' width="40">`,
        `<img alt="logo again" src="${pngData}">`,
        `<img src="${pngData}">`,
        '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">',
        // An error status keeps the address, for the base to resolve; no answer at all gives the absolute one.
        '<img src="/media/gone.png">',
        `<img src="${ORIGIN}/media/offline.png">`,
        '<img data-src="/media/lazy.png">',
        "</body></html>",
      ].join("\n"),
    );
    // Five addresses for six tags with a fetchable source, as the logo's two tags share one
    // request. Both sides are sorted because the order of the requests is not part of the rule.
    expect(asked.map((call) => call.url).sort()).toEqual(
      [
        `${ORIGIN}/media/gone.png`,
        `${ORIGIN}/media/logo.png`,
        `${ORIGIN}/media/offline.png`,
        `${ORIGIN}/media/p.jpg?w=1&h=2`,
        `${ORIGIN}/media/untyped`,
      ].sort(),
    );
    // Images are fetched plainly: the session's token is not theirs to see.
    expect(asked.every((call) => call.init?.headers === undefined)).toBe(true);
  });

  // Needs the test before it to have run in the same process: that one inlined the logo, the JPEG
  // and the untyped image, and so only the two failures are asked for again. Run alone, it would
  // see all five requests.
  it("fetches an image inlined before never again, and retries those that failed", async () => {
    const asked = answerFrom(images);
    const out = await embedImages(invoice);

    expect(asked.map((call) => call.url).sort()).toEqual([
      `${ORIGIN}/media/gone.png`,
      `${ORIGIN}/media/offline.png`,
    ]);
    expect(out).toContain(`<img src='${jpgData}' width="40">`);
  });

  // The second case also guards against taking `<header>` for `<head>`, with which it shares its
  // first letters.
  it.each([
    [
      "a document with a base of its own gets no second one",
      '<html><head><BASE href="https://cdn.test/"></head><body></body></html>',
      '<html><head><BASE href="https://cdn.test/"></head><body></body></html>',
    ],
    [
      "a document without a head gets none",
      "<body><header>Invoice</header><p>No images</p></body>",
      "<body><header>Invoice</header><p>No images</p></body>",
    ],
    [
      "only the first head gets one",
      "<head><title>a</title></head><head></head>",
      `<head><base href="${ORIGIN}/"><title>a</title></head><head></head>`,
    ],
  ])("%s", async (_case, html, out) => {
    // With an empty table every request would fail; these pages have no images and need none.
    answerFrom({});
    expect(await embedImages(html)).toBe(out);
  });

  // The address is unescaped for the request and escaped again for the tag. Nothing answers here,
  // so the absolute address is written in place of the image.
  it("writes an address with & back into the tag as HTML", async () => {
    answerFrom({});
    expect(await embedImages('<img src="/x.png?a=1&amp;b=2">')).toBe(
      `<img src="${ORIGIN}/x.png?a=1&amp;b=2">`,
    );
  });
});

describe("fetchOk", () => {
  let standIn: StandIn;
  // Stand for the app's sign-out and maintenance handlers, so the tests can prove that neither is
  // called.
  const unauthorized = jest.fn();
  const maintenance = jest.fn();

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    apiSession.onUnauthorized = unauthorized;
    apiSession.onMaintenance = maintenance;
  });

  // The last two columns are the status and message expected on the error. A lost connection has
  // no HTTP status and counts as 0, and a body that is not JSON gives the general server message
  // instead of its own text.
  it.each<
    [string, { status: number; body?: unknown } | "drop", number, string]
  >([
    [
      "a lost login, without signing out",
      {
        status: 401,
        body: { success: false, message: "Please log in again." },
      },
      401,
      "Please log in again.",
    ],
    [
      "maintenance, without raising the maintenance page",
      {
        status: 503,
        body: { success: false, maintenance: true, message: "Back at noon." },
      },
      503,
      "Back at noon.",
    ],
    [
      "a refusal without a JSON body",
      { status: 403, body: "<h1>Forbidden</h1>" },
      403,
      "Something went wrong on the server. Please try again.",
    ],
    [
      "no connection",
      "drop",
      0,
      "No internet connection. Check your network and try again.",
    ],
  ])(
    "fails on %s with the status and message",
    async (_case, answer, status, message) => {
      standIn.fake("GET", "orders/export", answer);
      // Turns the rejection into a value. Were the call to succeed, `failure` would be the answer
      // itself and the `ApiError` check would fail.
      const failure = await fetchOk(api("orders/export")).catch(
        (e: unknown) => e,
      );

      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ status, message });
      expect(unauthorized).not.toHaveBeenCalled();
      expect(maintenance).not.toHaveBeenCalled();
    },
  );

  it("fills the error's fields and code from the JSON of a refusal", async () => {
    standIn.fake("GET", "orders/export", {
      status: 403,
      body: {
        success: false,
        message: "Exports are not in your plan.",
        errors: { code: "upgrade_required", feature: "exports" },
      },
    });
    const failure = (await fetchOk(api("orders/export")).catch(
      (e) => e,
    )) as ApiError;
    // Follows from the code `upgrade_required` inside `errors`; the feature's name is read from
    // the same object.
    expect(failure.isUpgrade).toBe(true);
    expect(failure.feature).toBe("exports");
  });

  // Success is judged by the status alone: `success: false` in a 200 answer does not make it fail.
  it("takes any 2xx answer, whatever its body says, and sends the session's headers", async () => {
    standIn.fake("GET", "orders/export", {
      status: 200,
      body: { success: false, message: "ignored" },
    });
    const answer = await fetchOk(api("orders/export"));
    expect(answer.status).toBe(200);
    expect(standIn.calls.at(-1)?.headers).toMatchObject({
      Authorization: "Bearer tok-1",
      "X-Shop-Id": "3",
    });
  });
});

describe("the print guard", () => {
  it("drops a request for invoices or a label while a print job runs, and resolves it at once", async () => {
    const page = "<html><head></head><body>Invoice</body></html>";
    answerFrom({
      [api("orders/invoices?ids[]=1&ids[]=2")]: {
        status: 200,
        type: "text/html",
        body: page,
      },
    });
    // Assigned inside the promise below, whose function runs at once when the promise is made. The
    // `!` tells the compiler so.
    let release!: () => void;
    jest
      .mocked(printAsync)
      .mockReturnValueOnce(new Promise<void>((r) => (release = r)));

    const first = printInvoices([1, 2]);
    // One turn of the event loop lets the pending promises of the fetch and the image step settle,
    // so the first job has reached the print call and is waiting there.
    await new Promise((r) => setTimeout(r, 0));
    expect(printAsync).toHaveBeenCalledTimes(1);

    await expect(printInvoices([1, 2])).resolves.toBeUndefined();
    await expect(openCourierLabel(9)).resolves.toBeUndefined();
    // The single request is the first job's: the two dropped calls were turned away before asking
    // the network for anything.
    expect(global.fetch).toHaveBeenCalledTimes(1);

    // Ends the held print job, without which awaiting `first` would never finish.
    release();
    await first;
    // The base in the head shows that the page went through `embedImages` before it was printed.
    expect(printAsync).toHaveBeenCalledWith({
      html: `<html><head><base href="${ORIGIN}/"></head><body>Invoice</body></html>`,
    });
  });

  it("lets the next job run after one failed", async () => {
    answerFrom({
      [api("orders/invoices?ids[]=4")]: { status: 500, body: "{}" },
    });
    await expect(printInvoices([4])).rejects.toMatchObject({ status: 500 });
    // A call dropped by the guard would resolve, so a second rejection, together with two
    // requests, shows that the failure released the guard.
    await expect(printInvoices([4])).rejects.toMatchObject({ status: 500 });
    expect(global.fetch).toHaveBeenCalledTimes(2);
    expect(printAsync).not.toHaveBeenCalled();
  });
});

describe("openCourierLabel", () => {
  const label = api("orders/7/courier/label");

  // The first request only tells what kind of answer it is; the PDF that gets printed is the file
  // the downloader saved. `idempotent` lets the download overwrite a label-7.pdf left from an
  // earlier time, and the session's headers have to be passed on to it.
  it("prints a PDF answer from a fresh download into the cache", async () => {
    answerFrom({
      [label]: { status: 200, type: "application/pdf", body: "%PDF-1.4" },
    });
    await openCourierLabel(7);

    expect(download).toHaveBeenCalledWith(
      label,
      expect.objectContaining({ uri: "file:///cache/label-7.pdf" }),
      {
        headers: expect.objectContaining({
          Authorization: "Bearer tok-1",
          "X-Shop-Id": "3",
        }),
        idempotent: true,
      },
    );
    expect(printAsync).toHaveBeenCalledWith({
      uri: "file:///cache/label-7.pdf",
    });
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  // The page opened is the one reached after redirects. An empty `url` passes through `answerFrom`
  // as it is, since `??` replaces only null and undefined, and then the address first asked is
  // used.
  it.each([
    [
      "the page it was sent on to",
      `${ORIGIN}/labels/abc?key=k1`,
      `${ORIGIN}/labels/abc?key=k1`,
    ],
    ["the address asked when the answer gives none", "", label],
  ])(
    "opens any other answer in the browser at %s",
    async (_case, finalUrl, opened) => {
      answerFrom({
        [label]: {
          status: 200,
          type: "text/html",
          body: "<p>Label</p>",
          url: finalUrl,
        },
      });
      await openCourierLabel(7);

      expect(openBrowserAsync).toHaveBeenCalledWith(opened);
      expect(printAsync).not.toHaveBeenCalled();
      expect(download).not.toHaveBeenCalled();
    },
  );

  // The answer itself is a normal 200 page; it is the scheme of its final address that is refused,
  // before the browser is called.
  it("opens no page that is not a web address", async () => {
    answerFrom({
      [label]: {
        status: 200,
        type: "text/html",
        url: "intent://scan#Intent;end",
      },
    });
    await expect(openCourierLabel(7)).rejects.toThrow(
      "The service did not give a web address for this page.",
    );
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  // The refusal is read from the first request, so neither the downloader nor the printer is
  // reached.
  it("fails with the service's message and prints nothing when the label is refused", async () => {
    answerFrom({
      [label]: {
        status: 422,
        type: "application/json",
        body: JSON.stringify({
          success: false,
          message: "This parcel is not booked.",
        }),
      },
    });
    await expect(openCourierLabel(7)).rejects.toMatchObject({
      status: 422,
      message: "This parcel is not booked.",
    });
    expect(download).not.toHaveBeenCalled();
    expect(printAsync).not.toHaveBeenCalled();
  });
});

describe("shareCsv", () => {
  // Node moves the zone of the whole process only through the main context's own environment.
  const realEnv = (vm.runInThisContext("process") as NodeJS.Process).env;
  // Kept so that the zone can be put back for whatever runs later in this process.
  const zoneBefore = realEnv.TZ;
  let standIn: StandIn;
  let users: { owner: number; staff: number };
  let shop: number;
  /** What the downloads brought in, by file. */
  let files: Map<string, string>;

  const signIn = (who: keyof typeof users) =>
    Object.assign(apiSession, {
      token: issueToken(standIn.db, users[who], "phone"),
      shopId: shop,
    });
  // The two orders with the lowest ids, in rising order, so a test that asks for them reversed can
  // tell the requested order from the stored one.
  const ordersOfShop = () =>
    standIn.db
      .prepare(
        "SELECT id, number FROM orders WHERE shop_id = ? ORDER BY id LIMIT 2",
      )
      .all(shop) as { id: number; number: number }[];

  beforeAll(async () => {
    // Karachi is five hours ahead of UTC, so the faked 21:30 UTC on 1 March is already 02:30 on 2
    // March on this phone.
    realEnv.TZ = "Asia/Karachi";
    standIn = await startStandIn();
    const seeded = seedFixture(standIn.db, "demo", { password: "Test-pass-1" });
    users = { owner: seeded.users.owner.id, staff: seeded.users.staff.id };
    shop = seeded.shops.main;
  });
  afterAll(async () => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (zoneBefore === undefined) delete realEnv.TZ;
    else realEnv.TZ = zoneBefore;
    await standIn.close();
  });
  beforeEach(() => {
    // Only the clock is faked: the stand-in's answers still need real timers.
    jest.useFakeTimers({
      now: new Date("2025-03-01T21:30:00Z"),
      doNotFake: [
        "nextTick",
        "setImmediate",
        "clearImmediate",
        "setTimeout",
        "clearTimeout",
        "setInterval",
        "clearInterval",
        "queueMicrotask",
      ],
    });
    // The owner may export; the test of a refusal signs in as staff instead.
    signIn("owner");
    files = new Map();
    // The phone's downloader, reaching the stand-in as the app's own requests do.
    download.mockImplementation(
      async (
        url: string,
        destination: { uri: string },
        options: { headers: Record<string, string> },
      ) => {
        const answer = await fetch(url, { headers: options.headers });
        // Fails on an error status as a downloader does, so an error page is never kept as if it
        // were the file.
        if (answer.status !== 200)
          throw new Error(`UnableToDownload: ${answer.status}`);
        // Kept under the file's address, which lets a test check the name and the content
        // together.
        files.set(destination.uri, await answer.text());
        return destination;
      },
    );
  });
  afterEach(() => {
    // Brings the real clock back, so the fixed date does not reach other tests.
    jest.useRealTimers();
    // Also drops the fetching version set in `beforeEach`, which `clearAllMocks` would leave in
    // place.
    download.mockReset();
  });

  it("shares the chosen orders' export, named by the day in UTC, a day behind the phone's here", async () => {
    // Makes sure the zone change took effect. If local time were UTC too, the file name below
    // would prove nothing.
    expect(new Date().getDate()).toBe(2);
    const [first, second] = ordersOfShop();
    // The ids are passed in reverse, and the empty `q` is a filter that was left blank.
    await shareCsv(
      "orders/export",
      { ids: [second.id, first.id], q: "" },
      "orders",
    );

    const file = "file:///cache/orders-2025-03-01.csv";
    expect(shareAsync).toHaveBeenCalledWith(file, {
      mimeType: "text/csv",
      UTI: "public.comma-separated-values-text",
    });
    // Trimming removes the final line break, which would otherwise count as an empty row; either
    // style of line ending is accepted.
    const rows = files.get(file)!.trim().split(/\r?\n/);
    expect(rows[0]).toMatch(/^Order,/);
    // The first column is the order number with "#" in front, and the rows come in the order the
    // ids were passed, not by id.
    expect(rows.slice(1).map((row) => row.split(",")[0])).toEqual([
      `#${second.number}`,
      `#${first.number}`,
    ]);
    // Two requests for one export: the check that can raise the service's own message, then the
    // download. Both must carry the login.
    expect(
      standIn.callsTo("orders/export", "GET").map((call) => call.headers),
    ).toEqual([
      expect.objectContaining({ Authorization: `Bearer ${apiSession.token}` }),
      expect.objectContaining({ Authorization: `Bearer ${apiSession.token}` }),
    ]);
  });

  // The check comes first, so the refusal arrives with the service's status and message and not as
  // a bare download failure.
  it("refuses an export that answers an error status before anything is downloaded or shared", async () => {
    signIn("staff");
    await expect(shareCsv("orders/export", {}, "orders")).rejects.toMatchObject(
      { status: 403, message: "You do not have permission to do this." },
    );
    expect(download).not.toHaveBeenCalled();
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it("keeps the file and shows nothing on a phone without a share sheet", async () => {
    // Holds for the next call only; after that the mock reports a share sheet again.
    jest.mocked(isAvailableAsync).mockResolvedValueOnce(false);
    await shareCsv("orders/export", { status: "pending" }, "orders");

    expect(files.get("file:///cache/orders-2025-03-01.csv")).toMatch(/^Order,/);
    expect(shareAsync).not.toHaveBeenCalled();
  });

  // Here the check passes and only the download is made to fail, so the error is the downloader's
  // and reaches the caller unchanged.
  it("fails with the downloader's own message when the download after the check fails", async () => {
    download.mockRejectedValueOnce(
      new Error("Unable to download the file: HTTP 500"),
    );
    await expect(shareCsv("orders/export", {}, "orders")).rejects.toThrow(
      "Unable to download the file: HTTP 500",
    );
    expect(shareAsync).not.toHaveBeenCalled();
  });
});
