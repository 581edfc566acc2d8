// The shop's accounts with courier companies: which are connected, their pickup points and their last check. The
// login a shop connects with is kept sealed with the service's key; nothing here hands it out in clear except
// `openCredentials`, which the service uses only to merge a changed login with the saved one.
import {
  createCipheriv,
  createDecipheriv,
  hkdfSync,
  randomBytes,
  randomInt,
} from "node:crypto";

import { mark } from "../text/translate";
import { jsonList } from "./account-shops";
import { CITIES } from "./cities";
import type { Db } from "./connection";
import { addEvent, BOOKING_CANCELLABLE, stamp } from "./orders";
import { courierName, TRACKING_STEPS } from "./orders-couriers";

/** One box of a courier's login, by the name its value is sent under. */
export type CourierFieldDef = {
  key: string;
  label: string;
  hint: string | null;
};

/** A courier the service can connect a shop to, with what its merchant login asks for. */
export type ConnectableCourier = {
  code: string;
  name: string;
  /** The courier's merchant site; http(s) only. */
  website: string | null;
  fields: readonly CourierFieldDef[];
  /** How its tracking numbers begin. */
  prefix: string;
  /** The courier numbers the cities it serves in a range of its own. */
  cityBase: number;
  /** How many of the service's cities (in their order) the courier serves. */
  serves: number;
};

const field = (
  key: string,
  label: string,
  hint: string | null = null,
): CourierFieldDef => ({ key, label, hint });

const CONNECTABLE: readonly Omit<ConnectableCourier, "name">[] = [
  {
    code: "leopards",
    website: "https://merchantapi.leopardscourier.com",
    fields: [
      field(
        "api_key",
        mark("API key"),
        mark("In your merchant portal under Settings, then API."),
      ),
      field("api_password", mark("API password")),
    ],
    prefix: "LE",
    cityBase: 1000,
    serves: CITIES.length - 4,
  },
  {
    code: "postex",
    website: "https://merchant.postex.pk",
    fields: [
      field(
        "api_token",
        mark("API token"),
        mark("In your merchant dashboard under Integration."),
      ),
    ],
    prefix: "PX",
    cityBase: 2000,
    serves: 30,
  },
  {
    code: "tcs",
    website: "https://www.tcsexpress.com",
    fields: [
      field("username", mark("Username")),
      field("password", mark("Password")),
      field("cost_center", mark("Cost centre code")),
    ],
    prefix: "TCS",
    cityBase: 3000,
    serves: CITIES.length,
  },
  {
    code: "mnp",
    website: "https://www.mulphilog.com",
    fields: [
      field("username", mark("Username")),
      field("password", mark("Password")),
      field("account_no", mark("Account number")),
    ],
    prefix: "MP",
    cityBase: 4000,
    serves: 40,
  },
  {
    code: "trax",
    website: null,
    fields: [field("api_key", mark("API key"))],
    prefix: "TX",
    cityBase: 5000,
    serves: 25,
  },
];

/** The couriers a shop can connect, in the order the service offers them. */
export const CONNECTABLE_COURIERS: readonly ConnectableCourier[] =
  CONNECTABLE.map((c) => ({ ...c, name: courierName(c.code) ?? c.code }));

export function connectableCourier(
  code: string,
): ConnectableCourier | undefined {
  return CONNECTABLE_COURIERS.find((c) => c.code === code);
}

export type CourierCity = { id: number; name: string };

/** The courier's own city list: the cities it serves under its own ids. */
export function courierCities(courier: ConnectableCourier): CourierCity[] {
  return CITIES.slice(0, courier.serves).map((city) => ({
    id: courier.cityBase + city.id,
    name: city.name,
  }));
}

/** The entry of the courier's list for a city of the service, by its name; null when the courier does not serve it. */
export function matchCity(
  courier: ConnectableCourier,
  cityName: string | null,
): CourierCity | null {
  if (!cityName) return null;
  const wanted = cityName.trim().toLowerCase();
  return (
    courierCities(courier).find((c) => c.name.toLowerCase() === wanted) ?? null
  );
}

/** A new consignment number as the courier would give it. */
export function newTrackingNumber(courier: ConnectableCourier): string {
  const digits = Array.from({ length: 10 }, () => randomInt(10)).join("");
  return `${courier.prefix}${digits}`;
}

// The stand-in's courier refuses a login holding this word, so that a refused login can be shown and tested.
const REFUSED = /invalid/i;

