import { useCallback, useEffect, useMemo, useState } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { useDebounced } from "@/core/debounce";
import { t } from "@/core/i18n";
import { useShownOnce } from "@/core/navigation";
import { usePaged } from "@/core/paged";
import {
  riskChips,
  type CustomerListItem,
  type RiskFilter,
} from "@/customers/customer";
import { CUSTOMERS_PATH } from "@/customers/customer-queries";
import { CustomerScreen } from "@/customers/screens";
import { Chips } from "@/ui/chips";
import { Empty } from "@/ui/empty";
import { SearchBar } from "@/ui/field";
import { ListTop, PagedList } from "@/ui/paged-list";
import { colors, space } from "@/ui/tokens";

import { CustomerRow, customerRowHeight } from "./customer-row";
import { customersQuery } from "./customers-query";

const customerKeyOf = (customer: CustomerListItem) => customer.id;

/** The shop's customers, latest buyer first: searched by name or phone and filtered by risk, page by page. */
export function CustomersScreen() {
  // A row's tap should find the customer page's code already here.
  useEffect(() => void CustomerScreen.preload().catch(() => undefined), []);

  const [search, setSearch] = useState("");
  const [risk, setRisk] = useState<RiskFilter>("");
  const settled = useDebounced(search.trim(), 350);
  const query = useMemo(() => customersQuery(settled, risk), [settled, risk]);
  // Drawn out of sight ahead of its first opening, the tab still asks for its first page only once it is shown.
  const shown = useShownOnce();
  const list = usePaged<CustomerListItem>(CUSTOMERS_PATH, query, shown);

  const { fontScale } = useWindowDimensions();
  const rowHeight = customerRowHeight(fontScale);
  const renderRow = useCallback(
    (customer: CustomerListItem, _index: number, last: boolean) => (
      <CustomerRow customer={customer} last={last} height={rowHeight} />
    ),
    [rowHeight],
  );

  const chips = useMemo(() => riskChips(), []);
  const top = useMemo(
    () => (
      <ListTop>
        <View style={styles.search}>
          <SearchBar
            value={search}
            onChangeText={setSearch}
            placeholder={t("Name or phone")}
          />
        </View>
        <Chips options={chips} value={risk} onChange={setRisk} />
      </ListTop>
    ),
    [search, chips, risk],
  );

  // The texts follow the search alone: a filter with no hits still reads as a shop without such customers.
  const searching = settled !== "";
  const empty = useMemo(
    () =>
      searching ? (
        <Empty
          icon="customers"
          title={t("No customers found")}
          body={t("Try another name or number.")}
        />
      ) : (
        <Empty
          icon="customers"
          title={t("No customers yet")}
          body={t("People who order from you are saved here.")}
        />
      ),
    [searching],
  );

  return (
    <View style={styles.fill}>
      <PagedList
        list={list}
        keyOf={customerKeyOf}
        render={renderRow}
        rowHeight={rowHeight}
        top={top}
        empty={empty}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.canvas },
  search: { paddingHorizontal: space.lg, paddingTop: space.sm },
});
