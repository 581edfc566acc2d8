// Starts the stand-in on a port: `npm start` (with the web build and the demo) and the browser tests use it.
import { readConfig, resolveSecret } from "./config";
import { openDb } from "./db/connection";
import { DEMO_OWNER, DEMO_STAFF, seedBase, seedDemo } from "./db/seed";
import { buildServer } from "./server";

const config = readConfig();
const db = openDb(config.dbFile);
seedBase(db);

/** The demo shop's year of past orders; with the test controls on, tests reset to their small fixtures anyway. */
const DEMO_HISTORY = 3000;

const empty = db.prepare("SELECT COUNT(*) FROM users").pluck().get() === 0;
if (config.demo && empty)
  seedDemo(db, {
    password: config.demoPassword,
    bulkOrders: config.testControls ? 0 : DEMO_HISTORY,
  });

const app = buildServer({
  db,
  testControls: config.testControls,
  demoPassword: config.demoPassword,
  secret: resolveSecret(config),
  uploadsDir: config.uploadsDir,
  webDir: config.webDir,
  publicUrl: `http://${config.host.includes(":") ? `[${config.host}]` : config.host}:${config.port}`,
});

app.listen({ port: config.port, host: config.host }).then(
  () => {
    const address = app.server.address();
    const port =
      typeof address === "object" && address ? address.port : config.port;
    const shown =
      config.host === "0.0.0.0" || config.host === "::"
        ? "127.0.0.1"
        : config.host;
    console.log(
      `Tandelo stand-in listening on http://${shown.includes(":") ? `[${shown}]` : shown}:${port}`,
    );
    if (config.demo) {
      console.log(
        `Demo login: ${DEMO_OWNER} (owner of two shops) or ${DEMO_STAFF} (team member)`,
      );
      console.log(`Password: ${config.demoPassword}`);
    }
    if (config.testControls)
      console.log("Test controls are on at /__control/ (this machine only).");
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void app.close().finally(() => {
      db.close();
      process.exit(0);
    });
  });
}
