// A shop's customers: one record per person who ordered, with the service's risk grade; their counts come from
// their orders.
import { mark, translate, type Locale } from "../text/translate";
import type { Db } from "./connection";
import { likeAnywhere } from "./like";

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
  note: string | null;
  accepts_marketing: number;
  created_at: string;
};

export type NewCustomer = {
  name: string;
  phone: string;
  email?: string | null;
  risk?: Risk;
  cod_blocked?: boolean;
  city_id?: number | null;
  address?: string | null;
  note?: string | null;
  accepts_marketing?: boolean;
};

export function createCustomer(
  db: Db,
  shopId: number,
  customer: NewCustomer,
): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO customers (shop_id, name, phone, email, risk, cod_blocked, city_id, address, note,
         accepts_marketing)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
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
      customer.note ?? null,
      customer.accepts_marketing ? 1 : 0,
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
    .prepare("SELECT * FROM customers WHERE id = ?")
    .get(customerId) as CustomerRow | undefined;
  if (!row) return null;
  const figures = customerFigures(db, row.id);
  return {
    email: row.email,
    cod_blocked: row.cod_blocked === 1,
    risk: row.risk,
    risk_label: riskLabel(locale, row.risk),
    orders_count: figures.orders_count,
    delivered_count: figures.delivered_count,
    returned_count: figures.returned_count,
  };
}

/** What a customer's orders add up to; the money counts the delivered orders only, the ones they kept. */
export type CustomerFigures = {
  orders_count: number;
  delivered_count: number;
  returned_count: number;
  total_spent: number;
};

export function customerFigures(db: Db, customerId: number): CustomerFigures {
  return db
    .prepare(
      `SELECT COUNT(*) AS orders_count,
         COALESCE(SUM(status = 'delivered'), 0) AS delivered_count,
         COALESCE(SUM(status = 'returned'), 0) AS returned_count,
         COALESCE(SUM(CASE WHEN status = 'delivered' THEN total ELSE 0 END), 0) AS total_spent
       FROM orders WHERE customer_id = ?`,
    )
    .get(customerId) as CustomerFigures;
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
  const counts = customerFigures(db, row.id);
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

export function findCustomer(
  db: Db,
  shopId: number,
  id: number,
): CustomerRow | undefined {
  return db
    .prepare("SELECT * FROM customers WHERE id = ? AND shop_id = ?")
    .get(id, shopId) as CustomerRow | undefined;
}

/**
 * A phone number however it is typed ("0345 1234567", "+92 345 1234567", "0092 345…", "345 1234567") as a LIKE
 * pattern over the digits the records keep; null for a text that is not a number. Only digits reach the pattern,
 * so it holds no wildcard of the user's.
 */
export function phoneLike(term: string): string | null {
  if (!/^[\d\s+()-]+$/.test(term)) return null;
  let digits = term.replace(/\D/g, "");
  if (digits.length < 4) return null;
  if (digits.startsWith("0092")) digits = digits.slice(2);
  else if (digits.startsWith("0")) digits = `92${digits.slice(1)}`;
  return `%${digits}%`;
}

export type CustomerFilter = { q?: string; risk?: Risk };

/** The conditions of the customers list; every value is bound, none is written into the SQL. */
export function customerFilterSql(shopId: number, f: CustomerFilter) {
  const clauses = ["c.shop_id = @shop"];
  const values: Record<string, unknown> = { shop: shopId };
  const q = f.q?.trim();
  if (q) {
    const any = ["c.name LIKE @name ESCAPE '\\'"];
    values.name = likeAnywhere(q);
    const phone = phoneLike(q);
    if (phone) {
      any.push("c.phone LIKE @phone");
      values.phone = phone;
    }
    clauses.push(`(${any.join(" OR ")})`);
  }
  if (f.risk) {
    clauses.push("c.risk = @risk");
    values.risk = f.risk;
  }
  return { where: clauses.join(" AND "), values };
}

/** The latest buyer first; customers without an order come last, newest first. */
export const CUSTOMER_ORDER = `ORDER BY (SELECT MAX(o.created_at) FROM orders o WHERE o.customer_id = c.id) DESC,
  c.id DESC`;

/** A customer as the customers tab lists them. */
export function customerListItem(db: Db, row: CustomerRow, locale: Locale) {
  const figures = customerFigures(db, row.id);
  return {
    id: row.id,
    name: row.name,
    phone: row.phone,
    cod_blocked: row.cod_blocked === 1,
    orders_count: figures.orders_count,
    total_spent: figures.total_spent,
    risk: row.risk,
    risk_label: riskLabel(locale, row.risk),
  };
}

/** The whole customer, as their page and every write of them answer it. */
export function customerRecord(db: Db, row: CustomerRow, locale: Locale) {
  return {
    ...customerListItem(db, row, locale),
    ...customerFigures(db, row.id),
    email: row.email,
    address: row.address,
    city_id: row.city_id,
    note: row.note,
    accepts_marketing: row.accepts_marketing === 1,
  };
}

/** What an edit may change; a field left out keeps its value. */
export type CustomerChanges = {
  name?: string;
  email?: string | null;
  city_id?: number | null;
  address?: string | null;
  note?: string | null;
  accepts_marketing?: boolean;
  cod_blocked?: boolean;
};

// The columns an edit writes, by name: the SQL is built from this list, never from the request's keys.
const EDITABLE = [
  "name",
  "email",
  "city_id",
  "address",
  "note",
  "accepts_marketing",
  "cod_blocked",
] as const satisfies readonly (keyof CustomerChanges)[];

export function updateCustomer(
  db: Db,
  id: number,
  changes: CustomerChanges,
): void {
  const given = EDITABLE.filter((column) => changes[column] !== undefined);
  if (!given.length) return;
  const value = (column: (typeof EDITABLE)[number]) => {
    const v = changes[column];
    return typeof v === "boolean" ? (v ? 1 : 0) : v;
  };
  db.prepare(
    `UPDATE customers SET ${given.map((column) => `${column} = @${column}`).join(", ")} WHERE id = @id`,
  ).run({
    id,
    ...Object.fromEntries(given.map((column) => [column, value(column)])),
  });
}

/** Removes the record; the orders stay, with the name and number they were placed under. */
export function deleteCustomer(db: Db, id: number): void {
  db.prepare("DELETE FROM customers WHERE id = ?").run(id);
}
