// The service's accounts that take the shop's payments (AI credit top-ups, package payments), as a radio list with
// a copy button for each number, and the colours of such a payment's state.
import { Pressable, StyleSheet, View } from "react-native";

import { ApiError, fileFromAsset, type UploadFile } from "@/core/api";
import { formFailure, type FormFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { Banner } from "@/ui/banner";
import { Field } from "@/ui/field";
import { useBrand } from "@/ui/brand";
import { copy } from "@/ui/copy";
import { alertError } from "@/ui/dialogs";
import { Icon } from "@/ui/icon";
import { pickImages } from "@/ui/photo-source";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

/** An account of the service; its `name` identifies it and is what a payment names as `paid_to`. */
export type PayAccount = { name: string; title: string; number: string };

/** The pill tone of a payment's state: green once approved, red when rejected, amber while it waits. */
export function paymentTone(
  status: string,
): "approved" | "rejected" | "pending" {
  return status === "approved" || status === "rejected" ? status : "pending";
}

/** A screenshot of the transfer from the camera or the gallery, named after `base` when the picture has no name; null when none was picked. */
export async function pickScreenshot(base: string): Promise<UploadFile | null> {
  const [picked] = await pickImages();
  return picked ? fileFromAsset(picked, base) : null;
}

/**
 * A failed send as a payment sheet shows it: messages under the fields it has, and in the banner whatever else
 * the service said, also a message for a field the sheet has no place for (the account, the package, the months)
 * beside messages that do show under fields, so that none is lost.
 */
export function sheetFailure(
  error: unknown,
  fields: readonly string[],
): FormFailure {
  const shown = formFailure(error, fields);
  if (shown.banner || !(error instanceof ApiError)) return shown;
  const [unplaced] = Object.entries(error.fields)
    .filter(([name]) => !fields.includes(name))
    .map(([, messages]) => messages[0])
    .filter(Boolean);
  return { ...shown, banner: unplaced ?? null };
}

/** The transfer's reference as the owner's bank or wallet gave it. */
export function TransactionField({
  value,
  onChangeText,
  error,
  capitals,
}: {
  value: string;
  onChangeText: (text: string) => void;
  error: string | undefined;
  /** Typed in capitals, as most references are written. */
  capitals: boolean;
}) {
  return (
    <Field
      label={t("Transaction ID (optional)")}
      placeholder={t("e.g. TRX12345678")}
      autoCapitalize={capitals ? "characters" : "none"}
      value={value}
      onChangeText={onChangeText}
      error={error}
    />
  );
}

/** A failed send that no field of the sheet shows, at the sheet's top. */
export function SendBanner({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <Banner tone="danger" icon="error" title={message} style={styles.banner} />
  );
}

/** The refusal of the screenshot, under its box. */
export function ProofError({ message }: { message: string | undefined }) {
  if (!message) return null;
  return (
    <Text variant="caption" tone="danger" style={styles.proofError}>
      {message}
    </Text>
  );
}

export type PayAccountsProps = {
  accounts: readonly PayAccount[];
  /** The chosen account's `name`; empty for none. */
  value: string;
  onChange: (name: string) => void;
};

export function PayAccounts({ accounts, value, onChange }: PayAccountsProps) {
  const brand = useBrand();
  const what = t("Account number");
  return (
    <View style={styles.block}>
      <Text variant="overline" tone="muted" style={styles.head}>
        {t("SEND THE PAYMENT TO")}
      </Text>
      {accounts.map((account) => {
        const chosen = account.name === value;
        return (
          <View
            key={`${account.name}\n${account.number}`}
            style={[
              styles.row,
              chosen && {
                borderColor: brand.primary,
                backgroundColor: brand.soft,
              },
            ]}
          >
            <Pressable
              onPress={() => onChange(account.name)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={account.name}
              style={styles.choice}
            >
              <Icon
                name={chosen ? "checkCircle" : "circle"}
                size={22}
                color={chosen ? brand.text : colors.faint}
              />
              <View style={styles.texts}>
                <Text variant="bodyStrong">{account.name}</Text>
                <Text variant="caption" tone="secondary">
                  {account.title}
                </Text>
                <Text selectable style={styles.number}>
                  {account.number}
                </Text>
              </View>
            </Pressable>
            <Pressable
              onPress={() =>
                void copy(account.number, what).catch((error: unknown) =>
                  alertError(error, t("Could not copy.")),
                )
              }
              hitSlop={6}
              accessibilityRole="button"
              accessibilityLabel={t("Copy :what", { what })}
              style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
            >
              <Icon name="copy" size={18} color={brand.text} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const COPY_SIZE = 38;

const styles = StyleSheet.create({
  banner: { marginBottom: space.lg },
  proofError: { marginTop: space.sm },
  block: { marginBottom: space.lg },
  head: { marginBottom: space.sm },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    paddingEnd: space.md,
    marginBottom: space.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.card,
  },
  choice: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    padding: space.md,
  },
  texts: { flex: 1 },
  number: { fontVariant: ["tabular-nums"], marginTop: 2 },
  copy: {
    width: COPY_SIZE,
    height: COPY_SIZE,
    borderRadius: COPY_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.fill,
  },
  pressed: { opacity: 0.7 },
});
