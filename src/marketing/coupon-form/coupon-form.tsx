// The form of a discount code: what it takes off, its limits, its days, its note and whether it is on. Nothing is
// written before the footer's button or a confirmed delete; a failed save keeps every value typed.
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { formFailure } from "@/core/form-failure";
import { mark, t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSubmit } from "@/core/use-submit";
import { Button } from "@/ui/button";
import { DateField } from "@/ui/date-time";
import { alertError, confirm } from "@/ui/dialogs";
import { Field } from "@/ui/field";
import { Card, Group, Section } from "@/ui/layout";
import { ToggleRow } from "@/ui/list-item";
import { Screen } from "@/ui/screen";
import { Segmented } from "@/ui/segmented";
import { toast } from "@/ui/toast";
import { space } from "@/ui/tokens";

import {
  canSaveCoupon,
  CODE_MAX,
  codeFilter,
  couponBody,
  couponForm,
  keepNumber,
  NOTE_MAX,
  type Coupon,
  type CouponForm as Form,
  type CouponType,
} from "../coupon";
import { useSaveCoupon } from "../coupon-queries";

/** The fields the form shows, by the names the service gives their messages. */
const FIELDS = [
  "code",
  "value",
  "max_discount",
  "minimum_order",
  "usage_limit",
  "starts_at",
  "expires_at",
] as const;

/**
 * Taken from `FIELDS`, so asking for the error of a field that is not listed there does not
 * compile.
 */
type FieldName = (typeof FIELDS)[number];

/**
 * The labels are only marked here and go through `t` when drawn, because this list is built once,
 * when the module loads.
 */
const TYPES: readonly { value: CouponType; label: string }[] = [
  { value: "percent", label: mark("Percent off") },
  { value: "fixed", label: mark("Amount off (Rs)") },
];

type CouponFormProps = {
  /** The code to change; null for a new one. */
  coupon: Coupon | null;
  /** Deletes the code; given for an existing one. */
  onDelete?: () => Promise<{ message?: string }>;
};

/**
 * Holds all values in one `form` object, filled from `coupon` or with the blanks of a new code.
 * Each field writes back through `change`; `submit` and `askDelete` are the two ways out, both
 * through the same `run`, and both end in `finish` when they succeed.
 */
