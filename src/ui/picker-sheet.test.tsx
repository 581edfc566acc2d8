/*
 * Draws the picker sheet behind a small caller and checks its rows, its search, its marks and
 * which window takes the back key. `open` renders the caller, lets async work settle and presses
 * the opener, so it must come before the helpers that read the sheet. `picker` finds the sheet's
 * window, and `listed` and `type` read and drive what is inside it. The clock is fake in each
 * test, so dialogs and toasts move on only when a test says so.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { useState } from "react";
import { Modal, StyleSheet, Text } from "react-native";

import { brandFrom } from "./brand";
import { showAlert } from "./dialogs";
import { PickerSheet, type PickerSheetProps } from "./picker-sheet";
import { toast } from "./toast";
import { renderWithApp, resetPhone } from "@/test/render";

type Place = { name: string; province: string | null };

const brand = brandFrom(undefined);

/**
 * Nine places, one over the sheet's limit of eight, so the search bar shows by default. With one
 * fewer, `search()` would be null and `type` would throw.
 */
const PLACES: Place[] = [
  { name: "Lahore", province: "Punjab" },
  { name: "Karachi", province: "Sindh" },
  { name: "Hyderabad", province: "Sindh" },
  { name: "McLeod Road", province: null },
  { name: "D.I. Khan", province: "Khyber Pakhtunkhwa" },
  { name: "Dik Town", province: "Punjab" },
  { name: "Quetta", province: "Balochistan" },
  { name: "Gilgit", province: "Gilgit-Baltistan" },
  { name: "Multan (Cantt)", province: "Punjab" },
];

beforeEach(() => {
  resetPhone();
  jest.useFakeTimers();
});