/** Whether the courier accepts the login; the stand-in's couriers accept any login but one marked as wrong. */
export function courierAccepts(values: Record<string, string>): boolean {
  return !Object.values(values).some((value) => REFUSED.test(value));
}

// Sealing: AES-256-GCM under a key made from the service's secret for this use alone. The shop and courier are
// bound in as associated data, so a sealed login copied to another account does not open.
const SEAL_VERSION = "v1";

function sealKey(secret: string): Buffer {
  return Buffer.from(
    hkdfSync("sha256", secret, "tandelo", "courier-credentials", 32),
  );
}

const boundTo = (shopId: number, code: string) =>
  Buffer.from(`${shopId}:${code}`);

export function sealCredentials(
  secret: string,
  shopId: number,
  code: string,
  values: Record<string, string>,
): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv("aes-256-gcm", sealKey(secret), iv);
  cipher.setAAD(boundTo(shopId, code));
  const sealed = Buffer.concat([
    cipher.update(JSON.stringify(values), "utf8"),
    cipher.final(),
  ]);
  return [SEAL_VERSION, iv, cipher.getAuthTag(), sealed]
    .map((part) =>
      typeof part === "string" ? part : part.toString("base64url"),
    )
    .join(".");
}

/** The saved login, or null when there is none or it no longer opens (another key, another account). */
export function openCredentials(
  secret: string,
  shopId: number,
  code: string,
  sealed: string | null,
): Record<string, string> | null {
  if (!sealed) return null;
  const [version, iv, tag, data] = sealed.split(".");
  if (version !== SEAL_VERSION || !iv || !tag || !data) return null;
  try {
    const decipher = createDecipheriv(
      "aes-256-gcm",
      sealKey(secret),
      Buffer.from(iv, "base64url"),
    );
    decipher.setAAD(boundTo(shopId, code));
    decipher.setAuthTag(Buffer.from(tag, "base64url"));
    const text = Buffer.concat([
      decipher.update(Buffer.from(data, "base64url")),
      decipher.final(),
    ]).toString("utf8");
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return null;
    return Object.fromEntries(
      Object.entries(value).filter(
        (entry): entry is [string, string] => typeof entry[1] === "string",
      ),
    );
  } catch {
    return null;
  }
}

export type AccountRow = {
  id: number;
  shop_id: number;
  courier: string;
  credentials: string | null;
  auto_status: number;
  pickup_id: number | null;
  last_error: string | null;
  synced_at: string | null;
};

export type Pickup = { id: number; name: string };

export function findAccount(
  db: Db,
  shopId: number,
  code: string,
): AccountRow | undefined {
  return db
    .prepare("SELECT * FROM courier_accounts WHERE shop_id = ? AND courier = ?")
    .get(shopId, code) as AccountRow | undefined;
}

export function accountsOf(db: Db, shopId: number): AccountRow[] {
  return db
    .prepare("SELECT * FROM courier_accounts WHERE shop_id = ?")
    .all(shopId) as AccountRow[];
}

export function pickupsOf(db: Db, accountId: number): Pickup[] {
  return db
    .prepare(
      "SELECT id, name FROM courier_pickups WHERE account_id = ? ORDER BY id",
    )
    .all(accountId) as Pickup[];
}

/** The account's chosen pickup address, when it still is one of its own. */
export function chosenPickup(db: Db, account: AccountRow): Pickup | null {
  if (account.pickup_id === null) return null;
  return (
    pickupsOf(db, account.id).find((p) => p.id === account.pickup_id) ?? null
  );
}

export type SavedLogin = {
  shopId: number;
  code: string;
  /** The sealed login, or null to keep none. */
  credentials: string | null;
  /** The pickup addresses the courier gives a new account. */
  pickups: readonly string[];
  syncedAt: string;
};

/**
 * Connects the courier, or replaces the login of the account that exists: a fresh check clears the last error.
 * A new account gets the courier's pickup addresses, none of them chosen yet.
 */
