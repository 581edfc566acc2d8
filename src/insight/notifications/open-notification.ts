import { useCallback } from "react";

import { wholeId } from "@/core/api";
import { useRouter } from "@/core/navigation";
import { useSession } from "@/core/session";
import { openTarget } from "@/core/targets";
import { useSubmit } from "@/core/use-submit";
import { findOrderIdByNumber } from "@/orders/order-queries";
import { showAlert } from "@/ui/dialogs";

import {
  notificationIcon,
  useReadNotification,
  type AppNotification,
} from "../notification-queries";

/**
 * What a tap on a notification does: marks it read (without waiting; a failure leaves it unread), moves to its shop
 * when that is another of the user's shops (back at home, so no screen of the old shop stays stacked), then opens
 * what it points at. A notification that points at nothing the app can open, or at this list, shows itself in a
 * dialog instead. One tap is worked through at a time.
 */
export function useOpenNotification() {
  const { shopId, shops, switchShop } = useSession();
  const router = useRouter();
  const markRead = useReadNotification();
  const { run } = useSubmit();

  return useCallback(
    (notification: AppNotification) =>
      void run(async () => {
        if (!notification.read) markRead(notification.id, shopId);
        const wanted = wholeId(notification.shop_id);
        if (
          wanted !== null &&
          wanted !== shopId &&
          shops.some((shop) => shop.id === wanted)
        ) {
          await switchShop(wanted);
          router.dismissTo("/");
        }
        openTarget(
          router,
          findOrderIdByNumber,
          notification.target,
          notification.url,
          () =>
            showAlert(
              notification.title ?? "",
              notification.body || undefined,
              undefined,
              { icon: notificationIcon(notification.icon) },
            ),
        );
      }),
    [run, markRead, shopId, shops, switchShop, router],
  );
}
