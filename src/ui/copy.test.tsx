import { act, render, screen } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import { StyleSheet, View } from "react-native";

import { copy } from "./copy";
import { Toaster } from "./toast";

// The phone's clipboard: a platform module that jest cannot reach.
jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn() }));
const write = Clipboard.setStringAsync as jest.Mock;

// The blue badge of an "info" toast.
const INFO_BADGE = "#3B82F6";

beforeEach(() => {
  jest.useFakeTimers();
  write.mockReset();
});
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

const badges = () =>
  screen
    .UNSAFE_getAllByType(View)
    .filter(
      (node) =>
        StyleSheet.flatten(node.props.style)?.backgroundColor === INFO_BADGE,
    );

it.each([
  ["with a label", "Order number", "Order number copied."],
  ["without a label", undefined, "Copied."],
])("copies %s and says so in an info toast", async (_, label, said) => {
  write.mockResolvedValue(true);
  render(<Toaster />);
  await act(() => copy("TND-1042", label));
  expect(write).toHaveBeenCalledWith("TND-1042");
  expect(screen.getByText(said)).toBeOnTheScreen();
  expect(badges()).not.toHaveLength(0);
});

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
