// The KPI tiles: up to four figures two to a row, two of which open the orders tab on a status.
import { Pressable, StyleSheet, View } from "react-native";

import { useRouter } from "@/core/navigation";
import type { Dashboard } from "@/insight/dashboard";
import { useBrand } from "@/ui/brand";
import { Icon, type IconName } from "@/ui/icon";
import { FadeIn } from "@/ui/motion";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

import { kpiTiles } from "./home-rules";

const TILES_DELAY_MS = 90;
const ICON_BOX = 34;

/** The tiles of the figures the dashboard holds, in their fixed order. */
export function KpiTiles({ dashboard }: { dashboard: Dashboard }) {
  const router = useRouter();
  const tiles = kpiTiles(dashboard);
  return (
    <FadeIn delay={TILES_DELAY_MS} style={styles.grid}>
      {tiles.map(({ to, ...tile }) => (
        <Stat
          key={tile.label}
          {...tile}
          onPress={to ? () => router.navigate(to) : undefined}
        />
      ))}
    </FadeIn>
  );
}

type StatProps = {
  icon: IconName;
  label: string;
  /** Already a text. */
  value: string;
  sub?: string;
  /** Makes the tile pressable, with a chevron; without it the tile is inert. */
  onPress?: () => void;
  /** Draws the icon square in the brand's colour and the border in its tint. */
  highlight?: boolean;
};

/** One figure: its icon, the value large, its label and a line under it. */
export function Stat({
  icon,
  label,
  value,
  sub,
  onPress,
  highlight = false,
}: StatProps) {
  const brand = useBrand();
  const frame = [styles.tile, highlight && { borderColor: brand.tint }];
  const content = (
    <>
      <View style={styles.top}>
        <View
          style={[
            styles.iconBox,
            { backgroundColor: highlight ? brand.primary : brand.soft },
          ]}
        >
          <Icon
            name={icon}
            size={17}
            color={highlight ? brand.onPrimary : brand.text}
          />
        </View>
        {onPress ? (
          <Icon name="chevron" size={14} color={colors.faint} />
        ) : null}
      </View>
      <Text
        variant="title"
        numberOfLines={1}
        adjustsFontSizeToFit
        style={styles.value}
      >
        {value}
      </Text>
      <Text
        variant="caption"
        tone="secondary"
        numberOfLines={1}
        style={styles.label}
      >
        {label}
      </Text>
      {sub ? (
        <Text variant="caption" tone="muted" numberOfLines={1}>
          {sub}
        </Text>
      ) : null}
    </>
  );
  if (!onPress)
    return (
      <View testID="stat" style={frame}>
        {content}
      </View>
    );
  return (
    <Pressable
      testID="stat"
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [frame, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: "row",
    flexWrap: "wrap",
    gap: space.md,
    marginBottom: space.xl,
  },
  tile: {
    flexGrow: 1,
    flexBasis: "46%",
    minWidth: "46%",
    padding: space.md,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  top: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginBottom: space.sm,
  },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
  },
  value: { fontSize: 26, lineHeight: 32 },
  label: { fontWeight: "600" },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
});
