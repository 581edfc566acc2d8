/*
 * Renders icons without touching the layout direction and checks the props that reach the font
 * component, or the picture for the one name drawn that way. Most expectations about glyph names
 * come from the table itself, so a new entry is tested without adding a case. The last group
 * checks the plain lookup of glyph pairs, which renders nothing.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { render, screen } from "@testing-library/react-native";
import { Image, StyleSheet } from "react-native";

import { Icon, ICONS, type IconName, tabIcon } from "./icon";
import { colors } from "./tokens";

/**
 * Unmounts before returning, so a test can read a glyph without leaving its tree mounted. The
 * query throws if no font glyph was drawn, so this cannot be used for "whatsapp".
 */
function glyphOf(name: IconName) {
  const view = render(<Icon name={name} />);
  const props = view.UNSAFE_getByType(MaterialIcons).props;
  view.unmount();
  return props;
}

// Loaded once up front, so that no icon re-renders when the font arrives.
beforeAll(async () => {
  await MaterialIcons.loadFont();
});

describe("Icon", () => {
  it("draws a 22-point glyph in the text colour unless told otherwise", () => {
    render(<Icon name="home" />);
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      name: "home",
      size: 22,
      color: colors.text,
    });
  });

  it("passes size, colour and style through", () => {
    render(
      <Icon name="truck" size={30} color="#123456" style={{ margin: 3 }} />,
    );
    const props = screen.UNSAFE_getByType(MaterialIcons).props;
    expect(props).toMatchObject({
      name: "local-shipping",
      size: 30,
      color: "#123456",
    });
    expect(StyleSheet.flatten(props.style)).toEqual({ margin: 3 });
  });

  const drawn = (Object.keys(ICONS) as IconName[]).filter(
    (name) => name !== "whatsapp",
  );

  it.each(drawn)('finds a glyph of the font for "%s"', (name) => {
    // An own-key check on the font's map: an entry whose converted name the font lacks fails here
    // under its own icon name.
    expect(Object.hasOwn(MaterialIcons.glyphMap, glyphOf(name).name)).toBe(
      true,
    );
  });

  it.each([
    ["orders", "receipt-long"],
    ["checkCircle", "task-alt"],
    ["package", "inventory-2"],
    ["products", "inventory-2"],
  ] as const)('draws "%s" as the glyph %s', (name, glyph) => {
    expect(glyphOf(name).name).toBe(glyph);
  });

  it.each(["chevron", "back", "arrow", "send", "trendUp"] as const)(
    'keeps "%s" unflipped left to right',
    (name) => {
      expect(
        StyleSheet.flatten(glyphOf(name).style)?.transform,
      ).toBeUndefined();
    },
  );

  it('draws the chat-app picture for "whatsapp", tinted and sized, with the caller\'s style last', () => {
    render(
      <Icon
        name="whatsapp"
        size={30}
        color="#25a244"
        style={{ height: 20, marginTop: 2 }}
      />,
    );
    expect(screen.UNSAFE_queryByType(MaterialIcons)).toBeNull();
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.resizeMode).toBe("contain");
    // The caller's height of 20 replaces the 30 that came from the size, while the width stays 30.
    expect(StyleSheet.flatten(image.props.style)).toEqual({
      width: 30,
      height: 20,
      marginTop: 2,
      tintColor: "#25a244",
    });
  });
});

describe("tabIcon", () => {
  it("gives the glyph pair of a name, also for the chat app the icon draws as a picture", () => {
    expect(tabIcon("orders")).toEqual({
      android: "receipt_long",
      ios: "list.bullet.rectangle",
    });
    expect(tabIcon("whatsapp")).toEqual({
      android: "chat",
      ios: "phone.bubble",
    });
  });

  // "toString" exists on every plain object by inheritance, so it would slip through a lookup that
  // did not ask for own keys; "Home" shows that case counts.
  it.each(["nothing", "Home", "toString", ""])(
    'gives nothing for "%s", which is not an icon name',
    (name) => {
      expect(tabIcon(name)).toBeUndefined();
    },
  );
});
