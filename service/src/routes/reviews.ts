// Routes of the reviews shoppers leave on products: the list by status and search with the store's figures,
// approving or rejecting one, deleting one. All of it needs "reviews.manage" and the shop's online store.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import {
  deleteReview,
  findReview,
  REVIEW_COLUMNS,
  REVIEW_STATUSES,
  reviewFigures,
  reviewRecord,
  reviewsSql,
  setReviewStatus,
  type ReviewRow,
} from "../db/reviews";
import { can, needsService, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { found } from "../http/errors";
import { t } from "../http/i18n";
import { paged } from "../http/paging";
import { body, params, query } from "../http/validate";
import { IdParams, optional } from "./orders";

const ListQuery = z.object({
  status: optional(z.enum(REVIEW_STATUSES)).default("pending"),
  q: optional(z.string().trim().max(100)),
});

// A review goes back to waiting only when a shopper edits it, never by the shop's hand.
const StatusBody = z.object({ status: z.enum(["approved", "rejected"]) });

const STATUS_DONE = {
  approved: "Review approved.",
  rejected: "Review rejected.",
} as const;

export async function reviewRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const reviewOf = (req: FastifyRequest): ReviewRow =>
    found(findReview(db, req.shop.id, params(req, IdParams).id));

  shopsOwn(app, (shop) => {
    const guard = {
      preHandler: [can("reviews.manage"), needsService("store")],
    };

    shop.get("/reviews", guard, async (req) => {
      const { status, q } = query(req, ListQuery);
      const { from, where, values } = reviewsSql(req.shop.id, status, q);
      return ok(
        paged(
          req,
          `SELECT COUNT(*) FROM ${from} WHERE ${where}`,
          `SELECT ${REVIEW_COLUMNS} FROM ${from} WHERE ${where} ORDER BY r.created_at DESC, r.id DESC`,
          values,
          {
            map: reviewRecord,
            extras: () => reviewFigures(db, req.shop.id),
          },
        ),
      );
    });

    shop.patch("/reviews/:id/status", guard, async (req) => {
      const row = reviewOf(req);
      const { status } = body(req, StatusBody);
      setReviewStatus(db, row.id, status);
      return ok(
        reviewRecord(findReview(db, req.shop.id, row.id)!),
        t(req, STATUS_DONE[status]),
      );
    });

    shop.delete("/reviews/:id", guard, async (req) => {
      const row = reviewOf(req);
      deleteReview(db, row.id);
      return ok(null, t(req, "Review deleted."));
    });
  });
}
