/*
 * Draws the summary card from the order and rights carried in the ops object, keeping no state of
 * its own. After a move or a reload it simply redraws from the new order. Its one action, asking
 * for a review, is handed back to the screen, whose shared busy name decides when the button shows
 * as loading.
 */
import { StyleSheet, View } from "react-native";

import { date, money } from "@/core/formats";
import { t } from "@/core/i18n";
import { Button } from "@/ui/button";
import { Card } from "@/ui/layout";
import { Pill } from "@/ui/pill";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import { sourceLabel } from "@/orders/order";

import type { OrderOps } from "./order-ops";

/** The card at the top: where the order stands, what it is worth and how it is paid. */
export function OrderSummary({ ops }: { ops: OrderOps }) {
  const { order, manage, busy } = ops;
  // Also decides whether the courier's amount is shown: with a total of 2500 and 2000 to collect
  // the line appears, with 2500 and 2500 it does not, and an order paid online never has it.
  const cod = order.payment_type === "cod";
  // No pill without a label, and none while the payment is "submitted", even though that status
  // may have a label.
  const paymentPill =
    order.payment_status_label && order.payment_status !== "submitted";
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <Pill tone={order.status} label={order.status_label} />
        <Text variant="caption" tone="muted">
          {date(order.created_at, true)}
        </Text>
      </View>
      <Text variant="display">{money(order.total)}</Text>
      <View style={styles.line}>
        <Text variant="caption" tone="secondary">
          {cod ? t("Cash on delivery") : t("Paid online")}
        </Text>
        <Text variant="caption" tone="faint">
          ·
        </Text>
        <Text variant="caption" tone="secondary">
          {sourceLabel(order.source)}
        </Text>
        {paymentPill ? (
          <Pill
            tone={order.payment_status || "neutral"}
            label={order.payment_status_label ?? ""}
          />
        ) : null}
      </View>
      {cod && order.cod_amount !== order.total ? (
        <Text variant="caption" tone="muted">
          {t("Courier collects :amount", { amount: money(order.cod_amount) })}
        </Text>
      ) : null}
      {manage && order.can_ask_review ? (
        <Button
          small
          kind="tonal"
          icon="star"
          title={t("Ask for a review")}
          loading={busy === "review"}
          onPress={() => void ops.askReview(order)}
          style={styles.review}
        />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm, marginBottom: space.xl },
  top: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: space.sm,
  },
  line: {
    flexDirection: "row",
    alignItems: "center",
    flexWrap: "wrap",
    gap: space.xs,
  },
  review: { alignSelf: "flex-start", marginTop: space.xs },
});
