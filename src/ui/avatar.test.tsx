/*
 * Checks that initials come from the first two words, by code point, and that the badge draws them
 * in the brand's text colour.
 */
import { render, screen } from "@testing-library/react-native";

import { Avatar, initials } from "./avatar";
import { brandFrom } from "./brand";

describe("initials", () => {
  it.each([
    ["ayesha binte khan", "AB"],
    ["  Sana  ", "S"],
    ["ali\tRaza\nMalik", "AR"],
    ["", ""],
    ["   ", ""],
    [null, ""],
    [undefined, ""],
    // A letter outside the basic plane stays whole, never half of its surrogate pair.
    ["😀 Smile", "😀S"],
    ["𝒜lpha beta", "𝒜B"],
    ["عائشہ خان", "عخ"],
  ])("of %p is %p", (name, shown) => expect(initials(name)).toBe(shown));
});

describe("Avatar", () => {
  it("shows the initials in the brand colours, sized by the circle", () => {
    const brand = brandFrom(undefined);
    render(<Avatar name="bilal ahmed" size={64} />);
    // The font is 0.38 of the circle's width: 64 * 0.38 = 24.32.
    expect(screen.getByText("BA")).toHaveStyle({
      color: brand.text,
      fontSize: 24.32,
      fontWeight: "700",
    });
  });

  // White space leaves no words, so initials returns "" and the dot replaces it, at the default
  // size of 40.
  it("shows a dot for a name of white space", () => {
    render(<Avatar name="  " />);
    expect(screen.getByText("•")).toHaveStyle({ fontSize: 40 * 0.38 });
  });
});
