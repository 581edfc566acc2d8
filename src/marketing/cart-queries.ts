// The left carts resource: the paged list, whose first page carries the figures and the reminder settings, and
// saving the reminders, which reloads every entry of the list's kind (list, figures and the reminder row together).
import { useMutation, useQueryClient } from "@tanstack/react-query";

import { request } from "@/core/api";
import { pagedKey, usePaged } from "@/core/paged";
import { toast } from "@/ui/toast";

import type { AbandonedCart, CartReminders, remindersBody } from "./cart";

/** The kind of the carts list; it has no filter. */
export const CARTS = "abandoned-carts";

export const cartsKey = (shopId: number | null) => pagedKey(CARTS, shopId, {});

export function useCarts() {
  return usePaged<AbandonedCart>(CARTS);
}

/** PUT abandoned-carts: the whole sequence with its switch. */
export function useSaveReminders() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: ReturnType<typeof remindersBody>) =>
      request<CartReminders>(CARTS, { method: "PUT", body }),
    onSuccess: (answer) => {
      toast(answer.message);
      void client.invalidateQueries({ queryKey: [CARTS] });
    },
  });
}
