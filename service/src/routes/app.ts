// What the app asks about itself before anyone signs in: whether the installed version is still good enough.
import type { FastifyInstance } from "fastify";
import { z } from "zod";

import { getSetting } from "../db/settings";
import { ok } from "../http/envelope";
import { query } from "../http/validate";

const VersionQuery = z.object({ version: z.string().trim().min(1).max(50) });

export type VersionAnswer = {
  update: string;
  latest: string;
  notes: string;
  url: string;
};

export async function appRoutes(app: FastifyInstance): Promise<void> {
  app.get("/app/version", async (req) => {
    const { version } = query(req, VersionQuery);
    // The stand-in has no releases of its own: the installed version is the latest unless a test says otherwise.
    const none: VersionAnswer = {
      update: "none",
      latest: version,
      notes: "",
      url: "",
    };
    return ok(getSetting<unknown>(app.db, "app_version", null) ?? none);
  });
}
