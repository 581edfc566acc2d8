import type { ComponentType, ReactNode } from "react";
import { StyleSheet, View, type ViewProps } from "react-native";

import { isRTL } from "@/core/direction";

/**
 * The browser layer resolves `start`/`end` styles from the writing direction of the nearest element that names one,
 * not from the page: naming it at the root makes every logical position mirror in Urdu, as on the phone.
 */
// The browser's View takes the writing direction as `dir`, which React Native's own types do not know.
const DirView = View as unknown as ComponentType<
  ViewProps & { dir: "ltr" | "rtl" }
>;

export function DirectionRoot({ children }: { children: ReactNode }) {
  return (
    <DirView dir={isRTL() ? "rtl" : "ltr"} style={styles.fill}>
      {children}
    </DirView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
