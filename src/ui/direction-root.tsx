import type { ReactNode } from "react";

/** On the phone the system lays everything out in the app's direction already. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return children;
}
