/*
 * Runs copy against a mocked clipboard and a rendered Toaster, and checks the text handed over,
 * the wording of the toast and the colour of its badge. A refusal, whether a rejection or an
 * answer of false, must reach the caller as an error and leave no toast.
 */
import { act, render, screen } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import { StyleSheet, View } from "react-native";

import { copy } from "./copy";
import { Toaster } from "./toast";
import { colors } from "./tokens";

// The phone's clipboard: a platform module that jest cannot reach.
jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn() }));
const write = Clipboard.setStringAsync as jest.Mock;

// The badges of an "info" and a "success" toast.
const INFO_BADGE = "#3B82F6";
const SUCCESS_BADGE = colors.success;

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the answer set by the test before, so each test has to choose its own.
  write.mockReset();
});
afterEach(() => {
  // Timers still pending run before the real ones return, inside act because their callbacks may
  // set React state.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/**
 * Finds a badge by its background alone; flatten merges nested style arrays, so the colour is
 * found wherever it was set.
 */
const badges = (colour: string) =>
  screen
    .UNSAFE_getAllByType(View)
    .filter(
      (node) =>
        StyleSheet.flatten(node.props.style)?.backgroundColor === colour,
    );

it.each([
  [
    "with a label",
    "Order number",
    undefined,
    "Order number copied.",
    INFO_BADGE,
  ],
  ["without a label", undefined, undefined, "Copied.", INFO_BADGE],
  ["as a success", "Link", "success", "Link copied.", SUCCESS_BADGE],
] as const)(
  "copies %s and says so in its toast",
  async (_, label, tone, said, badge) => {
    write.mockResolvedValue(true);
    render(<Toaster />);
    await act(() => copy("TND-1042", label, tone));
    expect(write).toHaveBeenCalledWith("TND-1042");
    expect(screen.getByText(said)).toBeOnTheScreen();
    expect(badges(badge)).not.toHaveLength(0);
  },
);

it.each([
  ["throws", () => write.mockRejectedValue(new Error("No clipboard"))],
  ["answers that it could not", () => write.mockResolvedValue(false)],
])("rejects without a toast when the clipboard %s", async (_, fail) => {
  fail();
  render(<Toaster />);
  await act(async () => {
    await expect(copy("TND-1042", "Order number")).rejects.toThrow();
  });
  expect(screen.queryByText(/copied/i)).toBeNull();
});
