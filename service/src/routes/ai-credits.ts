// Routes of the shop's AI credit wallet and its top-ups.
import type { FastifyInstance } from "fastify";

export async function aiCreditRoutes(app: FastifyInstance): Promise<void> {
  void app;
}
