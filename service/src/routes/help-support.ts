// Routes of the support chat, one conversation per user and shop.
import type { FastifyInstance } from "fastify";

export async function supportRoutes(app: FastifyInstance): Promise<void> {
  void app;
}
