/*
 * Draws the shop's product list and holds the state behind it: search text, chip, category,
 * selection, and the products whose stock or share sheet is open. Search, chip and category are
 * folded into one query that drives the paged list, the search only after typing settles. A null
 * selection means browsing, where a tap opens a product; once it is an array, taps toggle ids, a
 * footer replaces the add button and the bulk menu acts on the chosen ids. Callbacks and elements
 * given to the list are memoised, so their dependency lists must name the state they read.
 */
import { Stack, useLocalSearchParams } from "expo-router";
import { useCallback, useEffect, useMemo, useState } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { t } from "@/core/i18n";
import { useDebounced } from "@/core/debounce";
import { followStart, toggled, type ChipState } from "@/core/list-state";
import { useRouter, useShownOnce } from "@/core/navigation";
import { usePaged } from "@/core/paged";
import { useSession } from "@/core/session";
import { useSubmit } from "@/core/use-submit";
import { Button, Fab, FAB_ROOM, IconButton } from "@/ui/button";
import { Chips } from "@/ui/chips";
import { alertError, confirm, showAlert } from "@/ui/dialogs";
import { SearchBar } from "@/ui/field";
import { Footer } from "@/ui/layout";
import { ListEmpty } from "@/ui/list-empty";
import { ListTop, PagedList } from "@/ui/paged-list";
import { PickerSheet } from "@/ui/picker-sheet";
import { SelectionLine } from "@/ui/selection-line";
import { lazyPart } from "@/ui/lazy-screen";
import { colors, space } from "@/ui/tokens";

import type { Category } from "../category";
import { useCategories } from "../category-queries";
import type { Product } from "../product";
import {
  type BulkProductAction,
  useBulkProducts,
  usePrefetchProduct,
} from "../product-queries";
import { ProductScreen } from "../screens";
import { StockSheet } from "../stock-sheet/stock-sheet";
import { ProductRow, productRowHeight } from "./product-row";
import {
  chipOptions,
  listQuery,
  offersShare,
  offersStock,
  startingChip,
  type ProductChip,
} from "./products-tab-query";

// The share sheet and its picture card are wanted only once a share opens: their code comes then, as a chunk of its
// own, and stays out of the bundle the app starts with.
const ProductShareSheet = lazyPart(() =>
  import("../share/product-share-sheet").then((m) => m.ProductShareSheet),
);

/**
 * Kept outside the component so that its identity never changes between renders; the list and the
 * selection line share it.
 */
const productKeyOf = (product: Product) => product.id;
/**
 * The picker's "no category" row. Its id 0 is a marker inside this screen only: picking it stores
 * null, so 0 never reaches the query. The cast is needed because the other category fields are
 * left out.
 */
const ALL_CATEGORIES = { id: 0, name: "" } as Category;

