// The payment accounts shoppers pay into at checkout: the record, the words for the kinds, and the editor's rules
// (what the form hands back, when "Done" may, what the save sends and whether anything changed).
import { t } from "@/core/i18n";

export type PaymentType = "easypaisa" | "jazzcash" | "bank";

export type PaymentAccount = {
  /** Missing for an account added in the app and not saved yet. */
  id?: number;
  type: PaymentType | (string & {});
  /** Used only for a bank. */
  bank_name: string | null;
  account_title: string;
  account_number: string;
  is_active: boolean;
  /** 1 to 50, or null for none. */
  discount_percent: number | null;
  free_shipping: boolean;
  /** Given by the service; an account added in the app has none until the record is reloaded. */
  logo_url?: string | null;
};

export type PaymentSettings = {
  cod_enabled: boolean;
  methods: PaymentAccount[];
};

/** The kinds in the order of the form's selector; the labels are names and stay untranslated. */
export const PAYMENT_KINDS: readonly { value: PaymentType; label: string }[] = [
  { value: "easypaisa", label: "Easypaisa" },
  { value: "jazzcash", label: "JazzCash" },
  { value: "bank", label: "Bank" },
];

/** The most accounts the editor holds. */
export const MAX_ACCOUNTS = 10;
export const MAX_DISCOUNT = 50;

/** An account's row title: a bank's own name, else the kind's label (a kind the app does not know as it came). */
export function accountName(account: PaymentAccount): string {
  if (account.type === "bank") return account.bank_name || "Bank";
  return (
    PAYMENT_KINDS.find((kind) => kind.value === account.type)?.label ??
    account.type
  );
}

/** The success line of a row, such as "10% off · Free delivery"; empty when the account gives neither. */
export function perksLine(account: PaymentAccount): string {
  const perks: string[] = [];
  if (account.discount_percent)
    perks.push(t(":n% off", { n: account.discount_percent }));
  if (account.free_shipping) perks.push(t("Free delivery"));
  return perks.join(" · ");
}

/** Whether cash on delivery shows on: always while no account is active, whatever the saved flag. */
export const codShownOn = (cod: boolean, accounts: readonly PaymentAccount[]) =>
  cod || !accounts.some((account) => account.is_active);

/** What the account form holds while it is typed. */
export type AccountValues = {
  type: PaymentType | (string & {});
  bank_name: string;
  account_title: string;
  account_number: string;
  is_active: boolean;
  free_shipping: boolean;
  discount: string;
};

/** The form as it opens: the account being edited, or a new active Easypaisa account. */
export function accountValues(account?: PaymentAccount): AccountValues {
  return {
    type: account?.type ?? "easypaisa",
    bank_name: account?.bank_name ?? "",
    account_title: account?.account_title ?? "",
    account_number: account?.account_number ?? "",
    is_active: account?.is_active ?? true,
    free_shipping: account?.free_shipping ?? false,
    discount:
      account?.discount_percent != null ? String(account.discount_percent) : "",
  };
}

/** The discount box keeps digits only, as they are typed. */
export const discountDigits = (text: string) => text.replace(/\D/g, "");

/** The discount a typed text gives: its number capped at 50; empty or 0 is none. */
export function discountOf(text: string): number | null {
  const digits = discountDigits(text);
  if (digits === "") return null;
  const n = Math.min(Number(digits), MAX_DISCOUNT);
  return n > 0 ? n : null;
}

const NUMBER_CHARACTERS = /^[A-Za-z0-9 -]+$/;

/** "Done" may hand the account back: a name, a number of letters, digits, spaces or hyphens, a bank's name. */
export function canHandBack(values: AccountValues): boolean {
  return (
    values.account_title.trim() !== "" &&
    NUMBER_CHARACTERS.test(values.account_number.trim()) &&
    (values.type !== "bank" || values.bank_name.trim() !== "")
  );
}

/** The account the form hands back: every member of the edited one kept, the form's own replaced. */
export function handBack(
  values: AccountValues,
  edited?: PaymentAccount,
): PaymentAccount {
  const bank = values.type === "bank";
  return {
    ...edited,
    type: values.type,
    account_title: values.account_title.trim(),
    account_number: values.account_number.trim(),
    bank_name: bank ? values.bank_name.trim() : null,
    is_active: values.is_active,
    discount_percent: discountOf(values.discount),
    free_shipping: values.free_shipping,
  };
}

/**
 * An account as one text that does not depend on the order its members were written in; a member left out and one
 * that is null say the same.
 */
function canonical(account: PaymentAccount): string {
  const entries = Object.entries(account)
    .filter(([, value]) => value != null)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(entries);
}

/**
 * Whether the editor differs from the record: the flag, or the list member by member in order. Members are
 * compared, not the order of the keys, so an account handed back untouched counts as unchanged.
 */
export function hasChanges(
  record: PaymentSettings,
  cod: boolean,
  accounts: readonly PaymentAccount[],
): boolean {
  if (cod !== record.cod_enabled) return true;
  if (accounts.length !== record.methods.length) return true;
  return accounts.some(
    (account, at) => canonical(account) !== canonical(record.methods[at]),
  );
}

/** The body of PUT payment-methods: exactly these members, `id` only when the account has one. */
export function saveBody(
  cod: boolean,
  accounts: readonly PaymentAccount[],
): PaymentSettings {
  return {
    cod_enabled: cod,
    methods: accounts.map((account) => ({
      ...(account.id !== undefined ? { id: account.id } : {}),
      type: account.type,
      account_title: account.account_title,
      account_number: account.account_number,
      bank_name: account.type === "bank" ? account.bank_name : null,
      is_active: account.is_active,
      discount_percent: account.discount_percent ?? null,
      free_shipping: account.free_shipping === true,
    })),
  };
}
