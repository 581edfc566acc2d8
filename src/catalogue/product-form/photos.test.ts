/*
 * Checks the photo rules as plain functions, without rendering anything. Small builders make
 * stored images, picked assets and whole states, and the cases pass these through addPicked,
 * removePhoto and makeCover. The results are then read either from the state itself or through
 * photoTiles, which is what the strip draws. Since the functions return new states, the cases
 * share nothing and can run in any order.
 */
import type { ProductImage } from "../product";
import {
  addPicked,
  aiPhoto,
  coverPicture,
  makeCover,
  photoRoom,
  photoTiles,
  removePhoto,
  type PhotoState,
} from "./photos";
import type { PickedImage } from "@/ui/photo-source";

/**
 * The thumb is null so that photoUrl has to fall back to the medium address, which the address
 * checks below rely on.
 */
const stored = (id: number, review = false): ProductImage => ({
  id,
  urls: { thumb: null, medium: `/m/${id}.jpg` },
  under_review: review,
});
/**
 * Addresses are unique within one call but start again at p0 in the next. Cases that tell photos
 * apart by address therefore take them from a single call.
 */
const picked = (n: number, asset: Partial<PickedImage> = {}): PickedImage[] =>
  Array.from(
    { length: n },
    (_, i) =>
      ({
        uri: `file:///p${i}.jpg`,
        width: 1,
        height: 1,
        ...asset,
      }) as PickedImage,
  );
const state = (part: Partial<PhotoState> = {}): PhotoState => ({
  stored: [],
  removed: [],
  added: [],
  coverChanged: false,
  ...part,
});
const withStored = (...ids: number[]) =>
  state({ stored: ids.map((id) => stored(id)) });

describe("room for photos", () => {
  // In the second row 5 stored and 2 new leave room for 10 - 5 - 2 = 3, so 5 picked add 3. The
  // third row is a full form that takes none, and the last cuts 12 picks to the limit of 10.
  it.each<[number, number, number, number]>([
    [7, 0, 3, 3],
    [5, 2, 5, 3],
    [10, 0, 4, 0],
    [0, 0, 12, 10],
  ])(
    "with %p stored and %p new, %p picked add %p",
    (storedCount, newCount, pickedCount, added) => {
      const start = state({
        stored: Array.from({ length: storedCount }, (_, i) => stored(i + 1)),
        added: addPicked(state(), picked(newCount), 1).added,
      });
      expect(photoRoom(start)).toBe(10 - storedCount - newCount);
      const after = addPicked(start, picked(pickedCount), 5);
      expect(after.added.length - newCount).toBe(added);
    },
  );

  it("names new files after the time and their place in the pick, or keeps the picker's own", () => {
    // The time is passed in as 1700 to make the names predictable; otherwise addPicked reads the
    // clock.
    const files = addPicked(
      state(),
      [
        ...picked(1),
        ...picked(1, { fileName: "shirt.png", mimeType: "image/png" }),
      ],
      1700,
    ).added;
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ["product-1700-0.jpg", "image/jpeg"],
      ["shirt.png", "image/png"],
    ]);
  });
});

describe("the tiles", () => {
  // Keeps just the four values the table compares, so keys and addresses do not have to be
  // repeated in each row.
  const look = (photos: PhotoState) =>
    photoTiles(photos).map(({ kind, badge, tap, dimmed }) => [
      kind,
      badge,
      tap,
      dimmed,
    ]);

  it.each<[string, PhotoState, unknown[]]>([
    [
      "stored photos: the first is the cover, later ones can become it, one in review is dimmed",
      state({ stored: [stored(1), stored(2), stored(3, true)] }),
      [
        ["stored", "cover", "none", false],
        ["stored", null, "cover", false],
        ["stored", "review", "review", true],
      ],
    ],
    [
      "new photos come after the stored ones and are never the cover",
      { ...withStored(1), added: addPicked(state(), picked(1)).added },
      [
        ["stored", "cover", "none", false],
        ["new", null, "none", false],
      ],
    ],
    [
      "with no stored photo the first new one is the cover",
      addPicked(state(), picked(2)),
      [
        ["new", "cover", "none", false],
        ["new", null, "none", false],
      ],
    ],
  ])("%s", (_, photos, expected) => expect(look(photos)).toEqual(expected));

  it("shows a stored photo's thumb, else its medium picture", () =>
    expect(photoTiles(withStored(4))[0].uri).toBe("/m/4.jpg"));
});

describe("changing the strip", () => {
  it("removing the first stored photo makes the next the cover without a cover change", () => {
    // The tile to remove comes from photoTiles, as it does in the strip, so the test also covers
    // that the tile carries what removePhoto needs.
    const [first] = photoTiles(withStored(1, 2));
    const after = removePhoto(withStored(1, 2), first);
    // The flag stays false because the order was not chosen by hand: photo 2 leads just because
    // photo 1 left, and the removed id alone tells of that.
    expect(after).toMatchObject({ removed: [1], coverChanged: false });
    expect(photoTiles(after)[0]).toMatchObject({ id: 2, badge: "cover" });
  });

  it("drops a new photo by its address", () => {
    const photos = addPicked(state(), picked(2));
    const after = removePhoto(photos, photoTiles(photos)[1]);
    expect(after.added.map((f) => f.uri)).toEqual(["file:///p0.jpg"]);
    // A new photo has no stored id, so dropping it must leave nothing to remove.
    expect(after.removed).toEqual([]);
  });

  it("a new cover moves to the front and stays marked", () => {
    const after = makeCover(withStored(1, 2, 3), 3);
    // The chosen photo goes first and the others keep their order: 1, 2, 3 becomes 3, 1, 2.
    expect(after.stored.map((p) => p.id)).toEqual([3, 1, 2]);
    expect(after.coverChanged).toBe(true);
  });
});

describe("the photo for the AI", () => {
  // Each row checks aiPhoto and coverPicture together, because the picture shown in the AI sheet
  // has to be the one the AI writes from.
  it.each<[string, PhotoState, unknown, string | undefined]>([
    [
      "the first stored one, by its id",
      makeCover(withStored(1, 2), 2),
      { storedImageId: 2 },
      "/m/2.jpg",
    ],
    [
      "else the first new one, as its file",
      addPicked(state(), picked(2)),
      { newPhoto: expect.objectContaining({ uri: "file:///p0.jpg" }) },
      "file:///p0.jpg",
    ],
    ["none without photos", state(), null, undefined],
  ])("%s", (_, photos, sent, cover) => {
    expect(aiPhoto(photos)).toEqual(sent);
    expect(coverPicture(photos)).toBe(cover);
  });
});
