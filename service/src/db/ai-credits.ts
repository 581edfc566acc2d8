// The shop's AI credit as its wallet shows it (the balance, what was spent and by whom), the accounts of the service
// that take payments, and the top-ups the owner reports after a transfer, waiting until the service checks them.
import { mark } from "../text/translate";
import { aiCredit, setAiCredit } from "./ai-writing";
import type { Db } from "./connection";

/** The shop's credit is kept in whole cents of a US dollar: a use costs a few of them. */
export const CENTS_PER_USD = 100;

/** Rupees for one US dollar, as the service quotes them for a top-up. */
export const USD_RATE = 280.1;

/** How many days the wallet's spending covers, today included. */
export const WALLET_DAYS = 30;

const DAY_MS = 86_400_000;

export type PayAccount = { name: string; title: string; number: string };

/** The service's accounts that take the shops' payments; `name` is what a payment names as `paid_to`. */
export const PAY_ACCOUNTS: readonly PayAccount[] = [
  {
    name: "Meezan Bank",
    title: "Tandelo Technologies",
    number: "0212-0104567890",
  },
  { name: "Easypaisa", title: "Tandelo Technologies", number: "03451234567" },
];

export const isPayAccount = (name: string) =>
  PAY_ACCOUNTS.some((account) => account.name === name);

export type PaymentStatus = "pending" | "approved" | "rejected";

/** The words of a payment's state, translated where they are sent. */
export const PAYMENT_LABELS: Readonly<Record<PaymentStatus, string>> = {
  pending: mark("Waiting for check"),
  approved: mark("Approved"),
  rejected: mark("Rejected"),
};

export const usd = (cents: number) => cents / CENTS_PER_USD;

export type WalletUse = { date: string; calls: number; spent: number };

export type WalletMember = {
  user_id: number;
  name: string;
  calls: number;
  spent: number;
};

export type Wallet = {
  balance: number;
  last_30_days: { calls: number; spent: number };
  daily: WalletUse[];
  members: WalletMember[];
};

/** The day `days` before today (UTC) as a date. */
const dayBefore = (now: number, days: number) =>
  new Date(now - days * DAY_MS).toISOString().slice(0, 10);

/**
 * The wallet of a shop: its balance and its last 30 days of uses, a day each (oldest first, today last, days
 * without use included) and by member, the biggest spender first. Uses of a member removed since are counted in
 * the totals but have no one to show under.
 */
export function wallet(db: Db, shopId: number, now = Date.now()): Wallet {
  const since = dayBefore(now, WALLET_DAYS - 1);
  const days = db
    .prepare(
      `SELECT substr(created_at, 1, 10) AS date, COUNT(*) AS calls, SUM(cost) AS cents
       FROM ai_uses WHERE shop_id = ? AND created_at >= ? GROUP BY date`,
    )
    .all(shopId, since) as { date: string; calls: number; cents: number }[];
  const byDate = new Map(days.map((d) => [d.date, d]));
  const daily: WalletUse[] = [];
  let calls = 0;
  let cents = 0;
  for (let back = WALLET_DAYS - 1; back >= 0; back--) {
    const date = dayBefore(now, back);
    const day = byDate.get(date);
    calls += day?.calls ?? 0;
    cents += day?.cents ?? 0;
    daily.push({
      date,
      calls: day?.calls ?? 0,
      spent: usd(day?.cents ?? 0),
    });
  }
  const members = db
    .prepare(
      `SELECT u.id AS user_id, u.name, COUNT(*) AS calls, SUM(a.cost) AS cents
       FROM ai_uses a JOIN users u ON u.id = a.user_id
       WHERE a.shop_id = ? AND a.created_at >= ?
       GROUP BY u.id ORDER BY cents DESC, calls DESC, u.id`,
    )
    .all(shopId, since) as (Omit<WalletMember, "spent"> & { cents: number })[];
  return {
    balance: usd(aiCredit(db, shopId)),
    last_30_days: { calls, spent: usd(cents) },
    daily,
    members: members.map(({ cents: spent, ...member }) => ({
      ...member,
      spent: usd(spent),
    })),
  };
}

export type DepositRow = {
  id: number;
  amount_cents: number;
  credited_cents: number | null;
  paid_pkr: number | null;
  sender_name: string | null;
  paid_to: string | null;
  bank_reference: string | null;
  status: PaymentStatus;
  admin_note: string | null;
  created_at: string;
};

export const DEPOSIT_COLUMNS =
  "id, amount_cents, credited_cents, paid_pkr, sender_name, paid_to, bank_reference, status, admin_note, created_at";

export type NewDeposit = {
  user_id: number | null;
  amount_cents: number;
  paid_pkr: number | null;
  sender_name: string | null;
  paid_to: string | null;
  bank_reference: string | null;
  /** The kept screenshot's file name. */
  proof: string;
  created_at?: string;
};

/** Records a top-up request, waiting for the service's check: the balance is not touched. */
export function addDeposit(db: Db, shopId: number, deposit: NewDeposit) {
  const id = db
    .prepare(
      `INSERT INTO ai_deposits
         (shop_id, user_id, amount_cents, paid_pkr, sender_name, paid_to, bank_reference, proof, created_at)
       VALUES (@shop_id, @user_id, @amount_cents, @paid_pkr, @sender_name, @paid_to, @bank_reference, @proof,
               COALESCE(@created_at, strftime('%Y-%m-%dT%H:%M:%fZ', 'now')))`,
    )
    .run({ created_at: null, ...deposit, shop_id: shopId }).lastInsertRowid;
  return findDeposit(db, shopId, Number(id))!;
}

export function findDeposit(
  db: Db,
  shopId: number,
  id: number,
): DepositRow | undefined {
  return db
    .prepare(
      `SELECT ${DEPOSIT_COLUMNS} FROM ai_deposits WHERE shop_id = ? AND id = ?`,
    )
    .get(shopId, id) as DepositRow | undefined;
}

export type Decision =
  | { approve: true; note?: string | null; credited_cents?: number }
  | { approve: false; note: string };

/**
 * The service's check of a waiting top-up: approved, its credit (the amount asked, unless another is given) is
 * added to the balance in the same step; rejected, nothing is added. False when no such request waits.
 */
export function decideDeposit(
  db: Db,
  shopId: number,
  id: number,
  decision: Decision,
): boolean {
  return db.transaction(() => {
    const row = findDeposit(db, shopId, id);
    if (!row || row.status !== "pending") return false;
    const credited = decision.approve
      ? (decision.credited_cents ?? row.amount_cents)
      : null;
    db.prepare(
      `UPDATE ai_deposits SET status = ?, credited_cents = ?, admin_note = ?,
         decided_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?`,
    ).run(
      decision.approve ? "approved" : "rejected",
      credited,
      decision.note ?? null,
      id,
    );
    if (credited !== null)
      setAiCredit(db, shopId, aiCredit(db, shopId) + credited);
    return true;
  })();
}

/** The newest waiting request of a shop, for a check that names none. */
export function latestPending(
  db: Db,
  table: "ai_deposits" | "plan_payments",
  shopId: number,
): number | undefined {
  // The table name is one of the two above, never a request's.
  return db
    .prepare(
      `SELECT id FROM ${table} WHERE shop_id = ? AND status = 'pending' ORDER BY id DESC LIMIT 1`,
    )
    .pluck()
    .get(shopId) as number | undefined;
}
