// Browser journeys against the web build, served with the API by fresh stand-ins: one per worker, so that each
// worker may reset, seed and break its own service without touching another's.
import { randomBytes } from "node:crypto";
import { existsSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { defineConfig, devices } from "@playwright/test";

import { e2ePorts } from "./e2e/ports";

/** Debian's chromium from PATH, or CHROMIUM_PATH: a browser downloaded by Playwright cannot run here. */
function chromium(): string {
  const given = process.env.CHROMIUM_PATH?.trim();
  if (given) return given;
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const file = path.join(dir, name);
      if (dir && existsSync(file)) return file;
    }
  }
  throw new Error(
    "No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.",
  );
}

const ports = e2ePorts();
// One key for the whole run; without it each stand-in would try to write its own key file at start.
const secret = randomBytes(32).toString("hex");

export default defineConfig({
  testDir: "e2e",
  testMatch: "*.spec.ts",
  workers: ports.length,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: "list",
  use: {
    ...devices["Desktop Chrome"],
    viewport: { width: 420, height: 860 },
    locale: "en-US",
    timezoneId: "Asia/Karachi",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: chromium(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
  },
  webServer: ports.map((port) => ({
    // tsx itself rather than through npx: a second less for each stand-in to start.
    command: "node_modules/.bin/tsx service/src/main.ts",
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: "ignore",
    stderr: "pipe",
    gracefulShutdown: { signal: "SIGTERM", timeout: 3000 },
    env: {
      PORT: String(port),
      HOST: "127.0.0.1",
      TANDELO_DB: ":memory:",
      TANDELO_TEST_CONTROLS: "1",
      TANDELO_DEMO: "1",
      // The build `npm run build:web` made, unless another one is named.
      TANDELO_WEB: process.env.TANDELO_WEB || "dist",
      TANDELO_SECRET: secret,
      TANDELO_UPLOADS: path.join(tmpdir(), `tandelo-e2e-${port}`, "uploads"),
    },
  })),
});
