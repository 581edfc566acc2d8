/*
 * Shows an order's payments: cards for those waiting for a check, a list of those already decided,
 * and above both the screenshot viewer and the reject sheet. The sections share one PaymentState,
 * so usePaymentState has to be called once in a common parent and its result passed to all of
 * them. A press on a card or row just sets that state, and PaymentSheets opens the matching
 * overlay from it. Verifying runs through ops.act after a question, while rejecting is sent from
 * the sheet. A payment changes group when the order arrives with its new status.
 */
import { useCallback, useState } from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";

import { date, money } from "@/core/formats";
import { t } from "@/core/i18n";
import type { Order, OrderPayment } from "@/orders/order";
import { useRejectPayment, useVerifyPayment } from "@/orders/order-queries";
import { Button } from "@/ui/button";
import { confirm } from "@/ui/dialogs";
import { Icon } from "@/ui/icon";
import { Card, Section } from "@/ui/layout";
import { Pill } from "@/ui/pill";
import { ProtectedImage } from "@/ui/protected-image";
import { PromptSheet } from "@/ui/sheet";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

import { missingScreenshotText } from "./order-flow";
import type { OrderOps } from "./order-ops";

/** The screen's state of its payments: screenshots that would not load, the one being viewed or rejected. */
export type PaymentState = {
  /**
   * Ids of payments whose image failed to load. The card's thumbnail and the viewer both read and
   * fill it, so a failure in one also shows the placeholder in the other.
   */
  failed: readonly number[];
  fail: (id: number) => void;
  /**
   * An id and not the payment itself, so the viewer looks the payment up in the current order at
   * each render. Null means closed.
   */
  viewing: number | null;
  view: (id: number | null) => void;
  /**
   * The payment whose reason is being asked for; any value other than null opens the reject sheet.
   */
  rejecting: OrderPayment | null;
  reject: (payment: OrderPayment | null) => void;
};

export function usePaymentState(): PaymentState {
  const [failed, setFailed] = useState<readonly number[]>([]);
  const [viewing, view] = useState<number | null>(null);
  const [rejecting, reject] = useState<OrderPayment | null>(null);
  // The updater form reads the latest list, so two images failing at nearly the same time are both
  // kept even though the callback has no dependencies. With [7], failing 9 gives [7, 9]; failing 7
  // again returns the same array, so React sees no change.
  const fail = useCallback(
    (id: number) =>
      setFailed((list) => (list.includes(id) ? list : [...list, id])),
    [],
  );
  return { failed, fail, viewing, view, rejecting, reject };
}

type SectionProps = { ops: OrderOps; state: PaymentState };

/** One card for each payment that waits for the shop's check. */
export function PaymentsToCheck({ ops, state }: SectionProps) {
  // PaymentsList uses the exact opposite of this test, so a payment appears in one of the two
  // groups and not in both. Change the two together.
  const waiting = ops.order.payments.filter((p) => p.status === "submitted");
  return (
    <>
      {waiting.map((payment) => (
        <Section key={payment.id} title={t("Payment to check")}>
          <PaymentCheck ops={ops} state={state} payment={payment} />
        </Section>
      ))}
    </>
  );
}

