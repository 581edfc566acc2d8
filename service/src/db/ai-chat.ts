// The AI assistant's conversations, and the facts of the shop its answers are made of. A conversation is one user's
// in one shop; a new one starts whenever a question comes without the id of one to continue.
import type { Db } from "./connection";
import {
  dailySales,
  lowStock,
  salesBefore,
  type LowStockProduct,
} from "./insight";
import { stamp } from "./orders";
import { shopPlan } from "./plans";
import type { SaleRow } from "./sales";

export type ChatRole = "user" | "assistant";

export type ChatMessage = { id: number; role: ChatRole; content: string };

export type Conversation = { id: number; messages: ChatMessage[] };

/** The user's latest conversation in the shop, or null before the first question. */
export function currentConversation(
  db: Db,
  shopId: number,
  userId: number,
): Conversation | null {
  const id = db
    .prepare(
      "SELECT id FROM ai_conversations WHERE shop_id = ? AND user_id = ? ORDER BY id DESC LIMIT 1",
    )
    .pluck()
    .get(shopId, userId) as number | undefined;
  return id === undefined ? null : { id, messages: chatMessages(db, id) };
}

/** Whether the conversation is this user's own in this shop: an id of anyone else's counts as none. */
export function ownsConversation(
  db: Db,
  shopId: number,
  userId: number,
  id: number,
): boolean {
  return (
    db
      .prepare(
        "SELECT 1 FROM ai_conversations WHERE id = ? AND shop_id = ? AND user_id = ?",
      )
      .get(id, shopId, userId) !== undefined
  );
}

function chatMessages(db: Db, conversationId: number): ChatMessage[] {
  return db
    .prepare(
      "SELECT id, role, content FROM ai_chat_messages WHERE conversation_id = ? ORDER BY id",
    )
    .all(conversationId) as ChatMessage[];
}

/** Keeps a question and its answer, in a new conversation when `conversationId` is null; gives both ids. */
export function keepExchange(
  db: Db,
  exchange: {
    shopId: number;
    userId: number;
    conversationId: number | null;
    question: string;
    answer: string;
  },
): { conversationId: number; reply: ChatMessage } {
  return db.transaction(() => {
    const conversationId =
      exchange.conversationId ??
      Number(
        db
          .prepare(
            "INSERT INTO ai_conversations (shop_id, user_id) VALUES (?, ?)",
          )
          .run(exchange.shopId, exchange.userId).lastInsertRowid,
      );
    const add = db.prepare(
      "INSERT INTO ai_chat_messages (conversation_id, role, content) VALUES (?, ?, ?)",
    );
    add.run(conversationId, "user", exchange.question);
    const id = Number(
      add.run(conversationId, "assistant", exchange.answer).lastInsertRowid,
    );
    return {
      conversationId,
      reply: { id, role: "assistant" as const, content: exchange.answer },
    };
  })();
}

/** A shop still waiting for its package has none to include the assistant. */
export function assistantIncluded(db: Db, shopId: number): boolean {
  return shopPlan(db, shopId).plan_id !== null;
}

export type TopProduct = { name: string; pieces: number; revenue: number };

export type PendingOrder = { number: number; customer_name: string };

/** What the assistant's answers tell of the shop. */
export type ShopFacts = {
  shop: string;
  week: { sales: number; orders: number; before: number };
  top: TopProduct | null;
  low: LowStockProduct[];
  pending: { count: number; oldest: PendingOrder[] };
  sale: SaleRow | null;
};

/** The most pending orders an answer names. */
const NAMED_ORDERS = 3;

/** Orders that end without a sale, as the dashboard leaves them out. */
const NO_SALE = "o.status NOT IN ('cancelled', 'returned')";

export function shopFacts(
  db: Db,
  shop: { id: number; name: string },
  now = Date.now(),
): ShopFacts {
  const days = dailySales(db, shop.id, 7, now);
  const firstDay = days[0].date;
  const top = db
    .prepare(
      `SELECT i.name, SUM(i.quantity) AS pieces, SUM(ROUND(i.total * 100)) AS paisa
       FROM order_items i JOIN orders o ON o.id = i.order_id
       WHERE o.shop_id = @shop AND ${NO_SALE} AND date(o.created_at, '+5 hours') >= @from
       GROUP BY i.name
       ORDER BY pieces DESC, paisa DESC, i.name COLLATE NOCASE
       LIMIT 1`,
    )
    .get({ shop: shop.id, from: firstDay }) as
    { name: string; pieces: number; paisa: number } | undefined;
  const pendingCount = db
    .prepare(
      "SELECT COUNT(*) FROM orders WHERE shop_id = ? AND status = 'pending'",
    )
    .pluck()
    .get(shop.id) as number;
  const oldest = db
    .prepare(
      `SELECT number, customer_name FROM orders WHERE shop_id = ? AND status = 'pending'
       ORDER BY created_at, id LIMIT ?`,
    )
    .all(shop.id, NAMED_ORDERS) as PendingOrder[];
  const at = stamp(now);
  const sale = db
    .prepare(
      `SELECT * FROM sales WHERE shop_id = @shop AND stopped_at IS NULL AND starts_at <= @at
         AND (ends_at IS NULL OR ends_at > @at)
       ORDER BY starts_at DESC, id DESC LIMIT 1`,
    )
    .get({ shop: shop.id, at }) as SaleRow | undefined;
  return {
    shop: shop.name,
    week: {
      sales:
        days.reduce((sum, day) => sum + Math.round(day.sales * 100), 0) / 100,
      orders: days.reduce((sum, day) => sum + day.orders, 0),
      before: salesBefore(db, shop.id, 7, now),
    },
    top: top
      ? { name: top.name, pieces: top.pieces, revenue: top.paisa / 100 }
      : null,
    low: lowStock(db, shop.id),
    pending: { count: pendingCount, oldest },
    sale: sale ?? null,
  };
}
