// How a shop's customers pay at checkout: cash on delivery, and up to ten accounts paid into in advance. The set is
// replaced whole on every save; no payment provider is ever called, the numbers are only shown to shoppers.
import type { Db } from "./connection";

export const PAYMENT_TYPES = ["easypaisa", "jazzcash", "bank"] as const;

export type PaymentType = (typeof PAYMENT_TYPES)[number];

/** The most accounts a shop keeps. */
export const MAX_METHODS = 10;

type MethodRow = {
  id: number;
  type: PaymentType;
  bank_name: string | null;
  account_title: string;
  account_number: string;
  is_active: number;
  discount_percent: number | null;
  free_shipping: number;
};

export type PaymentMethod = {
  id: number;
  type: PaymentType;
  bank_name: string | null;
  account_title: string;
  account_number: string;
  is_active: boolean;
  discount_percent: number | null;
  free_shipping: boolean;
  logo_url: string;
};

export type PaymentSettings = {
  cod_enabled: boolean;
  methods: PaymentMethod[];
};

/** One account of a save; `id` keeps an existing one, none adds it. */
export type MethodSave = Omit<PaymentMethod, "id" | "logo_url"> & {
  id?: number;
};

/** The shop's settings as answered; each kind's logo on the origin `base`. */
export function paymentSettings(
  db: Db,
  shopId: number,
  base: string,
): PaymentSettings {
  const cod = db
    .prepare("SELECT cod_enabled FROM shop_payments WHERE shop_id = ?")
    .pluck()
    .get(shopId) as number | undefined;
  const rows = db
    .prepare(
      `SELECT id, type, bank_name, account_title, account_number, is_active, discount_percent, free_shipping
       FROM payment_methods WHERE shop_id = ? ORDER BY position, id`,
    )
    .all(shopId) as MethodRow[];
  return {
    cod_enabled: cod === undefined ? true : cod === 1,
    methods: rows.map((row) => ({
      id: row.id,
      type: row.type,
      bank_name: row.bank_name,
      account_title: row.account_title,
      account_number: row.account_number,
      is_active: row.is_active === 1,
      discount_percent: row.discount_percent,
      free_shipping: row.free_shipping === 1,
      logo_url: `${base}/files/payment-logos/${row.type}.png`,
    })),
  };
}

/** The ids of the shop's own accounts. */
export function methodIds(db: Db, shopId: number): Set<number> {
  return new Set(
    db
      .prepare("SELECT id FROM payment_methods WHERE shop_id = ?")
      .pluck()
      .all(shopId) as number[],
  );
}

/**
 * Replaces the shop's set with `methods`, in their order: kept ids are updated, the others added, and accounts
 * left out removed. The caller has checked that every kept id is the shop's own.
 */
export function savePaymentSettings(
  db: Db,
  shopId: number,
  save: { cod_enabled: boolean; methods: MethodSave[] },
): void {
  db.transaction(() => {
    db.prepare(
      `INSERT INTO shop_payments (shop_id, cod_enabled) VALUES (?, ?)
       ON CONFLICT (shop_id) DO UPDATE SET cod_enabled = excluded.cod_enabled`,
    ).run(shopId, save.cod_enabled ? 1 : 0);
    const kept = save.methods
      .map((m) => m.id)
      .filter((id): id is number => id !== undefined);
    db.prepare(
      `DELETE FROM payment_methods WHERE shop_id = ? AND id NOT IN (SELECT value FROM json_each(?))`,
    ).run(shopId, JSON.stringify(kept));
    const update = db.prepare(
      `UPDATE payment_methods SET position = @position, type = @type, bank_name = @bank_name,
         account_title = @account_title, account_number = @account_number, is_active = @is_active,
         discount_percent = @discount_percent, free_shipping = @free_shipping
       WHERE id = @id AND shop_id = @shop_id`,
    );
    const insert = db.prepare(
      `INSERT INTO payment_methods (shop_id, position, type, bank_name, account_title, account_number, is_active,
         discount_percent, free_shipping)
       VALUES (@shop_id, @position, @type, @bank_name, @account_title, @account_number, @is_active,
         @discount_percent, @free_shipping)`,
    );
    save.methods.forEach((method, position) => {
      const row = {
        shop_id: shopId,
        position,
        type: method.type,
        bank_name: method.type === "bank" ? method.bank_name : null,
        account_title: method.account_title,
        account_number: method.account_number,
        is_active: method.is_active ? 1 : 0,
        discount_percent: method.discount_percent,
        free_shipping: method.free_shipping ? 1 : 0,
      };
      if (method.id === undefined) insert.run(row);
      else update.run({ ...row, id: method.id });
    });
  })();
}
