// The change of a figure against the one before it, as every tile and card of the shop's figures shows it.

// Amounts arrive in rupees with at most two decimals; in paisa they are whole numbers, so the change can be worked
// out exactly rather than on binary fractions (where 63 against 40 gives 57.4999… and 29 against 40 gives
// −27.5000…04, each rounding the wrong way).
const toPaisa = (rupees: number) => Math.round(rupees * 100);

/** a / b rounded to the nearest whole number, a half upwards, for whole a and b with b > 0. */
function roundedQuotient(a: number, b: number): number {
  return Math.floor((2 * a + b) / (2 * b));
}

const isFigure = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

/**
 * The change of `current` against `previous` in whole per cent, a half rounded upwards (12.5 gives 13, −12.5 gives
 * −12); null when there is nothing to compare with (no current figure, or a previous one that is 0 or absent).
 */
export function percentChange(
  current: number | null | undefined,
  previous: number | null | undefined,
): number | null {
  if (!isFigure(previous) || previous === 0 || !isFigure(current)) return null;
  let before = toPaisa(previous);
  let difference = (toPaisa(current) - before) * 100;
  // A previous figure under one paisa is nothing to compare with either.
  if (before === 0) return null;
  // The rounding needs a positive divisor: a figure before that was less than nothing has both signs turned.
  if (before < 0) {
    before = -before;
    difference = -difference;
  }
  return roundedQuotient(difference, before);
}
