import { act, type ReactElement } from "react";

import { DateField, TimeChip, toApiDate } from "./date-time";

// The icon font cannot load from the asset registry inside jest; the glyphs are not what these tests read.
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

// React warns about updates outside act unless it is told that this is a test.
(
  globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
).IS_REACT_ACT_ENVIRONMENT = true;

type Root = { render: (ui: ReactElement) => void; unmount: () => void };
// The page renderer itself: react-native-web draws into it, and the package ships no types of its own here.
const { createRoot } = jest.requireActual<{
  createRoot: (container: Element) => Root;
}>("react-dom/client");

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  host = document.createElement("div");
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const show = (ui: ReactElement) => act(() => root.render(ui));
const labelled = (label: string) =>
  document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
/** Clicks, and lets the answer of a dialog travel through its promise. */
const click = async (label: string) => {
  const target = labelled(label);
  if (!target) throw new Error(`Nothing is labelled "${label}".`);
  await act(async () => target.click());
};
const input = (kind: "date" | "time") =>
  document.querySelector<HTMLInputElement>(`input[type="${kind}"]`);
/** The browser-side window of the dialog: the element that fades in. */
const shownWindow = () => {
  let node = document.querySelector('[aria-modal="true"]');
  // The portal is a plain element of the page's body; the animated one is its child.
  while (node && node.parentElement?.parentElement !== document.body)
    node = node.parentElement;
  return node;
};
/** Types into a controlled input the way the browser does: a new value, then an input event. */
const enter = (field: HTMLInputElement, text: string) =>
  act(() => {
    Object.getOwnPropertyDescriptor(
      HTMLInputElement.prototype,
      "value",
    )!.set!.call(field, text);
    field.dispatchEvent(new Event("input", { bubbles: true }));
  });

describe("the browser's date and time dialog", () => {
  it("asks the day, then the time from the next whole hour, and sends the service's text", async () => {
    const onChange = jest.fn();
    show(<DateField label="Ends" value={null} withTime onChange={onChange} />);
    await click("Ends, Pick a date");

    const start = new Date();
    start.setHours(start.getHours() + 1, 0, 0, 0);
    expect(input("date")!.value).toBe(toApiDate(start));
    enter(input("date")!, "2031-07-01");
    await click("OK");
    expect(input("date")).toBeNull();
    expect(onChange).not.toHaveBeenCalled();

    expect(input("time")!.value).toBe(toApiDate(start, true).slice(11));
    enter(input("time")!, "18:45");
    await click("OK");
    expect(input("time")).toBeNull();
    expect(onChange).toHaveBeenCalledWith("2031-07-01T18:45");
  });

  it("offers no day before the minimum", async () => {
    const onChange = jest.fn();
    show(
      <DateField
        label="Starts"
        value="2031-03-10"
        minimum={new Date(2031, 2, 5)}
        onChange={onChange}
      />,
    );
    await click("Starts, Mon, 10 Mar 2031");
    expect(input("date")!.min).toBe("2031-03-05");

    enter(input("date")!, "2031-03-01");
    expect(labelled("OK")!.getAttribute("aria-disabled")).toBe("true");
    await click("OK");
    expect(onChange).not.toHaveBeenCalled();

    enter(input("date")!, "2031-03-05");
    await click("OK");
    expect(onChange).toHaveBeenCalledWith("2031-03-05");
  });

  it.each([
    ["Cancel", () => click("Cancel")],
    ["the backdrop", () => click("Close")],
    [
      "Escape",
      async () => {
        // The window listens for keys once it has faded in.
        await act(async () => {
          shownWindow()!.dispatchEvent(
            new Event("animationend", { bubbles: true }),
          );
        });
        await act(async () => {
          document.dispatchEvent(
            new KeyboardEvent("keyup", { key: "Escape", bubbles: true }),
          );
        });
      },
    ],
  ])("changes nothing when left by %s", async (_, leave) => {
    const onChange = jest.fn();
    show(<TimeChip label="Opens" value="09:30" onChange={onChange} />);
    await click("Opens");
    expect(input("time")!.value).toBe("09:30");
    await leave();
    expect(input("time")).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