/** The shop's catalogue: search, chips and a category over the products, quick stock edits and bulk changes. */
export function ProductsScreen() {
  const params = useLocalSearchParams<{ stock?: string | string[] }>();
  const router = useRouter();
  // A row's tap should find the editor's code already here.
  useEffect(() => void ProductScreen.preload().catch(() => undefined), []);

  const start = startingChip(params.stock);
  // The chip is kept together with the start value it was last set from, so that a new `stock`
  // parameter can be told apart from a chip the user tapped since.
  const [chips, setChips] = useState<ChipState<ProductChip>>({
    chip: start,
    lastStart: start,
  });
  // The state is adjusted during render, not in an effect, so this pass already works with the
  // followed chip. An unchanged result must be the very same object: a fresh but equal one would
  // set state on each pass and loop.
  const followed = followStart(chips, start);
  if (followed !== chips) setChips(followed);
  const { chip } = followed;
  // Only `chip` is replaced; `lastStart` is carried over, so a tap does not look like a new start
  // value.
  const setChip = useCallback(
    (next: ProductChip) => setChips((now) => ({ ...now, chip: next })),
    [setChips],
  );

  const [search, setSearch] = useState("");
  const [category, setCategory] = useState<Category | null>(null);
  const [picking, setPicking] = useState(false);
  // Null and the empty array differ: null is browsing, `[]` is selecting with nothing ticked yet.
  // Testing the length instead of null would end the mode when the last tick is removed.
  const [selection, setSelection] = useState<number[] | null>(null);
  // This and the share product below double as the open state of their sheets: a product opens the
  // sheet, null closes it.
  const [stockProduct, setStockProduct] = useState<Product | null>(null);
  const [shareProduct, setShareProduct] = useState<Product | null>(null);
  const storefront = useSession().shop?.storefront_url;

  // Trimmed before the wait, so a space typed at either end leaves the settled text, and with it
  // the query, unchanged.
  const settled = useDebounced(search.trim());
  const categoryId = category?.id ?? null;
  // The memo hangs on the category's id and not on the object, so a reloaded copy of the same
  // category would not make a new query.
  const query = useMemo(
    () => listQuery({ search: settled, chip, category: categoryId }),
    [settled, chip, categoryId],
  );
  // Drawn out of sight once the app has settled; its first page is asked for only when the tab is opened.
  const shown = useShownOnce();
  const list = usePaged<Product>("products", query, shown);
  const categories = useCategories();

  const { run, busy } = useSubmit();
  const { mutateAsync: bulk } = useBulkProducts();
  const prefetch = usePrefetchProduct();

  const { fontScale } = useWindowDimensions();
  // The height follows the phone's font scale and goes both to the rows and to the list, which
  // must agree on it.
  const rowHeight = productRowHeight(fontScale);
  const selecting = selection !== null;
  // The same ids twice over: a set for the lookup done per row, and below it an array for the bulk
  // call and the selection line.
  const selected = useMemo(() => new Set(selection ?? []), [selection]);
  // Memoised because a bare `?? []` would build a new array on each render while browsing, and so
  // renew `act` and the menus that depend on it.
  const chosen = useMemo(() => selection ?? [], [selection]);

  // The product's prefetch is started before the navigation, so its data can already be on the way
  // while the editor opens.
  const open = useCallback(
    (product: Product) => {
      prefetch(product.id);
      router.push({
        pathname: "/product/[id]",
        params: { id: String(product.id) },
      });
    },
    [prefetch, router],
  );
  // Works from the current state passed to the updater and not from `selection`, so the callback
  // stays the same while ticks change and two quick taps both count.
  const toggle = useCallback(
    (product: Product) => setSelection((now) => toggled(now ?? [], product.id)),
    [],
  );
  // The sheet's chunk is loaded first and the product set only afterwards, so the sheet opens with
  // its code at hand. If loading fails, an alert is shown and the share product is left as it was.
  const openShare = useCallback(
    (product: Product) =>
      void ProductShareSheet.preload().then(
        () => setShareProduct(product),
        (error: unknown) => alertError(error, t("Could not do that")),
      ),
    [],
  );
  // A long press enters selecting with that row already ticked, unlike the menu's entry, which
  // starts with none.
  const startSelecting = useCallback(
    (product: Product) => setSelection([product.id]),
    [],
  );
  // While selecting, a row gets no long press, stock or share handler, so a tap can only tick it.
  // While browsing, stock and share are passed per product, and undefined stands for an action
  // that product does not offer.
  const renderRow = useCallback(
    (product: Product, _index: number, last: boolean) =>
      selecting ? (
        <ProductRow
          product={product}
          last={last}
          selected={selected.has(product.id)}
          onPress={toggle}
          height={rowHeight}
        />
      ) : (
        <ProductRow
          product={product}
          last={last}
          onPress={open}
          onLongPress={startSelecting}
          onStock={offersStock(product) ? setStockProduct : undefined}
          onShare={offersShare(product, storefront) ? openShare : undefined}
          height={rowHeight}
        />
      ),
    [
      selecting,
      selected,
      toggle,
      open,
      startSelecting,
      openShare,
      rowHeight,
      storefront,
    ],
  );

  // Runs one bulk action on the chosen ids inside `run`, whose `busy` drives the footer button's
  // spinner. Only deletion asks first; the three status changes go straight out.
  const act = useCallback(
    (action: BulkProductAction) =>
      void run(async () => {
        if (action === "delete") {
          const sure = await confirm({
            title: t("Delete :n products?", { n: chosen.length }),
            message: t(
              "They leave your store and lists. Past orders still show them.",
            ),
            confirmText: t("Delete"),
            destructive: true,
          });
          // Backing out leaves the selection alone, so the same products can still be given
          // another action.
          if (!sure) return;
        }
        try {
          await bulk({ action, ids: [...chosen] });
          // Reached only when the call succeeded, and it also ends selecting. After a failure the
          // alert is shown and the ticks remain, so the action can be tried again without choosing
          // anew.
          setSelection(null);
        } catch (error) {
          alertError(error, t("Could not do that"));
        }
      }),
    [run, bulk, chosen],
  );
  const bulkMenu = useCallback(
    () =>
      showAlert(t(":n selected", { n: chosen.length }), undefined, [
        { text: t("Show in store"), onPress: () => act("active") },
        { text: t("Hide from store"), onPress: () => act("inactive") },
        { text: t("Move to drafts"), onPress: () => act("draft") },
        {
          text: t("Delete"),
          style: "destructive",
          onPress: () => act("delete"),
        },
        { text: t("Back"), style: "cancel" },
      ]),
    [chosen.length, act],
  );

  // "Select products" sets an empty array, which switches the mode on with no ticks; the footer
  // button stays disabled until the first one.
  const openMenu = useCallback(
    () =>
      showAlert(t("Products"), undefined, [
        { text: t("Select products"), onPress: () => setSelection([]) },
        { text: t("Categories"), onPress: () => router.push("/categories") },
        {
          text: t("Import / export (CSV)"),
          onPress: () => router.push("/product/import"),
        },
        { text: t("Back"), style: "cancel" },
      ]),
    [router],
  );

  // Rebuilt only when the mode or the menu changes, so typing in the search does not hand the
  // navigator new header options.
  const options = useMemo(
    () => ({
      headerRight: () =>
        selecting ? (
          <Button
            title={t("Done")}
            kind="ghost"
            small
            onPress={() => setSelection(null)}
          />
        ) : (
          <IconButton name="ellipsis" label={t("More")} onPress={openMenu} />
        ),
    }),
    [selecting, openMenu],
  );

  // Resets the three filters together, since the empty state offers a single way out of them. The
  // empty string is the chip that filters nothing.
  const clearAll = useCallback(() => {
    setSearch("");
    setChip("");
    setCategory(null);
  }, [setChip]);
  // Reads the settled text, not the raw one, so the empty state's wording matches the query that
  // was really asked.
  const filtered = settled !== "" || chip !== "" || category !== null;

  const chipList = useMemo(() => chipOptions(), []);
  const categoryList = categories.data;
  // False while the categories load, when they fail without data and when there are none; the
  // category button is then left out.
  const hasCategories = !!categoryList && categoryList.length > 0;
  const top = useMemo(
    () => (
      <ListTop>
        <View style={styles.searchRow}>
          <SearchBar
            value={search}
            onChangeText={setSearch}
            placeholder={t("Product name or SKU")}
            style={styles.search}
          />
          {hasCategories ? (
            <Button
              title={category ? category.name : t("Category")}
              icon="category"
              kind={category ? "tonal" : "secondary"}
              small
              onPress={() => setPicking(true)}
              style={styles.category}
            />
          ) : null}
        </View>
        <Chips options={chipList} value={chip} onChange={setChip} />
      </ListTop>
    ),
    [search, hasCategories, category, chipList, chip, setChip],
  );

  const listed = list.items;
  // Null while browsing. The selection line works on the items loaded so far, not on pages still
  // to come.
  const header = useMemo(
    () =>
      selecting ? (
        <SelectionLine
          selection={chosen}
          items={listed}
          idOf={productKeyOf}
          onChange={setSelection}
        />
      ) : null,
    [selecting, chosen, listed],
  );

  const empty = useMemo(
    () => (
      <ListEmpty
        icon="products"
        filtered={filtered}
        found={t("No products found")}
        none={t("No products yet")}
        noneBody={t("Add your first product with a photo and price.")}
        onClear={clearAll}
      />
    ),
    [filtered, clearAll],
  );

  const pickerItems = useMemo(
    () => [ALL_CATEGORIES, ...(categoryList ?? [])],
    [categoryList],
  );
  // Null and id 0 are matched up here: with no category, `categoryId ?? 0` is 0, so the "All
  // categories" row shows as selected. Picking it turns 0 back into null.
  const picker = useMemo(
    () => (
      <PickerSheet
        visible={picking}
        title={t("Category")}
        items={pickerItems}
        label={(item) => (item.id === 0 ? t("All categories") : item.name)}
        sublabel={(item) =>
          item.id === 0
            ? null
            : t(":n products", { n: item.products_count ?? 0 })
        }
        selected={(item) => item.id === (categoryId ?? 0)}
        onPick={(item) => {
          setCategory(item.id === 0 ? null : item);
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
        footer={
          <Button
            title={t("Manage categories")}
            icon="edit"
            kind="secondary"
            onPress={() => {
              // Closed before leaving; otherwise `picking` would still be true when the user comes
              // back to this screen.
              setPicking(false);
              router.push("/categories");
            }}
            style={styles.manage}
          />
        }
      />
    ),
    [picking, pickerItems, categoryId, router],
  );
  const closeStock = useCallback(() => setStockProduct(null), []);
  const stockSheet = useMemo(
    () => <StockSheet product={stockProduct} onClose={closeStock} />,
    [stockProduct, closeStock],
  );
  const closeShare = useCallback(() => setShareProduct(null), []);
  const shareSheet = useMemo(
    () => <ProductShareSheet product={shareProduct} onClose={closeShare} />,
    [shareProduct, closeShare],
  );

  // The bottom padding follows the mode: room for the floating button while browsing, a plain
  // margin while selecting, when that button is not drawn.
  return (
    <View style={styles.fill}>
      <Stack.Screen options={options} />
      <PagedList
        list={list}
        keyOf={productKeyOf}
        render={renderRow}
        rowHeight={rowHeight}
        top={top}
        header={header}
        empty={empty}
        contentStyle={selecting ? styles.noButton : styles.underButton}
        footer={
          selecting ? (
            <Footer>
              <Button
                title={t("Change :n products", { n: chosen.length })}
                icon="check"
                loading={busy}
                disabled={chosen.length === 0}
                onPress={bulkMenu}
              />
            </Footer>
          ) : null
        }
      />
      {selecting ? null : (
        <Fab
          label={t("Add product")}
          onPress={() => router.push("/product/new")}
        />
      )}
      {picker}
      {stockSheet}
      {shareSheet}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.canvas },
  searchRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingTop: space.sm,
  },
  search: { flex: 1 },
  category: { maxWidth: 140 },
  manage: { margin: space.lg },
  underButton: { paddingBottom: FAB_ROOM },
  noButton: { paddingBottom: space.lg },
});
