// The sales card: the week's sales (or a tapped day's) with the change against the week before, over a bar chart
// of the days in which a tap picks a day.
import { memo, useEffect, useState } from "react";
import { Animated, Pressable, StyleSheet, View } from "react-native";

import { money } from "@/core/formats";
import { t } from "@/core/i18n";
import { percentChange } from "@/insight/change";
import type { DashboardDay, DashboardKpis } from "@/insight/dashboard";
import { useBrand } from "@/ui/brand";
import { Icon } from "@/ui/icon";
import { FadeIn, nativeDriver, useEntrance } from "@/ui/motion";
import { Text } from "@/ui/text";
import { radius, space } from "@/ui/tokens";

import {
  barHeight,
  chartDays,
  chartTop,
  dayLabel,
  dayLetter,
  markedDate,
  selectedDay,
} from "./home-rules";

/**
 * For the icons and bars, which take a colour; the texts get theirs from the inverse tone.
 */
const WHITE = "#FFFFFF";
// A darkening of the card's own colour: white text keeps its contrast on the chip and the pill.
const ON_CARD_FILL = "rgba(15,23,42,0.18)";
/**
 * Shared by the chart and its columns. It has to hold the tallest bar, the gap and the letter
 * below, so raising the bars' maximum height means raising this too.
 */
const CHART_HEIGHT = 92;
const BAR_WIDTH = 18;
const BAR_GROW_MS = 420;
const BAR_DELAY_MS = 120;
/**
 * Added once per place: the first bar starts after 120 ms, the seventh after 120 + 6 * 45 = 390 ms
 * and is full grown at 810 ms.
 */
const BAR_STAGGER_MS = 45;
const MARK_MS = 180;
/**
 * Opacity of the bars that are not marked; the marked one has 1.
 */
const DIMMED = 0.42;
const AMOUNT_RISE = 6;

type SalesCardProps = {
  /**
   * The week's sales are required here although the dashboard's own type may lack them, so the
   * caller has to make sure of them before drawing the card.
   */
  kpis: DashboardKpis & { sales: number };
  daily: DashboardDay[] | undefined;
  /** The selected day's date, or null for the whole week. */
  selected: string | null;
  /**
   * The card holds no selection itself: it reports the wanted date, or null for the week, and
   * changes only when the new value comes back as a prop.
   */
  onSelect: (date: string | null) => void;
};

/** The week's sales in the brand's colour, with its chart. */
export function SalesCard({ kpis, daily, selected, onSelect }: SalesCardProps) {
  const brand = useBrand();
  const days = chartDays(daily);
  // Null without a selection and also when the days lack the selected date. The header then reads
  // the week while the parent's selection stays, so the day returns once a reload holds it again.
  const day = selectedDay(days, selected);
  // Not the same as the day above: with nothing selected the last day is marked in the chart,
  // although the header shows the week.
  const marked = markedDate(days, selected);
  // Null for a picked day, and for a week before that is absent or zero. A change of 0 is a real
  // result, so the checks below compare with null instead of testing for truth.
  const change = day ? null : percentChange(kpis.sales, kpis.previous_sales);
  // One scale for the whole chart, so the bars can be compared with each other.
  const top = chartTop(days);
  let caption = t("Completed and open orders");
  if (day) caption = t(":n orders", { n: day.orders });
  else if (change !== null) caption = t("vs the week before");

  // The amount is keyed by the shown day's date, so moving between days or back to the week
  // remounts it and replays its short rise, while a reload of the same day only updates the text.
  // A tap on the shown day gives back null; comparing with the day found, not the raw selection,
  // keeps this in step with the header.
  return (
    <FadeIn style={[styles.card, { backgroundColor: brand.primary }]}>
      <View style={styles.topLine} testID="sales-card">
        <Text tone="inverse" variant="bodyStrong" style={styles.grow}>
          {day ? dayLabel(day.date) : t("Sales, last 7 days")}
        </Text>
        {day ? (
          <Pressable
            onPress={() => onSelect(null)}
            accessibilityRole="button"
            accessibilityLabel={t("Show the whole week")}
            hitSlop={8}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <Text tone="inverse" variant="caption" style={styles.strong}>
              {t("Whole week")}
            </Text>
            <Icon name="close" size={14} color={WHITE} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.amountLine}>
        <FadeIn
          key={day?.date ?? ""}
          distance={AMOUNT_RISE}
          style={styles.grow}
        >
          <Text
            tone="inverse"
            variant="display"
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {money(day ? day.sales : kpis.sales)}
          </Text>
        </FadeIn>
        {change !== null ? (
          <View style={styles.chip} testID="sales-change">
            <Icon
              name={change >= 0 ? "trendUp" : "trendDown"}
              size={16}
              color={WHITE}
            />
            <Text tone="inverse" variant="caption" style={styles.strong}>
              {`${Math.abs(change)}%`}
            </Text>
          </View>
        ) : null}
      </View>
      <Text tone="inverse" variant="caption" style={styles.caption}>
        {caption}
      </Text>
      {days.length > 0 ? (
        <View style={styles.chart}>
          {days.map((entry, index) => (
            <Column
              key={entry.date}
              day={entry}
              index={index}
              height={barHeight(entry.sales, top)}
              marked={entry.date === marked}
              onPress={() =>
                onSelect(entry.date === day?.date ? null : entry.date)
              }
            />
          ))}
        </View>
      ) : null}
    </FadeIn>
  );
}

type ColumnProps = {
  day: DashboardDay;
  /**
   * Used only to stagger the bar's entrance.
   */
  index: number;
  height: number;
  marked: boolean;
  onPress: () => void;
};

/** One day of the chart: its bar over its weekday's letter; a tap picks the day. */
const Column = memo(function Column({
  day,
  index,
  height,
  marked,
  onPress,
}: ColumnProps) {
  // The whole column is the touch target, not the 18-point bar, so a day of no sales is as easy to
  // tap as the best one. The label gives the full day and amount, which the single letter cannot.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${dayLabel(day.date)}: ${money(day.sales)}`}
      style={styles.column}
    >
      <Bar height={height} index={index} marked={marked} />
      <Text
        variant="caption"
        tone="inverse"
        style={marked ? styles.letterMarked : styles.letter}
      >
        {dayLetter(day.date)}
      </Text>
    </Pressable>
  );
});

