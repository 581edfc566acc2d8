/*
 * Shows one sale and runs the actions on it. SaleScreen takes the id from the route and loads the
 * sale; RecordScreen hands the loaded sale to SalePage, which draws it and owns the actions. Stop
 * and delete share one path, afterAsking, which asks first and then runs the request through a
 * single useSubmit, so the two cannot overlap. The sale's editable flag decides whether editing,
 * announcing and stopping are offered, while deleting and the link actions stay available.
 */
import { openBrowserAsync } from "expo-web-browser";
import { Stack } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { date, money } from "@/core/formats";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSubmit } from "@/core/use-submit";
import { isWebAddress } from "@/core/web-address";
import { saleScopeText, toneOfSale, type Sale } from "@/marketing/sale";
import { useDeleteSale, useSale, useStopSale } from "@/marketing/sale-queries";
import { useBrand } from "@/ui/brand";
import { Button, IconButton } from "@/ui/button";
import { copy } from "@/ui/copy";
import { alertError, confirm, type ConfirmOptions } from "@/ui/dialogs";
import { Card, Group } from "@/ui/layout";
import { Item, KeyValue } from "@/ui/list-item";
import { Pill } from "@/ui/pill";
import { RecordScreen, usePullReload, useRouteId } from "@/ui/record-screen";
import { Screen } from "@/ui/screen";
import { shareText } from "@/ui/share";
import { Stats } from "@/ui/stats";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import { AnnounceSheet } from "./announce-sheet";

/** One sale: its offer, dates and results, its public link, and what can still be done with it. */
export function SaleScreen() {
  const id = useRouteId();
  const query = useSale(id);
  // One pull state is shared by RecordScreen and the loaded page, so both refresh through the same
  // refetch.
  const pull = usePullReload(query.refetch);
  return (
    <RecordScreen id={id} query={query} pull={pull}>
      {(sale) => <SalePage sale={sale} pull={pull} />}
    </RecordScreen>
  );
}

/**
 * Names the running request, so that the spinner appears on the row that started it.
 */
type Action = "stop" | "delete";

