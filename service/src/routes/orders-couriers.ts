// Routes of the shop's courier accounts and the booking of an order's parcel with one of them. A login the owner
// types is checked with the courier, sealed, and never sent back nor written anywhere in clear.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import { jsonList } from "../db/account-shops";
import {
  accountsOf,
  BOOKABLE_STATUSES,
  bookParcel,
  chosenPickup,
  CONNECTABLE_COURIERS,
  connectableCourier,
  courierAccepts,
  courierCities,
  findAccount,
  matchCity,
  newTrackingNumber,
  openCredentials,
  pickupsOf,
  proposedPickups,
  removeAccount,
  saveLogin,
  sealCredentials,
  setAutoStatus,
  setPickup,
  shopCityName,
  type AccountRow,
  type ConnectableCourier,
} from "../db/courier-connections";
import { findOrder, itemsOf, orderRecord, stamp } from "../db/orders";
import { can, ownerOnly, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { fail, found, invalid } from "../http/errors";
import { t } from "../http/i18n";
import { body, params, query } from "../http/validate";
import { orderContext, orderOf } from "./orders";

const CodeParams = z.object({ code: z.string().max(40) });

/** A login's boxes by their keys; only the courier's own keys are read. */
const LoginBody = z.record(z.string(), z.string().max(500));

const UpdateBody = z.object({
  auto_status: z.boolean().optional(),
  pickup: z.number().int().positive().optional(),
});

const OptionsQuery = z.object({
  courier: z.string().trim().min(1).max(40).optional(),
});

/** The most a booking may say a parcel weighs, holds or collects. */
const MAX_WEIGHT_KG = 50;
const MAX_PIECES = 50;
const MAX_COD = 1_000_000;
const TEXT_LIMIT = 250;

// A null cash amount is refused rather than read as 0: a parcel booked as prepaid by mistake loses the money.
const BookBody = z.object({
  courier: z.string().trim().min(1).max(40),
  city: z.string().trim().min(1).max(20),
  weight_kg: z.number().positive().max(MAX_WEIGHT_KG),
  pieces: z.number().int().min(1).max(MAX_PIECES),
  cod_amount: z.number().min(0).max(MAX_COD),
  description: z.string().trim().max(TEXT_LIMIT).nullish(),
  remarks: z.string().trim().max(TEXT_LIMIT).nullish(),
});

const WEIGHT_PER_PIECE_KG = 0.5;

/** The courier service is a plain refusal: `service_off` would read in the app as a closed online store. */
async function courierService(req: FastifyRequest): Promise<void> {
  if (!jsonList(req.shop.services).includes("courier"))
    throw fail(403, "Couriers are not switched on for your shop.");
}

/** The courier of the path; a code the service cannot connect is not found. */
const courierOf = (req: FastifyRequest): ConnectableCourier =>
  found(connectableCourier(params(req, CodeParams).code));

const notConnected = () => fail(422, "This courier is not connected.");

/** A courier as the couriers screen lists it: what its login asks for and the shop's account, never the login. */
function courierRecord(
  req: FastifyRequest,
  courier: ConnectableCourier,
  account: AccountRow | undefined,
) {
  const db = req.server.db;
  return {
    code: courier.code,
    name: courier.name,
    website: courier.website,
    fields: courier.fields.map((f) => ({
      key: f.key,
      label: t(req, f.label),
      hint: f.hint === null ? null : t(req, f.hint),
    })),
    account: account
      ? {
          last_error:
            account.last_error === null ? null : t(req, account.last_error),
          synced_at: account.synced_at,
          auto_status: account.auto_status === 1,
          pickups: pickupsOf(db, account.id),
          pickup: chosenPickup(db, account)?.id ?? null,
        }
      : null,
  };
}

/**
 * The login to keep: each box typed in, else the saved value; a box with neither is missing. Values are kept as
 * they were typed, but a box of spaces counts as empty.
 */
function mergedLogin(
  courier: ConnectableCourier,
  typed: Record<string, string>,
  saved: Record<string, string> | null,
): { values: Record<string, string>; missing: string[] } {
  const values: Record<string, string> = {};
  const missing: string[] = [];
  for (const { key } of courier.fields) {
    const given = Object.hasOwn(typed, key) ? typed[key] : "";
    const value = given.trim() ? given : saved?.[key];
    if (value === undefined || !value.trim()) missing.push(key);
    else values[key] = value;
  }
  return { values, missing };
}

export async function orderCourierRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  shopsOwn(app, (shop) => {
    const owner = {
      preHandler: [
        ownerOnly("Only the shop owner can manage courier accounts."),
        courierService,
      ],
    };

    shop.get("/couriers", owner, async (req) => {
      const accounts = accountsOf(db, req.shop.id);
      return ok({
        items: CONNECTABLE_COURIERS.map((courier) =>
          courierRecord(
            req,
            courier,
            accounts.find((a) => a.courier === courier.code),
          ),
        ),
      });
    });

    shop.post("/couriers/:code", owner, async (req) => {
      const courier = courierOf(req);
      const typed = body(req, LoginBody);
      const existing = findAccount(db, req.shop.id, courier.code);
      // A saved login that no longer opens (a new key) counts as none: every box is asked for again.
      const saved = existing
        ? openCredentials(
            app.secret,
            req.shop.id,
            courier.code,
            existing.credentials,
          )
        : null;
      const { values, missing } = mergedLogin(courier, typed, saved);
      if (missing.length)
        throw invalid(
          Object.fromEntries(
            missing.map((key) => [key, ["This field is required."]]),
          ),
        );
      if (!courierAccepts(values))
        throw invalid({
          courier: [
            "The courier did not accept these details. Check them in your merchant account.",
          ],
        });
      const account = saveLogin(db, {
        shopId: req.shop.id,
        code: courier.code,
        credentials: sealCredentials(
          app.secret,
          req.shop.id,
          courier.code,
          values,
        ),
        pickups: proposedPickups(shopCityName(db, req.shop.id)),
        syncedAt: stamp(),
      });
      return ok(
        courierRecord(req, courier, account),
        existing
          ? t(req, "Login saved.")
          : t(req, ":courier is connected.", { courier: courier.name }),
      );
    });

    shop.patch("/couriers/:code", owner, async (req) => {
      const courier = courierOf(req);
      const change = body(req, UpdateBody);
      const account = findAccount(db, req.shop.id, courier.code);
      if (!account) throw notConnected();
      if (change.auto_status === undefined && change.pickup === undefined)
        throw fail(422, "Nothing to change.");
      const pickup = change.pickup;
      if (
        pickup !== undefined &&
        !pickupsOf(db, account.id).some((p) => p.id === pickup)
      )
        throw invalid({ pickup: ["Choose a pickup address from the list."] });
      db.transaction(() => {
        if (change.auto_status !== undefined)
          setAutoStatus(db, account.id, change.auto_status);
        if (pickup !== undefined) setPickup(db, account.id, pickup);
      })();
      const message =
        pickup === undefined
          ? change.auto_status
            ? "Orders now move along with tracking."
            : "Orders no longer move along with tracking."
          : change.auto_status === undefined
            ? "Pickup address saved."
            : "Courier account saved.";
      return ok(
        courierRecord(req, courier, findAccount(db, req.shop.id, courier.code)),
        t(req, message),
      );
    });

    shop.delete("/couriers/:code", owner, async (req) => {
      const courier = courierOf(req);
      const account = findAccount(db, req.shop.id, courier.code);
      if (!account) throw notConnected();
      removeAccount(db, account.id);
      return ok(
        courierRecord(req, courier, undefined),
        t(req, ":courier is disconnected.", { courier: courier.name }),
      );
    });

    const book = { preHandler: [can("orders.manage"), courierService] };

    shop.get("/orders/:id/courier/options", book, async (req) => {
      const order = orderOf(req);
      const { courier: code } = query(req, OptionsQuery);
      const accounts = accountsOf(db, req.shop.id);
      const connected = CONNECTABLE_COURIERS.filter((c) =>
        accounts.some((a) => a.courier === c.code),
      );
      if (code === undefined)
        return ok({
          couriers: connected.map((c) => ({ code: c.code, name: c.name })),
          can_book:
            order.courier_booked === 0 &&
            BOOKABLE_STATUSES.includes(order.status),
        });
      const courier = connected.find((c) => c.code === code);
      if (!courier) throw invalid({ courier: ["Connect this courier first."] });
      const account = accounts.find((a) => a.courier === code)!;
      const items = itemsOf(db, order.id);
      const count = items.reduce((sum, i) => sum + i.quantity, 0);
      return ok({
        city: matchCity(courier, order.city_name)?.id ?? null,
        weight_kg: Math.max(1, count) * WEIGHT_PER_PIECE_KG,
        pieces: 1,
        cod_amount: order.cod_amount,
        description: items
          .map((i) => `${i.quantity} × ${i.name}`)
          .join(", ")
          .slice(0, TEXT_LIMIT),
        remarks: (order.notes ?? "").slice(0, TEXT_LIMIT),
        pickup: chosenPickup(db, account)?.name ?? "",
        cities: courierCities(courier),
      });
    });

    shop.post("/orders/:id/courier", book, async (req) => {
      const order = orderOf(req);
      if (order.courier_booked === 1)
        throw fail(422, "This order is booked with a courier already.");
      if (!BOOKABLE_STATUSES.includes(order.status))
        throw fail(422, "Only confirmed or packed orders can be booked.");
      const input = body(req, BookBody);
      const courier = connectableCourier(input.courier);
      const account = courier && findAccount(db, req.shop.id, courier.code);
      if (!courier || !account)
        throw invalid({ courier: ["Connect this courier first."] });
      // The courier refuses a login it did not accept at its last check; the owner has to change it first.
      if (account.last_error !== null)
        throw invalid({ courier: [t(req, account.last_error)] });
      if (!courierCities(courier).some((c) => String(c.id) === input.city))
        throw invalid({ city: ["Choose a city from the courier’s list."] });
      const tracking = newTrackingNumber(courier);
      if (
        !bookParcel(db, {
          orderId: order.id,
          courier,
          tracking,
          userId: req.user.id,
        })
      )
        throw fail(422, "This order is booked with a courier already.");
      return ok(
        orderRecord(
          db,
          findOrder(db, req.shop.id, order.id)!,
          orderContext(req),
        ),
        t(req, "Booked with :courier. Tracking number :tracking.", {
          courier: courier.name,
          tracking,
        }),
      );
    });
  });
}
