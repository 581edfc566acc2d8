// The shop's settings record. So far only its details section, which the app's shop logo reads; the other
// sections and the saves join it with the settings screens.
import type { FastifyInstance } from "fastify";

import { absoluteUrl } from "../db/account-shops";
import type { Db } from "../db/connection";
import { can, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { baseUrl } from "../http/links";

export type ShopDetails = {
  name: string;
  business_category_id: number | null;
  logo_url: string | null;
};

function detailsOf(db: Db, shopId: number, base: string): ShopDetails {
  const row = db
    .prepare(
      "SELECT name, business_category_id, logo_url FROM shops WHERE id = ?",
    )
    .get(shopId) as ShopDetails;
  return { ...row, logo_url: absoluteUrl(row.logo_url, base) };
}

export async function settingsRoutes(app: FastifyInstance): Promise<void> {
  shopsOwn(app, (shop) => {
    shop.get("/settings", { preHandler: can("store.manage") }, async (req) =>
      ok({ details: detailsOf(app.db, req.shop.id, baseUrl(req)) }),
    );
  });
}
