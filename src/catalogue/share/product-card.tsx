/*
 * Draws the card that is captured as the shared picture: the photo on top with the logo and
 * discount badge over it, and the name, prices and store address on the brand colour below. Prices
 * and discount come from the helpers in `product-share`, colours from the shop's brand colour. The
 * same layout serves any display size because its dimensions are multiplied by `k`. The photo and
 * the logo each report through `onPicture` when they finish, which tells the sheet when the card
 * is fit to capture.
 */
import { useMemo } from "react";
import { Image, StyleSheet, View } from "react-native";

import { headersFor, isServiceUrl } from "@/core/api";
import { money } from "@/core/formats";
import { t } from "@/core/i18n";
import { storeHost } from "@/core/links";
import type { Shop } from "@/core/session";
import { brandFrom } from "@/ui/brand";
import { Icon } from "@/ui/icon";
import { ShopLogo } from "@/ui/shop-logo";
import { Text } from "@/ui/text";
import { colors } from "@/ui/tokens";

import {
  coverUrl,
  discountPercent,
  onSale,
  type SharedProduct,
} from "./product-share";
import { CARD_HEIGHT, CARD_WIDTH, type PictureDone } from "./share-sheet";

/**
 * In canvas units. The texts get the rest of the card's height, 450 − 300 = 150, so raising this
 * squeezes a two-line name, the prices and the address.
 */
const PICTURE_HEIGHT = 300;
const WHITE = "#FFFFFF";

/**
 * What the card needs from its caller. It fetches nothing itself, so the logo address and the
 * scale have to be worked out before it is drawn.
 */
export type ProductCardProps = {
  product: SharedProduct;
  /**
   * Just the fields the card and its helpers read, so a caller can pass a small object instead of
   * a whole session shop.
   */
  shop: Pick<Shop, "name" | "brand_color" | "store_host" | "storefront_url">;
  /** The shop's logo address; without one its initials show. */
  logo: string | null;
  /** Points per unit of the 360 × 450 canvas. */
  k: number;
  /**
   * Called with "cover" or "logo" once that image has loaded or failed. A picture the product or
   * shop lacks is never reported, so the receiver must count only those that exist.
   */
  onPicture: PictureDone;
};

/** The picture card of a product in the shop's colours; every size is in canvas units times `k`. */
export function ProductCard({
  product,
  shop,
  logo,
  k,
  onPicture,
}: ProductCardProps) {
  // The brand colour fills the card, and its softer companion fills the photo area until the photo
  // covers it, or stays behind the icon when there is no photo.
  const palette = brandFrom(shop.brand_color);
  const cover = coverUrl(product);
  // Zero hides the badge. This is kept apart from `sale` because a small cut can round to nothing:
  // 3000 → 2990 is 0.33%, so `off` is 0 while the old price is still shown struck through.
  const off = discountPercent(product);
  const sale = onSale(product);
  // Turns canvas units into points: with `k` at 0.5 the 64-unit logo badge is 32 points wide.
  // Sizes must go through it, or the card's proportions would change with the width it is shown
  // at.
  const u = (units: number) => units * k;
  // A new headers object on every render would make the logo load (and report) again.
  const logoSource = useMemo(
    () =>
      logo
        ? isServiceUrl(logo)
          ? { uri: logo, headers: headersFor(logo) }
          : { uri: logo }
        : null,
    [logo],
  );

  // The logo and discount badges are placed absolutely and come after the photo, so they lie over
  // it. `fadeDuration` is 0 because Android otherwise fades an image in after it loads, and a
  // capture made right after the report could catch it half transparent. An image's failure is
  // reported like its success, so a broken address doesn't hold the card back. Font scaling is off
  // in the card's own texts because the phone's text size setting would otherwise push them out of
  // boxes whose heights are fixed by `k`.
  return (
    <View
      style={{
        width: u(CARD_WIDTH),
        height: u(CARD_HEIGHT),
        backgroundColor: palette.primary,
      }}
    >
      <View
        style={[
          styles.picture,
          { height: u(PICTURE_HEIGHT), backgroundColor: palette.soft },
        ]}
      >
        {cover ? (
          <Image
            source={{ uri: cover }}
            resizeMode="cover"
            fadeDuration={0}
            onLoad={() => onPicture("cover")}
            onError={() => onPicture("cover")}
            accessibilityLabel={product.name}
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <Icon name="image" size={u(48)} color={palette.text} />
        )}
      </View>

      <View
        style={[
          styles.logoBadge,
          {
            top: u(16),
            left: u(16),
            width: u(64),
            height: u(64),
            borderRadius: u(32),
          },
        ]}
      >
        {logoSource ? (
          <Image
            source={logoSource}
            resizeMode="contain"
            fadeDuration={0}
            onLoad={() => onPicture("logo")}
            onError={() => onPicture("logo")}
            accessibilityLabel={shop.name}
            style={{ width: u(54), height: u(54), borderRadius: u(27) }}
          />
        ) : (
          <ShopLogo
            shop={shop}
            size={u(54)}
            style={{ borderRadius: u(27), overflow: "hidden" }}
          />
        )}
      </View>

      {off > 0 ? (
        <View
          style={[
            styles.discount,
            {
              top: u(26),
              right: u(16),
              paddingHorizontal: u(12),
              paddingVertical: u(5),
            },
          ]}
        >
          <Text
            allowFontScaling={false}
            style={[
              styles.white,
              { fontWeight: "800", fontSize: u(15), lineHeight: u(19) },
            ]}
          >
            {t(":n% off", { n: off })}
          </Text>
        </View>
      ) : null}

      <View
        style={[
          styles.texts,
          {
            height: u(CARD_HEIGHT - PICTURE_HEIGHT),
            paddingHorizontal: u(18),
            paddingVertical: u(14),
          },
        ]}
      >
        <View>
          <Text
            allowFontScaling={false}
            numberOfLines={2}
            style={[
              styles.white,
              { fontWeight: "700", fontSize: u(19), lineHeight: u(24) },
            ]}
          >
            {product.name}
          </Text>
          <View style={[styles.prices, { marginTop: u(6) }]}>
            <Text
              allowFontScaling={false}
              style={[
                styles.white,
                { fontWeight: "800", fontSize: u(22), lineHeight: u(28) },
              ]}
            >
              {money(product.current_price)}
            </Text>
            {sale ? (
              <Text
                allowFontScaling={false}
                style={[
                  styles.white,
                  styles.struck,
                  { marginStart: u(10), fontSize: u(15), lineHeight: u(19) },
                ]}
              >
                {money(product.price)}
              </Text>
            ) : null}
          </View>
        </View>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[
            styles.white,
            styles.host,
            { fontSize: u(12.5), lineHeight: u(16) },
          ]}
        >
          {storeHost(shop)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Styles that do not depend on `k`; the scaled sizes are added inline beside them. The shadow
 * values serve iOS and `elevation` serves Android. A radius of 999 is far more than half the
 * discount badge's height, so its ends stay round at any scale.
 */
const styles = StyleSheet.create({
  picture: {
    width: "100%",
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  logoBadge: {
    position: "absolute",
    backgroundColor: WHITE,
    alignItems: "center",
    justifyContent: "center",
    shadowColor: "#000000",
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  discount: {
    position: "absolute",
    borderRadius: 999,
    backgroundColor: colors.badge,
  },
  white: { color: WHITE },
  texts: { justifyContent: "space-between" },
  prices: { flexDirection: "row", alignItems: "baseline" },
  struck: { opacity: 0.72, textDecorationLine: "line-through" },
  host: { opacity: 0.88, fontWeight: "600" },
});
