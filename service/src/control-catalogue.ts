// Test controls of the catalogue and of AI writing.
import type { FastifyInstance } from "fastify";
import { z } from "zod";

import { aiCredit, aiUses, setAiCredit } from "./db/ai-writing";
import type { Db } from "./db/connection";
import { ok } from "./http/envelope";
import { invalid } from "./http/errors";
import { body, query } from "./http/validate";

const ShopId = z.coerce.number().int().positive();

const CreditBody = z.object({
  shop_id: ShopId,
  credit: z.number().int().min(0).max(1_000_000),
});

export function catalogueControls(control: FastifyInstance, db: Db): void {
  const shopExists = (id: number) => {
    if (!db.prepare("SELECT 1 FROM shops WHERE id = ?").get(id))
      throw invalid({ shop_id: ["No shop has this id."] });
  };

  /** Sets a shop's AI credit (0 to see the refusal without credit). */
  control.post("/ai-credit", async (req) => {
    const { shop_id, credit } = body(req, CreditBody);
    shopExists(shop_id);
    setAiCredit(db, shop_id, credit);
    return ok({ credit });
  });

  /** A shop's AI credit and its uses, oldest first. */
  control.get("/ai-credit", async (req) => {
    const { shop_id } = query(req, z.object({ shop_id: ShopId }));
    shopExists(shop_id);
    return ok({ credit: aiCredit(db, shop_id), uses: aiUses(db, shop_id) });
  });
}
