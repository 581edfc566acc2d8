// The browser has no native direction switch: the page's `dir` attribute is the direction, set at boot from the
// stored language and here before a reload.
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
