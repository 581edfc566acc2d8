// Routes of help: the user's feedback reports and the tutorial videos.
import type { FastifyInstance } from "fastify";

export async function helpRoutes(app: FastifyInstance): Promise<void> {
  void app;
}

/** Pages outside the API: the tutorial watch pages. */
export async function tutorialPageRoutes(app: FastifyInstance): Promise<void> {
  void app;
}
