/*
 * Draws one card of a theme gallery: a pressable picture, the name with a Premium pill where it
 * applies, and a bottom row with Preview beside one more control. themeControl picks that control
 * from the theme and switchingTo, and End turns its answer into a pill, a spinner or a text
 * button. The card keeps no state and switches nothing itself: presses go to the parent's
 * callbacks, and the result shows once the parent passes new props.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
} from "react-native";

import { t } from "@/core/i18n";
import { useBrand } from "@/ui/brand";
import { Button } from "@/ui/button";
import { Card } from "@/ui/layout";
import { Pill } from "@/ui/pill";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

import { themeControl, type Theme } from "../store";

/** The border of the card of the theme in use. */
const CURRENT_BORDER = 2;

type ThemeCardProps = {
  theme: Theme;
  /** The theme being switched to, if any. */
  switchingTo: string | null;
  /**
   * Runs from the picture and from the Preview button, whatever themeControl answers, so a theme
   * that needs an upgrade can still be previewed.
   */
  onPreview: () => void;
  /**
   * Reached only in the "use" case of End, so a theme in use or being switched to cannot start a
   * switch from its card.
   */
  onUse: () => void;
  onUpgrade: () => void;
};

/** One theme of the gallery: its picture, name and the one control that fits it. */
export function ThemeCard({
  theme,
  switchingTo,
  onPreview,
  onUse,
  onUpgrade,
}: ThemeCardProps) {
  const brand = useBrand();
  return (
    <Card
      padded={false}
      style={[
        styles.card,
        theme.current && {
          borderColor: brand.primary,
          borderWidth: CURRENT_BORDER,
        },
      ]}
    >
      <Pressable
        onPress={onPreview}
        accessibilityRole="button"
        accessibilityLabel={t("Preview :theme", { theme: theme.name })}
      >
        <Image
          source={{ uri: theme.thumbnail_url }}
          resizeMode="cover"
          style={styles.thumbnail}
        />
      </Pressable>
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Text variant="bodyStrong" numberOfLines={1} style={styles.name}>
            {theme.name}
          </Text>
          {theme.is_premium ? (
            <Pill label={t("Premium")} tone="pending" />
          ) : null}
        </View>
        <View style={styles.bottom}>
          <Button
            title={t("Preview")}
            kind="secondary"
            small
            onPress={onPreview}
          />
          <End
            theme={theme}
            switchingTo={switchingTo}
            onUse={onUse}
            onUpgrade={onUpgrade}
          />
        </View>
      </View>
    </Card>
  );
}

function End({
  theme,
  switchingTo,
  onUse,
  onUpgrade,
}: Omit<ThemeCardProps, "onPreview">) {
  const brand = useBrand();
  // There is no default: a new answer of themeControl needs its own case here, or End would reach
  // its end with nothing to draw.
  switch (themeControl(theme, switchingTo)) {
    case "in-use":
      return <Pill label={t("In use")} tone="active" />;
    case "switching":
      return <ActivityIndicator size="small" color={brand.primary} />;
    case "upgrade":
      return <TextAction title={t("Upgrade")} onPress={onUpgrade} />;
    case "use":
      return (
        <TextAction
          title={t("Use")}
          label={t("Use :theme", { theme: theme.name })}
          onPress={onUse}
        />
      );
  }
}

/** The card's bold text button in the brand's accent colour. */
function TextAction({
  title,
  label = title,
  onPress,
}: {
  title: string;
  /**
   * What a screen reader says. "Use" alone would sound the same on card after card, so that case
   * adds the theme's name.
   */
  label?: string;
  onPress: () => void;
}) {
  // The text has no padding of its own, so hitSlop widens the touch area by 8 on each side.
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text variant="bodyStrong" tone="accent">
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The card's overflow clips the picture at the rounded corners, and flexShrink lets a long name be
 * cut short instead of pushing the Premium pill out of the row.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: "hidden" },
  thumbnail: {
    width: "100%",
    aspectRatio: 4 / 3,
    backgroundColor: colors.fill,
    borderTopLeftRadius: radius.md,
    borderTopRightRadius: radius.md,
  },
  body: { padding: space.sm, gap: space.sm },
  nameRow: { flexDirection: "row", alignItems: "center", gap: space.xs },
  name: { flexShrink: 1 },
  bottom: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: space.xs,
  },
});
