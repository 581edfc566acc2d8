// Test controls of the store messages: a shopper's message arriving (from the contact form, or from the store's
// chat with the exchange that led to it), and the shop's e-mail switched off or on again.
import type { FastifyInstance } from "fastify";
import { z } from "zod";

import type { Db } from "./db/connection";
import { createMessage, setMailConnected } from "./db/messages";
import { ok } from "./http/envelope";
import { invalid } from "./http/errors";
import { body } from "./http/validate";

const ShopField = z.number().int().positive().optional();

const IncomingBody = z.object({
  /** The shop it arrives in; the first shop (the demo's) when not named. */
  shop: ShopField,
  name: z.string().trim().min(1).max(100),
  email: z.email().max(255).nullish(),
  phone: z.string().trim().max(40).nullish(),
  message: z.string().trim().min(1).max(5000),
  source: z.enum(["form", "chat"]).default("form"),
  conversation: z
    .array(
      z.object({
        who: z.enum(["customer", "bot"]),
        text: z.string().min(1).max(2000),
      }),
    )
    .max(50)
    .default([]),
});

const MailBody = z.object({ shop: ShopField, on: z.boolean() });

function shopOf(db: Db, id: number | undefined): number {
  const shop = db
    .prepare(
      id === undefined
        ? "SELECT id FROM shops ORDER BY id LIMIT 1"
        : "SELECT id FROM shops WHERE id = ?",
    )
    .pluck()
    .get(...(id === undefined ? [] : [id])) as number | undefined;
  if (shop === undefined) throw invalid({ shop: ["No such shop."] });
  return shop;
}

export function messageControls(control: FastifyInstance, db: Db): void {
  control.post("/messages", async (req) => {
    const input = body(req, IncomingBody);
    const shop = shopOf(db, input.shop);
    const id = createMessage(db, shop, {
      name: input.name,
      email: input.email ?? null,
      phone: input.phone ?? null,
      source: input.source,
      message: input.message,
      conversation: input.conversation,
    });
    return ok({ id, shop });
  });

  control.post("/messages/email", async (req) => {
    const { shop, on } = body(req, MailBody);
    setMailConnected(db, shopOf(db, shop), on);
    return ok({ on });
  });
}
