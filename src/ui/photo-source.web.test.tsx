/*
 * Drives the browser's `pickImages` through a `DialogHost` that React DOM renders into a real
 * element, with only the picker module and font loading replaced. `pickWith` clicks a choice found
 * by its label and waits in real time for the sheet to leave. The tests then look at which picked
 * assets survive the file filter and the limit, and that the files are passed on untouched.
 */
import * as ImagePicker from "expo-image-picker";
import { act, type ReactElement } from "react";

import { DialogHost } from "./dialogs";
import { fileFromAsset } from "@/core/api";
import { type PickedImage, pickImages, type PickOptions } from "./photo-source";

// The browser's file dialog cannot open inside jest; the layer above it is what these tests read.
jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// The icon font cannot load from the asset registry inside jest.
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  // Reports the font as present, so icons draw without waiting for a load.
  isLoaded: () => true,
  loadAsync: async () => {},
}));

const permission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;

// React expects this flag wherever `act` is used and warns without it; the root is created by hand
// here, so the flag is set by hand too.
(
  globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
).IS_REACT_ACT_ENVIRONMENT = true;

type Root = { render: (ui: ReactElement) => void; unmount: () => void };
const { createRoot } = jest.requireActual<{
  createRoot: (container: Element) => Root;
}>("react-dom/client");

let root: Root;
let host: HTMLElement;

// The host is attached to the document because `pickWith` searches there, and a detached element
// would not be found.
beforeEach(() => {
  jest.clearAllMocks();
  host = document.createElement("div");
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root.render(<DialogHost />));
});
afterEach(() => {
  // Unmounting comes before the element is removed, and inside `act` so that effects are cleaned
  // up before the next test.
  act(() => root.unmount());
  host.remove();
});

const file = (n: number) =>
  new File([`picture ${n}`], `${n}.png`, { type: "image/png" });
/** What the browser's picker gives: a blob address with the picked file itself. */
const asset = (n: number, withFile = true) =>
  ({
    uri: `blob:http://127.0.0.1:8787/${n}`,
    width: 10,
    height: 10,
    fileName: `${n}.png`,
    mimeType: "image/png",
    ...(withFile ? { file: file(n) } : {}),
  }) as PickedImage;

/**
 * The result stays undefined until the pick settles. A missing button throws with its label, which
 * tells more than a failed click on null.
 */
async function pickWith(choice: string, options?: PickOptions) {
  let result: PickedImage[] | undefined;
  act(() => {
    void pickImages(options).then((list) => (result = list));
  });
  const target = document.querySelector<HTMLElement>(
    `[aria-label="${choice}"]`,
  );
  if (!target) throw new Error(`Nothing is labelled "${choice}".`);
  await act(async () => target.click());
  // The action sheet leaves in 140 ms before the picker opens.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  return result;
}

it("hands over the picked files themselves, so that an upload sends a real file", async () => {
  const assets = [asset(1), asset(2)];
  gallery.mockResolvedValue({ canceled: false, assets });
  const result = await pickWith("Choose from gallery", { multiple: true });
  expect(result).toHaveLength(2);
  result!.forEach((picked, at) => {
    expect(picked.file).toBeInstanceOf(Blob);
    // `toBe` asks for the very same object, so a copy of the file made on the way would fail.
    expect(fileFromAsset(picked).blob).toBe(assets[at].file);
  });
});

it("keeps to the limit itself, since the browser's picker ignores it", async () => {
  // All four assets carry a file and pass `finish`; `slice(0, 2)` then keeps the first two in
  // their order.
  gallery.mockResolvedValue({
    canceled: false,
    assets: [1, 2, 3, 4].map((n) => asset(n)),
  });
  const result = await pickWith("Choose from gallery", {
    multiple: true,
    limit: 2,
  });
  expect(result?.map((picked) => picked.fileName)).toEqual(["1.png", "2.png"]);
});

it("leaves out a picture that carries no file", async () => {
  // `finish` filters before the limit is applied, so a picture without a file would not use up a
  // place in it.
  gallery.mockResolvedValue({
    canceled: false,
    assets: [asset(1, false), asset(2)],
  });
  const result = await pickWith("Choose from gallery", { multiple: true });
  expect(result?.map((picked) => picked.fileName)).toEqual(["2.png"]);
});

it("opens the camera without asking for a permission the browser asks for itself", async () => {
  // The permission mock has no answer here: reading `granted` from its undefined result would fail
  // and give an empty list, so the photo arriving also shows that the request was skipped.
  camera.mockResolvedValue({ canceled: false, assets: [asset(1)] });
  const result = await pickWith("Take photo");
  expect(result?.map((picked) => picked.fileName)).toEqual(["1.png"]);
  expect(permission).not.toHaveBeenCalled();
});

it.each([
  [
    "a cancelled pick",
    () => gallery.mockResolvedValue({ canceled: true, assets: null }),
  ],
  [
    "a failed pick",
    () => gallery.mockRejectedValue(new Error("Unsupported file type")),
  ],
])("gives an empty list for %s", async (_, arrange) => {
  // A cancelled result is turned into an empty list by `assetsOf`, a rejection by the second
  // handler in `settle`.
  arrange();
  expect(await pickWith("Choose from gallery")).toEqual([]);
});
