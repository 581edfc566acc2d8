import { type ReactNode, useContext, useState } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { t } from "@/core/i18n";

import { useBrand } from "./brand";
import { DialogHost, dismissDialog } from "./dialogs";
import { Empty } from "./empty";
import { SearchBar } from "./field";
import { Icon } from "./icon";
import { KeyboardRoot, useKeyboardInset } from "./keyboard";
import { CloseButton } from "./sheet";
import { Text } from "./text";
import { Toaster } from "./toast";
import { colors, radius, space } from "./tokens";
import { toggleState } from "./toggle-state";

/** Lists longer than this get a search bar. */
const SEARCH_FROM = 8;

export type PickerSheetProps<T> = {
  visible: boolean;
  title: string;
  items: readonly T[];
  label: (item: T) => string;
  /** A second, quieter line; also searched. */
  sublabel?: (item: T) => string | null | undefined;
  /** Marks the current choice with a check. */
  selected?: (item: T) => boolean;
  /** A tap on a row; the sheet does not close itself, the caller closes it. */
  onPick: (item: T) => void;
  onClose: () => void;
  /** True unless given; the bar shows only for more than eight items. */
  searchable?: boolean;
  /** Under the list, scrolling with it. */
  footer?: ReactNode;
};

/** A full-screen page that slides up with a list to pick one item from. */
export function PickerSheet<T>({
  visible,
  title,
  items,
  label,
  sublabel,
  selected,
  onPick,
  onClose,
  searchable = true,
  footer,
}: PickerSheetProps<T>) {
  // Kept here, outside the window, so that closing without a pick and opening again shows the same search.
  const [query, setQuery] = useState("");
  const withSearch = searchable && items.length > SEARCH_FROM;
  const shown = withSearch
    ? matching(items, query, (item) =>
        `${label(item)} ${sublabel?.(item) ?? ""}`.toLowerCase(),
      )
    : items;

  const pick = (item: T) => {
    setQuery("");
    onPick(item);
  };

  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => {
        if (!dismissDialog()) onClose();
      }}
    >
      <KeyboardRoot>
        <Page>
          <View style={styles.head}>
            <Text variant="title" numberOfLines={1} style={styles.title}>
              {title}
            </Text>
            <CloseButton onPress={onClose} />
          </View>
          {withSearch ? (
            <View style={styles.search}>
              <SearchBar
                value={query}
                onChangeText={setQuery}
                placeholder={t("Search")}
              />
            </View>
          ) : null}
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.list}
          >
            {shown.length === 0 ? (
              <Empty title={t("Nothing found")} />
            ) : (
              <View>
                {shown.map((item, index) => (
                  <PickerRow
                    key={index}
                    label={label(item)}
                    sublabel={sublabel?.(item)}
                    selected={selected?.(item) ?? false}
                    first={index === 0}
                    last={index === shown.length - 1}
                    onPress={() => pick(item)}
                  />
                ))}
              </View>
            )}
            {footer ? <View style={styles.footer}>{footer}</View> : null}
          </ScrollView>
        </Page>
        <Toaster />
        <DialogHost inModal />
      </KeyboardRoot>
    </Modal>
  );
}

/**
 * The items whose search text holds the query as plain text: the query is lower-cased, never trimmed and never
 * read as a pattern.
 */
function matching<T>(
  items: readonly T[],
  query: string,
  searchText: (item: T) => string,
): readonly T[] {
  if (query === "") return items;
  const needle = query.toLowerCase();
  return items.filter((item) => searchText(item).includes(needle));
}

/** The page's column, which ends above the keyboard so that the list's end stays reachable. */
function Page({ children }: { children: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext);
  const { ref, inset } = useKeyboardInset();
  return (
    <View
      ref={ref}
      collapsable={false}
      style={[
        styles.page,
        { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 },
      ]}
    >
      {children}
      {inset > 0 ? <View style={{ height: inset }} /> : null}
    </View>
  );
}

type PickerRowProps = {
  label: string;
  sublabel?: string | null;
  selected: boolean;
  first: boolean;
  last: boolean;
  onPress: () => void;
};

function PickerRow({
  label,
  sublabel,
  selected,
  first,
  last,
  onPress,
}: PickerRowProps) {
  const brand = useBrand();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={sublabel ? `${label}, ${sublabel}` : label}
      {...toggleState(selected)}
      style={({ pressed }) => [
        styles.row,
        first && styles.first,
        last ? styles.last : styles.hairline,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.texts}>
        <Text
          variant={selected ? "bodyStrong" : "body"}
          tone={selected ? "accent" : "default"}
        >
          {label}
        </Text>
        {sublabel ? (
          <Text variant="caption" tone="muted">
            {sublabel}
          </Text>
        ) : null}
      </View>
      {selected ? (
        <Icon name="checkCircle" size={20} color={brand.text} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  head: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  title: { fontSize: 19, flex: 1 },
  search: { paddingHorizontal: space.lg },
  list: { padding: space.lg },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    minHeight: 52,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    backgroundColor: colors.card,
  },
  first: { borderTopStartRadius: radius.lg, borderTopEndRadius: radius.lg },
  last: {
    borderBottomStartRadius: radius.lg,
    borderBottomEndRadius: radius.lg,
  },
  hairline: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.fill },
  texts: { flex: 1, gap: 2 },
  footer: { marginTop: space.lg },
});
