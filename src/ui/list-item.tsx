import type { ReactNode } from "react";
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Switch,
  View,
  type ViewStyle,
} from "react-native";

import { useBrand } from "./brand";
import { Icon, type IconName } from "./icon";
import { s } from "./layout";
import { Text } from "./text";
import { colors } from "./tokens";

/** The largest count a badge spells out. */
const BADGE_MAX = 99;

/** A count as a badge shows it: nothing for 0 or less, "99+" past 99. */
export function badgeText(count: number | null | undefined): string | null {
  if (count == null || !(count > 0)) return null;
  return count > BADGE_MAX ? `${BADGE_MAX}+` : String(count);
}

export type ItemProps = {
  icon?: IconName;
  title: string;
  subtitle?: string;
  /** A short text at the end, such as the current choice. */
  value?: string | number;
  /** A node placed after the value and the badge. */
  right?: ReactNode;
  /** Makes the row pressable; without it the row is inert. */
  onPress?: () => void;
  /** Draws the icon and title in the danger colours. */
  danger?: boolean;
  /** The last row of its group: no line under it. */
  last?: boolean;
  /** A count in a bubble; 0 shows nothing. */
  badge?: number;
  /** The "opens something" arrow; shown by default exactly when the row is pressable. */
  chevron?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A menu or list row. */
export function Item({
  icon,
  title,
  subtitle,
  value,
  right,
  onPress,
  danger = false,
  last = false,
  badge,
  chevron = onPress != null,
  style,
}: ItemProps) {
  const brand = useBrand();
  const count = badgeText(badge);
  const shown = value != null && value !== "" ? String(value) : null;
  const content = (
    <>
      {icon ? (
        <View
          style={[
            s.itemIcon,
            { backgroundColor: danger ? colors.dangerSoft : brand.soft },
          ]}
        >
          <Icon
            name={icon}
            size={19}
            color={danger ? colors.danger : brand.text}
          />
        </View>
      ) : null}
      <View style={styles.main}>
        <Text
          numberOfLines={1}
          tone={danger ? "danger" : "default"}
          style={styles.title}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text variant="caption" tone="muted" numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {shown != null ? (
        <Text tone="muted" numberOfLines={1} style={styles.value}>
          {shown}
        </Text>
      ) : null}
      {count ? (
        <View style={s.countBadge}>
          <Text style={s.badgeText}>{count}</Text>
        </View>
      ) : null}
      {right}
      {chevron ? <Icon name="chevron" size={15} color={colors.faint} /> : null}
    </>
  );
  const look = [s.item, !last && s.itemBorder];
  if (!onPress) return <View style={[look, style]}>{content}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shown != null ? `${title}, ${shown}` : title}
      style={({ pressed }) => [look, pressed && styles.pressed, style]}
    >
      {content}
    </Pressable>
  );
}

export type ToggleRowProps = {
  label: string;
  /** A line of explanation under the label. */
  hint?: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  last?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A setting that is on or off. */
export function ToggleRow({
  label,
  hint,
  value,
  onValueChange,
  last = false,
  disabled = false,
  style,
}: ToggleRowProps) {
  const brand = useBrand();
  return (
    <View style={[s.item, !last && s.itemBorder, style]}>
      <View style={[styles.main, disabled && styles.disabled]}>
        <Text>{label}</Text>
        {hint ? (
          <Text variant="caption" tone="muted">
            {hint}
          </Text>
        ) : null}
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        accessibilityLabel={label}
        trackColor={{ false: colors.borderStrong, true: brand.primary }}
        thumbColor="#FFFFFF"
      />
    </View>
  );
}

export type KeyValueProps = {
  label: string;
  /** Text and numbers are drawn as text; any other node (a pill) stands in the value's place itself. */
  value: ReactNode;
  /** The emphasised line, such as a total. */
  strong?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A label and its value on one line, as in order totals. */
export function KeyValue({
  label,
  value,
  strong = false,
  style,
}: KeyValueProps) {
  const plain = typeof value === "string" || typeof value === "number";
  return (
    <View style={[s.kv, style]}>
      <Text
        variant={strong ? "bodyStrong" : "body"}
        tone={strong ? "default" : "secondary"}
      >
        {label}
      </Text>
      {plain ? (
        <Text variant={strong ? "bodyStrong" : "body"} style={styles.kvValue}>
          {String(value)}
        </Text>
      ) : (
        value
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, gap: 2 },
  title: { fontWeight: "500" },
  value: { maxWidth: "45%" },
  pressed: { backgroundColor: colors.fill },
  disabled: { opacity: 0.55 },
  // "right" is the end edge: the phone swaps it in a right-to-left layout.
  kvValue: { flexShrink: 1, textAlign: "right" },
});
