/*
 * Runs a picked PNG through the web version of shrinkForAi, with a fake manipulator and a fake
 * fetch, and follows the result into the form data an upload would send.
 */
import { toFormData } from "@/core/api";

import { sizes } from "./fake-manipulator";
import { shrinkForAi } from "./shrink-for-ai";

// The browser's manipulator draws in a canvas, which jest's document has not got.
jest.mock("expo-image-manipulator", () =>
  jest.requireActual("./fake-manipulator"),
);

it("uploads the shrunk picture's bytes from the browser, as photo.jpg", async () => {
  const bytes = new Blob(["jpeg bytes"], { type: "image/jpeg" });
  global.fetch = jest.fn(async () => ({
    blob: async () => bytes,
  })) as unknown as typeof fetch;
  // The width is over 1536, so it becomes 1536 and the height follows: 1500 × 1536 / 2000 = 1152,
  // the size in the address fetched below.
  sizes.set("blob:http://127.0.0.1/picked", [2000, 1500]);
  const picked = new File(["png bytes"], "IMG_1.png", { type: "image/png" });

  const file = await shrinkForAi({
    uri: "blob:http://127.0.0.1/picked",
    name: "IMG_1.png",
    type: "image/png",
    blob: picked,
  });

  expect(global.fetch).toHaveBeenCalledWith("file:///cache/1536x1152.jpg");
  const sent = toFormData({ image: file }).get("image");
  expect(sent).toBeInstanceOf(File);
  expect(sent).toMatchObject({ name: "photo.jpg", size: bytes.size });
});
