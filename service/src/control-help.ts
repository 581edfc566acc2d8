// Test control of feedback: a staff reply and a new status, with its notification.
import type { FastifyInstance } from "fastify";

import type { Db } from "./db/connection";

export function helpControls(control: FastifyInstance, db: Db): void {
  void control;
  void db;
}
