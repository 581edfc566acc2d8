import { useEffect, useId, useSyncExternalStore } from "react";

/**
 * One thing on display (a dialog, a toast) and the stack of mounted hosts that can draw it. A modal window covers
 * the hosts below it, so only the most recently mounted host shows the thing; when it unmounts, the one below
 * takes over.
 */
export function createHostStack<T>() {
  let current: T | null = null;
  let hosts: string[] = [];
  let snapshot: { current: T | null; top: string | null } = {
    current: null,
    top: null,
  };
  const subscribers = new Set<() => void>();

  function publish() {
    snapshot = { current, top: hosts[hosts.length - 1] ?? null };
    subscribers.forEach((notify) => notify());
  }

  function subscribe(notify: () => void) {
    subscribers.add(notify);
    return () => {
      subscribers.delete(notify);
    };
  }

  const read = () => snapshot;

  return {
    /** Replaces the thing on display and tells every host. */
    show(value: T | null) {
      current = value;
      publish();
    },
    /** Registers the calling host while it is mounted; gives what it must draw (nothing unless it is on top). */
    useShown(): T | null {
      const id = useId();
      useEffect(() => {
        hosts = [...hosts, id];
        publish();
        return () => {
          hosts = hosts.filter((host) => host !== id);
          publish();
        };
      }, [id]);
      const { current: shown, top } = useSyncExternalStore(
        subscribe,
        read,
        read,
      );
      return top === id ? shown : null;
    },
    /** Whether anything is on display, for a reader that draws nothing of it (not a host). */
    useAny(): boolean {
      const { current: shown } = useSyncExternalStore(subscribe, read, read);
      return shown !== null;
    },
  };
}
