// The store's contact form with the chat's ready answers, and its ad pixels. Pixel tokens are sealed with the
// service's key the way the SMTP password is; nothing here hands one back, only whether one is saved.
import type { Db } from "./connection";
import { slugOf } from "./catalogue";
import { sealCredentials } from "./courier-connections";

export type ReadyAnswer = { q: string; keys: string | null; a: string };

export type ContactForm = {
  enabled: boolean;
  chat: boolean;
  intro: string | null;
  answers: ReadyAnswer[];
};

type FormRow = { enabled: number; chat: number; intro: string | null };

export function readContactForm(db: Db, shopId: number): ContactForm {
  const row = db
    .prepare(
      "SELECT enabled, chat, intro FROM store_contact_forms WHERE shop_id = ?",
    )
    .get(shopId) as FormRow | undefined;
  const answers = db
    .prepare(
      `SELECT question AS q, other_words AS keys, answer AS a FROM store_chat_answers
       WHERE shop_id = ? ORDER BY position`,
    )
    .all(shopId) as ReadyAnswer[];
  return {
    enabled: (row?.enabled ?? 1) === 1,
    chat: row?.chat === 1,
    intro: row?.intro ?? null,
    answers,
  };
}

/** Replaces the form and the whole list of answers, in the order given. */
export function saveContactForm(
  db: Db,
  shopId: number,
  form: ContactForm,
): void {
  db.transaction(() => {
    db.prepare(
      `INSERT INTO store_contact_forms (shop_id, enabled, chat, intro) VALUES (@shop, @enabled, @chat, @intro)
       ON CONFLICT (shop_id) DO UPDATE SET enabled = @enabled, chat = @chat, intro = @intro`,
    ).run({
      shop: shopId,
      enabled: form.enabled ? 1 : 0,
      chat: form.chat ? 1 : 0,
      intro: form.intro,
    });
    db.prepare("DELETE FROM store_chat_answers WHERE shop_id = ?").run(shopId);
    const add = db.prepare(
      `INSERT INTO store_chat_answers (shop_id, position, question, other_words, answer)
       VALUES (?, ?, ?, ?, ?)`,
    );
    form.answers.forEach((answer, at) =>
      add.run(shopId, at + 1, answer.q, answer.keys, answer.a),
    );
  })();
}

export type Network = "meta" | "tiktok";

export const NETWORKS: readonly Network[] = ["meta", "tiktok"];

/** The last sending of an order to a network; null while nothing has been sent with the saved token. */
export type SendStatus = { ok: boolean; at: string; error: string | null };

export type Tracking = {
  ids: {
    meta_pixel: string | null;
    tiktok_pixel: string | null;
    ga_id: string | null;
  };
  has_token: Record<Network, boolean>;
  status: Record<Network, SendStatus | null>;
};

type TrackingRow = {
  meta_pixel: string | null;
  tiktok_pixel: string | null;
  ga_id: string | null;
  meta_token_sealed: string | null;
  tiktok_token_sealed: string | null;
  meta_sent_ok: number | null;
  meta_sent_at: string | null;
  meta_send_error: string | null;
  tiktok_sent_ok: number | null;
  tiktok_sent_at: string | null;
  tiktok_send_error: string | null;
};

// Each token is bound to its shop and its network, so a sealed token copied elsewhere does not open.
export const TOKEN_SEALED_AS: Record<Network, string> = {
  meta: "pixel-token-meta",
  tiktok: "pixel-token-tiktok",
};

function trackingRow(db: Db, shopId: number): TrackingRow | undefined {
  return db
    .prepare("SELECT * FROM store_tracking WHERE shop_id = ?")
    .get(shopId) as TrackingRow | undefined;
}

function ensureTracking(db: Db, shopId: number): void {
  db.prepare("INSERT OR IGNORE INTO store_tracking (shop_id) VALUES (?)").run(
    shopId,
  );
}

function statusOf(row: TrackingRow | undefined, network: Network) {
  const at = row?.[`${network}_sent_at`];
  if (!row || !at) return null;
  return {
    ok: row[`${network}_sent_ok`] === 1,
    at,
    error: row[`${network}_send_error`],
  };
}

