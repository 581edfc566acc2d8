// The demo shops' discount codes: one in every state the list tells apart (running with an end and a minimum, a
// fixed amount without limits, paused, ended yesterday, used up, starting tomorrow), dated from the shop's today.
// The second shop holds a code the first one has too: codes are the shop's own.
import type { Db } from "./connection";
import { createCoupon, shopToday, type CouponValues } from "./coupons";

const DAY_MS = 86_400_000;

/** The shop's day `days` days from today (negative: before). */
const dayFrom = (today: string, days: number) =>
  new Date(Date.parse(`${today}T00:00:00Z`) + days * DAY_MS)
    .toISOString()
    .slice(0, 10);

type Planned = Partial<CouponValues> &
  Pick<CouponValues, "code" | "type" | "value"> & {
    used?: number;
    /** How many days ago it was made: the list shows the newest first. */
    age: number;
  };

function plan(today: string): Planned[] {
  return [
    {
      code: "EID25",
      type: "percent",
      value: 25,
      max_discount: 1500,
      minimum_order: 3000,
      expires_at: dayFrom(today, 20),
      description: "Eid offer on Instagram",
      used: 38,
      age: 1,
    },
    { code: "FLAT300", type: "fixed", value: 300, used: 112, age: 5 },
    {
      code: "WELCOME10",
      type: "percent",
      value: 10,
      is_active: false,
      used: 4,
      age: 9,
    },
    {
      code: "SUMMER15",
      type: "percent",
      value: 15,
      starts_at: dayFrom(today, -40),
      expires_at: dayFrom(today, -1),
      used: 57,
      age: 45,
    },
    {
      code: "FIRST50",
      type: "fixed",
      value: 500,
      minimum_order: 2500,
      usage_limit: 50,
      used: 50,
      age: 30,
    },
    {
      code: "NEWYEAR20",
      type: "percent",
      value: 20,
      starts_at: dayFrom(today, 1),
      expires_at: dayFrom(today, 7),
      age: 0,
    },
  ];
}

function make(db: Db, shopId: number, planned: Planned, now: number) {
  const { used, age, ...values } = planned;
  createCoupon(
    db,
    shopId,
    {
      minimum_order: null,
      max_discount: null,
      usage_limit: null,
      starts_at: null,
      expires_at: null,
      description: null,
      is_active: true,
      ...values,
    },
    {
      used_count: used ?? 0,
      created_at: new Date(now - age * DAY_MS)
        .toISOString()
        .replace(/\.\d{3}Z$/, "Z"),
    },
  );
}

export function seedCoupons(
  db: Db,
  shops: { main: number; second: number },
): void {
  const now = Date.now();
  const today = shopToday(now);
  const planned = plan(today);
  for (const coupon of planned) make(db, shops.main, coupon, now);
  make(db, shops.second, { ...planned[2], is_active: true }, now);
}
