// The discount code record and its words: the tone of its state, the caption of its row, and the editor's form
// with the body it sends.
import { readAmount } from "@/core/amounts";
import { date, money } from "@/core/formats";
import { t } from "@/core/i18n";
import type { ToneWord } from "@/ui/tokens";
import { toApiDate } from "@/ui/date-time";

export type CouponType = "percent" | "fixed";

export type Coupon = {
  id: number;
  code: string;
  type: CouponType;
  value: number;
  minimum_order: number | null;
  max_discount: number | null;
  usage_limit: number | null;
  used_count: number;
  /** A calendar day (YYYY-MM-DD), or null: from the start. */
  starts_at: string | null;
  /** A calendar day (YYYY-MM-DD), or null: never ends. */
  expires_at: string | null;
  description: string | null;
  is_active: boolean;
  label: string;
  status_label: string;
};

export const CODE_MAX = 40;
export const NOTE_MAX = 255;

/**
 * Today on the phone's own calendar, as the code's days are written. Not the UTC date: just after midnight in
 * Pakistan, UTC is still on the day before.
 */
export const localToday = (): string => toApiDate(new Date());

/** The pill's tone of a code: the first rule that holds. Days compare as text, which orders them. */
export function couponTone(
  coupon: Pick<
    Coupon,
    "is_active" | "expires_at" | "usage_limit" | "used_count" | "starts_at"
  >,
  today: string = localToday(),
): ToneWord {
  if (!coupon.is_active) return "neutral";
  if (coupon.expires_at && coupon.expires_at < today) return "cancelled";
  if (coupon.usage_limit && coupon.used_count >= coupon.usage_limit)
    return "returned";
  if (coupon.starts_at && coupon.starts_at > today) return "confirmed";
  return "active";
}

/** The muted line under a code: its minimum, its use and its end, those that apply. */
export function couponCaption(coupon: Coupon): string {
  const parts: string[] = [];
  if (coupon.minimum_order)
    parts.push(
      t("Orders above :amount", { amount: money(coupon.minimum_order) }),
    );
  parts.push(
    coupon.usage_limit
      ? t("Used :used of :limit", {
          used: coupon.used_count,
          limit: coupon.usage_limit,
        })
      : t("Used :n times", { n: coupon.used_count }),
  );
  if (coupon.expires_at)
    parts.push(t("Ends :date", { date: date(coupon.expires_at) }));
  return parts.join(" · ");
}

/** What the code field keeps of typed or pasted text: capitals, digits, "-" and "_", at most 40 of them. */
export function codeFilter(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9_-]/g, "")
    .slice(0, CODE_MAX);
}

/**
 * A typed number as the body carries it: null for blank text, else the number without its thousands commas; text
 * that does not read as a decimal number ("1.2.3") is sent as null, for the service to refuse.
 */
export const num = (text: string): number | null =>
  readAmount(text.replace(/,/g, ""), null);

/** What a number field keeps of a keystroke: digits, points and thousands commas. */
export const keepNumber = (text: string): string =>
  text.replace(/[^\d.,]/g, "");

/** The editor's values: numbers as typed, days as the date fields give them. */
export type CouponForm = {
  code: string;
  type: CouponType;
  value: string;
  maxDiscount: string;
  minimumOrder: string;
  usageLimit: string;
  startsAt: string | null;
  expiresAt: string | null;
  note: string;
  isActive: boolean;
};

const typed = (n: number | null) => (n === null ? "" : String(n));

/** The form of a stored code, or of a new one. */
export function couponForm(coupon: Coupon | null): CouponForm {
  return {
    code: coupon?.code ?? "",
    type: coupon?.type ?? "percent",
    value: typed(coupon?.value ?? null),
    maxDiscount: typed(coupon?.max_discount ?? null),
    minimumOrder: typed(coupon?.minimum_order ?? null),
    usageLimit: typed(coupon?.usage_limit ?? null),
    startsAt: coupon?.starts_at ?? null,
    expiresAt: coupon?.expires_at ?? null,
    note: coupon?.description ?? "",
    isActive: coupon?.is_active ?? true,
  };
}

/** The form checks only that there is a code and a value; the service checks the rest. */
export const canSaveCoupon = (form: CouponForm): boolean =>
  form.code.trim() !== "" && form.value.trim() !== "";

export type CouponBody = {
  code: string;
  type: CouponType;
  value: number | null;
  minimum_order: number | null;
  max_discount: number | null;
  usage_limit: number | null;
  starts_at: string | null;
  expires_at: string | null;
  description: string | null;
  is_active: boolean;
};

/** The body of a create or a save. A fixed amount sends no ceiling, though the form keeps what was typed. */
export function couponBody(form: CouponForm): CouponBody {
  return {
    code: form.code.trim().toUpperCase(),
    type: form.type,
    value: num(form.value),
    minimum_order: num(form.minimumOrder),
    max_discount: form.type === "percent" ? num(form.maxDiscount) : null,
    usage_limit: num(form.usageLimit),
    starts_at: form.startsAt,
    expires_at: form.expiresAt,
    description: form.note.trim() || null,
    is_active: form.isActive,
  };
}