export function CouponForm({ coupon, onDelete }: CouponFormProps) {
  const router = useRouter();
  const editing = coupon !== null;
  // Built once per mount: a newer `coupon` handed in later does not replace what has been typed.
  const [form, setForm] = useState(() => couponForm(coupon));
  // The id decides what a save does: null creates a code with POST, a number changes that code
  // with PUT.
  const { mutateAsync: save } = useSaveCoupon(coupon?.id ?? null);
  // `action` names which of the two is running. Each button spins for its own and is disabled
  // during the other, so a save and a delete cannot be started on top of each other.
  const { run, action, failure } = useSubmit<"save" | "delete">();
  // `banner` is null when the failure's messages belong to fields in `FIELDS`; otherwise it holds
  // the text for an alert. A 422 that names only `type` gives a banner, one that names `code` does
  // not.
  const shown = formFailure(failure, FIELDS);
  // Only a refusal that names the form's fields stays on the form; every other failure was told in an alert.
  const fieldError = (name: FieldName) =>
    shown.banner === null ? shown.field(name) : undefined;

  // Merges into the latest state, so two changes in one tick both survive.
  const change = (patch: Partial<Form>) =>
    setForm((now) => ({ ...now, ...patch }));
  // The props shared by the numeric fields, spread into each. The cast is needed because `Form`
  // also has values that are not text, such as `isActive`; pass only keys whose value is a string.
  const number = (key: keyof Form) => ({
    value: form[key] as string,
    // Filtered on each change but kept as text, so a half-typed number stays as it is;
    // `couponBody` makes the numbers when saving.
    onChangeText: (text: string) => change({ [key]: keepNumber(text) }),
  });

  // Runs only after the service has agreed, and is the one place where the editor leaves the
  // screen.
  const finish = (message: string | undefined) => {
    if (message) toast(message);
    // Opened by its own address, the editor has no list below it to go back to.
    if (router.canGoBack()) router.back();
    else router.replace("/coupons");
  };

  const submit = () =>
    run(async () => {
      try {
        finish((await save(couponBody(form))).message);
      } catch (error) {
        // Split again from the caught error, because `shown` belongs to the render in which the
        // button was pressed and does not know this failure yet.
        const { banner } = formFailure(error, FIELDS);
        if (banner !== null) alertError(new Error(banner));
        // Thrown in both cases, so that `run` records the failure and the messages under the
        // fields can appear.
        throw error;
      }
    }, "save");

  const askDelete = async () => {
    if (!coupon || !onDelete) return;
    // Asked before `run` starts, so the delete button does not spin while the question is open,
    // and a "no" leaves no trace.
    const sure = await confirm({
      title: t("Delete :code?", { code: coupon.code }),
      message: t("Orders that already used it keep their discount."),
      confirmText: t("Delete"),
      destructive: true,
    });
    if (!sure) return;
    await run(async () => {
      try {
        finish((await onDelete()).message);
      } catch (error) {
        // Told in an alert whatever its kind, since the reason for a refused delete has no field
        // to stand under. `finish` was not reached, so the form stays.
        alertError(error);
        throw error;
      }
    }, "delete");
  };

  // Switches the labels and hides the ceiling for a fixed amount. The hidden ceiling stays in
  // `form`, so going back to percent shows it again.
  const percent = form.type === "percent";
  // Stays disabled until `canSaveCoupon` accepts the form, which an empty new code does not pass.
  const footer = (
    <Button
      title={editing ? t("Save code") : t("Create code")}
      icon="check"
      loading={action === "save"}
      disabled={!canSaveCoupon(form) || action === "delete"}
      onPress={() => void submit()}
    />
  );

  // The code goes through `codeFilter` on each change, so pasted text is cleaned as well as typed
  // text: "eid 20%" becomes EID20. Errors are passed only to the seven fields in `FIELDS`; the
  // note and the switch have none, so a message about them ends up in the alert.
  return (
    <Screen footer={footer}>
      <Card>
        <Field
          label={t("Code")}
          required
          placeholder="EID20"
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={CODE_MAX}
          hint={t("Letters, numbers, - and _. Customers type it at checkout.")}
          value={form.code}
          onChangeText={(text) => change({ code: codeFilter(text) })}
          error={fieldError("code")}
        />
        <Segmented
          options={TYPES.map((type) => ({ ...type, label: t(type.label) }))}
          value={form.type}
          onChange={(type) => change({ type })}
          style={styles.gap}
        />
        <View style={styles.pair}>
          <Field
            label={percent ? t("Discount %") : t("Discount (Rs)")}
            required
            placeholder={percent ? "10" : "500"}
            keyboardType="decimal-pad"
            {...number("value")}
            error={fieldError("value")}
            style={styles.grow}
          />
          {percent ? (
            <Field
              label={t("Most it can take off (Rs)")}
              placeholder={t("No limit")}
              keyboardType="decimal-pad"
              {...number("maxDiscount")}
              error={fieldError("max_discount")}
              style={styles.grow}
            />
          ) : null}
        </View>
        <View style={styles.pair}>
          <Field
            label={t("Minimum order (Rs)")}
            placeholder={t("Any")}
            keyboardType="decimal-pad"
            {...number("minimumOrder")}
            error={fieldError("minimum_order")}
            style={styles.grow}
          />
          <Field
            label={t("Times it can be used")}
            placeholder={t("No limit")}
            keyboardType="number-pad"
            {...number("usageLimit")}
            error={fieldError("usage_limit")}
            style={styles.grow}
          />
        </View>
      </Card>

      <Section title={t("When")}>
        <Card>
          <View style={styles.pair}>
            <DateField
              label={t("Starts")}
              placeholder={t("Right away")}
              clearable
              value={form.startsAt}
              onChange={(startsAt) => change({ startsAt })}
              error={fieldError("starts_at")}
              style={styles.grow}
            />
            <DateField
              label={t("Ends")}
              placeholder={t("Never")}
              clearable
              value={form.expiresAt}
              onChange={(expiresAt) => change({ expiresAt })}
              error={fieldError("expires_at")}
              style={styles.grow}
            />
          </View>
          <Field
            label={t("Note for yourself")}
            placeholder={t("e.g. Eid offer on Instagram")}
            maxLength={NOTE_MAX}
            value={form.note}
            onChangeText={(note) => change({ note })}
          />
        </Card>
      </Section>

      <Group
        footer={
          form.isActive
            ? t("Customers can use it now (within its dates).")
            : t("Paused: customers can’t use it until you turn it on.")
        }
      >
        <ToggleRow
          label={t("Code is on")}
          value={form.isActive}
          onValueChange={(isActive) => change({ isActive })}
          last
        />
      </Group>

      {editing ? (
        <Button
          title={t("Delete code")}
          icon="delete"
          kind="danger"
          loading={action === "delete"}
          disabled={action === "save"}
          onPress={() => void askDelete()}
        />
      ) : null}
    </Screen>
  );
}

/**
 * Fields in a `pair` share the width equally through `grow`; when the ceiling is hidden, the
 * discount takes the whole row.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: space.md },
  pair: { flexDirection: "row", gap: space.md },
  grow: { flex: 1 },
});
