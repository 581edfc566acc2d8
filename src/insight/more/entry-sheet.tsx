/*
 * Lists one area's entries as rows in a sheet. The parent holds the chosen area: a null one closes
 * the sheet and leaves it empty. A tap only reports its entry through onRun, so running the
 * entry's own onPress is left to the parent. Headings and lines are worked out during the mapping
 * by comparing an entry with its neighbours, so entries of one group have to arrive next to each
 * other.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import { useBrand } from "@/ui/brand";
import { Icon } from "@/ui/icon";
import { s } from "@/ui/layout";
import { badgeText } from "@/ui/list-item";
import { Sheet } from "@/ui/sheet";
import { Text } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

import { CountBadge } from "./count-badge";
import type { MoreArea, MoreEntry } from "./more-areas";

type EntrySheetProps = {
  /** The chosen area; null while none is, and the sheet closes. */
  area: MoreArea | null;
  onClose: () => void;
  /** An entry was tapped. */
  onRun: (entry: MoreEntry) => void;
};

/** The sheet of one area's entries, with a heading above each run of entries of one group. */
export function EntrySheet({ area, onClose, onRun }: EntrySheetProps) {
  const entries = area?.entries ?? [];
  return (
    <Sheet visible={area !== null} title={area?.title ?? ""} onClose={onClose}>
      {area ? (
        <View style={[s.card, styles.list]}>
          {entries.map((entry, i) => {
            const before = entries[i - 1];
            // Undefined past the last entry, which therefore gets no line. With the groups
            // Insights, Offers, Offers, the first row has no line because a heading follows, the
            // second has one and the last has none. An ungrouped next entry brings no heading, so
            // the line before it stays.
            const next = entries[i + 1];
            // True where a run starts, the first entry included, as it has no neighbour before it.
            // A group that came back after another one would get its heading a second time.
            const heading =
              entry.group !== undefined && entry.group !== before?.group;
            // A run of a group ends without a line: the next heading stands in its place.
            const line =
              next !== undefined &&
              !(next.group !== undefined && next.group !== entry.group);
            return (
              <View key={entry.key}>
                {heading ? (
                  <Text
                    variant="overline"
                    tone="muted"
                    style={[styles.group, i > 0 && styles.groupLater]}
                  >
                    {entry.group!.toUpperCase()}
                  </Text>
                ) : null}
                <EntryRow
                  entry={entry}
                  line={line}
                  onPress={() => onRun(entry)}
                />
              </View>
            );
          })}
        </View>
      ) : null}
    </Sheet>
  );
}

type EntryRowProps = { entry: MoreEntry; line: boolean; onPress: () => void };

function EntryRow({ entry, line, onPress }: EntryRowProps) {
  const brand = useBrand();
  const count = badgeText(entry.badge);
  // Stands in for the texts inside the row when a screen reader speaks it, so the value and count
  // are joined in here. Empty parts drop out: a title with 120 unread reads "Store messages, 99+",
  // one with none just its title.
  const label = [entry.title, entry.value, count].filter(Boolean).join(", ");
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={entry.web ? t("Opens on the web") : undefined}
      style={({ pressed }) => [
        s.item,
        line && s.itemBorder,
        pressed && styles.pressed,
      ]}
    >
      <View style={[s.itemIcon, { backgroundColor: brand.soft }]}>
        <Icon name={entry.icon} size={19} color={brand.text} />
      </View>
      <View style={styles.main}>
        <Text numberOfLines={1} style={styles.title}>
          {entry.title}
        </Text>
        {entry.subtitle ? (
          <Text variant="caption" tone="muted" numberOfLines={1}>
            {entry.subtitle}
          </Text>
        ) : null}
      </View>
      {entry.value ? (
        <Text tone="muted" numberOfLines={1}>
          {entry.value}
        </Text>
      ) : null}
      <CountBadge count={entry.badge} />
      <Icon
        name={entry.web ? "external" : "chevron"}
        size={entry.web ? 17 : 15}
        color={colors.faint}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { overflow: "hidden" },
  group: {
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    paddingBottom: space.xs,
  },
  groupLater: { marginTop: space.md },
  main: { flex: 1, gap: 2 },
  title: { fontWeight: "500" },
  pressed: { backgroundColor: colors.fill },
});
