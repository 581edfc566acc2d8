/*
 * Draws the pages read by useNotifications as one list of rows, with a header button that marks
 * everything read. The session's shops give each row its caption, and a tap goes to the callback
 * from useOpenNotification. The header follows the unread count taken from the list's first page,
 * so the button goes once that count is zero.
 */
import { Stack } from "expo-router";
import { useCallback, useMemo } from "react";

import { t } from "@/core/i18n";
import { useSession } from "@/core/session";
import { Button } from "@/ui/button";
import { Empty } from "@/ui/empty";
import { PagedList } from "@/ui/paged-list";

import {
  unreadOnFirstPage,
  useNotifications,
  useReadAllNotifications,
  type AppNotification,
} from "../notification-queries";
import { NotificationRow, notificationCaption } from "./notification-row";
import { useOpenNotification } from "./open-notification";

const keyOf = (notification: AppNotification) => notification.id;

/** The user's notifications of every shop, newest first; a tap opens what one is about. */
export function NotificationsScreen() {
  const list = useNotifications();
  const { shops } = useSession();
  const open = useOpenNotification();
  const { mutate: readAll } = useReadAllNotifications();
  const unread = unreadOnFirstPage(list.first);

  // The button stays usable while its call runs: a second press sends the same harmless request again.
  const options = useMemo(
    () => ({
      // The arrow around readAll keeps the press event from reaching it as an argument.
      headerRight: () =>
        unread > 0 ? (
          <Button
            title={t("Mark all read")}
            kind="ghost"
            small
            onPress={() => readAll()}
          />
        ) : null,
    }),
    [unread, readAll],
  );

  // Rebuilt only when the shops or the open callback change, so captions follow the session while
  // other renders hand the list the same function.
  const render = useCallback(
    (notification: AppNotification, _index: number, last: boolean) => (
      <NotificationRow
        notification={notification}
        caption={notificationCaption(notification, shops)}
        last={last}
        onOpen={open}
      />
    ),
    [shops, open],
  );

  return (
    <>
      <Stack.Screen options={options} />
      <PagedList
        list={list}
        render={render}
        keyOf={keyOf}
        empty={
          <Empty
            icon="bell"
            title={t("No notifications yet")}
            body={t("New orders and payments show up here.")}
          />
        }
      />
    </>
  );
}
