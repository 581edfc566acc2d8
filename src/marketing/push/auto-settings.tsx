// The sheet of the automatic notifications: the store's question to its visitors, the three kinds the service
// sends by itself, and how long a cart reminder waits.
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { mark, t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import { Button } from "@/ui/button";
import { Chips } from "@/ui/chips";
import { alertError } from "@/ui/dialogs";
import { Card, Section } from "@/ui/layout";
import { ToggleRow } from "@/ui/list-item";
import { Sheet, useOpenings } from "@/ui/sheet";
import { space } from "@/ui/tokens";

import { hoursLabel, type PushFirstPage, type PushSettings } from "../push";
import { useSavePushSettings } from "../push-queries";

type AutoSettingsSheetProps = {
  visible: boolean;
  /**
   * Supplies both the settings the form starts from and the hours offered for the cart reminder.
   */
  first: PushFirstPage;
  onClose: () => void;
};

export function AutoSettingsSheet({
  visible,
  first,
  onClose,
}: AutoSettingsSheetProps) {
  // Used as the form's key: when it changes, the form mounts anew and copies `first.settings`
  // again, so switches flipped but not saved are forgotten. The form is also unmounted while the
  // sheet is hidden.
  const openings = useOpenings(visible);
  return (
    <Sheet
      visible={visible}
      title={t("Automatic notifications")}
      onClose={onClose}
    >
      {visible ? (
        <AutoSettings key={openings} first={first} onClose={onClose} />
      ) : null}
    </Sheet>
  );
}

/**
 * `PushSettings` accepts any string as a key, so this union is what makes a misspelt field in
 * `SWITCHES` a type error. `cart_hours` is left out because chips set it, not a switch.
 */
type Switch = "ask" | "order_updates" | "back_in_stock" | "cart_reminder";

/**
 * Rows appear in this order. The list is built once, when the module loads, so its texts go
 * through `t` at render time instead.
 */
const SWITCHES: readonly { field: Switch; label: string; hint: string }[] = [
  {
    field: "ask",
    label: mark("Ask shoppers"),
    hint: mark("Your store asks visitors to allow notifications."),
  },
  {
    field: "order_updates",
    label: mark("Order updates"),
    hint: mark("When their order is confirmed, shipped or delivered."),
  },
  {
    field: "back_in_stock",
    label: mark("Back in stock"),
    hint: mark("When a product they wanted is available again."),
  },
  {
    field: "cart_reminder",
    label: mark("Cart reminder"),
    hint: mark("When they leave without ordering."),
  },
];

function AutoSettings({
  first,
  onClose,
}: {
  first: PushFirstPage;
  onClose: () => void;
}) {
  // A copy of the whole settings, so that fields this form does not show go back as they came.
  const [draft, setDraft] = useState<PushSettings>(() => ({
    ...first.settings,
  }));
  const { mutateAsync: saveSettings } = useSavePushSettings();
  const { run, busy } = useSubmit();

  // The hook's own success step, with its toast and reload, runs before the awaited call returns;
  // the sheet closes after that. A failed save skips `onClose`, so the choices stay on screen for
  // another try.
  const save = () =>
    run(async () => {
      try {
        await saveSettings(draft);
        onClose();
      } catch (error) {
        // Caught and not thrown again, so `run` sees the task end normally: a failure here is
        // shown as an alert, never under a row.
        alertError(error);
      }
    });

  // A switch is on only for exactly `true`, so a missing value reads as off. Turning the cart
  // reminder off hides the hours but leaves `cart_hours` in the draft: a pick of 12 is still
  // saved, and shows again if the reminder is turned back on.
  return (
    <View style={styles.body}>
      <Card padded={false}>
        {SWITCHES.map(({ field, label, hint }, index) => (
          <ToggleRow
            key={field}
            label={t(label)}
            hint={t(hint)}
            value={draft[field] === true}
            onValueChange={(on) => setDraft((now) => ({ ...now, [field]: on }))}
            last={index === SWITCHES.length - 1}
          />
        ))}
      </Card>
      {draft.cart_reminder === true ? (
        <Section title={t("Remind after")}>
          <Chips
            options={first.cart_hour_options.map((hours) => ({
              value: hours,
              label: hoursLabel(hours),
            }))}
            value={draft.cart_hours}
            onChange={(cart_hours) =>
              setDraft((now) => ({ ...now, cart_hours }))
            }
          />
        </Section>
      ) : null}
      <Button
        title={t("Save")}
        icon="check"
        loading={busy}
        onPress={() => void save()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.md },
});
