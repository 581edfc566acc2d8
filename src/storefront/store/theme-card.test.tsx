/*
 * Renders a single theme card with mocked handlers and checks which buttons it offers in each
 * state and which handler a press reaches.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import type { Theme } from "../store";
import { ThemeCard } from "./theme-card";

const ROYAL: Theme = {
  id: "royal",
  name: "Royal",
  category: "fashion",
  thumbnail_url: "http://127.0.0.1/files/themes/royal.png",
  is_premium: true,
  current: false,
  locked: false,
};

/**
 * Each call makes its own set of mocks and returns it, so a test counts the presses of that card
 * alone.
 */
function renderCard(over: Partial<Theme>, switchingTo: string | null = null) {
  const handlers = {
    onPreview: jest.fn(),
    onUse: jest.fn(),
    onUpgrade: jest.fn(),
  };
  render(
    <ThemeCard
      theme={{ ...ROYAL, ...over }}
      switchingTo={switchingTo}
      {...handlers}
    />,
  );
  return handlers;
}

/**
 * Labels in the order they are drawn; the picture is a button too, named after the theme.
 */
const buttons = () =>
  screen
    .getAllByRole("button")
    .map((b) => b.props.accessibilityLabel as string);

// In the third row the card itself is being switched to, so no Use button is listed; in the fourth
// another theme is, and Use stays. The premium mark is expected throughout, as the base theme is
// premium.
it.each([
  [
    { current: true, locked: true },
    null,
    ["Preview Royal", "Preview"],
    "In use",
  ],
  [{ locked: true }, null, ["Preview Royal", "Preview", "Upgrade"], null],
  [{}, "royal", ["Preview Royal", "Preview"], null],
  [{}, "lawn", ["Preview Royal", "Preview", "Use Royal"], null],
] as const)(
  "a card %p while switching to %p offers %p",
  (over, switching, offered, pill) => {
    renderCard(over, switching);
    expect(buttons()).toEqual(offered);
    expect(screen.queryByText("In use") !== null).toBe(pill !== null);
    expect(screen.getByText("Premium")).toBeTruthy();
  },
);

it("previews from the picture and the button, and uses or upgrades from the end", () => {
  const use = renderCard({});
  fireEvent.press(screen.getByRole("button", { name: "Preview Royal" }));
  fireEvent.press(screen.getByRole("button", { name: "Preview" }));
  fireEvent.press(screen.getByRole("button", { name: "Use Royal" }));
  expect(use.onPreview).toHaveBeenCalledTimes(2);
  expect(use.onUse).toHaveBeenCalledTimes(1);
  // Takes the first card away, so the Upgrade press can only meet the second one.
  screen.unmount();
  const upgrade = renderCard({ locked: true, is_premium: true });
  fireEvent.press(screen.getByRole("button", { name: "Upgrade" }));
  expect(upgrade.onUpgrade).toHaveBeenCalledTimes(1);
});
