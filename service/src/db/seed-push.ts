// The demo shop's push notifications: sales and new arrivals sent over the past weeks (one that no phone took),
// two sent today against a daily limit of three, so that the next send is the last one of the day, and the
// automatic ones partly on.
import type { Db } from "./connection";
import { shopDay } from "./insight";
import {
  figuresAt,
  PUSH_STEPS,
  savePushSettings,
  setDailyLimit,
  storeAddress,
} from "./push";

const HOUR = 3600_000;
const DAY = 24 * HOUR;

type Past = {
  title: string;
  body: string;
  path: string;
  target: string;
  recipients: number;
  /** Before now; today's ones are kept within the shop's day. */
  ago: number;
  failed?: boolean;
};

// The seller's own words, which the service never translates.
const PAST: Past[] = [
  {
    title: "Winter lawn is here",
    body: "Warm khaddar suits in twelve new prints. Tap to see them first",
    path: "/new",
    target: "new",
    recipients: 1180,
    ago: 26 * DAY,
  },
  {
    title: "11.11 Flash Sale",
    body: "15% off every suit for one day only. Ends at midnight",
    path: "/sale",
    target: "sale",
    recipients: 1205,
    ago: 19 * DAY,
  },
  {
    title: "Your wishlist is back",
    body: "The chikankari kurtas you loved are in stock again",
    path: "/",
    target: "home",
    recipients: 1190,
    ago: 12 * DAY,
    failed: true,
  },
  {
    title: "Free delivery weekend",
    body: "No delivery charges on orders above Rs 3,000 until Sunday",
    path: "/",
    target: "home",
    recipients: 1226,
    ago: 5 * DAY,
  },
  {
    title: "Shawls for the cold nights",
    body: "Pashmina and embroidered shawls, now in the store",
    path: "/new",
    target: "new",
    recipients: 1236,
    ago: 3 * HOUR,
  },
  {
    title: "Last sizes left",
    body: "Only a few pieces of the bridal collection remain. Order today",
    path: "/sale",
    target: "sale",
    recipients: 1240,
    ago: 40 * 60_000,
  },
];

export const DEMO_PUSH_LIMIT = 3;

export function seedPush(
  db: Db,
  shops: { main: number; second: number },
): void {
  const now = Date.now();
  const dayBegan = Date.parse(`${shopDay(now)}T00:00:00+05:00`);
  const store = storeAddress(db, shops.main).replace(/\/+$/, "");
  const insert = db.prepare(
    `INSERT INTO push_notifications
       (shop_id, title, body, target, url, status, recipients, sent, failed, clicks, steps_done, step_at, created_at)
     VALUES (@shop, @title, @body, @target, @url, @status, @recipients, @sent, @failed, @clicks, @steps, @at, @at)`,
  );
  db.transaction(() => {
    PAST.forEach((p, index) => {
      // The last two count against today's limit: kept after the day's start however early the seed runs.
      const today = index >= PAST.length - 2;
      const at = today
        ? Math.max(now - p.ago, dayBegan + index * 1000)
        : now - p.ago;
      const figures = p.failed
        ? { sent: 0, failed: p.recipients, clicks: 0 }
        : figuresAt(p.recipients, PUSH_STEPS);
      insert.run({
        shop: shops.main,
        title: p.title,
        body: p.body,
        target: p.target,
        url: store + p.path,
        status: p.failed ? "failed" : "sent",
        recipients: p.recipients,
        ...figures,
        steps: PUSH_STEPS,
        at: new Date(at).toISOString(),
      });
    });
    savePushSettings(db, shops.main, {
      ask: true,
      order_updates: true,
      back_in_stock: false,
      cart_reminder: true,
      cart_hours: 3,
      quiet_nights: true,
    });
    setDailyLimit(db, shops.main, DEMO_PUSH_LIMIT);
  })();
}
