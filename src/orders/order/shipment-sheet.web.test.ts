/*
 * Sends a picked image through fileFromAsset, shipmentBody and toFormData, then reads the form
 * back to check that the browser uploads a real File with its own name, type and size.
 */
import { fileFromAsset, toFormData } from "@/core/api";
import type { PickedImage } from "@/ui/photo-source";

import { shipmentBody } from "./shipment-sheet";

it("uploads the picked file itself from the browser, under its own name", () => {
  const file = new File(["parcel bytes"], "IMG_0042.png", {
    type: "image/png",
  });
  // What the browser's picker gives: a blob address beside the file.
  const picked = {
    uri: "blob:http://127.0.0.1:8787/42",
    width: 10,
    height: 10,
    fileName: file.name,
    mimeType: file.type,
    file,
  } as PickedImage;
  const form = toFormData(
    shipmentBody({
      code: "tcs",
      name: "",
      tracking: "",
      photo: fileFromAsset(picked, "parcel"),
      removed: false,
    }),
  );

  const sent = form.get("parcel_photo");
  expect(sent).toBeInstanceOf(File);
  expect(sent).toMatchObject({
    name: "IMG_0042.png",
    type: "image/png",
    size: file.size,
  });
  expect(form.get("courier")).toBe("tcs");
  // FormData answers null for a field never appended, so this proves that undefined entries are
  // skipped.
  expect(form.get("remove_parcel_photo")).toBeNull();
});
