// Routes of the AI assistant's conversations. The stand-in's assistant is a set of fixed rules over the shop's own
// figures (this week's sales and top product, stock running low, orders to confirm, the sale running now); no model
// is asked, so its answers never claim one. Each answer costs what any AI use costs.
import type { FastifyInstance } from "fastify";
import { z } from "zod";

import {
  assistantIncluded,
  currentConversation,
  keepExchange,
  ownsConversation,
  shopFacts,
  type ShopFacts,
} from "../db/ai-chat";
import { usd } from "../db/ai-credits";
import { aiCredit } from "../db/ai-writing";
import type { LowStockProduct } from "../db/insight";
import { saleRecord } from "../db/sales";
import { chargeForAi } from "../http/ai-charge";
import { can, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { invalid, upgradeRequired } from "../http/errors";
import { localeOf } from "../http/i18n";
import { baseUrl } from "../http/links";
import { body } from "../http/validate";
import { translate, type Locale } from "../text/translate";
import { money } from "./orders";

/** The longest question the assistant takes, as the app's input allows. */
export const QUESTION_MAX = 2000;

const AskBody = z.object({
  message: z.string().trim().min(1).max(QUESTION_MAX),
  conversation_id: z.number().int().positive().nullable().optional(),
});

/** What the use is recorded as in the wallet's list of uses. */
const USE_KIND = "assistant";

/** The most running-low products an answer names. */
const NAMED_PRODUCTS = 5;

export async function aiChatRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  shopsOwn(app, (shop) => {
    shop.get("/ai/chat", { preHandler: can("ai.use") }, async (req) => {
      if (!assistantIncluded(db, req.shop.id)) throw upgradeRequired("ai");
      const current = currentConversation(db, req.shop.id, req.user.id);
      return ok({
        conversation_id: current?.id ?? null,
        // In dollars, as the wallet reports it.
        balance: usd(aiCredit(db, req.shop.id)),
        messages: current?.messages ?? [],
      });
    });

    shop.post("/ai/chat", { preHandler: can("ai.use") }, async (req) => {
      if (!assistantIncluded(db, req.shop.id)) throw upgradeRequired("ai");
      const ask = body(req, AskBody);
      const conversationId = ask.conversation_id ?? null;
      if (
        conversationId !== null &&
        !ownsConversation(db, req.shop.id, req.user.id, conversationId)
      )
        throw invalid({
          conversation_id: ["This conversation is not one of yours."],
        });

      const locale = localeOf(req.headers["accept-language"]);
      const facts = shopFacts(db, req.shop);
      const sale = facts.sale
        ? saleRecord(db, facts.sale, { locale, base: baseUrl(req) })
        : null;
      const answer = assistantAnswer(ask.message, {
        ...facts,
        sale: sale && {
          name: sale.name,
          discount: sale.discount_label,
          coupon: sale.coupon?.code ?? null,
          url: sale.url,
        },
        locale,
      });
      // Charged and kept together: a refused charge keeps nothing, and nothing kept goes unpaid.
      const kept = db.transaction(() => {
        chargeForAi(req, USE_KIND);
        return keepExchange(db, {
          shopId: req.shop.id,
          userId: req.user.id,
          conversationId,
          question: ask.message,
          answer,
        });
      })();
      return ok({
        conversation_id: kept.conversationId,
        // In dollars, as the wallet reports it.
        balance: usd(aiCredit(db, req.shop.id)),
        reply: kept.reply,
      });
    });
  });
}

/** The running sale as an answer words it. */
export type SaleFacts = {
  name: string;
  discount: string;
  coupon: string | null;
  url: string;
};

export type AnswerFacts = Omit<ShopFacts, "sale"> & {
  sale: SaleFacts | null;
  locale: Locale;
};

type Topic = "whatsapp" | "stock" | "orders" | "sales";

