// The cities the pickers offer, which no area owns: the same list for every shop.
import type { FastifyInstance } from "fastify";

import { everyMember, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";

export async function cityRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  shopsOwn(app, (shop) => {
    shop.get("/cities", { preHandler: everyMember }, async () =>
      ok({
        items: db
          .prepare("SELECT id, name, province FROM cities ORDER BY name")
          .all(),
      }),
    );
  });
}
