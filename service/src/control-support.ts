// Test control of the support chat: a staff answer, with its notification.
import type { FastifyInstance } from "fastify";

import type { Db } from "./db/connection";

export function supportControls(control: FastifyInstance, db: Db): void {
  void control;
  void db;
}
