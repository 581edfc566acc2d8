// The demo shop's left carts: some won back by an order and one won back without an order the store could match,
// phones typed every way shoppers type them (and one that is no number), visitors without a name or an e-mail,
// and a few older than the 30 days the figures cover; over a page of them. One reminder e-mail, switched off.
import { createCart, isoAt, saveReminders, type NewCart } from "./carts";
import type { Db } from "./connection";

/**
 * Milliseconds in an hour, the unit `Date.now()` counts in, so that `hoursAgo` can be subtracted
 * from a moment.
 */
const HOUR = 3600 * 1000;

/**
 * The two omitted fields are known only while seeding: `seedCarts` works out `last_activity_at`
 * from `hoursAgo` and looks up `order_id` from `order`. The rest of an entry goes to `createCart`
 * as it stands.
 */
type SeedCart = Omit<NewCart, "last_activity_at" | "order_id"> & {
  /** How long ago the shopper was last active. */
  hoursAgo: number;
  /** Won back by the shop's nth most recent order. */
  order?: number;
};

/**
 * Listed from the latest activity to the oldest. Thirty days are 720 hours, so the entries at 800
 * and 900 fall outside the figures while the one at 500 still counts; keep some on both sides when
 * changing the ages. `recovered` and `order` are set apart from each other, since a cart can be
 * won back with no order to point at.
 */
const CARTS: readonly SeedCart[] = [
  {
    name: "Sana Malik",
    email: "sana.malik@example.pk",
    phone: "0300 1234567",
    subtotal: 5450,
    items_count: 2,
    hoursAgo: 2,
  },
  {
    name: "",
    email: "",
    phone: "0321-7654321",
    subtotal: 2800,
    items_count: 1,
    hoursAgo: 5,
  },
  {
    name: "Hira Qureshi",
    email: "hira.q@example.pk",
    phone: "",
    subtotal: 12990,
    items_count: 4,
    hoursAgo: 9,
    reminders_sent: 1,
  },
  {
    name: "Usman Tariq",
    email: "usman.tariq@example.pk",
    phone: "+92 333 5550101",
    subtotal: 3600,
    items_count: 1,
    hoursAgo: 20,
    recovered: true,
    order: 0,
  },
  {
    name: "",
    email: "nida.farooq@example.pk",
    phone: "",
    subtotal: 1950,
    items_count: 1,
    hoursAgo: 26,
    reminders_sent: 1,
  },
  {
    name: "Zainab Ali",
    email: "zainab.ali@example.pk",
    phone: "12345",
    subtotal: 7200,
    items_count: 3,
    hoursAgo: 30,
  },
  {
    name: "Kamran Shah",
    email: "",
    phone: "03451239876",
    subtotal: 4100,
    items_count: 2,
    hoursAgo: 41,
    recovered: true,
  },
  {
    name: "Mehwish Raza",
    email: "mehwish.raza@example.pk",
    phone: "0092 300 9876543",
    subtotal: 8650,
    items_count: 2,
    hoursAgo: 50,
    recovered: true,
    order: 1,
  },
  {
    name: "Bushra Iqbal",
    email: "bushra.iqbal@example.pk",
    phone: "0312 4445566",
    subtotal: 2450,
    items_count: 1,
    hoursAgo: 63,
    reminders_sent: 1,
  },
  {
    name: "",
    email: "",
    phone: "3004561237",
    subtotal: 6300,
    items_count: 2,
    hoursAgo: 75,
  },
  {
    name: "Faisal Mehmood",
    email: "faisal.m@example.pk",
    phone: "",
    subtotal: 15400,
    items_count: 5,
    hoursAgo: 90,
    reminders_sent: 1,
  },
  {
    name: "Rabia Anwar",
    email: "rabia.anwar@example.pk",
    phone: "0301 2223334",
    subtotal: 3250,
    items_count: 1,
    hoursAgo: 110,
  },
  {
    name: "Ahsan Javed",
    email: "ahsan.javed@example.pk",
    phone: "0322 9990001",
    subtotal: 9800,
    items_count: 3,
    hoursAgo: 130,
    reminders_sent: 1,
  },
  {
    name: "Ayesha Siddiqui",
    email: "ayesha.s@example.pk",
    phone: "",
    subtotal: 4700,
    items_count: 2,
    hoursAgo: 150,
  },
  {
    name: "",
    email: "guest.buyer@example.pk",
    phone: "0334 1112223",
    subtotal: 2100,
    items_count: 1,
    hoursAgo: 170,
    reminders_sent: 1,
  },
  {
    name: "Saad Hussain",
    email: "saad.h@example.pk",
    phone: "0300-5556667",
    subtotal: 11250,
    items_count: 4,
    hoursAgo: 200,
  },
  {
    name: "Maryam Baig",
    email: "maryam.baig@example.pk",
    phone: "",
    subtotal: 3900,
    items_count: 1,
    hoursAgo: 240,
    reminders_sent: 1,
  },
  {
    name: "Imran Aslam",
    email: "",
    phone: "0313 7778889",
    subtotal: 5600,
    items_count: 2,
    hoursAgo: 300,
  },
  {
    name: "Sadia Noor",
    email: "sadia.noor@example.pk",
    phone: "0345 0001112",
    subtotal: 2990,
    items_count: 1,
    hoursAgo: 360,
    reminders_sent: 1,
  },
  {
    name: "Tahir Abbas",
    email: "tahir.abbas@example.pk",
    phone: "",
    subtotal: 7450,
    items_count: 3,
    hoursAgo: 420,
  },
  {
    name: "Naveed Akhtar",
    email: "naveed.a@example.pk",
    phone: "0300 4445556",
    subtotal: 6800,
    items_count: 2,
    hoursAgo: 500,
    reminders_sent: 1,
  },
  {
    name: "Farah Khan",
    email: "farah.khan@example.pk",
    phone: "",
    subtotal: 1800,
    items_count: 1,
    hoursAgo: 800,
    reminders_sent: 1,
  },
  {
    name: "Waqas Butt",
    email: "waqas.butt@example.pk",
    phone: "0321 3334445",
    subtotal: 4200,
    items_count: 2,
    hoursAgo: 900,
  },
];

