// The shop's package with the service, for the owner alone: what it runs on and its usage, the packages on offer,
// a payment still being checked, the past payments, and the sheet to pay for a package.
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { ApiError } from "@/core/api";
import { date, money } from "@/core/formats";
import { t } from "@/core/i18n";
import { useSessionState } from "@/core/session";
import { paymentTone } from "@/insight/pay-accounts";
import {
  usePlan,
  type Plan,
  type PlanPayment,
  type PlanState,
} from "@/insight/plan-queries";
import { Banner } from "@/ui/banner";
import { useBrand } from "@/ui/brand";
import { Button } from "@/ui/button";
import { ErrorView } from "@/ui/error-view";
import { Icon } from "@/ui/icon";
import { Card, Section } from "@/ui/layout";
import { KeyValue } from "@/ui/list-item";
import { Loading } from "@/ui/loading";
import { Pill } from "@/ui/pill";
import { usePullReload } from "@/ui/record-screen";
import { Screen } from "@/ui/screen";
import { Text } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

import { PaySheet } from "./pay-sheet";

/** A limit as the screen reads it: none is "Unlimited". */
export const limitText = (limit: number | null | undefined) =>
  limit == null ? t("Unlimited") : String(limit);

/**
 * The owner check stands apart from OwnersPlan because hooks may not follow an early return. With
 * usePlan one component further down, the plan is asked for only once an owner is known; anyone
 * else gets the refusal without that query being mounted.
 */
export function PlanScreen() {
  const { isOwner } = useSessionState();
  // The refusal is built here as a 403 ApiError, so it goes through the same ErrorView as an error
  // from the service. It gets no onRetry, since asking again would not change who is signed in.
  if (!isOwner)
    return (
      <Screen>
        <ErrorView
          error={
            new ApiError(403, t("Only the shop owner can manage the package."))
          }
        />
      </Screen>
    );
  return <OwnersPlan />;
}

/**
 * One usePlan result feeds the whole page: the current package, the cards, the past payments and
 * the pay sheet. Choosing a card only sets state here; PaySheet reacts to it, and its onClose sets
 * the state back to null.
 */
function OwnersPlan() {
  const plan = usePlan(true);
  // The pull gesture and the error view's retry share this one reload, so both show the same
  // refreshing state.
  const pull = usePullReload(plan.refetch);
  // Null means that no package is picked. The plan object itself is kept, not its id, so a reload
  // of the list does not replace what the sheet was given.
  const [chosen, setChosen] = useState<Plan | null>(null);

  // Both early returns come after the hooks, which keeps the hook order the same in each render,
  // and before plan.data is read, which is what lets the code below use it without a check for
  // undefined.
  if (plan.isPending) return <Loading />;
  if (plan.isError)
    return (
      <Screen refreshing={pull.refreshing} onRefresh={pull.onRefresh}>
        <ErrorView error={plan.error} onRetry={pull.onRefresh} />
      </Screen>
    );
  const data = plan.data;
  // This is undefined when the current id matches none of the listed plans. No card is then marked
  // as current, and CurrentPackage falls back to the name "Free".
  const current = data.plans.find((p) => p.id === data.current_plan_id);
  // A pending payment has two effects below: the banner appears, and each card gets payable as
  // false, so no card offers its pay button while that payment is being checked.
  return (
    <Screen refreshing={pull.refreshing} onRefresh={pull.onRefresh}>
      <CurrentPackage data={data} current={current} />
      {data.pending_payment ? (
        <Banner
          tone="info"
          icon="clock"
          title={t("Payment being checked")}
          body={t(
            "Your payment of :amount for :plan is being checked. We will notify you.",
            {
              amount: money(data.pending_payment.amount),
              plan: data.pending_payment.plan,
            },
          )}
          style={styles.block}
        />
      ) : null}
      <Section title={t("Packages")}>
        {data.plans.map((p) => (
          <PlanCard
            key={p.id}
            plan={p}
            current={p.id === current?.id}
            payable={data.pending_payment === null}
            onChoose={() => setChosen(p)}
          />
        ))}
      </Section>
      {data.payments.length ? (
        <Section title={t("Past payments")}>
          <Card padded={false}>
            {data.payments.map((payment, index, all) => (
              <PaymentRow
                key={payment.id}
                payment={payment}
                last={index === all.length - 1}
              />
            ))}
          </Card>
        </Section>
      ) : null}
      <PaySheet plan={chosen} data={data} onClose={() => setChosen(null)} />
    </Screen>
  );
}

/**
 * Sets the usage counts against the limits of the current plan. With 12 orders and a limit of 50
 * the row reads "12 / 50"; with a null limit, limitText makes it "12 / Unlimited".
 */