function PaymentCheck({
  ops,
  state,
  payment,
}: SectionProps & { payment: OrderPayment }) {
  const { order, manage, busy, act } = ops;
  // A failed image is replaced by an icon, yet the thumbnail can still be pressed: the viewer then
  // explains why the picture is missing.
  const failed = state.failed.includes(payment.id);
  const { mutateAsync: verifyPayment } = useVerifyPayment(order.id);

  // The question is part of the run, so that a second press while it is open asks nothing more.
  const askVerify = () =>
    void act(
      "verify",
      async () => {
        // The amount stands in the question so that the user can compare it with the account
        // before answering.
        const received = await confirm({
          title: t("Payment received?"),
          message: t("Check your account shows :amount before confirming.", {
            amount: money(payment.amount),
          }),
          confirmText: t("Yes, received"),
        });
        // A "no" ends the job without a request, and act is free for the next action.
        if (received) await verifyPayment(payment.id);
      },
      t("Could not update"),
    );

  // Reject bypasses act because it sends nothing yet: it stores the payment in the shared state,
  // which opens the sheet that asks for the reason. Without the right to manage, the card shows
  // the facts without either button.
  return (
    <Card style={styles.check}>
      <View style={styles.checkTop}>
        <Pressable
          onPress={() => state.view(payment.id)}
          accessibilityRole="imagebutton"
          accessibilityLabel={t("Payment screenshot")}
          style={styles.thumb}
        >
          {failed ? (
            <Icon name="image" size={28} color={colors.faint} />
          ) : (
            <ProtectedImage
              uri={payment.image_url}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              onError={() => state.fail(payment.id)}
            />
          )}
        </Pressable>
        <View style={styles.facts}>
          <Text variant="headline">{money(payment.amount)}</Text>
          {payment.method ? (
            <Text tone="secondary">{payment.method}</Text>
          ) : null}
          {payment.transaction_id ? (
            <Text variant="caption" tone="muted" selectable>
              {`${t("Transaction ID")}: ${payment.transaction_id}`}
            </Text>
          ) : null}
          <Text variant="caption" tone="muted">
            {date(payment.created_at, true)}
          </Text>
        </View>
      </View>
      {manage ? (
        <View style={styles.checkButtons}>
          <Button
            small
            kind="danger"
            title={t("Reject")}
            onPress={() => state.reject(payment)}
          />
          <Button
            small
            icon="check"
            title={t("Payment received")}
            loading={busy === "verify"}
            onPress={askVerify}
            style={styles.wide}
          />
        </View>
      ) : null}
    </Card>
  );
}

/** Every payment already checked, one row each; a row opens its screenshot. */
export function PaymentsList({ ops, state }: SectionProps) {
  // With nothing decided yet the section is left out altogether, so no empty card appears under
  // the heading.
  const done = ops.order.payments.filter((p) => p.status !== "submitted");
  if (!done.length) return null;
  return (
    <Section title={t("Payments")}>
      <Card padded={false}>
        {done.map((payment, index) => {
          // A payment without a method shows its date alone, with no separator in front.
          const caption = [payment.method, date(payment.created_at)]
            .filter(Boolean)
            .join(" · ");
          // The border is a divider between rows, so the last one goes without: of three rows,
          // those at index 0 and 1 have it. The payment's status itself serves as the pill's tone.
          return (
            <Pressable
              key={payment.id}
              onPress={() => state.view(payment.id)}
              accessibilityRole="button"
              style={({ pressed }) => [
                styles.row,
                index < done.length - 1 && styles.rowBorder,
                pressed && styles.pressed,
              ]}
            >
              <View style={styles.facts}>
                <Text variant="bodyStrong">{money(payment.amount)}</Text>
                {caption ? (
                  <Text variant="caption" tone="muted">
                    {caption}
                  </Text>
                ) : null}
                {payment.reject_reason ? (
                  <Text variant="caption" tone="danger">
                    {payment.reject_reason}
                  </Text>
                ) : null}
              </View>
              <Pill tone={payment.status} label={payment.status_label} />
            </Pressable>
          );
        })}
      </Card>
    </Section>
  );
}

/** The screenshot viewer and the reject sheet, drawn above the screen. */
export function PaymentSheets({ ops, state }: SectionProps) {
  const { order } = ops;
  const { mutateAsync: rejectPayment } = useRejectPayment(order.id);
  // An id that is no longer among the order's payments gives null, which closes the viewer instead
  // of showing stale data.
  const viewed = order.payments.find((p) => p.id === state.viewing) ?? null;
  const rejecting = state.rejecting;
  // Both overlays stay in the tree and are shown or hidden by their props; closing one means
  // setting its state back to null.
  return (
    <>
      <ScreenshotViewer
        order={order}
        payment={viewed}
        failed={viewed !== null && state.failed.includes(viewed.id)}
        onFail={state.fail}
        onClose={() => state.view(null)}
      />
      <PromptSheet
        visible={rejecting !== null}
        title={t("Reject payment")}
        label={t("Tell the customer why")}
        placeholder={t("Amount not received")}
        submitLabel={t("Reject payment")}
        danger
        maxLength={500}
        onSubmit={async (reason: string) => {
          // Covers a submit without a chosen payment, and narrows the type for the call below.
          if (!rejecting) return;
          // Awaited so that the promise given to PromptSheet settles with the request, and a
          // failure reaches the sheet instead of being lost.
          await rejectPayment({ paymentId: rejecting.id, reason });
        }}
        onClose={() => state.reject(null)}
      />
    </>
  );
}

