// The paged-list engine: pages of 20 from the service, keyed by path, shop and query.
import {
  type QueryClient,
  type QueryState,
  useInfiniteQuery,
  useQueryClient,
} from "@tanstack/react-query";
import { useMemo } from "react";

import { api, unreadableAnswer } from "./api";
import { useSession } from "./session";

export const PER_PAGE = 20;

export type PageMeta = {
  current_page: number;
  last_page: number;
  total: number;
};

/** One page of a paged list; the first page may carry extra members for its screen. */
export type Page<T> = { items: T[]; meta: PageMeta; [extra: string]: unknown };

type ListQuery = Record<string, string | number | boolean | null | undefined>;

export const pagedKey = (
  path: string,
  shopId: number | null,
  query: ListQuery = {},
) => [path, shopId, query] as const;

function nextPage(page: Page<unknown> | undefined): number | undefined {
  const meta = page?.meta;
  if (
    !meta ||
    typeof meta.current_page !== "number" ||
    typeof meta.last_page !== "number"
  )
    return undefined;
  return meta.current_page < meta.last_page ? meta.current_page + 1 : undefined;
}

/** The query of one paged list: its key, and its pages of 20 from the service. */
function pagedQuery<T>(path: string, shopId: number | null, query: ListQuery) {
  return {
    queryKey: pagedKey(path, shopId, query),
    queryFn: async ({ pageParam }: { pageParam: number }) => {
      const page = await api<Page<T> | null>(path, {
        query: { ...query, page: pageParam, per_page: PER_PAGE },
      });
      // A page without its list is no empty list: showing "nothing yet" would hide the failure.
      if (!Array.isArray(page?.items)) throw unreadableAnswer();
      return page;
    },
    initialPageParam: 1,
    getNextPageParam: (last: Page<T>) => nextPage(last),
  };
}

/**
 * Starts loading the first page of a list that the cache has never held, such as just before its screen opens;
 * the list's `usePaged` then waits for that call instead of making its own.
 */
export function prefetchPaged(
  client: QueryClient,
  path: string,
  shopId: number | null,
  query: ListQuery = {},
): void {
  const options = pagedQuery(path, shopId, query);
  if (neverAsked(client.getQueryState(options.queryKey)))
    void client.prefetchInfiniteQuery(options);
}

/** No call made yet: absent, or only held by a list that waits to be shown. A failed list is not asked again. */
function neverAsked(state: QueryState | undefined): boolean {
  return !state || (state.status === "pending" && state.fetchStatus === "idle");
}

/**
 * Starts the plain first page (no filters) of a list whose screen has never been opened: the cache holds no list of
 * that path for the shop yet. Once the screen has been open, it keeps whatever filters it shows, so nothing is asked.
 */
export function prefetchFirstList(
  client: QueryClient,
  path: string,
  shopId: number | null,
): void {
  const lists = client.getQueryCache().findAll({ queryKey: [path, shopId] });
  if (lists.every((list) => neverAsked(list.state)))
    prefetchPaged(client, path, shopId);
}

/** A paged list of the current shop: pages of 20, keyed by path, shop and query. */
export function usePaged<T>(
  path: string,
  query: ListQuery = {},
  enabled = true,
) {
  const { shopId } = useSession();
  const client = useQueryClient();
  // A list never asked for yet starts its first page while the screen is still being drawn, not once it has been
  // drawn: the first mount of a screen can take longer than the call itself.
  if (enabled) prefetchPaged(client, path, shopId, query);
  const options = pagedQuery<T>(path, shopId, query);
  const result = useInfiniteQuery({ ...options, enabled });
  const pages = result.data?.pages;
  const items = useMemo(
    () =>
      (pages ?? []).flatMap((p) => (Array.isArray(p?.items) ? p.items : [])),
    [pages],
  );
  const first = pages?.[0];
  const total = typeof first?.meta?.total === "number" ? first.meta.total : 0;
  return { ...result, items, total, first };
}
