// Test controls: with TANDELO_TEST_CONTROLS=1 and from this machine only, the browser tests put the service into
// every state the app handles. Without the setting none of this is registered, so the addresses do not exist.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import { campaignControls } from "./control-campaigns";
import { catalogueControls } from "./control-catalogue";
import { messageControls } from "./control-messages";
import { pushControls } from "./control-push";
import { helpControls } from "./control-help";
import { supportControls } from "./control-support";
import { creditControls } from "./control-credits";
import { revokeTokens } from "./db/account-tokens";
import { findUserByEmail } from "./db/account-users";
import { wipeDb } from "./db/connection";
import { listSent } from "./db/outbox";
import {
  FIXTURE_NAMES,
  seedBase,
  seedFixture,
  type FixtureName,
  type Seeded,
} from "./db/seed";
import { deleteSetting, setSetting } from "./db/settings";
import { ok } from "./http/envelope";
import {
  fail,
  invalid,
  notFound,
  serviceOff,
  upgradeRequired,
} from "./http/errors";
import { body, params, query } from "./http/validate";

/**
 * The const assertion keeps the literal strings, from which both the FailRule type and the request
 * check are derived. A new mode also needs its own case in the hook, or it falls to the default
 * and answers 500.
 */
export const FAIL_MODES = [
  "500",
  "drop",
  "401",
  "403-plan",
  "403-service",
  "422",
  "slow",
] as const;

/**
 * A stored rule has its method in upper case and its path in full without a query, because the
 * hook compares both with plain equality.
 */
type FailRule = {
  method: string;
  path: string;
  mode: (typeof FAIL_MODES)[number];
  ms: number;
  once: boolean;
  feature: string;
  service: string;
  message?: string;
  errors?: Record<string, string[]>;
};

/**
 * One object shared by the hook and the control routes. The rules array is changed in place (push,
 * splice, length = 0) and not replaced, so whoever holds it sees the current rules. The password
 * is the one given to seeded users and returned to the caller.
 */
export type ControlState = { rules: FailRule[]; password: string };

const Fixture = z.enum(FIXTURE_NAMES as [FixtureName, ...FixtureName[]]);

/**
 * Without fixtures a reset leaves the base data alone.
 */
const ResetBody = z.object({ fixtures: z.array(Fixture).default([]) });

/**
 * The defaults make a short request enough: method, path and mode give a rule that fires once. ms
 * counts for slow only, feature for 403-plan and service for 403-service.
 */
const FailBody = z.object({
  method: z.string().trim().min(1).max(10),
  path: z.string().trim().min(1).max(300),
  mode: z.enum(FAIL_MODES),
  ms: z.number().int().min(0).max(60000).default(3000),
  once: z.boolean().default(true),
  feature: z.string().max(100).default("mobile_app"),
  service: z.string().max(100).default("store"),
  message: z.string().max(500).optional(),
  errors: z.record(z.string(), z.array(z.string().max(500))).optional(),
});

const MaintenanceBody = z.object({
  on: z.boolean(),
  message: z.string().max(500).optional(),
});

/**
 * At least one of the two must be present; the revoke route relies on this when it reads the
 * user's id. A missing pair is reported under token.
 */
const RevokeBody = z
  .object({
    token: z.string().min(1).max(500).optional(),
    email: z.string().min(1).max(255).optional(),
  })
  .refine((b) => b.token !== undefined || b.email !== undefined, {
    error: "Give a token or an email.",
    path: ["token"],
  });

/**
 * The third entry is the IPv4 loopback address as a socket listening on IPv6 reports it.
 */
const LOOPBACK = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.has(address);
}

const API = "/api/v1";

