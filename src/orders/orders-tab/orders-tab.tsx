/*
 * Draws the shop's orders as a paged list with a search box, status chips, a filter sheet and a
 * selection mode for bulk work. The chip, the settled search text, the source and the city are
 * folded into one `query`, which feeds both the list and the CSV export of the header's menu.
 * Picking rows fills `selection`, which swaps the header button, the line above the rows and the
 * footer for their bulk versions. The bulk jobs go through `run`, so they share one busy state and
 * one way of reporting failure.
 */
import { Stack, useLocalSearchParams } from "expo-router";
import { useCallback, useEffect, useMemo, useState } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { t } from "@/core/i18n";
import { useRouter, useShownOnce } from "@/core/navigation";
import { type City, useCities } from "@/core/cities";
import { useDebounced } from "@/core/debounce";
import { followStart, toggled, type ChipState } from "@/core/list-state";
import { usePaged } from "@/core/paged";
import { useSession } from "@/core/session";
import { useSubmit } from "@/core/use-submit";
import { useDashboard } from "@/insight/dashboard-queries";
import { printInvoices, shareCsv } from "@/orders/documents/documents";
import {
  ENDING_STATUSES,
  statusAction,
  type OrderListItem,
} from "@/orders/order";
import { useBulkStatus } from "@/orders/order-queries";
import { OrderRow, orderRowHeight } from "@/orders/order-row";
import { preloadOrderScreens } from "@/orders/screens";
import { useBrand } from "@/ui/brand";
import { Button, Fab, FAB_ROOM, IconButton } from "@/ui/button";
import { Chips } from "@/ui/chips";
import {
  alertError,
  confirm,
  showAlert,
  type DialogButton,
} from "@/ui/dialogs";
import { SearchBar } from "@/ui/field";
import { Footer } from "@/ui/layout";
import { ListEmpty } from "@/ui/list-empty";
import { ListTop, PagedList } from "@/ui/paged-list";
import { PickerSheet } from "@/ui/picker-sheet";
import { SelectionLine } from "@/ui/selection-line";
import { colors, space } from "@/ui/tokens";

import { OrdersFilterSheet } from "./orders-tab-filters";
import {
  activeFilterCount,
  BULK_TARGETS,
  chipOptions,
  csvQuery,
  invoiceIds,
  listQuery,
  startingChip,
  statusBody,
  type Chip,
} from "./orders-tab-query";

/**
 * Doubles as the name under which `useSubmit` holds the running job: comparing `busy` with it
 * picks the button that shows the spinner and the ones that are blocked.
 */
export type BulkAction = "status" | "print" | "export";

const EXPORT_PATH = "orders/export";
const EXPORT_NAME = "orders";

const orderKeyOf = (order: OrderListItem) => order.id;
/**
 * One constant, so that the filter sheet gets the same array each time it is rebuilt before the
 * cities have arrived.
 */
const NO_CITIES: readonly City[] = [];

