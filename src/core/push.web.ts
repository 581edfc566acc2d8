// Browsers get no pushes from the service: registration gives nothing and the listeners never fire.
import type { PushData, PushTap } from "./push";

export type { PushData, PushTap, PushTarget } from "./push";

export const pushSupported = false;

export async function registerForPush(): Promise<string | null> {
  return null;
}

export function listenForPushTaps(
  _callback: (tap: PushTap) => void,
): () => void {
  return () => {};
}

export function listenForPushes(
  _callback: (data: PushData) => void,
): () => void {
  return () => {};
}
