/*
 * Checks the strip of figures through its rendered tree: the texts by their tone and shrink-to-fit
 * settings, the layout by the flattened styles of the outer row and its tiles. The same three
 * items serve both layouts, an odd number so that pairing leaves one tile over.
 */
import { render, screen } from "@testing-library/react-native";
import { type StyleProp, StyleSheet, type ViewStyle } from "react-native";

import { Stats, type StatItem } from "./stats";
import { colors } from "./tokens";

const items: StatItem[] = [
  { value: "12", label: "Orders" },
  { value: "Rs 4,500", label: "Sales", tone: "success" },
  { value: "3", label: "Returns", tone: "danger" },
];

/**
 * Reading by position needs the row to be the only root and the tiles its direct children; a
 * wrapper view between them would shift what is measured.
 */
type Node = { props: { style?: StyleProp<ViewStyle> }; children: Node[] };
const row = () => screen.toJSON() as unknown as Node;
const rowStyle = () => StyleSheet.flatten(row().props.style);
const tileStyles = () =>
  row().children.map((tile) => StyleSheet.flatten(tile.props.style));

describe("Stats", () => {
  it("shows each value in its tone on one line, over its label", () => {
    render(<Stats items={items} />);
    expect(screen.getByText("12")).toHaveStyle({ color: colors.text });
    expect(screen.getByText("Rs 4,500")).toHaveStyle({
      color: colors.successText,
    });
    expect(screen.getByText("Rs 4,500").props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
    });
    expect(screen.getByText("Returns")).toHaveStyle({ color: colors.muted });
  });

  it("shares one row equally without columns", () => {
    render(<Stats items={items} />);
    expect(rowStyle().flexWrap).toBeUndefined();
    for (const tile of tileStyles()) {
      expect(tile).toMatchObject({ flex: 1 });
      expect(tile.flexBasis).toBeUndefined();
    }
  });

  it("with two columns wraps, each tile taking 45% so that three stand two and one", () => {
    render(<Stats items={items} columns={2} style={{ marginBottom: 0 }} />);
    expect(rowStyle()).toMatchObject({ flexWrap: "wrap", marginBottom: 0 });
    expect(tileStyles()).toHaveLength(3);
    // No layout runs under jest, so the style stands for it: two tiles take 90% and leave room for
    // the gap, a third would need 135%.
    for (const tile of tileStyles())
      expect(tile).toMatchObject({ flexBasis: "45%" });
  });
});
