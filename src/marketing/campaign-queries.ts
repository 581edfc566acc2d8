// The e-mail campaigns resource: the paged list, its first-page fields read on their own, the ready e-mails, one
// campaign (asked again every 4 s while it is sending) and the writes. Every save, send and delete reloads every list
// under "campaigns"; "campaigns-info" is a kind of its own and stays as it is.
import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from "@tanstack/react-query";

import { api, request, seg } from "@/core/api";
import { usePaged } from "@/core/paged";
import { useSessionState } from "@/core/session";
import { toast } from "@/ui/toast";

import type {
  Campaign,
  CampaignBody,
  CampaignsInfo,
  CampaignTemplate,
} from "./campaign";

/** The kind of the paged list. */
export const CAMPAIGNS = "campaigns";

export const campaignKey = (shopId: number | null, id: string) =>
  ["campaign", shopId, id] as const;

export const campaignsInfoKey = (shopId: number | null) =>
  ["campaigns-info", shopId] as const;

export const campaignTemplatesKey = (shopId: number | null) =>
  ["campaign-templates", shopId] as const;

/** While a campaign is going out, it is asked again this often. */
export const CAMPAIGN_POLL_MS = 4000;

const TEMPLATES_FRESH_MS = 600_000;

/** The shop's campaigns, 20 to a page; the first page carries `email_ready` and `audience`. */
export function useCampaigns() {
  return usePaged<Campaign>(CAMPAIGNS);
}

/** The ready e-mails in the service's order; nothing is asked while switched off. */
export function useCampaignTemplates(on = true) {
  const { shopId } = useSessionState();
  return useQuery({
    queryKey: campaignTemplatesKey(shopId),
    queryFn: async () =>
      (await api<{ templates: CampaignTemplate[] }>("campaigns/templates"))
        .templates,
    staleTime: TEMPLATES_FRESH_MS,
    enabled: on,
  });
}

/** Whether mail can go out and whom it reaches, from a first page of one campaign. */
export function useCampaignsInfo() {
  const { shopId } = useSessionState();
  return useQuery({
    queryKey: campaignsInfoKey(shopId),
    queryFn: async (): Promise<CampaignsInfo> => {
      const first = await api<CampaignsInfo>(CAMPAIGNS, {
        query: { per_page: 1 },
      });
      return { email_ready: first.email_ready, audience: first.audience };
    },
  });
}

/** One campaign; nothing is asked without an id, and it is asked again every 4 s while its status is "sending". */
export function useCampaign(id: string | null) {
  const { shopId } = useSessionState();
  return useQuery({
    queryKey: campaignKey(shopId, id ?? ""),
    queryFn: () => api<Campaign>(`${CAMPAIGNS}/${seg(id ?? "")}`),
    enabled: id !== null,
    refetchInterval: (query) =>
      query.state.data?.status === "sending" ? CAMPAIGN_POLL_MS : false,
  });
}

function reloadLists(client: QueryClient) {
  void client.invalidateQueries({ queryKey: [CAMPAIGNS] });
}

// A write without a connection fails at once with the client's own message instead of waiting for one.
const SEND_NOW = "always" as const;

/** POST campaigns for a new draft (no id), else PUT campaigns/{id}; the saved campaign goes into its entry. */
export function useSaveCampaign() {
  const client = useQueryClient();
  const { shopId } = useSessionState();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: ({ id, body }: { id: string | null; body: CampaignBody }) =>
      id === null
        ? api<Campaign>(CAMPAIGNS, { body })
        : api<Campaign>(`${CAMPAIGNS}/${seg(id)}`, { method: "PUT", body }),
    onSuccess: (saved) => {
      client.setQueryData(campaignKey(shopId, String(saved.id)), saved);
      reloadLists(client);
    },
  });
}

/** POST campaigns/{id}/send: the answer is the campaign as it now stands, sending. */
export function useSendCampaign() {
  const client = useQueryClient();
  const { shopId } = useSessionState();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: (id: string) =>
      request<Campaign>(`${CAMPAIGNS}/${seg(id)}/send`, { body: {} }),
    onSuccess: (answer, id) => {
      if (answer.data)
        client.setQueryData(campaignKey(shopId, id), answer.data);
      reloadLists(client);
      toast(answer.message ?? "");
    },
  });
}

/** POST campaigns/{id}/test: one mail to the address given. */
export function useTestCampaign() {
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: ({ id, to }: { id: string; to: string }) =>
      request(`${CAMPAIGNS}/${seg(id)}/test`, { body: { to } }),
    onSuccess: (answer) => toast(answer.message ?? ""),
  });
}

/**
 * DELETE campaigns/{id}. The campaign's own entry is marked stale rather than asked again: asked while the screen
 * leaves, it would only answer "Not found".
 */
export function useDeleteCampaign() {
  const client = useQueryClient();
  const { shopId } = useSessionState();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: (id: string) =>
      request(`${CAMPAIGNS}/${seg(id)}`, { method: "DELETE" }),
    onSuccess: (answer, id) => {
      toast(answer.message ?? "");
      reloadLists(client);
      void client.invalidateQueries({
        queryKey: campaignKey(shopId, id),
        refetchType: "none",
      });
    },
  });
}
