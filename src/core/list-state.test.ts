/*
 * Pins two pure state rules for list tabs: when a link's starting chip replaces the user's pick,
 * and how a tap changes the selection.
 */
import { followStart, toggled, type ChipState } from "./list-state";

describe("the chip that a tab's link starts on", () => {
  it.each<[string, ChipState, string, ChipState]>([
    [
      "the same parameters again keep the user's pick",
      { chip: "packed", lastStart: "pending" },
      "pending",
      { chip: "packed", lastStart: "pending" },
    ],
    [
      "other parameters replace it",
      { chip: "packed", lastStart: "pending" },
      "shipped",
      { chip: "shipped", lastStart: "shipped" },
    ],
    [
      "parameters that name no chip any more start on All",
      { chip: "packed", lastStart: "payment" },
      "",
      { chip: "", lastStart: "" },
    ],
  ])("%s", (_, state, start, after) =>
    expect(followStart(state, start)).toEqual(after),
  );
});

describe("a tap in selection mode", () => {
  // Order matters as well as membership: a new id joins at the end, and removing 4 from [9, 4, 2]
  // leaves the others in place as [9, 2].
  it.each<[number[], number, number[]]>([
    [[], 4, [4]],
    [[9, 4], 2, [9, 4, 2]],
    [[9, 4, 2], 4, [9, 2]],
  ])("in %j on %p gives %j", (selection, id, after) =>
    expect(toggled(selection, id)).toEqual(after),
  );
});
