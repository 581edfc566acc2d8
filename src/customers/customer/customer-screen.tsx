/*
 * Draws a customer's page from the id in the route. The outer component owns the query and the
 * pull-to-refresh state, and `RecordScreen` passes the loaded page to a body component that holds
 * whatever needs a customer: the header, figures, edit sheet and delete button. Neither editing
 * nor deleting changes the shown record here: a save closes the sheet, a delete leaves the page,
 * and what is drawn comes from the query's page.
 */
import { Stack } from "expo-router";
import { useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useCities } from "@/core/cities";
import { money } from "@/core/formats";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSubmit } from "@/core/use-submit";
import { customerBanner } from "@/customers/customer";
import {
  useCustomer,
  useDeleteCustomer,
  type CustomerPage,
} from "@/customers/customer-queries";
import { OrderRow } from "@/orders/order-row";
import { Banner } from "@/ui/banner";
import { Button, IconButton } from "@/ui/button";
import { alertError, confirm } from "@/ui/dialogs";
import { Card, Section } from "@/ui/layout";
import { RecordScreen, usePullReload, useRouteId } from "@/ui/record-screen";
import { Screen } from "@/ui/screen";
import { Sheet } from "@/ui/sheet";
import { Stats } from "@/ui/stats";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import { CustomerCard } from "./customer-card";
import { EditCustomer } from "./edit-customer";

/** One customer of the shop: how to reach them, their risk, figures, the team's note and their orders. */
export function CustomerScreen() {
  const id = useRouteId();
  const query = useCustomer(id);
  // One pull state serves both `RecordScreen` and, through the body, the scrolling `Screen`, so
  // the two agree on whether a refresh is running.
  const pull = usePullReload(query.refetch);
  return (
    <RecordScreen id={id} query={query} pull={pull}>
      {(page) => (
        <CustomerBody
          page={page}
          refreshing={pull.refreshing}
          onRefresh={pull.onRefresh}
        />
      )}
    </RecordScreen>
  );
}

type BodyProps = {
  page: CustomerPage;
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * Kept apart from `CustomerScreen` because its hooks need a customer:
 * `useDeleteCustomer(customer.id)` could not be called up there, where the page exists only inside
 * the render function.
 */
function CustomerBody({ page, refreshing, onRefresh }: BodyProps) {
  const { customer, orders } = page;
  const router = useRouter();
  const cities = useCities().data;
  const { mutateAsync: remove } = useDeleteCustomer(customer.id);
  const { run, busy } = useSubmit();
  const [editing, setEditing] = useState(false);
  // Each opening of the sheet starts a new form from the record as last loaded.
  const [opening, setOpening] = useState(0);

  const banner = customerBanner(customer);
  // The returned count turns red from the first return on: 0 gives no tone, 1 gives "danger".
  const figures = [
    { value: String(customer.orders_count), label: t("Orders") },
    { value: String(customer.delivered_count), label: t("Delivered") },
    {
      value: String(customer.returned_count),
      label: t("Returned"),
      tone: customer.returned_count > 0 ? ("danger" as const) : undefined,
    },
    { value: money(customer.total_spent), label: t("Spent") },
  ];

  // Question, request and leaving are one task given to `run`, whose `busy` drives the delete
  // button's loading state.
  const askDelete = () =>
    run(async () => {
      const sure = await confirm({
        title: t("Delete :name?", { name: customer.name }),
        message: t("Their past orders are kept."),
        confirmText: t("Delete"),
        destructive: true,
      });
      // A "no" ends the task normally: nothing is sent and the page stays.
      if (!sure) return;
      try {
        // The error is caught here because this body reads no `failure` from `useSubmit`, unlike
        // the edit form. Returning after the alert keeps the user on the page of a customer who
        // was not removed.
        await remove();
      } catch (error) {
        alertError(error);
        return;
      }
      // Opened by its address there is nothing to go back to: the list takes the removed record's place.
      if (router.canGoBack()) router.back();
      else router.replace("/customers");
    });

  // The memo below depends on this string alone, so a reload that brings a new customer object
  // with the same name keeps the same header options.
  const { name } = customer;
  const options = useMemo(
    () => ({
      title: name,
      headerRight: () => (
        <IconButton
          name="edit"
          label={t("Edit")}
          onPress={() => {
            // The count is the form's `key`: going from 0 to 1 remounts it, and only a mount reads
            // the record into a draft. The updater form matters, since this handler is memoised
            // and a plain `opening + 1` would keep using the count it was created with.
            setOpening((n) => n + 1);
            setEditing(true);
          }}
        />
      ),
    }),
    [name],
  );

  return (
    <>
      <Stack.Screen options={options} />
      <Screen refreshing={refreshing} onRefresh={onRefresh}>
        <CustomerCard customer={customer} cities={cities} />
        {banner ? (
          <Banner
            tone={banner.tone}
            icon="warning"
            title={banner.title}
            body={banner.body}
            style={styles.banner}
          />
        ) : null}
        <Stats items={figures} />
        {customer.note?.trim() ? (
          <Section title={t("Note")}>
            <Card>
              <Text selectable>{customer.note}</Text>
            </Card>
          </Section>
        ) : null}
        <Section title={t("Orders")}>
          {orders.length ? (
            <Card padded={false} style={styles.orders}>
              {orders.map((order, index) => (
                <OrderRow
                  key={order.id}
                  order={order}
                  last={index === orders.length - 1}
                />
              ))}
            </Card>
          ) : (
            <Card>
              <Text tone="muted">{t("No orders yet.")}</Text>
            </Card>
          )}
        </Section>
        <View style={styles.end}>
          <Button
            title={t("Delete customer")}
            icon="delete"
            kind="ghost"
            loading={busy}
            onPress={() => void askDelete()}
          />
        </View>
      </Screen>
      <Sheet
        visible={editing}
        title={t("Edit customer")}
        onClose={() => setEditing(false)}
      >
        <EditCustomer
          key={opening}
          customer={customer}
          onSaved={() => setEditing(false)}
        />
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: space.lg },
  // The rows' own fill would square off the card's rounded corners.
  orders: { overflow: "hidden" },
  end: { alignItems: "center" },
});
