/*
 * Runs `pickImages` over a mocked `expo-image-picker`, while the real chooser and warning are
 * drawn by a `DialogHost`. A test sets what the mocked module answers, `pickWith` presses a choice
 * and moves the fake clock past the dialog's exit, and the resolved list is compared with the
 * photos expected. The mocks and the clock are shared, so `beforeEach` sets both up again before
 * it renders the host.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";

import { DialogHost } from "./dialogs";
import { type PickedImage, pickImages, type PickOptions } from "./photo-source";

// The phone's camera and photo picker: platform modules that jest cannot reach.
jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const permission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * Milliseconds to move the clock so that a closing dialog is gone. The action sheet takes 140 to
 * leave and the choice runs after that, so a shorter step would leave the pick unsettled.
 */
const EXIT = 160;

/**
 * The same number builds an equal photo again, so expected lists are compared by value.
 */
const photo = (n: number) =>
  ({
    uri: `file:///picked/${n}.jpg`,
    width: 800,
    height: 600,
    fileName: `${n}.jpg`,
    mimeType: "image/jpeg",
  }) as PickedImage;
const photos = (count: number) =>
  Array.from({ length: count }, (_, n) => photo(n + 1));
const picked = (assets: PickedImage[]) => ({ canceled: false, assets });
const cancelled = { canceled: true, assets: null };

// Loaded once under real timers, before `beforeEach` installs the fake ones; icons of a loaded
// font draw at once instead of updating midway through a test.
beforeAll(async () => {
  await MaterialIcons.loadFont();
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps answers, so a refusal set by an earlier test has to be
  // overwritten here.
  permission.mockResolvedValue({ granted: true });
  render(<DialogHost />);
});

afterEach(() => {
  jest.useRealTimers();
});

/** Starts a pick and answers the chooser with `choice` (a row's label, or the backdrop's "Close"). */
async function pickWith(choice: string, options?: PickOptions) {
  // Stays undefined until the pick settles, so a promise that never resolves cannot pass for an
  // empty list.
  let result: PickedImage[] | undefined;
  act(() => {
    // Not awaited: the promise settles only after a button is pressed below.
    void pickImages(options).then((list) => (result = list));
  });
  fireEvent.press(screen.getByRole("button", { name: choice }));
  await act(async () => {
    jest.advanceTimersByTime(EXIT);
  });
  // A pick passes through several promises (permission, picker, `resolve`); this lets the ones
  // still waiting run.
  await act(async () => {});
  return result;
}

describe("the chooser", () => {
  it.each([
    [{ multiple: true }, "Add photos"],
    [{}, "Add photo"],
  ])("with %p is titled %p and offers camera and gallery", (options, title) => {
    act(() => {
      void pickImages(options);
    });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(
      screen.getByRole("button", { name: "Take photo" }),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole("button", { name: "Choose from gallery" }),
    ).toBeOnTheScreen();
    // Ends the open pick through `onCancel` and lets the sheet leave while the host is still
    // mounted.
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    act(() => {
      jest.advanceTimersByTime(EXIT);
    });
  });

  it.each(["Cancel", "Close"])(
    "gives an empty list when left by %s",
    async (way) => {
      expect(await pickWith(way)).toEqual([]);
      expect(camera).not.toHaveBeenCalled();
      expect(gallery).not.toHaveBeenCalled();
    },
  );
});

describe("the camera", () => {
  it("takes one photo at quality 0.8, also when several were asked for", async () => {
    // Two photos come back although the camera path keeps one: `fromCamera` passes 1 to `assetsOf`
    // and ignores the limit of 5.
    camera.mockResolvedValue(picked(photos(2)));
    expect(await pickWith("Take photo", { multiple: true, limit: 5 })).toEqual([
      photo(1),
    ]);
    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ["images"], quality: 0.8 }),
    );
  });

  it("warns once and gives an empty list when the camera is not allowed", async () => {
    permission.mockResolvedValue({ granted: false });
    // The list arrives while the warning is still on screen, as `fromCamera` does not wait for it
    // to be dismissed.
    expect(await pickWith("Take photo")).toEqual([]);
    expect(camera).not.toHaveBeenCalled();
    expect(screen.getAllByText("Camera not allowed")).toHaveLength(1);
    expect(
      screen.getByText(
        "Allow camera access in your phone settings to take photos.",
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    act(() => {
      jest.advanceTimersByTime(EXIT);
    });
    expect(screen.queryByText("Camera not allowed")).toBeNull();
  });
});

describe("the gallery", () => {
  // The columns after the options are photos offered, the two selection options expected, and
  // photos kept. With a limit of 3, five are offered and `slice(0, 3)` keeps three; with no limit
  // or 0 the picker gets 0 while the chooser cuts at `Infinity`, so five stay.
  it.each([
    ["one photo", {}, 3, false, 1, 1],
    ["at most 3", { multiple: true, limit: 3 }, 5, true, 3, 3],
    ["any number", { multiple: true }, 5, true, 0, 5],
    [
      "any number for a limit of 0",
      { multiple: true, limit: 0 },
      5,
      true,
      0,
      5,
    ],
  ])(
    "lets %s be picked",
    async (
      _,
      options,
      offered,
      allowsMultipleSelection,
      selectionLimit,
      kept,
    ) => {
      gallery.mockResolvedValue(picked(photos(offered)));
      const result = await pickWith("Choose from gallery", options);
      expect(result).toEqual(photos(kept));
      expect(gallery).toHaveBeenCalledWith({
        mediaTypes: ["images"],
        quality: 0.8,
        allowsMultipleSelection,
        selectionLimit,
      });
      expect(permission).not.toHaveBeenCalled();
    },
  );
});

describe("every way without pictures gives an empty list", () => {
  // The answers are set inside functions because the table is built before `beforeEach` runs,
  // which would replace a rejected permission with a granted one.
  it.each([
    [
      "the camera is cancelled",
      "Take photo",
      () => camera.mockResolvedValue(cancelled),
    ],
    [
      "the picker is cancelled",
      "Choose from gallery",
      () => gallery.mockResolvedValue(cancelled),
    ],
    [
      "the camera fails",
      "Take photo",
      () => camera.mockRejectedValue(new Error("Camera busy")),
    ],
    [
      "the picker fails",
      "Choose from gallery",
      () => gallery.mockRejectedValue(new Error("No picker")),
    ],
    [
      "the permission request fails",
      "Take photo",
      () => permission.mockRejectedValue(new Error("Denied")),
    ],
  ])("when %s", async (_, choice, arrange) => {
    arrange();
    expect(await pickWith(choice)).toEqual([]);
  });
});
