/*
 * Drives the hook with fake timers to check that it waits for a pause in the changes.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useDebounced } from "./debounce";

describe("useDebounced", () => {
  it("gives the first value at once and a changed one after it has settled for the delay", () => {
    jest.useFakeTimers();
    try {
      const view = renderHook(
        ({ value }: { value: string }) => useDebounced(value),
        {
          initialProps: { value: "a" },
        },
      );
      expect(view.result.current).toBe("a");
      view.rerender({ value: "ab" });
      act(() => jest.advanceTimersByTime(300));
      view.rerender({ value: "abc" });
      act(() => jest.advanceTimersByTime(300));
      // 600 ms have passed, yet "abc" has waited only 300 of its 350: a new value clears the timer
      // of the one before.
      expect(view.result.current).toBe("a");
      act(() => jest.advanceTimersByTime(50));
      expect(view.result.current).toBe("abc");
    } finally {
      jest.useRealTimers();
    }
  });
});
