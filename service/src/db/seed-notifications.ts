// The demo owner's in-app notifications across both shops: a little over a page of them, the newest unread, that
// open every kind of screen the app knows, pages of the web panel, and a few that open nothing but themselves.
import { mark, type Values } from "../text/translate";
import type { Db } from "./connection";
import { createNotification, type NewNotification } from "./notifications";
import { stamp } from "./orders";

/**
 * Builds the demo owner's notification list from fixed texts and from orders and products already
 * in the main shop. It first looks up one row for each kind of notice that needs a real one, then
 * lays out the list with the age and unread state of each entry, and finally writes it in one
 * transaction. A lookup that finds nothing leaves a null in the list, and the write loop passes
 * over it. The shop's orders and products must therefore be seeded before this runs, or those
 * notices are missing.
 */
const HOUR = 3600_000;

/**
 * The two numbers differ: id is the row's key, which screen targets use, and number is the one
 * shown to people and used in web panel paths.
 */
type Found = { id: number; number: number; name: string; total: number };

/**
 * The locale is fixed so that the grouping doesn't depend on the server: 18650 becomes "Rs 18,650"
 * everywhere.
 */
const rs = (amount: number) => `Rs ${amount.toLocaleString("en-US")}`;

/** One of the shop's orders in a status (or with a payment to check), the newest first; null when it has none. */
function orderIn(
  db: Db,
  shopId: number,
  where: string,
  skip = 0,
): Found | null {
  // The condition is pasted into the SQL because a placeholder can stand for a value but not for
  // an expression. The shop and the offset are bound as usual. The alias turns customer_name into
  // the name field that the result type expects.
  const row = db
    .prepare(
      `SELECT id, number, customer_name AS name, total FROM orders
       WHERE shop_id = ? AND ${where} ORDER BY number DESC LIMIT 1 OFFSET ?`,
    )
    .get(shopId, skip) as Found | undefined;
  // The driver gives undefined when no row matches; null is what the list entries below are typed
  // for.
  return row ?? null;
}

/**
 * The table is aliased as p, and a condition passed in may rely on that: the sold-out one uses
 * p.stock and p.id inside a subquery. The lowest id wins, so the same data gives the same product
 * each time.
 */
function product(db: Db, shopId: number, where: string) {
  return (
    (db
      .prepare(
        `SELECT p.id, p.name FROM products p WHERE p.shop_id = ? AND ${where} ORDER BY p.id LIMIT 1`,
      )
      .get(shopId) as { id: number; name: string } | undefined) ?? null
  );
}

/**
 * One set of values serves several texts, and not each text uses all of them: the notice about a
 * returned parcel has no :total, for example. The total is formatted here, so the stored value is
 * ready text and not a number.
 */
const orderValues = (o: Found): Values => ({
  number: o.number,
  name: o.name,
  total: rs(o.total),
});

/**
 * Notices for both shops go to the same owner; shop_id on the entry tells them apart, and those
 * about the account, such as the welcome, carry none.
 */
