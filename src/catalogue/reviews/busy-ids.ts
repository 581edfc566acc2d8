import { useCallback, useRef, useState } from "react";

/**
 * Work on several records at once, one job per record: the ids in flight form a set, so that one job finishing
 * clears only its own mark, never that of another still under way. A second job for a record already in flight
 * is ignored (a double tap before the spinner is drawn).
 */
export function useBusyIds() {
  const [ids, setIds] = useState<ReadonlySet<number>>(() => new Set());
  // The set as it is now, ahead of the drawn state, which a tap in the same frame would not see yet.
  const live = useRef(new Set<number>());

  const run = useCallback(
    async (id: number, job: () => Promise<void>): Promise<void> => {
      if (live.current.has(id)) return;
      live.current.add(id);
      setIds(new Set(live.current));
      try {
        await job();
      } finally {
        live.current.delete(id);
        setIds(new Set(live.current));
      }
    },
    [],
  );

  const isBusy = useCallback((id: number) => ids.has(id), [ids]);
  return { run, isBusy };
}
