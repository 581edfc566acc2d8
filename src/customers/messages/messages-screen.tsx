/*
 * Lists the customer messages of one box, page by page, under a search field and a row of box
 * chips. The chosen box and the typed text are the screen's only state; once typing settles they
 * form one query object, and the list hook loads whatever that object describes. The first page
 * also brings the number of new messages, which flows back up into the chips.
 */
import { useCallback, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useDebounced } from "@/core/debounce";
import { t } from "@/core/i18n";
import {
  boxChips,
  messagesQuery,
  type MessageBox,
  type MessageListItem,
} from "@/customers/message";
import { useMessages } from "@/customers/message-queries";
import { Chips } from "@/ui/chips";
import { Empty } from "@/ui/empty";
import { SearchBar } from "@/ui/field";
import { ListTop, PagedList } from "@/ui/paged-list";
import { colors, space } from "@/ui/tokens";

import { MessageRow } from "./message-row";

/**
 * This and the row renderer live outside the component, so the list gets the same two functions on
 * every render.
 */
const keyOf = (message: MessageListItem) => message.id;

const renderRow = (message: MessageListItem, _index: number, last: boolean) => (
  <MessageRow message={message} last={last} />
);

/** The store's inbox: the messages shoppers sent, one box at a time, searchable. */
export function MessagesScreen() {
  const [box, setBox] = useState<MessageBox>("open");
  const [search, setSearch] = useState("");
  // Trimmed before the delay, so typing blanks leaves the value at "" and starts no search.
  const settled = useDebounced(search.trim());
  const query = useMemo(() => messagesQuery(box, settled), [box, settled]);
  const list = useMessages(query);

  // Undefined until a first page has arrived, and also when that page brings no count; the chips
  // then show no number.
  const newCount = list.first?.new;
  const chips = useMemo(() => boxChips(newCount), [newCount]);
  const pick = useCallback((value: MessageBox) => setBox(value), []);

  // Follows the raw text, so the field keeps up with each key, while the list follows the settled
  // one.
  const top = useMemo(
    () => (
      <ListTop>
        <SearchBar
          value={search}
          onChangeText={setSearch}
          placeholder={t("Name, email or words")}
          style={styles.search}
        />
        <Chips options={chips} value={box} onChange={pick} />
      </ListTop>
    ),
    [search, chips, box, pick],
  );

  // Judged by the settled text, the one the list was loaded with, so the empty message does not
  // change while the user is still typing.
  const searching = settled !== "";
  const empty = useMemo(
    () =>
      searching ? (
        <Empty icon="inbox" title={t("Nothing found")} />
      ) : (
        <Empty
          icon="inbox"
          title={t("No messages here")}
          body={t("Questions customers send from your store show up here.")}
        />
      ),
    [searching],
  );

  return (
    <View style={styles.fill}>
      <PagedList
        list={list}
        keyOf={keyOf}
        render={renderRow}
        top={top}
        empty={empty}
        contentStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.canvas },
  search: { marginHorizontal: space.lg, marginTop: space.sm },
  content: { paddingBottom: space.lg },
});
