/*
 * Exercises both lazy wrappers with a small greeting component behind a mocked loader, whose call
 * count shows when code is fetched again. Each test builds its own wrapper, so the loaded code and
 * pending promise kept in that wrapper's closure never carry over between tests.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { lazyPart, lazyScreen } from "./lazy-screen";
import { renderWithApp } from "@/test/render";

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe("a screen loaded when first opened", () => {
  it("loads its code once, whether preloaded or drawn, and draws it with its props", async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyScreen(load);
    // Starts the load before anything is mounted; the mount effect then calls preload again and
    // gets the same pending promise, so the count stays at 1.
    const ahead = Lazy.preload();
    renderWithApp(<Lazy name="Amina" />);
    expect(await screen.findByText("Hello Amina")).toBeTruthy();
    await ahead;
    renderWithApp(<Lazy name="Bilal" />);
    // Already here: drawn at once, with no second load.
    expect(screen.getByText("Hello Bilal")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("offers a retry when its code could not be fetched, and the retry fetches it again", async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValue(Greeting);
    const Lazy = lazyScreen(load);
    renderWithApp(<Lazy name="Amina" />);
    // The button appears only after the rejection has cleared the pending promise, so pressing it
    // makes call 2, which resolves.
    fireEvent.press(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Hello Amina")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("a part loaded when first wanted", () => {
  it("draws nothing until its code is preloaded, then draws it with its props", async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyPart(load);
    const { rerender } = renderWithApp(<Lazy name="Amina" />);
    expect(screen.queryByText(/Hello/)).toBeNull();
    expect(load).not.toHaveBeenCalled();
    await act(() => Lazy.preload());
    // Preloading a part sets no React state, so the mounted part stays empty until its parent
    // renders again.
    rerender(<Lazy name="Bilal" />);
    expect(screen.getByText("Hello Bilal")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("lets a failed fetch reach the caller and fetches again on the next preload", async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValue(Greeting);
    const Lazy = lazyPart(load);
    await expect(Lazy.preload()).rejects.toThrow("Failed to fetch");
    // Resolves to the component itself, since the success handler returns what it stores.
    await expect(Lazy.preload()).resolves.toBe(Greeting);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
