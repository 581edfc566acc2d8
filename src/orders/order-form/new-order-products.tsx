/*
 * Lets the user find a product by name or SKU in a sheet and hands the choice to the caller
 * through onAdd. The typed text is trimmed and debounced before it becomes the query, and the
 * result is drawn as loading, error, empty or a list of cards. A product without variants is
 * reported as soon as its head is pressed; one with variants unfolds first and is reported
 * together with the variant pressed. Closing the sheet and keeping the choice are left to the
 * caller.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { money } from "@/core/formats";
import { t } from "@/core/i18n";
import { useDebounced } from "@/core/debounce";
import { useProductChoices } from "@/orders/order-queries";
import { Empty } from "@/ui/empty";
import { SearchBar } from "@/ui/field";
import { Icon } from "@/ui/icon";
import { Card } from "@/ui/layout";
import { Loading } from "@/ui/loading";
import { ProtectedImage } from "@/ui/protected-image";
import { Sheet } from "@/ui/sheet";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

import type { ProductChoice, VariantChoice } from "./new-order";

type PickerProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * The variant is null only for a product that has no variants.
   */
  onAdd: (product: ProductChoice, variant: VariantChoice | null) => void;
};

/** The "Add product" sheet; its search exists only while it is open, so every opening starts afresh. */
export function ProductPicker({ visible, onClose, onAdd }: PickerProps) {
  return (
    <Sheet visible={visible} title={t("Add product")} onClose={onClose}>
      {visible ? <ProductSearch onAdd={onAdd} /> : null}
    </Sheet>
  );
}

/**
 * Keeps the search area from collapsing while it shows the loading state or a single line of
 * message.
 */
const MIN_HEIGHT = 420;
/**
 * Also part of the variant rows' start padding, so their text stays in line with the product name
 * when this changes.
 */
const PICTURE = 44;

/** Searches the shop's products; a product with variants unfolds to its variants. */
export function ProductSearch({ onAdd }: { onAdd: PickerProps["onAdd"] }) {
  const [text, setText] = useState("");
  // Trimmed before the debounce, so a space typed at either end does not change the query.
  const q = useDebounced(text.trim());
  const choices = useProductChoices(q);
  // Id of the one unfolded product, or null. Opening a card therefore folds the one open before
  // it, and the id outlives a change of the search text.
  const [open, setOpen] = useState<number | null>(null);

  let body;
  // Pending and error are ruled out first, because the later branches read data, which is not
  // there until a search has succeeded.
  if (choices.isPending) body = <Loading full={false} />;
  else if (choices.isError)
    body = (
      <Text tone="danger" style={styles.message}>
        {choices.error.message}
      </Text>
    );
  else if (choices.data.length === 0)
    body = <Empty icon="products" title={t("No products found")} />;
  else
    body = choices.data.map((product) => (
      <ProductCard
        key={product.id}
        product={product}
        open={open === product.id}
        onHead={() => {
          // Without variants the press itself is the choice. Otherwise it toggles: with product 7
          // open, pressing 7 gives null and pressing 9 gives 9.
          if (product.variants.length === 0) onAdd(product, null);
          else setOpen((now) => (now === product.id ? null : product.id));
        }}
        onVariant={(variant) => onAdd(product, variant)}
      />
    ));

  return (
    <View style={styles.search}>
      <SearchBar
        value={text}
        onChangeText={setText}
        placeholder={t("Product name or SKU")}
        style={styles.bar}
      />
      {body}
    </View>
  );
}

type CardProps = {
  product: ProductChoice;
  open: boolean;
  onHead: () => void;
  onVariant: (variant: VariantChoice) => void;
};

function ProductCard({ product, open, onHead, onVariant }: CardProps) {
  // Set when the picture fails to load; an empty box of the same size then takes its place, so the
  // row keeps its layout.
  const [broken, setBroken] = useState(false);
  // Without variants there is nothing to unfold, so aria-expanded stays undefined and the icon is
  // a plus instead of an arrow.
  const folds = product.variants.length > 0;
  return (
    <Card padded={false} style={styles.card}>
      <Pressable
        onPress={onHead}
        accessibilityRole="button"
        accessibilityLabel={product.name}
        aria-expanded={folds ? open : undefined}
        style={({ pressed }) => [styles.head, pressed && styles.pressed]}
      >
        {product.image && !broken ? (
          <ProtectedImage
            uri={product.image}
            style={styles.picture}
            onError={() => setBroken(true)}
          />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={styles.grow}>
          <Text numberOfLines={1}>{product.name}</Text>
          <StockCaption
            price={product.price}
            stock={product.stock}
            inStock={(n) => t(":n in stock", { n })}
          />
        </View>
        <Icon
          name={folds ? (open ? "up" : "down") : "add"}
          size={20}
          color={colors.muted}
        />
      </Pressable>
      {open
        ? product.variants.map((variant) => (
            <Pressable
              key={variant.id}
              onPress={() => onVariant(variant)}
              accessibilityRole="button"
              accessibilityLabel={variant.name}
              style={({ pressed }) => [
                styles.variant,
                pressed && styles.pressed,
              ]}
            >
              <Text>{variant.name}</Text>
              <StockCaption
                price={variant.price ?? product.price}
                stock={variant.stock}
                inStock={(n) => t(":n left", { n })}
              />
            </Pressable>
          ))
        : null}
    </Card>
  );
}

/**
 * The caller supplies the wording for goods in stock, which is used only when the stock is above
 * zero. A variant without a price of its own is shown with the product's price.
 */
function StockCaption({
  price,
  stock,
  inStock,
}: {
  price: number;
  stock: number;
  inStock: (n: number) => string;
}) {
  // Negated so that a stock that is not a number counts as out as well, just like zero and below;
  // a test for stock <= 0 would let NaN through.
  const out = !(stock > 0);
  return (
    <Text variant="caption" tone={out ? "danger" : "muted"}>
      {`${money(price)} · ${out ? t("Out of stock") : inStock(stock)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  search: { minHeight: MIN_HEIGHT },
  bar: { marginBottom: space.md },
  message: { padding: space.xl, alignItems: "center" },
  card: { marginBottom: space.sm, overflow: "hidden" },
  head: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    padding: space.md,
  },
  pressed: { backgroundColor: colors.fill },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: radius.sm,
    backgroundColor: colors.fill,
  },
  grow: { flex: 1 },
  variant: {
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    paddingStart: space.md + PICTURE + space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
