/*
 * Runs `openInBrowser` against a faked `window.open`, once with a window that the test closes by
 * hand and once with none at all. Fake timers step through the polls without waiting for them.
 */
import { openInBrowser, POPUP_POLL_MS } from "./web-page.web";

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("a web page opened in the browser", () => {
  it("resolves only once its window has been closed", async () => {
    const popup = { closed: false } as Window;
    const open = jest.spyOn(window, "open").mockReturnValue(popup);
    let done = false;
    const opening = openInBrowser("https://panel.test/p").then(
      () => (done = true),
    );

    // Ten polls, 10 × 500 = 5000 ms, pass with the window open. The async form also lets promise
    // callbacks run, so resolving too early would have set `done`.
    await jest.advanceTimersByTimeAsync(POPUP_POLL_MS * 10);
    expect(done).toBe(false);
    expect(open).toHaveBeenCalledWith(
      "https://panel.test/p",
      "_blank",
      expect.any(String),
    );

    (popup as { closed: boolean }).closed = true;
    await jest.advanceTimersByTimeAsync(POPUP_POLL_MS);
    await opening;
    expect(done).toBe(true);
  });

  it("fails with a reason when the browser blocks the window", async () => {
    jest.spyOn(window, "open").mockReturnValue(null);
    await expect(openInBrowser("https://panel.test/p")).rejects.toThrow(
      "The browser blocked the page. Allow pop-ups for this site and try again.",
    );
  });
});