export function readTracking(db: Db, shopId: number): Tracking {
  const row = trackingRow(db, shopId);
  return {
    ids: {
      meta_pixel: row?.meta_pixel ?? null,
      tiktok_pixel: row?.tiktok_pixel ?? null,
      ga_id: row?.ga_id ?? null,
    },
    has_token: {
      meta: Boolean(row?.meta_token_sealed),
      tiktok: Boolean(row?.tiktok_token_sealed),
    },
    status: { meta: statusOf(row, "meta"), tiktok: statusOf(row, "tiktok") },
  };
}

/** A change of the tracking settings: an ID left undefined stays, null clears it; a token as below. */
export type TrackingChange = {
  ids: Partial<Tracking["ids"]>;
  /** A new token per network; undefined keeps the saved one. */
  tokens: Partial<Record<Network, string>>;
  remove: Partial<Record<Network, boolean>>;
};

/**
 * Saves the IDs and tokens. A typed token wins over removing the saved one: it replaces it either way. A token
 * replaced or removed takes its last sending with it, which told of the old token.
 */
export function saveTracking(
  db: Db,
  secret: string,
  shopId: number,
  change: TrackingChange,
): void {
  db.transaction(() => {
    ensureTracking(db, shopId);
    for (const [column, value] of Object.entries(change.ids))
      if (value !== undefined)
        db.prepare(
          `UPDATE store_tracking SET ${idColumn(column)} = ? WHERE shop_id = ?`,
        ).run(value, shopId);
    for (const network of NETWORKS) {
      const token = change.tokens[network];
      if (token === undefined && !change.remove[network]) continue;
      const sealed =
        token === undefined
          ? null
          : sealCredentials(secret, shopId, TOKEN_SEALED_AS[network], {
              token,
            });
      db.prepare(
        `UPDATE store_tracking SET ${network}_token_sealed = ?, ${network}_sent_ok = NULL,
           ${network}_sent_at = NULL, ${network}_send_error = NULL WHERE shop_id = ?`,
      ).run(sealed, shopId);
    }
  })();
}

// Column names come from this list only, never from the request.
const ID_COLUMNS = ["meta_pixel", "tiktok_pixel", "ga_id"] as const;

function idColumn(name: string): (typeof ID_COLUMNS)[number] {
  const column = ID_COLUMNS.find((known) => known === name);
  if (!column) throw new Error(`Not a tracking ID: ${name}`);
  return column;
}

/** Records how the last sending of an order to a network went (the demo, tests). */
export function recordSend(
  db: Db,
  shopId: number,
  network: Network,
  send: SendStatus,
): void {
  ensureTracking(db, shopId);
  db.prepare(
    `UPDATE store_tracking SET ${network}_sent_ok = ?, ${network}_sent_at = ?, ${network}_send_error = ?
     WHERE shop_id = ?`,
  ).run(send.ok ? 1 : 0, send.at, send.ok ? null : send.error, shopId);
}

/** The paths of the store's product feed and sitemap, completed with the caller's origin by the route. */
export function catalogPaths(
  db: Db,
  shopId: number,
): { product_feed: string; sitemap: string } {
  const subdomain = db
    .prepare("SELECT subdomain FROM shops WHERE id = ?")
    .pluck()
    .get(shopId) as string;
  const store = `/storefront/${encodeURIComponent(subdomain)}`;
  return {
    product_feed: `${store}/products.xml`,
    sitemap: `${store}/sitemap.xml`,
  };
}

/** One product as the store's feed and sitemap list it. */
export type FeedProduct = {
  id: number;
  name: string;
  slug: string;
  price: number;
  sale_price: number | null;
  stock: number;
  updated_at: string | null;
};

/** The live store's active products, for its feed and sitemap; null when no open store has this address. */
export function storeCatalog(
  db: Db,
  subdomain: string,
): { name: string; products: FeedProduct[] } | null {
  const shop = db
    .prepare(
      "SELECT id, name FROM shops WHERE subdomain = ? AND deleted_at IS NULL AND store_open = 1",
    )
    .get(subdomain) as { id: number; name: string } | undefined;
  if (!shop) return null;
  const rows = db
    .prepare(
      `SELECT p.id, p.name, p.slug, p.price, p.sale_price, p.updated_at,
         COALESCE((SELECT SUM(v.stock) FROM product_variants v WHERE v.product_id = p.id), p.stock) AS stock
       FROM products p WHERE p.shop_id = ? AND p.status = 'active' ORDER BY p.id`,
    )
    .all(shop.id) as FeedProduct[];
  return {
    name: shop.name,
    products: rows.map((row) => ({
      ...row,
      slug: row.slug || slugOf(row.name, row.id),
    })),
  };
}
