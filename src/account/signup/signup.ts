import type { ApiError } from "@/core/api";
import { mark } from "@/core/i18n";

import { SHOP_FIELDS, shopBody, type ShopDraft } from "../shop-draft";

/** The account half of sign-up, as typed. */
export type SignupAccount = {
  name: string;
  phone: string;
  email: string;
  password: string;
  password_confirmation: string;
};

export const emptyAccount: SignupAccount = {
  name: "",
  phone: "",
  email: "",
  password: "",
  password_confirmation: "",
};

/** The fields the service checks one at a time as the user leaves them. */
export const CHECKED_FIELDS = ["name", "phone", "email", "password"] as const;
export type CheckedField = (typeof CHECKED_FIELDS)[number];

/** The request fields shown on the first step: a refusal naming any of them sends the user back there. */
export const ACCOUNT_FIELDS = [
  ...CHECKED_FIELDS,
  "password_confirmation",
] as const;

export type PasswordRule = {
  label: string;
  met: (password: string) => boolean;
};

export const PASSWORD_RULES: readonly PasswordRule[] = [
  { label: mark("At least 8 characters"), met: (p) => p.length >= 8 },
  {
    label: mark("Upper and lower case letters"),
    met: (p) => /[a-z]/.test(p) && /[A-Z]/.test(p),
  },
  { label: mark("A number"), met: (p) => /[0-9]/.test(p) },
  // Anything but a Latin letter or a digit counts, a space included.
  { label: mark("A symbol, like @ # !"), met: (p) => /[^A-Za-z0-9]/.test(p) },
];

export function passwordStrong(password: string): boolean {
  return PASSWORD_RULES.every((rule) => rule.met(password));
}

const ADDRESS = /^\S+@\S+\.\S+$/;
const PHONE_MIN = 10;

/** Whether the first step is complete enough to be checked by the service. */
export function accountReady(account: SignupAccount): boolean {
  const phone = account.phone.trim();
  return (
    account.name.trim() !== "" &&
    (phone === "" || phone.length >= PHONE_MIN) &&
    ADDRESS.test(account.email.trim()) &&
    passwordStrong(account.password) &&
    account.password === account.password_confirmation
  );
}

/** The passwords differ, and the second one has been typed at all. */
export function passwordsDiffer(account: SignupAccount): boolean {
  return (
    account.password_confirmation !== "" &&
    account.password_confirmation !== account.password
  );
}

export type SellsOn =
  | "instagram"
  | "facebook"
  | "whatsapp"
  | "tiktok"
  | "daraz"
  | "website"
  | "shop"
  | "none";

/** The selling channels in their order; the names of other services stay as they are in every language. */
export const CHANNELS: readonly {
  key: SellsOn;
  label: string;
  translated: boolean;
}[] = [
  { key: "instagram", label: "Instagram", translated: false },
  { key: "facebook", label: "Facebook", translated: false },
  { key: "whatsapp", label: "WhatsApp", translated: false },
  { key: "tiktok", label: "TikTok", translated: false },
  { key: "daraz", label: "Daraz", translated: false },
  { key: "website", label: mark("My own website"), translated: true },
  { key: "shop", label: mark("A physical shop"), translated: true },
  { key: "none", label: mark("Not selling yet"), translated: true },
];

/** The chosen channels after a tap: "none" excludes every other channel, and a chosen one is let go. */
export function toggleChannel(
  chosen: readonly SellsOn[],
  key: SellsOn,
): SellsOn[] {
  if (chosen.includes(key)) return chosen.filter((k) => k !== key);
  if (key === "none") return ["none"];
  return [...chosen.filter((k) => k !== "none"), key];
}

/** Every request field the two steps show a message under. */
export const SIGNUP_FIELDS = [...ACCOUNT_FIELDS, ...SHOP_FIELDS] as const;

/** Whether a refusal's field errors name a field the form shows, so they can stand under it. */
export function namesSignupField(error: ApiError): boolean {
  return SIGNUP_FIELDS.some((name) => error.field(name) !== undefined);
}

/** The step that shows a refusal's fields: the first when any of them is the account's. */
export function failureStep(error: ApiError): 1 | 2 {
  return ACCOUNT_FIELDS.some((name) => error.field(name) !== undefined) ? 1 : 2;
}

/** The sign-up request fields of the two steps. */
export function signupBody(
  account: SignupAccount,
  draft: ShopDraft,
  channels: readonly SellsOn[],
) {
  const phone = account.phone.trim();
  return {
    name: account.name.trim(),
    email: account.email.trim(),
    ...(phone ? { phone } : {}),
    password: account.password,
    password_confirmation: account.password_confirmation,
    ...shopBody(draft),
    ...(channels.length ? { sells_on: [...channels] } : {}),
  };
}
