/*
 * Checks that the state of a check row, a chip and a button reaches the page's HTML as aria
 * attributes. Each test draws one control through react-dom into a fresh element of the document,
 * then reads attributes off the element found by its label or role. The root of the draw is kept
 * in a module variable, so that the hook after each test can unmount it and empty the body.
 */
import { act, type ReactElement } from "react";

import { Button } from "./button";
import { CheckRow } from "./check-row";
import { Chips } from "./chips";

(
  globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
).IS_REACT_ACT_ENVIRONMENT = true;

type Root = { render: (ui: ReactElement) => void; unmount: () => void };
// The page renderer itself: react-native-web draws into it.
const { createRoot } = jest.requireActual<{
  createRoot: (container: Element) => Root;
}>("react-dom/client");

let root: Root | null = null;

/**
 * Call it once per test: only the latest root is remembered for unmounting. act flushes the
 * render, so the returned host can be queried at once.
 */
function draw(ui: ReactElement): HTMLElement {
  const host = document.createElement("div");
  document.body.appendChild(host);
  const made = createRoot(host);
  act(() => made.render(ui));
  root = made;
  return host;
}

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = "";
});

/**
 * Null stands for a missing element as well as a missing attribute, so expecting "false" demands
 * that the attribute is really written out.
 */
const attribute = (page: HTMLElement, label: string, name: string) =>
  page.querySelector(`[aria-label="${label}"]`)?.getAttribute(name) ?? null;

// The web layer drops React Native's accessibilityState: the states must reach the page as aria attributes.
describe("a control's state in the browser", () => {
  it.each([
    [true, "true"],
    [false, "false"],
  ])("a check row checked %p says so", (checked, said) => {
    const page = draw(
      <CheckRow label="Push" checked={checked} onPress={() => undefined} />,
    );
    expect(attribute(page, "Push", "aria-checked")).toBe(said);
  });

  it("a chip says whether it is the one chosen", () => {
    const page = draw(
      <Chips
        options={[
          { value: "", label: "All" },
          { value: "out", label: "Out of stock" },
        ]}
        value="out"
        onChange={() => undefined}
      />,
    );
    expect(attribute(page, "Out of stock", "aria-pressed")).toBe("true");
    expect(attribute(page, "All", "aria-pressed")).toBe("false");
  });

  it("a busy button says it is busy and takes no press", () => {
    const page = draw(
      <Button title="Save" loading onPress={() => undefined} />,
    );
    const button = page.querySelector('[role="button"]');
    expect(button?.getAttribute("aria-busy")).toBe("true");
    expect(button?.getAttribute("aria-disabled")).toBe("true");
  });
});
