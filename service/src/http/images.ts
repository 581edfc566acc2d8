// Small pictures the stand-in draws itself (demo product photos, shop badges, payment screenshots, parcel photos),
// real PNG files, so that everything that loads an image gets one.
import { createHash } from "node:crypto";
import { crc32, deflateSync } from "node:zlib";

type Rgb = [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, sum]);
}

/** An RGB PNG whose pixel (x, y) has the colour `paint` gives it. */
export function png(
  width: number,
  height: number,
  paint: (x: number, y: number) => Rgb,
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // true colour
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0, at = 0; y < height; y++) {
    rows[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A colour of its own for every name, the same each time. */
export function colourOf(name: string): Rgb {
  const d = createHash("sha256").update(name).digest();
  return [60 + (d[0] % 150), 60 + (d[1] % 150), 60 + (d[2] % 150)];
}

export function hexColour(hex: string | null): Rgb | null {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex ?? "");
  return m
    ? [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)]
    : null;
}

const lighter = ([r, g, b]: Rgb, by: number): Rgb => [
  (r + (255 - r) * by) | 0,
  (g + (255 - g) * by) | 0,
  (b + (255 - b) * by) | 0,
];

/** A photo-like tile: the colour with a lighter band across its middle. */
export function tile(width: number, height: number, colour: Rgb): Buffer {
  const band = lighter(colour, 0.45);
  return png(width, height, (_x, y) =>
    y > height * 0.4 && y < height * 0.6 ? band : colour,
  );
}

/** A screenshot of a banking app: a coloured bar on top, then lines of "text" on white. */
export function screenshot(seed: string): Buffer {
  const width = 90;
  const height = 160;
  const colour = colourOf(seed);
  const line = lighter(colour, 0.6);
  return png(width, height, (x, y) => {
    if (y < 28) return colour;
    const row = (y - 40) % 14;
    if (y >= 40 && y < 132 && row < 5 && x > 10 && x < 80 - ((y * 7) % 30))
      return line;
    return [255, 255, 255];
  });
}

/** Whether the bytes begin like an image of a kind the service keeps, and which. */
export function imageKind(bytes: Buffer): "jpg" | "png" | "webp" | null {
  if (
    bytes.length >= 3 &&
    bytes[0] === 0xff &&
    bytes[1] === 0xd8 &&
    bytes[2] === 0xff
  )
    return "jpg";
  if (
    bytes.length >= 8 &&
    bytes
      .subarray(0, 8)
      .equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return "png";
  if (
    bytes.length >= 12 &&
    bytes.toString("latin1", 0, 4) === "RIFF" &&
    bytes.toString("latin1", 8, 12) === "WEBP"
  )
    return "webp";
  return null;
}

export const IMAGE_TYPES = {
  jpg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
} as const;
