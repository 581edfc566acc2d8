// The sheet in which the owner reports a transfer made for AI credit: the amount, the rupees paid, who sent it, the
// transaction and a screenshot. The service adds the credit after checking, so the balance does not move here.
import { useState } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { keepAmount } from "@/core/amounts";
import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import {
  canSendTopUp,
  creditOf,
  newTopUp,
  rateOf,
  rupeesFor,
  topUpBody,
  type TopUpDraft,
  type TopUpInfo,
} from "@/insight/credits";
import { useSendTopUp } from "@/insight/credits-queries";
import {
  PayAccounts,
  pickScreenshot,
  ProofError,
  SendBanner,
  sheetFailure,
  TransactionField,
} from "@/insight/pay-accounts";
import { Button } from "@/ui/button";
import { copy } from "@/ui/copy";
import { alertError } from "@/ui/dialogs";
import { Field } from "@/ui/field";
import { Icon } from "@/ui/icon";
import { Card } from "@/ui/layout";
import { Sheet, useOpenings } from "@/ui/sheet";
import { Text } from "@/ui/text";
import { toast } from "@/ui/toast";
import { colors, radius, space } from "@/ui/tokens";

/** The fields that show their own messages; a message for any other goes to the banner. */
const SHOWN = [
  "amount_usd",
  "paid_pkr",
  "sender_name",
  "bank_reference",
  "proof",
] as const;

export type TopUpSheetProps = {
  visible: boolean;
  /**
   * May be missing: the form then offers no accounts or bank details and points to the web panel
   * instead.
   */
  info: TopUpInfo | null | undefined;
  onClose: () => void;
};

/**
 * The form exists only while the sheet is visible. Closing unmounts it and drops the draft, the
 * picked screenshot and any failure message, so the next opening starts from newTopUp again. The
 * openings key also forces a fresh form whenever that value changes.
 */
export function TopUpSheet({ visible, info, onClose }: TopUpSheetProps) {
  const openings = useOpenings(visible);
  return (
    <Sheet visible={visible} title={t("Add credit")} onClose={onClose}>
      {visible ? (
        <TopUpForm key={openings} info={info} onClose={onClose} />
      ) : null}
    </Sheet>
  );
}

/**
 * For reading only: in an English locale 2800 becomes "2,800". The paid field's placeholder uses
 * String instead, since that field keeps nothing but digits.
 */
const number = (n: number) => n.toLocaleString();

/**
 * The draft holds what was typed; the accounts, the rate and the suggested rupees are worked out
 * again on each render and not stored. The button stays disabled until canSendTopUp accepts the
 * draft, and submit turns the draft into the request with topUpBody.
 */
