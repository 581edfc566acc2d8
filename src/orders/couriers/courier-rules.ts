// The couriers screen's rules, apart from its drawing: which boxes hide what is typed, what a connect sends and
// when it may be sent, what a courier's row says of its last check, and which web addresses may open.
import { ago, date } from "@/core/formats";
import { t } from "@/core/i18n";
import type {
  ConnectBody,
  CourierAccount,
  CourierField,
} from "@/orders/courier-queries";

const SECRET_KEY = /pass|secret|token|key/i;

/** A box whose key names a secret hides what is typed. */
export function hidesTyped(key: string): boolean {
  return SECRET_KEY.test(key);
}

/**
 * The connect body: each box typed in, exactly as typed (a box emptied again goes as empty text, so that with an
 * account the saved value is kept); a box never touched is left out. Only the courier's own boxes are sent.
 */
export function connectBody(
  fields: readonly CourierField[],
  typed: Readonly<Record<string, string>>,
): ConnectBody {
  const body: ConnectBody = {};
  for (const { key } of fields)
    if (Object.hasOwn(typed, key)) body[key] = typed[key];
  return body;
}

/** A new connection needs every box filled; a login change may leave any box for its saved value. */
export function canConnect(
  fields: readonly CourierField[],
  typed: Readonly<Record<string, string>>,
  hasAccount: boolean,
): boolean {
  if (hasAccount) return true;
  return fields.every(({ key }) => (typed[key] ?? "").trim() !== "");
}

const MINUTE_S = 60;
const MONTH_S = 30 * 86400;

/**
 * What a courier's row says under its name: the last check's error, else when the courier was last checked; a
 * check under a minute ago is "just now", one of 30 days or more is told by its date.
 */
export function checkLine(
  account: Pick<CourierAccount, "last_error" | "synced_at"> | null,
  now: number = Date.now(),
): string | null {
  if (!account) return null;
  if (account.last_error) return account.last_error;
  if (!account.synced_at) return null;
  const at = Date.parse(account.synced_at);
  if (Number.isNaN(at)) return null;
  const seconds = (now - at) / 1000;
  if (seconds < MINUTE_S) return t("Checked just now");
  if (seconds >= MONTH_S)
    return t("Checked :date", { date: date(account.synced_at) });
  return t("Checked :ago ago", { ago: ago(account.synced_at) });
}

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/** The courier's web address when it is one the in-app browser may open: plain or secure web only. */
export function openableWebsite(url: string | null | undefined): string | null {
  const trimmed = url?.trim() ?? "";
  return WEB_ADDRESS.test(trimmed) ? trimmed : null;
}
