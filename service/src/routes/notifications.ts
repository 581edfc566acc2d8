// Routes of the user's in-app notifications, read one by one or all at once. They are the user's own across all
// of their shops, so they open with any shop header or none.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import {
  findNotification,
  markAllRead,
  markRead,
  NOTIFICATION_ORDER,
  notificationFilter,
  notificationItem,
  unreadCount,
  type NotificationContext,
  type NotificationRow,
} from "../db/notifications";
import { usersOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { found } from "../http/errors";
import { localeOf, t } from "../http/i18n";
import { baseUrl } from "../http/links";
import { paged } from "../http/paging";
import { params, query } from "../http/validate";
import { IdParams, optional } from "./orders";

/**
 * Just "1" narrows the list to unread ones; "0" and a missing value both compare false below and
 * ask for the full list.
 */
const ListQuery = z.object({ unread: optional(z.enum(["0", "1"])) });

/**
 * The clock is read once per request, so the rows of one page are all dated against the same
 * moment.
 */
const contextOf = (req: FastifyRequest): NotificationContext => ({
  locale: localeOf(req.headers["accept-language"]),
  base: baseUrl(req),
  now: Date.now(),
});

export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  usersOwn(app, (own) => {
    own.get("/notifications", async (req) => {
      const { unread } = query(req, ListQuery);
      const { where, values } = notificationFilter(req.user.id, unread === "1");
      const ctx = contextOf(req);
      // The same condition and values serve the count and the page, so the total agrees with the
      // rows. The condition is written for the alias n, which both statements must keep.
      return ok(
        paged(
          req,
          `SELECT COUNT(*) FROM notifications n WHERE ${where}`,
          `SELECT n.* FROM notifications n WHERE ${where} ${NOTIFICATION_ORDER}`,
          values,
          {
            map: (row: NotificationRow) => notificationItem(row, ctx),
            // Counted by user alone, not by the filter, so the figure is the same whether the full
            // list or the unread one was asked for.
            extras: () => ({ unread: unreadCount(db, req.user.id) }),
          },
        ),
      );
    });

    own.post("/notifications/read-all", async (req) => {
      const marked = markAllRead(db, req.user.id);
      return ok({ marked }, t(req, "All notifications marked as read."));
    });

    own.post("/notifications/:id/read", async (req) => {
      const { id } = params(req, IdParams);
      // The lookup takes the user's id and must come first: markRead gets the row id alone and
      // cannot tell whose notification it is.
      const row = found(findNotification(db, req.user.id, id));
      markRead(db, row.id);
      // Read again after the write, so the answer shows the stored state and not the row as it was
      // before.
      return ok(
        notificationItem(
          findNotification(db, req.user.id, id)!,
          contextOf(req),
        ),
      );
    });
  });
}
