import type { PressableProps } from "react-native";

/**
 * The on/off state of a toggle button. The browser reads it from `aria-pressed`: `aria-selected` belongs to tabs
 * and options, and on a button it is ignored.
 */
export const toggleState = (on: boolean) =>
  ({ "aria-pressed": on }) as unknown as Pick<
    PressableProps,
    "accessibilityState"
  >;
