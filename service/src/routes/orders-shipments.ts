// Routes of the shop's booked parcels and its delivery charges.
import type { FastifyInstance } from "fastify";

export async function orderShipmentRoutes(_app: FastifyInstance): Promise<void> {}
