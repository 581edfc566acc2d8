/*
 * Draws kit texts and fields into a real DOM through react-dom and checks the direction, the
 * isolated runs and the input's attributes that come out. `draw` sets the page's direction before
 * it renders, because the components read the direction while they render. The clean-up after each
 * test unmounts the root and resets the page for the next one.
 */
import { act, type ReactElement } from "react";

import { LRI, PDI, RLI } from "./bidi";
import { Field } from "./field";
import { Text } from "./text";

// React warns about `act` unless this flag is set, and here the tests call react-dom themselves.
(
  globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
).IS_REACT_ACT_ENVIRONMENT = true;

type Root = { render: (ui: ReactElement) => void; unmount: () => void };
// The page renderer itself: react-native-web draws into it.
const { createRoot } = jest.requireActual<{
  createRoot: (container: Element) => Root;
}>("react-dom/client");

/**
 * Holds only the latest root, for the clean-up: a test that draws twice would leave its first root
 * mounted.
 */
let root: Root | null = null;

/** Draws `ui` in a page laid out in `dir`, as the app's start sets it from the language. */
function draw(dir: "ltr" | "rtl", ui: ReactElement): HTMLElement {
  document.documentElement.dir = dir;
  const host = document.createElement("div");
  document.body.appendChild(host);
  const made = createRoot(host);
  act(() => made.render(ui));
  root = made;
  return host;
}

afterEach(() => {
  // Unmounts before the body is emptied, so React removes its own nodes while they are still in
  // place.
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = "";
  document.documentElement.dir = "";
});

/**
 * Pairs of direction and text for the spans below `element` that name a direction. The element
 * itself is not counted, so a text's own `dir` does not appear among its runs.
 */
const isolatedRuns = (element: Element) =>
  Array.from(element.querySelectorAll("span[dir]"), (span) => [
    span.getAttribute("dir"),
    span.textContent,
  ]);

describe("a kit text in the browser", () => {
  it("takes the layout's direction, so a Latin-only line in Urdu starts at the right", () => {
    const page = draw("rtl", <Text>Fatima Noor</Text>);
    const text = page.firstElementChild!;
    expect(text.getAttribute("dir")).toBe("rtl");
    expect(isolatedRuns(text)).toEqual([["ltr", "Fatima Noor"]]);
    expect(text.textContent).toBe("Fatima Noor");
  });

  it("draws a Latin run among Urdu words apart, so the address keeps its order", () => {
    const address = "127.0.0.1:8915/storefront/ayesha-lawn";
    const page = draw(
      "rtl",
      <Text>
        {"مالک"}
        {" · "}
        {address}
      </Text>,
    );
    // The three strings are joined before they are split, and the address comes out as one run
    // with its digits, colon and slashes; the separator stays outside it.
    expect(isolatedRuns(page)).toEqual([["ltr", address]]);
    expect(page.textContent).toBe(`مالک · ${address}`);
  });

  it("flows a nested text in its parent's line, isolating its runs but not its signs", () => {
    const page = draw(
      "rtl",
      <Text>
        {"#1022"}
        <Text tone="secondary">
          {" · "}
          {"Fatima Noor"}
        </Text>
      </Text>,
    );
    // The nested text holds " · Fatima Noor". Being part of a line, it isolates only the name and
    // leaves the leading sign to the line around it.
    const text = page.firstElementChild!;
    expect(isolatedRuns(text)).toEqual([
      ["ltr", "#1022"],
      ["ltr", "Fatima Noor"],
    ]);
    // The nested text names no direction of its own: the separator sits between the two runs.
    expect(text.querySelectorAll("span:not([dir])")).toHaveLength(1);
    expect(text.textContent).toBe("#1022 · Fatima Noor");
  });

  it("takes the left-to-right direction in English and leaves a Latin line whole", () => {
    const page = draw("ltr", <Text>Fatima Noor · #1022</Text>);
    const text = page.firstElementChild!;
    expect(text.getAttribute("dir")).toBe("ltr");
    expect(isolatedRuns(text)).toEqual([]);
  });
});

describe("a kit field in the browser", () => {
  const input = (page: HTMLElement) => page.querySelector("input")!;

  it("lays its placeholder out right to left in Urdu, with the Latin run apart, at the start edge", () => {
    const page = draw("rtl", <Field placeholder="مثلاً LHR123456789" />);
    // A placeholder is an attribute and cannot hold elements, so control characters do the
    // isolating: the first closing mark ends the Latin run, the second the whole right-to-left
    // text.
    expect(input(page).placeholder).toBe(
      `${RLI}مثلاً ${LRI}LHR123456789${PDI}${PDI}`,
    );
    expect(getComputedStyle(input(page)).textAlign).toBe("right");
    // What is typed keeps its own direction: a phone number must not turn round.
    expect(input(page).getAttribute("dir")).toBe("auto");
  });

  it("keeps an English placeholder as it is, at the left", () => {
    const page = draw("ltr", <Field placeholder="Your password" />);
    expect(input(page).placeholder).toBe("Your password");
    expect(getComputedStyle(input(page)).textAlign).toBe("left");
  });

  // The first two names are translated by the input's table; the last two are not in it and pass
  // through unchanged.
  it.each([
    ["password", "current-password"],
    ["password-new", "new-password"],
    ["new-password", "new-password"],
    ["username", "username"],
  ] as const)(
    "names what %s holds as the browser does (%s)",
    (given, named) => {
      const page = draw("ltr", <Field autoComplete={given} />);
      expect(input(page).getAttribute("autocomplete")).toBe(named);
    },
  );

  it("leaves focus to the kit's border, without the browser's rectangle", () => {
    const page = draw("ltr", <Field placeholder="Type" />);
    expect(getComputedStyle(input(page)).outlineStyle).toBe("none");
  });
});
