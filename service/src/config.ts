// Every setting of the stand-in, read from the environment in one place so scripts and people can rely on the names.
import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

export const DEFAULT_DATA_DIR = path.join(__dirname, "..", "data");

export type Config = {
  port: number;
  host: string;
  /** The database file, or ":memory:". */
  dbFile: string;
  uploadsDir: string;
  demoPassword: string;
  /** TANDELO_SECRET as given; `resolveSecret` makes and keeps one when it is unset. */
  secret: string | null;
  testControls: boolean;
  /** The exported web build to serve at "/", when set. */
  webDir: string | null;
  /** Seed the demo into an empty database at start. */
  demo: boolean;
};

type Env = Record<string, string | undefined>;

function port(value: string | undefined): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n < 65536 && value?.trim() ? n : 8787;
}

export function readConfig(env: Env = process.env): Config {
  const dbFile =
    env.TANDELO_DB?.trim() || path.join(DEFAULT_DATA_DIR, "tandelo.db");
  return {
    port: port(env.PORT),
    host: env.HOST?.trim() || "127.0.0.1",
    dbFile,
    uploadsDir:
      env.TANDELO_UPLOADS?.trim() || path.join(dataDir(dbFile), "uploads"),
    demoPassword: env.TANDELO_DEMO_PASSWORD || "demo1234",
    secret: env.TANDELO_SECRET || null,
    testControls: env.TANDELO_TEST_CONTROLS === "1",
    webDir: env.TANDELO_WEB?.trim() || null,
    demo: env.TANDELO_DEMO === "1",
  };
}

/** The folder that holds the database file (the default folder for an in-memory database). */
export function dataDir(dbFile: string): string {
  return dbFile === ":memory:"
    ? DEFAULT_DATA_DIR
    : path.dirname(path.resolve(dbFile));
}

/**
 * The key for credentials the service stores. Made once and kept beside the database, readable by its owner only,
 * so that stored credentials survive a restart without the key ever being committed.
 */
export function resolveSecret(config: Config): string {
  if (config.secret) return config.secret;
  const dir = dataDir(config.dbFile);
  const file = path.join(dir, "secret.key");
  if (existsSync(file)) return readFileSync(file, "utf8").trim();
  mkdirSync(dir, { recursive: true });
  const secret = randomBytes(32).toString("hex");
  writeFileSync(file, secret + "\n", { mode: 0o600, flag: "wx" });
  return secret;
}
