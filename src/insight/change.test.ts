/*
 * Pins percentChange to whole per cents with a table of current figure, previous figure and
 * expected result, including exact halves, figures below zero and missing values.
 */
import { percentChange } from "./change";

describe("the change against the figure before", () => {
  // Two rows traced: 195 against 200 is −50000 / 20000 in paisa, or −2.5, and the half goes up to
  // −2. For 87.5 against −100 both signs are turned, giving −1875000 / 10000, or −187.5, and so
  // −187.
  it.each<
    [
      string,
      number | null | undefined,
      number | null | undefined,
      number | null,
    ]
  >([
    ["a quarter up", 1000, 800, 25],
    ["a quarter down", 600, 800, -25],
    // As floats, (63 − 40) / 40 × 100 is 57.4999…, which would round down.
    ["63 against 40", 63, 40, 58],
    // As floats, (29 − 40) / 40 × 100 is −27.5000…04, which would round to −28.
    ["29 against 40", 29, 40, -27],
    ["200 to 195, a half down, rounded up", 195, 200, -2],
    ["80 to 90, a half up, rounded up", 90, 80, 13],
    ["a half down, rounded up", 875, 1000, -12],
    ["a half up, rounded up", 1125, 1000, 13],
    ["no change", 500, 500, 0],
    ["amounts with paisa", 100.1, 100.05, 0],
    ["averages with paisa", 1234.56, 987.65, 25],
    ["a first sale", 500, 0, null],
    ["no figure before", 500, undefined, null],
    ["a figure before of null", 500, null, null],
    ["no current figure", undefined, 500, null],
    ["a current figure of null", null, 500, null],
    ["a figure before under one paisa", 500, 0.001, null],
    ["a figure before that was less than nothing", 50, -100, -150],
    ["a half against a figure below nothing", 87.5, -100, -187],
  ])("%s", (_, current, previous, change) =>
    expect(percentChange(current, previous)).toBe(change),
  );
});
