/*
 * Renders the empty state once with its defaults and once with each optional part filled, then
 * checks the icon, the texts and the action.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { Empty } from "./empty";

describe("Empty", () => {
  it("shows the search icon and the title alone by default", () => {
    const view = render(<Empty title="No orders yet" />);
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      name: "search",
      size: 28,
    });
    expect(screen.getByText("No orders yet")).toBeTruthy();
    expect(view.UNSAFE_getAllByType(Text)).toHaveLength(
      // The icon font draws its glyph in a text of its own.
      1 + screen.UNSAFE_queryAllByType(MaterialIcons).length,
    );
  });

  it("shows its icon, body and action", () => {
    render(
      <Empty
        icon="orders"
        title="No orders"
        body="Orders show here."
        action={<Text>Add one</Text>}
      />,
    );
    // `orders` is the app's own icon name, while the icon font is given `receipt-long`, so this
    // also pins the translation between the two sets of names.
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe(
      "receipt-long",
    );
    expect(screen.getByText("Orders show here.")).toBeTruthy();
    expect(screen.getByText("Add one")).toBeTruthy();
  });
});
