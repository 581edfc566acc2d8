// What the share card and its texts say about a product: its storefront link, its discount and the two messages.
import { money } from "@/core/formats";
import { t } from "@/core/i18n";

import type { Product } from "../product";

export type SharedProduct = Pick<
  Product,
  "name" | "slug" | "price" | "sale_price" | "current_price" | "cover"
>;

/** The product's page in the store; empty text without an address or a product. */
export function productUrl(
  storefront: string | null | undefined,
  product: Pick<Product, "slug"> | null | undefined,
): string {
  if (!storefront || !product) return "";
  return `${storefront.replace(/\/+$/, "")}/products/${encodeURIComponent(product.slug ?? "")}`;
}

/** A sale price alone is not enough: the service may have let the sale end, and then the regular price holds. */
export const onSale = (product: SharedProduct) =>
  product.sale_price != null && product.current_price < product.price;

const paisa = (rupees: number) => Math.round(Number(rupees) * 100);

/**
 * The whole percent taken off, halves rounded up. Worked in whole paisa: in floating point 1000 → 855 gives
 * 14.4999…, which would round to 14 rather than 15.
 */
export function discountPercent(product: SharedProduct): number {
  if (!onSale(product)) return 0;
  const regular = paisa(product.price);
  if (!(regular > 0)) return 0;
  const off = regular - paisa(product.current_price);
  // round(off × 100 / regular) with halves up, as floor((200 × off + regular) / (2 × regular)).
  return Math.max(0, Math.floor((200 * off + regular) / (2 * regular)));
}

/** The caption copied with the picture: name, price (with the old one while on sale) and the link. */
export function shareCaption(product: SharedProduct, link: string): string {
  const price = onSale(product)
    ? t("Now :price (was :old)", {
        price: money(product.current_price),
        old: money(product.price),
      })
    : money(product.current_price);
  return [product.name, price, t("Order here: :link", { link })].join("\n");
}

/** The text that goes with the link alone; it never shows the old price. */
export const linkMessage = (product: SharedProduct, link: string) =>
  `${product.name} · ${money(product.current_price)}\n${link}`;

/** The card's photo: the largest size there is. */
export const coverUrl = (product: SharedProduct) =>
  product.cover?.urls?.large ||
  product.cover?.urls?.medium ||
  product.cover?.urls?.thumb ||
  null;

/** A download's file name after the product: letters of any script, digits, "_" and "-" kept. */
export const pictureName = (product: Pick<Product, "slug">) =>
  `${(product.slug || "product").replace(/[^\w\u0080-\uffff-]+/g, "-")}.jpg`;
