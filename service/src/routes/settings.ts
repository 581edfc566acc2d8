// The shop's settings record. So far its details section, which the app's shop logo reads, and its service flags
// with their save; the other sections and their saves join it with the settings screens.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import { absoluteUrl, jsonList } from "../db/account-shops";
import type { Db } from "../db/connection";
import { COD_SERVICE, setCodTracking } from "../db/courier-connections";
import { can, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { invalid } from "../http/errors";
import { t } from "../http/i18n";
import { baseUrl } from "../http/links";
import { body } from "../http/validate";

export type ShopDetails = {
  name: string;
  business_category_id: number | null;
  logo_url: string | null;
};

/** One of the shop's service flags. */
export type ShopService = { key: string; on: boolean };

function detailsOf(db: Db, shopId: number, base: string): ShopDetails {
  const row = db
    .prepare(
      "SELECT name, business_category_id, logo_url FROM shops WHERE id = ?",
    )
    .get(shopId) as ShopDetails;
  return { ...row, logo_url: absoluteUrl(row.logo_url, base) };
}

function servicesOf(db: Db, shopId: number): string[] {
  return jsonList(
    db
      .prepare("SELECT services FROM shops WHERE id = ?")
      .pluck()
      .get(shopId) as string | null,
  );
}

/** The flags a shop can switch: tracking cash-on-delivery payments comes with the courier service. */
function serviceFlags(services: readonly string[]): ShopService[] {
  return services.includes("courier")
    ? [{ key: COD_SERVICE, on: services.includes(COD_SERVICE) }]
    : [];
}

/** The whole record, as GET settings and every save answer it. */
function settingsOf(req: FastifyRequest) {
  const db = req.server.db;
  return {
    details: detailsOf(db, req.shop.id, baseUrl(req)),
    services: serviceFlags(servicesOf(db, req.shop.id)),
  };
}

const ServicesSave = z.object({ cod: z.boolean() });

/** Switches the tracking of cash-on-delivery payments; the answer's message says which way. */
function saveServices(req: FastifyRequest): string {
  const db = req.server.db;
  const { cod } = body(req, ServicesSave);
  if (!serviceFlags(servicesOf(db, req.shop.id)).length)
    throw invalid({
      cod: ["Cash on delivery tracking comes with the courier service."],
    });
  setCodTracking(db, req.shop.id, cod);
  return t(
    req,
    cod
      ? "Cash on delivery tracking is on."
      : "Cash on delivery tracking is off.",
  );
}

/** The sections a save may send, each with its own fields; it answers the message of the save. */
const SAVES = { services: saveServices } satisfies Record<
  string,
  (req: FastifyRequest) => string
>;

type SectionName = keyof typeof SAVES;

const Section = z.object({
  section: z.enum(Object.keys(SAVES) as [SectionName, ...SectionName[]]),
});

export async function settingsRoutes(app: FastifyInstance): Promise<void> {
  shopsOwn(app, (shop) => {
    const manage = { preHandler: can("store.manage") };

    shop.get("/settings", manage, async (req) => ok(settingsOf(req)));

    shop.put("/settings", manage, async (req) => {
      const { section } = body(req, Section);
      const message = SAVES[section](req);
      return ok(settingsOf(req), message);
    });
  });
}