// Words in English, Roman Urdu and Urdu; checked in this order, so "a WhatsApp message for a new sale" asks for a
// draft and not for the sales figures, and "which products are running low" asks about stock.
const TOPICS: readonly [Topic, RegExp][] = [
  ["whatsapp", /whats\s?app|message|\bmsg\b|draft|announce|واٹس\s?ایپ|پیغام/i],
  ["stock", /stock|running low|\blow\b|inventory|سٹاک|اسٹاک|ختم/i],
  ["orders", /order|confirm|pending|آرڈر|تصدیق/i],
  [
    "sales",
    /\bsales?\b|\bsold\b|\bsell|revenue|\btop\b|\bbest\b|earn|فروخت|بکری|کمائی/i,
  ],
];

export function topicOf(question: string): Topic | null {
  return TOPICS.find(([, words]) => words.test(question))?.[0] ?? null;
}

/** The answer to a question, made by the rules from the shop's facts alone, the same for the same facts. */
export function assistantAnswer(question: string, facts: AnswerFacts): string {
  const say = (text: string, values?: Record<string, string | number>) =>
    translate(facts.locale, text, values);
  switch (topicOf(question)) {
    case "whatsapp":
      return whatsappDraft(facts, say);
    case "stock":
      return stockAnswer(facts.low, say);
    case "orders":
      return ordersAnswer(facts, say);
    case "sales":
      return salesAnswer(facts, say);
    default:
      return say(
        "I can tell you how your sales went this week and your top product, which products are running low and which orders wait to be confirmed, and write a WhatsApp message for your current sale. Ask me about one of those.",
      );
  }
}

type Say = (text: string, values?: Record<string, string | number>) => string;

function salesAnswer({ week, top }: AnswerFacts, say: Say): string {
  if (week.orders === 0)
    return say(
      "No sales in the last 7 days yet. The week before you sold :before.",
      { before: money(week.before) },
    );
  const lines = [
    say("In the last 7 days you sold :sales from :orders orders.", {
      sales: money(week.sales),
      orders: week.orders,
    }),
    say(
      week.sales >= week.before
        ? "That is up from :before the week before."
        : "That is down from :before the week before.",
      { before: money(week.before) },
    ),
  ];
  if (top)
    lines.push(
      say("Your top product this week is :name: :pieces sold for :revenue.", {
        name: top.name,
        pieces: top.pieces,
        revenue: money(top.revenue),
      }),
    );
  return lines.join(" ");
}

function stockAnswer(low: LowStockProduct[], say: Say): string {
  if (low.length === 0) return say("None of your products is running low.");
  const named = low
    .slice(0, NAMED_PRODUCTS)
    .map((p) =>
      p.stock <= 0
        ? say("• :name: out of stock", { name: p.name })
        : say("• :name: :stock left", { name: p.name, stock: p.stock }),
    );
  const more = low.length - named.length;
  return [
    say("These products are running low:"),
    ...named,
    ...(more > 0 ? [say("…and :count more.", { count: more })] : []),
  ].join("\n");
}

function ordersAnswer({ pending }: AnswerFacts, say: Say): string {
  if (pending.count === 0) return say("No orders are waiting to be confirmed.");
  const named = pending.oldest.map((o) =>
    say("• #:number :name", { number: o.number, name: o.customer_name }),
  );
  return [
    pending.count === 1
      ? say("1 order is waiting to be confirmed:")
      : say(":count orders are waiting to be confirmed, the oldest first:", {
          count: pending.count,
        }),
    ...named,
    say("Open the Orders tab to confirm them."),
  ].join("\n");
}

function whatsappDraft({ sale, shop }: AnswerFacts, say: Say): string {
  if (!sale)
    return [
      say(
        "No sale is running now. Here is a message to fill in once you start one:",
      ),
      "",
      say(
        "🎉 Sale at :shop! [What is on sale] at [discount] for a few days only. Reply to this message to order.",
        { shop },
      ),
    ].join("\n");
  return [
    say("Here is a WhatsApp message for your sale “:name”:", {
      name: sale.name,
    }),
    "",
    say("🎉 :name at :shop: :discount!", {
      name: sale.name,
      shop,
      discount: sale.discount,
    }),
    ...(sale.coupon
      ? [say("Use the code :code at checkout.", { code: sale.coupon })]
      : []),
    say("Shop now: :url", { url: sale.url }),
  ].join("\n");
}
