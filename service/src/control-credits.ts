// Test control of AI credit top-ups and package payments: one approved (credit added, or the package and its end date set) or rejected with a note, as the service's staff would.
import type { FastifyInstance } from "fastify";

import type { Db } from "./db/connection";

export function creditControls(control: FastifyInstance, db: Db): void {
  void control;
  void db;
}
