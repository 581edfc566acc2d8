// The reviews resource: the moderation list's pages, and the decisions and deletions made on it. Every write
// marks every reviews list (so the chips' counts reload with it) and the unread counters, which the More tab and
// menu read.
import { useMutation, useQueryClient } from "@tanstack/react-query";

import { request, seg, type Envelope } from "@/core/api";
import { badgesKey } from "@/core/badges";
import { usePaged } from "@/core/paged";
import { useSession } from "@/core/session";
import { toast } from "@/ui/toast";

import type { Decision, Review, ReviewsQuery } from "./review";

/** The kind of the reviews lists; the paged list keys each status and search under it. */
export const REVIEWS = "reviews";

/** One status of the reviews, searched or not; the first page carries `counts` and `average`. */
export function useReviews(query: ReviewsQuery) {
  return usePaged<Review>(REVIEWS, query);
}

// A write without a connection fails at once with the client's own message instead of waiting for one.
const SEND_NOW = "always" as const;

/** Shows the answer and reloads what a review write changes; a failure refreshes nothing. */
function useReviewWrite<Vars>(send: (vars: Vars) => Promise<Envelope>) {
  const client = useQueryClient();
  const { shopId } = useSession();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: send,
    onSuccess: (answer) => {
      toast(answer.message);
      void client.invalidateQueries({ queryKey: [REVIEWS] });
      void client.invalidateQueries({ queryKey: badgesKey(shopId) });
    },
  });
}

/** PATCH reviews/{id}/status: approving or rejecting one review. */
export function useReviewDecision() {
  return useReviewWrite(({ id, status }: { id: number; status: Decision }) =>
    request<Review>(`reviews/${seg(id)}/status`, {
      method: "PATCH",
      body: { status },
    }),
  );
}

/** DELETE reviews/{id}. */
export function useDeleteReview() {
  return useReviewWrite((id: number) =>
    request(`reviews/${seg(id)}`, { method: "DELETE" }),
  );
}
