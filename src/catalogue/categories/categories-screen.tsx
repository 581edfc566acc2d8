// The categories screen: the shop's categories as a tree, each opening its sheet, and a button for a new one.
import { useMemo, useState } from "react";
import { Image, StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import { Fab, FAB_ROOM } from "@/ui/button";
import { Empty } from "@/ui/empty";
import { ErrorView } from "@/ui/error-view";
import { Icon } from "@/ui/icon";
import { Loading } from "@/ui/loading";
import { ListRow } from "@/ui/paged-list";
import { usePullReload } from "@/ui/record-screen";
import { Screen } from "@/ui/screen";
import { Sheet } from "@/ui/sheet";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

import { treeOrder, type Category, type TreeEntry } from "../category";
import { useCategories } from "../category-queries";
import { CategoryForm } from "./category-form";

/** Which sheet is open: none, a new category, or the category being changed. */
type Open = { category: Category | null } | null;

/**
 * Holds only which sheet is open; the categories themselves come from the query, and the form
 * hands back nothing but onDone.
 */
export function CategoriesScreen() {
  const list = useCategories();
  const [open, setOpen] = useState<Open>(null);
  // Each opening gets a fresh form, also one that comes while the last one is still fading out.
  const [openings, setOpenings] = useState(0);
  const { refetch } = list;
  const pull = usePullReload(refetch);
  // treeOrder gives the rows in display order, each with its depth. It is worked out again only
  // when the data changes, not when a sheet opens. The empty list covers the first load, since
  // hooks must run before the early returns below.
  const tree = useMemo(() => treeOrder(list.data ?? []), [list.data]);

  const show = (category: Category | null) => {
    // The number is the form's key. Opening Bags makes it 1 and then Shoes makes it 2, so React
    // mounts a new form with a draft of Shoes. With the same key, a form still mounted would keep
    // the draft of Bags.
    setOpenings((n) => n + 1);
    setOpen({ category });
  };
  const close = () => setOpen(null);

  if (list.isPending) return <Loading />;
  // The error view is only for a list that never loaded. When a later reload fails, the data
  // already held stays on the screen.
  if (list.isError && !list.data)
    return (
      <Screen>
        <ErrorView error={list.error} onRetry={() => void refetch()} />
      </Screen>
    );

  return (
    <View style={styles.fill}>
      <Screen
        padded={false}
        refreshing={pull.refreshing}
        onRefresh={pull.onRefresh}
        contentStyle={styles.list}
      >
        {tree.length ? (
          tree.map((entry, index) => (
            <CategoryRow
              key={entry.category.id}
              entry={entry}
              last={index === tree.length - 1}
              onPress={() => show(entry.category)}
            />
          ))
        ) : (
          <Empty
            icon="category"
            title={t("No categories yet")}
            body={t(
              "Group products like Lawn, Shoes or Bags so customers find them faster.",
            )}
          />
        )}
      </Screen>
      <Fab label={t("New category")} onPress={() => show(null)} />
      <Sheet
        visible={open !== null}
        title={open?.category ? t("Edit category") : t("New category")}
        onClose={close}
      >
        {open ? (
          <CategoryForm
            key={openings}
            category={open.category}
            categories={list.data ?? []}
            onDone={close}
          />
        ) : null}
      </Sheet>
    </View>
  );
}

/** How far each level of the tree moves a row in. */
const INDENT = 24;
/**
 * The start padding of a top-level row; a row two levels down gets 16 + 24 × 2 = 64.
 */
const ROW_PADDING = 16;
/**
 * The photo and the icon in its place share this size, so names on one level line up.
 */
const THUMB = 40;

function CategoryRow({
  entry: { category, depth },
  last,
  onPress,
}: {
  entry: TreeEntry;
  last: boolean;
  onPress: () => void;
}) {
  // A category that comes without a count is shown with 0. The same text ends the row's label, so
  // a screen reader says the name and the count together.
  const count = t(":n products", { n: category.products_count ?? 0 });
  return (
    <ListRow
      onPress={onPress}
      last={last}
      accessibilityLabel={`${category.name}, ${count}`}
      style={{ paddingStart: ROW_PADDING + INDENT * depth }}
    >
      {category.image ? (
        <Image
          source={{ uri: category.image }}
          resizeMode="cover"
          accessible
          accessibilityRole="image"
          accessibilityLabel={category.name}
          style={styles.thumb}
        />
      ) : (
        <View style={[styles.thumb, styles.noPhoto]}>
          <Icon name="category" size={20} color={colors.muted} />
        </View>
      )}
      <View style={styles.texts}>
        <Text numberOfLines={1}>{category.name}</Text>
        <Text variant="caption" tone="muted">
          {count}
        </Text>
      </View>
      <Icon name="chevron" size={15} color={colors.faint} />
    </ListRow>
  );
}

/**
 * The texts take all the room between picture and chevron, which keeps the chevron at the end and
 * lets a long name be cut to one line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.canvas },
  // The last row ends above the floating button.
  list: { paddingBottom: FAB_ROOM + space.lg },
  thumb: { width: THUMB, height: THUMB, borderRadius: radius.sm },
  noPhoto: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.fill,
  },
  texts: { flex: 1 },
});
