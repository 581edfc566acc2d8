// The push resource: the paged list with its figures, one sent notification, a new send and the automatic
// notifications. Every write reloads everything under "push": the list of each shop and every notification held.
import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from "@tanstack/react-query";

import { api, request, seg, toFormData } from "@/core/api";
import { usePaged } from "@/core/paged";
import { toast } from "@/ui/toast";

import {
  pushBody,
  type PushDraft,
  type PushNotification,
  type PushSettings,
} from "./push";

/** The kind of the paged list, and of every entry of this resource. */
export const PUSH = "push";

/** One notification: no shop id, as its id alone names it. */
export const pushKey = (id: number) => [PUSH, "one", id] as const;

/** While a notification is going out, its details are asked again this often. */
export const SENDING_POLL_MS = 4000;

export function usePushList() {
  return usePaged<PushNotification>(PUSH);
}

/**
 * One notification, starting from the row it was opened from as freshly loaded, so its sheet shows at once; asked
 * again once stale, and every 4 s while it is sending.
 */
export function usePush(row: PushNotification) {
  return useQuery({
    queryKey: pushKey(row.id),
    queryFn: () => api<PushNotification>(`push/${seg(row.id)}`),
    initialData: () => row,
    initialDataUpdatedAt: () => Date.now(),
    refetchInterval: (query) =>
      query.state.data?.status === "sending" ? SENDING_POLL_MS : false,
  });
}

function reloadPush(client: QueryClient) {
  void client.invalidateQueries({ queryKey: [PUSH] });
}

// A write without a connection fails at once with the client's own message instead of waiting for one.
const SEND_NOW = "always" as const;

/** POST push: JSON, or a multipart form when a picture goes with it. */
export function useSendPush() {
  const client = useQueryClient();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: (draft: PushDraft) => {
      const body = pushBody(draft);
      return draft.image
        ? request<PushNotification>(PUSH, { form: toFormData(body) })
        : request<PushNotification>(PUSH, { body });
    },
    onSuccess: (answer) => {
      toast(answer.message ?? "");
      reloadPush(client);
    },
  });
}

/** PUT push/settings with the settings whole, fields the app does not know included. */
export function useSavePushSettings() {
  const client = useQueryClient();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: (settings: PushSettings) =>
      request<PushSettings>(`${PUSH}/settings`, {
        method: "PUT",
        body: settings,
      }),
    onSuccess: (answer) => {
      toast(answer.message ?? "");
      reloadPush(client);
    },
  });
}