function SalePage({
  sale,
  pull,
}: {
  sale: Sale;
  pull: ReturnType<typeof usePullReload>;
}) {
  const router = useRouter();
  const brand = useBrand();
  const [announcing, setAnnouncing] = useState(false);
  const { mutateAsync: stop } = useStopSale(sale.id);
  const { mutateAsync: remove } = useDeleteSale(sale.id);
  const { run, action, isRunning } = useSubmit<Action>();

  // Kept stable between renders because the header options below depend on it; a new function each
  // time would defeat their memo.
  const edit = useCallback(
    () =>
      router.push({
        pathname: "/marketing/sale-form",
        params: { id: String(sale.id) },
      }),
    [router, sale.id],
  );

  // Comes from the service with the sale. When a refetch after a stop turns it false, the edit
  // button, the footer, the stop row and the announcement sheet all disappear together.
  const editable = sale.editable;
  // Memoized so that Stack.Screen gets the same object until the name or the editable flag
  // changes, instead of new header options on each render.
  const options = useMemo(
    () => ({
      title: sale.name,
      headerRight: editable
        ? () => <IconButton name="edit" label={t("Edit")} onPress={edit} />
        : undefined,
    }),
    [sale.name, editable, edit],
  );

  /** Asks first; a stop and a delete run one at a time. */
  const afterAsking = async (
    name: Action,
    question: ConfirmOptions,
    job: () => Promise<void>,
  ) => {
    // The running check comes before the question, so no dialog opens while a request is under
    // way. Answering no ends here, before anything is sent.
    if (isRunning() || !(await confirm(question))) return;
    // The name comes back from useSubmit as action, which the rows compare with their own to show
    // a spinner.
    await run(job, name);
  };

  const askStop = () =>
    afterAsking(
      "stop",
      {
        title: t("Stop this sale?"),
        message: t("Prices go back to normal straight away."),
        confirmText: t("Stop sale"),
        destructive: true,
      },
      async () => {
        // Nothing navigates after a stop, because the sale still exists and the page goes on to
        // show it as stopped.
        try {
          await stop();
        } catch (error) {
          alertError(error);
        }
      },
    );

  const askDelete = () =>
    afterAsking(
      "delete",
      {
        title: t("Delete this sale?"),
        message: t(
          "A sale that already has orders is kept for its results: stop it instead.",
        ),
        confirmText: t("Delete"),
        destructive: true,
      },
      async () => {
        try {
          await remove();
        } catch (error) {
          // The return matters: without it a refused delete, such as one for a sale with orders,
          // would still leave the page.
          alertError(error);
          return;
        }
        // Opened by its address, the page has nothing behind it to go back to: the list takes its place.
        if (router.canGoBack()) router.back();
        else router.replace("/marketing/sales");
      },
    );

  const openPage = () => {
    // The browser would also run a javascript: or intent: address; only a web page may open from here.
    if (!isWebAddress(sale.url)) {
      alertError(
        new Error(t("The service did not give a web address for this page.")),
        t("Could not open the page"),
      );
      return;
    }
    // The promise is not awaited, so its rejection has to be caught here or it would go unhandled.
    openBrowserAsync(sale.url).catch((error: unknown) =>
      alertError(error, t("Could not open the page")),
    );
  };

  // Resolves even when copying fails, since the error ends in an alert. That is why the row can
  // call it with void.
  const copyLink = () =>
    copy(sale.url, t("Sale link")).catch((error: unknown) =>
      alertError(error, t("Could not do that")),
    );

  // Shares the name on the first line and the address on the second, as in "Eid Sale" followed by
  // its link.
  const shareLink = () =>
    shareText(`${sale.name}\n${sale.url}`, t("Sale link")).catch(
      (error: unknown) => alertError(error, t("Could not do that")),
    );

  // The list may be absent from the sale; an empty one keeps the length check and the map below
  // simple.
  const products = sale.products ?? [];

  // Missing values have a fallback: without ends_at the end reads "When you stop it", and without
  // results the three figures are 0. The product group needs both a sale on chosen products and at
  // least one product, so it never shows an empty heading. The announcement sheet sits beside
  // Screen, not inside its scrolled content.
  return (
    <>
      <Stack.Screen options={options} />
      <Screen
        refreshing={pull.refreshing}
        onRefresh={pull.onRefresh}
        footer={
          editable ? (
            <Button
              title={t("Tell customers")}
              icon="megaphone"
              onPress={() => setAnnouncing(true)}
            />
          ) : undefined
        }
        contentStyle={styles.content}
      >
        <Card>
          <View style={styles.head}>
            <Text variant="title" style={[styles.grow, { color: brand.text }]}>
              {sale.discount_label}
            </Text>
            <Pill tone={toneOfSale(sale.status)} label={sale.status_label} />
          </View>
          <KeyValue label={t("Starts")} value={date(sale.starts_at, true)} />
          <KeyValue
            label={t("Ends")}
            value={
              sale.ends_at ? date(sale.ends_at, true) : t("When you stop it")
            }
          />
          <KeyValue label={t("On")} value={saleScopeText(sale)} />
          {sale.coupon ? (
            <KeyValue
              label={t("Extra code")}
              value={`${sale.coupon.code} · ${sale.coupon.percent}%`}
            />
          ) : null}
        </Card>

        <Stats
          items={[
            { label: t("Orders"), value: String(sale.results?.orders ?? 0) },
            {
              label: t("Pieces sold"),
              value: String(sale.results?.pieces ?? 0),
            },
            {
              label: t("Sales"),
              value: money(sale.results?.revenue ?? 0),
              tone: "success",
            },
          ]}
        />

        {sale.applies_to === "products" && products.length > 0 ? (
          <Group title={t("Products")}>
            {products.map((product, index) => (
              <Item
                key={product.id}
                title={product.name}
                value={money(product.price)}
                onPress={() =>
                  router.push({
                    pathname: "/product/[id]",
                    params: { id: String(product.id) },
                  })
                }
                last={index === products.length - 1}
              />
            ))}
          </Group>
        ) : null}

        <Group>
          <Item
            icon="external"
            title={t("Open the sale page")}
            subtitle={sale.url}
            onPress={openPage}
          />
          <Item
            icon="copy"
            title={t("Copy the sale link")}
            subtitle={t("Customers order straight from this page")}
            chevron={false}
            onPress={() => void copyLink()}
          />
          <Item
            icon="share"
            title={t("Share the sale link")}
            onPress={() => void shareLink()}
          />
          {editable ? (
            <Item
              icon="close"
              title={t("Stop sale now")}
              danger
              right={
                action === "stop" ? (
                  <ActivityIndicator color={brand.primary} />
                ) : undefined
              }
              onPress={() => void askStop()}
            />
          ) : null}
          <Item
            icon="delete"
            title={t("Delete sale")}
            danger
            right={
              action === "delete" ? (
                <ActivityIndicator color={brand.primary} />
              ) : undefined
            }
            onPress={() => void askDelete()}
            last
          />
        </Group>
      </Screen>
      {editable ? (
        <AnnounceSheet
          visible={announcing}
          sale={sale}
          onClose={() => setAnnouncing(false)}
        />
      ) : null}
    </>
  );
}

/**
 * With flex 1 the offer takes the width that is left, which pushes the status pill to the far
 * edge.
 */
const styles = StyleSheet.create({
  content: { gap: space.lg },
  head: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    marginBottom: space.sm,
  },
  grow: { flex: 1 },
});
