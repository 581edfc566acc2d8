// The sheet in which a seller records by hand how a parcel travels, and optionally moves the order to shipped.
import { useState } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { ApiError, fileFromAsset, type UploadFile } from "@/core/api";
import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import { COURIERS, type Order } from "@/orders/order";
import { useSaveShipment } from "@/orders/order-queries";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { Field, FieldLabel, SelectField } from "@/ui/field";
import { Icon } from "@/ui/icon";
import { pickImages } from "@/ui/photo-source";
import { PickerSheet } from "@/ui/picker-sheet";
import { Sheet, useOpenings } from "@/ui/sheet";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

/**
 * Only `visible` stays with the sheet's shell; the rest is handed on to the form.
 */
export type ShipmentSheetProps = {
  order: Order;
  visible: boolean;
  /** Also moves the order to "shipped" once the details are saved. */
  markShipped: boolean;
  /**
   * Called when the sheet is dismissed and again by the form after a successful save, so the owner
   * must turn `visible` false here or the sheet stays up.
   */
  onClose: () => void;
  /**
   * Told the order of the last answer and its message once the details are saved; the sheet closes itself after.
   * The cache and the toast are the write's own.
   */
  onSaved?: (order: Order, message: string) => void;
};

export function ShipmentSheet({
  order,
  visible,
  markShipped,
  onClose,
  onSaved,
}: ShipmentSheetProps) {
  // Used as the form's key: a changed number makes React drop the old form with its draft and
  // mount one that reads the order afresh.
  const openings = useOpenings(visible);
  return (
    <Sheet
      visible={visible}
      title={markShipped ? t("Mark shipped") : t("Courier details")}
      onClose={onClose}
    >
      {visible ? (
        <ShipmentForm
          key={openings}
          order={order}
          markShipped={markShipped}
          onClose={onClose}
          onSaved={onSaved}
        />
      ) : null}
    </Sheet>
  );
}

/** What the form holds between its opening and its save. */
export type ShipmentDraft = {
  /**
   * Null when no courier is chosen; the upload then carries no courier at all.
   */
  code: string | null;
  /**
   * Matters only while the code is "other"; a listed courier brings its own name.
   */
  name: string;
  tracking: string;
  /** A newly picked photo. */
  photo: UploadFile | null;
  /** The order's present photo is to go. */
  removed: boolean;
};

export function draftOf(order: Order): ShipmentDraft {
  // `||` rather than `??`, so that an empty code counts as no courier, just like a missing one.
  const code = order.courier?.code || null;
  // An order with code "tcs" and name "TCS" gives an empty name, so a later switch to "other" does
  // not start with the listed courier's name. With code "other" and name "Ali Cargo" the name is
  // kept for editing.
  return {
    code,
    name: code === null || code === "other" ? (order.courier?.name ?? "") : "",
    tracking: order.courier?.tracking ?? "",
    photo: null,
    removed: false,
  };
}

/** The fields of the shipment upload; those left undefined are not sent. */
export function shipmentBody(draft: ShipmentDraft): Record<string, unknown> {
  // With code "other", name " Ali Cargo ", an empty tracking number, no new photo and `removed`
  // true, this gives courier "other", courier_name "Ali Cargo", courier_tracking "" and
  // remove_parcel_photo "1". A new photo silences the removal flag, since `removed` stays true
  // when a photo is picked after pressing Remove.
  return {
    courier: draft.code ?? undefined,
    // A name typed for "other" and left behind by another pick must not travel with it.
    courier_name: draft.code === "other" ? draft.name.trim() : undefined,
    // Sent also when empty, so that clearing the field clears the number on record.
    courier_tracking: draft.tracking.trim(),
    parcel_photo: draft.photo ?? undefined,
    remove_parcel_photo: draft.removed && !draft.photo ? "1" : undefined,
  };
}

type FormProps = Omit<ShipmentSheetProps, "visible">;

/**
 * Lives for one opening of the sheet. Edits gather in the draft alone, and the order itself
 * changes only through the save.
 */
