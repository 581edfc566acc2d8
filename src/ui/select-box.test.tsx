/*
 * Exercises the drop-down and its single row through what a person sees and presses: opening,
 * searching, picking, the empty choice and the error look. `renderBox` supplies default props that
 * a test overrides, and the small helpers read the box and its open rows by role and label. The
 * caller's side is not simulated, so a pick is seen through the `onPick` mock while the box keeps
 * the `selected` it was given.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { brandFrom } from "./brand";
import { LabelAction } from "./label-action";
import { Option, SelectBox, type SelectBoxProps } from "./select-box";
import { colors } from "./tokens";

type Category = { id: number; name: string };

const brand = brandFrom(undefined);
/**
 * Five items, the longest list that still has no search row.
 */
const few: Category[] = ["Shirts", "Shoes", "Caps", "Bags", "Belts"].map(
  (name, index) => ({ id: index + 1, name }),
);
/**
 * Six items, enough for the search row. The names differ in case and spacing, and one holds
 * characters that a regular expression would treat as special.
 */
const many: Category[] = [
  "Red Shirts",
  "Blue jeans",
  "Shirt collars",
  "Red shirt",
  "C++ (kids)",
  "Socks",
].map((name, index) => ({ id: index + 1, name }));

/**
 * The overrides are spread last, so they win over the defaults, `items` and `selected` included.
 */
function renderBox(props: Partial<SelectBoxProps<Category>> = {}) {
  const onPick = jest.fn();
  const view = render(
    <SelectBox<Category>
      label="Category"
      items={many}
      selected={null}
      itemLabel={(item) => item.name}
      itemKey={(item) => item.id}
      onPick={onPick}
      placeholder="Choose a category"
      {...props}
    />,
  );
  return { onPick, ...view };
}

const box = () => screen.getByRole("combobox");
/**
 * Presses the box, which toggles: on an open list the same call closes it.
 */
const openList = () => fireEvent.press(box());
const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText("Search"), text);
/** The rows of the open list, in order. */
const rows = () =>
  screen
    .queryAllByRole("button")
    .filter((node) => node.props.accessibilityLabel !== "Clear")
    .map((node) => node.props.accessibilityLabel as string);
/**
 * A string name is matched in full, so "Red shirt" does not also find "Red Shirts".
 */
const row = (name: string) => screen.getByRole("button", { name });

