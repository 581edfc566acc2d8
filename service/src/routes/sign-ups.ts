// Routes of the shop's e-mail list: the people who joined through the store's forms (paged, searchable, each one
// removable), the forms' own settings, and the whole list as a CSV file. All of it needs "marketing.manage" and
// the shop's online store, where the forms live; the file also "data.export".
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import { likeAnywhere } from "../db/like";
import {
  allSignups,
  deleteSignup,
  findSignup,
  saveSignupForm,
  signupForm,
  signupListSql,
  signupStats,
  type SignupRow,
  type SignupSource,
} from "../db/sign-ups";
import { can, needsService, shopsOwn } from "../http/auth";
import { csvHeaders, csvText, utcDay } from "../http/csv";
import { ok } from "../http/envelope";
import { found } from "../http/errors";
import { t } from "../http/i18n";
import { paged } from "../http/paging";
import { body, params, query } from "../http/validate";
import { IdParams, optional } from "./orders";

/**
 * The messages below and the delay's text repeat these limits as plain numbers, so a changed limit
 * needs its wording changed too.
 */
export const TITLE_MAX = 80;
export const TEXT_MAX = 200;
export const BUTTON_MAX = 30;
export const DELAY_MAX = 120;

/**
 * The English words double as keys for translation: the list passes them through t, while the CSV
 * file writes them as they stand.
 */
const SOURCE_LABELS: Record<SignupSource, string> = {
  popup: "Pop-up",
  cart: "Cart prompt",
  footer: "Footer form",
};

/**
 * Trimming comes before the length check, so spaces at the ends do not count towards the 100. A
 * search of spaces alone becomes empty text and lists everybody.
 */
const ListQuery = z.object({ q: optional(z.string().trim().max(100)) });

const blank = (text: string) => text.trim() === "";

/** A line of words the store shows as typed: required ones keep their spaces, only blankness is refused. */
const Words = (max: number, tooLong: string, missing: string) =>
  z
    .string()
    .max(max, tooLong)
    .refine((text) => !blank(text), missing);

/**
 * An optional line: left out, null or blank all become null, and other text is trimmed, so " Back
 * soon " is kept as "Back soon". The length is checked before trimming, so outer spaces count
 * towards the limit.
 */
const Line = (max: number, tooLong: string) =>
  z
    .string()
    .max(max, tooLong)
    .nullable()
    .default(null)
    .transform((text) => (text && !blank(text) ? text.trim() : null));

/**
 * One text for a fraction, a negative number and a number past the limit.
 */
const DELAY = "Show the pop-up after 0 to 120 seconds.";

/**
 * A save carries the whole form. A missing switch, title or button is refused, while a missing
 * text or cart text is stored as null.
 */
const FormBody = z.object({
  popup: z.boolean(),
  cart_prompt: z.boolean(),
  footer: z.boolean(),
  title: Words(
    TITLE_MAX,
    "Keep the title within 80 characters.",
    "Give the form a title.",
  ),
  text: Line(TEXT_MAX, "Keep the text within 200 characters."),
  button: Words(
    BUTTON_MAX,
    "Keep the button within 30 characters.",
    "Write the words of the button.",
  ),
  popup_delay: z.number().int(DELAY).min(0, DELAY).max(DELAY_MAX, DELAY),
  cart_title: Words(
    TITLE_MAX,
    "Keep the title within 80 characters.",
    "Give the cart prompt a title.",
  ),
  cart_text: Line(TEXT_MAX, "Keep the text within 200 characters."),
});

/**
 * The columns must stay in the order in which the export below builds its rows.
 */
const EXPORT_HEADER = [
  "Email",
  "Name",
  "Joined through",
  "Joined",
  "Subscribed",
];

export async function signupRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const record = (req: FastifyRequest, row: SignupRow) => ({
    id: row.id,
    email: row.email,
    name: row.name,
    source_label: t(req, SOURCE_LABELS[row.source]),
    created_at: row.created_at,
    subscribed: row.subscribed === 1,
  });

  shopsOwn(app, (shop) => {
    // Both checks must pass, and the permission is looked at first. The export adds its own
    // permission after these two.
    const manage = [can("marketing.manage"), needsService("store")];
    const guard = { preHandler: manage };

    shop.get("/sign-ups", guard, async (req) => {
      const { q } = query(req, ListQuery);
      // Whether there is a search decides both the SQL and whether a "like" value is bound, so the
      // two conditions must stay the same.
      const sql = signupListSql(Boolean(q));
      return ok(
        paged(
          req,
          sql.count,
          sql.list,
          { shop: req.shop.id, ...(q ? { like: likeAnywhere(q) } : {}) },
          {
            map: (row: SignupRow) => record(req, row),
            // Takes the shop and not the search, so the figures cover the whole list.
            extras: () => ({
              stats: signupStats(db, req.shop.id),
              form: signupForm(db, req.shop.id),
            }),
          },
        ),
      );
    });

    // The whole list whatever the screen searched for: a spreadsheet of the list is what the seller keeps.
    shop.get(
      "/sign-ups/export",
      { preHandler: [...manage, can("data.export")] },
      async (req, reply) =>
        reply.headers(csvHeaders(`sign-ups-${utcDay()}.csv`)).send(
          csvText(
            EXPORT_HEADER,
            allSignups(db, req.shop.id).map((row) => [
              row.email,
              row.name,
              SOURCE_LABELS[row.source],
              row.created_at,
              row.subscribed === 1 ? "Yes" : "No",
            ]),
          ),
        ),
    );

    shop.put("/sign-ups", guard, async (req) => {
      // A body that fails its checks throws before the save is reached, so a refused form changes
      // nothing.
      saveSignupForm(db, req.shop.id, body(req, FormBody));
      return ok(signupForm(db, req.shop.id), t(req, "Sign-up forms saved."));
    });

    shop.delete("/sign-ups/:id", guard, async (req) => {
      // Looking the row up within the caller's shop is what protects other shops' people, because
      // the delete below goes by the row's id alone. The row also supplies the address for the
      // message.
      const row = found(findSignup(db, req.shop.id, params(req, IdParams).id));
      deleteSignup(db, row.id);
      return ok(null, t(req, ":email is off your list.", { email: row.email }));
    });
  });
}
