import {
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";

import { Icon, type IconName } from "./icon";
import { Text, WordBreak } from "./text";
import { colors, radius, space } from "./tokens";

export type BannerTone = "info" | "warning" | "danger" | "success";

const TONES: Readonly<
  Record<BannerTone, { soft: string; strong: string; icon: IconName }>
> = {
  info: { soft: colors.infoSoft, strong: colors.info, icon: "info" },
  warning: {
    soft: colors.warningSoft,
    strong: colors.warning,
    icon: "warning",
  },
  danger: { soft: colors.dangerSoft, strong: colors.danger, icon: "warning" },
  success: {
    soft: colors.successSoft,
    strong: colors.success,
    icon: "checkCircle",
  },
};

// The strong colour at about 15% alpha, written as "#rrggbbaa".
const BORDER_ALPHA = "26";

export type BannerProps = {
  tone?: BannerTone;
  /** The leading icon; the tone's own unless given. */
  icon?: IconName;
  title: string;
  body?: string | null;
  /** Makes the whole banner pressable, with a chevron at its end. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A notice in a colour family; its texts, often the service's, are drawn as plain text. */
export function Banner({
  tone = "info",
  icon,
  title,
  body,
  onPress,
  style,
}: BannerProps) {
  const look = Object.hasOwn(TONES, tone) ? TONES[tone] : TONES.info;
  const frame = [
    styles.banner,
    {
      backgroundColor: look.soft,
      borderColor: `${look.strong}${BORDER_ALPHA}`,
    },
  ];
  const content = (
    <>
      <Icon name={icon ?? look.icon} size={20} color={look.strong} />
      <View style={styles.texts}>
        <Text variant="bodyStrong">{title}</Text>
        {body ? (
          <>
            {/* Read as two words by the browser too, as the banner's name says them. */}
            <WordBreak />
            <Text variant="caption" tone="secondary">
              {body}
            </Text>
          </>
        ) : null}
      </View>
      {onPress ? <Icon name="chevron" size={14} color={look.strong} /> : null}
    </>
  );
  if (!onPress) return <View style={[frame, style]}>{content}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={body ? `${title}, ${body}` : title}
      style={({ pressed }) => [frame, pressed && styles.pressed, style]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    marginBottom: space.lg,
  },
  texts: { flex: 1 },
  pressed: { opacity: 0.8 },
});
