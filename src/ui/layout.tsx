import { type ReactNode, useContext } from "react";
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
} from "react-native-safe-area-context";

import { Text } from "./text";
import { colors, radius, shadow, space } from "./tokens";

const hairline = StyleSheet.hairlineWidth;

/**
 * The kit's own styles by name, so that a screen drawing its own rows can match the kit. Colours that follow the
 * shop's brand are added by the components themselves.
 */
export const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.canvas },
  padded: { padding: space.lg },
  center: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: space.xl,
  },
  footer: {
    backgroundColor: colors.card,
    borderTopWidth: hairline,
    borderTopColor: colors.border,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
  },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: hairline,
    borderColor: colors.border,
    ...shadow.card,
  },
  cardPad: { padding: space.lg },
  pressed: { opacity: 0.8 },
  sectionHead: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: space.sm,
    minHeight: 26,
    marginBottom: space.sm,
  },
  sectionTitle: { flexShrink: 1, fontSize: 13, color: colors.textSecondary },
  item: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    minHeight: 58,
    paddingVertical: 13,
    paddingHorizontal: space.lg,
  },
  itemBorder: { borderBottomWidth: hairline, borderBottomColor: colors.border },
  itemIcon: {
    width: 36,
    height: 36,
    borderRadius: 11,
    alignItems: "center",
    justifyContent: "center",
  },
  divider: {
    height: hairline,
    backgroundColor: colors.border,
    marginVertical: space.md,
  },
  kv: {
    flexDirection: "row",
    alignItems: "flex-start",
    justifyContent: "space-between",
    gap: space.md,
    paddingVertical: space.xs,
  },
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.sm,
    minHeight: 52,
    paddingHorizontal: space.lg,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  buttonSmall: {
    minHeight: 38,
    paddingHorizontal: space.md,
    borderRadius: 10,
  },
  buttonText: { fontSize: 16, fontWeight: "600" },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
  },
  badge: {
    position: "absolute",
    top: 2,
    end: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.badge,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: "#FFFFFF", fontSize: 11, fontWeight: "700" },
  countBadge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: colors.badge,
    alignItems: "center",
    justifyContent: "center",
  },
  label: { marginBottom: 7, fontWeight: "500" },
  input: {
    minHeight: 52,
    paddingHorizontal: 14,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: radius.md,
    fontSize: 16,
    color: colors.text,
  },
  eye: {
    position: "absolute",
    top: 0,
    bottom: 0,
    end: 4,
    width: 44,
    alignItems: "center",
    justifyContent: "center",
  },
  inputFocused: { borderWidth: 1.5, paddingHorizontal: 13.5 },
  select: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    minHeight: 52,
    paddingHorizontal: 14,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: radius.md,
  },
  search: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    height: 46,
    paddingHorizontal: 14,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
  },
  searchInput: {
    flex: 1,
    paddingVertical: 0,
    fontSize: 15,
    color: colors.text,
  },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    height: 36,
    paddingHorizontal: 15,
    borderRadius: radius.pill,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipText: { fontSize: 14, fontWeight: "500", color: colors.textSecondary },
  chipCount: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    backgroundColor: colors.fill,
    alignItems: "center",
    justifyContent: "center",
  },
  chipCountText: {
    fontSize: 11,
    fontWeight: "700",
    color: colors.textSecondary,
  },
  segmented: {
    flexDirection: "row",
    padding: 3,
    borderRadius: radius.md,
    backgroundColor: "#EBEDF1",
  },
  segment: {
    flex: 1,
    height: 38,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
  },
  segmentOn: { backgroundColor: colors.card, ...shadow.card },
  segmentChip: {
    position: "absolute",
    top: 3,
    bottom: 3,
    start: 3,
    borderRadius: 10,
    backgroundColor: colors.card,
    ...shadow.card,
  },
  segmentText: { fontSize: 14, fontWeight: "500", color: colors.textSecondary },
  pill: {
    alignSelf: "flex-start",
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: radius.pill,
  },
  pillText: { fontSize: 12, fontWeight: "600" },
  fab: {
    position: "absolute",
    bottom: space.lg,
    end: space.lg,
    height: 54,
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    paddingHorizontal: space.xl,
    borderRadius: radius.pill,
    ...shadow.raised,
  },
  emptyIcon: {
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 6,
    alignItems: "center",
    justifyContent: "center",
  },
  banner: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    padding: space.md,
    marginBottom: space.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  sheetHead: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  roundClose: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.fill,
    alignItems: "center",
    justifyContent: "center",
  },
  pickRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    backgroundColor: colors.card,
    borderBottomWidth: hairline,
    borderBottomColor: colors.border,
  },
  pickFirst: {
    borderTopStartRadius: radius.lg,
    borderTopEndRadius: radius.lg,
  },
  pickLast: {
    borderBottomStartRadius: radius.lg,
    borderBottomEndRadius: radius.lg,
    borderBottomWidth: 0,
  },
});

