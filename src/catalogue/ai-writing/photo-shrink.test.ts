/*
 * Checks how a picked photo is made ready for the AI: its longer side is held to 1536, it is saved
 * as a JPEG, and an unreadable one is passed on untouched. The fake manipulator supplies sizes and
 * logs each request for the tests to compare.
 */
import type { UploadFile } from "@/core/api";

import { asked, sizes } from "./fake-manipulator";
import { shrinkForAi } from "./shrink-for-ai";

jest.mock("expo-image-manipulator", () =>
  jest.requireActual("./fake-manipulator"),
);

const picked = (uri: string): UploadFile => ({
  uri,
  name: "IMG_1.png",
  type: "image/png",
});

beforeEach(() => {
  // Emptied in place, because the fake keeps pushing to this same array.
  asked.length = 0;
  sizes.set("file:///wide.png", [4000, 3000]);
  sizes.set("file:///tall.png", [3000, 4000]);
  sizes.set("file:///small.png", [1200, 900]);
});

// The shorter side follows the ratio: 3000 * 1536 / 4000 = 1152. At 1200x900 no resize is asked
// for at all.
it.each<[string, string, string, unknown[]]>([
  [
    "shrinks a wide photo to 1536 across",
    "file:///wide.png",
    "file:///cache/1536x1152.jpg",
    [{ resize: { width: 1536 } }],
  ],
  [
    "shrinks a tall photo to 1536 high",
    "file:///tall.png",
    "file:///cache/1152x1536.jpg",
    [{ resize: { height: 1536 } }],
  ],
  [
    "keeps a small photo at its size",
    "file:///small.png",
    "file:///cache/1200x900.jpg",
    [],
  ],
])("%s, saved as a JPEG at 0.85", async (_case, uri, saved, resized) => {
  expect(await shrinkForAi(picked(uri))).toEqual({
    uri: saved,
    name: "photo.jpg",
    type: "image/jpeg",
  });
  expect(
    asked.filter((a) => typeof a === "object" && a !== null && "resize" in a),
  ).toEqual(resized);
  expect(asked).toContainEqual({
    save: { format: "jpeg", compress: 0.85 },
  });
  // Every picture held on the phone is let go.
  expect(asked.filter((a) => a === "release context")).toHaveLength(
    resized.length + 1,
  );
});

it("sends a photo it cannot read as it was picked", async () => {
  // No size is registered for this address, so rendering throws; `toBe` then demands the very same
  // object back.
  const file = picked("file:///broken.png");
  expect(await shrinkForAi(file)).toBe(file);
});
