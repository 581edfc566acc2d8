// The sales chart: one column per point, each bar its share of the best point, with a few labels underneath.
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { useBrand } from "@/ui/brand";
import { Text } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

import {
  CHART_HEIGHT,
  chartTotal,
  salesChart,
  type SeriesPoint,
} from "../analytics";

const BAR_RADIUS = 3;
const LABEL_SIZE = 10;

/** Bars of a fixed geometry over the points, in their order; the chart takes no taps. */
export const Bars = memo(function Bars({
  points,
}: {
  points: readonly SeriesPoint[];
}) {
  const brand = useBrand();
  const chart = salesChart(points);
  return (
    <View style={styles.inert}>
      <Text variant="caption" tone="muted" style={styles.total}>
        {chartTotal(chart.total)}
      </Text>
      <View style={styles.strip} testID="sales-chart">
        {chart.bars.map((bar) => (
          <View
            key={bar.key}
            testID="sales-chart-column"
            style={[styles.column, { paddingHorizontal: chart.gap }]}
          >
            <View
              testID="sales-chart-bar"
              style={[
                styles.bar,
                {
                  height: `${bar.height}%`,
                  backgroundColor: bar.filled ? brand.primary : colors.border,
                },
              ]}
            />
          </View>
        ))}
      </View>
      <View style={styles.labels}>
        {/* Most columns go without a label: a bare spacer keeps their place at a fraction of a text's cost. */}
        {chart.bars.map((bar) =>
          bar.label ? (
            <Text
              key={bar.key}
              testID="sales-chart-label"
              variant="caption"
              tone="faint"
              numberOfLines={1}
              style={styles.label}
            >
              {bar.label}
            </Text>
          ) : (
            <View key={bar.key} style={styles.label} />
          ),
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  inert: { pointerEvents: "none" },
  total: { marginBottom: space.sm },
  strip: {
    flexDirection: "row",
    alignItems: "flex-end",
    height: CHART_HEIGHT,
  },
  column: { flex: 1, height: "100%", justifyContent: "flex-end" },
  bar: { borderRadius: BAR_RADIUS },
  labels: { flexDirection: "row", marginTop: space.xs },
  label: { flex: 1, fontSize: LABEL_SIZE, lineHeight: 14, textAlign: "center" },
});
