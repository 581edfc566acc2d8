// The three kinds of endpoint: public, the signed-in user's own, and the shop's (token, shop reached, permission).
import type { FastifyInstance, FastifyRequest, RouteOptions } from "fastify";

import { jsonList, reachedShop, type ReachedShop } from "../db/account-shops";
import { userForToken } from "../db/account-tokens";
import type { UserRow } from "../db/account-users";
import { fail, serviceOff } from "./errors";

declare module "fastify" {
  interface FastifyRequest {
    /** Set by `authenticate`; read it only behind that guard. */
    user: UserRow;
    tokenId: number;
    /** Set by `requireShop`: the shop of the X-Shop-Id header with the user's access entry to it. */
    shop: ReachedShop;
  }
  interface FastifyInstance {
    /** Every shop endpoint with the access guard it declared, as the routes were registered. */
    shopGuards: ShopGuardEntry[];
  }
}

export type ShopGuardEntry = { method: string; url: string; guard: string };

const GUARD = Symbol("access guard");

type Check = (req: FastifyRequest) => Promise<void>;

/** A preHandler that says who may use a shop endpoint: "can:<key>", "owner", "member" or a rule of its own. */
export type AccessGuard = Check & { [GUARD]: string };

function declared(kind: string, check: Check): AccessGuard {
  return Object.assign(check, { [GUARD]: kind });
}

/** The access guards a route's preHandlers declare, joined by " & " (all must pass); null when there is none. */
export function guardOf(preHandler: RouteOptions["preHandler"]): string | null {
  const list = Array.isArray(preHandler) ? preHandler : [preHandler];
  const kinds = list
    .map((handler) => (handler as Partial<AccessGuard> | undefined)?.[GUARD])
    .filter((kind): kind is string => Boolean(kind));
  return kinds.length ? kinds.join(" & ") : null;
}

export function decorateRequests(app: FastifyInstance): void {
  app.decorateRequest("user", null as unknown as UserRow);
  app.decorateRequest("tokenId", 0);
  app.decorateRequest("shop", null as unknown as ReachedShop);
  app.decorate("shopGuards", [] as ShopGuardEntry[]);
}

export async function authenticate(req: FastifyRequest): Promise<void> {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? "");
  const found = match ? userForToken(req.server.db, match[1]) : undefined;
  if (!found) throw fail(401, "Please log in again.");
  req.user = found.user;
  req.tokenId = found.tokenId;
}

/** The X-Shop-Id header as a shop id; anything but a whole number counts as no header. */
export function shopHeader(req: FastifyRequest): number | null {
  const raw = req.headers["x-shop-id"];
  const text = (Array.isArray(raw) ? raw[0] : raw)?.trim() ?? "";
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

export async function requireShop(req: FastifyRequest): Promise<void> {
  const id = shopHeader(req);
  const shop =
    id === null ? undefined : reachedShop(req.server.db, req.user.id, id);
  if (!shop) throw fail(403, "You do not have access to this shop.");
  req.shop = shop;
}

/** An owner holds every permission; a team member those of their role. */
export function holds(shop: ReachedShop, permission: string): boolean {
  return shop.owner === 1 || jsonList(shop.permissions).includes(permission);
}

/** The guard of a shop endpoint that needs a permission. */
export function can(permission: string): AccessGuard {
  return declared(`can:${permission}`, async (req) => {
    if (!holds(req.shop, permission))
      throw fail(403, "You do not have permission to do this.");
  });
}

/** The guard of a shop endpoint that only the shop's owner may use, whatever a team member's role holds. */
export function ownerOnly(
  message = "Only the shop owner can do this.",
): AccessGuard {
  return declared("owner", async (req) => {
    if (req.shop.owner !== 1) throw fail(403, message);
  });
}

/** The guard of a shop endpoint open to everyone who reaches the shop, whatever their role. */
export const everyMember: AccessGuard = declared("member", async () => {});

/** The guard of a shop endpoint whose rule depends on the request (named `kind`); `check` throws the refusal. */
export function guardedBy(kind: string, check: Check): AccessGuard {
  return declared(kind, check);
}

/** The guard of a shop endpoint that needs one of the shop's services switched on. */
export function needsService(service: string) {
  return async (req: FastifyRequest): Promise<void> => {
    if (!jsonList(req.shop.services).includes(service))
      throw serviceOff(service);
  };
}

/** Routes of the signed-in user's own account: a valid token; a shop header, stale or not, is ignored. */
export function usersOwn(
  app: FastifyInstance,
  routes: (scope: FastifyInstance) => void,
): void {
  void app.register(async (scope) => {
    scope.addHook("onRequest", authenticate);
    routes(scope);
  });
}

/**
 * Routes of a shop: a valid token and a shop the user reaches. Each route must declare its access guard as a
 * preHandler (`can`, `ownerOnly`, `everyMember` or `guardedBy`); one that declares none stops the service at
 * start-up, so an endpoint cannot be left open to every member by forgetting it. The role is read on every call
 * (`requireShop`), so a changed role counts from the member's next call.
 */
export function shopsOwn(
  app: FastifyInstance,
  routes: (scope: FastifyInstance) => void,
): void {
  void app.register(async (scope) => {
    scope.addHook("onRequest", authenticate);
    scope.addHook("onRequest", requireShop);
    scope.addHook("onRoute", (route) => {
      const guard = guardOf(route.preHandler);
      const methods = Array.isArray(route.method)
        ? route.method
        : [route.method];
      if (!guard)
        throw new Error(
          `${methods.join(",")} ${route.url} declares no access guard`,
        );
      // HEAD routes Fastify adds beside a GET share its guard and need no entry of their own.
      for (const method of methods)
        if (method !== "HEAD")
          scope.shopGuards.push({ method, url: route.url, guard });
    });
    routes(scope);
  });
}
