// Opening another shop from the app: the form's options, the store-address check, and the shop itself.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import {
  createShop,
  shopRecord,
  subdomainFrom,
  subdomainProblem,
} from "../db/account-shops";
import type { Db } from "../db/connection";
import { usersOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { invalid, type FieldErrors } from "../http/errors";
import { t } from "../http/i18n";
import { baseUrl } from "../http/links";
import { body, query } from "../http/validate";
import { mark } from "../text/translate";

/** The domain the store addresses live under ("ayesha-lawn.tandelo.store"). */
export const STORE_DOMAIN = "tandelo.store";

/** What a shop may say it sells; the ids are fixed, shops keep them. */
export const BUSINESS_CATEGORIES: readonly { id: number; name: string }[] = [
  mark("Clothes and fashion"),
  mark("Shoes and bags"),
  mark("Cosmetics and beauty"),
  mark("Jewellery and accessories"),
  mark("Home and decor"),
  mark("Electronics and mobiles"),
  mark("Food and groceries"),
  mark("Health and fitness"),
  mark("Kids and toys"),
  mark("Books and stationery"),
  mark("Handmade and crafts"),
  mark("Something else"),
].map((name, i) => ({ id: i + 1, name }));

/** The options of the shop form, as sign-up and opening another shop show it. */
export function shopFormOptions(req: FastifyRequest) {
  return {
    domain: STORE_DOMAIN,
    cities: req.server.db
      .prepare("SELECT id, name FROM cities ORDER BY name")
      .all() as { id: number; name: string }[],
    business_categories: BUSINESS_CATEGORIES.map((c) => ({
      id: c.id,
      name: t(req, c.name),
    })),
  };
}

/**
 * The first live shop the user owns that runs without a package of its own: the one a further shop is added to. A
 * deleted shop's row stays until it is purged, but it no longer holds the free place.
 */
function freeShop(db: Db, userId: number): { id: number; name: string } | null {
  return (
    (db
      .prepare(
        "SELECT id, name FROM shops WHERE owner_id = ? AND needs_package = 0 AND deleted_at IS NULL ORDER BY id LIMIT 1",
      )
      .get(userId) as { id: number; name: string } | undefined) ?? null
  );
}

/** The store address asked about, in the query or the body. */
export const SubdomainInput = z.object({
  subdomain: z.string().trim().toLowerCase().min(1).max(40),
});

const NewShopBody = z.object({
  shop_name: z.string().trim().min(1).max(100),
  // Left out, it comes from the name, as the form derives it.
  subdomain: z.string().trim().toLowerCase().max(40).nullish(),
  business_category_id: z.number().int().positive(),
  city_id: z.number().int().positive(),
});

/** Whether a store address can be had: the free answer, or a 422 under `subdomain` saying why not. */
export function availability(req: FastifyRequest, subdomain: string) {
  const problem = subdomainProblem(req.server.db, subdomain);
  if (problem) throw invalid({ subdomain: [problem] });
  return ok(
    { available: true, subdomain, host: `${subdomain}.${STORE_DOMAIN}` },
    t(req, "This address is free."),
  );
}

export async function accountShopRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  usersOwn(app, (own) => {
    own.get("/shops/new", async (req) => {
      const free = freeShop(db, req.user.id);
      return ok({
        ...shopFormOptions(req),
        needs_package: free !== null,
        free_shop: free,
      });
    });

    // The app asks with the address in the query; a body is taken too.
    own.get("/shops/subdomain", async (req) =>
      availability(req, query(req, SubdomainInput).subdomain),
    );
    own.post("/shops/subdomain", async (req) =>
      availability(req, body(req, SubdomainInput).subdomain),
    );

    own.post("/shops", async (req) => {
      const input = body(req, NewShopBody);
      const subdomain = input.subdomain || subdomainFrom(input.shop_name);
      const errors: FieldErrors = {};
      const problem = subdomainProblem(db, subdomain);
      if (problem) errors.subdomain = [problem];
      if (!BUSINESS_CATEGORIES.some((c) => c.id === input.business_category_id))
        errors.business_category_id = ["Choose what you sell from the list."];
      if (!db.prepare("SELECT 1 FROM cities WHERE id = ?").get(input.city_id))
        errors.city_id = ["Choose a city from the list."];
      if (Object.keys(errors).length) throw invalid(errors);

      // A shop beyond the owner's free one is set up at once but opens only once a package is bought for it.
      const needsPackage = freeShop(db, req.user.id) !== null;
      // No await between the check and the insert: no other request can take the address in between.
      const shop = createShop(db, {
        owner_id: req.user.id,
        name: input.shop_name,
        subdomain,
        city_id: input.city_id,
        business_category_id: input.business_category_id,
        needs_package: needsPackage,
        store_open: !needsPackage,
      });
      return ok(
        {
          shop: shopRecord(shop, baseUrl(req)),
          needs_package: needsPackage,
        },
        t(req, "Your shop :shop is ready.", { shop: shop.name }),
      );
    });
  });
}
