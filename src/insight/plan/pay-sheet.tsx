// The sheet in which the owner reports a transfer made for a package: the months, the account paid into, the
// transaction and a screenshot. The package changes once the service has checked the payment.
import { useState } from "react";
import { Image, Pressable, StyleSheet } from "react-native";

import type { UploadFile } from "@/core/api";
import { money } from "@/core/formats";
import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import {
  PayAccounts,
  pickScreenshot,
  ProofError,
  SendBanner,
  sheetFailure,
  TransactionField,
} from "@/insight/pay-accounts";
import {
  usePayForPlan,
  type Plan,
  type PlanPaymentParts,
  type PlanState,
} from "@/insight/plan-queries";
import { useBrand } from "@/ui/brand";
import { Button } from "@/ui/button";
import { Chips } from "@/ui/chips";
import { FieldLabel } from "@/ui/field";
import { Icon } from "@/ui/icon";
import { Sheet, useOpenings } from "@/ui/sheet";
import { Text } from "@/ui/text";
import { toast } from "@/ui/toast";
import { radius, space } from "@/ui/tokens";

/** The fields that show their own messages; one for the package, the months or the account goes to the banner. */
const SHOWN = ["transaction_id", "proof"] as const;

/** What the sheet holds between its opening and its send. */
export type PayDraft = {
  /**
   * Text, because the chips compare strings; paymentParts turns "3" back into 3.
   */
  months: string;
  /**
   * The chosen account's `name`, not its number; empty when the service lists no account.
   */
  account: string;
  reference: string;
  /**
   * Null until a picture is picked; the send button stays disabled that long.
   */
  proof: UploadFile | null;
};

/**
 * The draft a freshly opened sheet starts from: the first month count and the first account on
 * offer. With months [1, 3] it starts at "1"; an empty list also gives "1", so the total and the
 * send still have a number to work with.
 */
export function newPayment(data: PlanState): PayDraft {
  return {
    months: String(data.months[0] ?? 1),
    account: data.accounts[0]?.name ?? "",
    reference: "",
    proof: null,
  };
}

/** The upload's parts in their order; an empty account or reference is not sent. */
export function paymentParts(
  plan: Plan,
  draft: PayDraft & { proof: UploadFile },
): PlanPaymentParts {
  // The reference is trimmed before it is tested, so " TRX42 " goes out as "TRX42" and one of
  // spaces alone counts as empty.
  return {
    plan_id: plan.id,
    months: Number(draft.months),
    paid_to: draft.account || undefined,
    transaction_id: draft.reference.trim() || undefined,
    proof: draft.proof,
  };
}

export type PaySheetProps = {
  /** The package to pay for; the sheet is open while there is one. */
  plan: Plan | null;
  data: PlanState;
  onClose: () => void;
};

/**
 * The Sheet stays mounted and only its visibility follows `plan`, while the form inside exists
 * only as long as there is a package to pay for.
 */
export function PaySheet({ plan, data, onClose }: PaySheetProps) {
  const visible = plan !== null;
  // Serves as the form's key: when it changes, React mounts a new PayForm, so no draft or failure
  // of an earlier opening carries over.
  const openings = useOpenings(visible);
  return (
    <Sheet
      visible={visible}
      title={plan ? t("Pay for :plan", { plan: plan.name }) : ""}
      onClose={onClose}
    >
      {plan ? (
        <PayForm key={openings} plan={plan} data={data} onClose={onClose} />
      ) : null}
    </Sheet>
  );
}

