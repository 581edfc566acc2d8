/*
 * Renders the label, the text field, the select box and the search bar one at a time, and checks
 * their texts, roles, colours and callbacks. Events are fired straight at the input, and its props
 * and flattened style are read again afterwards. Most tests mount no provider, so they also show
 * that the fields work on their own. The locale is shared by the whole module and is put back
 * after each test.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { StyleSheet } from "react-native";
import type { ReactTestRendererJSON } from "react-test-renderer";

import { brandFrom } from "./brand";
import { Field, FieldLabel, SearchBar, SelectField } from "./field";
import { RevealContext } from "./keyboard";
import { colors } from "./tokens";
import { setLocale } from "@/core/i18n";

/**
 * No brand is provided in these tests, so the expected colours come from the brand made without
 * any input.
 */
const brand = brandFrom(undefined);
/**
 * A function, not a stored element, so each call finds the input as it stands after the latest
 * event or rerender.
 */
const input = (placeholder = "Type") =>
  screen.getByPlaceholderText(placeholder);
/**
 * Style props may be nested arrays with later entries winning; flattening gives the values that
 * finally apply.
 */
const inputLook = () => StyleSheet.flatten(input().props.style);

// One test switches to Urdu; without this reset, later tests would look for English texts that are
// no longer shown.
afterEach(() => setLocale("en"));

describe("FieldLabel", () => {
  it("adds a red star and says required", () => {
    render(<FieldLabel label="Email" required />);
    // The star is for the eye only: a screen reader gets "Email, required" while the visible text
    // is "Email *".
    const label = screen.getByLabelText("Email, required");
    expect(label).toHaveTextContent("Email *");
    expect(screen.getByText(" *")).toHaveStyle({
      color: colors.danger,
      fontWeight: "700",
    });
  });

  it("is the label alone otherwise", () => {
    render(<FieldLabel label="Email" />);
    expect(screen.getByLabelText("Email")).toHaveTextContent("Email");
  });
});

