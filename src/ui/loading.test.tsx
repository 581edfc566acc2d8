/*
 * Checks the two layouts of Loading, filling and block, by flattening the style of the view around
 * its spinner.
 */
import { render, screen } from "@testing-library/react-native";
import { ActivityIndicator, StyleSheet } from "react-native";

import { brandFrom } from "./brand";
import { Loading } from "./loading";

const box = () =>
  StyleSheet.flatten(
    screen.UNSAFE_getByType(ActivityIndicator).parent?.parent?.props.style,
  );

describe("Loading", () => {
  it("fills and centres by default, in the brand primary", () => {
    render(<Loading />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(
      brandFrom(undefined).primary,
    );
    expect(box()).toMatchObject({ flex: 1, justifyContent: "center" });
  });

  // Both layouts share the padding of 20; the missing flex is what keeps the block from filling
  // its parent.
  it("is a padded block when not full", () => {
    render(<Loading full={false} />);
    expect(box().flex).toBeUndefined();
    expect(box().padding).toBe(20);
  });
});
