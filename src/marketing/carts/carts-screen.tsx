/*
 * Lists abandoned carts page by page under a header of figures, with a sheet for the reminder
 * e-mails. One query feeds it all: `useCarts` gives the pages, and `cartsExtras` takes the figures
 * and reminder settings from the first one, so there is no header and no form until that gives a
 * value. Pressing the header's reminders row either leaves for the e-mail settings or raises
 * `editing`, which opens the sheet. Closing the sheet or a finished save lowers it again.
 */
import { useCallback, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { money } from "@/core/formats";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSessionState } from "@/core/session";
import { Empty } from "@/ui/empty";
import { Group } from "@/ui/layout";
import { Item } from "@/ui/list-item";
import { PagedList } from "@/ui/paged-list";
import { Sheet } from "@/ui/sheet";
import { Stats } from "@/ui/stats";
import { colors, space } from "@/ui/tokens";

import { cartsExtras, type AbandonedCart, type CartsExtras } from "../cart";
import { useCarts } from "../cart-queries";
import { CartRow } from "./cart-row";
import { Reminders } from "./reminders";

const keyOf = (cart: AbandonedCart) => cart.id;

/** The carts shoppers left in the store, the last 30 days' figures, and the reminder e-mails' sheet. */
export function CartsScreen() {
  const router = useRouter();
  const { isOwner } = useSessionState();
  const list = useCarts();
  // Worked out again only when the first page changes, so loading further pages leaves `extras`,
  // and the header built from it, as they were.
  const extras = useMemo(() => cartsExtras(list.first), [list.first]);
  const [editing, setEditing] = useState(false);

  const openOrder = useCallback(
    (id: number) =>
      router.push({ pathname: "/order/[id]", params: { id: String(id) } }),
    [router],
  );
  // The owner can connect the shop's e-mail, so that comes first; a team member may still prepare the sequence.
  const openReminders = useCallback(() => {
    // Three cases: e-mail ready opens the sheet for anyone, not ready sends the owner to the
    // settings, and not ready opens the sheet for a team member. The header that calls this is
    // drawn only when `extras` is set.
    if (extras && !extras.email_ready && isOwner)
      router.push("/settings/email");
    else setEditing(true);
  }, [extras, isOwner, router]);
  // Serves both as the sheet's own close and as the form's `onSaved`, so both ways out end in the
  // same state.
  const close = useCallback(() => setEditing(false), []);

  const render = useCallback(
    (cart: AbandonedCart, _index: number, last: boolean) => (
      <CartRow cart={cart} last={last} onOpenOrder={openOrder} />
    ),
    [openOrder],
  );

  const header = useMemo(
    () =>
      extras ? (
        <CartsHeader extras={extras} onReminders={openReminders} />
      ) : null,
    [extras, openReminders],
  );

  const empty = useMemo(
    () => (
      <Empty
        icon="cart"
        title={t("No left carts")}
        body={t(
          "When someone adds to cart and leaves with their email or phone, they show up here.",
        )}
      />
    ),
    [],
  );

  // The form is mounted only while `editing` is true. Each opening therefore starts from the
  // settings now in `extras`, and closing without a save drops whatever was typed.
  return (
    <View style={styles.fill}>
      <PagedList
        list={list}
        keyOf={keyOf}
        render={render}
        header={header}
        empty={empty}
        contentStyle={styles.content}
      />
      <Sheet visible={editing} title={t("Reminder emails")} onClose={close}>
        {editing && extras ? (
          <Reminders
            settings={extras.reminders}
            emailReady={extras.email_ready}
            onSaved={close}
          />
        ) : null}
      </Sheet>
    </View>
  );
}

/**
 * The reminders row shows the switch and the length of the sequence separately: three e-mails with
 * the switch off read "Off" and a count of 3. While the shop's e-mail is not connected, the hint
 * to connect it takes the place of the count.
 */
function CartsHeader({
  extras,
  onReminders,
}: {
  extras: CartsExtras;
  onReminders: () => void;
}) {
  const { stats, reminders, email_ready } = extras;
  return (
    <View style={styles.header}>
      <Stats
        columns={2}
        items={[
          { value: String(stats.total), label: t("Left, 30 days") },
          {
            value: String(stats.recovered),
            label: t("Won back"),
            tone: "success",
          },
          {
            value: money(stats.open_value),
            label: t("Still waiting"),
            tone: "warning",
          },
        ]}
      />
      <Group>
        <Item
          icon="mail"
          title={t("Reminder emails")}
          value={reminders.enabled ? t("On") : t("Off")}
          subtitle={
            email_ready
              ? t(":n emails after someone leaves", {
                  n: reminders.items.length,
                })
              : t("Connect your email first")
          }
          onPress={onReminders}
          last
        />
      </Group>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.canvas },
  header: { paddingHorizontal: space.lg, paddingTop: space.lg },
  content: { paddingBottom: space.lg },
});
