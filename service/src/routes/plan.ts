// Routes of the shop's package with the service.
import type { FastifyInstance } from "fastify";

export async function planRoutes(_app: FastifyInstance): Promise<void> {}