afterEach(() => {
  // Pending timers run before the real clock returns, since a fake timer left over would not fire
  // after that. They may set state, hence `act`.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

type Props = Partial<PickerSheetProps<Place>>;

/** A screen that places the picker, opens it, and closes it after a pick as callers do. */
function Screen({ onPick = jest.fn(), onClose, ...props }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text onPress={() => setOpen(true)}>Choose city</Text>
      <PickerSheet
        visible={open}
        title="City"
        items={PLACES}
        label={(place) => place.name}
        sublabel={(place) => place.province}
        onPick={onPick}
        onClose={() => {
          // `onClose` is taken out of the props, so the spread below cannot replace this handler:
          // a test's spy is called and the sheet still hides.
          onClose?.();
          setOpen(false);
        }}
        {...props}
      />
    </>
  );
}

async function open(props: Props = {}) {
  renderWithApp(<Screen {...props} />);
  await act(async () => {});
  fireEvent.press(screen.getByText("Choose city"));
}

/**
 * Other windows may be drawn beside the sheet's, so it is told apart by its presentation style.
 * Looking inside it proves that content is in the sheet and not in the screen behind.
 */
const picker = () =>
  screen
    .UNSAFE_getAllByType(Modal)
    .find((modal) => modal.props.presentationStyle === "pageSheet")!;
const search = () => screen.queryByPlaceholderText("Search");
/**
 * Names in drawn order, cut from the accessibility labels: "Hyderabad, Sindh" gives "Hyderabad".
 * The sheet's own two buttons are left out; a footer with a button would be counted as a row, and
 * a name holding ", " would be cut short.
 */
const listed = () =>
  within(picker())
    .queryAllByRole("button")
    .map((row) => row.props.accessibilityLabel as string)
    .filter((label) => label !== "Close" && label !== "Clear search")
    .map((label) => label.split(", ")[0]);
const type = (text: string) => fireEvent.changeText(search()!, text);

beforeAll(async () => {
  // An icon whose font is not loaded draws empty text and sets state once the load ends. Loading
  // it first keeps that late change out of the tests.
  await MaterialIcons.loadFont();
});

describe("PickerSheet", () => {
  it("lists every item in a page of its own with its title", async () => {
    await open();
    expect(within(picker()).getByText("City")).toBeOnTheScreen();
    expect(listed()).toEqual(PLACES.map((place) => place.name));
    expect(within(picker()).getAllByText("Punjab")).toHaveLength(3);
  });

  // The limit is exclusive: 8 > 8 shows no bar, 9 > 8 does, and `searchable` false hides it at any
  // length.
  it.each([
    [8, true, false],
    [9, true, true],
    [9, false, false],
  ])(
    "with %i items and searchable %p shows a search bar: %p",
    async (count, searchable, shown) => {
      await open({ items: PLACES.slice(0, count), searchable });
      expect(search() !== null).toBe(shown);
    },
  );

  describe("search", () => {
    // The text searched is the name, a space and the province, in lower case: "lahore punjab". One
    // space therefore matches each place, even "mcleod road " with its null province, while "
    // lahore" matches none because the name begins the text.
    it.each([
      [
        "a lower-case query for capitals inside a word",
        "leod",
        ["McLeod Road"],
      ],
      ["text in the sublabel alone", "sindh", ["Karachi", "Hyderabad"]],
      [
        "capitals in the query",
        "PUNJAB",
        ["Lahore", "Dik Town", "Multan (Cantt)"],
      ],
      ["a query of one space", " ", PLACES.map((place) => place.name)],
      ["a dot as a dot, not as any letter", "d.i", ["D.I. Khan"]],
      ["brackets as brackets", "(cantt", ["Multan (Cantt)"]],
      ["a pattern as plain text", ".*", []],
      ["a query it never trims", " lahore", []],
    ])("matches %s", async (_, query, names) => {
      await open();
      type(query);
      expect(listed()).toEqual(names);
      expect(within(picker()).queryByText("Nothing found") !== null).toBe(
        names.length === 0,
      );
    });

    it("keeps the query and its list when closed without a pick and opened again", async () => {
      await open();
      type("sindh");
      // Closing goes straight to `onClose` and skips `pick`, the step that empties the query.
      fireEvent.press(within(picker()).getByRole("button", { name: "Close" }));
      expect(screen.queryByText("City")).toBeNull();

      fireEvent.press(screen.getByText("Choose city"));
      expect(search()!.props.value).toBe("sindh");
      expect(listed()).toEqual(["Karachi", "Hyderabad"]);
    });
  });

  it("empties the query, then hands over the tapped item and leaves closing to the caller", async () => {
    const onPick = jest.fn();
    await open({ onPick });
    type("sindh");
    fireEvent.press(screen.getByRole("button", { name: "Hyderabad, Sindh" }));
    // Hyderabad is second in the filtered list but third in `PLACES`: the row hands over its item,
    // not its position. The spy closes nothing, so the search bar is still there to be read below.
    expect(onPick).toHaveBeenCalledWith(PLACES[2]);
    expect(search()!.props.value).toBe("");
    expect(listed()).toHaveLength(PLACES.length);
  });

  it("marks the selected item with the accent and a check", async () => {
    await open({ selected: (place) => place.name === "Quetta" });
    const row = screen.getByRole("button", { name: "Quetta, Balochistan" });
    expect(row.props.accessibilityState).toMatchObject({ selected: true });
    const label = StyleSheet.flatten(
      within(row).getByText("Quetta").props.style,
    );
    expect(label).toMatchObject({ color: brand.text, fontWeight: "600" });
    // The check is the only icon a row can hold, so one icon means selected and none, as in
    // Lahore's row, means not.
    expect(within(row).UNSAFE_getAllByType(MaterialIcons)).toHaveLength(1);

    const other = screen.getByRole("button", { name: "Lahore, Punjab" });
    expect(within(other).UNSAFE_queryAllByType(MaterialIcons)).toHaveLength(0);
  });

  it("shows the footer under the list, also when nothing matches", async () => {
    await open({ footer: <Text>Add a city</Text> });
    // The footer is drawn after the choice between list and empty notice, so it shows in both
    // cases.
    type("zzz");
    expect(within(picker()).getByText("Nothing found")).toBeOnTheScreen();
    expect(within(picker()).getByText("Add a city")).toBeOnTheScreen();
  });

  it("closes a dialog with the back key before it closes itself", async () => {
    const onClose = jest.fn();
    await open({ onClose });
    act(() => showAlert("Pick one city"));
    expect(within(picker()).getByText("Pick one city")).toBeOnTheScreen();

    // The sheet's handler first tries to dismiss a dialog and calls `onClose` only when there was
    // none. The first request is used up by the alert, the second reaches the caller.
    act(() => picker().props.onRequestClose());
    act(() => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByText("Pick one city")).toBeNull();
    expect(onClose).not.toHaveBeenCalled();

    act(() => picker().props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("shows a toast raised while it is open inside its own page", async () => {
    await open();
    act(() => toast("City saved."));
    // One match in the whole tree, and that one inside the sheet: the toast is not drawn a second
    // time on the screen behind, which the sheet covers.
    expect(screen.getAllByText("City saved.")).toHaveLength(1);
    expect(within(picker()).getByText("City saved.")).toBeOnTheScreen();
  });
});
