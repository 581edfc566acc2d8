// The account area's server data: the options of the sign-up and new-shop forms, the checks made while the user
// types, and the writes of the profile, the password, the forgotten password and a new shop. Signing in, up and
// out belong to the session.
import { useMutation, useQuery } from "@tanstack/react-query";

import { ApiError, api, request } from "@/core/api";
import { useSessionActions, type Shop, type User } from "@/core/session";
import { toast } from "@/ui/toast";

import type { PasswordDraft, ProfileBody } from "./account";
import {
  ADDRESS_MIN,
  shopBody,
  type ShopDraft,
  type ShopFormOptions,
  type ShopOption,
} from "./shop-draft";
import type { CheckedField } from "./signup/signup";

export const signupFormKey = ["signup-form"] as const;

export function useSignupForm() {
  return useQuery({
    queryKey: signupFormKey,
    queryFn: () => api<ShopFormOptions>("signup", { shopId: null }),
  });
}

/** The new-shop form's options, and whether the shop would be one beyond the owner's free one. */
export type NewShopForm = ShopFormOptions & {
  needs_package?: boolean;
  free_shop?: ShopOption | null;
};

export const newShopFormKey = ["shops-new-form"] as const;

export function useNewShopForm() {
  return useQuery({
    queryKey: newShopFormKey,
    queryFn: () => api<NewShopForm>("shops/new"),
  });
}

type SubdomainCheck = { available?: boolean };

export const subdomainKey = (checkPath: string, address: string) =>
  ["subdomain", checkPath, address] as const;

/** The service's word on a store address, asked at `checkPath` ("shops/subdomain" or "signup/subdomain"). */
export function useSubdomainCheck(checkPath: string, address: string) {
  return useQuery({
    queryKey: subdomainKey(checkPath, address),
    // The address belongs to the service, not to a shop: no shop header, as before a shop exists.
    queryFn: () =>
      request<SubdomainCheck>(checkPath, {
        query: { subdomain: address },
        shopId: null,
      }),
    enabled: address.length >= ADDRESS_MIN,
    retry: false,
  });
}

/**
 * Asks the service about one sign-up field. Gives the field's new message, null when it passed, or undefined when
 * nothing was learnt (an empty field, or a service that could not answer): the message then stays as it was.
 */
export async function checkSignupField(
  field: CheckedField,
  value: string,
): Promise<string | null | undefined> {
  const trimmed = value.trim();
  if (trimmed === "") return undefined;
  try {
    await request("signup/check", {
      body: { field, [field]: field === "password" ? value : trimmed },
      shopId: null,
    });
    return null;
  } catch (error) {
    if (error instanceof ApiError && error.status === 422)
      return error.field(field) ?? error.message;
    // The sign-up itself judges the field again: a check that cannot be made must not keep the user here.
    return undefined;
  }
}

/** Saves the profile; the session takes the saved user, so a new number or e-mail is the login from now on. */
export function useSaveProfile() {
  const { setUser } = useSessionActions();
  return useMutation({
    mutationFn: (body: ProfileBody) =>
      request<User>("profile", { method: "PUT", body }),
    onSuccess: (answer) => {
      setUser(answer.data);
      toast(answer.message);
    },
  });
}

export function useChangePassword() {
  return useMutation({
    mutationFn: (draft: PasswordDraft) =>
      request("profile/password", {
        method: "PUT",
        body: {
          current_password: draft.current,
          password: draft.password,
          password_confirmation: draft.again,
        },
      }),
    onSuccess: (answer) => toast(answer.message),
  });
}

/** Asks the service to send a link for a new password to the account that uses `login`. */
export function useRequestPasswordReset() {
  return useMutation({
    mutationFn: (login: string) =>
      request("forgot-password", {
        method: "POST",
        body: { login },
        shopId: null,
      }),
  });
}

/** A shop just opened, and whether its store waits for a package. */
export type OpenedShop = { shop: Shop; needs_package?: boolean };

/** Opens a shop from a draft; making it the current shop is the caller's, as it has to follow the navigator. */
export function useOpenShop() {
  return useMutation({
    mutationFn: (draft: ShopDraft) =>
      request<OpenedShop>("shops", { body: shopBody(draft) }),
  });
}
