/*
 * Checks how a text is shared in a browser: through the share sheet where there is one, otherwise
 * by copying it and showing a toast. Each test sets `navigator.share` to the browser it needs, and
 * it is emptied again afterwards.
 */
import * as Clipboard from "expo-clipboard";
import { act, type ReactElement } from "react";

import { shareText } from "./share";
import { Toaster } from "./toast";

// The browser's clipboard: a platform module that jest cannot reach.
jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn() }));
const write = Clipboard.setStringAsync as jest.Mock;

// Tells React that updates here are wrapped in `act`; without it React warns about the calls
// below.
(
  globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
).IS_REACT_ACT_ENVIRONMENT = true;

// The page renderer itself: the toast is drawn into a real document here.
type Root = { render: (ui: ReactElement) => void; unmount: () => void };
const { createRoot } = jest.requireActual<{
  createRoot: (container: Element) => Root;
}>("react-dom/client");

const MESSAGE =
  "Hi Fatima, you can track your order #1022 here: https://x.pk/track?code=T";

function browserShare(share: jest.Mock | undefined) {
  // `configurable` lets the property be defined again by the next test and by the clean-up.
  Object.defineProperty(navigator, "share", {
    value: share,
    configurable: true,
    writable: true,
  });
}

beforeEach(() => {
  // The reset drops earlier calls along with the result, so the result has to be set again.
  write.mockReset().mockResolvedValue(true);
});
afterEach(() => browserShare(undefined));

it("hands the text to the browser's share sheet where there is one", async () => {
  const share = jest.fn().mockResolvedValue(undefined);
  browserShare(share);
  await shareText(MESSAGE, "Tracking message");
  expect(share).toHaveBeenCalledWith({ text: MESSAGE });
  expect(write).not.toHaveBeenCalled();
});

it("takes a closed share sheet for no failure, and passes on any other", async () => {
  // Browsers reject with an error of this name when the person dismisses the sheet.
  const closed = Object.assign(new Error("closed"), { name: "AbortError" });
  browserShare(jest.fn().mockRejectedValue(closed));
  await expect(shareText(MESSAGE, "Tracking message")).resolves.toBeUndefined();
  browserShare(jest.fn().mockRejectedValue(new Error("not allowed")));
  await expect(shareText(MESSAGE, "Tracking message")).rejects.toThrow(
    "not allowed",
  );
});

it("copies the text and says so where the browser has no share sheet", async () => {
  browserShare(undefined);
  const host = document.body.appendChild(document.createElement("div"));
  const root = createRoot(host);
  // Mounted before the share, so the toast has a place to appear.
  act(() => root.render(<Toaster />));
  // The awaited `act` lets the copy finish and the toast render before the text is read.
  await act(() => shareText(MESSAGE, "Tracking message"));
  expect(write).toHaveBeenCalledWith(MESSAGE);
  expect(host.textContent).toContain("Tracking message copied.");
  act(() => root.unmount());
});