type ViewerProps = {
  order: Order;
  payment: OrderPayment | null;
  failed: boolean;
  onFail: (id: number) => void;
  onClose: () => void;
};

/**
 * Slightly see-through black, which needs the modal's transparent prop to let the screen behind
 * show faintly.
 */
const BACKDROP = "rgba(0,0,0,0.92)";

function ScreenshotViewer({
  order,
  payment,
  failed,
  onFail,
  onClose,
}: ViewerProps) {
  // Amount and transaction ID in one line, drawn just when the image is missing, so the payment
  // can still be recognised. Without a transaction ID the empty entry is filtered out and the
  // amount stands alone.
  const facts = payment
    ? [
        money(payment.amount),
        payment.transaction_id
          ? `${t("Transaction ID")}: ${payment.transaction_id}`
          : "",
      ]
        .filter(Boolean)
        .join(" · ")
    : "";
  // The whole backdrop is one Pressable, so a tap anywhere closes the viewer; onRequestClose does
  // the same for Android's back button. When the image fails, onFail records the id and the next
  // render switches to the explanation, whose words depend on the order's status.
  return (
    <Modal
      visible={payment !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t("Tap to close")}
        style={styles.viewer}
      >
        {payment && failed ? (
          <View style={styles.missing}>
            <Icon name="image" size={64} color={colors.faint} />
            <Text tone="inverse" style={styles.centre}>
              {missingScreenshotText(order.status)}
            </Text>
            <Text tone="inverse" style={styles.centre}>
              {facts}
            </Text>
          </View>
        ) : payment ? (
          <ProtectedImage
            uri={payment.image_url}
            resizeMode="contain"
            style={styles.full}
            onError={() => onFail(payment.id)}
            accessibilityLabel={t("Payment screenshot")}
          />
        ) : null}
        <Text tone="inverse" variant="caption" style={styles.centre}>
          {t("Tap to close")}
        </Text>
      </Pressable>
    </Modal>
  );
}

/**
 * 72 by 96 is an upright 3:4 frame; with "cover" the image fills it and whatever does not fit is
 * cropped.
 */
const THUMB_W = 72;
const THUMB_H = 96;

/**
 * thumb hides its overflow so that the image, which is laid absolutely over it, follows the
 * rounded corners. full stops at 80% of the height to leave room for the closing hint below.
 */
const styles = StyleSheet.create({
  check: {
    gap: space.md,
    borderColor: "#FCD34D",
    backgroundColor: colors.warningSoft,
  },
  checkTop: { flexDirection: "row", gap: space.md },
  thumb: {
    width: THUMB_W,
    height: THUMB_H,
    borderRadius: radius.md,
    overflow: "hidden",
    backgroundColor: colors.fill,
    alignItems: "center",
    justifyContent: "center",
  },
  facts: { flex: 1, gap: 2 },
  checkButtons: { flexDirection: "row", gap: space.sm },
  wide: { flex: 1 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
  },
  rowBorder: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.fill },
  viewer: {
    flex: 1,
    backgroundColor: BACKDROP,
    alignItems: "center",
    justifyContent: "center",
    gap: space.lg,
    padding: space.lg,
  },
  full: { width: "100%", height: "80%" },
  missing: { alignItems: "center", gap: space.md, maxWidth: 320 },
  centre: { textAlign: "center" },
});
