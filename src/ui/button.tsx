import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";

import { type BrandPalette, useBrand } from "./brand";
import { Icon, type IconName } from "./icon";
import { Text } from "./text";
import { colors, radius, shadow, space } from "./tokens";

export type ButtonKind = "primary" | "secondary" | "tonal" | "danger" | "ghost";

type Look = { fill: string; fg: string; border: string };

// A light red: the danger fill alone is too faint to read as a button edge.
const DANGER_BORDER = "#FECACA";
const BLOCKED_OPACITY = 0.45;

function lookOf(kind: ButtonKind, brand: BrandPalette): Look {
  switch (kind) {
    case "secondary":
      return {
        fill: colors.card,
        fg: colors.text,
        border: colors.borderStrong,
      };
    case "tonal":
      return { fill: brand.soft, fg: brand.text, border: brand.tint };
    case "danger":
      return {
        fill: colors.dangerSoft,
        fg: colors.danger,
        border: DANGER_BORDER,
      };
    case "ghost":
      return { fill: "transparent", fg: brand.text, border: "transparent" };
    default:
      return {
        fill: brand.primary,
        fg: brand.onPrimary,
        border: brand.primary,
      };
  }
}

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  kind?: ButtonKind;
  icon?: IconName;
  /** Shows a spinner in place of the title and blocks presses, keeping the button's size. */
  loading?: boolean;
  disabled?: boolean;
  /** The compact size of rows, headers and section actions. */
  small?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The text button of forms, footers, cards and empty states. */
export function Button({
  title,
  onPress,
  kind = "primary",
  icon,
  loading = false,
  disabled = false,
  small = false,
  style,
}: ButtonProps) {
  const brand = useBrand();
  const look = lookOf(kind, brand);
  const blocked = disabled || loading;
  return (
    <Pressable
      onPress={onPress}
      disabled={blocked}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={blocked}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.button,
        small && styles.small,
        {
          backgroundColor: look.fill,
          borderColor: look.border,
        },
        kind === "primary" && !blocked && shadow.card,
        blocked && styles.blocked,
        pressed && !blocked && styles.pressed,
        style,
      ]}
    >
      {/* The content stays laid out under the spinner, so a loading button keeps its width. */}
      <View
        style={[styles.content, loading && styles.hidden]}
        accessibilityElementsHidden={loading}
        importantForAccessibility={loading ? "no-hide-descendants" : "auto"}
      >
        {icon ? (
          <Icon name={icon} size={small ? 16 : 18} color={look.fg} />
        ) : null}
        <Text
          numberOfLines={1}
          style={[styles.title, small && styles.smallTitle, { color: look.fg }]}
        >
          {title}
        </Text>
      </View>
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator color={look.fg} />
        </View>
      ) : null}
    </Pressable>
  );
}

export type IconButtonProps = {
  name: IconName;
  onPress?: () => void;
  /** The icon's colour; the text colour unless given. */
  color?: string;
  /** A count shown at the top end corner; nothing for 0 or none, "99+" above 99. */
  badge?: number;
  /** What a screen reader says: the icon alone tells it nothing. */
  label: string;
  /** Shows a small spinner in place of the icon and blocks presses. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** An icon alone, for headers and rows. */
export function IconButton({
  name,
  onPress,
  color = colors.text,
  badge,
  label,
  loading = false,
  style,
}: IconButtonProps) {
  const brand = useBrand();
  return (
    <Pressable
      onPress={onPress}
      disabled={loading}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={loading}
      aria-disabled={loading}
      style={({ pressed }) => [
        styles.iconButton,
        pressed && !loading && styles.iconPressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={brand.primary} />
      ) : (
        <Icon name={name} size={22} color={color} />
      )}
      {badge != null && badge > 0 ? <CountBadge count={badge} /> : null}
    </Pressable>
  );
}

const FAB_HEIGHT = 54;
const FAB_MARGIN = space.lg;

/** The room a list keeps under its last row while the floating button shows, so that no row ends under it. */
export const FAB_ROOM = FAB_HEIGHT + FAB_MARGIN;

export type FabProps = {
  onPress: () => void;
  /** Shown beside the icon and read by screen readers. */
  label: string;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
};

/** The floating add button of list screens, at the bottom end corner. */
export function Fab({ onPress, label, icon = "add", style }: FabProps) {
  const brand = useBrand();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.fab,
        { backgroundColor: brand.primary },
        pressed && styles.fabPressed,
        style,
      ]}
    >
      <Icon name={icon} size={20} color={brand.onPrimary} />
      <Text
        numberOfLines={1}
        style={[styles.fabLabel, { color: brand.onPrimary }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

function CountBadge({ count }: { count: number }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText} numberOfLines={1}>
        {count > 99 ? "99+" : String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingHorizontal: space.lg,
    alignItems: "center",
    justifyContent: "center",
  },
  small: {
    minHeight: 38,
    borderRadius: 10,
    paddingHorizontal: space.md,
  },
  blocked: { opacity: BLOCKED_OPACITY, elevation: 0 },
  pressed: { opacity: 0.88, transform: [{ scale: 0.985 }] },
  content: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.sm,
  },
  hidden: { opacity: 0 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
  },
  title: { fontSize: 16, fontWeight: "600", flexShrink: 1 },
  smallTitle: { fontSize: 14 },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
  },
  iconPressed: { backgroundColor: colors.fill },
  badge: {
    // At the button's corner, the count's middle is the icon's top end corner ((40 - 22) / 2 = 18 / 2): any
    // nearer in, it covers the glyph it counts for.
    position: "absolute",
    top: 0,
    end: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.badge,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: {
    color: "#FFFFFF",
    fontSize: 10,
    lineHeight: 14,
    fontWeight: "700",
  },
  fab: {
    position: "absolute",
    bottom: FAB_MARGIN,
    end: FAB_MARGIN,
    height: FAB_HEIGHT,
    borderRadius: radius.pill,
    paddingHorizontal: space.xl,
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    ...shadow.raised,
  },
  fabPressed: { transform: [{ scale: 0.97 }] },
  fabLabel: { fontSize: 15, fontWeight: "600" },
});