describe("SelectBox", () => {
  it("shows the placeholder, opens and closes with its box, and marks itself expanded", () => {
    renderBox();
    expect(screen.getByText("Choose a category")).toBeOnTheScreen();
    expect(box()).toBeCollapsed();
    expect(rows()).toEqual([]);

    openList();
    expect(box()).toBeExpanded();
    // The open box takes the brand's border in place of its resting one.
    expect(StyleSheet.flatten(box().props.style).borderColor).toBe(
      brand.primary,
    );
    expect(rows()).toEqual(many.map((item) => item.name));

    openList();
    expect(rows()).toEqual([]);
  });

  // The two sides of the threshold: the search row needs more than five items.
  it.each([
    [5, few, "no search row", false],
    [6, many, "a search row", true],
  ])("with %i items has %s", (_, items, _row, searchable) => {
    renderBox({ items });
    openList();
    expect(screen.queryByLabelText("Search") !== null).toBe(searchable);
  });

  // The query is trimmed and lowercased, then looked for as plain text in the lowercased label. "
  // SHIRT  " becomes "shirt" and finds three rows, while "s.*s" finds none because no label holds
  // those exact characters.
  it.each([
    ["case-blind", "shirt", ["Red Shirts", "Shirt collars", "Red shirt"]],
    [
      "trimmed at the ends",
      "  SHIRT  ",
      ["Red Shirts", "Shirt collars", "Red shirt"],
    ],
    ["spaces inside kept", "red shirt", ["Red Shirts", "Red shirt"]],
    ["not joined across a space", "redshirt", []],
    ["plain text, not a pattern", "(", ["C++ (kids)"]],
    ["plain text, not a pattern", "s.*s", []],
    ["plain text, not a pattern", "c++", ["C++ (kids)"]],
  ])("filters by the label, %s (%p)", (_, query, listed) => {
    renderBox();
    openList();
    search(query);
    expect(rows()).toEqual(listed);
    // The message has to appear exactly when no row is left, so both directions are checked.
    expect(screen.queryByText("Nothing found") !== null).toBe(
      listed.length === 0,
    );
  });

  it("hides the empty choice while searching and brings it back when the search is cleared", () => {
    renderBox({ noneLabel: "No category" });
    openList();
    expect(rows()[0]).toBe("No category");

    // Matches no label. The empty choice must go too, or it would look like a search result.
    search("zzz");
    expect(rows()).toEqual([]);
    expect(screen.getByText("Nothing found")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "Clear" }));
    expect(screen.getByLabelText("Search").props.value).toBe("");
    // The empty choice comes back in first place, ahead of the full list in its original order.
    expect(rows()).toEqual(["No category", ...many.map((item) => item.name)]);
  });

  it("marks the empty choice while nothing is chosen, and picks null with it", () => {
    const { onPick } = renderBox({ noneLabel: "No category", items: few });
    openList();
    // With `selected` null the empty choice is the current one, so it carries the mark.
    expect(row("No category")).toBeSelected();
    expect(row("Shirts")).not.toBeSelected();

    fireEvent.press(row("No category"));
    expect(onPick).toHaveBeenCalledWith(null);
    // Picking the empty choice closes the list like any other pick.
    expect(rows()).toEqual([]);
  });

  it("opens an empty list on the empty choice and “Nothing found”", () => {
    renderBox({ noneLabel: "No category", items: [] });
    openList();
    expect(rows()).toEqual(["No category"]);
    // The message counts items alone, so the empty choice above it does not hold it back.
    expect(screen.getByText("Nothing found")).toBeOnTheScreen();
  });

  it("counts a different record with the same key as the same choice", () => {
    // A fresh object with the key of the fourth item. Comparing by reference would mark nothing
    // here.
    renderBox({ selected: { id: 4, name: "Red shirt" } });
    expect(screen.getByText("Red shirt")).toBeOnTheScreen();
    openList();
    const chosen = screen
      .getAllByRole("button")
      .filter((node) => node.props.accessibilityState?.selected)
      .map((node) => node.props.accessibilityLabel);
    // "Red Shirts" has a similar label but key 1, so it stays unmarked.
    expect(chosen).toEqual(["Red shirt"]);
  });

  it("hands the picked record over, closes and forgets the search; closing with the box keeps it", () => {
    const { onPick } = renderBox();
    openList();
    search("sock");
    // This press closes the list and the next one opens it again. The query belongs to the box,
    // not to the panel, so it survives.
    openList();
    openList();
    expect(screen.getByLabelText("Search").props.value).toBe("sock");

    fireEvent.press(row("Socks"));
    // The very record from `items` is handed over, not its key or label.
    expect(onPick).toHaveBeenCalledWith(many[5]);
    expect(rows()).toEqual([]);
    // The box shows a choice only once the caller passes it back.
    expect(screen.getByText("Choose a category")).toBeOnTheScreen();

    openList();
    // Unlike closing with the box, a pick resets the query, so the full list is back.
    expect(screen.getByLabelText("Search").props.value).toBe("");
    expect(rows()).toHaveLength(many.length);
  });

  it("shows its error under it in a danger border, over the open colour", () => {
    renderBox({ error: "Choose a category." });
    openList();
    expect(screen.getByText("Choose a category.")).toBeOnTheScreen();
    // Both border colours apply while the list is open; the error style comes later in the style
    // array and wins.
    expect(StyleSheet.flatten(box().props.style).borderColor).toBe(
      colors.danger,
    );
  });

  it("draws the label with its action at the end", () => {
    const onPress = jest.fn();
    renderBox({
      required: true,
      labelAction: <LabelAction title="New" onPress={onPress} />,
    });
    expect(screen.getByLabelText("Category, required")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "New" }));
    expect(onPress).toHaveBeenCalled();
  });

  it("takes the caller's style after its own look", () => {
    const { toJSON } = renderBox({ style: { marginBottom: 3 } });
    // The outermost drawn view, the one that takes the caller's style. Its own bottom margin gives
    // way to the 3 passed in.
    const outer = toJSON() as unknown as { props: { style: object } };
    expect(StyleSheet.flatten(outer.props.style)).toMatchObject({
      marginBottom: 3,
    });
  });
});

describe("Option", () => {
  it("shows a chosen row in the brand's colours with a check", () => {
    // Rendered without a `SelectBox` around it: a row needs just its own props.
    render(<Option label="Shirts" on onPress={() => {}} />);
    expect(screen.getByText("Shirts")).toHaveStyle({
      color: brand.text,
      fontWeight: "600",
    });
    expect(
      StyleSheet.flatten(screen.getByRole("button").props.style)
        .backgroundColor,
    ).toBe(brand.soft);
  });

  it("shows a muted row in the muted tone", () => {
    const onPress = jest.fn();
    render(<Option label="None" muted onPress={onPress} />);
    expect(screen.getByText("None")).toHaveStyle({ color: colors.muted });
    // The muted look does not disable the row; it still takes presses.
    fireEvent.press(screen.getByRole("button", { name: "None" }));
    expect(onPress).toHaveBeenCalled();
  });
});