export function TopUpForm({
  info,
  onClose,
}: {
  info: TopUpInfo | null | undefined;
  onClose: () => void;
}) {
  const { mutateAsync: send } = useSendTopUp();
  const { run, busy, failure } = useSubmit();
  // newTopUp runs once, on mount. If info changes later, the accounts and the rate on display
  // follow it, but the draft keeps what it has.
  const [draft, setDraft] = useState(() => newTopUp(info));
  // Merges into the latest state and not into the draft of the render that made the callback.
  // addScreenshot depends on this: it waits for the picker, and a patch spread over an old draft
  // would undo edits made in the meantime.
  const change = (patch: Partial<TopUpDraft>) =>
    setDraft((now) => ({ ...now, ...patch }));

  const accounts = info?.accounts ?? [];
  // Trimmed so that details of nothing but white space count as none; otherwise an empty card with
  // a copy button would appear in place of the web panel instruction.
  const details = info?.bank_details?.trim() ?? "";
  const rate = rateOf(info);
  // A suggestion only, never written into draft.paid. When it comes to 2800, the empty field shows
  // 2800 as its placeholder and "Rs 2,800 for this credit" as its hint; at 0 the placeholder says
  // the field is optional and the hint goes.
  const rupees = rupeesFor(creditOf(draft), rate);
  // The field names here are the request's, not the draft's: a message for amount_usd appears
  // under draft.credit, paid_pkr under draft.paid, sender_name under draft.sender and
  // bank_reference under draft.reference.
  const shown = sheetFailure(failure, SHOWN);
  // Built once because two branches below use it, under the account list and inside the details
  // card. A rate of 0 draws nothing, and with neither accounts nor details the rate is not shown
  // at all.
  const rateLine =
    rate > 0 ? (
      <Text variant="caption" tone="muted">
        {t("$1 = Rs :rate", { rate: number(rate) })}
      </Text>
    ) : null;

  const addScreenshot = async () => {
    const proof = await pickScreenshot("ai-topup");
    // When the picker gives nothing back, a screenshot chosen earlier stays in the draft.
    if (proof) change({ proof });
  };

  const submit = () =>
    run(async () => {
      // mutateAsync rejects on failure, which skips the two lines below: the sheet stays open with
      // the draft intact, so the owner can correct it and send again. Closing before the answer
      // would unmount the form and lose both the draft and the message.
      const answer = await send(topUpBody(draft, info));
      onClose();
      toast(answer.message ?? "");
    });

  // Accounts win over bank details: the details card appears only when the account list is empty,
  // and the instruction changes only when both are missing. The paid field strips everything but
  // digits as it is typed, so a pasted "2,800" is kept as "2800".
  return (
    <>
      {accounts.length ? (
        <>
          <PayAccounts
            accounts={accounts}
            value={draft.account}
            onChange={(account) => change({ account })}
          />
          {rateLine}
        </>
      ) : details ? (
        <Card style={styles.details}>
          <View style={styles.detailsHead}>
            <Text variant="overline" tone="muted">
              {t("Send the money to")}
            </Text>
            <Button
              title={t("Copy")}
              icon="copy"
              kind="ghost"
              small
              onPress={() =>
                void copy(details).catch((error: unknown) =>
                  alertError(error, t("Could not copy.")),
                )
              }
            />
          </View>
          <Text selectable>{details}</Text>
          {rateLine}
        </Card>
      ) : null}
      <Text tone="secondary" style={styles.instruction}>
        {accounts.length || details
          ? t(
              "Then enter the transfer details here. We add the credit after checking.",
            )
          : t(
              "Send the money to the Tandelo account shown on the web panel, then enter the transfer details here. We add the credit after checking.",
            )}
      </Text>
      <SendBanner message={shown.banner} />
      <View style={styles.pair}>
        <Field
          label={t("Credit (USD)")}
          required
          placeholder="10"
          keyboardType="decimal-pad"
          value={draft.credit}
          onChangeText={(text) => change({ credit: keepAmount(text) })}
          hint={t("From $5 to $1000")}
          error={shown.field("amount_usd")}
          style={styles.half}
        />
        <Field
          label={t("You paid (Rs)")}
          keyboardType="number-pad"
          placeholder={rupees > 0 ? String(rupees) : t("Optional")}
          value={draft.paid}
          onChangeText={(text) => change({ paid: text.replace(/\D/g, "") })}
          hint={
            rupees > 0
              ? t("Rs :n for this credit", { n: number(rupees) })
              : null
          }
          error={shown.field("paid_pkr")}
          style={styles.half}
        />
      </View>
      <Field
        label={t("Sender name (optional)")}
        placeholder={t("e.g. Ayesha Khan")}
        value={draft.sender}
        onChangeText={(sender) => change({ sender })}
        error={shown.field("sender_name")}
      />
      <TransactionField
        capitals={true}
        value={draft.reference}
        onChangeText={(reference) => change({ reference })}
        error={shown.field("bank_reference")}
      />
      <Pressable
        onPress={() => void addScreenshot()}
        accessibilityRole="button"
        accessibilityLabel={
          draft.proof ? t("Screenshot added") : t("Add payment screenshot")
        }
        style={({ pressed }) => [styles.shot, pressed && styles.pressed]}
      >
        {draft.proof ? (
          <Image
            source={{ uri: draft.proof.uri }}
            resizeMode="cover"
            style={styles.thumb}
          />
        ) : (
          <View style={[styles.thumb, styles.noThumb]}>
            <Icon name="camera" size={24} color={colors.muted} />
          </View>
        )}
        <View style={styles.shotTexts}>
          <Text variant="bodyStrong">
            {draft.proof ? t("Screenshot added") : t("Add payment screenshot")}
          </Text>
          <Text variant="caption" tone="muted">
            {t("Required. Image up to 5 MB.")}
          </Text>
        </View>
      </Pressable>
      <ProofError message={shown.field("proof")} />
      <Button
        title={t("Send for checking")}
        icon="send"
        loading={busy}
        disabled={!canSendTopUp(draft)}
        onPress={() => void submit()}
        style={styles.send}
      />
    </>
  );
}

/**
 * Shared by the picture and its camera placeholder, so the row keeps its size when a screenshot is
 * added.
 */
const THUMB = 56;

/**
 * noThumb is laid over thumb and adds only the fill and the centring; the size stays in thumb
 * alone.
 */
const styles = StyleSheet.create({
  details: { marginBottom: space.md, gap: space.xs },
  detailsHead: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  instruction: { marginTop: space.sm, marginBottom: space.lg },
  pair: { flexDirection: "row", gap: space.md },
  half: { flex: 1 },
  shot: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    padding: space.md,
    borderWidth: 1.5,
    borderStyle: "dashed",
    borderColor: colors.borderStrong,
    borderRadius: radius.md,
    backgroundColor: colors.card,
  },
  pressed: { opacity: 0.7 },
  thumb: { width: THUMB, height: THUMB, borderRadius: radius.sm },
  noThumb: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.fill,
  },
  shotTexts: { flex: 1, gap: 2 },
  send: { marginTop: space.xl },
});
