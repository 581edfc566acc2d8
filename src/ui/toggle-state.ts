import type { PressableProps } from "react-native";

/** The on/off state of a toggle button (a chip, a toolbar button): the phone reads it as selected. */
export const toggleState = (
  on: boolean,
): Pick<PressableProps, "accessibilityState"> => ({
  accessibilityState: { selected: on },
});
