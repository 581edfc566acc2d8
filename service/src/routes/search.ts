// Routes of one search over the shop's orders, products and customers.
import type { FastifyInstance } from "fastify";

export async function searchRoutes(_app: FastifyInstance): Promise<void> {}
