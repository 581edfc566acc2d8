// The storefront's record as GET store gives it, and the rules its screen draws by: the address as shown, the
// gallery of a category, and which one control a theme card ends in.

/** One theme of the service's gallery. */
export type Theme = {
  id: string;
  name: string;
  /** The `key` of one of the categories. */
  category: string;
  thumbnail_url: string;
  is_premium: boolean;
  /** The theme the store uses now. */
  current: boolean;
  /** A premium theme the shop's package leaves out. */
  locked: boolean;
};

export type ThemeCategory = { key: string; label: string };

export type StoreInfo = {
  /** The store's public address, scheme included. */
  store_url: string;
  themes: Theme[];
  categories: ThemeCategory[];
  /** Set when the theme in use became premium for this shop: it keeps working until then. */
  grace_until: string | null;
};

/** The store's address as people read it: without its web scheme and one closing slash. */
export function storeAddress(url: string): string {
  return url.replace(/^https?:\/\//i, "").replace(/\/$/, "");
}

/** The themes of a category in gallery order; the empty key is every theme. */
export function galleryOf(themes: readonly Theme[], category: string): Theme[] {
  return category === ""
    ? [...themes]
    : themes.filter((theme) => theme.category === category);
}

/** What ends a theme card: the first of these that applies. */
export type ThemeControl = "in-use" | "upgrade" | "switching" | "use";

export function themeControl(
  theme: Pick<Theme, "id" | "current" | "locked">,
  switchingTo: string | null,
): ThemeControl {
  if (theme.current) return "in-use";
  if (theme.locked) return "upgrade";
  if (theme.id === switchingTo) return "switching";
  return "use";
}
