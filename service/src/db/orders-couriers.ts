// The courier companies the service knows, how each hands out its parcel labels, and the tracking states a booked
// parcel passes through.
import { mark, translate, type Locale } from "../text/translate";

/** Codes and names as sellers see them; "other" takes the name the seller types. */
export const COURIERS: readonly { code: string; name: string }[] = [
  { code: "leopards", name: "Leopards" },
  { code: "tcs", name: "TCS" },
  { code: "postex", name: "PostEx" },
  { code: "mnp", name: "M&P" },
  { code: "trax", name: "Trax" },
  { code: "blueex", name: "BlueEx" },
  { code: "callcourier", name: "Call Courier" },
  { code: "swyft", name: "Swyft" },
  { code: "pakpost", name: "Pakistan Post" },
  { code: "other", name: "Other" },
];

export function courierName(code: string): string | null {
  return COURIERS.find((c) => c.code === code)?.name ?? null;
}

/** Couriers whose label comes as a PDF; the others show their label on a page of their own. */
const PDF_LABELS = new Set(["leopards", "postex", "mnp", "blueex"]);

export function labelIsPdf(code: string): boolean {
  return PDF_LABELS.has(code);
}

/**
 * A booked parcel's tracking moves one step along this list at each refresh, and stays at the end. The states are
 * the stand-in's own words (the English keys of its text table), told in the asker's language when they are read.
 */
export const TRACKING_STEPS: readonly string[] = [
  mark("Booked"),
  mark("Picked up"),
  mark("In transit"),
  mark("Arrived at destination"),
  mark("Out for delivery"),
  mark("Delivered"),
];

/** A courier's last word on a parcel it could not deliver. */
const RETURNED_TO_SHIPPER = mark("Returned to shipper");

// The history line of each step, with the courier's name as the courier writes it.
const STEP_REMARKS: Readonly<Record<string, string>> = {
  Booked: mark(":courier: Booked"),
  "Picked up": mark(":courier: Picked up"),
  "In transit": mark(":courier: In transit"),
  "Arrived at destination": mark(":courier: Arrived at destination"),
  "Out for delivery": mark(":courier: Out for delivery"),
  Delivered: mark(":courier: Delivered"),
};

/** The state after a refresh; a state outside the list (a return, say) is the courier's last word and stays. */
export function nextTrackingStep(status: string | null): string {
  if (status === null) return TRACKING_STEPS[0];
  const at = TRACKING_STEPS.indexOf(status);
  if (at < 0) return status;
  return TRACKING_STEPS[Math.min(at + 1, TRACKING_STEPS.length - 1)];
}

/** The order history's remark for a refresh that reached `step` (one of the steps), to be filled in with `courier`. */
export function trackingRemark(step: string): string {
  return STEP_REMARKS[step];
}

/** A tracking state in the reader's language; one the stand-in does not know is shown as the courier gave it. */
export function trackingLabel(locale: Locale, status: string): string {
  return TRACKING_STEPS.includes(status) || status === RETURNED_TO_SHIPPER
    ? translate(locale, status)
    : status;
}

/** Past its first state the courier has the parcel; a state of its own outside the list (a return) counts too. */
export function courierHasParcel(status: string | null): boolean {
  return status !== null && status !== TRACKING_STEPS[0];
}