function PayForm({
  plan,
  data,
  onClose,
}: {
  plan: Plan;
  data: PlanState;
  onClose: () => void;
}) {
  const brand = useBrand();
  // The promise form of the mutation, so that submit can wait for the answer and a rejection
  // reaches run.
  const { mutateAsync: pay } = usePayForPlan();
  const { run, busy, failure } = useSubmit();
  // The initialiser runs on mount only; plan data that is read again while the sheet is open does
  // not overwrite what the owner has chosen.
  const [draft, setDraft] = useState(() => newPayment(data));
  // Merges into the latest state rather than the rendered one, so a screenshot that arrives late
  // does not undo a month or account chosen meanwhile.
  const change = (patch: Partial<PayDraft>) =>
    setDraft((now) => ({ ...now, ...patch }));
  // Splits the last failure: messages for the transaction and the screenshot go under their
  // fields, another goes to the banner. A refusal of both `proof` and `months` therefore shows in
  // two places.
  const shown = sheetFailure(failure, SHOWN);
  const proof = draft.proof;

  const addScreenshot = async () => {
    const picked = await pickScreenshot("payment");
    // Backing out of the picker gives null, which leaves an earlier screenshot in place.
    if (picked) change({ proof: picked });
  };

  const submit = () =>
    run(async () => {
      // The disabled button already bars a send without a screenshot; this check also narrows the
      // type, as paymentParts takes no null proof.
      if (!proof) return;
      // The order matters: a rejected payment throws here, so the sheet stays open with its draft
      // and no thanks are shown. Only an accepted one closes the sheet and toasts the service's
      // message.
      const answer = await pay(paymentParts(plan, { ...draft, proof }));
      onClose();
      toast(answer.message ?? "");
    });

  // The total is worked out for display only, price times months: 6500 for 3 months shows 19,500.
  // The amount is not among the parts sent, which name just the package and the months.
  return (
    <>
      <SendBanner message={shown.banner} />
      <Text variant="caption" tone="secondary" style={styles.ask}>
        {t("How many months?")}
      </Text>
      {data.months.length ? (
        <Chips
          options={data.months.map((n) => ({
            value: String(n),
            label: t(":n months", { n }),
          }))}
          value={draft.months}
          onChange={(months) => change({ months })}
          style={styles.chips}
        />
      ) : null}
      <Text variant="title" style={styles.total}>
        {t("Total: :amount", {
          amount: money(plan.price * Number(draft.months)),
        })}
      </Text>
      <PayAccounts
        accounts={data.accounts}
        value={draft.account}
        onChange={(account) => change({ account })}
      />
      <TransactionField
        capitals={false}
        value={draft.reference}
        onChangeText={(reference) => change({ reference })}
        error={shown.field("transaction_id")}
      />
      <FieldLabel label={t("Payment screenshot")} required />
      <Pressable
        onPress={() => void addScreenshot()}
        accessibilityRole="button"
        accessibilityLabel={t("Payment screenshot")}
        style={({ pressed }) => [
          styles.shot,
          { borderColor: brand.tint, backgroundColor: brand.soft },
          pressed && styles.pressed,
        ]}
      >
        {proof ? (
          <Image
            source={{ uri: proof.uri }}
            resizeMode="cover"
            accessible
            accessibilityRole="image"
            accessibilityLabel={t("Payment screenshot")}
            style={styles.fill}
          />
        ) : (
          <Icon name="camera" size={28} color={brand.text} />
        )}
      </Pressable>
      <ProofError message={shown.field("proof")} />
      <Button
        title={t("Send payment")}
        icon="check"
        loading={busy}
        disabled={!proof}
        onPress={() => void submit()}
        style={styles.send}
      />
    </>
  );
}

/**
 * The preview fills the box in both directions, so this height also sets how much of a tall
 * screenshot is cropped by "cover".
 */
const SHOT_HEIGHT = 140;

const styles = StyleSheet.create({
  ask: { fontWeight: "600", marginBottom: space.sm },
  chips: { marginBottom: space.md },
  total: { marginBottom: space.lg },
  shot: {
    height: SHOT_HEIGHT,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
    borderWidth: 1.5,
    borderStyle: "dashed",
    borderRadius: radius.md,
  },
  fill: { width: "100%", height: "100%" },
  pressed: { opacity: 0.8 },
  send: { marginTop: space.xl },
});
