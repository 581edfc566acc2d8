// What the session holds: the signed-in user, their shops and access rights, and the record's small rules.
import type { Locale } from "./i18n";

export type User = {
  id: number;
  name: string;
  email: string | null;
  phone: string | null;
  locale?: string | null;
  [field: string]: unknown;
};

export type Shop = {
  id: number;
  name: string;
  status: string;
  brand_color?: string | null;
  logo_url?: string | null;
  storefront_url?: string | null;
  store_host?: string | null;
  services?: string[];
  store_open?: boolean;
  needs_package?: boolean;
  [field: string]: unknown;
};

export type Access = {
  shop_id: number;
  owner: boolean;
  /** The name of the member's role in the shop; null for the owner, or a member without one. */
  role: string | null;
  permissions: string[];
};

export type Platform = {
  ai_writing?: boolean;
  help_whatsapp?: string | null;
  [field: string]: unknown;
};

export type SessionStatus = "loading" | "signedOut" | "signedIn" | "error";

export type SessionRecord = {
  status: SessionStatus;
  user: User | null;
  shops: Shop[];
  access: Access[];
  shopId: number | null;
  locale: Locale;
  createShopUrl: string | null;
  platform: Platform | null;
  error: string | null;
};

/** What the login and sign-up answers carry. */
export type LoginData = {
  token: string;
  user: User;
  shops?: Shop[];
  access?: Access[];
  platform?: Platform | null;
  current_shop_id?: number | null;
};

/** The record as loaded from the service, before its status, language and error are set. */
export type Loaded = Omit<SessionRecord, "status" | "locale" | "error">;

export const signedOutRecord = (locale: Locale): SessionRecord => ({
  status: "signedOut",
  user: null,
  shops: [],
  access: [],
  shopId: null,
  locale,
  createShopUrl: null,
  platform: null,
  error: null,
});

export function asLocale(value: unknown): Locale | null {
  return value === "en" || value === "ur" ? value : null;
}

export function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The wanted shop, else the first active one, else the first. */
export function pickShop(
  shops: Shop[],
  wanted: number | null | undefined,
): Shop | null {
  return (
    shops.find((s) => s.id === wanted) ??
    shops.find((s) => s.status === "active") ??
    shops[0] ??
    null
  );
}

/** The current shop, the owner flag and the permission test that the record gives. */
export function derived(record: SessionRecord) {
  const shop = record.shops.find((s) => s.id === record.shopId) ?? null;
  const entry = record.access.find((a) => a.shop_id === record.shopId);
  const isOwner = entry?.owner === true;
  return {
    shop,
    isOwner,
    can: (permission: string) =>
      isOwner || (entry?.permissions?.includes(permission) ?? false),
  };
}
