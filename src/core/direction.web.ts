// The browser has no native direction switch: the page's `dir` attribute is the direction. It is set here from the
// language the session will start in (the stored one, else the browser's), before anything is drawn, so Urdu is
// laid out right to left from the first frame and the session never needs a reload to get there.
import { deviceLocale } from "./i18n";
import { KEYS } from "./keys";

function startLocale(): string {
  try {
    const stored = localStorage.getItem(KEYS.locale);
    if (stored === "en" || stored === "ur") return stored;
  } catch {
    // Storage can be off (private windows): the browser's language decides.
  }
  return deviceLocale();
}

if (typeof document !== "undefined") {
  const locale = startLocale();
  document.documentElement.dir = locale === "ur" ? "rtl" : "ltr";
  document.documentElement.lang = locale;
}

export function isRTL(): boolean {
  return (
    typeof document !== "undefined" && document.documentElement.dir === "rtl"
  );
}

export async function restartWithDirection(
  rtl: boolean,
  _reason: string,
): Promise<void> {
  document.documentElement.dir = rtl ? "rtl" : "ltr";
  location.reload();
}
