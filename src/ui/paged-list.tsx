import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useMemo,
  useState,
} from "react";
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  Pressable,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";

import { useBrand } from "./brand";
import { ErrorView } from "./error-view";
import { s } from "./layout";
import { Loading } from "./loading";
import { FadeIn } from "./motion";
import { colors } from "./tokens";
import { toggleState } from "./toggle-state";

/** What the frame reads of a paged query (the result of `usePaged`). */
export type PagedQuery<T> = {
  items: T[];
  isPending: boolean;
  error: unknown;
  refetch: () => unknown;
  isRefetching: boolean;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => unknown;
};

type PagedListProps<T> = {
  /** The paged query, as `usePaged` returns it. */
  list: PagedQuery<T>;
  /**
   * Draws one row; `last` is true for the final item loaded so far. Give a stable function (and stable rows, such
   * as memoised ones): the rows drawn so far are drawn again whenever it changes.
   */
  render: (item: T, index: number, last: boolean) => ReactElement | null;
  /** The row's key; a stable function. */
  keyOf: (item: T) => string | number;
  /**
   * The height of every row, when each one has the same: the list then places rows without measuring each of
   * them, which keeps long lists smooth while pages append.
   */
  rowHeight?: number;
  /** Shown in the free height when the list has no items. */
  empty?: ReactNode;
  /** Above the list, in place in every state (a search bar, filters). */
  top?: ReactNode;
  /** Scrolls with the rows, at their head. */
  header?: ReactElement | null;
  /** Below the list, in place in every state. */
  footer?: ReactNode;
  /** Added to the list's content style. */
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

/** Rows past these come in at once: a long list must not keep fading in as it is scrolled. */
const FADED_ROWS = 12;
const END_THRESHOLD = 0.4;
/** About one phone screen of rows at first; then the list fills the window in small steps between frames. */
const FIRST_ROWS = 10;
const ROWS_PER_BATCH = 10;
/** Screens' worth of rows kept drawn around the visible ones (the one visible in the middle). */
const WINDOW_SCREENS = 9;

/** The frame of a list screen that pages through the service: spinner, error view, rows, more rows, or empty. */
export function PagedList<T>({
  list,
  render,
  keyOf,
  rowHeight,
  empty,
  top,
  header,
  footer,
  contentStyle,
  style,
}: PagedListProps<T>) {
  const brand = useBrand();
  const { items, hasNextPage, isFetchingNextPage, fetchNextPage, refetch } =
    list;
  const count = items.length;

  // Every prop of the list below stays the same object while nothing it shows changed, so that a render of the
  // screen around it (a key typed into its search bar) does not draw each row again.
  const keyExtractor = useCallback((item: T) => String(keyOf(item)), [keyOf]);
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => {
      const row = render(item, index, index === count - 1);
      return index < FADED_ROWS ? (
        <FadeIn index={index} distance={6}>
          {row}
        </FadeIn>
      ) : (
        row
      );
    },
    [render, count],
  );
  // Rows placed by their fixed height start below the header, whose height is measured.
  const [headerHeight, setHeaderHeight] = useState(0);
  const headerView = useMemo(
    () =>
      header ? (
        <View onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>
          {header}
        </View>
      ) : null,
    [header],
  );
  const headerOffset = header ? headerHeight : 0;
  const getItemLayout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_data: ArrayLike<T> | null | undefined, index: number) => ({
            length: rowHeight,
            offset: headerOffset + rowHeight * index,
            index,
          }),
    [rowHeight, headerOffset],
  );
  const onEndReached = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  const refreshing = list.isRefetching && !isFetchingNextPage;
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={() => void refetch()}
        colors={[brand.primary]}
        tintColor={brand.primary}
      />
    ),
    [refreshing, refetch, brand.primary],
  );
  const emptyView = useMemo(
    () => (empty ? <View style={styles.empty}>{empty}</View> : null),
    [empty],
  );
  const more = useMemo(
    () =>
      isFetchingNextPage ? (
        <ActivityIndicator
          testID="next-page"
          color={brand.primary}
          style={styles.more}
        />
      ) : null,
    [isFetchingNextPage, brand.primary],
  );
  const content = useMemo(() => [styles.content, contentStyle], [contentStyle]);

  let body: ReactNode;
  if (list.isPending) {
    body = <Loading />;
  } else if (list.error) {
    body = (
      <View style={styles.error}>
        <ErrorView error={list.error} onRetry={() => void refetch()} />
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="paged-list"
        data={items}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={WINDOW_SCREENS}
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={onEndReached}
        ListHeaderComponent={headerView}
        ListEmptyComponent={emptyView}
        ListFooterComponent={more}
        refreshControl={refreshControl}
        contentContainerStyle={content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      />
    );
  }

  return (
    <View style={[s.screen, style]}>
      {top}
      {body}
      {footer}
    </View>
  );
}

type ListRowProps = {
  children: ReactNode;
  onPress?: () => void;
  /** Fires after a 300 ms hold. */
  onLongPress?: () => void;
  /** The final row: no line under it. */
  last?: boolean;
  /** Tinted in the brand's soft colour. */
  selected?: boolean;
  /** What a screen reader says for the row; its texts are read when none is given. */
  accessibilityLabel?: string;
  /** Buttons at the row's end: drawn in the row, but beside its pressable, as a control may not sit in another. */
  accessory?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The room above and below the content of a `ListRow`. */
export const LIST_ROW_PADDING = 12;

/** A tappable row of a paged list; with neither press handler it does not respond to touches. */
export function ListRow({
  children,
  onPress,
  onLongPress,
  last = false,
  selected = false,
  accessibilityLabel,
  accessory,
  style,
}: ListRowProps) {
  const brand = useBrand();
  const inert = !onPress && !onLongPress;
  const tint = selected ? { backgroundColor: brand.soft } : null;
  const row = (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={300}
      disabled={inert}
      accessibilityRole={inert ? undefined : "button"}
      accessibilityLabel={accessibilityLabel}
      {...(selected ? toggleState(true) : null)}
      style={({ pressed }) => [
        styles.row,
        accessory ? styles.main : !last && s.itemBorder,
        tint ?? (pressed && !inert && styles.rowPressed),
        accessory ? null : style,
      ]}
    >
      {children}
    </Pressable>
  );
  if (!accessory) return row;
  return (
    <View style={[styles.framed, !last && s.itemBorder, tint, style]}>
      {row}
      <View style={styles.accessory}>{accessory}</View>
    </View>
  );
}

/** The strip above a list that holds its search bar and filters. */
export function ListTop({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.top, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  error: { flex: 1, padding: 16 },
  content: { flexGrow: 1, paddingBottom: 96 },
  empty: { flex: 1 },
  more: { margin: 16 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: LIST_ROW_PADDING,
    backgroundColor: colors.card,
  },
  rowPressed: { backgroundColor: colors.fill },
  framed: {
    flexDirection: "row",
    alignItems: "stretch",
    backgroundColor: colors.card,
  },
  main: { flex: 1, paddingEnd: 0 },
  accessory: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingStart: 12,
    paddingEnd: 16,
  },
  top: {
    backgroundColor: colors.canvas,
    paddingTop: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
});
