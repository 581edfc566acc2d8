/*
 * Draws `PhotoTile` with and without a picture and checks which buttons it offers, which handler
 * they call and how the image is fitted. `draw` returns fresh handler mocks, so press counts start
 * at zero in each case.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { PhotoTile } from "./photo-tile";

// Without a name of its own the tile takes the heading's.
const words = {
  picture: "Shop logo",
  add: "Add logo",
  change: "Change",
  remove: "Remove",
};

/**
 * `fit` is passed on even when undefined, which lets the tile's own default apply.
 */
function draw(uri: string | null, fit?: "cover" | "contain") {
  const onPick = jest.fn();
  const onRemove = jest.fn();
  render(
    <PhotoTile
      uri={uri}
      fit={fit}
      words={words}
      heading="Logo"
      onPick={onPick}
      onRemove={onRemove}
      error="Too large."
    />,
  );
  return { onPick, onRemove };
}

describe("PhotoTile", () => {
  it("offers to add a picture while there is none, from the tile or its button", () => {
    const { onPick } = draw(null);
    expect(screen.queryByRole("image")).toBeNull();
    expect(screen.queryByRole("button", { name: "Remove" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Logo" }));
    fireEvent.press(screen.getByRole("button", { name: "Add logo" }));
    // One press on the tile and one on its button: both lead to `onPick`.
    expect(onPick).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Too large.")).toBeTruthy();
  });

  // `as const` keeps "contain" a literal type, as the `fit` parameter of `draw` requires.
  it.each([
    [undefined, "cover"],
    ["contain", "contain"],
  ] as const)(
    "shows the picture (fit %p draws %p) with change and remove",
    (fit, drawn) => {
      const { onPick, onRemove } = draw("https://cdn.example.com/a.png", fit);
      const picture = screen.getByRole("image", { name: "Shop logo" });
      expect(picture.props).toMatchObject({
        source: { uri: "https://cdn.example.com/a.png" },
        resizeMode: drawn,
      });
      fireEvent.press(screen.getByRole("button", { name: "Change" }));
      fireEvent.press(screen.getByRole("button", { name: "Remove" }));
      // Counted after both presses, so a remove that also picked would show up as 2.
      expect(onPick).toHaveBeenCalledTimes(1);
      expect(onRemove).toHaveBeenCalledTimes(1);
    },
  );
});
