import { useCallback } from "react";

import { t } from "@/core/i18n";
import { useSession } from "@/core/session";
import { useShopLogo } from "@/ui/use-shop-logo";

import type { Product } from "../product";
import { ProductCard } from "./product-card";
import {
  linkMessage,
  pictureName,
  productUrl,
  shareCaption,
} from "./product-share";
import { type PictureDone, ShareSheet } from "./share-sheet";

export type ProductShareSheetProps = {
  /** The product to share; the sheet is open while one is set. The shop must have a storefront address then. */
  product: Product | null;
  onClose: () => void;
};

/** The share sheet of one product: its card, its caption and its storefront link. */
export function ProductShareSheet({
  product,
  onClose,
}: ProductShareSheetProps) {
  const { shop } = useSession();
  const logo = useShopLogo();
  const link = productUrl(shop?.storefront_url, product);
  const card = useCallback(
    (k: number, done: PictureDone) =>
      product && shop ? (
        <ProductCard
          product={product}
          shop={shop}
          logo={logo}
          k={k}
          onPicture={done}
        />
      ) : null,
    [product, shop, logo],
  );
  return (
    <ShareSheet
      visible={product !== null}
      title={t("Share product")}
      onClose={onClose}
      caption={product ? shareCaption(product, link) : ""}
      linkMessage={product ? linkMessage(product, link) : ""}
      link={link}
      images={product?.cover ? 1 : 0}
      card={card}
      fileName={product ? pictureName(product) : "product.jpg"}
    />
  );
}
