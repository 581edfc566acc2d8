// A shop's customers: one record per person who ordered, with the service's risk grade; their counts come from
// their orders.
import { mark, translate, type Locale } from "../text/translate";
import type { Db } from "./connection";

export const RISKS = ["new", "low", "medium", "high"] as const;

export type Risk = (typeof RISKS)[number];

const RISK_LABELS: Record<Risk, string> = {
  new: mark("New"),
  low: mark("Trusted"),
  medium: mark("Some returns"),
  high: mark("High risk"),
};

export function riskLabel(locale: Locale, risk: string): string {
  return Object.hasOwn(RISK_LABELS, risk)
    ? translate(locale, RISK_LABELS[risk as Risk])
    : risk;
}

export type CustomerRow = {
  id: number;
  shop_id: number;
  name: string;
  phone: string;
  email: string | null;
  risk: Risk;
  cod_blocked: number;
  city_id: number | null;
  address: string | null;
};

export type NewCustomer = {
  name: string;
  phone: string;
  email?: string | null;
  risk?: Risk;
  cod_blocked?: boolean;
  city_id?: number | null;
  address?: string | null;
};

export function createCustomer(
  db: Db,
  shopId: number,
  customer: NewCustomer,
): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO customers (shop_id, name, phone, email, risk, cod_blocked, city_id, address)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      shopId,
      customer.name,
      customer.phone,
      customer.email ?? null,
      customer.risk ?? "new",
      customer.cod_blocked ? 1 : 0,
      customer.city_id ?? null,
      customer.address ?? null,
    );
  return Number(lastInsertRowid);
}

/** The customer as an order shows it. */
export type OrderCustomer = {
  email: string | null;
  cod_blocked: boolean;
  risk: string;
  risk_label: string;
  orders_count: number;
  delivered_count: number;
  returned_count: number;
};

export function orderCustomer(
  db: Db,
  customerId: number,
  locale: Locale,
): OrderCustomer | null {
  const row = db
    .prepare(
      `SELECT c.*,
         (SELECT COUNT(*) FROM orders o WHERE o.customer_id = c.id) AS orders_count,
         (SELECT COUNT(*) FROM orders o WHERE o.customer_id = c.id AND o.status = 'delivered') AS delivered_count,
         (SELECT COUNT(*) FROM orders o WHERE o.customer_id = c.id AND o.status = 'returned') AS returned_count
       FROM customers c WHERE c.id = ?`,
    )
    .get(customerId) as
    | (CustomerRow & {
        orders_count: number;
        delivered_count: number;
        returned_count: number;
      })
    | undefined;
  if (!row) return null;
  return {
    email: row.email,
    cod_blocked: row.cod_blocked === 1,
    risk: row.risk,
    risk_label: riskLabel(locale, row.risk),
    orders_count: row.orders_count,
    delivered_count: row.delivered_count,
    returned_count: row.returned_count,
  };
}

export function findCustomerByPhone(
  db: Db,
  shopId: number,
  phone: string,
): CustomerRow | undefined {
  return db
    .prepare("SELECT * FROM customers WHERE shop_id = ? AND phone = ?")
    .get(shopId, phone) as CustomerRow | undefined;
}

/** What the seller is told of a risk grade while taking an order; the safe grades need no advice. */
const RISK_ADVICE: Partial<Record<Risk, string>> = {
  medium: mark(
    "Some orders of this customer came back. Call to confirm before you send it.",
  ),
  high: mark(
    "Many orders of this customer came back. Ask for the payment in advance.",
  ),
};

/** A returning customer as the new-order form shows them, found by their number. */
export function customerLookup(db: Db, row: CustomerRow, locale: Locale) {
  const counts = db
    .prepare(
      `SELECT COUNT(*) AS orders_count, COALESCE(SUM(status = 'returned'), 0) AS returned_count
       FROM orders WHERE customer_id = ?`,
    )
    .get(row.id) as { orders_count: number; returned_count: number };
  const advice = RISK_ADVICE[row.risk];
  return {
    id: row.id,
    name: row.name,
    city_id: row.city_id,
    address: row.address,
    cod_blocked: row.cod_blocked === 1,
    risk: {
      value: row.risk,
      label: riskLabel(locale, row.risk),
      advice: advice ? translate(locale, advice) : null,
    },
    orders_count: counts.orders_count,
    returned_count: counts.returned_count,
  };
}
