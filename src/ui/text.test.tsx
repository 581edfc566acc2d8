/*
 * Checks how the text component puts its style together: a step of the type scale, then a colour
 * with its alignment, then the caller's style, where a later entry wins. Many cases render one
 * sample and compare its flattened style; the brand colour and the passed-through properties are
 * checked on the rendered element itself.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { brandFrom, BrandProvider } from "./brand";
import { Text, type TextProps } from "./text";
import { colors, type } from "./tokens";

function styleOf(props: TextProps) {
  render(<Text {...props}>Sample</Text>);
  return StyleSheet.flatten(screen.getByText("Sample").props.style);
}

describe("Text", () => {
  it("is body text in the text colour, aligned by its own script, unless told otherwise", () => {
    // An exact match: a further style key with a value fails here, while the partial matches below
    // would let it pass.
    expect(styleOf({})).toEqual({
      ...type.body,
      color: colors.text,
      textAlign: "auto",
    });
  });

  it.each([
    ["secondary", colors.textSecondary],
    ["muted", colors.muted],
    ["faint", colors.faint],
    ["danger", colors.danger],
    ["success", colors.successText],
    ["warning", colors.warning],
    ["inverse", "#FFFFFF"],
    ["accent", brandFrom(undefined).text],
  ] as const)("colours the %s tone %s", (tone, color) => {
    expect(styleOf({ tone })).toMatchObject({ color, textAlign: "auto" });
  });

  it("follows the shop colour in the accent tone", () => {
    render(
      <BrandProvider color="#2563EB">
        <Text tone="accent">Sample</Text>
      </BrandProvider>,
    );
    expect(screen.getByText("Sample")).toHaveStyle({
      color: brandFrom("#2563EB").text,
    });
  });

  // The cases come from the scale itself, so a step added there is covered without a change here.
  it.each(Object.keys(type) as (keyof typeof type)[])(
    "applies the %s step of the type scale",
    (variant) => {
      expect(styleOf({ variant })).toMatchObject(type[variant]);
    },
  );

  it("applies nothing for an unknown variant or tone", () => {
    // Values from outside the typed vocabulary, as a screen mapping a service word might pass.
    const style = styleOf({ variant: "huge" as never, tone: "loud" as never });
    // The alignment is set together with the colour, so an unknown tone loses both.
    expect(style).toEqual({});
  });

  it("lets the caller's style win over the variant and the tone", () => {
    const style = styleOf({
      variant: "title",
      tone: "muted",
      style: { color: "red", fontSize: 40, textAlign: "center" },
    });
    // The caller replaces only the keys it names: the line height stays at the title's 26.
    expect(style).toMatchObject({
      color: "red",
      fontSize: 40,
      textAlign: "center",
      lineHeight: type.title.lineHeight,
    });
  });

  it("passes the platform text properties through", () => {
    const onPress = jest.fn();
    render(
      <Text numberOfLines={2} onPress={onPress} accessibilityLabel="label">
        Sample
      </Text>,
    );
    const node = screen.getByText("Sample");
    expect(node.props.numberOfLines).toBe(2);
    expect(screen.getByLabelText("label")).toBe(node);
    fireEvent.press(node);
    expect(onPress).toHaveBeenCalled();
  });
});
