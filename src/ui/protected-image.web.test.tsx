/*
 * Draws ProtectedImage into a real DOM root, with fetch and the object-address functions replaced
 * by recorders. A test may put a status or "drop" into `answers`, draws through `show`, then
 * compares what was asked, what was revoked and which img sources are on the page. The recorders,
 * the address counter and the root are shared variables that are set anew before each test, so
 * object addresses count from 1 every time.
 */
import { act, type ReactElement } from "react";

import { API_URL, apiSession } from "@/core/api";

import { ProtectedImage } from "./protected-image";

// React's `act` expects this flag; without it, state updates log warnings about the test
// environment.
(
  globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
).IS_REACT_ACT_ENVIRONMENT = true;

type Root = { render: (ui: ReactElement) => void; unmount: () => void };
const { createRoot } = jest.requireActual<{
  createRoot: (container: Element) => Root;
}>("react-dom/client");

const own = `${new URL(API_URL).origin}/api/v1/orders/5/payments/2/screenshot`;

let root: Root;
let host: HTMLElement;
let made: number;
let revoked: string[];
let answers: Record<string, number | "drop">;
let asked: { url: string; headers: Record<string, string> }[];

beforeAll(() => {
  // jsdom has no object addresses: each blob gets a numbered one.
  URL.createObjectURL = () => `blob:${location.origin}/${++made}`;
  URL.revokeObjectURL = (href: string) => void revoked.push(href);
});

beforeEach(() => {
  made = 0;
  revoked = [];
  answers = {};
  asked = [];
  Object.assign(apiSession, { token: "tok-1", shopId: 3, locale: "en" });
  global.fetch = jest.fn(async (input: string | URL | Request, init) => {
    const url = String(input);
    asked.push({
      url,
      headers: (init?.headers ?? {}) as Record<string, string>,
    });
    // An address without an entry answers 200, so a test lists only its failures.
    const status = answers[url] ?? 200;
    if (status === "drop") throw new TypeError("Failed to fetch");
    return {
      status,
      blob: async () => new Blob(["png"], { type: "image/png" }),
    } as unknown as Response;
  }) as typeof fetch;
  host = document.createElement("div");
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/** Draws and lets the image's fetch settle. */
const show = async (ui: ReactElement) => {
  await act(async () => root.render(ui));
  // The empty second `act` lets the promises of fetch and blob settle, so the new state or the
  // error report is in place before the test looks.
  await act(async () => {});
};
const shownSources = () =>
  Array.from(host.querySelectorAll("img"), (img) => img.getAttribute("src"));

describe("ProtectedImage in the browser", () => {
  it("fetches an image of the service with the session's headers and shows its bytes", async () => {
    await show(<ProtectedImage uri={own} />);

    expect(asked).toEqual([
      {
        url: own,
        headers: expect.objectContaining({
          Authorization: "Bearer tok-1",
          "X-Shop-Id": "3",
        }),
      },
    ]);
    expect(shownSources()).toEqual([`blob:${location.origin}/1`]);
  });

  it("lets go of the bytes when the address changes and when it goes", async () => {
    await show(<ProtectedImage uri={own} />);
    await show(<ProtectedImage uri={`${own}?v=2`} />);
    // The effect's cleanup for the old address revokes /1; the new address then gets its own blob,
    // /2.
    expect(revoked).toEqual([`blob:${location.origin}/1`]);
    expect(shownSources()).toEqual([`blob:${location.origin}/2`]);

    act(() => root.unmount());
    expect(revoked).toEqual([
      `blob:${location.origin}/1`,
      `blob:${location.origin}/2`,
    ]);
    // An unmounted root cannot be drawn into again, so `afterEach` gets a fresh one to unmount.
    root = createRoot(host);
  });

  it("shows an image on another host plainly, without fetching it", async () => {
    const uri = "https://cdn.example.test/shot.png";
    await show(<ProtectedImage uri={uri} />);
    expect(asked).toEqual([]);
    expect(shownSources()).toEqual([uri]);
  });

  // A null answer marks the address that must be turned away before any fetch.
  it.each<[string, string, number | "drop" | null]>([
    ["a refusal", own, 404],
    ["a lost connection", own, "drop"],
    ["an address that is not a web address", "javascript:alert(1)", null],
  ])("reports %s and shows no image", async (_case, uri, answer) => {
    if (answer !== null) answers[uri] = answer;
    const onError = jest.fn();
    await show(<ProtectedImage uri={uri} onError={onError} />);

    expect(onError).toHaveBeenCalledTimes(1);
    expect(shownSources()).toEqual([]);
    if (answer === null) expect(asked).toEqual([]);
  });
});
