/*
 * Checks the addresses the app builds and what happens when it asks the service for one. Network
 * tests first set a reply with answer, which swaps global.fetch and empties the shared list of
 * sent requests, then run the code and compare that list. The web page tests also mount the dialog
 * host, since failures there surface as an alert on screen and not as a rejection. The phone and
 * chat tests are plain input and output tables.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from "@testing-library/react-native";
import { openBrowserAsync, WebBrowserResultType } from "expo-web-browser";

import { DialogHost } from "@/ui/dialogs";

import {
  chatLink,
  chatTextLink,
  dialLink,
  funnel,
  openWebPage,
  storeHost,
} from "./links";

// The mock has to supply the enum as well as the function, because a test below resolves the
// browser with WebBrowserResultType.CANCEL.
jest.mock("expo-web-browser", () => ({
  WebBrowserResultType: { CANCEL: "cancel" },
  openBrowserAsync: jest.fn(async () => ({ type: "opened" })),
}));

type Sent = { url: string; method?: string; body: unknown };
/**
 * Filled by the fetch that answer installs and replaced on each call to answer, so a test sees
 * requests made since its own reply was set.
 */
let sent: Sent[] = [];

/**
 * Must run before the code under test. An Error stands for a request that never got a reply, while
 * an object gives a status and a JSON body; the same reply serves however many requests follow.
 */
function answer(reply: { status: number; body: unknown } | Error) {
  sent = [];
  global.fetch = jest.fn(
    async (url: string | URL | Request, init?: RequestInit) => {
      // Recorded before the reply is chosen, so a request that then fails is still listed.
      sent.push({
        url: String(url),
        method: init?.method,
        body: init?.body ? JSON.parse(String(init.body)) : undefined,
      });
      if (reply instanceof Error) throw reply;
      return {
        status: reply.status,
        // The body is handed over as text, so the code under test does its own JSON parsing.
        text: async () => JSON.stringify(reply.body),
      } as Response;
    },
  ) as typeof fetch;
}

