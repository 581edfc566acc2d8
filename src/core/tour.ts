// Whether the guided tour is showing: a small store that screens write (show it, offer it once) and the shell's
// tour host listens to, as the dialogs are.
import { wholeId } from "./api";
import { storage } from "./storage";

let shown = false;
const subscribers = new Set<() => void>();

function setShown(value: boolean) {
  if (shown === value) return;
  shown = value;
  subscribers.forEach((notify) => notify());
}

export function subscribeTour(notify: () => void) {
  subscribers.add(notify);
  return () => {
    subscribers.delete(notify);
  };
}

export const isTourShown = () => shown;

/** Shows the tour from its first step, whether or not this user has seen it before. */
export function showTour(): void {
  setShown(true);
}

export function closeTour(): void {
  setShown(false);
}

/** The phone's flag for one user: set once the tour has been offered to them here. */
export const tourKey = (userId: number) => `tandelo.tour.${userId}`;

/**
 * Shows the tour when this user has never been offered it on this phone; true when it showed. A store that cannot
 * be read or written shows nothing, since it could not remember the offer either.
 */
export async function maybeShowTour(userId: number): Promise<boolean> {
  // Only a real user id may name a key: anything else could land on another user's flag.
  const id = wholeId(userId);
  if (id === null) return false;
  const key = tourKey(id);
  try {
    if ((await storage.get(key)) !== null) return false;
    await storage.set(key, "1");
  } catch {
    return false;
  }
  showTour();
  return true;
}
