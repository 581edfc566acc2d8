import * as Clipboard from "expo-clipboard";

import { t } from "@/core/i18n";

import { toast, type ToastTone } from "./toast";

/**
 * Puts `text` on the clipboard and says so; `label` names what was copied ("Order number copied."). The toast is an
 * "info" one unless a screen means the copy as the thing done.
 */
export async function copy(
  text: string,
  label?: string,
  tone: ToastTone = "info",
): Promise<void> {
  // The browser's fallback reports a refused copy by answering false rather than throwing.
  if (!(await Clipboard.setStringAsync(text)))
    throw new Error(t("Could not copy."));
  toast(label ? t(":what copied.", { what: label }) : t("Copied."), tone);
}