type BarProps = {
  /** In points. */
  height: number;
  /** The bar's place in the chart, from 0: each waits a little longer to grow. */
  index: number;
  marked: boolean;
};

/** A white bar that grows up from its foot when first shown, dimmed unless it is the marked day's. */
export function Bar({ height, index, marked }: BarProps) {
  // Scales the bar's height during the entrance; a later place in the chart means a longer wait.
  const grown = useEntrance(BAR_DELAY_MS + BAR_STAGGER_MS * index, BAR_GROW_MS);
  // Created once and kept across renders. It starts at the bar's own opacity, so the first drawing
  // shows no fade.
  const [opacity] = useState(() => new Animated.Value(marked ? 1 : DIMMED));
  useEffect(() => {
    // Runs from the current opacity, so a bar whose mark changes in the middle of a fade turns
    // back from there without a jump.
    const run = Animated.timing(opacity, {
      toValue: marked ? 1 : DIMMED,
      duration: MARK_MS,
      useNativeDriver: nativeDriver,
    });
    run.start();
    // Stops the running fade before the next one starts or the bar goes away, so two never drive
    // the same value.
    return () => run.stop();
  }, [opacity, marked]);
  // The height is set at once and only scale and opacity animate, since the native driver cannot
  // animate layout. The scale starts from the bottom edge through the style's transform origin;
  // from the default centre the bar would grow both ways.
  return (
    <Animated.View
      testID="sales-bar"
      style={[styles.bar, { height, opacity, transform: [{ scaleY: grown }] }]}
    />
  );
}

/**
 * Chart and columns align to the bottom, which keeps the letters on one line and stands bars of
 * different heights on a common foot.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.lg,
    padding: space.lg,
    marginBottom: space.xl,
  },
  topLine: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    minHeight: 26,
  },
  grow: { flex: 1 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    paddingHorizontal: 10,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
    backgroundColor: ON_CARD_FILL,
  },
  pressed: { opacity: 0.8 },
  strong: { fontWeight: "600" },
  amountLine: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    marginTop: space.xs,
  },
  caption: { marginTop: 2 },
  chart: {
    flexDirection: "row",
    alignItems: "flex-end",
    height: CHART_HEIGHT,
    marginTop: space.lg,
  },
  column: {
    flex: 1,
    alignItems: "center",
    justifyContent: "flex-end",
    gap: space.xs,
    height: CHART_HEIGHT,
  },
  bar: {
    width: BAR_WIDTH,
    borderRadius: 6,
    backgroundColor: WHITE,
    transformOrigin: "bottom",
  },
  letter: { fontWeight: "400", opacity: 0.7 },
  letterMarked: { fontWeight: "700" },
});
