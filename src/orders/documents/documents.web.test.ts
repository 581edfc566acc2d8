import { API_URL, apiSession } from "@/core/api";

import { openCourierLabel, printInvoices, shareCsv } from "./documents";

const api = (path: string) => `${API_URL}/${path}`;

type Stub = { status: number; type?: string; body?: string; url?: string };

/** Answers `fetch` from a table of addresses; an absent address has no connection. */
function answerFrom(table: Record<string, Stub>) {
  global.fetch = jest.fn(async (input: string | URL | Request) => {
    const url = String(input);
    const stub = table[url];
    // Rejects as a real `fetch` does without a network, so a mistyped address in a table surfaces
    // as the "No internet connection" `ApiError` with status 0.
    if (!stub) throw new TypeError("Failed to fetch");
    const body = stub.body ?? "";
    return {
      status: stub.status,
      url: stub.url ?? url,
      headers: {
        get: (name: string) =>
          name.toLowerCase() === "content-type" ? (stub.type ?? null) : null,
      },
      text: async () => body,
      blob: async () => new Blob([body], { type: stub.type }),
    } as unknown as Response;
  }) as typeof fetch;
}

// The browser's object addresses, tabs and downloads are not jsdom's: they are recorded instead.
const made: Blob[] = [];
const revoked: string[] = [];
let opened: { url: string; tab: { opener: unknown } | null }[];
let clicked: { href: string; download: string; inPage: boolean }[];

beforeAll(() => {
  // Plain assignments rather than spies, so `restoreAllMocks` after a test leaves them in place
  // for the next one.
  URL.createObjectURL = (blob: Blob) => {
    made.push(blob);
    // The count is read after the push, so the first blob of a test gets the address ending in
    // `/1`.
    return `blob:${location.origin}/${made.length}`;
  };
  URL.revokeObjectURL = (href: string) => void revoked.push(href);
});

beforeEach(() => {
  // Holds back the delayed release of object addresses until a test runs the timers, and lets a
  // test set the date.
  jest.useFakeTimers();
  made.length = 0;
  revoked.length = 0;
  opened = [];
  clicked = [];
  Object.assign(apiSession, { token: "tok-1", shopId: 3, locale: "en" });
  jest.spyOn(window, "open").mockImplementation((url) => {
    // The opener starts as the real window, so a recorded null proves that the code cleared it.
    // The record keeps the same object, which is why a change made after opening still shows.
    const tab = { opener: window as unknown };
    opened.push({ url: String(url), tab });
    return tab as unknown as Window;
  });
  jest.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    // Whether the link is in the page is noted at the click itself, since it is gone by the time
    // the test looks.
    clicked.push({
      href: this.href,
      download: this.download,
      inPage: document.body.contains(this),
    });
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("invoices in the browser", () => {
  it("print from a sandboxed frame of their own, which goes once printed", async () => {
    answerFrom({
      [api("orders/invoices?ids[]=8")]: {
        status: 200,
        type: "text/html",
        body: "<html><head></head><body><h1>Invoice 1008</h1></body></html>",
      },
    });
    const printed: string[] = [];
    // Not awaited yet: the promise settles only after the frame's load event, which this test has
    // to fire itself.
    const printing = printInvoices([8]);

    const frame = await waitForFrame();
    expect(frame.getAttribute("sandbox")).toBe(
      "allow-modals allow-same-origin",
    );
    expect(frame.srcdoc).toContain("<h1>Invoice 1008</h1>");
    expect(frame.srcdoc).toContain(`<base href="${new URL(API_URL).origin}/">`);
    // Both stubs must be in place before the load event, which sets off the printing.
    frame.contentWindow!.focus = () => {};
    frame.contentWindow!.print = () =>
      void printed.push(frame.contentDocument!.documentElement.outerHTML);
    frame.dispatchEvent(new Event("load"));
    await printing;

    expect(printed).toHaveLength(1);
    expect(document.querySelector("iframe")).toBeNull();
  });
});

describe("labels in the browser", () => {
  const label = api("orders/7/courier/label");

  it("open a PDF answer in a new tab from the bytes already answered", async () => {
    answerFrom({
      [label]: { status: 200, type: "application/pdf", body: "%PDF-1.4" },
    });
    await openCourierLabel(7);

    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(made.map((blob) => blob.type)).toEqual(["application/pdf"]);
    expect(opened).toEqual([
      { url: `blob:${location.origin}/1`, tab: { opener: null } },
    ]);
    // The tab reads the address as it loads: it goes only later.
    expect(revoked).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(revoked).toEqual([`blob:${location.origin}/1`]);
  });

  it("open a label page in a new tab that cannot reach back into the app", async () => {
    const page = `${new URL(API_URL).origin}/labels/k1`;
    // The answer's own address differs from the requested one, as after a redirect, and it is the
    // one that must open.
    answerFrom({ [label]: { status: 200, type: "text/html", url: page } });
    await openCourierLabel(7);

    expect(opened).toEqual([{ url: page, tab: { opener: null } }]);
  });

  it("fail when the browser blocks the tab, rather than look shown", async () => {
    jest.mocked(window.open).mockReturnValue(null);
    answerFrom({
      [label]: { status: 200, type: "application/pdf", body: "%PDF" },
    });
    await expect(openCourierLabel(7)).rejects.toThrow(
      "The browser blocked the new tab. Allow pop-ups for this site and try again.",
    );
  });
});

describe("CSV exports in the browser", () => {
  it("download the answered file under the day's name, without a second request", async () => {
    // At UTC+3 this moment is already 00:30 on 2 March, yet the file name must keep the UTC day,
    // 2025-03-01.
    jest.setSystemTime(new Date("2025-03-01T21:30:00Z"));
    answerFrom({
      [api("orders/export?status=packed")]: {
        status: 200,
        type: "text/csv",
        body: "number\n1001\n",
      },
    });
    await shareCsv("orders/export", { status: "packed" }, "orders");

    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(clicked).toEqual([
      {
        href: `blob:${location.origin}/1`,
        download: "orders-2025-03-01.csv",
        inPage: true,
      },
    ]);
    // Twelve bytes is the whole body: six letters, a newline, four digits and a newline.
    expect(made.map((blob) => [blob.type, blob.size])).toEqual([
      ["text/csv", 12],
    ]);
    expect(document.querySelector("a[download]")).toBeNull();
  });

  it("download nothing when the export answers an error status", async () => {
    answerFrom({
      [api("orders/export")]: {
        status: 403,
        type: "application/json",
        body: JSON.stringify({
          success: false,
          message: "No exports for you.",
        }),
      },
    });
    // An empty query adds no "?", so the table's key is the bare path.
    await expect(shareCsv("orders/export", {}, "orders")).rejects.toMatchObject(
      {
        status: 403,
        message: "No exports for you.",
      },
    );
    expect(clicked).toEqual([]);
    expect(made).toEqual([]);
  });
});

/**
 * Yields through resolved promises, because a timer would stand still under the fake clock. Twenty
 * turns leave room for the awaits between the fetch and the frame.
 */
async function waitForFrame(): Promise<HTMLIFrameElement> {
  for (let i = 0; i < 20; i++) {
    const frame = document.querySelector("iframe");
    if (frame) return frame;
    await Promise.resolve();
  }
  throw new Error("No frame was made to print from.");
}
