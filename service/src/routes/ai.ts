// Routes of the service's AI writing.
import type { FastifyInstance } from "fastify";

export async function aiRoutes(_app: FastifyInstance): Promise<void> {}
