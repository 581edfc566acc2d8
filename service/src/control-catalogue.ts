// Test controls of the catalogue and of AI writing.
import type { FastifyInstance } from "fastify";

import type { Db } from "./db/connection";

export function catalogueControls(_control: FastifyInstance, _db: Db): void {}
