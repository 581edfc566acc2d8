// Routes of the payment accounts shoppers pay into at checkout.
import type { FastifyInstance } from "fastify";

export async function paymentMethodRoutes(app: FastifyInstance): Promise<void> {
  void app;
}
