// `npm run dev`: the stand-in on every interface plus the Expo dev server, for a phone on the same network
// (127.0.0.1 on a phone is the phone itself, so the app gets this machine's network address).
import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import { networkInterfaces } from "node:os";
import path from "node:path";

const { startGroup, stopTogether } = createRequire(import.meta.url)(
  "./process-group.js",
);

const root = path.resolve(import.meta.dirname, "..");
const port = process.env.PORT ?? "8787";
const lan =
  Object.values(networkInterfaces())
    .flat()
    .find((i) => i && i.family === "IPv4" && !i.internal)?.address ??
  "127.0.0.1";

const children = [
  startGroup("npx", ["tsx", "service/src/main.ts"], {
    cwd: root,
    stdio: "inherit",
    env: { HOST: "0.0.0.0", TANDELO_DEMO: "1", ...process.env, PORT: port },
  }),
  // The dev server keeps this terminal (its keys, its prompts), so it stays in this script's group and is called
  // directly, with no npx between it and the signals.
  spawn(path.join(root, "node_modules", ".bin", "expo"), ["start"], {
    cwd: root,
    stdio: "inherit",
    env: {
      EXPO_OFFLINE: "1",
      EXPO_PUBLIC_API_URL: `http://${lan}:${port}/api/v1`,
      ...process.env,
    },
  }),
];
stopTogether(children);
