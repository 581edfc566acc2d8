import { reloadAppAsync } from "expo";
import { I18nManager } from "react-native";

/** Whether the screen is laid out right to left now. */
export function isRTL(): boolean {
  return I18nManager.isRTL;
}

/** Turns the layout direction and restarts the app so that every view is drawn in it. */
export async function restartWithDirection(
  rtl: boolean,
  reason: string,
): Promise<void> {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  await reloadAppAsync(reason);
}
