// The e-mail list resource: the paged list, whose first page carries the figures and the forms' settings, removing
// one person and saving the forms. Both writes reload every entry of the list's kind, searches included.
import { useMutation, useQueryClient } from "@tanstack/react-query";

import { request, seg, type Envelope } from "@/core/api";
import { pagedKey, usePaged } from "@/core/paged";
import { toast } from "@/ui/toast";

import type { Signup, SignupForm } from "./sign-up";

/** The kind of the sign-ups list. */
export const SIGNUPS = "sign-ups";

/** An empty search is no filter: it shares the entry of the plain list. */
export const signupsQuery = (q: string) => (q ? { q } : {});

export const signupsKey = (shopId: number | null, q = "") =>
  pagedKey(SIGNUPS, shopId, signupsQuery(q));

/** The list, searched by e-mail or name with the settled text. */
export function useSignups(q: string) {
  return usePaged<Signup>(SIGNUPS, signupsQuery(q));
}

function useReloadingWrite<V>(send: (value: V) => Promise<Envelope>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: send,
    onSuccess: (answer) => {
      toast(answer.message ?? "");
      void client.invalidateQueries({ queryKey: [SIGNUPS] });
    },
  });
}

/** DELETE sign-ups/{id}. */
export const useRemoveSignup = () =>
  useReloadingWrite((id: number) =>
    request(`${SIGNUPS}/${seg(id)}`, { method: "DELETE" }),
  );

/** PUT sign-ups: every form's switch and words. */
export const useSaveSignupForm = () =>
  useReloadingWrite((body: SignupForm) =>
    request<SignupForm>(SIGNUPS, { method: "PUT", body }),
  );
