// A headline tile: the figure, and its change against the period before (or a caption of its own).
import { StyleSheet, View } from "react-native";

import { Icon } from "@/ui/icon";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

import { changeCaption, type KpiTile, type Period } from "../analytics";

const CHANGE_ICON = 13;

export function Kpi({ tile, period }: { tile: KpiTile; period: Period }) {
  const { label, value, change, sub } = tile;
  const up = change !== null && change >= 0;
  return (
    <View style={styles.tile} testID="kpi">
      <Text variant="caption" tone="muted" numberOfLines={1}>
        {label}
      </Text>
      <Text variant="title" numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      {change !== null ? (
        <View style={styles.change}>
          <Icon
            name={up ? "trendUp" : "trendDown"}
            size={CHANGE_ICON}
            color={up ? colors.success : colors.danger}
          />
          <Text
            variant="caption"
            tone={up ? "success" : "danger"}
            numberOfLines={1}
            style={styles.grow}
          >
            {changeCaption(change, period)}
          </Text>
        </View>
      ) : sub ? (
        <Text variant="caption" tone="muted" numberOfLines={1}>
          {sub}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexGrow: 1,
    flexBasis: "46%",
    minWidth: "46%",
    gap: 2,
    padding: space.md,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  change: { flexDirection: "row", alignItems: "center", gap: space.xs },
  grow: { flexShrink: 1 },
});
