// The shop's AI credit with the service: the wallet, the top-up requests, and the rules of the top-up form. Amounts
// are US dollars; the service quotes the rupees a dollar costs.
import { readAmount } from "@/core/amounts";
import type { UploadFile } from "@/core/api";

import type { PayAccount } from "./pay-accounts";

export type WalletDay = {
  date: string;
  /** Dollars spent that day. */
  spent: number;
  calls: number;
};

export type WalletMember = {
  user_id: number;
  name: string;
  calls: number;
  spent: number;
};

/** What the top-up form needs: the rate, the accounts to pay into, else a free text of where to pay. */
export type TopUpInfo = {
  /** Rupees for one dollar; 0 or absent when the service quotes none. */
  usd_rate?: number | null;
  accounts?: PayAccount[] | null;
  bank_details?: string | null;
};

export type AiWallet = {
  /** Credit left, in dollars. */
  balance: number;
  /** The service's word that the user owns the shop: it alone may add credit. */
  is_owner: boolean;
  last_30_days: { calls: number; spent: number };
  /** Oldest first, today last. */
  daily: WalletDay[];
  /** The owner alone is told who spent the credit. */
  members?: WalletMember[];
  top_up?: TopUpInfo | null;
};

export type AiDeposit = {
  id: number;
  amount_usd: number;
  /** What was actually added, once checked; shown in place of the amount asked. */
  credited_usd: number | null;
  created_at: string;
  paid_to: string | null;
  bank_reference: string | null;
  admin_note: string | null;
  status: string;
  status_label: string;
};

/** A dollar amount with exactly two decimals: 7.5 is "$7.50". */
export function usd(amount: number): string {
  const cents = Math.round(Math.abs(amount) * 100);
  const sign = amount < 0 && cents > 0 ? "-" : "";
  return `${sign}$${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, "0")}`;
}

/** A decimal as a whole number of its smallest unit and how many decimals that is, so products stay exact. */
function exact(text: string): { units: bigint; scale: number } | null {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[1] === "" && !match[2])) return null;
  const decimals = match[2] ?? "";
  return {
    units: BigInt(`${match[1]}${decimals}` || "0"),
    scale: decimals.length,
  };
}

/**
 * The whole rupees a credit costs at the rate, raised to the next rupee: worked in whole numbers, since binary
 * fractions make $100 at 280.1 come to 28010.000000000004 and so 28011. 0 without a rate or a credit.
 */
export function rupeesFor(credit: number, rate: number): number {
  if (!(rate > 0) || !(credit > 0)) return 0;
  const a = exact(String(credit));
  const b = exact(String(rate));
  // A number that prints in exponent form is far outside any credit or rate; plain arithmetic does for it.
  if (!a || !b) return Math.ceil(credit * rate);
  const scale = 10n ** BigInt(a.scale + b.scale);
  const product = a.units * b.units;
  return Number((product + scale - 1n) / scale);
}

export const MIN_CREDIT = 5;
export const MAX_CREDIT = 1000;

/** What the top-up form holds between its opening and its send. */
export type TopUpDraft = {
  credit: string;
  paid: string;
  sender: string;
  reference: string;
  /** The chosen account's `name`; empty when there is none to choose. */
  account: string;
  proof: UploadFile | null;
};

export function newTopUp(info: TopUpInfo | null | undefined): TopUpDraft {
  return {
    credit: "10",
    paid: "",
    sender: "",
    reference: "",
    account: info?.accounts?.[0]?.name ?? "",
    proof: null,
  };
}

/** The credit typed, in dollars: 0 for a text that is no number. */
export const creditOf = (draft: TopUpDraft) => readAmount(draft.credit) ?? 0;

export const rateOf = (info: TopUpInfo | null | undefined) =>
  info?.usd_rate && info.usd_rate > 0 ? info.usd_rate : 0;

/** The form can be sent once the credit is within the bounds (both included) and a screenshot is chosen. */
export function canSendTopUp(draft: TopUpDraft): boolean {
  const credit = creditOf(draft);
  return credit >= MIN_CREDIT && credit <= MAX_CREDIT && draft.proof !== null;
}

/** The upload's parts in their order; those left undefined are not sent. */
export function topUpBody(
  draft: TopUpDraft,
  info: TopUpInfo | null | undefined,
): Record<string, string | number | UploadFile | undefined> {
  const credit = creditOf(draft);
  const typed = readAmount(draft.paid) ?? 0;
  const suggested = rupeesFor(credit, rateOf(info));
  const paid = typed > 0 ? typed : suggested > 0 ? suggested : undefined;
  return {
    amount_usd: credit,
    paid_pkr: paid,
    sender_name: draft.sender.trim() || undefined,
    paid_to: draft.account || undefined,
    bank_reference: draft.reference.trim() || undefined,
    proof: draft.proof ?? undefined,
  };
}

/** The bars of the last 14 days, scaled against the whole list's top day; null when none of them saw a use. */
export type ChartBar = { date: string; height: number; spent: boolean };

export const CHART_DAYS = 14;
export const BAR_ROOM = 72;
const MIN_BAR = 3;
const MIN_TOP = 0.0001;

export function chartBars(daily: readonly WalletDay[]): ChartBar[] | null {
  const shown = daily.slice(-CHART_DAYS);
  if (!shown.some((day) => day.calls !== 0)) return null;
  const top = Math.max(MIN_TOP, ...daily.map((day) => day.spent));
  return shown.map((day) => ({
    date: day.date,
    height: Math.max(MIN_BAR, (day.spent / top) * BAR_ROOM),
    spent: day.spent !== 0,
  }));
}
