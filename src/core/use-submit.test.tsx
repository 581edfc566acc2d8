/*
 * Renders the hook on its own and checks that a `run` made while a job is pending is dropped, and
 * that the busy flag, the named action and the last failure follow the job. A test holds its job
 * open with a promise whose `resolve` it keeps in `finish`, reads the state midway, then ends the
 * job inside an awaited `act` so that the last state updates are in before the next check.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useSubmit } from "./use-submit";

describe("useSubmit", () => {
  it("runs one job at a time and keeps what it threw until the next run", async () => {
    const { result } = renderHook(() => useSubmit());
    let finish!: () => void;
    const job = jest.fn(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );

    let first!: Promise<void>;
    // Both calls share one synchronous `act`, so nothing renders between them: only the ref that
    // `run` sets before its first await can turn the second away.
    act(() => {
      first = result.current.run(job);
      // A second press in the same frame, before the busy flag is drawn.
      void result.current.run(job);
    });
    expect(job).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.busy).toBe(false);

    const refusal = new Error("Refused");
    // `run` catches the rejection, so this await resolves; the same error object is kept, hence
    // `toBe`.
    await act(() => result.current.run(() => Promise.reject(refusal)));
    expect(result.current.failure).toBe(refusal);
    expect(result.current.busy).toBe(false);

    await act(() => result.current.run(async () => {}));
    expect(result.current.failure).toBeNull();
  });
});

describe("useSubmit with named actions", () => {
  it("runs one action at a time across the names and says which is under way", async () => {
    const { result } = renderHook(() => useSubmit<"confirm" | "cancel">());
    let finish!: () => void;
    const confirm = jest.fn(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const cancel = jest.fn(async () => {});

    let first!: Promise<void>;
    act(() => {
      first = result.current.run(confirm, "confirm");
      void result.current.run(cancel, "cancel");
    });
    expect(cancel).not.toHaveBeenCalled();
    expect(result.current.action).toBe("confirm");
    expect(result.current.isRunning()).toBe(true);
    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.action).toBeNull();
    expect(result.current.busy).toBe(false);
  });
});
