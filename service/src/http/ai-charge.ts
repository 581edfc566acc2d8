// The price of one AI use and the refusal when the credit does not cover it: every AI feature of the service
// charges and refuses alike, so the wallet counts them all the same way.
import type { FastifyRequest } from "fastify";

import { chargeAiUse, PRODUCT_DETAILS_COST } from "../db/ai-writing";
import { fail } from "./errors";

/** Takes one use's price from the shop's credit under `kind`, or refuses with 402 when the credit falls short. */
export function chargeForAi(req: FastifyRequest, kind: string): void {
  if (
    !chargeAiUse(
      req.server.db,
      req.shop.id,
      req.user.id,
      kind,
      PRODUCT_DETAILS_COST,
    )
  )
    throw fail(
      402,
      "Your AI credit has run out. Add credit to keep writing with AI.",
      { code: "no_credit" },
    );
}
