import type { ReactElement, ReactNode } from "react";
import {
  ActivityIndicator,
  FlatList,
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
  /** Draws one row; `last` is true for the final item loaded so far. */
  render: (item: T, index: number, last: boolean) => ReactElement | null;
  /** The row's key. */
  keyOf: (item: T) => string | number;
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

/** The frame of a list screen that pages through the service: spinner, error view, rows, more rows, or empty. */
export function PagedList<T>({
  list,
  render,
  keyOf,
  empty,
  top,
  header,
  footer,
  contentStyle,
  style,
}: PagedListProps<T>) {
  const brand = useBrand();
  const { items } = list;

  let body: ReactNode;
  if (list.isPending) {
    body = <Loading />;
  } else if (list.error) {
    body = (
      <View style={styles.error}>
        <ErrorView error={list.error} onRetry={() => void list.refetch()} />
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="paged-list"
        data={items}
        keyExtractor={(item) => String(keyOf(item))}
        renderItem={({ item, index }) => {
          const row = render(item, index, index === items.length - 1);
          return index < FADED_ROWS ? (
            <FadeIn index={index} distance={6}>
              {row}
            </FadeIn>
          ) : (
            row
          );
        }}
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={() => {
          if (list.hasNextPage && !list.isFetchingNextPage)
            void list.fetchNextPage();
        }}
        ListHeaderComponent={header}
        ListEmptyComponent={
          empty ? <View style={styles.empty}>{empty}</View> : null
        }
        ListFooterComponent={
          list.isFetchingNextPage ? (
            <ActivityIndicator
              testID="next-page"
              color={brand.primary}
              style={styles.more}
            />
          ) : null
        }
        refreshControl={
          <RefreshControl
            refreshing={list.isRefetching && !list.isFetchingNextPage}
            onRefresh={() => void list.refetch()}
            colors={[brand.primary]}
            tintColor={brand.primary}
          />
        }
        contentContainerStyle={[styles.content, contentStyle]}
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
  style?: StyleProp<ViewStyle>;
};

/** A tappable row of a paged list; with neither press handler it does not respond to touches. */
export function ListRow({
  children,
  onPress,
  onLongPress,
  last = false,
  selected = false,
  accessibilityLabel,
  style,
}: ListRowProps) {
  const brand = useBrand();
  const inert = !onPress && !onLongPress;
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={300}
      disabled={inert}
      accessibilityRole={inert ? undefined : "button"}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={selected ? { selected } : undefined}
      style={({ pressed }) => [
        styles.row,
        !last && s.itemBorder,
        selected
          ? { backgroundColor: brand.soft }
          : pressed && !inert && styles.rowPressed,
        style,
      ]}
    >
      {children}
    </Pressable>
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
    paddingVertical: 12,
    backgroundColor: colors.card,
  },
  rowPressed: { backgroundColor: colors.fill },
  top: {
    backgroundColor: colors.canvas,
    paddingTop: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
});
