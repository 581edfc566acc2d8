// Routes of the reviews shoppers leave on products.
import type { FastifyInstance } from "fastify";

export async function reviewRoutes(_app: FastifyInstance): Promise<void> {}
