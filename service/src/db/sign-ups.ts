// A shop's e-mail list as its store's sign-up forms fill it, and the settings of those forms.
import type { Db } from "./connection";
import { stamp } from "./orders";

export const SIGNUP_SOURCES = ["popup", "cart", "footer"] as const;
export type SignupSource = (typeof SIGNUP_SOURCES)[number];

export type SignupRow = {
  id: number;
  shop_id: number;
  email: string;
  name: string;
  source: SignupSource;
  subscribed: 0 | 1;
  created_at: string;
};

export type SignupForm = {
  popup: boolean;
  cart_prompt: boolean;
  footer: boolean;
  title: string;
  text: string | null;
  button: string;
  popup_delay: number;
  cart_title: string;
  cart_text: string | null;
};

/** What a shop that never saved its forms has: every form off, words a seller can start from. */
export const DEFAULT_FORM: SignupForm = {
  popup: false,
  cart_prompt: false,
  footer: false,
  title: "Get 10% off your first order",
  text: null,
  button: "Join",
  popup_delay: 10,
  cart_title: "Save your cart?",
  cart_text: null,
};

const DAY_MS = 24 * 3600_000;

// Both bind @shop and, with a search, @like (already escaped for LIKE).
const MATCH = "(email LIKE @like ESCAPE '\\' OR name LIKE @like ESCAPE '\\')";

/** The SQL of the paged list, newest first, with or without a search. */
export function signupListSql(search: boolean) {
  const where = `WHERE shop_id = @shop${search ? ` AND ${MATCH}` : ""}`;
  return {
    count: `SELECT COUNT(*) FROM signups ${where}`,
    list: `SELECT * FROM signups ${where} ORDER BY created_at DESC, id DESC`,
  };
}

/** The whole list, as the export writes it. */
export const allSignups = (db: Db, shopId: number): SignupRow[] =>
  db
    .prepare(
      "SELECT * FROM signups WHERE shop_id = ? ORDER BY created_at DESC, id DESC",
    )
    .all(shopId) as SignupRow[];

export const findSignup = (
  db: Db,
  shopId: number,
  id: number,
): SignupRow | undefined =>
  db
    .prepare("SELECT * FROM signups WHERE id = ? AND shop_id = ?")
    .get(id, shopId) as SignupRow | undefined;

export function deleteSignup(db: Db, id: number): void {
  db.prepare("DELETE FROM signups WHERE id = ?").run(id);
}

/** The people still on the list, and everyone who joined in the last 30 days. */
export function signupStats(
  db: Db,
  shopId: number,
  now: number = Date.now(),
): { active: number; last_30_days: number } {
  return db
    .prepare(
      `SELECT COALESCE(SUM(subscribed), 0) AS active,
              COALESCE(SUM(created_at >= @since), 0) AS last_30_days
       FROM signups WHERE shop_id = @shop`,
    )
    .get({ shop: shopId, since: stamp(now - 30 * DAY_MS) }) as {
    active: number;
    last_30_days: number;
  };
}

type FormRow = Omit<SignupForm, "popup" | "cart_prompt" | "footer"> & {
  popup: number;
  cart_prompt: number;
  footer: number;
};

export function signupForm(db: Db, shopId: number): SignupForm {
  const row = db
    .prepare(
      `SELECT popup, cart_prompt, footer, title, text, button, popup_delay, cart_title, cart_text
       FROM signup_forms WHERE shop_id = ?`,
    )
    .get(shopId) as FormRow | undefined;
  if (!row) return { ...DEFAULT_FORM };
  return {
    ...row,
    popup: row.popup === 1,
    cart_prompt: row.cart_prompt === 1,
    footer: row.footer === 1,
  };
}

export function saveSignupForm(db: Db, shopId: number, form: SignupForm): void {
  db.prepare(
    `INSERT INTO signup_forms
       (shop_id, popup, cart_prompt, footer, title, text, button, popup_delay, cart_title, cart_text)
     VALUES (@shop, @popup, @cart_prompt, @footer, @title, @text, @button, @popup_delay, @cart_title, @cart_text)
     ON CONFLICT (shop_id) DO UPDATE SET
       popup = excluded.popup, cart_prompt = excluded.cart_prompt, footer = excluded.footer,
       title = excluded.title, text = excluded.text, button = excluded.button,
       popup_delay = excluded.popup_delay, cart_title = excluded.cart_title, cart_text = excluded.cart_text`,
  ).run({
    ...form,
    shop: shopId,
    popup: form.popup ? 1 : 0,
    cart_prompt: form.cart_prompt ? 1 : 0,
    footer: form.footer ? 1 : 0,
  });
}

export type NewSignup = {
  email: string;
  name?: string;
  source: SignupSource;
  subscribed?: boolean;
  /** When they joined, in ms; now unless given. */
  at?: number;
};

export function addSignup(db: Db, shopId: number, entry: NewSignup): number {
  return Number(
    db
      .prepare(
        `INSERT INTO signups (shop_id, email, name, source, subscribed, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        shopId,
        entry.email,
        entry.name ?? "",
        entry.source,
        entry.subscribed === false ? 0 : 1,
        stamp(entry.at ?? Date.now()),
      ).lastInsertRowid,
  );
}
