/*
 * Renders the rating row and reads back the name, colour and size of each icon in it, so that
 * number, order and fill are checked in one comparison.
 */
import { render, screen } from "@testing-library/react-native";

import { Icon } from "./icon";
import { Stars } from "./stars";
import { colors } from "./tokens";

const drawn = () =>
  screen
    .UNSAFE_getAllByType(Icon)
    .map((icon) => `${icon.props.name} ${icon.props.color} ${icon.props.size}`);

const filled = (size: number) => `star #F59E0B ${size}`;
const empty = (size: number) => `starEmpty ${colors.faint} ${size}`;

describe("Stars", () => {
  it.each([
    [0, 14, [empty, empty, empty, empty, empty]],
    [5, 14, [filled, filled, filled, filled, filled]],
    [3, 16, [filled, filled, filled, empty, empty]],
    // A fraction fills only its whole stars: averages are rounded by the caller.
    [3.9, 14, [filled, filled, filled, empty, empty]],
  ])(
    "with rating %p at size %p draws the stars in order",
    (rating, size, stars) => {
      // The rows of size 14 pass no size and so test the default; only the row of 16 hands one
      // over.
      render(<Stars rating={rating} size={size === 14 ? undefined : size} />);
      expect(drawn()).toEqual(stars.map((star) => star(size)));
    },
  );
});
