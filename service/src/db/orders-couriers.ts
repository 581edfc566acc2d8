// The courier companies the service knows, how each hands out its parcel labels, and the tracking states a booked
// parcel passes through.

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

/** A booked parcel's tracking moves one step along this list at each refresh, and stays at the end. */
export const TRACKING_STEPS = [
  "Booked",
  "Picked up",
  "In transit",
  "Arrived at destination",
  "Out for delivery",
  "Delivered",
] as const;

/** The state after a refresh; a state outside the list (a return, say) is the courier's last word and stays. */
export function nextTrackingStep(status: string | null): string {
  if (status === null) return TRACKING_STEPS[0];
  const at = (TRACKING_STEPS as readonly string[]).indexOf(status);
  if (at < 0) return status;
  return TRACKING_STEPS[Math.min(at + 1, TRACKING_STEPS.length - 1)];
}
