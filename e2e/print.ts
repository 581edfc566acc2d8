// What the app hands to the browser's print dialog and new tabs, captured from inside the page: the dialog cannot
// be answered by a test, and a new tab would leave the journey's page. Nothing in the app knows about this.
import type { Page } from "@playwright/test";

/** A tab the app asked to open: its address, and for a file made in the page (a blob) its type and first bytes. */
export type Opened = { url: string; type: string | null; head: string | null };

let installed = 0;

/**
 * From the next page load on, every print of a frame records the frame's document instead of opening the dialog.
 * Gives a reader of the HTML printed so far, oldest first; it fills a moment after the print, so read it with
 * `expect.poll`. Call before the page loads the app (before `login`).
 */
export async function capturePrints(
  page: Page,
): Promise<() => Promise<string[]>> {
  const printed: string[] = [];
  const binding = `__printed${++installed}`;
  await page.exposeBinding(binding, (_source, html: string) => {
    printed.push(html);
  });
  await page.addInitScript((name: string) => {
    const frames = HTMLIFrameElement.prototype;
    const real = Object.getOwnPropertyDescriptor(frames, "contentWindow");
    if (!real?.get) return;
    const read = real.get;
    // Looked up when used: the binding is the page's own once it has loaded.
    const record = (html: string) =>
      (window as unknown as Record<string, (html: string) => void>)[name](html);
    Object.defineProperty(frames, "contentWindow", {
      configurable: true,
      enumerable: real.enumerable,
      get(this: HTMLIFrameElement) {
        const view = read.call(this) as Window | null;
        try {
          if (view)
            view.print = () => {
              const doc = view.document;
              const doctype = doc.doctype
                ? `<!DOCTYPE ${doc.doctype.name}>`
                : "";
              record(doctype + doc.documentElement.outerHTML);
            };
        } catch {
          // A frame of another origin cannot be reached, and is not the app's print frame.
        }
        return view;
      },
    });
  }, binding);
  return async () => [...printed];
}

/**
 * From the next page load on, every `window.open` is recorded instead of opening a tab (the app's PDF labels and
 * label pages go there). Gives a reader of what was opened so far, oldest first; read it with `expect.poll`.
 */
export async function captureOpened(
  page: Page,
): Promise<() => Promise<Opened[]>> {
  const opened: Opened[] = [];
  const binding = `__opened${++installed}`;
  await page.exposeBinding(binding, (_source, tab: Opened) => {
    opened.push(tab);
  });
  await page.addInitScript((name: string) => {
    const record = (tab: Opened) =>
      (window as unknown as Record<string, (tab: Opened) => void>)[name](tab);
    window.open = (url?: string | URL) => {
      const address = String(url ?? "");
      if (address.startsWith("blob:")) {
        // Read at once: the app lets go of the address a while after opening it.
        void fetch(address)
          .then((answer) => answer.blob())
          .then(async (blob) =>
            record({
              url: address,
              type: blob.type || null,
              head: (await blob.slice(0, 16).text()) || null,
            }),
          );
      } else {
        record({ url: address, type: null, head: null });
      }
      // A tab that stays where it is: the app only severs its way back.
      return {
        closed: false,
        opener: null,
        close() {},
        focus() {},
      } as unknown as Window;
    };
  }, binding);
  return async () => [...opened];
}
