// The demo's AI credit, its use and top-ups, and the package payments.
import { addDeposit, CENTS_PER_USD } from "./ai-credits";
import { PRODUCT_DETAILS_COST } from "./ai-writing";
import type { Db } from "./connection";
import { addPlanPayment } from "./plans";

const DAY_MS = 86_400_000;

/** A moment `days` before now, at a fixed hour of that day (UTC). */
const daysAgo = (days: number, hour = 11) => {
  const at = new Date(Date.now() - days * DAY_MS);
  at.setUTCHours(hour, 0, 0, 0);
  return at.toISOString();
};

// Uses a day over the last four weeks, today last, for the owner and the order desk. The busiest day lies three
// weeks back, outside the wallet's chart of 14 days, so the chart's bars are scaled against a day it does not show.
const OWNER_USES = [
  2, 0, 3, 1, 0, 4, 2, 0, 1, 5, 2, 0, 0, 3, 1, 2, 0, 1, 3, 0, 2, 1, 0, 0, 2, 1,
  3, 1,
];
const STAFF_USES = [
  0, 1, 0, 0, 2, 0, 1, 0, 0, 1, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 0, 1,
  0, 0,
];
const BUSIEST = { days: 21, uses: 14 };

/** The name the seed gives a screenshot it never had: nothing serves these files. */
const NO_FILE = "seeded-proof.png";

export function seedCredits(
  db: Db,
  shops: { main: number; second: number },
  users: { owner: number; staff: number },
): void {
  const use = db.prepare(
    "INSERT INTO ai_uses (shop_id, user_id, kind, cost, created_at) VALUES (?, ?, ?, ?, ?)",
  );
  const record = (user: number, count: number, days: number) => {
    for (let n = 0; n < count; n++)
      use.run(
        shops.main,
        user,
        "product_details",
        PRODUCT_DETAILS_COST,
        daysAgo(days, 9 + n),
      );
  };
  OWNER_USES.forEach((count, index) =>
    record(users.owner, count, OWNER_USES.length - 1 - index),
  );
  STAFF_USES.forEach((count, index) =>
    record(users.staff, count, STAFF_USES.length - 1 - index),
  );
  record(users.owner, BUSIEST.uses, BUSIEST.days);

  const deposit = addDeposit(db, shops.main, {
    user_id: users.owner,
    amount_cents: 5 * CENTS_PER_USD,
    paid_pkr: 1401,
    sender_name: "Ayesha Khan",
    paid_to: "Easypaisa",
    bank_reference: "EP55512345",
    proof: NO_FILE,
    created_at: daysAgo(27),
  });
  // Checked long ago: its credit is part of the balance the shop holds, which the seed leaves as it stands.
  db.prepare(
    "UPDATE ai_deposits SET status = 'approved', credited_cents = amount_cents, decided_at = ? WHERE id = ?",
  ).run(daysAgo(26), deposit.id);

  addPlanPayment(db, shops.main, {
    user_id: users.owner,
    plan_id: 2,
    months: 1,
    paid_to: "Meezan Bank",
    transaction_id: "MBL20261104",
    proof: NO_FILE,
    status: "approved",
    created_at: daysAgo(45),
  });
  addPlanPayment(db, shops.main, {
    user_id: users.owner,
    plan_id: 2,
    months: 3,
    paid_to: "Easypaisa",
    transaction_id: null,
    proof: NO_FILE,
    status: "rejected",
    note: "The amount on the screenshot does not match the package.",
    created_at: daysAgo(12),
  });
}
