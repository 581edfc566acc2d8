// The demo's contact form, chat answers and tracking pixels: the first shop takes messages by form and chat with
// three ready answers, and sends orders to Meta (the last one went through) and TikTok (the last one failed).
import { randomBytes } from "node:crypto";

import type { Db } from "./connection";
import { stamp } from "./orders";
import { recordSend, saveContactForm, saveTracking } from "./store-forms";

const MINUTE = 60_000;

// The owner's own words, which the service never translates.
const ANSWERS = [
  {
    q: "How long does delivery take?",
    keys: "delivery, shipping, kitne din",
    a: "3 to 5 working days across Pakistan, 2 days in Lahore",
  },
  {
    q: "Can I return or exchange an item?",
    keys: "return, exchange, wapsi",
    a: "Yes, within 7 days if it is unused and still has its tags. Message us with your order number",
  },
  {
    q: "Do you offer cash on delivery?",
    keys: "cod, cash",
    a: "Yes, cash on delivery is available all over Pakistan",
  },
];

export function seedStoreForms(
  db: Db,
  shops: { main: number; second: number },
): void {
  saveContactForm(db, shops.main, {
    enabled: true,
    chat: true,
    intro: "We reply within a few hours on WhatsApp",
    answers: ANSWERS,
  });
  // The seed does not hold the service's key: the demo's tokens are sealed under a throw-away one, so they count as
  // saved and open nowhere. The stand-in never sends with them.
  saveTracking(db, randomBytes(32).toString("hex"), shops.main, {
    ids: {
      meta_pixel: "482915736104825",
      tiktok_pixel: "CQ7M2K9P4R1T6V8X3Z5B",
      ga_id: null,
    },
    tokens: {
      meta: `EAAG${randomBytes(24).toString("hex")}`,
      tiktok: randomBytes(20).toString("hex"),
    },
    remove: {},
  });
  recordSend(db, shops.main, "meta", {
    ok: true,
    at: stamp(Date.now() - 25 * MINUTE),
    error: null,
  });
  recordSend(db, shops.main, "tiktok", {
    ok: false,
    at: stamp(Date.now() - 3 * 60 * MINUTE),
    error: "The access token has expired",
  });
}
