// The contact form's record: its key, its read and its save, whose answer replaces the entry.
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { api, request } from "@/core/api";
import { useSessionState } from "@/core/session";

import { type ContactFormSettings, contactFormBody } from "./contact-form";

export const contactFormKey = (shopId: number | null) =>
  ["contact-form", shopId] as const;

/** GET store/contact-form. */
export function useContactForm() {
  const { shopId } = useSessionState();
  return useQuery({
    queryKey: contactFormKey(shopId),
    queryFn: () => api<ContactFormSettings>("store/contact-form"),
  });
}

/** PUT store/contact-form; the screen shows the answer's message and its failure. */
export function useSaveContactForm() {
  const client = useQueryClient();
  const { shopId } = useSessionState();
  return useMutation({
    // A save without a connection fails at once with its message rather than waiting paused.
    networkMode: "always",
    mutationFn: (body: ReturnType<typeof contactFormBody>) =>
      request<ContactFormSettings>("store/contact-form", {
        method: "PUT",
        body,
      }),
    onSuccess: (answer) => {
      if (answer.data) client.setQueryData(contactFormKey(shopId), answer.data);
    },
  });
}
