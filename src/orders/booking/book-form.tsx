// The parcel details of one courier's booking, started from the defaults the service proposes for that courier.
import { useState } from "react";
import { StyleSheet } from "react-native";

import { formFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSubmit } from "@/core/use-submit";
import { useBookCourier, type CourierDefaults } from "@/orders/courier-queries";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { alertError } from "@/ui/dialogs";
import { Field, SelectField } from "@/ui/field";
import { Card, Row } from "@/ui/layout";
import { PickerSheet } from "@/ui/picker-sheet";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import {
  bookBody,
  canSendBooking,
  cashHint,
  draftFrom,
  type BookDraft,
} from "./booking-rules";

/** The names whose messages the form shows: at its boxes, and the courier's in its banner. */
const SHOWN = [
  "courier",
  "city",
  "weight_kg",
  "pieces",
  "cod_amount",
  "description",
  "remarks",
];

/**
 * Caps both free-text boxes while typing. It counts the spaces that bookBody trims off later, so "
 * Call " uses six of the 250 and is sent as four.
 */
const TEXT_LIMIT = 250;

/**
 * The order and courier the booking is for, the defaults its boxes start from, and whether the
 * order allows a booking at all.
 */
type BookFormProps = {
  /**
   * Picks the booking request's order, and the order screen the form falls back to when there is
   * no way back.
   */
  orderId: number;
  /**
   * Sent as the body's courier; the display name only ever labels the form.
   */
  code: string;
  /** The courier's display name; empty when the code is not among the offered couriers. */
  name: string;
  /**
   * Read once for the boxes, but on each render for the city list and the pickup line, so those
   * two follow a refresh.
   */
  defaults: CourierDefaults;
  canBook: boolean;
};

/**
 * Keeps the boxes as typed text and turns them into numbers only in bookBody, at sending. Nothing
 * here checks a number: "1,5" goes out as null and the service's answer is shown at the box. The
 * booking screen keys the form's parent by courier code, so a change of courier mounts a new form
 * with a new draft.
 */
export function BookForm({
  orderId,
  code,
  name,
  defaults,
  canBook,
}: BookFormProps) {
  const router = useRouter();
  // The promise form is needed: send waits for the answer before it leaves the screen, and catches
  // the refusal.
  const { mutateAsync: book } = useBookCourier(orderId);
  // A failure thrown inside run comes back as failure, which the boxes read their messages from.
  const { run, busy, failure } = useSubmit();
  // The boxes start from the defaults once: a refresh of the defaults leaves what was typed.
  const [draft, setDraft] = useState<BookDraft>(() => draftFrom(defaults));
  // Only whether the city sheet is open; the choice itself lives in the draft.
  const [picking, setPicking] = useState(false);
  // Reads the failure with the same names as send does, so a message that send leaves to the form
  // has a place here.
  const held = formFailure(failure, SHOWN);
  const cities = defaults.cities ?? [];
  // Compared as text, since the draft holds the id that way. An id the list lacks, such as 777,
  // finds nothing: the placeholder shows, yet the draft keeps "777" and sends it.
  const city = cities.find((c) => String(c.id) === draft.city);

  // Merges into the latest draft rather than the rendered one, so two changes before a redraw both
  // hold.
  const change = (part: Partial<BookDraft>) =>
    setDraft((now) => ({ ...now, ...part }));

  // Leaves the screen only after the booking succeeded; either kind of failure keeps the form and
  // its text.
  const send = () =>
    run(async () => {
      try {
        await book(bookBody(code, draft));
      } catch (error) {
        // A banner here means a message that no box can show, for example one for status. Messages
        // for city alone give null.
        const read = formFailure(error, SHOWN);
        // Thrown on so that run records it and the boxes show their messages.
        if (read.banner === null) throw error;
        alertError(new Error(read.banner), t("Could not book"));
        // Without this the form would navigate away after a failed booking.
        return;
      }
      // Opened by its own address, the screen has no order below it to return to.
      if (router.canGoBack()) router.back();
      else router.replace(`/order/${orderId}`);
    });

  return (
    <>
      {held.field("courier") ? (
        <Banner
          tone="danger"
          icon="error"
          title={name}
          body={held.field("courier")}
          style={styles.gap}
        />
      ) : null}
      <Card style={styles.gap}>
        <SelectField
          label={t("Customer’s city (courier’s list)")}
          required
          value={city?.name}
          placeholder={t("Pick the city")}
          onPress={() => setPicking(true)}
          error={held.field("city")}
        />
        <Row gap={space.md} style={styles.top}>
          <Field
            label={t("Weight (kg)")}
            required
            keyboardType="decimal-pad"
            placeholder="0.5"
            value={draft.weight}
            onChangeText={(weight) => change({ weight })}
            error={held.field("weight_kg")}
            style={styles.half}
          />
          <Field
            label={t("Pieces")}
            required
            keyboardType="number-pad"
            placeholder="1"
            value={draft.pieces}
            onChangeText={(pieces) => change({ pieces })}
            error={held.field("pieces")}
            style={styles.half}
          />
        </Row>
        <Field
          label={t("Cash to collect (Rs)")}
          required
          keyboardType="number-pad"
          placeholder="0"
          value={draft.cash}
          onChangeText={(cash) => change({ cash })}
          hint={cashHint(draft.cash)}
          error={held.field("cod_amount")}
        />
        <Field
          label={t("What’s inside")}
          maxLength={TEXT_LIMIT}
          placeholder={t("e.g. 2 lawn suits")}
          value={draft.description}
          onChangeText={(description) => change({ description })}
          error={held.field("description")}
        />
        <Field
          label={t("Note for the rider (optional)")}
          maxLength={TEXT_LIMIT}
          placeholder={t("e.g. Call before delivery")}
          value={draft.remarks}
          onChangeText={(remarks) => change({ remarks })}
          error={held.field("remarks")}
        />
      </Card>
      {defaults.pickup ? (
        <Text variant="caption" tone="muted" style={styles.gap}>
          {t("Pickup from: :place", { place: defaults.pickup })}
        </Text>
      ) : null}
      <Button
        icon="truck"
        title={t("Book with :courier", { courier: name })}
        loading={busy}
        disabled={!canSendBooking(draft, canBook)}
        onPress={() => void send()}
      />
      <PickerSheet
        visible={picking}
        title={t("City")}
        items={cities}
        label={(entry) => entry.name}
        selected={(entry) => String(entry.id) === draft.city}
        onPick={(entry) => {
          // Stored as text to match the draft's type and the comparisons above; a bare number
          // would match no entry.
          change({ city: String(entry.id) });
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </>
  );
}

/**
 * The half boxes share the row's width equally, and the top alignment keeps them level when only
 * one has an error below it.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: space.lg },
  top: { alignItems: "flex-start" },
  half: { flex: 1 },
});
