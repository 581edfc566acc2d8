import { memo } from "react";
import { Image, StyleSheet, View } from "react-native";

import { money } from "@/core/formats";
import { t } from "@/core/i18n";
import { useBrand } from "@/ui/brand";
import { IconButton } from "@/ui/button";
import { Icon } from "@/ui/icon";
import { LIST_ROW_PADDING, ListRow } from "@/ui/paged-list";
import { Pill, pillHeight } from "@/ui/pill";
import { Text } from "@/ui/text";
import { colors, radius, type } from "@/ui/tokens";

import { photoUrl, type Product } from "../product";

export type ProductRowProps = {
  product: Product;
  /** The last row loaded: no line under it. */
  last?: boolean;
  onPress: (product: Product) => void;
  onLongPress?: (product: Product) => void;
  /** True or false in selection mode, absent outside it. */
  selected?: boolean;
  onStock?: (product: Product) => void;
  onShare?: (product: Product) => void;
  /** A fixed height (`productRowHeight`), for a list that places its rows without measuring them. */
  height?: number;
};

const THUMB = 60;
const LINE_GAP = 2;

/**
 * The height of a product row at the phone's font scale: the padding and the taller of the thumbnail and the
 * three one-line texts (the last a caption or a pill, whichever is taller), and the line under it.
 */
export function productRowHeight(fontScale = 1): number {
  const lines =
    type.bodyStrong.lineHeight! * fontScale +
    type.body.lineHeight! * fontScale +
    Math.max(type.caption.lineHeight! * fontScale, pillHeight(fontScale)) +
    2 * LINE_GAP;
  return (
    2 * LIST_ROW_PADDING + Math.max(THUMB, lines) + StyleSheet.hairlineWidth
  );
}

type StockFields = Pick<Product, "stock" | "stock_level" | "variants_count">;

/** The stock part of the row's last line. */
function StockLine({ product }: { product: StockFields }) {
  const { stock, stock_level: level, variants_count: variants } = product;
  if (level === "ok")
    return (
      <Text variant="caption" tone="muted" numberOfLines={1}>
        {variants
          ? t(":n in stock · :v variants", { n: stock, v: variants })
          : t(":n in stock", { n: stock })}
      </Text>
    );
  if (level === "out") return <Pill tone="out" label={t("Out of stock")} />;
  return <Pill tone="pending" label={t("Low · :n left", { n: stock })} />;
}

/** On sale only while the sale price holds the current price under the normal one. */
const onSale = (
  product: Pick<Product, "sale_price" | "current_price" | "price">,
) => product.sale_price !== null && product.current_price < product.price;

/** One product of the products tab. Memoised: give it stable handlers, so that a long list redraws only changed rows. */
export const ProductRow = memo(function ProductRow({
  product,
  last = false,
  onPress,
  onLongPress,
  selected,
  onStock,
  onShare,
  height,
}: ProductRowProps) {
  const brand = useBrand();
  const selecting = selected !== undefined;
  const cover = product.cover ? photoUrl(product.cover) : null;
  return (
    <ListRow
      onPress={() => onPress(product)}
      onLongPress={onLongPress ? () => onLongPress(product) : undefined}
      last={last}
      selected={selected}
      style={height === undefined ? undefined : { height }}
      accessory={
        onShare || onStock ? (
          <>
            {onShare ? (
              <IconButton
                name="share"
                label={t("Share :name", { name: product.name })}
                onPress={() => onShare(product)}
              />
            ) : null}
            {onStock ? (
              <IconButton
                name="stock"
                label={t("Update stock")}
                color={brand.text}
                onPress={() => onStock(product)}
                style={[styles.stock, { backgroundColor: brand.soft }]}
              />
            ) : null}
          </>
        ) : undefined
      }
    >
      {selecting ? (
        <Icon
          name={selected ? "circleCheck" : "circle"}
          size={22}
          color={selected ? brand.primary : colors.faint}
        />
      ) : null}
      {cover ? (
        <Image
          source={{ uri: cover }}
          resizeMode="cover"
          fadeDuration={150}
          style={styles.thumb}
        />
      ) : (
        <View style={[styles.thumb, styles.noPhoto]}>
          <Icon name="image" size={22} color={colors.muted} />
        </View>
      )}
      <View style={styles.lines}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {product.name}
        </Text>
        <Text numberOfLines={1}>
          {money(product.current_price)}
          {onSale(product) ? (
            <Text variant="caption" tone="faint" style={styles.struck}>
              {"  "}
              {money(product.price)}
            </Text>
          ) : null}
        </Text>
        <View style={styles.stockLine}>
          <StockLine product={product} />
          {product.status !== "active" ? (
            <Pill
              tone="draft"
              label={product.status === "draft" ? t("Draft") : t("Hidden")}
            />
          ) : null}
        </View>
      </View>
    </ListRow>
  );
});

const styles = StyleSheet.create({
  thumb: { width: THUMB, height: THUMB, borderRadius: radius.sm },
  noPhoto: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.fill,
  },
  lines: { flex: 1, gap: LINE_GAP },
  struck: { textDecorationLine: "line-through" },
  stockLine: { flexDirection: "row", alignItems: "center", gap: 6 },
  stock: { borderRadius: radius.sm },
});
