import {
  useIsFocused,
  useRouter as useExpoRouter,
  type ImperativeRouter,
} from "expo-router";
import { useMemo, useState } from "react";

/** A second navigation within this many milliseconds of the last one is a double tap, not a wish. */
export const NAVIGATION_GAP_MS = 650;

let lastAccepted = 0;

/**
 * Whether a navigation at `now` falls within the gap after the last accepted one and must be dropped; a call that
 * passes becomes the last accepted one. One clock for the whole app, so a double tap on two different links opens
 * only the first.
 */
export function throttled(now: number = Date.now()): boolean {
  if (now - lastAccepted < NAVIGATION_GAP_MS) return true;
  lastAccepted = now;
  return false;
}

type Move = "push" | "navigate" | "replace";

/**
 * The app's router: every move to another screen goes through the one throttle; everything else is as it was. A
 * dismiss back to a route completes an action (a shop switch, a tab brought forward), so it is never dropped.
 */
export function useRouter(): ImperativeRouter {
  const router = useExpoRouter();
  return useMemo(() => {
    const gated =
      (move: Move): ImperativeRouter[Move] =>
      (...args) => {
        if (!throttled()) router[move](...args);
      };
    return {
      ...router,
      push: gated("push"),
      navigate: gated("navigate"),
      replace: gated("replace"),
    };
  }, [router]);
}

/**
 * False while the screen has never been the focused one (drawn ahead of time, out of sight), then true for good:
 * a screen drawn early holds its calls back until it is first shown.
 */
export function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}
