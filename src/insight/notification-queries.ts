// The user's in-app notifications: the unread count the home bell shows, the list and the read marks.
import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from "@tanstack/react-query";
import { useCallback } from "react";

import { request, seg } from "@/core/api";
import { type Page, usePaged } from "@/core/paged";
import { startupFetch } from "@/core/session-start";
import type { Target } from "@/core/targets";
import type { IconName } from "@/ui/icon";
import { notificationsUnreadKey, unreadRead } from "./notifications";

export { notificationsUnreadKey, unreadRead } from "./notifications";

/** The first element of every cached page of the list, whatever its shop and filter. */
export const notificationsKey = ["notifications"] as const;

const UNREAD_POLL_MS = 60_000;

/** The unread count (one item a page: only the number is read), fetched again every minute while in use. */
export function useUnreadCount(): number | undefined {
  const query = useQuery({
    queryKey: notificationsUnreadKey,
    queryFn: () => startupFetch(unreadRead) as Promise<number>,
    refetchInterval: UNREAD_POLL_MS,
  });
  return query.data;
}

/** One notification as the service keeps it for the user; every member but the id may be missing. */
export type AppNotification = {
  id: number;
  title?: string | null;
  body?: string | null;
  icon?: string | null;
  target?: (Target & { section?: unknown }) | null;
  url?: string | null;
  shop_id?: number | null;
  read?: boolean;
  ago?: string | null;
};

/** The service's kinds of notification and the icon each shows; any other kind shows the bell. */
export const NOTIFICATION_ICONS: Readonly<Record<string, IconName>> = {
  orders: "orders",
  wallet: "wallet",
  box: "products",
  alert: "warning",
  star: "verified",
  mail: "mail",
  bell: "bell",
};

export function notificationIcon(icon: unknown): IconName {
  return typeof icon === "string" && Object.hasOwn(NOTIFICATION_ICONS, icon)
    ? NOTIFICATION_ICONS[icon]
    : "bell";
}

const NO_FILTER = {};

/** The list, newest first, in pages of 20; its first page carries `unread`. */
export function useNotifications() {
  return usePaged<AppNotification>("notifications", NO_FILTER);
}

/** The first page's unread count; none counts as zero. */
export function unreadOnFirstPage(first: Page<unknown> | undefined): number {
  const unread = first?.unread;
  return typeof unread === "number" ? unread : 0;
}

/** After a read mark: the list here and the bell's count load again. */
function reloadNotifications(client: QueryClient) {
  void client.invalidateQueries({ queryKey: notificationsKey });
  void client.invalidateQueries({ queryKey: notificationsUnreadKey });
}

/**
 * Marks one notification read, the call leaving at once rather than on the cache's next turn: a shop switch that
 * follows the tap must find it gone already, carrying the shop that was current at the tap. A failure leaves the
 * notification unread and is not shown.
 */
export function useReadNotification() {
  const client = useQueryClient();
  const { mutate } = useMutation({
    mutationFn: (sent: Promise<unknown>) => sent,
    onSuccess: () => reloadNotifications(client),
  });
  return useCallback(
    (id: number, shopId: number | null) => {
      const sent = request(`notifications/${seg(id)}/read`, {
        body: {},
        shopId,
      });
      // Handled here too: the mutation takes the call over only on its next turn.
      sent.catch(() => {});
      mutate(sent);
    },
    [mutate],
  );
}

export function useReadAllNotifications() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => request("notifications/read-all", { body: {} }),
    onSuccess: () => reloadNotifications(client),
  });
}
