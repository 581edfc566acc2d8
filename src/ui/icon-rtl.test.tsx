import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { render } from "@testing-library/react-native";
import { I18nManager, Image, StyleSheet } from "react-native";

import { Icon, type IconName } from "./icon";

// This file runs in a right-to-left layout (Urdu) from its start; the icon reads the direction once per name.
(I18nManager as { isRTL: boolean }).isRTL = true;

function styleOf(name: IconName) {
  const view = render(<Icon name={name} style={{ opacity: 0.5 }} />);
  const drawn =
    name === "whatsapp"
      ? view.UNSAFE_getByType(Image)
      : view.UNSAFE_getByType(MaterialIcons);
  const style = drawn.props.style;
  view.unmount();
  return style;
}

// Loaded once up front, so that no icon re-renders when the font arrives.
beforeAll(async () => {
  await MaterialIcons.loadFont();
});

describe("Icon right to left", () => {
  it.each(["chevron", "back", "arrow", "send"] as const)(
    'flips "%s" after the caller\'s style',
    (name) => {
      const style = styleOf(name);
      expect(StyleSheet.flatten(style)).toEqual({
        opacity: 0.5,
        transform: [{ scaleX: -1 }],
      });
      expect(StyleSheet.flatten(style[style.length - 1])).toEqual({
        transform: [{ scaleX: -1 }],
      });
    },
  );

  it.each(["trendUp", "external", "logout", "share", "whatsapp"] as const)(
    'keeps the shape of "%s"',
    (name) => {
      expect(StyleSheet.flatten(styleOf(name)).transform).toBeUndefined();
    },
  );
});
