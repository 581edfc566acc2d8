// Sales written straight into the stand-in's database for the screen tests: each in the state a test needs, with
// times counted from now.
// Written as methods, which take the database's own stricter parameter types.
type Db = {
  prepare(sql: string): {
    run(...params: unknown[]): { lastInsertRowid: number | bigint };
  };
};

export type SaleSeed = {
  name?: string;
  discount_type?: "percent" | "amount" | "none";
  discount_value?: number;
  applies_to?: "all" | "categories" | "products";
  /** Hours from now; negative for a start that has passed. */
  startsIn?: number;
  /** Hours from now; null for no end. */
  endsIn?: number | null;
  stopped?: boolean;
  coupon?: { code: string; percent: number };
  categories?: number[];
  products?: number[];
  orders?: number[];
  /** Seconds after the first sale; the list shows the newest first. */
  madeAt?: number;
};

const HOUR = 3_600_000;
const utc = (ms: number) =>
  new Date(ms).toISOString().replace(/\.\d{3}Z$/, "Z");

/** Writes a sale of the shop, live on everything at 20 % for two days unless told otherwise; gives its id. */
export function addSale(db: Db, shopId: number, seed: SaleSeed = {}): number {
  const now = Date.now();
  const ends = seed.endsIn === undefined ? 48 : seed.endsIn;
  const id = Number(
    db
      .prepare(
        `INSERT INTO sales (shop_id, name, discount_type, discount_value, applies_to, starts_at, ends_at,
           stopped_at, coupon_code, coupon_percent, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        shopId,
        seed.name ?? "Test Sale",
        seed.discount_type ?? "percent",
        seed.discount_value ?? 20,
        seed.applies_to ?? "all",
        utc(now + (seed.startsIn ?? -1) * HOUR),
        ends === null ? null : utc(now + ends * HOUR),
        seed.stopped ? utc(now - HOUR / 2) : null,
        seed.coupon?.code ?? null,
        seed.coupon?.percent ?? null,
        utc(Date.UTC(2026, 0, 1) + (seed.madeAt ?? 0) * 1000),
      ).lastInsertRowid,
  );
  const link = (table: string, column: string, ids: number[] = []) =>
    ids.forEach((other, position) =>
      db
        .prepare(
          `INSERT INTO ${table} (sale_id, ${column}, position) VALUES (?, ?, ?)`,
        )
        .run(id, other, position),
    );
  link("sale_categories", "category_id", seed.categories);
  link("sale_products", "product_id", seed.products);
  for (const order of seed.orders ?? [])
    db.prepare("INSERT INTO sale_orders (sale_id, order_id) VALUES (?, ?)").run(
      id,
      order,
    );
  return id;
}
