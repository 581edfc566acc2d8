// Routes of the storefront: its address, themes and their previews, and the pages and pictures they point at.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import { absoluteUrl } from "../db/account-shops";
import {
  findTheme,
  setShopTheme,
  shopTheme,
  THEME_CATEGORIES,
  THEMES,
  themeGallery,
  themeLocked,
} from "../db/storefront";
import { PAYMENT_TYPES } from "../db/payment-methods";
import { can, needsService, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { fail, invalid, notFound } from "../http/errors";
import { sendPage, sendNotFoundPage, sendPicture } from "../http/replies";
import { t } from "../http/i18n";
import { colourOf, png } from "../http/images";
import { baseUrl } from "../http/links";
import { params, body } from "../http/validate";

/**
 * An ID of more than 40 characters is refused by the schema and never reaches the theme lookup.
 */
const ThemeParams = z.object({ id: z.string().max(40) });
const ThemeChoice = z.object({ theme_id: z.string().min(1).max(40) });

/** The store's public address: the one saved for the shop, else its page on this origin. */
function storeUrl(req: FastifyRequest): string {
  // The fallback applies only when `absoluteUrl` gives null or undefined. The subdomain is encoded
  // so that it stays a single path segment.
  const base = baseUrl(req);
  return (
    absoluteUrl(req.shop.storefront_url, base) ??
    `${base}/storefront/${encodeURIComponent(req.shop.subdomain)}`
  );
}

export async function storefrontRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  shopsOwn(app, (shop) => {
    // The handlers run in this order: an account without the permission is refused before the
    // shop's "store" service is looked at.
    const manage = { preHandler: [can("store.manage"), needsService("store")] };

    shop.get("/store", manage, async (req) => {
      // Read only for the grace date; which theme is current or locked comes with the gallery.
      const theme = shopTheme(db, req.shop.id);
      return ok({
        store_url: storeUrl(req),
        themes: themeGallery(db, req.shop.id, baseUrl(req)),
        categories: THEME_CATEGORIES.map((c) => ({
          key: c.key,
          label: t(req, c.label),
        })),
        grace_until: theme.grace_until,
      });
    });

    // Only builds the link; the page behind it is served by `storefrontPageRoutes`, and the two
    // paths must stay alike. The lock is not checked, so a theme outside the package can be
    // previewed before upgrading.
    shop.get("/store/themes/:id/preview", manage, async (req) => {
      const theme = findTheme(params(req, ThemeParams).id);
      if (!theme) throw notFound();
      const base = baseUrl(req);
      return ok({
        url: `${base}/storefront/${encodeURIComponent(req.shop.subdomain)}/preview/${theme.id}`,
      });
    });

    // The checks run from the cheapest answer to the write: an unknown theme is a field error, the
    // current theme a plain success, a locked one a 403. Only a theme that passes all three is
    // saved.
    shop.post("/store/theme", manage, async (req) => {
      const { theme_id } = body(req, ThemeChoice);
      const theme = findTheme(theme_id);
      if (!theme)
        throw invalid({ theme_id: ["This theme is not in the gallery."] });
      const current = shopTheme(db, req.shop.id);
      // This has to stand before the lock check. A shop still on "boutique" after its package
      // stopped covering it, and choosing it again, is told it already uses it instead of being
      // asked to upgrade. Nothing is written, so its grace is left as it was.
      if (current.theme_id === theme.id)
        return ok(
          null,
          t(req, "Your store already uses :theme.", { theme: theme.name }),
        );
      // The code is given both beside the message and inside `errors`, where `feature` names what
      // the upgrade would unlock.
      if (themeLocked(db, req.shop.id, theme))
        throw fail(
          403,
          "This theme is not in your package. Upgrade to use it.",
          {
            code: "upgrade_required",
            errors: { code: "upgrade_required", feature: "premium_themes" },
          },
        );
      setShopTheme(db, req.shop.id, theme.id);
      return ok(
        null,
        t(req, "Your store now uses :theme.", { theme: theme.name }),
      );
    });
  });
}

