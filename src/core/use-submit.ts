import { useCallback, useRef, useState } from "react";

/**
 * One submission at a time, with its busy flag and its last failure: what every form save and one-shot action
 * shares. `run` ignores a call while one is under way (the return key and the button can fire in one frame,
 * before the busy button is drawn), clears the last failure, and keeps the new one when the job throws.
 *
 * A screen with several actions names them (`run(job, "confirm")`): they still run one at a time, and `action`
 * says which one is under way, so that only its button shows the spinner.
 */
export function useSubmit<Action extends string = string>() {
  const [action, setAction] = useState<Action | "" | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const running = useRef(false);

  const run = useCallback(
    async (job: () => Promise<void>, name?: Action): Promise<void> => {
      if (running.current) return;
      running.current = true;
      setAction(name ?? "");
      setFailure(null);
      try {
        await job();
      } catch (error) {
        setFailure(error);
      } finally {
        running.current = false;
        setAction(null);
      }
    },
    [],
  );

  /** Whether a job is under way right now, also before its busy state has been drawn. */
  const isRunning = useCallback(() => running.current, []);

  return {
    run,
    busy: action !== null,
    /** The named action under way, if any. */
    action: action === "" ? null : action,
    isRunning,
    failure,
    setFailure,
  };
}
