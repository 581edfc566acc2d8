/*
 * Checks the two faces of the shop logo: initials on the brand colour without an address, and an
 * image with one. The image cases fill the shared API session first, because the request headers
 * are taken from it and depend on the logo's origin.
 */
import { render, screen } from "@testing-library/react-native";
import { Image, StyleSheet } from "react-native";

import { brandFrom } from "./brand";
import { ShopLogo } from "./shop-logo";
import { apiSession } from "@/core/api";

describe("ShopLogo", () => {
  const letters = () => screen.queryByText(/.*/);
  // Finds the square by its accessibility label, so a missing label fails too, and flattens the
  // style list into the values that win.
  const square = (name = "Ayesha Lawn Collection") =>
    StyleSheet.flatten(
      screen.getByRole("image", { name }).props.style,
    ) as Record<string, unknown>;

  it.each([
    ["a name of three words", "ayesha lawn collection", "AL"],
    ["a one-word name", "Ayesha", "A"],
    ["a name with spaces around it", "  bilal  ", "B"],
    ["a name that starts with an emoji", "😀 smile shop", "😀S"],
    ["an empty name", "", ""],
    ["a name of spaces only", "   ", ""],
  ])("shows for %s the letters %p", (_, name, shown) => {
    render(<ShopLogo shop={{ name }} />);
    // Passes for an empty name whether no text is found or a text with empty content.
    expect(letters()?.props.children ?? "").toBe(shown);
  });

  // Only a null or missing name gives "T"; the empty string above gives no letters.
  it.each([
    ["a shop record without a name", { brand_color: "#0f766e" }],
    ["a name of null", { name: null }],
    ["no shop at all", undefined],
  ])('shows "T" for %s', (_, shop) => {
    render(<ShopLogo shop={shop} />);
    expect(letters()?.props.children).toBe("T");
  });

  // Corners are 28% of the size, rounded: 40 gives 11.2 and so 11, 64 gives 17.92 and so 18.
  it.each([
    ["#0f766e", 40, 11],
    [null, 64, 18],
  ])(
    "fills the square with the primary of %p, corner %p → %p",
    (color, size, corner) => {
      render(
        <ShopLogo
          shop={{ name: "Ayesha Lawn Collection", brand_color: color }}
          size={size}
          style={{ marginEnd: 9 }}
        />,
      );
      expect(square()).toMatchObject({
        width: size,
        height: size,
        borderRadius: corner,
        backgroundColor: brandFrom(color).primary,
        marginEnd: 9,
      });
      const text = screen.getByText("AL");
      expect(text.props.allowFontScaling).toBe(false);
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({
        color: "#fff",
        fontWeight: "700",
        fontSize: size * 0.4,
        letterSpacing: -0.5,
      });
    },
  );

  describe("with a logo", () => {
    beforeEach(() => {
      Object.assign(apiSession, { token: "owner-token", shopId: 7 });
    });
    // The session object is shared by the module, so it is cleared to keep the token out of later
    // tests.
    afterEach(() => {
      Object.assign(apiSession, { token: null, shopId: null });
    });

    const source = () => screen.UNSAFE_getByType(Image).props.source;

    it("sends the token with a logo on the service's own origin", () => {
      render(
        <ShopLogo
          shop={{ name: "Ayesha Lawn Collection" }}
          uri="http://127.0.0.1:8787/uploads/logo.png"
        />,
      );
      expect(source()).toMatchObject({
        uri: "http://127.0.0.1:8787/uploads/logo.png",
        headers: { Authorization: "Bearer owner-token", "X-Shop-Id": "7" },
      });
      expect(screen.queryByText("AL")).toBeNull();
      expect(square()).toMatchObject({ overflow: "hidden" });
    });

    it("sends nothing of the session to another host", () => {
      render(
        <ShopLogo
          shop={{ name: "Ayesha Lawn Collection" }}
          uri="https://cdn.example.com/logo.png"
        />,
      );
      // `toEqual` instead of `toMatchObject`, so that added headers would fail the test.
      expect(source()).toEqual({ uri: "https://cdn.example.com/logo.png" });
    });
  });
});
