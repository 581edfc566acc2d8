// The shop's AI credit: the balance, what the last 30 days cost and who spent it, the last 14 days as bars, and the
// top-ups sent with their state. The owner adds credit from here; the balance moves once the service has checked.
import { useCallback, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { date } from "@/core/formats";
import { t } from "@/core/i18n";
import {
  BAR_ROOM,
  chartBars,
  usd,
  type AiDeposit,
  type AiWallet,
} from "@/insight/credits";
import { useDeposits, useWallet } from "@/insight/credits-queries";
import { paymentTone } from "@/insight/pay-accounts";
import { Banner } from "@/ui/banner";
import { useBrand } from "@/ui/brand";
import { ErrorView } from "@/ui/error-view";
import { Icon } from "@/ui/icon";
import { Card, Group, Section } from "@/ui/layout";
import { Item } from "@/ui/list-item";
import { Loading } from "@/ui/loading";
import { Pill } from "@/ui/pill";
import { usePullReload } from "@/ui/record-screen";
import { Screen } from "@/ui/screen";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

import { TopUpSheet } from "./top-up-form";

/**
 * The wallet decides what is drawn: until it has loaded there is only the loader, and an error
 * takes the place of the whole screen. The deposits are secondary, so while they have no data or
 * an empty list the top-ups group is simply left out. The hooks must stay above the two early
 * returns, because React needs the same hooks in the same order on every render.
 */
export function CreditsScreen() {
  const wallet = useWallet();
  const deposits = useDeposits();
  // Held here and not in the card, because the card's button opens the sheet while the sheet
  // itself is drawn beside the card and closes through onClose.
  const [adding, setAdding] = useState(false);
  // Taken out of the query objects so that reload depends on the two functions alone and keeps its
  // identity for as long as they do, whatever else changes in the queries.
  const { refetch: refetchWallet } = wallet;
  const { refetch: refetchDeposits } = deposits;
  // Both reload; the spinner waits for the wallet alone.
  const reload = useCallback(() => {
    void refetchDeposits();
    return refetchWallet();
  }, [refetchWallet, refetchDeposits]);
  const pull = usePullReload(reload);

  if (wallet.isPending) return <Loading />;
  // The retry uses the pull's own handler and not refetchWallet, so both ways of reloading take
  // the same path.
  if (wallet.isError)
    return (
      <Screen refreshing={pull.refreshing} onRefresh={pull.onRefresh}>
        <ErrorView error={wallet.error} onRetry={pull.onRefresh} />
      </Screen>
    );
  // Past both guards the wallet is there, so its fields are read without checks, except members,
  // which may be absent or empty and then draws no group. A balance of exactly 0 counts as run
  // out: 0 and -0.5 show the banner, 0.01 does not.
  const data = wallet.data;
  return (
    <Screen refreshing={pull.refreshing} onRefresh={pull.onRefresh}>
      <WalletCard wallet={data} onAdd={() => setAdding(true)} />
      {data.balance <= 0 ? (
        <Banner
          tone="warning"
          icon="warning"
          title={t("Your AI credit has run out")}
          body={
            data.is_owner
              ? t("Add credit to keep using AI.")
              : t("Ask the shop owner to add credit.")
          }
          style={styles.banner}
        />
      ) : null}
      <SpendChart daily={data.daily} />
      {data.members?.length ? (
        <Group title={t("Who used it (30 days)")}>
          {data.members.map((member, index, all) => (
            <Item
              key={member.user_id}
              icon="person"
              title={member.name}
              subtitle={t(":n uses", { n: member.calls })}
              value={usd(member.spent)}
              last={index === all.length - 1}
            />
          ))}
        </Group>
      ) : null}
      {deposits.data?.length ? <TopUps deposits={deposits.data} /> : null}
      <TopUpSheet
        visible={adding}
        info={data.top_up}
        onClose={() => setAdding(false)}
      />
    </Screen>
  );
}

/**
 * This button is the one place that opens the top-up sheet, so for a member who is not the owner
 * the sheet stays closed. The screen's banner picks its wording by the same is_owner flag; keep
 * the two in step, or a member could be told to add credit without a button to do it.
 */
function WalletCard({
  wallet,
  onAdd,
}: {
  wallet: AiWallet;
  onAdd: () => void;
}) {
  const brand = useBrand();
  // The colour for texts lying straight on the brand-coloured card. The button has a white ground
  // of its own and takes brand.text instead.
  const onPrimary = { color: brand.onPrimary };
  return (
    <View style={[styles.wallet, { backgroundColor: brand.primary }]}>
      <Text variant="overline" style={[onPrimary, styles.dim]}>
        {t("AI CREDIT")}
      </Text>
      <Text variant="display" style={onPrimary}>
        {usd(wallet.balance)}
      </Text>
      <Text variant="caption" style={[onPrimary, styles.dim]}>
        {t(":calls uses · :spent in the last 30 days", {
          calls: wallet.last_30_days.calls,
          spent: usd(wallet.last_30_days.spent),
        })}
      </Text>
      {wallet.is_owner ? (
        <Pressable
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel={t("Add credit")}
          style={({ pressed }) => [styles.add, pressed && styles.pressed]}
        >
          <Icon name="add" size={18} color={brand.text} />
          <Text variant="bodyStrong" style={{ color: brand.text }}>
            {t("Add credit")}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The heights come ready from chartBars; here a bar only gets its colour, the brand's for a day
 * with spending and the border grey for a day without. The axis names the first bar by its date
 * and the last simply as "Today", so the days must arrive oldest first and end with the current
 * one.
 */
function SpendChart({ daily }: { daily: AiWallet["daily"] }) {
  const brand = useBrand();
  const bars = chartBars(daily);
  // Without bars the whole section goes, title included. The axis reads bars[0] unchecked, so any
  // result that passes here must hold at least one bar.
  if (!bars) return null;
  return (
    <Section title={t("Last 14 days")}>
      <Card>
        <View style={styles.chart}>
          {bars.map((bar) => (
            <View
              key={bar.date}
              testID="spend-bar"
              style={[
                styles.bar,
                {
                  height: bar.height,
                  backgroundColor: bar.spent ? brand.primary : colors.border,
                },
              ]}
            />
          ))}
        </View>
        <View style={styles.axis}>
          <Text variant="caption" tone="muted">
            {date(bars[0].date)}
          </Text>
          <Text variant="caption" tone="muted">
            {t("Today")}
          </Text>
        </View>
      </Card>
    </Section>
  );
}

/**
 * Shows the amount credited once there is one, else the amount reported: with amount_usd 20 and
 * credited_usd null the row says 20, with credited_usd 18 it says 18. Because of ??, a credited 0
 * is shown as 0 and does not fall back. The note is red only on a rejected deposit.
 */
function TopUps({ deposits }: { deposits: AiDeposit[] }) {
  return (
    <Group title={t("Top-ups")}>
      {deposits.map((deposit, index) => {
        // Empty and null parts are dropped before joining, so no separator is left hanging:
        // without paid_to the caption is the date, one dot and the reference.
        const caption = [
          date(deposit.created_at),
          deposit.paid_to,
          deposit.bank_reference,
        ]
          .filter(Boolean)
          .join(" · ");
        // The line is drawn under every row but the last; with three deposits, under indexes 0 and
        // 1.
        return (
          <View
            key={deposit.id}
            style={[styles.deposit, index < deposits.length - 1 && styles.line]}
          >
            <View style={styles.depositTexts}>
              <Text variant="bodyStrong">
                {usd(deposit.credited_usd ?? deposit.amount_usd)}
              </Text>
              <Text variant="caption" tone="muted">
                {caption}
              </Text>
              {deposit.admin_note ? (
                <Text
                  variant="caption"
                  tone={deposit.status === "rejected" ? "danger" : "secondary"}
                >
                  {deposit.admin_note}
                </Text>
              ) : null}
            </View>
            <Pill
              label={deposit.status_label}
              tone={paymentTone(deposit.status)}
            />
          </View>
        );
      })}
    </Group>
  );
}

/** The chart's height: the tallest bar and a little room above it. */
const CHART_HEIGHT = BAR_ROOM + 4;

/**
 * Created as the module loads, so CHART_HEIGHT has to be declared above it. In the chart, flex-end
 * stands the bars on a common base line and flex: 1 gives them equal widths, however many there
 * are.
 */
const styles = StyleSheet.create({
  wallet: {
    borderRadius: radius.lg,
    padding: space.xl,
    gap: space.xs,
    marginBottom: space.xl,
  },
  dim: { opacity: 0.85 },
  add: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: space.xs,
    marginTop: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.pill,
    backgroundColor: "#FFFFFF",
  },
  pressed: { opacity: 0.8 },
  banner: { marginBottom: space.xl },
  chart: {
    height: CHART_HEIGHT,
    flexDirection: "row",
    alignItems: "flex-end",
    gap: 4,
  },
  bar: { flex: 1, borderRadius: 3 },
  axis: {
    flexDirection: "row",
    justifyContent: "space-between",
    marginTop: space.sm,
  },
  deposit: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
  },
  line: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  depositTexts: { flex: 1, gap: 2 },
});
