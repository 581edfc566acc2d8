import { useCallback, useRef, useState } from "react";

/**
 * One submission at a time, with its busy flag and its last failure: what every form save and one-shot action
 * shares. `run` ignores a call while one is under way (the return key and the button can fire in one frame,
 * before the busy button is drawn), clears the last failure, and keeps the new one when the job throws.
 */
export function useSubmit() {
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  const running = useRef(false);

  const run = useCallback(async (job: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailure(null);
    try {
      await job();
    } catch (error) {
      setFailure(error);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { run, busy, failure, setFailure };
}