/** The bottom safe-area inset now, else the one the app started with (plain renders have no provider). */
export function useBottomInset(): number {
  const insets = useContext(SafeAreaInsetsContext);
  return insets?.bottom ?? initialWindowMetrics?.insets.bottom ?? 0;
}

export type FooterProps = {
  children?: ReactNode;
  /** Set while the bar sits on the keyboard: no room is kept for the phone's bottom edge then. */
  raised?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A bar at the bottom of a screen, for its main actions. */
export function Footer({ children, raised = false, style }: FooterProps) {
  const bottom = useBottomInset();
  const paddingBottom = raised ? space.md : Math.max(bottom, space.md);
  return <View style={[s.footer, { paddingBottom }, style]}>{children}</View>;
}

export type CardProps = {
  children?: ReactNode;
  /** Adds the standard inner spacing (true unless told). */
  padded?: boolean;
  /** Makes the whole card pressable; it dims while held. */
  onPress?: () => void;
  /** What a screen reader says for a pressable card. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** A white surface with a hairline edge. */
export function Card({
  children,
  padded = true,
  onPress,
  accessibilityLabel,
  style,
}: CardProps) {
  const look = [s.card, padded && s.cardPad];
  if (!onPress) return <View style={[look, style]}>{children}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [look, pressed && s.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

export type SectionHeaderProps = {
  title: string;
  /** A small control at the end, such as a ghost button. */
  action?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The small heading above a section or group, with an optional control at its end. */
export function SectionHeader({ title, action, style }: SectionHeaderProps) {
  return (
    <View style={[s.sectionHead, style]}>
      <Text variant="overline" tone="muted" style={s.sectionTitle}>
        {title}
      </Text>
      {action}
    </View>
  );
}

export type SectionProps = {
  title?: string;
  /** Shown at the end of the heading; only when there is a title. */
  action?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A block of free content (cards, fields) with an optional heading. */
export function Section({ title, action, children, style }: SectionProps) {
  return (
    <View style={[styles.block, style]}>
      {title ? <SectionHeader title={title} action={action} /> : null}
      {children}
    </View>
  );
}

export type GroupProps = {
  title?: string;
  /** A caption under the card. */
  footer?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** Rows stacked in one card, with an optional heading above and caption below. */
export function Group({ title, footer, children, style }: GroupProps) {
  return (
    <View style={[styles.block, style]}>
      {title ? <SectionHeader title={title} /> : null}
      <View style={[s.card, styles.clip]}>
        {/* Pulled under the card's edge, so the last row's bottom line never shows. */}
        <View style={styles.tuck}>{children}</View>
      </View>
      {footer ? (
        <Text variant="caption" tone="muted" style={styles.caption}>
          {footer}
        </Text>
      ) : null}
    </View>
  );
}

export type RowProps = {
  children?: ReactNode;
  /** Space between the children (space sm unless told). */
  gap?: number;
  style?: StyleProp<ViewStyle>;
};

/** Children side by side, centred across. */
export function Row({ children, gap = space.sm, style }: RowProps) {
  return <View style={[styles.row, { gap }, style]}>{children}</View>;
}

/** A hairline between blocks. */
export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[s.divider, style]} />;
}

const styles = StyleSheet.create({
  block: { marginBottom: space.xl },
  clip: { overflow: "hidden" },
  tuck: { marginBottom: -hairline },
  caption: { marginTop: space.sm },
  row: { flexDirection: "row", alignItems: "center" },
});
