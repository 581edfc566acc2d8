// Routes of the AI assistant's conversations.
import type { FastifyInstance } from "fastify";

export async function aiChatRoutes(app: FastifyInstance): Promise<void> {
  void app;
}