export function seedNotifications(
  db: Db,
  owner: number,
  shops: { main: number; second: number },
): void {
  const { main, second } = shops;
  // The conditions below are the seed's own text; nothing from outside reaches them.
  const newest = orderIn(db, main, "status = 'pending'");
  // Selects on the payment's state and not the order's, so it can be the same order as the newest
  // pending one. Two notices about one order are fine, as they open different sections.
  const toCheck = orderIn(db, main, "payment_status = 'submitted'");
  // Its notice links to a web panel path built from the order's number, while the other order
  // notices target the app's screen by row id.
  const shipped = orderIn(db, main, "status = 'shipped'");
  const returned = orderIn(db, main, "status = 'returned'");
  const delivered = orderIn(db, main, "status = 'delivered'");
  const confirmed = orderIn(db, main, "status = 'confirmed'");
  const packed = orderIn(db, main, "status = 'packed'");
  // The condition is true for each row, so this is simply the shop's first product, whatever its
  // state.
  const reviewed = product(db, main, "1 = 1");
  // A product with variants is left out even when its own stock is 0, because the notice says
  // customers can't order it, which the product's own figure alone would not show.
  const soldOut = product(
    db,
    main,
    "p.stock = 0 AND NOT EXISTS (SELECT 1 FROM product_variants v WHERE v.product_id = p.id)",
  );

  // Passes a null straight through, so a status without an order gives an empty entry instead of a
  // notice with blanks. It is called for the newest pending, the confirmed and the packed order.
  const newOrder = (o: Found | null): NewNotification | null =>
    o && {
      shop_id: main,
      title: mark("New order #:number"),
      body: mark(":name ordered for :total."),
      values: orderValues(o),
      icon: "orders",
      target: { screen: "order", id: o.id, section: "items" },
    };

  // Newest first; `hours` is how long ago each happened.
  const list: [hours: number, unread: boolean, n: NewNotification | null][] = [
    [0.1, true, newOrder(newest)],
    [
      0.5,
      true,
      toCheck && {
        shop_id: main,
        title: mark("Payment to check on #:number"),
        body: mark(":name sent a payment screenshot for :total."),
        values: orderValues(toCheck),
        icon: "wallet",
        target: { screen: "order", id: toCheck.id, section: "payments" },
      },
    ],
    [
      1.5,
      true,
      {
        shop_id: second,
        title: mark("Choose a package for your new shop"),
        body: mark("Your store opens to customers once its package is active."),
        icon: "alert",
        target: { screen: "plan" },
      },
    ],
    [
      2,
      true,
      {
        shop_id: main,
        title: mark("Stock is running low"),
        body: mark(":count products have 3 or fewer left."),
        values: { count: 4 },
        icon: "box",
        target: { screen: "products", stock: "low" },
      },
    ],
    [
      3,
      true,
      {
        shop_id: main,
        title: mark("New message from :name"),
        body: mark("Is the teal suit available in size L?"),
        values: { name: "Sana Javed" },
        icon: "mail",
        target: { screen: "message", id: 12 },
      },
    ],
    [
      5,
      true,
      {
        title: mark("Support replied"),
        body: mark("The Tandelo team answered your question."),
        icon: "mail",
        target: { screen: "support" },
      },
    ],
    [
      8,
      true,
      reviewed && {
        shop_id: main,
        title: mark("New review"),
        body: mark(":name gave :product :stars stars."),
        values: { name: "Fatima Noor", product: reviewed.name, stars: 5 },
        icon: "star",
        target: { screen: "reviews" },
      },
    ],
    [
      12,
      false,
      soldOut && {
        shop_id: main,
        title: mark("Out of stock: :product"),
        body: mark("Customers cannot order it until you add stock."),
        values: { product: soldOut.name },
        icon: "box",
        target: { screen: "product", id: soldOut.id },
      },
    ],
    [
      20,
      true,
      shipped && {
        shop_id: main,
        title: mark("Parcel picked up for #:number"),
        body: mark("The courier has collected :name’s parcel."),
        values: orderValues(shipped),
        icon: "orders",
        url: `/orders/${shipped.number}`,
      },
    ],
    [
      26,
      false,
      {
        shop_id: main,
        title: mark("Yesterday’s sales"),
        body: mark(":count orders worth :total."),
        values: { count: 6, total: rs(18650) },
        icon: "bell",
        target: { screen: "dashboard" },
      },
    ],
    [
      30,
      false,
      {
        shop_id: main,
        title: mark("AI credits are running low"),
        body: mark(":count credits are left in your wallet."),
        values: { count: 12 },
        icon: "wallet",
        target: { screen: "ai_wallet" },
      },
    ],
    [
      36,
      false,
      {
        title: mark("Reply to your feedback"),
        body: mark("The Tandelo team answered “:subject”."),
        values: { subject: "Bulk invoice printing" },
        // A kind of notice the app has no icon for: it shows the bell.
        icon: "feedback",
        target: { screen: "feedback", id: 3 },
      },
    ],
    [
      48,
      false,
      {
        shop_id: main,
        title: mark("Your weekly report is ready"),
        body: mark("Sales were up :percent% on the week before."),
        values: { percent: 18 },
        icon: "bell",
        url: "/analytics",
      },
    ],
    [
      72,
      false,
      {
        shop_id: second,
        title: mark("Package payment received"),
        body: mark("We are checking it and will switch your package on soon."),
        icon: "wallet",
        url: "/settings/plan",
      },
    ],
    [
      84,
      false,
      {
        shop_id: main,
        title: mark("Your domain is connected"),
        body: mark(":domain now opens your store."),
        values: { domain: "ayeshalawn.pk" },
        icon: "alert",
        url: "/store/domain",
      },
    ],
    [
      96,
      false,
      {
        title: mark("What’s new in Tandelo"),
        body: mark(
          "Print invoices for many orders at once from the orders tab.",
        ),
        icon: "bell",
        target: { screen: "notifications" },
      },
    ],
    [5 * 24, false, newOrder(confirmed)],
    [
      6 * 24,
      false,
      delivered && {
        shop_id: main,
        title: mark("#:number was delivered"),
        body: mark(":name received the parcel; :total is on its way to you."),
        values: orderValues(delivered),
        icon: "orders",
        target: { screen: "order", id: delivered.id, section: "history" },
      },
    ],
    [
      7 * 24,
      false,
      {
        title: mark("Feedback answered"),
        body: mark("Open it on the web panel to read the reply."),
        icon: "mail",
        url: "/feedback/4",
      },
    ],
    [
      8 * 24,
      false,
      returned && {
        shop_id: main,
        title: mark("#:number was returned"),
        body: mark("The courier brought :name’s parcel back."),
        values: orderValues(returned),
        icon: "alert",
        target: { screen: "order", id: returned.id, section: "history" },
      },
    ],
    [
      10 * 24,
      false,
      {
        shop_id: second,
        title: mark("Your store is closed"),
        body: mark("Customers see a closed notice until you open it again."),
        icon: "alert",
        url: "/settings",
      },
    ],
    [
      12 * 24,
      false,
      {
        shop_id: main,
        title: mark("Import finished"),
        body: mark(":count products were added to your catalogue."),
        values: { count: 14 },
        icon: "box",
        target: { screen: "products" },
      },
    ],
    [15 * 24, false, newOrder(packed)],
    [
      20 * 24,
      false,
      {
        // A page of the web panel that the app has no screen for: the notice shows itself.
        title: mark("Your monthly statement is ready"),
        body: mark("See what you sold and what you paid in fees last month."),
        icon: "wallet",
        url: "/reports/monthly",
      },
    ],
    [
      40 * 24,
      false,
      {
        title: mark("Welcome to Tandelo"),
        body: mark(
          "Add your products and share your store link to get your first order.",
        ),
        icon: "bell",
      },
    ],
  ];

  // Ages are in hours and may be fractions: 0.1 is 360,000 milliseconds, so the first notice is
  // six minutes old.
  const now = Date.now();
  // A failed insert rolls the whole list back, so the owner doesn't end up with part of it.
  db.transaction(() => {
    for (const [hours, unread, n] of list) {
      // Nine of the 25 entries depend on a lookup, four of them unread. The totals exported below
      // hold only when all nine find a row, so a change to the seeded orders or products can break
      // them.
      if (!n) continue;
      // The entry is spread first, so the read state and the date from the list win over anything
      // the notice might carry. The list says unread and the store takes read, hence the negation.
      createNotification(db, owner, {
        ...n,
        read: !unread,
        created_at: stamp(now - hours * HOUR),
      });
    }
  })();
}

/** How many notifications the demo owner starts with, and how many of them are unread. */
export const DEMO_NOTIFICATIONS = { total: 25, unread: 8 } as const;
