/*
 * Shows how an order travels: the courier and parcel photo, the order's own tracking code with its
 * link, and the buttons that book, print, track or cancel a parcel. The order, the user's rights
 * and the running action come from ops, shared with the screen's other sections. Label, tracking
 * and cancelling go through ops.act, which runs one action at a time and reports failures. Copying
 * and sharing stay outside act and handle their own errors. Booking only navigates to another
 * screen.
 */
import { Image, StyleSheet, View } from "react-native";

import { ago } from "@/core/formats";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { openCourierLabel } from "@/orders/documents/documents";
import { useCancelBooking, useRefreshTracking } from "@/orders/order-queries";
import { Button, IconButton } from "@/ui/button";
import { copy } from "@/ui/copy";
import { alertError, confirm } from "@/ui/dialogs";
import { Card, Divider, Section } from "@/ui/layout";
import { shareText } from "@/ui/share";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

import { trackingLink, trackingMessage } from "./order-flow";
import type { OrderOps } from "./order-ops";

/**
 * The same list gates two opposite buttons: in these statuses an unbooked parcel can be booked and
 * a booked one can be cancelled. Changing it changes both.
 */
const BOOKABLE: readonly string[] = ["confirmed", "packed"];

type Props = {
  ops: OrderOps;
  services: readonly string[];
  storefrontUrl: string | null;
  /** Opens the shipment sheet for the courier details alone. */
  onEditShipment: () => void;
};

/** The courier, the parcel photo, the order's tracking code and the booked parcel's actions. */
export function DeliverySection({
  ops,
  services,
  storefrontUrl,
  onEditShipment,
}: Props) {
  const { order, manage, busy, act } = ops;
  const router = useRouter();
  const courier = order.courier;
  // Chooses between the courier block and the hint, and between Edit and Add in the header. A
  // photo alone is enough, and then the name reads "Courier not set".
  const shown = courier != null || !!order.parcel_photo_url;
  const courierService = services.includes("courier");
  // Comparing with true turns a missing courier into a plain false, so an order without courier
  // details counts as not booked and can still be offered a booking.
  const booked = courier?.booked === true;
  // Null when the shop has no storefront address or the order no code. A code without a storefront
  // is still shown and can be copied; just the two link buttons disappear.
  const link = trackingLink(storefrontUrl, order.tracking_number);

  // The promise forms are taken so that act can wait for the request to end and see its failure.
  const { mutateAsync: refreshTracking } = useRefreshTracking(order.id);
  const { mutateAsync: cancel } = useCancelBooking(order.id);

  // The question is asked inside the job, so the name "cancel" is held while the dialog is open
  // and a second press is ignored.
  const cancelBooking = () =>
    void act("cancel", async () => {
      const sure = await confirm({
        title: t("Cancel the booking?"),
        message: t(
          "The courier is told not to collect this parcel. Only before pickup.",
        ),
        confirmText: t("Cancel booking"),
        destructive: true,
      });
      // Declining ends the job normally: no request is sent and no error is shown.
      if (sure) await cancel();
    });

  // Runs outside act, so it neither sets busy nor waits for another action. That is why it has to
  // catch its own failure, which would otherwise be an unhandled rejection, as the caller drops
  // the promise.
  const share = async (message: string) => {
    try {
      await shareText(message, t("Tracking message"));
    } catch (error) {
      alertError(error, t("Could not do that"));
    }
  };

  // Two different codes can appear here. courier.tracking is the courier's number for the parcel,
  // while order.tracking_number is the order's own code and the one the storefront link is built
  // from. The courier's status is shown for a booked parcel alone, with its age added when
  // status_at is known. Label and Track need a booking, the right to manage and the courier
  // service together; Cancel also needs a status from BOOKABLE.
  return (
    <Section
      title={t("Delivery")}
      action={
        manage ? (
          <Button
            small
            kind="ghost"
            title={shown ? t("Edit") : t("Add")}
            onPress={onEditShipment}
          />
        ) : null
      }
    >
      <Card style={styles.card}>
        {shown ? (
          <View style={styles.courier}>
            <View style={styles.grow}>
              <Text variant="bodyStrong">
                {courier ? courier.name : t("Courier not set")}
              </Text>
              {courier?.tracking ? (
                <CopyLine
                  label={t("Tracking")}
                  value={courier.tracking}
                  what={t("Tracking number")}
                />
              ) : null}
              {booked && courier?.status ? (
                <Text variant="caption" tone="accent">
                  {courier.status_at
                    ? `${courier.status} · ${ago(courier.status_at)}`
                    : courier.status}
                </Text>
              ) : null}
            </View>
            {order.parcel_photo_url ? (
              <Image
                source={{ uri: order.parcel_photo_url }}
                resizeMode="cover"
                style={styles.photo}
                accessibilityLabel={t("Parcel photo")}
              />
            ) : null}
          </View>
        ) : (
          <Text tone="muted">
            {t("Add the courier and tracking number when you send the parcel.")}
          </Text>
        )}

        {order.tracking_number ? (
          <>
            <Divider style={styles.divider} />
            <CopyLine
              label={t("Order tracking code")}
              value={order.tracking_number}
              what={t("Tracking code")}
            />
            {link ? (
              <View style={styles.buttons}>
                <Button
                  small
                  kind="tonal"
                  icon="copy"
                  title={t("Copy link")}
                  onPress={() => copyValue(link, t("Tracking link"))}
                />
                <Button
                  small
                  kind="tonal"
                  icon="share"
                  title={t("Send to customer")}
                  onPress={() => void share(trackingMessage(order, link))}
                />
              </View>
            ) : null}
          </>
        ) : null}

        {booked && manage && courierService ? (
          <View style={styles.buttons}>
            <Button
              small
              kind="tonal"
              icon="print"
              title={t("Label")}
              loading={busy === "label"}
              onPress={() =>
                void act("label", () => openCourierLabel(order.id))
              }
            />
            <Button
              small
              kind="tonal"
              icon="refresh"
              title={t("Track")}
              loading={busy === "refresh"}
              onPress={() => void act("refresh", () => refreshTracking())}
            />
            {BOOKABLE.includes(order.status) ? (
              <Button
                small
                kind="danger"
                title={t("Cancel")}
                loading={busy === "cancel"}
                onPress={cancelBooking}
              />
            ) : null}
          </View>
        ) : null}

        {courierService &&
        manage &&
        !booked &&
        BOOKABLE.includes(order.status) ? (
          <Button
            small
            icon="truck"
            title={t("Book with a courier")}
            onPress={() => router.push(`/order/${order.id}/book`)}
            style={styles.book}
          />
        ) : null}
      </Card>
    </Section>
  );
}

