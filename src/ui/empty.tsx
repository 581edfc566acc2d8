/*
 * Draws a centred column with an icon in a ringed circle, a title, and below them an optional text
 * and control. The caller supplies all the content, and the circle takes its colours from the
 * current brand. `ErrorView` builds its failure screens from it.
 */
import type { ReactNode } from "react";
import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { useBrand } from "./brand";
import { Icon, type IconName } from "./icon";
import { Text } from "./text";
import { space } from "./tokens";

export type EmptyProps = {
  icon?: IconName;
  title: string;
  /**
   * Null, undefined and an empty string all leave the text out, so no blank line with a margin
   * remains.
   */
  body?: string | null;
  /** A control placed below the texts, usually a `Button`. */
  action?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** An empty result or a state in a screen's place: an icon in a circle, a heading and an optional explanation. */
export function Empty({
  icon = "search",
  title,
  body,
  action,
  style,
}: EmptyProps) {
  const brand = useBrand();
  return (
    <View style={[styles.column, style]}>
      <View
        style={[
          styles.circle,
          { backgroundColor: brand.soft, borderColor: brand.tint },
        ]}
      >
        <Icon name={icon} size={28} color={brand.text} />
      </View>
      <Text variant="headline" style={styles.title}>
        {title}
      </Text>
      {body ? (
        <Text tone="muted" style={styles.body}>
          {body}
        </Text>
      ) : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * The 6-point border lies inside this size: 68 - 12 leaves 56, so the 28-point icon has 14 free on
 * each side.
 */
const CIRCLE = 68;

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: 56,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 6,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: space.lg,
  },
  title: { textAlign: "center" },
  body: { textAlign: "center", maxWidth: 300, marginTop: space.xs },
  action: { marginTop: space.xl },
});
