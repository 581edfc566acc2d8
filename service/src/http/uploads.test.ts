/*
 * Checks how flat form keys become nested values and error keys, and how photos are kept on disk
 * and read back. The key tests are plain calls without files. The upload tests share one temporary
 * folder, and the name `storeUpload` returns is what the later calls use to find the file.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { png } from "./images";
import {
  CATALOGUE_UPLOADS,
  cataloguePicture,
  errorKey,
  nestFields,
  removeUpload,
  storeUpload,
  storedUpload,
} from "./uploads";

describe("nestFields", () => {
  // Indexes are sorted as numbers, so `tags[0]` comes first though sent second; variants 0 and 2
  // close up into two neighbouring items.
  it("reads a form's flat keys as lists and objects, in the order of their indexes", () => {
    expect(
      nestFields({
        name: "Lawn",
        "tags[1]": "summer",
        "tags[0]": "lawn",
        "options[0][name]": "Size",
        "options[0][values][0]": "S",
        "options[0][values][1]": "M",
        "variants[0][name]": "S",
        "variants[0][stock]": "3",
        "variants[2][name]": "M",
      }),
    ).toEqual({
      name: "Lawn",
      tags: ["lawn", "summer"],
      options: [{ name: "Size", values: ["S", "M"] }],
      variants: [{ name: "S", stock: "3" }, { name: "M" }],
    });
  });

  // The last row keeps its value: four digits fail the list-index pattern, so `a` becomes an
  // object with the key "1000" instead of a list.
  it.each([
    [
      "a key that would reach the prototype",
      { "__proto__[x]": "1", "a[constructor]": "1" },
      {},
    ],
    [
      "an empty or broken index",
      { "tags[]": "x", "tags[0": "y", "[0]": "z" },
      {},
    ],
    [
      "a key that clashes with one already read",
      { tags: "x", "tags[0]": "y" },
      { tags: "x" },
    ],
    ["an index past three digits", { "a[1000]": "x" }, { a: { "1000": "x" } }],
  ])("leaves out %s", (_, fields, nested) => {
    expect(nestFields(fields)).toEqual(nested);
    // A fresh object would show `x` if the `__proto__` key had been written through to the shared
    // prototype.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

it.each([
  ["images[2]", "images.2"],
  ["parcel_photo", "parcel_photo"],
])("names the errors of %p under %p", (name, key) =>
  expect(errorKey(name)).toBe(key),
);

describe("kept uploads", () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), "tandelo-uploads-"));
  });
  // Needs `recursive`, as `storeUpload` creates a subfolder inside.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("are stored under a made name, served as they came and removed", () => {
    const bytes = png(3, 3, () => [1, 2, 3]);
    const name = storeUpload(dir, CATALOGUE_UPLOADS, { bytes, kind: "png" });
    expect(name).toMatch(/^[0-9a-f]{32}\.png$/);
    // The 160 by 160 asked for has no effect on a kept upload: the 3 by 3 original comes back byte
    // for byte.
    expect(cataloguePicture(dir, name, 160, 160)).toEqual({
      bytes,
      type: "image/png",
    });
    removeUpload(dir, CATALOGUE_UPLOADS, name);
    expect(storedUpload(dir, CATALOGUE_UPLOADS, name)).toBeNull();
  });

  it("never reach outside their folder, nor a name the service did not make", () => {
    expect(storedUpload(dir, CATALOGUE_UPLOADS, "../../etc/passwd")).toBeNull();
    expect(cataloguePicture(dir, "../secret.png", 10, 10)).toBeNull();
    expect(() => removeUpload(dir, CATALOGUE_UPLOADS, "..")).not.toThrow();
  });

  it("draw a seeded picture at the size asked", () => {
    const drawn = cataloguePicture(dir, "khaddar-shawl.png", 160, 120)!;
    // A PNG's 8-byte signature and the first chunk's 4-byte length and 4-byte type put the width
    // at offset 16 and the height at 20.
    expect([
      drawn.type,
      drawn.bytes.readUInt32BE(16),
      drawn.bytes.readUInt32BE(20),
    ]).toEqual(["image/png", 160, 120]);
  });
});
