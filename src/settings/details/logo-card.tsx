// The details form's logo: the tile that shows it whole and picks another, and the buttons beside it.
import { Image, Pressable, StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import { Button } from "@/ui/button";
import { Icon } from "@/ui/icon";
import { Card } from "@/ui/layout";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

export type LogoCardProps = {
  /** The address of the logo shown; none shows the camera. */
  logo: string | null;
  onPick: () => void;
  onRemove: () => void;
  error?: string;
};

export function LogoCard({ logo, onPick, onRemove, error }: LogoCardProps) {
  return (
    <Card>
      <View style={styles.row}>
        <Pressable
          onPress={onPick}
          accessibilityRole="button"
          accessibilityLabel={t("Logo")}
          style={({ pressed }) => [
            styles.tile,
            !logo && styles.empty,
            pressed && styles.pressed,
          ]}
        >
          {logo ? (
            <Image
              source={{ uri: logo }}
              resizeMode="contain"
              accessible
              accessibilityRole="image"
              accessibilityLabel={t("Shop logo")}
              style={styles.picture}
            />
          ) : (
            <Icon name="camera" size={26} color={colors.muted} />
          )}
        </Pressable>
        <View style={styles.actions}>
          <Text variant="bodyStrong">{t("Logo")}</Text>
          <View style={styles.buttons}>
            <Button
              title={logo ? t("Change") : t("Add logo")}
              kind="secondary"
              small
              onPress={onPick}
            />
            {logo ? (
              <Button
                title={t("Remove")}
                kind="ghost"
                small
                onPress={onRemove}
              />
            ) : null}
          </View>
        </View>
      </View>
      {error ? (
        <Text variant="caption" tone="danger" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </Card>
  );
}

const TILE = 84;

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.md },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radius.md,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.fill,
  },
  empty: {
    borderWidth: 1.5,
    borderStyle: "dashed",
    borderColor: colors.borderStrong,
    backgroundColor: colors.card,
  },
  picture: { width: TILE, height: TILE },
  pressed: { opacity: 0.7 },
  actions: { flex: 1, gap: space.sm },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: space.xs },
  error: { marginTop: space.sm },
});
