// The couriers screen: the shop's tracking of cash-on-delivery payments, and a row per courier the service can
// connect, each opening its sheet to connect it or to change its account.
import { useState } from "react";
import { StyleSheet } from "react-native";

import { t } from "@/core/i18n";
import { useCouriers } from "@/orders/courier-queries";
import { Empty } from "@/ui/empty";
import { ErrorView } from "@/ui/error-view";
import { Group } from "@/ui/layout";
import { Item } from "@/ui/list-item";
import { Loading } from "@/ui/loading";
import { Pill } from "@/ui/pill";
import { usePullReload } from "@/ui/record-screen";
import { Screen } from "@/ui/screen";
import { Sheet } from "@/ui/sheet";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import { CodSwitch } from "./cod-switch";
import { CourierForm } from "./courier-form";
import { checkLine } from "./courier-rules";

/**
 * The rows and the sheet share one state, `openCode`: pressing a row sets it, closing the sheet
 * clears it, and the courier itself is read from the loaded list on each render. So after a reload
 * the open sheet gets the courier as the service now gives it, not a copy from when it was opened.
 */
export function CouriersScreen() {
  const list = useCouriers();
  const [openCode, setOpenCode] = useState<string | null>(null);
  const { refetch } = list;
  const pull = usePullReload(refetch);

  // The open courier is looked up in each list that arrives: one the list no longer holds closes its sheet.
  const open = list.data?.find((courier) => courier.code === openCode) ?? null;
  // Setting state while rendering makes React render again at once, and the null check ends that
  // after one pass. While no list has come nothing is decided, so `openCode` is kept.
  if (openCode !== null && list.data && !open) setOpenCode(null);

  if (list.isPending) return <Loading />;
  // A failed reload leaves the earlier list in `data`, and then the rows stay on screen. The error
  // view is for a failure with nothing to show.
  if (list.isError && !list.data)
    return (
      <Screen>
        <ErrorView error={list.error} onRetry={() => void refetch()} />
      </Screen>
    );
  // The two returns above took every case without data.
  const couriers = list.data;

  // A row has a pill only when its courier has an account, and an account with a `last_error`
  // keeps the word "Connected" but takes the pending tone.
  return (
    <Screen refreshing={pull.refreshing} onRefresh={pull.onRefresh}>
      <CodSwitch />
      <Text tone="secondary" style={styles.intro}>
        {t(
          "Connect a courier with your own account. Then book parcels from each order, print labels and follow tracking here.",
        )}
      </Text>
      {couriers.length ? (
        <Group>
          {couriers.map((courier, index) => (
            <Item
              key={courier.code}
              icon="truck"
              title={courier.name}
              subtitle={checkLine(courier.account) ?? undefined}
              right={
                courier.account ? (
                  <Pill
                    label={t("Connected")}
                    tone={courier.account.last_error ? "pending" : "active"}
                  />
                ) : undefined
              }
              onPress={() => setOpenCode(courier.code)}
              last={index === couriers.length - 1}
            />
          ))}
        </Group>
      ) : (
        <Empty
          icon="truck"
          title={t("No couriers to connect yet")}
          body={t(
            "Tandelo is adding couriers. You can still type tracking numbers on orders.",
          )}
        />
      )}
      <Sheet
        visible={open !== null}
        title={open?.name ?? ""}
        onClose={() => setOpenCode(null)}
      >
        {open ? (
          <CourierForm
            key={open.code}
            courier={open}
            onClose={() => setOpenCode(null)}
          />
        ) : null}
      </Sheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: space.lg },
});
