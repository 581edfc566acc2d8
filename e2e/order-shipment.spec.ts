import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

// A 4×4 orange PNG: what the seller's browser picks as the parcel photo.
const PHOTO = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4UaEBRwzEcQBTUhaBGaoOzwAAAABJRU5ErkJggg==",
  "base64",
);

test("marks a packed order shipped with a courier, a tracking number and a photo", async ({
  page,
  seeded,
}) => {
  const id = seeded.demo.orders!.packedNoCourier;
  await loginPastTour(page, DEMO_OWNER);
  await page.goto(`/order/${id}`);

  await page.getByRole("button", { name: "Mark shipped" }).click();
  await page
    .getByRole("button", { name: "Courier, Choose courier (optional)" })
    .click();
  await page.getByRole("button", { name: "TCS", exact: true }).click();
  await page.getByPlaceholder("e.g. LHR123456789").fill("LHR123456789");

  await page.getByRole("button", { name: "Add photo" }).click();
  // The browser's picker is a file input the page adds and opens; waiting for it keeps it from being cancelled.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from gallery" }).click();
  await (
    await chooser
  ).setFiles({ name: "parcel.png", mimeType: "image/png", buffer: PHOTO });
  await expect(
    page.getByRole("img", { name: "Parcel photo" }).first(),
  ).toBeVisible();

  const shipment = page.waitForResponse(
    (res) =>
      res.request().method() === "POST" &&
      res.url().endsWith(`/api/v1/orders/${id}/shipment`),
  );
  await page.getByRole("button", { name: "Save and mark shipped" }).click();

  await expect(page.getByText(/ is now Shipped\.$/)).toBeVisible();
  await expect(
    page.getByRole("button", { name: "Save and mark shipped" }),
  ).toBeHidden();
  await expect(page.getByText("Shipped", { exact: true })).toBeVisible();
  await expect(page.getByText("TCS", { exact: true })).toBeVisible();
  await expect(page.getByText("LHR123456789", { exact: true })).toBeVisible();

  // The photo went up as the picked file itself: the service keeps those very bytes.
  const saved = (await (await shipment).json()).data as {
    parcel_photo_url: string | null;
  };
  expect(saved.parcel_photo_url).toBeTruthy();
  const photo = await page.request.get(saved.parcel_photo_url!);
  expect(Buffer.from(await photo.body()).equals(PHOTO)).toBe(true);
});
