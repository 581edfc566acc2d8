// Paged lists: `page` and `per_page` in, `{ items, meta }` out, the same for every list of the service.
import type { FastifyRequest } from "fastify";

export const PER_PAGE = 20;
export const MAX_PER_PAGE = 100;

export type Page<T> = {
  items: T[];
  meta: { current_page: number; last_page: number; total: number };
};

function whole(value: unknown, fallback: number): number {
  const n =
    typeof value === "string" && /^-?\d{1,9}$/.test(value.trim())
      ? Number(value)
      : NaN;
  return Number.isInteger(n) ? n : fallback;
}

/** The page asked for (from 1) and its size, clamped to 1–100; unreadable values take the defaults. */
export function pageOf(req: FastifyRequest): { page: number; perPage: number } {
  const q = (req.query ?? {}) as Record<string, unknown>;
  return {
    page: Math.max(1, whole(q.page, 1)),
    perPage: Math.min(MAX_PER_PAGE, Math.max(1, whole(q.per_page, PER_PAGE))),
  };
}

type Params = unknown[] | Record<string, unknown>;

type Options<Row, Item> = {
  map?: (row: Row) => Item;
  /** Members added to the first page's data only (statistics, counters of its screen). */
  extras?: () => Record<string, unknown>;
};

/**
 * One page of a list. `countSql` selects the total as one value; `listSql` selects the rows in order, without a
 * limit (the page's limit and offset are bound after `params`). Only bound values reach the SQL.
 */
export function paged<Row, Item = Row>(
  req: FastifyRequest,
  countSql: string,
  listSql: string,
  params: Params,
  options: Options<Row, Item> = {},
): Page<Item> & Record<string, unknown> {
  const { page, perPage } = pageOf(req);
  const db = req.server.db;
  const bind = (more: Record<string, unknown>) =>
    Array.isArray(params) ? [...params, more] : [{ ...params, ...more }];
  const total = Number(
    db
      .prepare(countSql)
      .pluck()
      .get(...(Array.isArray(params) ? params : [params])) ?? 0,
  );
  const rows = db
    .prepare(`${listSql} LIMIT @page_limit OFFSET @page_offset`)
    .all(
      ...bind({ page_limit: perPage, page_offset: (page - 1) * perPage }),
    ) as Row[];
  const items = options.map
    ? rows.map(options.map)
    : (rows as unknown as Item[]);
  return {
    items,
    meta: {
      current_page: page,
      last_page: Math.max(1, Math.ceil(total / perPage)),
      total,
    },
    ...(page === 1 && options.extras ? options.extras() : {}),
  };
}

/** The SQL for a sort or filter the caller names, from an allow-list; anything else gives the fallback. */
export function fromList<T extends Record<string, string>>(
  value: unknown,
  allowed: T,
  fallback: keyof T,
): string {
  return typeof value === "string" && Object.hasOwn(allowed, value)
    ? allowed[value]
    : allowed[fallback];
}