/** A theme's thumbnail: its store's header, a banner and two rows of product tiles, in colours of its own. */
function thumbnail(id: string): Buffer {
  const width = 160;
  const height = 120;
  // The two prefixes ask for a colour each from the same ID, so header and banner need not match,
  // and a new theme needs no colour table.
  const main = colourOf(`theme-${id}`);
  const accent = colourOf(`accent-${id}`);
  return png(width, height, (x, y) => {
    // The tests run from the top down, and what none of them claims stays white. The header fills
    // rows 0 to 15, the banner rows 24 to 51 with 8 pixels free on either side.
    if (y < 16) return main;
    if (y >= 24 && y < 52 && x >= 8 && x < width - 8) return accent;
    // The remainders repeat one tile across the area. Down, a step of 28 holds 22 of tile and 6 of
    // gap: rows 60 to 81 and 88 to 109. Across, a step of 37 holds 31 and 6: four tiles, starting
    // at x 8, 45, 82 and 119, the last ending at 149.
    const inTile =
      y >= 60 &&
      y < 112 &&
      (y - 60) % 28 < 22 &&
      x >= 8 &&
      x < width - 8 &&
      (x - 8) % 37 < 31;
    return inTile ? [226, 232, 240] : [255, 255, 255];
  });
}

/**
 * The type asks for a colour for every payment type, so adding a type without one fails to
 * compile.
 */
const LOGO_COLOURS: Record<
  (typeof PAYMENT_TYPES)[number],
  [number, number, number]
> = {
  easypaisa: [22, 163, 74],
  jazzcash: [220, 38, 38],
  bank: [37, 99, 235],
};

/** An account kind's logo: a rounded tile in the kind's colour with a white bar across. */
function paymentLogo(type: (typeof PAYMENT_TYPES)[number]): Buffer {
  const size = 64;
  const colour = LOGO_COLOURS[type];
  return png(size, size, (x, y) => {
    // The distance to the nearest side, 0 on the outermost pixels. Below 2 gives a white frame two
    // pixels wide: at (1, 30) it is 1 and white, at (2, 30) it is 2 and coloured.
    const edge = Math.min(x, y, size - 1 - x, size - 1 - y);
    if (edge < 2) return [255, 255, 255];
    // The bounds are exclusive: the bar covers x 15 to 49 and y 27 to 37.
    return y > 26 && y < 38 && x > 14 && x < 50 ? [255, 255, 255] : colour;
  });
}

/** Pages outside the API: the theme preview pages, the themes' thumbnails and the account kinds' logos. */
export async function storefrontPageRoutes(
  app: FastifyInstance,
): Promise<void> {
  const db = app.db;

  app.get<{ Params: { subdomain: string; theme: string } }>(
    "/storefront/:subdomain/preview/:theme",
    async (req, reply) => {
      // No login is asked here, so the query itself keeps deleted shops out. It reads the name
      // alone, the one thing of the shop the page shows.
      const shop = db
        .prepare(
          "SELECT name FROM shops WHERE subdomain = ? AND deleted_at IS NULL",
        )
        .get(req.params.subdomain) as { name: string } | undefined;
      const theme = findTheme(req.params.theme);
      // An unknown shop and an unknown theme get the same page.
      if (!shop || !theme) return sendNotFoundPage(req, reply);
      // The shop's name is typed by its owner: `htmlPage` escapes every line and the title.
      return sendPage(req, reply, 200, shop.name, [
        t(req, "Preview of the :theme theme", { theme: theme.name }),
        t(
          req,
          "This is how your store looks in this theme. Nothing changes until you choose it.",
        ),
      ]);
    },
  );

  app.get<{ Params: { name: string } }>(
    "/files/themes/:name",
    async (req, reply) => {
      // The pattern takes lowercase letters and ".png" and nothing else: "classic.png" gives
      // "classic". A theme whose ID held a digit or a hyphen would need a wider pattern here, or
      // its thumbnail could not be reached.
      const match = /^([a-z]{1,40})\.png$/.exec(req.params.name);
      const theme = match
        ? THEMES.find((one) => one.id === match[1])
        : undefined;
      if (!theme) return sendNotFoundPage(req, reply);
      return sendPicture(reply, thumbnail(theme.id));
    },
  );

  app.get<{ Params: { name: string } }>(
    "/files/payment-logos/:name",
    async (req, reply) => {
      const match = /^([a-z]{1,20})\.png$/.exec(req.params.name);
      // A name that does not match gives undefined, which equals no type, so both kinds of miss
      // end in the not-found page below. The drawing is therefore only asked for types that have a
      // colour.
      const type = PAYMENT_TYPES.find((one) => one === match?.[1]);
      if (!type) return sendNotFoundPage(req, reply);
      return sendPicture(reply, paymentLogo(type));
    },
  );
}
