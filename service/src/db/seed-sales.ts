// The demo shop's timed sales, one in each state: live on chosen products with orders, scheduled on a category,
// ended, stopped, and one running until it is stopped with an extra code; and the shoppers its pushes reach.
import type { Db } from "./connection";
import {
  createSale,
  linkSaleOrder,
  setPushSubscribers,
  type SaleValues,
} from "./sales";

const DAY_MS = 24 * 3600_000;

/** The shoppers who take the demo store's push notifications. */
export const DEMO_PUSH_SUBSCRIBERS = 1240;

/**
 * Needs the shop's catalogue and orders in place first: products and categories are looked up by
 * name, and sales are linked to orders that already exist. Everything goes to the main shop; the
 * second is not read.
 */
export function seedSales(
  db: Db,
  shops: { main: number; second: number },
): void {
  const shop = shops.main;
  // Read once, so that all times count from the same moment. With a start at 14:40, at(-1) gives
  // 14:00 yesterday and at(-0.5) gives 02:00 today.
  const now = Date.now();
  // On the hour, as a seller would set them.
  const at = (days: number) =>
    Math.floor((now + days * DAY_MS) / 3600_000) * 3600_000;
  // Looks up each name on its own and drops those the shop lacks, so a renamed product shortens
  // the list instead of failing the seed.
  const productIds = (...names: string[]) =>
    names
      .map(
        (name) =>
          db
            .prepare("SELECT id FROM products WHERE shop_id = ? AND name = ?")
            .pluck()
            .get(shop, name) as number | undefined,
      )
      .filter((id): id is number => id !== undefined);
  const categoryIds = (...names: string[]) =>
    names
      .map(
        (name) =>
          db
            .prepare("SELECT id FROM categories WHERE shop_id = ? AND name = ?")
            .pluck()
            .get(shop, name) as number | undefined,
      )
      .filter((id): id is number => id !== undefined);
  // The given values are spread last and so replace the defaults: a sale that names neither
  // discount nor end is 20 percent off with no end date.
  const sale = (
    values: Partial<SaleValues> & Pick<SaleValues, "name" | "starts_at">,
    extra: { stopped_at?: number; created_at: number },
  ) =>
    createSale(
      db,
      shop,
      {
        discount_type: "percent",
        discount_value: 20,
        applies_to: "all",
        categories: [],
        products: [],
        ends_at: null,
        show_banner: true,
        coupon: null,
        ...values,
      },
      extra,
    );
  // Orders that bought what a sale took, so that its results and its refused delete have something to show.
  const ordersOf = (products: number[], limit: number) =>
    db
      .prepare(
        `SELECT DISTINCT o.id FROM orders o JOIN order_items i ON i.order_id = o.id
         WHERE o.shop_id = @shop AND o.status != 'cancelled'
           AND (@count = 0 OR i.product_id IN (SELECT value FROM json_each(@ids))
             OR i.name IN (SELECT name FROM products WHERE id IN (SELECT value FROM json_each(@ids))))
         ORDER BY o.id DESC LIMIT @limit`,
      )
      .pluck()
      .all({
        shop,
        count: products.length,
        ids: JSON.stringify(products),
        limit,
      }) as number[];

  // One transaction, so a failure midway leaves neither the subscriber count nor part of the
  // sales.
  db.transaction(() => {
    setPushSubscribers(db, shop, DEMO_PUSH_SUBSCRIBERS);

    const flash = sale(
      {
        name: "11.11 Flash Sale",
        discount_value: 15,
        starts_at: at(-50),
        ends_at: at(-48),
      },
      { created_at: at(-52) },
    );
    for (const id of ordersOf([], 2)) linkSaleOrder(db, flash, id);

    // Stopped on day -15, inside its planned run from day -20 to day 10, which is what sets it
    // apart from a sale that simply ended.
    sale(
      {
        name: "Summer Kurta Clearance",
        discount_value: 30,
        applies_to: "products",
        products: productIds("Cotton Kurta"),
        starts_at: at(-20),
        ends_at: at(10),
        show_banner: false,
      },
      { stopped_at: at(-15), created_at: at(-21) },
    );

    // Gives no ends_at, so the default null stays and the sale runs until someone stops it.
    sale(
      {
        name: "Kids Frocks Corner",
        discount_value: 10,
        applies_to: "categories",
        categories: categoryIds("Kids"),
        starts_at: at(-1),
        coupon: { code: "FROCKS5", percent: 5 },
      },
      { created_at: at(-1) },
    );

    const eidPicks = productIds("Printed Lawn Shirt", "Chiffon Dupatta");
    const eid = sale(
      {
        name: "Eid Festival",
        applies_to: "products",
        products: eidPicks,
        starts_at: at(-2),
        ends_at: at(5),
      },
      { created_at: at(-2) },
    );
    // Here the list narrows the search: up to four of the newest orders holding either pick,
    // matched by product id or by the item's name.
    for (const id of ordersOf(eidPicks, 4)) linkSaleOrder(db, eid, id);

    sale(
      {
        name: "Winter Shawls Week",
        discount_type: "amount",
        discount_value: 300,
        applies_to: "categories",
        categories: categoryIds("Dupattas & shawls"),
        starts_at: at(3),
        ends_at: at(10),
      },
      { created_at: at(-0.5) },
    );
  })();
}
