// A payment's multipart form as the phone sends it, for the contract tests of the two payment sends.
import { png } from "../http/images";
import { PHOTO_LIMIT } from "../http/uploads";

/** A small real picture, as a picked screenshot. */
export const SCREENSHOT = png(8, 8, () => [20, 120, 90]);

export type ProofPart = { bytes: Buffer; type?: string; filename?: string };

export const PROOF: ProofPart = { bytes: SCREENSHOT };

/** A picture one byte past the photo limit. */
export const TOO_LARGE: ProofPart = {
  bytes: Buffer.concat([SCREENSHOT, Buffer.alloc(PHOTO_LIMIT)]),
};

/** The fields in their order, then the screenshot as the part `proof` when given. */
export function paymentForm(
  fields: Record<string, string>,
  proof?: ProofPart | null,
) {
  const boundary = "----payment-test";
  const parts: Buffer[] = Object.entries(fields).map(([name, value]) =>
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    ),
  );
  if (proof)
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="proof"; filename="${proof.filename ?? "proof.png"}"\r\nContent-Type: ${proof.type ?? "image/png"}\r\n\r\n`,
      ),
      proof.bytes,
      Buffer.from("\r\n"),
    );
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    body: Buffer.concat(parts),
    headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
  };
}
