import { useEffect, useRef } from "react";
import { AppState } from "react-native";

import { wholeId } from "@/core/api";
import { useRouter } from "@/core/navigation";
import { listenForPushTaps, listenForPushes, type PushTap } from "@/core/push";
import { queryClient } from "@/core/query-client";
import { useSession } from "@/core/session";

import { openTarget } from "@/core/targets";
import { findOrderIdByNumber } from "@/orders/order-queries";

/** The pause between a tap (and its shop switch) and the screen opening, so the switch has settled first. */
export const TAP_OPEN_DELAY_MS = 300;

/** How long the app must have been in the background before coming back reloads the session. */
export const BACKGROUND_REFRESH_MS = 60000;

/**
 * While a shop is open: opens the screens of tapped notifications, refreshes the counters when one arrives, and
 * reloads the session after a long stay in the background. Draws nothing.
 */
export function PushTaps() {
  const session = useSession();
  const router = useRouter();
  // The listeners live as long as a shop is open; they read the session and router of the moment through refs.
  const latest = useRef({ session, router });
  useEffect(() => {
    latest.current = { session, router };
  });
  const open = session.status === "signedIn" && session.shopId !== null;

  useEffect(() => {
    if (!open) return;
    let alive = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const refresh = () => {
      latest.current.session.refresh().catch(() => {});
    };

    const onTap = async (tap: PushTap) => {
      const named = tap.shopId == null || tap.shopId === "" ? null : tap.shopId;
      if (named !== null) {
        const { shops, shopId, switchShop } = latest.current.session;
        const wanted = wholeId(named);
        // A notification for a shop this account does not reach opens nothing at all.
        if (wanted === null || !shops.some((shop) => shop.id === wanted))
          return;
        if (wanted !== shopId) {
          try {
            await switchShop(wanted);
          } catch {
            return;
          }
        }
      }
      if (!alive) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (alive)
          openTarget(
            latest.current.router,
            findOrderIdByNumber,
            tap.target,
            tap.url,
          );
      }, TAP_OPEN_DELAY_MS);
      timers.add(timer);
    };

    const stopTaps = listenForPushTaps((tap) => void onTap(tap));
    const stopPushes = listenForPushes(() => {
      void queryClient.invalidateQueries({ queryKey: ["badges"] });
      void queryClient.invalidateQueries({
        queryKey: ["notifications-unread"],
      });
      refresh();
    });

    let leftAt = Date.now();
    const appState = AppState.addEventListener("change", (state) => {
      if (state === "background") leftAt = Date.now();
      else if (
        state === "active" &&
        Date.now() - leftAt > BACKGROUND_REFRESH_MS
      )
        refresh();
    });

    return () => {
      alive = false;
      timers.forEach(clearTimeout);
      stopTaps();
      stopPushes();
      appState.remove();
    };
  }, [open]);

  return null;
}
