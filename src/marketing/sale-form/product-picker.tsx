/*
 * Searches products as the seller types and shows the matches as tick rows. It keeps nothing but
 * the search text: the chosen products belong to the parent, come in as a prop and change through
 * the toggle callback. A tick therefore shows only after the parent has rendered again with its
 * new list.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { useDebounced } from "@/core/debounce";
import { money } from "@/core/formats";
import { t } from "@/core/i18n";
import type { SaleProduct } from "@/marketing/sale";
import { useSaleProducts } from "@/marketing/sale-queries";
import { Button } from "@/ui/button";
import { CheckRow } from "@/ui/check-row";
import { Empty } from "@/ui/empty";
import { SearchBar } from "@/ui/field";
import { Loading } from "@/ui/loading";
import { space } from "@/ui/tokens";

type ProductPickerProps = {
  /**
   * Whole products, since the parent lists them by name and price. They are matched by id below,
   * as a new search brings new objects for the same product.
   */
  chosen: readonly SaleProduct[];
  /** A tap on a found product: it is taken out when chosen, else added. */
  onToggle: (product: SaleProduct) => void;
  onDone: () => void;
};

/** Finds the shop's products by name or SKU and ticks the chosen ones; every tap counts at once. */
export function ProductPicker({
  chosen,
  onToggle,
  onDone,
}: ProductPickerProps) {
  const [search, setSearch] = useState("");
  // The field keeps the text as typed, but the query gets it trimmed, so a space typed at the end
  // starts no new search.
  const q = useDebounced(search.trim());
  const found = useSaleProducts(q);
  const items = found.data ?? [];

  // The count on the button is of all chosen products, also those the present search does not
  // show: with 3 chosen and 1 of them found, one row is ticked and the button says 3.
  return (
    <View style={styles.body}>
      <SearchBar
        value={search}
        onChangeText={setSearch}
        placeholder={t("Product name or SKU")}
      />
      {found.isPending ? (
        <Loading full={false} />
      ) : items.length === 0 ? (
        <Empty title={t("Nothing found")} />
      ) : (
        <View>
          {items.map((product, index) => (
            <CheckRow
              key={product.id}
              label={product.name}
              sublabel={money(product.price)}
              checked={chosen.some((p) => p.id === product.id)}
              onPress={() => onToggle(product)}
              last={index === items.length - 1}
            />
          ))}
        </View>
      )}
      <Button
        title={t("Done (:n chosen)", { n: chosen.length })}
        onPress={onDone}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.md },
});