/** "me", "/me" and "/api/v1/me" name the same endpoint; the query never counts. */
function endpoint(path: string): string {
  const bare = path.split("?")[0];
  // For example "me?x=1" loses its query, becomes "/me" and then "/api/v1/me", while "/api/v1/me"
  // passes through unchanged.
  const rooted = bare.startsWith("/") ? bare : `/${bare}`;
  return rooted.startsWith("/api/") ? rooted : `${API}${rooted}`;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Adds the failure hook to the whole app and the control routes under /__control. Those routes lie
 * outside /api/v1/, so no rule can block the call that clears the rules.
 */
export function installControls(
  app: FastifyInstance,
  state: ControlState,
): void {
  const db = app.db;

  // At the root, so a failure rule reaches every endpoint before its own guards run.
  app.addHook("onRequest", async (req, reply) => {
    // A browser's preflight passes untouched, so the rule is left for the real request behind it.
    if (!state.rules.length || req.method === "OPTIONS") return;
    // Only the API: the app's pages carry the same names ("/orders") and must still open.
    const path = req.url.split("?")[0];
    if (!path.startsWith(`${API}/`)) return;
    // The oldest matching rule wins. Two single-use rules for one endpoint, say 500 and then 401,
    // therefore answer two calls in that order.
    const index = state.rules.findIndex(
      (r) => r.method === req.method && r.path === path,
    );
    if (index < 0) return;
    const rule = state.rules[index];
    // Removed before the mode runs, so during a slow wait a second request to the same endpoint is
    // already free of the rule.
    if (rule.once) state.rules.splice(index, 1);
    switch (rule.mode) {
      // Returning without an error lets the request go on to its normal answer after the wait.
      case "slow":
        await sleep(rule.ms);
        return;
      case "drop":
        // Hijacking first tells Fastify that it must not send a reply of its own; the socket can
        // then be destroyed without any response going out.
        reply.hijack();
        reply.raw.destroy(new Error("Connection dropped by a test control"));
        return;
      case "401":
        throw fail(401, rule.message ?? "Please log in again.");
      case "403-plan":
        throw upgradeRequired(rule.feature);
      case "403-service":
        throw serviceOff(rule.service);
      // With errors the answer carries them by field; without them it is a plain 422 with a
      // message only.
      case "422":
        throw rule.errors
          ? invalid(rule.errors, rule.message)
          : fail(422, rule.message ?? "Please check the highlighted fields.");
      default:
        throw fail(
          500,
          rule.message ??
            "Something went wrong on the server. Please try again.",
        );
    }
  });

  // The plugin has a scope of its own, so the loopback hook inside guards the control routes and
  // leaves the rest of the API as it is.
  void app.register(
    async (control) => {
      control.addHook("onRequest", async (req: FastifyRequest) => {
        // The address is taken from the socket, not from a forwarding header, and other machines
        // get the same 404 as for an unknown address.
        if (!isLoopback(req.socket.remoteAddress)) throw notFound();
      });

      control.post("/reset", async (req) => {
        const { fixtures } = body(req, ResetBody);
        // The order counts: the wipe has to come before the base data, and the fixtures are seeded
        // last, in the order given.
        state.rules.length = 0;
        wipeDb(db);
        seedBase(db);
        const seeded: Record<string, Seeded> = {};
        for (const name of fixtures)
          seeded[name] = seedFixture(db, name, { password: state.password });
        return ok({ seeded, password: state.password });
      });

      control.post("/seed/:fixture", async (req) => {
        const { fixture } = params(req, z.object({ fixture: Fixture }));
        return ok({
          seeded: seedFixture(db, fixture, { password: state.password }),
          password: state.password,
        });
      });

      control.post("/maintenance", async (req) => {
        const { on, message } = body(req, MaintenanceBody);
        // Storing the setting turns maintenance on and deleting it turns it off; a missing message
        // is kept as null.
        if (on) setSetting(db, "maintenance", { message: message ?? null });
        else deleteSetting(db, "maintenance");
        return ok({ on });
      });

      control.post("/app-version", async (req) => {
        // An empty body counts as null and removes the setting; anything else is stored as it
        // came, without a schema.
        const value = (req.body ?? null) as unknown;
        if (value === null) deleteSetting(db, "app_version");
        else setSetting(db, "app_version", value);
        return ok({ app_version: value });
      });

      control.post("/fail", async (req) => {
        const rule = body(req, FailBody);
        // The normalized method and path must follow the spread, or the raw input would overwrite
        // them and the rule might not match.
        state.rules.push({
          ...rule,
          method: rule.method.toUpperCase(),
          path: endpoint(rule.path),
        });
        return ok({ rules: state.rules.length });
      });

      control.delete("/fail", async () => {
        state.rules.length = 0;
        return ok({ rules: 0 });
      });

      control.post("/revoke", async (req) => {
        const input = body(req, RevokeBody);
        const user =
          input.email !== undefined
            ? findUserByEmail(db, input.email)
            : undefined;
        // Checked even when a token is given too, so an unknown email is refused before anything
        // is revoked.
        if (input.email !== undefined && !user)
          throw invalid({ email: ["No user has this email."] });
        // A token takes precedence and revokes by that token alone; with just an email, the user's
        // id selects the tokens. The user is certain here, since the schema demands one of the two
        // and an unknown email has already thrown.
        const revoked =
          input.token !== undefined
            ? revokeTokens(db, { token: input.token })
            : revokeTokens(db, { userId: user!.id });
        return ok({ revoked });
      });

      control.get("/sent", async (req) => {
        const { kind } = query(
          req,
          z.object({ kind: z.enum(["mail", "push"]).optional() }),
        );
        return ok({ items: listSent(db, kind) });
      });

      control.delete("/sent", async () => {
        db.prepare("DELETE FROM outbox").run();
        return ok(null);
      });

      // These groups register on the scoped instance, so their routes get the /__control prefix
      // and the loopback check as well.
      catalogueControls(control, db);
      messageControls(control, db);
      campaignControls(control, db);
      pushControls(control, db);
      helpControls(control, db);
      supportControls(control, db);
      creditControls(control, db);
    },
    { prefix: "/__control" },
  );
}
