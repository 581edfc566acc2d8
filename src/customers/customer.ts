// The customer as the service sends it, and the words the app shows for a customer's risk. The risk level and its
// label are the service's: nothing here computes them.
import { mark, t } from "@/core/i18n";
import type { BannerTone } from "@/ui/banner";
import type { ChipOption } from "@/ui/chips";

/** The service's risk levels; the same words are the filter values and the colour tones. */
export const RISKS = ["high", "medium", "low", "new"] as const;

export type Risk = (typeof RISKS)[number];

/** One customer as GET customers/{id} gives it. */
export type Customer = {
  id: number;
  name: string;
  /** Digits with the country code, no plus sign, for a local mobile number; anything else as it was stored. */
  phone: string;
  email: string | null;
  address: string | null;
  city_id: number | null;
  /** Seen only by the shop's team. */
  note: string | null;
  /** Missing reads as false. */
  accepts_marketing?: boolean;
  cod_blocked: boolean;
  orders_count: number;
  delivered_count: number;
  returned_count: number;
  total_spent: number;
  /** A word of `RISKS`, or another word of the service's that the app shows nothing for. */
  risk: string;
  risk_label: string;
};

/** The fields every customers list guarantees; the rest may be missing. */
export type CustomerListItem = Pick<
  Customer,
  | "id"
  | "name"
  | "phone"
  | "cod_blocked"
  | "orders_count"
  | "total_spent"
  | "risk"
  | "risk_label"
>;

const CHIP_LABELS: Record<Risk, string> = {
  high: mark("High risk"),
  medium: mark("Some returns"),
  low: mark("Trusted"),
  new: mark("New"),
};

/** The filter of the customers tab: every customer (empty), or one risk level. */
export type RiskFilter = Risk | "";

/** The filter chips in their order, "All" first. */
export function riskChips(): ChipOption<RiskFilter>[] {
  return [
    { value: "", label: t("All") },
    ...RISKS.map((risk) => ({ value: risk, label: t(CHIP_LABELS[risk]) })),
  ];
}

const RISKY: readonly string[] = ["high", "medium"];

type Flags = Pick<Customer, "cod_blocked" | "risk" | "risk_label">;

/** The one pill a customer's row shows: blocked cash on delivery outranks the risk level; safe levels show none. */
export function customerPill(
  customer: Flags,
): { label: string; tone: string } | null {
  if (customer.cod_blocked) return { label: t("COD blocked"), tone: "high" };
  if (RISKY.includes(customer.risk))
    return { label: customer.risk_label, tone: customer.risk };
  return null;
}

export type CustomerBanner = { tone: BannerTone; title: string; body: string };

/** The one banner a customer's page shows, in the same order of rank as the pill. */
export function customerBanner(
  customer: Flags & Pick<Customer, "returned_count" | "orders_count">,
): CustomerBanner | null {
  if (customer.cod_blocked)
    return {
      tone: "danger",
      title: t("Cash on delivery is blocked"),
      body: t("This customer must pay in advance."),
    };
  if (RISKY.includes(customer.risk))
    return {
      tone: "warning",
      title: customer.risk_label,
      body: t(":r of :n orders came back.", {
        r: customer.returned_count,
        n: customer.orders_count,
      }),
    };
  return null;
}