/**
 * Fills the main shop only; the second one gets no carts here. The orders must be seeded before
 * this runs, or the carts won back by an order are stored without one. Existing carts are not
 * looked for, so each run calls `createCart` for the whole list again. All ages count back from
 * the one `now`, and passing a fixed moment makes the times repeatable.
 */
export function seedCarts(
  db: Db,
  { main }: { main: number; second: number },
  now = Date.now(),
): void {
  // The highest ids stand for the most recent orders. Two are enough because the list asks only
  // for positions 0 and 1; a cart with `order: 2` would need a higher limit. `pluck` gives bare
  // ids instead of row objects.
  const orders = db
    .prepare("SELECT id FROM orders WHERE shop_id = ? ORDER BY id DESC LIMIT 2")
    .pluck()
    .all(main) as number[];
  // `hoursAgo` and `order` are taken off, as they are no fields of a cart. Position 0 is a real
  // order, hence the comparison with `undefined` instead of a test for truth: with order ids 41
  // and 40, `order: 0` gives 41 and `order: 1` gives 40. A shop with fewer orders gives null, and
  // the cart stays recovered.
  for (const { hoursAgo, order, ...cart } of CARTS)
    createCart(db, main, {
      ...cart,
      last_activity_at: isoAt(now - hoursAgo * HOUR),
      order_id: order === undefined ? null : (orders[order] ?? null),
    });
  // The `reminders_sent` counts above come from the list itself and do not depend on this setting.
  saveReminders(db, main, {
    enabled: false,
    items: [
      {
        hours: 24,
        subject: "You left something in your cart",
        body: "Your picks are still waiting for you. Come back and finish your order before they sell out",
      },
    ],
  });
}
