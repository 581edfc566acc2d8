/*
 * Shows the order's note and its history as a timeline. HistorySection turns the events round and
 * draws a TimelineRow for each, which takes its heading from eventTitle and its dot colour from
 * the event's type. Nothing is stored or sent here; adding a note is left to the onAddNote
 * callback.
 */
import { StyleSheet, View } from "react-native";

import { date } from "@/core/formats";
import { mark, t } from "@/core/i18n";
import { useBrand } from "@/ui/brand";
import { Button } from "@/ui/button";
import { Card, Section } from "@/ui/layout";
import { Text } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

import { statusLabel, type Order, type OrderEvent } from "@/orders/order";

/** The team's note on the order, when it has one. */
export function OrderNoteSection({ order }: { order: Order }) {
  // Null, undefined and an empty note all leave the whole section out, heading included.
  if (!order.notes) return null;
  return (
    <Section title={t("Order note")}>
      <Card>
        <Text selectable>{order.notes}</Text>
      </Card>
    </Section>
  );
}

type HistoryProps = {
  order: Order;
  manage: boolean;
  onAddNote: () => void;
};

/** What happened to the order, newest first. */
export function HistorySection({ order, manage, onAddNote }: HistoryProps) {
  // reverse works in place, so the list is copied first; without the copy each render would flip
  // the order's own events. Newest first holds as long as the events arrive oldest first: created,
  // payment, status is drawn as status, payment, created. Missing events count as an empty list.
  const events = [...(order.events ?? [])].reverse();
  return (
    <Section
      title={t("History")}
      action={
        manage ? (
          <Button
            small
            kind="ghost"
            icon="add"
            title={t("Add note")}
            onPress={onAddNote}
          />
        ) : null
      }
    >
      <Card>
        {events.length ? (
          events.map((event, index) => (
            <TimelineRow
              key={index}
              event={event}
              last={index === events.length - 1}
            />
          ))
        ) : (
          <Text tone="muted">{t("Nothing yet.")}</Text>
        )}
      </Card>
    </Section>
  );
}

/**
 * The texts are marked here and translated by t in eventTitle, so a heading follows the language
 * in use when it is drawn, not when the module loads.
 */
const TITLES: Record<string, string> = {
  created: mark("Order placed"),
  payment: mark("Payment"),
  courier: mark("Courier details"),
  review: mark("Review request"),
};

/** The heading of one history entry. */
export function eventTitle(event: OrderEvent): string {
  // The status label is lowercased because it stands inside a sentence: "Packed" becomes "Marked
  // packed". An event without to_status gets the general wording.
  if (event.type === "status") {
    return event.to_status
      ? t("Marked :status", {
          status: statusLabel(event.to_status).toLocaleLowerCase(),
        })
      : t("Status changed");
  }
  // hasOwn looks at the table's own keys alone, so a type such as "constructor" does not pick up
  // an inherited member. Unknown types read "Note".
  return Object.hasOwn(TITLES, event.type) ? t(TITLES[event.type]) : t("Note");
}

type TimelineRowProps = { event: OrderEvent; last: boolean };

/** One entry of the history, joined to the next by a thin line. */
export function TimelineRow({ event, last }: TimelineRowProps) {
  const brand = useBrand();
  // Placing the order and status changes get the brand colour; other entries get a neutral dot.
  const major = event.type === "created" || event.type === "status";
  return (
    <View style={styles.row}>
      <View style={styles.rail}>
        <View
          style={[
            styles.dot,
            { backgroundColor: major ? brand.primary : colors.borderStrong },
          ]}
        />
        {last ? null : <View style={styles.line} />}
      </View>
      <View style={[styles.body, !last && styles.gap]}>
        <Text variant="bodyStrong">{eventTitle(event)}</Text>
        {event.note ? <Text tone="secondary">{event.note}</Text> : null}
        <Text variant="caption" tone="muted">
          {date(event.created_at, true)}
        </Text>
      </View>
    </View>
  );
}

const DOT = 10;

/**
 * The line stretches to the height of its row. The space between entries is padding inside body,
 * so the row grows with it and the line runs on towards the next dot. A radius of DOT / 2, here 5,
 * makes the dot round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: space.md },
  rail: { width: DOT, alignItems: "center" },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginTop: 6 },
  line: { flex: 1, width: 2, marginTop: 4, backgroundColor: colors.border },
  body: { flex: 1 },
  gap: { paddingBottom: space.lg },
});
