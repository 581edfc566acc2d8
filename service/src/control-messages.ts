// Test controls of the store messages.
import type { FastifyInstance } from "fastify";

import type { Db } from "./db/connection";

export function messageControls(_control: FastifyInstance, _db: Db): void {}