function ShipmentForm({ order, markShipped, onClose, onSaved }: FormProps) {
  const { mutateAsync: saveShipment } = useSaveShipment(order.id);
  const { run, busy, failure: error } = useSubmit();
  // The initializer runs once, on mount, so an order refetched while the sheet is open does not
  // overwrite what the seller has typed.
  const [draft, setDraft] = useState(() => draftOf(order));
  const [picking, setPicking] = useState(false);

  // Merges into the latest draft instead of the one captured at render. A photo that arrives after
  // the picker's wait thus keeps any text typed in the meantime.
  const change = (patch: Partial<ShipmentDraft>) =>
    setDraft((now) => ({ ...now, ...patch }));
  // A new pick wins even over `removed`; without one, a removed photo shows nothing and otherwise
  // the saved one shows. Remove clears both at once, so dropping a new pick does not bring the
  // saved photo back.
  const shownPhoto =
    draft.photo?.uri ?? (draft.removed ? null : order.parcel_photo_url);
  // Undefined for a null code and for one that COURIERS does not list; the select field then gets
  // no value.
  const chosen = COURIERS.find((courier) => courier.code === draft.code);

  // Only an ApiError carries messages by field; any other failure gives undefined here and is left
  // to the banner.
  const fieldError = (name: string) =>
    error instanceof ApiError ? error.field(name) : undefined;
  // Stays down when the tracking number or the courier name has a message of its own, so that the
  // same failure is not told twice. A failure that is no ApiError always raises it.
  const banner =
    error !== null &&
    !fieldError("courier_tracking") &&
    !fieldError("courier_name");

  const addPhoto = async () => {
    // Only the first image is used. An empty result leaves `picked` undefined and the draft as it
    // was.
    const [picked] = await pickImages();
    if (picked) change({ photo: fileFromAsset(picked, "parcel") });
  };

  const save = () =>
    run(async () => {
      // Awaited so that a rejection skips the two calls below: the sheet then stays open with the
      // draft intact for another try.
      const answer = await saveShipment({
        body: shipmentBody(draft),
        markShipped,
      });
      // Runs before the close, so the owner has the answered order in hand while the sheet is
      // still up; a missing message becomes an empty string.
      onSaved?.(answer.data, answer.message ?? "");
      onClose();
    });

  return (
    <>
      {banner ? (
        <Banner
          tone="danger"
          icon="error"
          title={error instanceof Error ? error.message : String(error)}
        />
      ) : null}
      <SelectField
        label={t("Courier")}
        value={chosen?.name}
        placeholder={t("Choose courier (optional)")}
        onPress={() => setPicking(true)}
        error={fieldError("courier")}
      />
      {draft.code === "other" ? (
        <Field
          label={t("Courier name")}
          placeholder={t("e.g. Daewoo Express")}
          value={draft.name}
          onChangeText={(name) => change({ name })}
          error={fieldError("courier_name")}
        />
      ) : null}
      <Field
        label={t("Tracking number")}
        placeholder={t("e.g. LHR123456789")}
        autoCapitalize="characters"
        value={draft.tracking}
        onChangeText={(tracking) => change({ tracking })}
        error={fieldError("courier_tracking")}
      />
      <FieldLabel label={t("Parcel photo")} style={styles.photoLabel} />
      <Text variant="caption" tone="muted">
        {t("The customer sees it on their tracking page.")}
      </Text>
      <View style={styles.photoRow}>
        {shownPhoto ? (
          <Image
            source={{ uri: shownPhoto }}
            resizeMode="cover"
            accessible
            accessibilityRole="image"
            accessibilityLabel={t("Parcel photo")}
            style={styles.photo}
          />
        ) : null}
        <Pressable
          onPress={() => void addPhoto()}
          accessibilityRole="button"
          accessibilityLabel={t("Add photo")}
          style={({ pressed }) => [
            styles.photo,
            styles.add,
            pressed && styles.pressed,
          ]}
        >
          <Icon name="camera" size={24} color={colors.muted} />
        </Pressable>
        {shownPhoto ? (
          <Button
            title={t("Remove")}
            kind="ghost"
            small
            onPress={() => change({ photo: null, removed: true })}
          />
        ) : null}
      </View>
      <Button
        title={markShipped ? t("Save and mark shipped") : t("Save")}
        icon={markShipped ? "truck" : "check"}
        loading={busy}
        onPress={() => void save()}
      />
      <PickerSheet
        visible={picking}
        title={t("Courier")}
        items={COURIERS}
        label={(courier) =>
          courier.code === "other" ? t("Other") : courier.name
        }
        selected={(courier) => courier.code === draft.code}
        onPick={(courier) => {
          // Changes the code alone. A name typed for "other" stays in the draft and is there again
          // if the seller returns to "other".
          change({ code: courier.code });
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
        searchable={false}
      />
    </>
  );
}

/**
 * Shared by the thumbnail and the add button, which keeps the two squares equal in the row.
 */
const PHOTO_SIZE = 72;

/**
 * The add button lists `photo` before `add`, so `add` must come later to replace the fill
 * background with the card colour.
 */
const styles = StyleSheet.create({
  photoLabel: { marginBottom: 2 },
  photoRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    marginTop: space.md,
    marginBottom: space.xl,
  },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: radius.md,
    backgroundColor: colors.fill,
  },
  add: {
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1.5,
    borderStyle: "dashed",
    borderColor: colors.borderStrong,
    backgroundColor: colors.card,
  },
  pressed: { opacity: 0.7 },
});
