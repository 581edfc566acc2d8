// Imported by the app's entry before the router: a stored login is restored at once, with the first screen's reads,
// while the router and its screens are still being loaded. It imports nothing heavy, so that nothing delays `me`.
import { configProblem } from "@/core/config";
import { startSession } from "@/core/session-start";

import { STARTUP_READS } from "./startup-reads";

// Never towards an address the app refuses to use: the root layout says why it stops.
if (!configProblem) startSession(STARTUP_READS);
