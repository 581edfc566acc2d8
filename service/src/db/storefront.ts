// The store's themes: the service's own gallery, the package each premium one needs, and the theme a shop uses.
import { mark } from "../text/translate";
import type { Db } from "./connection";
import { shopPlan } from "./plans";

export type ThemeCategory = { key: string; label: string };

/** The gallery's categories in the order of its chips; labels are translated when answered. */
export const THEME_CATEGORIES: readonly ThemeCategory[] = [
  { key: "fashion", label: mark("Fashion") },
  { key: "general", label: mark("General store") },
  { key: "food", label: mark("Food and beauty") },
];

export type ThemeDef = {
  id: string;
  name: string;
  category: string;
  /** The cheapest package (by id: each one includes the ones before it) that covers the theme; null: free. */
  min_plan: number | null;
};

/** The themes in gallery order. Names are the themes' own and stay untranslated. */
export const THEMES: readonly ThemeDef[] = [
  { id: "classic", name: "Classic", category: "general", min_plan: null },
  { id: "lawn", name: "Lawn", category: "fashion", min_plan: null },
  { id: "boutique", name: "Boutique", category: "fashion", min_plan: 2 },
  { id: "bazaar", name: "Bazaar", category: "general", min_plan: null },
  { id: "mithai", name: "Mithai", category: "food", min_plan: null },
  { id: "royal", name: "Royal", category: "fashion", min_plan: 3 },
  { id: "corner", name: "Corner Shop", category: "general", min_plan: null },
  { id: "glow", name: "Glow", category: "food", min_plan: null },
];

/** The theme a shop without a choice of its own uses. */
export const DEFAULT_THEME = "classic";

export function findTheme(id: string): ThemeDef | undefined {
  return THEMES.find((theme) => theme.id === id);
}

type ShopTheme = { theme_id: string; grace_until: string | null };

export function shopTheme(db: Db, shopId: number): ShopTheme {
  const row = db
    .prepare("SELECT theme_id, grace_until FROM shop_themes WHERE shop_id = ?")
    .get(shopId) as ShopTheme | undefined;
  return row ?? { theme_id: DEFAULT_THEME, grace_until: null };
}

/** Whether the shop's package leaves the theme out. */
export function themeLocked(db: Db, shopId: number, theme: ThemeDef): boolean {
  if (theme.min_plan === null) return false;
  return (shopPlan(db, shopId).plan_id ?? 0) < theme.min_plan;
}

export type ThemeRecord = {
  id: string;
  name: string;
  category: string;
  thumbnail_url: string;
  is_premium: boolean;
  current: boolean;
  locked: boolean;
};

/** The gallery as one shop sees it; pictures on the origin `base`. */
export function themeGallery(
  db: Db,
  shopId: number,
  base: string,
): ThemeRecord[] {
  const current = shopTheme(db, shopId).theme_id;
  return THEMES.map((theme) => ({
    id: theme.id,
    name: theme.name,
    category: theme.category,
    thumbnail_url: `${base}/files/themes/${theme.id}.png`,
    is_premium: theme.min_plan !== null,
    current: theme.id === current,
    locked: themeLocked(db, shopId, theme),
  }));
}

/** Puts the shop on a theme; a new choice ends any grace the old one had. */
export function setShopTheme(
  db: Db,
  shopId: number,
  themeId: string,
  graceUntil: string | null = null,
): void {
  db.prepare(
    `INSERT INTO shop_themes (shop_id, theme_id, grace_until) VALUES (?, ?, ?)
     ON CONFLICT (shop_id) DO UPDATE SET theme_id = excluded.theme_id, grace_until = excluded.grace_until`,
  ).run(shopId, themeId, graceUntil);
}
