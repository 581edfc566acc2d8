/*
 * Composes one announcement about a sale and sends it over the ticked channels. AnnounceSheet
 * handles the opening and closing; Announce holds the draft, which starts from announcementStart
 * and then changes through the checkboxes and the two fields. Sending runs the mutation inside
 * useSubmit with the trimmed texts. Success closes the sheet, while a failure raises an alert and
 * leaves the draft as it was.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { mark, t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import {
  announcementStart,
  canAnnounce,
  CHANNELS,
  channelOpen,
  TEXT_MAX,
  TITLE_MAX,
  type Channel,
  type Sale,
} from "@/marketing/sale";
import { useAnnounceSale } from "@/marketing/sale-queries";
import { Button } from "@/ui/button";
import { CheckRow } from "@/ui/check-row";
import { alertError } from "@/ui/dialogs";
import { Field } from "@/ui/field";
import { Card, Section } from "@/ui/layout";
import { Sheet, useOpenings } from "@/ui/sheet";
import { space } from "@/ui/tokens";

type AnnounceSheetProps = {
  visible: boolean;
  sale: Sale;
  onClose: () => void;
};

/** Tells the shop's customers about a sale, by push and by e-mail in one send. */
export function AnnounceSheet({ visible, sale, onClose }: AnnounceSheetProps) {
  // This value is the key of Announce: when it changes, the form mounts afresh and its draft is
  // built again from the sale.
  const openings = useOpenings(visible);
  return (
    <Sheet visible={visible} title={t("Tell customers")} onClose={onClose}>
      {visible ? (
        <Announce key={openings} sale={sale} onClose={onClose} />
      ) : null}
    </Sheet>
  );
}

/**
 * These labels are built once at module load, so the words are only marked here and go through t
 * at each render.
 */
const CHANNEL_LABELS: Record<Channel, string> = {
  push: mark("Push notification"),
  email: mark("Email"),
};

/**
 * Picks the line under a checkbox: the reason for a closed channel, the reach for an open one. A
 * reach of 42 gives "Reaches 42 people", and 0 still gets a line, because only null and undefined
 * are left out.
 */
function channelLine(sale: Sale, channel: Channel): string | undefined {
  const state = sale.channels?.[channel];
  if (!channelOpen(sale, channel)) return state?.reason ?? undefined;
  return state?.reach == null
    ? undefined
    : t("Reaches :n people", { n: state.reach });
}

function Announce({ sale, onClose }: { sale: Sale; onClose: () => void }) {
  // The initializer runs on mount only, so a sale refetched while the sheet is open does not
  // overwrite typed text.
  const [draft, setDraft] = useState(() => announcementStart(sale));
  const { mutateAsync: announce } = useAnnounceSale(sale.id);
  const { run, busy } = useSubmit();

  // Builds on the latest state rather than the rendered draft, so quick taps add up. Ticking
  // appends: ["push"] becomes ["push", "email"].
  const flip = (channel: Channel) =>
    setDraft((now) => ({
      ...now,
      channels: now.channels.includes(channel)
        ? now.channels.filter((c) => c !== channel)
        : [...now.channels, channel],
    }));

  const send = () =>
    run(async () => {
      // A failed send jumps past onClose, so the user can try again with the same texts.
      try {
        await announce({
          channels: draft.channels,
          title: draft.title.trim(),
          message: draft.text.trim(),
        });
        onClose();
      } catch (error) {
        alertError(error, t("Could not send"));
      }
    });

  return (
    <View style={styles.body}>
      <Card padded={false}>
        {CHANNELS.map((channel, index) => {
          // A closed channel stays listed, dimmed and unticked, so that its reason can be read.
          const open = channelOpen(sale, channel);
          return (
            <CheckRow
              key={channel}
              label={t(CHANNEL_LABELS[channel])}
              sublabel={channelLine(sale, channel)}
              checked={open && draft.channels.includes(channel)}
              onPress={() => {
                if (open) flip(channel);
              }}
              last={index === CHANNELS.length - 1}
              style={open ? undefined : styles.closed}
            />
          );
        })}
      </Card>
      <Section title={t("Message")}>
        <Card>
          <Field
            label={t("Title")}
            placeholder={t("e.g. Eid sale is live")}
            maxLength={TITLE_MAX}
            value={draft.title}
            onChangeText={(title) => setDraft((now) => ({ ...now, title }))}
          />
          <Field
            label={t("Text")}
            placeholder={t("A short line for your customers")}
            multiline
            maxLength={TEXT_MAX}
            hint={`${draft.text.length}/${TEXT_MAX}`}
            value={draft.text}
            onChangeText={(text) => setDraft((now) => ({ ...now, text }))}
          />
        </Card>
      </Section>
      <Button
        title={t("Send")}
        icon="send"
        loading={busy}
        disabled={!canAnnounce(draft)}
        onPress={() => void send()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.md },
  closed: { opacity: 0.5 },
});