/**
 * setImmediate fires after the promise callbacks already queued, which lets work that nobody
 * awaits move on before the test looks at it.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe("storeHost", () => {
  it.each([
    [
      "the store host when there is one",
      { store_host: "shop.tandelo.test", storefront_url: "https://x.test/" },
      "shop.tandelo.test",
    ],
    [
      "the address without https and one closing slash",
      { storefront_url: "https://kapra.tandelo.test/" },
      "kapra.tandelo.test",
    ],
    [
      "the address without http",
      { store_host: null, storefront_url: "http://kapra.test/shop" },
      "kapra.test/shop",
    ],
    [
      "only one closing slash dropped",
      { storefront_url: "https://kapra.test//" },
      "kapra.test/",
    ],
    [
      "empty text for a shop without either",
      { store_host: "", storefront_url: null },
      "",
    ],
    ["empty text without a shop", null, ""],
  ])("gives %s", (_case, shop, host) => {
    expect(storeHost(shop)).toBe(host);
  });
});

describe("funnel", () => {
  it("posts the step with an empty body", async () => {
    answer({ status: 200, body: { success: true, data: null } });
    funnel("add_product");
    // funnel returns nothing to await, so the test has to give the request time to be made.
    await flush();
    expect(sent).toEqual([
      {
        url: expect.stringMatching(/\/funnel\/add_product$/),
        method: "POST",
        body: {},
      },
    ]);
  });

  it("lets a failed ping pass without an unhandled rejection", async () => {
    const unhandled = jest.fn();
    // A rejection without a handler shows up only on the process, because funnel starts its
    // request and returns without a promise.
    process.on("unhandledRejection", unhandled);
    try {
      answer(new TypeError("Network request failed"));
      expect(() => funnel("shared")).not.toThrow();
      await flush();
      // A second turn leaves room for the rejection to travel through the request code and for
      // Node to report it.
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process, not on the test, so it is taken off even when an
      // expectation fails.
      process.off("unhandledRejection", unhandled);
    }
  });
});

describe("openWebPage", () => {
  beforeEach(() => {
    // Earlier calls are forgotten so that not.toHaveBeenCalled below speaks of the current test;
    // mockClear leaves the default implementation in place.
    jest.mocked(openBrowserAsync).mockClear();
    render(<DialogHost />);
  });

  afterEach(async () => {
    // The alert queue outlives the host: answer any alert so the next test starts with none.
    const ok = screen.queryByText("OK");
    if (ok) {
      fireEvent.press(ok);
      await waitFor(() => expect(screen.queryByText("OK")).toBeNull());
    }
  });

  it("opens the signed address the service gives, and waits for the browser", async () => {
    answer({
      status: 200,
      body: { success: true, data: { url: "https://panel.test/p?sig=abc" } },
    });
    // A promise runs its executor at once, so this is assigned while the mock is being set up,
    // before openWebPage is called; the exclamation mark tells TypeScript so.
    let closeBrowser!: () => void;
    jest
      .mocked(openBrowserAsync)
      .mockReturnValueOnce(
        new Promise(
          (resolve) =>
            (closeBrowser = () =>
              resolve({ type: WebBrowserResultType.CANCEL })),
        ),
      );
    let done = false;
    const opening = openWebPage("domain").then(() => (done = true));
    // Lets the request finish and the browser open. The page promise must still be pending then,
    // as callers reload their data when it resolves.
    await act(flush);
    expect(done).toBe(false);
    closeBrowser();
    await act(() => opening);

    expect(sent).toEqual([
      {
        url: expect.stringMatching(/\/web-link$/),
        method: "POST",
        body: { page: "domain" },
      },
    ]);
    expect(openBrowserAsync).toHaveBeenCalledWith(
      "https://panel.test/p?sig=abc",
    );
    expect(screen.queryByText("Could not open the page")).toBeNull();
  });

  it.each<[string, () => void, string]>([
    [
      "the service refuses",
      () =>
        answer({
          status: 403,
          body: { success: false, message: "Your plan does not include this." },
        }),
      "Your plan does not include this.",
    ],
    [
      "the service gives a script instead of a web address",
      () =>
        answer({
          status: 200,
          body: { success: true, data: { url: "javascript:alert(1)" } },
        }),
      "The service did not give a web address for this page.",
    ],
    [
      "the service gives no address",
      () => answer({ status: 200, body: { success: true, data: {} } }),
      "The service did not give a web address for this page.",
    ],
    [
      "the browser cannot open",
      () => {
        answer({
          status: 200,
          body: { success: true, data: { url: "https://panel.test/p" } },
        });
        // Rejects once only, so the default "opened" result is back for later calls.
        jest
          .mocked(openBrowserAsync)
          .mockRejectedValueOnce(new Error("No browser is installed."));
      },
      "No browser is installed.",
    ],
  ])(
    "shows an error alert when %s, without throwing",
    async (_case, arrange, message) => {
      arrange();
      // Resolving is half of the contract: callers have no catch, and the alert is the sole sign
      // of the failure.
      await act(() => expect(openWebPage("email")).resolves.toBeUndefined());

      expect(await screen.findByText("Could not open the page")).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      // In the other three cases the failure comes before the browser step; most of all, an
      // address with a script scheme must never reach it.
      if (!message.startsWith("No browser"))
        expect(openBrowserAsync).not.toHaveBeenCalled();
    },
  );
});

describe("the dialer and chat links", () => {
  // Without strict, text that does not read as a number falls back to its bare digits:
  // "92300?text=hi&x=1#" keeps 92300 and the 1, giving 923001. "n/a" has no digits left, so the
  // result is null and not an address without a number.
  it.each([
    ["923001112233", "tel:+923001112233", "https://wa.me/923001112233"],
    ["0300 1112233", "tel:+923001112233", "https://wa.me/923001112233"],
    ["+92 (300) 111-2233", "tel:+923001112233", "https://wa.me/923001112233"],
    ["00923001112233", "tel:+923001112233", "https://wa.me/923001112233"],
    ["+44 7700 900123", "tel:+447700900123", "https://wa.me/447700900123"],
    // Nothing but digits may reach the address, whatever the record holds.
    ["92300?text=hi&x=1#", "tel:+923001", "https://wa.me/923001"],
    ["javascript:alert(1)", "tel:+1", "https://wa.me/1"],
    ["", null, null],
    ["n/a", null, null],
  ])("from %p", (phone, dial, chat) => {
    expect(dialLink(phone)).toBe(dial);
    expect(chatLink(phone)).toBe(chat);
  });

  // With strict there is no fallback to bare digits, so "12345" gives null for both links while a
  // local spelling still gains its country code.
  it.each([
    ["0300 1112233", "tel:+923001112233", "https://wa.me/923001112233"],
    // Strict: a number that does not read as one reaches nobody, rather than whoever its digits name.
    ["92300?text=hi&x=1#", null, null],
    ["javascript:alert(1)", null, null],
    ["12345", null, null],
  ])("strictly from %p", (phone, dial, chat) => {
    expect(dialLink(phone, true)).toBe(dial);
    expect(chatLink(phone, true)).toBe(chat);
  });

  // The whole text is encoded as one value; a bare & would otherwise end the text parameter and
  // cut the shared address short.
  it("opens a chat with only a text, which goes into the address encoded", () =>
    expect(chatTextLink("https://shop.example/products/a b&c=1")).toBe(
      "https://wa.me/?text=https%3A%2F%2Fshop.example%2Fproducts%2Fa%20b%26c%3D1",
    ));
});
