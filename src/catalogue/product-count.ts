// The shop's product count, its key and its read, apart from the hooks so that the start-up can name the read
// cheaply.
import { unreadableAnswer } from "@/core/api";
import type { StartupRead } from "@/core/session-start";

/**
 * The shop's product count. "products" comes first and the shop third, so that every invalidation of
 * ["products"] (a product saved, deleted or imported) reloads it with the lists.
 */
export const productCountKey = (shopId: number | null) =>
  ["products", "count", shopId] as const;

/** A list asked for one item a page: only its total is read. */
export const productCountRead: StartupRead = {
  key: productCountKey,
  path: "products",
  query: { per_page: 1 },
  pick: (page) => {
    const total = (page as { meta?: { total?: unknown } } | null)?.meta?.total;
    // A count the app cannot read would put an empty shop's screens in front of a full one.
    if (typeof total !== "number" || !Number.isInteger(total) || total < 0)
      throw unreadableAnswer();
    return total;
  },
};
