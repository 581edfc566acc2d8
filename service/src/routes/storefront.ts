// Routes of the storefront: its address, themes and their previews.
import type { FastifyInstance } from "fastify";

export async function storefrontRoutes(app: FastifyInstance): Promise<void> {
  void app;
}

/** Pages outside the API: the theme preview pages. */
export async function storefrontPageRoutes(app: FastifyInstance): Promise<void> {
  void app;
}
