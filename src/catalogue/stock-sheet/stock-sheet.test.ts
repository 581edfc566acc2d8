/*
 * Checks the plain functions behind the stock form without rendering it: how typed text becomes a
 * quantity, how a step changes that text, and how a failed save is shown.
 */
import { ApiError } from "@/core/api";

import { quantityOf, stepped, stockFailure } from "./stock-sheet";

describe("the stepper", () => {
  // The text is parsed before the step is added, so "007" counts as 7 and gives "8". Results stop
  // at 0 going down, while 99999 + 5 passes on as "100004".
  it.each<[string, number, string]>([
    ["3", -5, "0"],
    ["0", -1, "0"],
    ["", 1, "1"],
    ["12", 5, "17"],
    ["007", 1, "8"],
    ["99999", 5, "100004"],
  ])("%p stepped by %p gives %p", (text, step, after) =>
    expect(stepped(text, step)).toBe(after),
  );

  it.each<[string, number]>([
    ["", 0],
    ["007", 7],
    ["1200", 1200],
  ])("%p is sent as %p", (text, quantity) =>
    expect(quantityOf(text)).toBe(quantity),
  );
});

describe("a failed save", () => {
  // Only a 422 without a message for quantity asks for the dialog, so stock_seen raises it while
  // status 0 and 500 do not.
  it.each<[string, unknown, { text: string; dialog: boolean }]>([
    [
      "a quantity error shows under the stepper alone",
      new ApiError(422, "Please check the highlighted fields.", {
        errors: { quantity: ["At most 99,999."] },
      }),
      { text: "At most 99,999.", dialog: false },
    ],
    [
      "a refusal naming another field also asks with the dialog",
      new ApiError(422, "This product has variants.", {
        errors: { stock_seen: ["Stale."] },
      }),
      { text: "This product has variants.", dialog: true },
    ],
    [
      "no connection shows its message without a dialog",
      new ApiError(0, "No internet connection."),
      { text: "No internet connection.", dialog: false },
    ],
    [
      "a server error likewise",
      new ApiError(500, "Something went wrong."),
      { text: "Something went wrong.", dialog: false },
    ],
    [
      "any other error shows its text",
      new Error("Boom"),
      { text: "Boom", dialog: false },
    ],
  ])("%s", (_, error, shown) => expect(stockFailure(error)).toEqual(shown));
});