type CopyLineProps = {
  label: string;
  value: string;
  /** Names the value in the copy button's label and the toast. */
  what: string;
};

/** A labelled value with a button that copies it. */
export function CopyLine({ label, value, what }: CopyLineProps) {
  // Label and value are nested in one Text so that they are cut together at a single line. The
  // button copies the value prop, so a value cut on screen is still copied in full.
  return (
    <View style={styles.copyLine}>
      <Text numberOfLines={1} style={styles.grow}>
        <Text tone="secondary">{`${label}: `}</Text>
        <Text variant="bodyStrong" selectable>
          {value}
        </Text>
      </Text>
      <IconButton
        name="copy"
        label={t("Copy :what", { what })}
        color={colors.muted}
        onPress={() => copyValue(value, what)}
      />
    </View>
  );
}

/**
 * Press handlers do not wait for the copy, so the failure is caught here and shown in an alert.
 * Both CopyLine and the "Copy link" button rely on this.
 */
function copyValue(value: string, what: string): void {
  copy(value, what).catch((error: unknown) =>
    alertError(error, t("Could not do that")),
  );
}

const PHOTO = 64;

/**
 * grow serves the courier column and the text of CopyLine alike: it takes the free width and so
 * pushes the photo or the copy button to the right edge.
 */
const styles = StyleSheet.create({
  card: { gap: space.sm },
  courier: { flexDirection: "row", alignItems: "flex-start", gap: space.md },
  grow: { flex: 1 },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: radius.md,
    backgroundColor: colors.fill,
  },
  divider: { marginVertical: space.xs },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: space.sm },
  copyLine: { flexDirection: "row", alignItems: "center", gap: space.sm },
  book: { alignSelf: "flex-start" },
});
