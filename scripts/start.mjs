// `npm start`: build the web app when it is missing or older than the sources, then serve it and the
// stand-in service with demo data on one address.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";

const { startGroup, stopTogether } = createRequire(import.meta.url)(
  "./process-group.js",
);

const root = path.resolve(import.meta.dirname, "..");
const built = path.join(root, "dist", "index.html");

function newest(dir) {
  let latest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    latest = Math.max(
      latest,
      entry.isDirectory() ? newest(full) : statSync(full).mtimeMs,
    );
  }
  return latest;
}

const sources = Math.max(
  newest(path.join(root, "src")),
  statSync(path.join(root, "app.json")).mtimeMs,
);
if (!existsSync(built) || statSync(built).mtimeMs < sources) {
  console.log("Building the web app…");
  const build = spawnSync("npm", ["run", "build:web"], {
    cwd: root,
    stdio: "inherit",
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const service = startGroup("npx", ["tsx", "service/src/main.ts"], {
  cwd: root,
  stdio: "inherit",
  env: {
    TANDELO_WEB: path.join(root, "dist"),
    TANDELO_DEMO: "1",
    ...process.env,
  },
});
stopTogether([service]);
