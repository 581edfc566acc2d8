// The shop-wide search: the settled term, the service's groups of hits, and the screen each kind of hit opens.
import { useQuery } from "@tanstack/react-query";

import { api } from "@/core/api";
import { useDebounced } from "@/core/debounce";
import { useSession } from "@/core/session";

/** The screen each kind of hit opens; a hit of any other kind is not shown. */
export const SEARCH_ROUTES = {
  order: "/order/[id]",
  product: "/product/[id]",
  customer: "/customer/[id]",
} as const;

export type SearchHitType = keyof typeof SEARCH_ROUTES;

/** A shorter term is not sent: it would match nearly everything. */
export const MIN_TERM = 2;

export type SearchHit = {
  type: SearchHitType;
  id: number | string;
  title: string;
  subtitle?: string | null;
};

export type SearchGroup = { label: string; items: SearchHit[] };

export const searchKey = (shopId: number | null, term: string) =>
  ["search", shopId, term] as const;

/** The typed text, trimmed, once it has stayed the same through a pause in the typing. */
export function useSearchTerm(text: string): string {
  return useDebounced(text.trim());
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

function isHit(value: unknown): value is SearchHit {
  if (!isRecord(value)) return false;
  const { type, id } = value;
  return (
    typeof type === "string" &&
    Object.hasOwn(SEARCH_ROUTES, type) &&
    (typeof id === "number" || typeof id === "string") &&
    id !== 0 &&
    id !== ""
  );
}

/**
 * The groups of an answer as the screen shows them, in the answer's order: the hits it can open, and no group left
 * without one. An answer without groups has none.
 */
export function cleanGroups(answer: unknown): SearchGroup[] {
  const groups =
    isRecord(answer) && Array.isArray(answer.groups) ? answer.groups : [];
  return groups.flatMap((group: unknown) => {
    if (!isRecord(group) || !Array.isArray(group.items)) return [];
    const items = group.items.filter(isHit);
    return items.length ? [{ label: String(group.label ?? ""), items }] : [];
  });
}

/** The hits of a settled term in the current shop; nothing is asked for a term under two characters. */
export function useSearch(term: string) {
  const { shopId } = useSession();
  return useQuery({
    queryKey: searchKey(shopId, term),
    queryFn: async () =>
      cleanGroups(await api<unknown>("search", { query: { q: term } })),
    enabled: term.length >= MIN_TERM,
  });
}
