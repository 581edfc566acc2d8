// The list tabs' own state rules, shared by every tab that opens on a chip from its link and keeps a selection.

/** The chip in use and the one the route's parameters last asked for. */
export type ChipState<T = string> = { chip: T; lastStart: T };

/**
 * The chip after the route's parameters gave `start`: a new starting chip replaces the user's pick, while the same
 * one again (the tab opened once more from the same link) keeps it.
 */
export function followStart<T>(state: ChipState<T>, start: T): ChipState<T> {
  return start === state.lastStart ? state : { chip: start, lastStart: start };
}

/** The selection after a tap on a row: its id leaves when present, else joins at the end. */
export function toggled(selection: readonly number[], id: number): number[] {
  return selection.includes(id)
    ? selection.filter((one) => one !== id)
    : [...selection, id];
}
