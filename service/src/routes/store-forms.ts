// Routes of the storefront's contact form and chat answers, and its tracking pixels.
import type { FastifyInstance } from "fastify";

export async function storeFormRoutes(app: FastifyInstance): Promise<void> {
  void app;
}
