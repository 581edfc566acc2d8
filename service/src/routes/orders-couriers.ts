// Routes of the shop's courier accounts and the booking of an order's parcel with one of them.
import type { FastifyInstance } from "fastify";

export async function orderCourierRoutes(_app: FastifyInstance): Promise<void> {}