function CurrentPackage({
  data,
  current,
}: {
  data: PlanState;
  /**
   * May be undefined, hence the optional chaining below: the limits then read as "Unlimited" too,
   * as limitText treats undefined like null.
   */
  current: Plan | undefined;
}) {
  const { usage } = data;
  return (
    <Card style={styles.block}>
      <Text variant="overline" tone="muted">
        {t("CURRENT PACKAGE")}
      </Text>
      <Text variant="title">{current?.name ?? t("Free")}</Text>
      {data.expires_at ? (
        <Text tone="secondary">
          {t("Renews or ends on :date", { date: date(data.expires_at) })}
        </Text>
      ) : null}
      <View style={styles.usage}>
        <KeyValue
          label={t("Orders this month")}
          value={`${usage.orders_this_month} / ${limitText(current?.order_limit)}`}
        />
        <KeyValue
          label={t("Products")}
          value={`${usage.products} / ${limitText(current?.product_limit)}`}
        />
      </View>
    </Card>
  );
}

export type PlanCardProps = {
  plan: Plan;
  /**
   * Decides the coloured border, the "Current" pill and the button's wording: "Renew" here,
   * "Choose" with the plan's name on the other cards.
   */
  current: boolean;
  /** No payment is being checked, so a paid package can be paid for. */
  payable: boolean;
  /**
   * Runs only from the card's button, which is drawn just for a paid plan while payable is true.
   */
  onChoose: () => void;
};

export function PlanCard({ plan, current, payable, onChoose }: PlanCardProps) {
  const brand = useBrand();
  // A price of 0 shows "Free" in place of an amount and leaves out the button, even on the current
  // plan, as there is nothing to pay or renew.
  const paid = plan.price > 0;
  return (
    <Card
      style={[
        styles.plan,
        current && { borderWidth: 1.5, borderColor: brand.primary },
      ]}
    >
      <View style={styles.head}>
        <Text variant="headline" style={styles.grow}>
          {plan.name}
        </Text>
        {current ? <Pill label={t("Current")} tone="active" /> : null}
      </View>
      {paid ? (
        <Text variant="title">
          {money(plan.price)}{" "}
          <Text variant="caption" tone="muted">
            {t("/ month")}
          </Text>
        </Text>
      ) : (
        <Text variant="title">{t("Free")}</Text>
      )}
      <Text variant="caption" tone="muted">
        {t(
          ":orders orders a month · :products products · :staff team members",
          {
            orders: limitText(plan.order_limit),
            products: limitText(plan.product_limit),
            staff: limitText(plan.staff_limit),
          },
        )}
      </Text>
      {plan.features
        .filter((feature) => feature.included)
        .map((feature) => (
          <View key={feature.key} style={styles.feature}>
            <Icon name="check" size={16} color={colors.success} />
            <Text variant="caption">{feature.label}</Text>
          </View>
        ))}
      {paid && payable ? (
        <Button
          title={current ? t("Renew") : t("Choose :plan", { plan: plan.name })}
          kind={current ? "primary" : "secondary"}
          small
          onPress={onChoose}
          style={styles.choose}
        />
      ) : null}
    </Card>
  );
}

/**
 * The pill takes its words from the service's status_label, but its colour from the status through
 * paymentTone. A change to the wording therefore leaves the colour alone.
 */
export function PaymentRow({
  payment,
  last,
}: {
  payment: PlanPayment;
  /**
   * The last row drops its bottom line, so none runs along the card's edge: of three payments, the
   * one at index 2 has last set.
   */
  last: boolean;
}) {
  return (
    <View style={[styles.payment, !last && styles.line]}>
      <View style={styles.head}>
        <Text variant="bodyStrong" style={styles.grow}>
          {`${payment.plan} · ${t(":n months", { n: payment.months })}`}
        </Text>
        <Pill label={payment.status_label} tone={paymentTone(payment.status)} />
      </View>
      <Text variant="caption" tone="muted">
        {`${money(payment.amount)} · ${date(payment.created_at)}`}
      </Text>
      {payment.note ? (
        <Text variant="caption" tone="muted">
          {payment.note}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * In a head row, grow lets the text take the spare width, which pushes the pill to the far end.
 * The payment rows carry their own padding because their card is drawn with padded set to false.
 */
const styles = StyleSheet.create({
  block: { marginBottom: space.xl },
  usage: { marginTop: space.md },
  plan: { marginBottom: space.md, gap: space.xs },
  head: { flexDirection: "row", alignItems: "center", gap: space.sm },
  grow: { flex: 1 },
  feature: { flexDirection: "row", alignItems: "center", gap: space.xs },
  choose: { alignSelf: "flex-start", marginTop: space.sm },
  payment: {
    gap: 2,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
  },
  line: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
});