export function saveLogin(db: Db, login: SavedLogin): AccountRow {
  return db.transaction(() => {
    const existing = findAccount(db, login.shopId, login.code);
    if (existing) {
      db.prepare(
        "UPDATE courier_accounts SET credentials = ?, last_error = NULL, synced_at = ? WHERE id = ?",
      ).run(login.credentials, login.syncedAt, existing.id);
    } else {
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO courier_accounts (shop_id, courier, credentials, synced_at)
           VALUES (?, ?, ?, ?)`,
        )
        .run(login.shopId, login.code, login.credentials, login.syncedAt);
      const add = db.prepare(
        "INSERT INTO courier_pickups (account_id, name) VALUES (?, ?)",
      );
      for (const name of login.pickups) add.run(Number(lastInsertRowid), name);
    }
    return findAccount(db, login.shopId, login.code)!;
  })();
}

export function setAutoStatus(db: Db, accountId: number, on: boolean): void {
  db.prepare("UPDATE courier_accounts SET auto_status = ? WHERE id = ?").run(
    on ? 1 : 0,
    accountId,
  );
}

export function setPickup(db: Db, accountId: number, pickupId: number): void {
  db.prepare("UPDATE courier_accounts SET pickup_id = ? WHERE id = ?").run(
    pickupId,
    accountId,
  );
}

/** Records a failed check of the saved login: the courier's message, and when it was asked. */
export function setLastError(
  db: Db,
  accountId: number,
  message: string,
  at: string = stamp(),
): void {
  db.prepare(
    "UPDATE courier_accounts SET last_error = ?, synced_at = ? WHERE id = ?",
  ).run(message, at, accountId);
}

/** Forgets the account with its login and pickups; parcels booked through it keep their tracking. */
export function removeAccount(db: Db, accountId: number): void {
  db.prepare("DELETE FROM courier_accounts WHERE id = ?").run(accountId);
}

/** Whether the shop has at least one courier account connected. */
export function hasConnectedCourier(db: Db, shopId: number): boolean {
  return (
    db
      .prepare("SELECT 1 FROM courier_accounts WHERE shop_id = ? LIMIT 1")
      .get(shopId) !== undefined
  );
}

/** The shop's city, which names the pickup addresses a courier proposes. */
export function shopCityName(db: Db, shopId: number): string | null {
  return (
    (db
      .prepare(
        "SELECT c.name FROM shops s JOIN cities c ON c.id = s.city_id WHERE s.id = ?",
      )
      .pluck()
      .get(shopId) as string | undefined) ?? null
  );
}

/** The pickup addresses a courier proposes for a shop it has not served before. */
export function proposedPickups(city: string | null): string[] {
  const at = city ? `, ${city}` : "";
  return [`Main office${at}`, `Warehouse${at}`];
}

/** Orders in these statuses can be handed to a courier, once. */
export const BOOKABLE_STATUSES = BOOKING_CANCELLABLE;

export type Booking = {
  orderId: number;
  courier: ConnectableCourier;
  tracking: string;
  userId: number;
};

/**
 * Books the order's parcel: the courier and its number go on the order at the courier's first tracking state, with
 * a line in its history. False when the order was booked, or left the bookable statuses, meanwhile.
 */
export function bookParcel(db: Db, booking: Booking): boolean {
  return db.transaction(() => {
    const { changes } = db
      .prepare(
        `UPDATE orders SET courier_code = ?, courier_name = ?, courier_tracking = ?, courier_booked = 1,
           courier_status = ?, courier_status_at = ?
         WHERE id = ? AND courier_booked = 0 AND status IN (${BOOKABLE_STATUSES.map(() => "?").join(", ")})`,
      )
      .run(
        booking.courier.code,
        booking.courier.name,
        booking.tracking,
        TRACKING_STEPS[0],
        stamp(),
        booking.orderId,
        ...BOOKABLE_STATUSES,
      );
    if (changes === 0) return false;
    addEvent(db, booking.orderId, {
      type: "courier",
      remark: mark("Booked with :courier: :tracking"),
      remark_values: {
        courier: booking.courier.name,
        tracking: booking.tracking,
      },
      user_id: booking.userId,
    });
    return true;
  })();
}

/** The service flag of a shop that follows the cash couriers collect on its cash-on-delivery orders. */
export const COD_SERVICE = "cod";

/** Switches the shop's tracking of cash-on-delivery payments on or off, keeping its other services as they are. */
export function setCodTracking(db: Db, shopId: number, on: boolean): void {
  db.transaction(() => {
    const services = jsonList(
      db
        .prepare("SELECT services FROM shops WHERE id = ?")
        .pluck()
        .get(shopId) as string | null,
    ).filter((service) => service !== COD_SERVICE);
    if (on) services.push(COD_SERVICE);
    db.prepare("UPDATE shops SET services = ? WHERE id = ?").run(
      JSON.stringify(services),
      shopId,
    );
  })();
}
