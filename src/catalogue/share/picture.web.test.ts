/*
 * Runs the browser way of making the card's picture and sending it off, with the capture library
 * mocked. Each test puts share functions on `navigator` or leaves them out, calls `sharePicture`,
 * then checks what reached the share sheet and which download links were pressed. Pressed links
 * gather in `clicked`, which with the functions on `navigator` is set up and cleared around every
 * test.
 */
import { captureRef } from "react-native-view-shot";

import { capturePicture, sharePicture } from "./picture";

// The browser build draws the view through the library's own page capture, which jsdom cannot paint.
jest.mock("react-native-view-shot", () => ({ captureRef: jest.fn() }));

// "\xff\xd8\xff": the start of a JPEG.
const JPEG = "data:image/jpeg;base64,/9j/";
const OPTIONS = {
  title: "Share product",
  caption: "Silk Scarf",
  fileName: "silk-scarf.jpg",
};

let clicked: HTMLAnchorElement[];
const nav = navigator as unknown as Record<string, unknown>;

beforeEach(() => {
  clicked = [];
  jest.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    // The link is kept rather than followed, so its file name and address can still be read after
    // it has left the page.
    clicked.push(this);
  });
  URL.createObjectURL = jest.fn(() => "blob:picture");
  URL.revokeObjectURL = jest.fn();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks undoes spies only. These two were assigned straight onto `navigator`, so
  // without the deletes a later test that expects no share sheet would find one.
  delete nav.share;
  delete nav.canShare;
});

function browserShares(outcome: () => Promise<void>) {
  const share: jest.Mock = jest.fn(outcome);
  nav.share = share;
  nav.canShare = jest.fn(() => true);
  return share;
}

/**
 * `sharePicture` chooses its way by the error's `name`, which a plain `Error` would leave as
 * "Error". The same word as message lets `toThrow` match it.
 */
const failure = (name: string) => {
  const error = new Error(name);
  error.name = name;
  return error;
};

it("draws the view as a JPEG of the card's size, as a data address", async () => {
  (captureRef as jest.Mock).mockResolvedValue(JPEG);
  const view = {} as never;
  await expect(capturePicture(view)).resolves.toBe(JPEG);
  expect(captureRef).toHaveBeenCalledWith(view, {
    format: "jpg",
    quality: 0.92,
    width: 1080,
    height: 1350,
    result: "data-uri",
  });
});

it("shares the file where the browser's sheet takes files", async () => {
  const share = browserShares(async () => {});
  await sharePicture(JPEG, OPTIONS);
  const sent = share.mock.calls[0][0] as { files: File[]; title: string };
  expect(sent.title).toBe("Share product");
  // The four base64 characters after the comma carry three bytes, so a size of 3 shows the file
  // holds decoded bytes, not the address text.
  expect(sent.files.map((f) => [f.name, f.type, f.size])).toEqual([
    ["silk-scarf.jpg", "image/jpeg", 3],
  ]);
  expect(clicked).toEqual([]);
});

it.each<[string, string, string[]]>([
  ["a closed sheet is no failure", "AbortError", []],
  ["a lapsed press downloads instead", "NotAllowedError", ["silk-scarf.jpg"]],
])("%s", async (_, name, downloads) => {
  browserShares(async () => Promise.reject(failure(name)));
  await sharePicture(JPEG, OPTIONS);
  expect(clicked.map((a) => a.download)).toEqual(downloads);
});

it("passes on any other failure of the sheet", async () => {
  browserShares(async () => Promise.reject(failure("DataError")));
  await expect(sharePicture(JPEG, OPTIONS)).rejects.toThrow("DataError");
  expect(clicked).toEqual([]);
});

it.each<[string, (() => boolean) | undefined]>([
  ["without a share sheet", undefined],
  ["where the sheet takes no files", () => false],
])("downloads the picture %s", async (_, canShare) => {
  if (canShare) {
    nav.share = jest.fn();
    nav.canShare = jest.fn(canShare);
  }
  await sharePicture(JPEG, OPTIONS);
  expect(clicked.map((a) => [a.download, a.href])).toEqual([
    ["silk-scarf.jpg", "blob:picture"],
  ]);
  // The link used for the download must not stay behind in the page.
  expect(document.querySelector("a[download]")).toBeNull();
});
