import { t } from "@/core/i18n";
import { storeHost } from "@/core/links";
import type { Access, Shop, User } from "@/core/session";

/** What the profile form holds, as typed. */
export type ProfileDraft = {
  name: string;
  phone: string;
  email: string;
  currentPassword: string;
};

/** What the password form holds, as typed. */
export type PasswordDraft = {
  current: string;
  password: string;
  again: string;
};

/** A mobile number reduced for comparing logins: digits only, a leading "0" read as the country code "92". */
function loginDigits(text: string | null | undefined): string {
  const digits = (text ?? "").replace(/\D/g, "");
  return digits.startsWith("0") ? `92${digits.slice(1)}` : digits;
}

/** Whether the typed number or e-mail is another login than the stored one, so the current password is needed. */
export function loginChanges(
  user: Pick<User, "phone" | "email">,
  draft: Pick<ProfileDraft, "phone" | "email">,
): boolean {
  return (
    loginDigits(draft.phone) !== loginDigits(user.phone) ||
    draft.email.trim() !== (user.email ?? "")
  );
}

export function profileReady(
  user: Pick<User, "phone" | "email">,
  draft: ProfileDraft,
): boolean {
  if (draft.name.trim() === "" || draft.phone.trim() === "") return false;
  return !loginChanges(user, draft) || draft.currentPassword !== "";
}

/** What the profile save sends. */
export type ProfileBody = Record<string, string | null>;

/** The body of the profile save; the current password goes only with a change of login. */
export function profileBody(
  user: Pick<User, "phone" | "email">,
  draft: ProfileDraft,
): ProfileBody {
  const email = draft.email.trim();
  return {
    name: draft.name.trim(),
    phone: draft.phone.trim(),
    email: email === "" ? null : email,
    ...(loginChanges(user, draft)
      ? { current_password: draft.currentPassword }
      : {}),
  };
}

export function passwordReady(draft: PasswordDraft): boolean {
  return draft.current !== "" && draft.password !== "" && draft.again !== "";
}

/** An access entry as the service sends it: a team member's carries the name of their role. */
type AccessEntry = Pick<Access, "owner"> & { role?: unknown };

/** Who the user is in a shop: its owner, their role's name, or a team member whose role has no name. */
export function roleCaption(entry: AccessEntry | null | undefined): string {
  if (entry?.owner === true) return t("Owner");
  if (typeof entry?.role === "string" && entry.role.trim() !== "")
    return entry.role;
  return t("Team member");
}

/** The second line of a shop's row: the user's role there and the store's address. */
export function shopCaption(
  shop: Pick<Shop, "store_host" | "storefront_url">,
  entry: AccessEntry | null | undefined,
): string {
  return [roleCaption(entry), storeHost(shop)].filter(Boolean).join(" · ");
}
