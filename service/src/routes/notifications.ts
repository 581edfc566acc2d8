// Routes of the user's in-app notifications, read one by one or all at once.
import type { FastifyInstance } from "fastify";

export async function notificationRoutes(_app: FastifyInstance): Promise<void> {}
