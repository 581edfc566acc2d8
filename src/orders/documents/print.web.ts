// The browser's print dialog and tabs for the order documents.
import { t } from "@/core/i18n";

import { download } from "./download";

// Without both words the frame's print() silently does nothing; without allow-scripts the document runs nothing.
const SANDBOX = "allow-modals allow-same-origin";

/** Prints an HTML document from a hidden frame of its own, so the app's page is never what gets printed. */
export async function printHtml(html: string): Promise<void> {
  const frame = document.createElement("iframe");
  frame.setAttribute("sandbox", SANDBOX);
  frame.setAttribute("aria-hidden", "true");
  frame.tabIndex = -1;
  // Zero-sized rather than display: none, which would leave the document without a layout to print.
  Object.assign(frame.style, {
    position: "fixed",
    right: "0",
    bottom: "0",
    width: "0",
    height: "0",
    border: "0",
  });
  const loaded = new Promise<void>((resolve) =>
    frame.addEventListener("load", () => resolve(), { once: true }),
  );
  frame.srcdoc = html;
  document.body.appendChild(frame);
  try {
    await loaded;
    const view = frame.contentWindow;
    if (!view) throw new Error(t("The document could not be printed."));
    view.focus();
    // Returns once the dialog has closed, so the frame can go.
    view.print();
  } finally {
    frame.remove();
  }
}

/** Opens the PDF the service answered with in a new tab, where the browser's viewer prints it. */
export async function printPdf(
  answer: Response,
  url: string,
  fileName: string,
): Promise<void> {
  openTab(await download(answer, url, fileName));
}

/** Opens a web page in a new tab. */
export async function openPage(url: string): Promise<void> {
  openTab(url);
}

function openTab(url: string): void {
  const tab = window.open(url, "_blank");
  // A blocked pop-up would otherwise look like a label that was shown.
  if (!tab)
    throw new Error(
      t(
        "The browser blocked the new tab. Allow pop-ups for this site and try again.",
      ),
    );
  tab.opener = null;
}
