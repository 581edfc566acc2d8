// Routes of the shop's figures over a period and its live visitors.
import type { FastifyInstance } from "fastify";

export async function analyticsRoutes(app: FastifyInstance): Promise<void> {
  void app;
}
