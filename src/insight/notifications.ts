// The unread notifications' key and read, apart from the hooks so that the start-up can name the read cheaply.
import type { StartupRead } from "@/core/session-start";

/** The unread count carries no shop: it is the user's own, across every shop. */
export const notificationsUnreadKey = ["notifications-unread"] as const;

/** The unread count: one item a page, as only the number is read. */
export const unreadRead: StartupRead = {
  key: () => notificationsUnreadKey,
  path: "notifications",
  query: { unread: 1, per_page: 1 },
  pick: (page) => (page as { unread?: number } | null)?.unread ?? 0,
};
