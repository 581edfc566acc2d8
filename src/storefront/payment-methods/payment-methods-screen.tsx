/*
 * Loads the shop's payment settings and hands them to an editor that works on its own draft of the
 * cash-on-delivery choice and the account list. Tapping a row or the add button opens a sheet
 * whose form gives an account back to the draft, so nothing is sent at that point. The footer
 * button appears while the draft differs from the loaded record and sends both parts in one
 * request. A newer record then replaces the editor, which makes the saved state the new baseline.
 */
import { useState } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { formFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { ErrorView } from "@/ui/error-view";
import { Icon } from "@/ui/icon";
import { Card, Group, s as kit } from "@/ui/layout";
import { ToggleRow } from "@/ui/list-item";
import { Loading } from "@/ui/loading";
import { Pill } from "@/ui/pill";
import { Screen } from "@/ui/screen";
import { Sheet, useOpenings } from "@/ui/sheet";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

import {
  accountName,
  codShownOn,
  hasChanges,
  MAX_ACCOUNTS,
  perksLine,
  saveBody,
  type PaymentAccount,
  type PaymentSettings,
} from "../payment-methods";
import {
  usePaymentMethods,
  useSavePaymentMethods,
} from "../payment-methods-queries";
import { AccountForm } from "./account-form";

/**
 * Side of the square logo box; the box and the image share it so that the picture fills the box
 * exactly.
 */
const LOGO = 36;

/** Cash on delivery and the accounts customers pay into in advance, edited together and saved at once. */
export function PaymentMethodsScreen() {
  // The pending and error cases must return first: past them the record is known to be present,
  // and the editor needs it for its initial state.
  const settings = usePaymentMethods();
  if (settings.isPending) return <Loading />;
  if (settings.isError)
    return (
      <Screen
        refreshing={settings.isRefetching}
        onRefresh={() => void settings.refetch()}
      >
        <ErrorView
          error={settings.error}
          onRetry={() => void settings.refetch()}
        />
      </Screen>
    );
  // Every record the entry receives (a reload, a save) builds the editor afresh, all its state reset.
  return <Editor key={settings.dataUpdatedAt} record={settings.data} />;
}

/** Closed, adding an account, or editing the one at a position. */
type SheetState = null | { at: number | null };

/**
 * The draft is copied from `record` when the editor mounts, and useState ignores later values of
 * the prop. That is why the caller has to change the key for a new record. `record` itself stays
 * untouched as the baseline for hasChanges.
 */
export function Editor({ record }: { record: PaymentSettings }) {
  const [cod, setCod] = useState(record.cod_enabled);
  const [accounts, setAccounts] = useState(record.methods);
  const [sheet, setSheet] = useState<SheetState>(null);
  // The form starts afresh at every opening, also one made while the last sheet is still fading out.
  const openings = useOpenings(sheet !== null);
  // mutateAsync returns a promise that rejects on failure, so the work given to `run` fails along
  // with the request; the failure is then read from `failure` for the banner.
  const { run, busy, failure } = useSubmit();
  const { mutateAsync: send } = useSavePaymentMethods();
  const anyActive = accounts.some((account) => account.is_active);
  // The loose comparison covers both a closed sheet (undefined) and an adding one (null). Position
  // 0 passes it, so the first account opens for editing; a plain truth test would take it for a
  // new one.
  const editing = sheet?.at != null ? accounts[sheet.at] : undefined;
  const banner = failure ? formFailure(failure, []).banner : null;

  // Sends the whole draft, not the differences: an account removed from the list is simply absent
  // from what saveBody receives.
  const save = () =>
    void run(async () => {
      await send(saveBody(cod, accounts));
    });

  // Takes the finished account from the form into the draft and closes the sheet. Without a
  // position it is appended; with one it replaces that entry. For accounts A and B, a result at
  // position 1 gives A and the new account, the order unchanged.
  const handBack = (account: PaymentAccount) => {
    const at = sheet?.at;
    setAccounts((now) =>
      at == null
        ? [...now, account]
        : now.map((one, index) => (index === at ? account : one)),
    );
    setSheet(null);
  };

  // Given to the form only while an existing account is edited, so a position is set. Later
  // accounts move up by one: removing position 0 of three leaves the old 1 and 2 at 0 and 1. The
  // service learns of it at the next save.
  const remove = () => {
    const at = sheet?.at;
    setAccounts((now) => now.filter((_, index) => index !== at));
    setSheet(null);
  };

  // The switch shows what codShownOn makes of the choice and the accounts, while flipping it
  // stores the plain choice in `cod`; the two can therefore differ. The add button goes away once
  // the list holds MAX_ACCOUNTS, and removing an account brings it back.
  return (
    <Screen
      footer={
        hasChanges(record, cod, accounts) ? (
          <Button
            title={t("Save changes")}
            icon="check"
            loading={busy}
            onPress={save}
          />
        ) : null
      }
    >
      {banner ? (
        <Banner
          tone="danger"
          icon="error"
          title={banner}
          style={styles.banner}
        />
      ) : null}
      <Card padded={false} style={styles.card}>
        <ToggleRow
          label={t("Cash on delivery")}
          hint={
            anyActive
              ? t("Customers pay the courier when the parcel arrives.")
              : t("Always on while you have no active account.")
          }
          value={codShownOn(cod, accounts)}
          onValueChange={setCod}
          last
        />
      </Card>
      <Group
        title={t("Accounts")}
        footer={t(
          "Customers see active accounts at checkout and send a screenshot after paying.",
        )}
      >
        {accounts.length === 0 ? (
          <Text tone="muted" style={styles.empty}>
            {t(
              "No accounts yet. Add Easypaisa, JazzCash or a bank account to take advance payments.",
            )}
          </Text>
        ) : (
          accounts.map((account, at) => (
            <AccountRow
              // Accounts are known by their position; there is no reordering.
              key={at}
              account={account}
              last={at === accounts.length - 1}
              onPress={() => setSheet({ at })}
            />
          ))
        )}
      </Group>
      {accounts.length < MAX_ACCOUNTS ? (
        <Button
          title={t("Add account")}
          icon="add"
          kind="secondary"
          onPress={() => setSheet({ at: null })}
        />
      ) : null}
      <Sheet
        visible={sheet !== null}
        title={editing ? t("Edit account") : t("Add account")}
        onClose={() => setSheet(null)}
      >
        {sheet ? (
          <AccountForm
            key={openings}
            account={editing}
            onDone={handBack}
            onRemove={editing ? remove : undefined}
          />
        ) : null}
      </Sheet>
    </Screen>
  );
}

/**
 * `last` leaves out the bottom border, so the group does not end in a divider.
 */
type AccountRowProps = {
  account: PaymentAccount;
  last: boolean;
  onPress: () => void;
};

/**
 * Draws one account of the draft, unsaved edits included. A missing logo address falls back to the
 * wallet icon, and an empty perks line takes no space.
 */
function AccountRow({ account, last, onPress }: AccountRowProps) {
  const perks = perksLine(account);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        kit.item,
        !last && kit.itemBorder,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.logo}>
        {account.logo_url ? (
          <Image source={{ uri: account.logo_url }} style={styles.logoImage} />
        ) : (
          <Icon name="wallet" size={20} color={colors.muted} />
        )}
      </View>
      <View style={styles.texts}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {accountName(account)}
        </Text>
        <Text variant="caption" tone="muted" numberOfLines={1}>
          {`${account.account_title} · ${account.account_number}`}
        </Text>
        {perks ? (
          <Text variant="caption" tone="success">
            {perks}
          </Text>
        ) : null}
      </View>
      {account.is_active ? (
        <Pill label={t("Active")} tone="active" />
      ) : (
        <Pill label={t("Off")} tone="draft" />
      )}
    </Pressable>
  );
}

/**
 * `overflow` clips the logo to the rounded corners of its box. `flex: 1` on the texts gives them
 * the width left over, so a long name is cut to one line and the pill keeps its place.
 */
const styles = StyleSheet.create({
  banner: { marginBottom: space.lg },
  card: { marginBottom: space.lg },
  empty: { padding: space.lg },
  pressed: { opacity: 0.7 },
  logo: {
    width: LOGO,
    height: LOGO,
    borderRadius: radius.sm,
    backgroundColor: colors.fill,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  logoImage: { width: LOGO, height: LOGO },
  texts: { flex: 1, gap: 2 },
});
