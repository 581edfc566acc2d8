// The store messages resource: the inbox's pages, one message with its thread, and the thread's writes. A reply
// puts the returned message into its entry; every write marks the inbox's lists and the unread counters, which
// the More menu's badge reads.
import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from "@tanstack/react-query";

import { api, request, seg, type Envelope } from "@/core/api";
import { badgesKey } from "@/core/badges";
import { usePaged } from "@/core/paged";
import { useSession } from "@/core/session";
import { toast } from "@/ui/toast";

import type { MessageListItem, MessagesQuery, StoreMessage } from "./message";

/** The kind of the inbox's lists; the paged list keys each box and search under it. */
export const MESSAGES = "messages";

export const messageKey = (shopId: number | null, id: number | string) =>
  ["message", shopId, String(id)] as const;

/** One box of the inbox, searched or not; the first page carries the shop's count of new messages as `new`. */
export function useMessages(query: MessagesQuery) {
  return usePaged<MessageListItem>(MESSAGES, query);
}

/** The message with this id in the current shop; nothing is asked while there is no id. */
export function useMessage(id: number | null) {
  const { shopId } = useSession();
  return useQuery({
    queryKey: messageKey(shopId, id ?? 0),
    queryFn: () => api<StoreMessage>(`messages/${seg(id ?? 0)}`),
    enabled: id !== null,
  });
}

/** Every inbox list of every box and search, and the shop's unread counters. */
export function refreshLists(client: QueryClient, shopId: number | null): void {
  void client.invalidateQueries({ queryKey: [MESSAGES] });
  void client.invalidateQueries({ queryKey: badgesKey(shopId) });
}

// A write without a connection fails at once with the client's own message instead of waiting for one.
const SEND_NOW = "always" as const;

/** POST messages/{id}/reply: an e-mail to the sender; the thread shows it among the replies once it is in. */
export function useReplyMessage(id: number) {
  const client = useQueryClient();
  const { shopId } = useSession();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: (reply: string) =>
      request<StoreMessage>(`messages/${seg(id)}/reply`, { body: { reply } }),
    onSuccess: (answer) => {
      client.setQueryData(messageKey(shopId, id), answer.data);
      toast(answer.message);
      refreshLists(client, shopId);
    },
  });
}

/**
 * A write that ends the thread (archive, back to the inbox, delete). The message's own entry is only marked, not
 * asked again while the screen leaves: opened once more, it then shows where the message now stands.
 */
function useClosingWrite<Vars>(
  id: number,
  send: (vars: Vars) => Promise<Envelope>,
) {
  const client = useQueryClient();
  const { shopId } = useSession();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: send,
    onSuccess: (answer) => {
      toast(answer.message);
      refreshLists(client, shopId);
      void client.invalidateQueries({
        queryKey: messageKey(shopId, id),
        refetchType: "none",
      });
    },
  });
}

/** PATCH messages/{id}/status: "archived", or "read" to move it back to the inbox. */
export function useMessageStatus(id: number) {
  return useClosingWrite(id, (status: "archived" | "read") =>
    request(`messages/${seg(id)}/status`, {
      method: "PATCH",
      body: { status },
    }),
  );
}

/** DELETE messages/{id}. */
export function useDeleteMessage(id: number) {
  return useClosingWrite(id, () =>
    request(`messages/${seg(id)}`, { method: "DELETE" }),
  );
}