describe("Field", () => {
  it("shows the error in place of the hint, and the hint again once the error clears", () => {
    const view = render(
      <Field placeholder="Type" hint="As on your card" error="Too short" />,
    );
    expect(screen.getByText("Too short")).toHaveStyle({ color: colors.danger });
    expect(screen.queryByText("As on your card")).toBeNull();
    expect(inputLook().borderColor).toBe(colors.danger);

    // Rerendering the same field without `error` shows that the hint was only hidden and the red
    // border does not stick.
    view.rerender(<Field placeholder="Type" hint="As on your card" />);
    expect(screen.queryByText("Too short")).toBeNull();
    expect(screen.getByText("As on your card")).toHaveStyle({
      color: colors.muted,
    });
    expect(inputLook().borderColor).toBe(colors.borderStrong);
  });

  it("marks focus in the brand colour without moving the text, and passes focus and blur on", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Field placeholder="Type" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(input(), "focus", { nativeEvent: {} });
    // The thicker border is paid for by the padding: 1.5 + 13.5 is 15, the same as 1 + 14 at rest,
    // so the text does not shift sideways.
    expect(inputLook()).toMatchObject({
      borderColor: brand.primary,
      borderWidth: 1.5,
      paddingHorizontal: 13.5,
    });
    // The caller's handler gets the event itself, although the field also uses focus for its own
    // look.
    expect(onFocus).toHaveBeenCalledWith({ nativeEvent: {} });
    fireEvent(input(), "blur", { nativeEvent: {} });
    expect(inputLook()).toMatchObject({
      borderColor: colors.borderStrong,
      borderWidth: 1,
      paddingHorizontal: 14,
    });
    expect(onBlur).toHaveBeenCalled();
  });

  // The error decides the colour and focus decides the width, so the border is red and 1.5 wide at
  // once.
  it("keeps the danger border while focused with an error", () => {
    render(<Field placeholder="Type" error="Required" />);
    fireEvent(input(), "focus", { nativeEvent: {} });
    expect(inputLook()).toMatchObject({
      borderColor: colors.danger,
      borderWidth: 1.5,
    });
  });

  it("asks the nearest reveal to show it 250 ms after focus", () => {
    const reveal = jest.fn();
    render(
      <RevealContext.Provider value={reveal}>
        <Field placeholder="Type" />
      </RevealContext.Provider>,
    );
    fireEvent(input(), "focus", { nativeEvent: {} });
    // The delay is handed over as an argument and the field calls at once, so the test needs no
    // timers.
    expect(reveal).toHaveBeenCalledWith(250);
  });

  // With no provider above it the field gets the context's default, and focusing must still reach
  // the caller's handler.
  it("focuses outside any scrolling screen without a reveal", () => {
    const onFocus = jest.fn();
    render(<Field placeholder="Type" onFocus={onFocus} />);
    fireEvent(input(), "focus", { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalled();
  });

  it("shows a password after one tap on the eye and hides it after a second", () => {
    render(<Field placeholder="Type" secureTextEntry />);
    expect(input().props.secureTextEntry).toBe(true);
    // The wide end padding keeps a long password from running under the eye button.
    expect(inputLook().paddingEnd).toBe(48);
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe(
      "visibility",
    );

    // The button's name and icon tell what a tap will do, not the present state: "Show password"
    // stands there while the text is hidden.
    fireEvent.press(screen.getByRole("button", { name: "Show password" }));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe(
      "visibility-off",
    );

    fireEvent.press(screen.getByRole("button", { name: "Hide password" }));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it("has no eye and no end padding without secure entry", () => {
    render(<Field placeholder="Type" />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(inputLook().paddingEnd).toBeUndefined();
    // The input gets an explicit false here, not undefined.
    expect(input().props.secureTextEntry).toBe(false);
  });

  it("gives the caller's style to the outer block and everything else to the input", () => {
    const onChangeText = jest.fn();
    const view = render(
      <Field
        label="Name"
        placeholder="Type"
        maxLength={40}
        keyboardType="email-address"
        onChangeText={onChangeText}
        style={{ marginBottom: 3 }}
      />,
    );
    fireEvent.changeText(input(), "Ali");
    expect(onChangeText).toHaveBeenCalledWith("Ali");
    expect(input().props).toMatchObject({
      maxLength: 40,
      keyboardType: "email-address",
      placeholderTextColor: colors.faint,
      selectionColor: brand.primary,
    });
    // The margin belongs to the outer block alone. On the input it would open a gap inside the
    // field, between the box and the hint or error below it.
    expect(inputLook().marginBottom).toBeUndefined();
    expect(
      StyleSheet.flatten((view.toJSON() as ReactTestRendererJSON).props.style),
    ).toMatchObject({ marginBottom: 3 });
  });

  it("grows for multi-line text", () => {
    render(<Field placeholder="Type" multiline />);
    // A minimum height, not a fixed one, lets the box grow with its text, and the top alignment
    // starts the first line at the top instead of the middle.
    expect(inputLook()).toMatchObject({
      minHeight: 96,
      textAlignVertical: "top",
      paddingTop: 12,
    });
  });
});

describe("SelectField", () => {
  it("shows Choose in the muted tone when empty, and opens the caller's chooser", () => {
    const onPress = jest.fn();
    render(<SelectField label="City" onPress={onPress} />);
    expect(screen.getByText("Choose")).toHaveStyle({ color: colors.muted });
    // The accessible name joins the label and the shown text, so an empty field is announced as
    // "City, Choose".
    fireEvent.press(screen.getByRole("button", { name: "City, Choose" }));
    expect(onPress).toHaveBeenCalled();
  });

  // An empty string counts as no value: the second row shows the placeholder in the muted colour,
  // while "Lahore" appears in the normal text colour.
  it.each([
    ["Lahore", "Pick a city", "Lahore", colors.text],
    ["", "Pick a city", "Pick a city", colors.muted],
  ])(
    "with value %p and placeholder %p shows %p",
    (value, placeholder, shown, color) => {
      render(
        <SelectField
          value={value}
          placeholder={placeholder}
          onPress={() => {}}
        />,
      );
      expect(screen.getByText(shown)).toHaveStyle({ color });
    },
  );

  it("shows its error under a red box", () => {
    render(
      <SelectField label="City" error="Choose a city" onPress={() => {}} />,
    );
    expect(screen.getByText("Choose a city")).toHaveStyle({
      color: colors.danger,
    });
    // The red border sits on the pressable box itself, so the style is read from the button and
    // not from the block around it.
    expect(
      StyleSheet.flatten(
        screen.getByRole("button", { name: "City, Choose" }).props.style,
      ).borderColor,
    ).toBe(colors.danger);
  });
});

describe("SearchBar", () => {
  // The bar shows the value it is given, so this holder feeds each change back as state. With a
  // fixed empty value the clear button would never appear.
  function Searching({ onChange }: { onChange: (text: string) => void }) {
    const [q, setQ] = useState("");
    return (
      <SearchBar
        value={q}
        onChangeText={(text) => {
          onChange(text);
          setQ(text);
        }}
      />
    );
  }

  it("hands each keystroke on at once and offers a clear button only while it holds text", () => {
    const onChange = jest.fn();
    render(<Searching onChange={onChange} />);
    const bar = screen.getByPlaceholderText("Search");
    expect(screen.queryByRole("button", { name: "Clear search" })).toBeNull();
    expect(bar.props).toMatchObject({
      returnKeyType: "search",
      autoCorrect: false,
      autoCapitalize: "none",
    });

    fireEvent.changeText(bar, "a");
    fireEvent.changeText(bar, "al");
    // Two changes give two calls in order, so the bar itself neither delays nor merges them; a
    // caller that wants fewer searches has to do that itself.
    expect(onChange.mock.calls).toEqual([["a"], ["al"]]);

    fireEvent.press(screen.getByRole("button", { name: "Clear search" }));
    // Clearing goes through the same callback with an empty string, so callers need no separate
    // handler.
    expect(onChange).toHaveBeenLastCalledWith("");
    expect(screen.queryByRole("button", { name: "Clear search" })).toBeNull();
  });

  it("takes the caller's placeholder and style, and translates its own", () => {
    const view = render(
      <SearchBar
        value=""
        onChangeText={() => {}}
        placeholder="Find a city"
        style={{ marginTop: 5 }}
      />,
    );
    expect(screen.getByPlaceholderText("Find a city")).toBeTruthy();
    // The caller's margin is added to the bar's own style, and the height of 46 stays.
    expect(
      StyleSheet.flatten((view.toJSON() as ReactTestRendererJSON).props.style),
    ).toMatchObject({ height: 46, marginTop: 5 });

    // The rerender also drops the caller's placeholder, so the bar falls back to its own text, now
    // looked up in Urdu.
    setLocale("ur");
    view.rerender(<SearchBar value="" onChangeText={() => {}} />);
    expect(screen.getByPlaceholderText("تلاش کریں")).toBeTruthy();
  });
});
