/*
 * Turns what is typed into one of five views: the hint, a spinner, an error, "Nothing found" or
 * the groups of hits. The box follows each keystroke, while the query follows the settled term, so
 * the view below changes only after a pause. Tapping a hit pushes the route for its type.
 */
import { useCallback, useState } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { Empty } from "@/ui/empty";
import { ErrorView } from "@/ui/error-view";
import { SearchBar } from "@/ui/field";
import { s } from "@/ui/layout";
import { Loading } from "@/ui/loading";
import { ListTop } from "@/ui/paged-list";
import { Screen } from "@/ui/screen";
import { space } from "@/ui/tokens";

import {
  MIN_TERM,
  SEARCH_ROUTES,
  useSearch,
  useSearchTerm,
  type SearchHit,
} from "../search-queries";
import { SearchGroups } from "./search-groups";

/** One box over the shop's orders, products and customers; the service matches and groups what it finds. */
export function SearchScreen() {
  const [text, setText] = useState("");
  const term = useSearchTerm(text);
  const search = useSearch(term);
  const router = useRouter();
  // Kept stable so that the memoised SearchGroups is not drawn again with each keystroke. The id
  // goes as text: 41 becomes "41".
  const open = useCallback(
    (hit: SearchHit) =>
      router.push({
        pathname: SEARCH_ROUTES[hit.type],
        params: { id: String(hit.id) },
      }),
    [router],
  );

  // The order matters. A query that is switched off and has no data counts as pending, so without
  // the length check first, an empty box would show the spinner for good. Data is read only once
  // pending and error are ruled out.
  let content;
  if (term.length < MIN_TERM)
    content = (
      <Empty
        icon="search"
        title={t("Search your shop")}
        body={t(
          "Type an order number, a customer name or phone, or a product.",
        )}
      />
    );
  else if (search.isPending) content = <Loading full={false} />;
  // No retry here: typing another term asks again.
  else if (search.error) content = <ErrorView error={search.error} />;
  else if (!search.data.length)
    content = <Empty icon="search" title={t("Nothing found")} />;
  else content = <SearchGroups groups={search.data} onOpen={open} />;

  return (
    <Screen scroll={false} padded={false}>
      <ListTop style={styles.top}>
        <SearchBar
          value={text}
          onChangeText={setText}
          placeholder={t("Orders, products, customers…")}
        />
      </ListTop>
      {/* A hit opens with the first tap, also while the keyboard is up. */}
      <ScrollView
        style={s.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {content}
      </ScrollView>
    </Screen>
  );
}

/**
 * With flexGrow the content fills at least the height of the scroll view, even when it is short.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: space.lg, paddingVertical: space.sm },
  content: { flexGrow: 1, padding: space.lg },
});
