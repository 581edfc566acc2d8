import { screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { renderWithApp, resetPhone } from "@/test/render";
import { colors } from "@/ui/tokens";

import { kpiTiles, type AnalyticsSummary } from "../analytics";
import { Bars } from "./bars";
import { Kpi } from "./kpi";

beforeEach(() => resetPhone());

const flat = (node: ReactTestInstance) =>
  StyleSheet.flatten(node.props.style) as Record<string, unknown>;

describe("the bars", () => {
  const days = (sales: number[]) =>
    sales.map((s, i) => ({ key: `2026-10-0${i + 1}`, sales: s }));

  it.each([
    ["sales of 0, 50 and 100", [0, 50, 100], ["2%", "50%", "100%"], "Rs 150"],
    ["a series of zeros", [0, 0, 0], ["2%", "2%", "2%"], "Rs 0"],
  ])("draws %s", (_, sales, heights, total) => {
    renderWithApp(<Bars points={days(sales)} />);
    const bars = screen.getAllByTestId("sales-chart-bar");
    expect(bars.map((b) => flat(b).height)).toEqual(heights);
    expect(bars.map((b) => flat(b).backgroundColor === colors.border)).toEqual(
      sales.map((s) => s === 0),
    );
    expect(flat(bars[0]).borderRadius).toBe(3);
    expect(screen.getByText(`Total · ${total}`)).toBeTruthy();
  });

  it.each([
    [40, 8, 2],
    [90, 8, 0.5],
    [7, 7, 2],
  ])(
    "labels %p points with %p labels and %p points of space",
    (n, labels, gap) => {
      const points = Array.from({ length: n }, (_, i) => ({
        key: `h${String(i).padStart(3, "0")}`,
        sales: i,
      }));
      renderWithApp(<Bars points={points} />);
      expect(screen.getAllByTestId("sales-chart-label")).toHaveLength(labels);
      const [column] = screen.getAllByTestId("sales-chart-column");
      expect(flat(column).paddingHorizontal).toBe(gap);
    },
  );
});

describe("a tile", () => {
  const summary: AnalyticsSummary = {
    sales: 200,
    prev_sales: 200,
    orders: 195,
    prev_orders: 200,
    aov: 90,
    prev_aov: 80,
    return_rate: 4,
    delivered: 9,
    returned: 1,
  };

  it.each([
    ["equal figures", 0, "+0% vs the 7 days before", colors.successText],
    ["200 to 195", 1, "-2% vs the 7 days before", colors.danger],
    ["80 to 90", 2, "+13% vs the 7 days before", colors.successText],
  ])("shows the change of %s", (_, at, caption, color) => {
    renderWithApp(<Kpi tile={kpiTiles(summary)[at]} period="7" />);
    expect(flat(screen.getByText(caption)).color).toBe(color);
  });

  it("shows its own caption where there is no change", () => {
    renderWithApp(<Kpi tile={kpiTiles(summary)[3]} period="7" />);
    expect(screen.getByText("4%")).toBeTruthy();
    expect(screen.getByText("9 delivered · 1 returned")).toBeTruthy();
    expect(screen.queryByText(/vs the/)).toBeNull();
  });
});
