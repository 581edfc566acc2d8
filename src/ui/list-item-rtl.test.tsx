import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { render, screen } from "@testing-library/react-native";
import { I18nManager, StyleSheet } from "react-native";

import { Item } from "./list-item";

// This file runs in a right-to-left layout (Urdu) from its start; the icon reads the direction once per name.
(I18nManager as { isRTL: boolean }).isRTL = true;

describe("Item right to left", () => {
  it("points its chevron toward the end edge", () => {
    render(<Item title="Shop" onPress={() => {}} />);
    const chevron = screen.UNSAFE_getByType(MaterialIcons);
    expect(StyleSheet.flatten(chevron.props.style)).toMatchObject({
      transform: [{ scaleX: -1 }],
    });
  });
});
