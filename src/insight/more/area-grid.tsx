import { Pressable, StyleSheet, View } from "react-native";

import { useBrand } from "@/ui/brand";
import { Icon } from "@/ui/icon";
import { s } from "@/ui/layout";
import { badgeText } from "@/ui/list-item";
import { Text, WordBreak } from "@/ui/text";
import { space } from "@/ui/tokens";

import { CountBadge } from "./count-badge";
import { areaHint, badgeSum, type MoreArea } from "./more-areas";

type AreaGridProps = {
  areas: MoreArea[];
  /** A card was tapped: run its direct action, or open its sheet. */
  onChoose: (area: MoreArea) => void;
};

/** The hub's area cards, two to a row. */
export function AreaGrid({ areas, onChoose }: AreaGridProps) {
  return (
    <View style={styles.grid}>
      {areas.map((area) => (
        <AreaCard key={area.key} area={area} onPress={() => onChoose(area)} />
      ))}
    </View>
  );
}

function AreaCard({ area, onPress }: { area: MoreArea; onPress: () => void }) {
  const brand = useBrand();
  const sum = badgeSum(area);
  const count = badgeText(sum);
  const hint = areaHint(area);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // The name says what the card shows: its title (with its count), then the line under it as it reads.
      accessibilityLabel={`${count ? `${area.title}, ${count}` : area.title} ${hint}`}
      style={({ pressed }) => [s.card, styles.card, pressed && s.pressed]}
    >
      {/* The symbol and the count are in the card's name already. */}
      <View style={styles.head} aria-hidden>
        <View style={[styles.tile, { backgroundColor: brand.soft }]}>
          <Icon name={area.icon} size={21} color={brand.text} />
        </View>
      </View>
      <Text variant="bodyStrong" numberOfLines={1}>
        {area.title}
      </Text>
      <WordBreak />
      {/* Drawn in the top corner, but after the title in the page, where the card's name says it. */}
      <View style={styles.count} aria-hidden>
        <CountBadge count={sum} />
      </View>
      <WordBreak />
      {/* Said once, in the card's name. */}
      <Text
        variant="caption"
        tone={area.highlight ? "accent" : "muted"}
        numberOfLines={2}
        style={area.highlight ? styles.highlight : undefined}
        aria-hidden
      >
        {hint}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-between",
    rowGap: space.md,
    marginBottom: space.xl,
  },
  card: { width: "48.5%", minHeight: 128, padding: space.md, gap: 4 },
  head: { flexDirection: "row", marginBottom: space.sm },
  count: { position: "absolute", top: space.md, end: space.md },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
  },
  highlight: { fontWeight: "600" },
});