/** The seller's working list: chips, search and filters over the shop's orders, and bulk work on a selection. */
export function OrdersScreen() {
  // A parameter given twice in the address arrives as an array, so both shapes go to
  // `startingChip`.
  const params = useLocalSearchParams<{
    status?: string | string[];
    payment?: string | string[];
  }>();
  const { can } = useSession();
  const router = useRouter();
  const brand = useBrand();
  // `manage` gates the status move and the new-order button, `exports` gates both ways to a CSV.
  // Selecting orders and printing their invoices need neither of the two.
  const manage = can("orders.manage");
  const exports = can("data.export");
  // A row's tap should find the order screen's code already here.
  useEffect(preloadOrderScreens, []);

  const start = startingChip(params);
  const [chips, setChips] = useState<ChipState>({
    chip: start,
    lastStart: start,
  });
  // Sets state during the render, which React allows for a component's own state: it renders again
  // before anything with the old chip is shown. This relies on `followStart` returning the very
  // same object when there is nothing to follow, as a fresh one each time would loop.
  const followed = followStart(chips, start);
  if (followed !== chips) setChips(followed);
  // Read from `followed` and not from `chips`, so that this render already works with the chip
  // just taken over.
  const { chip } = followed;
  // Changes the chip alone: `lastStart` has to survive a tap, since `followStart` is given both on
  // the next render.
  const setChip = useCallback(
    (next: Chip) => setChips((now) => ({ ...now, chip: next })),
    [setChips],
  );

  const [search, setSearch] = useState("");
  const [source, setSource] = useState("");
  const [city, setCity] = useState<number | null>(null);
  // Null means plain browsing. An array means selecting, even when it is empty, so a test for
  // length cannot stand in for the test against null.
  const [selection, setSelection] = useState<number[] | null>(null);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [picking, setPicking] = useState(false);

  // Trimmed before the wait, so a space at either end does not count as a new search. With keys
  // 100 ms apart, "1", "10" and "101" settle once, at "101", about 350 ms after the last key; the
  // box itself shows `search` at once.
  const settled = useDebounced(search.trim(), 350);
  // Keeps the same object until one of its four parts changes; `openMenu` and, through it, the
  // header options are rebuilt whenever this object is a new one.
  const query = useMemo(
    () => listQuery({ search: settled, chip, source, city }),
    [settled, chip, source, city],
  );
  // The tab is drawn out of sight once the app has settled, so that a tap on it need not wait for the screen to be
  // built; its first page is still asked for only when it is opened (the tab's press starts that call).
  const shown = useShownOnce();
  const list = usePaged<OrderListItem>("orders", query, shown);
  const dashboard = useDashboard();
  // The cities (for the filter sheet) are asked for as soon as the first page is in, so that their call never
  // shares the link with it; opening the sheet earlier asks at once.
  const cities = useCities(filtersOpen || (shown && !list.isPending));
  const filters = activeFilterCount(source, city);

  const { refetch: refetchList } = list;
  const { refetch: refetchCounts } = dashboard;
  // Takes the place of the list's own `refetch` in `PagedList`, so that refreshing the rows also
  // renews the counts on the chips. The counts are not awaited: the promise returned is the list's
  // alone, and slow counts do not hold it up.
  const reload = useCallback(() => {
    void refetchCounts();
    return refetchList();
  }, [refetchList, refetchCounts]);

  const { run: submit, action: busy } = useSubmit<BulkAction>();
  // The error is caught inside the job, so `submit` sees a job that finished and the callers can
  // drop the promise with `void`. A job that throws skips its remaining steps, which the status
  // move below relies on.
  const run = useCallback(
    (name: BulkAction, job: () => Promise<unknown>) =>
      submit(async () => {
        try {
          await job();
        } catch (error) {
          alertError(error, t("Could not do that"));
        }
      }, name),
    [submit],
  );
  const { mutateAsync: moveMany } = useBulkStatus();

  // The row height follows the phone's text size. The same value goes to the rows and to
  // `PagedList`, so the two agree on it.
  const { fontScale } = useWindowDimensions();
  const rowHeight = orderRowHeight(fontScale);
  const selecting = selection !== null;
  // The same ids in two shapes: a set for the lookup each row makes, and an array for the requests
  // and the count. The memo also gives null one lasting empty array instead of a new one on every
  // render.
  const selected = useMemo(() => new Set(selection ?? []), [selection]);
  const chosen = useMemo(() => selection ?? [], [selection]);

  // Works from the value React passes in, so quick taps build on each other and the function keeps
  // its identity.
  const toggle = useCallback(
    (id: number) => setSelection((now) => toggled(now ?? [], id)),
    [],
  );
  // A long press starts the mode with the pressed row already picked, while the menu starts it
  // with none.
  const startSelecting = useCallback((id: number) => setSelection([id]), []);
  // The rows read only what they show: a change of the selection redraws the rows whose mark changed.
  const renderRow = useCallback(
    (order: OrderListItem, _index: number, last: boolean) => (
      <OrderRow
        order={order}
        last={last}
        selected={selected.has(order.id)}
        onSelect={selecting ? toggle : undefined}
        onLongPress={selecting ? undefined : startSelecting}
        height={rowHeight}
      />
    ),
    [selected, selecting, toggle, startSelecting, rowHeight],
  );

  // The question is part of the run, so that a move picked twice before the picker closes asks only once.
  const askMove = useCallback(
    (status: string) => {
      setPicking(false);
      void run("status", async () => {
        const sure = await confirm({
          title: statusAction(status),
          message: t("Orders whose status can’t make this move are skipped."),
          confirmText: t("Change"),
          destructive: ENDING_STATUSES.includes(status),
        });
        // A refusal ends the run quietly: nothing is sent, and the selection stays as it was.
        if (!sure) return;
        // These are the ids picked when the status was chosen, as `askMove` is rebuilt with each
        // change of `chosen`.
        await moveMany(statusBody(chosen, status));
        // Reached only when the move went through. After a failure the mode stays on with the same
        // orders, ready for another try.
        setSelection(null);
      });
    },
    [chosen, moveMany, run],
  );

  const openMenu = useCallback(() => {
    const buttons: DialogButton[] = [
      { text: t("Select orders"), onPress: () => setSelection([]) },
    ];
    if (exports)
      buttons.push({
        text: t("Export these orders (CSV)"),
        // Sends the list's own `query`, so the search, the chip and the filters apply to the file.
        // The CSV button of the bulk bar is built from the picked ids instead.
        onPress: () =>
          void run("export", () => shareCsv(EXPORT_PATH, query, EXPORT_NAME)),
      });
    buttons.push(
      { text: t("Search everything"), onPress: () => router.push("/search") },
      { text: t("Back"), style: "cancel" },
    );
    showAlert(t("Orders"), undefined, buttons);
  }, [exports, run, query, router]);

  // The chip, the source and the city change together in one render, but the emptied search
  // reaches `query` only after the debounce. With both kinds set, the list therefore passes
  // through a query that still holds the old text.
  const clearAll = useCallback(() => {
    setSearch("");
    setChip("");
    setSource("");
    setCity(null);
  }, [setChip]);

  // Looks at `settled`, the text the list was asked with, and not at the box, so that the empty
  // view speaks of the results on screen and not of a search still being typed.
  const filtered = settled !== "" || chip !== "" || filters > 0;
  // Also picks the padding under the rows, so the room kept for the floating button comes and goes
  // with it.
  const newOrder = !selecting && manage;
  // Another action running blocks every bulk button: two of them at once would fight over the one busy state.
  const blocked = (name: BulkAction) =>
    chosen.length === 0 || (busy !== null && busy !== name);

  // The header is set again only when what it shows changes: each new set redraws the navigator's header.
  const exporting = busy === "export";
  const options = useMemo(
    () => ({
      // The menu is gone once an entry is chosen, so its button carries the spinner of the export.
      // While selecting, "Done" stands in its place and leaves the mode without touching any
      // order.
      headerRight: () =>
        selecting ? (
          <Button
            title={t("Done")}
            kind="ghost"
            small
            onPress={() => setSelection(null)}
          />
        ) : (
          <IconButton
            name="ellipsis"
            label={t("More")}
            loading={exporting}
            onPress={openMenu}
          />
        ),
    }),
    [selecting, exporting, openMenu],
  );

  // Undefined until the dashboard has answered; the chips are drawn without waiting for it.
  const counts = dashboard.data;
  const chipList = useMemo(() => chipOptions(counts), [counts]);
  const filterColor = filters > 0 ? brand.text : colors.text;
  // Memoised apart from `top`, which is rebuilt with every key typed in the search box: the chips
  // keep the same element meanwhile.
  const chipRow = useMemo(
    () => <Chips options={chipList} value={chip} onChange={setChip} />,
    [chipList, chip, setChip],
  );
  const top = useMemo(
    () => (
      <ListTop>
        <View style={styles.searchRow}>
          <SearchBar
            value={search}
            onChangeText={setSearch}
            placeholder={t("Order number, name or phone")}
            style={styles.search}
          />
          <IconButton
            name="filter"
            label={t("Filters")}
            color={filterColor}
            badge={filters}
            onPress={() => setFiltersOpen(true)}
          />
        </View>
        {chipRow}
      </ListTop>
    ),
    [search, filterColor, filters, chipRow],
  );

  // A new search, chip or filter leaves `selection` alone, so `chosen` can hold ids that are not
  // among these items.
  const listed = list.items;
  const header = useMemo(
    () =>
      selecting ? (
        <SelectionLine
          selection={chosen}
          items={listed}
          idOf={orderKeyOf}
          onChange={setSelection}
        />
      ) : null,
    [selecting, chosen, listed],
  );

  const empty = useMemo(
    () => (
      <ListEmpty
        icon="orders"
        filtered={filtered}
        found={t("No orders found")}
        none={t("No orders yet")}
        noneBody={t(
          "Orders from your store and the ones you add show up here.",
        )}
        onClear={clearAll}
      />
    ),
    [filtered, clearAll],
  );

  // The closed sheets are not drawn again with every change of the list.
  const cityList = cities.data;
  const filterSheet = useMemo(
    () => (
      <OrdersFilterSheet
        visible={filtersOpen}
        onClose={() => setFiltersOpen(false)}
        source={source}
        onSource={setSource}
        city={city}
        onCity={setCity}
        cities={cityList ?? NO_CITIES}
      />
    ),
    [filtersOpen, source, city, cityList],
  );
  // Closely tied to the selection: the title carries its size, so with 3 orders picked `:n`
  // becomes 3, and `askMove` holds the ids themselves.
  const statusSheet = useMemo(
    () => (
      <PickerSheet
        visible={picking}
        title={t("Change :n orders to", { n: chosen.length })}
        items={BULK_TARGETS}
        label={statusAction}
        onPick={askMove}
        onClose={() => setPicking(false)}
        searchable={false}
      />
    ),
    [picking, chosen.length, askMove],
  );

  return (
    <View style={styles.fill}>
      <Stack.Screen options={options} />
      <PagedList
        list={{ ...list, refetch: reload }}
        keyOf={orderKeyOf}
        render={renderRow}
        rowHeight={rowHeight}

        top={top}
        header={header}
        empty={empty}
        contentStyle={newOrder ? styles.underButton : styles.noButton}
        footer={
          selecting ? (
            <Footer style={styles.bulk}>
              {manage ? (
                <Button
                  title={t("Status")}
                  icon="check"
                  small
                  loading={busy === "status"}
                  disabled={blocked("status")}
                  onPress={() => setPicking(true)}
                  style={styles.bulkButton}
                />
              ) : null}
              <Button
                title={t("Invoices")}
                icon="print"
                kind="secondary"
                small
                loading={busy === "print"}
                disabled={blocked("print")}
                onPress={() =>
                  void run("print", () => printInvoices(invoiceIds(chosen)))
                }
                style={styles.bulkButton}
              />
              {exports ? (
                <Button
                  title="CSV"
                  icon="share"
                  kind="secondary"
                  small
                  loading={busy === "export"}
                  disabled={blocked("export")}
                  onPress={() =>
                    void run("export", () =>
                      shareCsv(EXPORT_PATH, csvQuery(chosen), EXPORT_NAME),
                    )
                  }
                  style={styles.bulkButton}
                />
              ) : null}
            </Footer>
          ) : null
        }
      />
      {newOrder ? (
        <Fab label={t("New order")} onPress={() => router.push("/order/new")} />
      ) : null}

      {filterSheet}
      {statusSheet}
    </View>
  );
}

/**
 * `flex: 1` on the bulk buttons shares the bar evenly, whether the permissions leave one button
 * (invoices) or all three.
 */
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
  // The last row ends just above the floating button; without the button the rows need no room kept under them.
  underButton: { paddingBottom: FAB_ROOM },
  noButton: { paddingBottom: space.lg },
  bulk: { flexDirection: "row", gap: space.sm },
  bulkButton: { flex: 1 },
});
