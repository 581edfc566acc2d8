// `npm run bench`: start-up, bundle size and heap of the web build against a fresh stand-in, with the API calls
// under an emulated phone link and the bundle served as if it were on the phone; the start-up is also set against a
// blank app built the same way (bench/blank/). `--quick`: one run, no Android
// bundle, nothing recorded; it only shows that the harness still works. `--runs N` changes the number of runs.
// BENCH_DEBUG=1 logs the calls behind the 5,000-order and 5,000-customer first pages; BENCH_PROFILE=<file> writes a
// CPU profile of each (the customers' last; load it in the browser's performance panel; a build exported with
// --no-minify keeps the names).
// BENCH_DIST=<folder> measures (and, when it has no index.html, builds) the web app there instead of dist/.
import { Buffer } from "node:buffer";
import { spawn, spawnSync } from "node:child_process";
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { createServer as createHttpServer } from "node:http";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { chromium } from "@playwright/test";

const root = path.resolve(import.meta.dirname, "..");
const args = process.argv.slice(2);
const quick = args.includes("--quick");
const runsArg = args.indexOf("--runs");
const RUNS = quick
  ? 1
  : runsArg >= 0
    ? Math.max(1, Number(args[runsArg + 1]) || 5)
    : 5;
const FLOOR_REPEATS = quick ? 3 : 5;

// The phone link: what a good 4G connection gives in practice.
const LINK = {
  latency: 100,
  downloadThroughput: (9 * 1_000_000) / 8,
  uploadThroughput: (3 * 1_000_000) / 8,
};
// Kept in step with the intro's own constants (INTRO_MIN_MS and LEAVE_MS in src/shell/intro.tsx).
const INTRO_MIN_MS = 1150;
const INTRO_LEAVE_MS = 320;

// The web build measured: dist/ by default (no one else uses it), or a folder of one's own.
const WEB_DIR = process.env.BENCH_DIST
  ? path.resolve(process.env.BENCH_DIST)
  : path.join(root, "dist");
const BLANK_DIR = path.join(root, "bench", "blank");
// Where Metro's web bundles land in an export; the router's lazy routes add chunks beside the entry.
const JS_SUBDIR = path.join("_expo", "static", "js", "web");
// A start-up bundle more than this much larger than in the last recorded row fails the bench (loudly, no exit code).
const STARTUP_GROWTH_LIMIT = 0.1;

const EMAIL = "demo@tandelo.test";
const PASSWORD = process.env.TANDELO_DEMO_PASSWORD || "demo1234";

let service = null;
let browser = null;
let blankServer = null;
let blankDist = null;

function log(text) {
  process.stderr.write(`bench: ${text}\n`);
}

function findChromium() {
  const given = process.env.CHROMIUM_PATH?.trim();
  if (given) return given;
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const file = path.join(dir, name);
      if (dir && existsSync(file)) return file;
    }
  }
  if (existsSync("/usr/bin/chromium")) return "/usr/bin/chromium";
  throw new Error(
    "No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.",
  );
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// ---------------------------------------------------------------- sizes

function filesUnder(dir, ext) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, ext);
    return ext.some((e) => entry.name.endsWith(e)) ? [full] : [];
  });
}

function fileSize(file) {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

function sizeOf(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const size = fileSize(file);
    raw += size.raw;
    gzip += size.gzip;
  }
  return { raw, gzip, files: files.length };
}

// The command of `npm run build:web`, for the app and the blank app alike, so that both are built the same way.
// Metro's cache sits under TMPDIR: a private one keeps `--clear` from wiping the cache of others' builds.
function exportWeb(projectDir, outDir) {
  const metroTmp = mkdtempSync(path.join(tmpdir(), "tandelo-bench-metro-"));
  try {
    const build = spawnSync(
      "npx",
      [
        "expo",
        "export",
        "--platform",
        "web",
        "--output-dir",
        outDir,
        "--clear",
      ],
      {
        cwd: projectDir,
        env: { ...process.env, EXPO_OFFLINE: "1", CI: "1", TMPDIR: metroTmp },
        stdio: ["ignore", "ignore", "pipe"],
        encoding: "utf8",
      },
    );
    if (build.status !== 0)
      throw new Error(
        `The web export of ${path.relative(root, projectDir) || "the app"} failed:\n${build.stderr.slice(-2000)}`,
      );
  } finally {
    rmSync(metroTmp, { recursive: true, force: true });
  }
}

function ensureWebBuild() {
  if (existsSync(path.join(WEB_DIR, "index.html"))) return;
  log(
    `no build in ${path.relative(root, WEB_DIR) || WEB_DIR}: exporting the web app…`,
  );
  exportWeb(root, WEB_DIR);
}

/** The blank app, exported afresh into a temporary folder (removed at the end of the bench). */
function buildBlank() {
  const out = mkdtempSync(path.join(tmpdir(), "tandelo-bench-blank-"));
  log("exporting the blank app…");
  exportWeb(BLANK_DIR, out);
  return out;
}

function androidBundleSize() {
  const out = mkdtempSync(path.join(tmpdir(), "tandelo-bench-android-"));
  try {
    log("exporting the Android bundle (a minute or two)…");
    const build = spawnSync(
      "npx",
      ["expo", "export", "--platform", "android", "--output-dir", out],
      {
        cwd: root,
        env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
        stdio: ["ignore", "ignore", "pipe"],
        encoding: "utf8",
      },
    );
    if (build.status !== 0) {
      log(`Android export failed:\n${build.stderr.slice(-2000)}`);
      return null;
    }
    return sizeOf(
      filesUnder(path.join(out, "_expo", "static", "js", "android"), [
        ".hbc",
        ".js",
      ]),
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------- the stand-in

async function startService(port) {
  const child = spawn(
    path.join(root, "node_modules", ".bin", "tsx"),
    ["service/src/main.ts"],
    {
      cwd: root,
      // Its own process group, so that stopping it takes tsx's child node with it and nothing else.
      detached: true,
      stdio: ["ignore", "ignore", "pipe"],
      env: {
        ...process.env,
        PORT: String(port),
        HOST: "127.0.0.1",
        TANDELO_DB: ":memory:",
        TANDELO_TEST_CONTROLS: "1",
        TANDELO_DEMO: "1",
        TANDELO_WEB: WEB_DIR,
        TANDELO_UPLOADS: path.join(
          tmpdir(),
          `tandelo-bench-${port}`,
          "uploads",
        ),
        TANDELO_SECRET: process.env.TANDELO_SECRET || "b".repeat(64),
      },
    },
  );
  let errors = "";
  child.stderr.on("data", (chunk) => (errors = (errors + chunk).slice(-4000)));
  service = child;
  const base = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null)
      throw new Error(`The stand-in stopped at start:\n${errors}`);
    try {
      const res = await fetch(`${base}/`);
      if (res.ok) return base;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`The stand-in did not answer within 60 s:\n${errors}`);
}

function stopService() {
  const child = service;
  service = null;
  if (!child || child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const hard = setTimeout(() => {
      try {
        process.kill(-child.pid, "SIGKILL");
      } catch {
        // Already gone.
      }
    }, 3000);
    child.once("exit", () => {
      clearTimeout(hard);
      resolve();
    });
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      clearTimeout(hard);
      resolve();
    }
  });
}

// ---------------------------------------------------------------- the blank app's server

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "application/javascript; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
};

/**
 * Serves a build from loopback as the stand-in serves the app's (its static files: `public, max-age=0` with a
 * weak ETag and Last-Modified), so that the blank app's page and bundle are revalidated from the cache alike.
 */
function serveStatic(dir) {
  const server = createHttpServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url, "http://x").pathname);
    const file = path.join(dir, pathname === "/" ? "index.html" : pathname);
    const isFile =
      file.startsWith(dir + path.sep) &&
      existsSync(file) &&
      statSync(file).isFile();
    if ((req.method !== "GET" && req.method !== "HEAD") || !isFile) {
      res.writeHead(404).end();
      return;
    }
    const stat = statSync(file);
    const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const modified = new Date(Math.floor(stat.mtimeMs / 1000) * 1000);
    const headers = {
      "cache-control": "public, max-age=0",
      etag,
      "last-modified": modified.toUTCString(),
    };
    const since = Date.parse(req.headers["if-modified-since"] ?? "");
    const fresh = req.headers["if-none-match"]
      ? req.headers["if-none-match"] === etag
      : since >= modified.getTime();
    if (fresh) {
      res.writeHead(304, headers).end();
      return;
    }
    const body = readFileSync(file);
    res.writeHead(200, {
      ...headers,
      "content-type": TYPES[path.extname(file)] ?? "application/octet-stream",
      "content-length": body.length,
    });
    res.end(req.method === "HEAD" ? undefined : body);
  });
  blankServer = server;
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () =>
      resolve(`http://127.0.0.1:${server.address().port}`),
    );
  });
}

function stopBlankServer() {
  const server = blankServer;
  blankServer = null;
  if (!server) return Promise.resolve();
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

async function signIn(base, email = EMAIL) {
  const res = await fetch(`${base}/api/v1/login`, {
    method: "POST",
    headers: { "content-type": "application/json", accept: "application/json" },
    body: JSON.stringify({
      login: email,
      password: PASSWORD,
      device_name: "bench",
    }),
  });
  const body = await res.json();
  if (!res.ok || !body.success)
    throw new Error(`Signing in failed: ${res.status} ${JSON.stringify(body)}`);
  const data = body.data;
  const shops = data.shops ?? [];
  const shop = shops.find((s) => s.is_current) ?? shops[0];
  return {
    token: data.token,
    userId: data.user?.id ?? data.id,
    shopId: shop?.id ?? null,
  };
}

// ---------------------------------------------------------------- in the page

// Runs before the app's own scripts: puts the stored session in place and watches, frame by frame, for the
// moments the bench reports, on the page's own clock (ms since navigation start).
function pageProbe({ token, shopId, userId }) {
  sessionStorage.setItem("tandelo.token", token);
  if (shopId !== null) localStorage.setItem("tandelo.shop_id", String(shopId));
  localStorage.setItem("tandelo.locale", "en");
  // A returning user: the welcome tour was offered on an earlier start.
  if (userId != null) localStorage.setItem(`tandelo.tour.${userId}`, "1");
  const marks = {};
  window.__bench = marks;
  // The lines of the screen in front. The tab screens behind it stay in the page (aria-hidden, under it), so
  // the page's whole text holds theirs too: their lines are taken out, each as often as it appears there.
  window.screenLines = () => {
    const hidden = new Map();
    for (const root of document.querySelectorAll('[aria-hidden="true"]')) {
      if (root.parentElement?.closest('[aria-hidden="true"]')) continue;
      for (const line of root.innerText.split("\n"))
        hidden.set(line, (hidden.get(line) ?? 0) + 1);
    }
    return document.body.innerText.split("\n").filter((line) => {
      const left = hidden.get(line);
      if (!left) return true;
      hidden.set(line, left - 1);
      return false;
    });
  };
  const tick = () => {
    const now = performance.now();
    const intro = document.querySelector('[data-testid="intro"]');
    if (intro && marks.introShown === undefined) marks.introShown = now;
    if (
      !intro &&
      marks.introShown !== undefined &&
      marks.introGone === undefined
    )
      marks.introGone = now;
    const tab = document.querySelector('[role="tab"]');
    if (tab) {
      const box = tab.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        if (marks.tabRendered === undefined) marks.tabRendered = now;
        const hit = document.elementFromPoint(
          box.left + box.width / 2,
          box.top + box.height / 2,
        );
        if (hit && tab.contains(hit) && marks.tabClickable === undefined)
          marks.tabClickable = now;
      }
    }
    const sales = document.querySelector('[data-testid="sales-card"]');
    const salesBox = sales?.getBoundingClientRect();
    if (
      salesBox &&
      salesBox.width > 0 &&
      salesBox.height > 0 &&
      marks.salesCard === undefined
    )
      marks.salesCard = now;
    if (marks.tabClickable === undefined || marks.salesCard === undefined)
      requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function throttleApi(cdp, base) {
  await cdp.send("Network.enable");
  try {
    // The link only for the API: on a phone the bundle and the page are local files.
    await cdp.send("Network.emulateNetworkConditionsByRule", {
      offline: false,
      matchedNetworkConditions: [
        { urlPattern: `${base}/api/*`, offline: false, ...LINK },
      ],
    });
    return "API only (emulateNetworkConditionsByRule)";
  } catch {
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      ...LINK,
    });
    return "whole page (emulateNetworkConditions)";
  }
}

const CONTEXT = {
  viewport: { width: 420, height: 860 },
  locale: "en-US",
  timezoneId: "Asia/Karachi",
};

/** A fresh browser context with the session in place, primed: its page and bundle are in its cache. */
async function primedContext(base, session) {
  const context = await browser.newContext(CONTEXT);
  await context.addInitScript(pageProbe, session);
  // The priming load puts the page and the bundle into this context's cache (and V8's code cache).
  const priming = await context.newPage();
  await priming.goto(`${base}/`);
  await tabBarClickable(priming);
  await priming.close();
  return context;
}

function tabBarClickable(page) {
  return page.waitForFunction(
    () => window.__bench?.tabClickable !== undefined,
    null,
    { timeout: 60_000 },
  );
}

const isScript = (url) =>
  url.pathname.startsWith("/_expo/static/js/") && url.pathname.endsWith(".js");

/**
 * Converts CDP's network timestamps (seconds on the browser's monotonic clock) to the page's clock. The page's
 * time origin is its navigation start, which the Performance domain gives on that same monotonic clock.
 */
async function pageClock(cdp) {
  await cdp.send("Performance.enable");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const start = metrics.find((m) => m.name === "NavigationStart")?.value;
  return (timestamp) =>
    Number.isFinite(start) && start > 0 ? (timestamp - start) * 1000 : NaN;
}

// The reads the app sends beside `me` at start, for the stored shop.
const EARLY_READS = ["/api/v1/dashboard", "/api/v1/badges"];

/**
 * When the start-up calls leave, as CDP sees them: the monotonic timestamp of the first request for each of `paths`
 * (NaN for one never sent).
 */
function watchSent(cdp, paths) {
  const seen = Object.fromEntries(paths.map((p) => [p, NaN]));
  const onRequest = (e) => {
    const at = new URL(e.request.url).pathname;
    if (at in seen && !Number.isFinite(seen[at])) seen[at] = e.timestamp;
  };
  cdp.on("Network.requestWillBeSent", onRequest);
  return () => {
    cdp.off("Network.requestWillBeSent", onRequest);
    return seen;
  };
}

async function coldStart(context, base, session) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const scope = await throttleApi(cdp, base);
  const sent = watchSent(cdp, ["/api/v1/me", ...EARLY_READS]);
  await page.goto(`${base}/`, { waitUntil: "commit" });
  await tabBarClickable(page);
  // The start-up calls are those begun before the tab bar could be used.
  await page.waitForTimeout(1500);
  const result = await page.evaluate(() => {
    const marks = window.__bench;
    const entries = performance.getEntriesByType("resource").map((e) => ({
      name: e.name,
      start: e.startTime,
      end: e.responseEnd,
      transfer: e.transferSize,
      body: e.decodedBodySize,
    }));
    const nav = performance.getEntriesByType("navigation")[0];
    return { marks, entries, scriptRun: nav?.domContentLoadedEventEnd ?? NaN };
  });
  // Enabled only now: the Performance domain's own work stays out of the start it reads.
  const toPage = await pageClock(cdp);
  const sentAt = sent();
  const meSentAt = toPage(sentAt["/api/v1/me"]);
  // The reads sent beside `me`: how long after it the last of them left (CDP timestamps are in seconds).
  const earlyAfterMe =
    (Math.max(...EARLY_READS.map((p) => sentAt[p])) - sentAt["/api/v1/me"]) *
    1000;
  // Playwright's own click: the tab bar takes a real press.
  await page.locator('[role="tab"]').first().click({ timeout: 5000 });
  const homeCallsBack = await backOnHome(page);
  const api = result.entries.filter((e) =>
    new URL(e.name).pathname.startsWith("/api/v1/"),
  );
  const startup = api.filter((e) => e.start <= result.marks.tabClickable);
  const me = api.find((e) => new URL(e.name).pathname === "/api/v1/me");
  // What was evaluated before the tab bar showed: the scripts that had arrived by then, whatever their names.
  const scripts = result.entries.filter((e) => isScript(new URL(e.name)));
  const startupScripts = scripts.filter(
    (e) => e.end <= result.marks.tabRendered,
  );
  return {
    page,
    cdp,
    scope,
    marks: result.marks,
    meEnd: me?.end ?? NaN,
    meStart: me?.start ?? NaN,
    meSent: meSentAt,
    earlyAfterMe,
    homeCallsBack,
    scriptRun: result.scriptRun,
    startupEnd: Math.max(...startup.map((e) => e.end)),
    startupCalls: startup.map(
      (e) =>
        `${new URL(e.name).pathname.replace("/api/v1/", "")}${new URL(e.name).search}`,
    ),
    startupScripts: startupScripts.map((e) => new URL(e.name).pathname),
    bundleFromCache:
      startupScripts.length > 0 &&
      startupScripts.every((e) => e.transfer < 1000),
    bundleTransfer: startupScripts.reduce((sum, e) => sum + e.transfer, 0),
    session,
  };
}

/**
 * Away to the Orders tab and back to Home within seconds of the start (well inside the 30 s the home's reads stay
 * fresh): the API calls the home screen makes on coming back, which should be none.
 */
async function backOnHome(page) {
  await page.getByRole("tab", { name: /^Orders/ }).click({ timeout: 5000 });
  await page.waitForTimeout(800);
  const home = [
    "/api/v1/dashboard",
    "/api/v1/products",
    "/api/v1/notifications",
  ];
  const calls = [];
  const onRequest = (req) => {
    if (home.includes(new URL(req.url()).pathname)) calls.push(req.url());
  };
  page.on("request", onRequest);
  await page.getByRole("tab", { name: /^Home/ }).click({ timeout: 5000 });
  await page.waitForTimeout(1000);
  page.off("request", onRequest);
  return calls.length;
}

// The blank app: one line of text. Watched frame by frame as the app's tab bar is, from its navigation start.
function blankProbe() {
  const marks = {};
  window.__blank = marks;
  const tick = () => {
    const text = document.querySelector('[data-testid="blank"]');
    const box = text?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) marks.drawn = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function textDrawn(page) {
  return page.waitForFunction(() => window.__blank?.drawn !== undefined, null, {
    timeout: 60_000,
  });
}

/** The blank app started as the app is: a priming load in a fresh context, then the measured load in a new tab. */
async function blankStart(blankBase) {
  const context = await browser.newContext(CONTEXT);
  try {
    await context.addInitScript(blankProbe);
    const priming = await context.newPage();
    await priming.goto(`${blankBase}/`);
    await textDrawn(priming);
    await priming.close();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The same CDP set-up as the app's measured load, though the blank app calls nothing.
    await throttleApi(cdp, blankBase);
    await page.goto(`${blankBase}/`, { waitUntil: "commit" });
    await textDrawn(page);
    return await page.evaluate(() => {
      const scripts = performance
        .getEntriesByType("resource")
        .filter((e) => new URL(e.name).pathname.endsWith(".js"));
      return {
        drawn: window.__blank.drawn,
        fromCache:
          scripts.length > 0 && scripts.every((e) => e.transferSize < 1000),
      };
    });
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- the JS run before `me`

/**
 * Another start in the primed context, with V8's precise coverage on from before navigation and the page paused by
 * a fetch breakpoint as it sends `GET /api/v1/me`: the coverage taken in that pause is what ran before the call. A
 * load of its own, since coverage and the debugger slow down the start they watch.
 */
async function jsBeforeMe(context, base) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await throttleApi(cdp, base);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.startPreciseCoverage", {
      callCount: false,
      detailed: true,
    });
    await cdp.send("Debugger.enable");
    await cdp.send("DOMDebugger.setXHRBreakpoint", { url: "/api/v1/me" });
    const taken = coverageAtMe(cdp);
    // Awaited below; should the navigation fail first, its later failure must not go unhandled.
    taken.catch(() => {});
    await page.goto(`${base}/`, { waitUntil: "commit" });
    const coverage = await taken;
    const scripts = coverage.filter(
      (c) => c.url.startsWith(`${base}/`) && isScript(new URL(c.url)),
    );
    if (!scripts.length)
      return { unavailable: "the coverage held none of the app's scripts" };
    let ran = 0;
    let total = 0;
    for (const script of scripts) {
      const { scriptSource } = await cdp.send("Debugger.getScriptSource", {
        scriptId: script.scriptId,
      });
      ran += executedBytes(script.functions, scriptSource);
      total += Buffer.byteLength(scriptSource);
    }
    return { ran, total, scripts: scripts.length };
  } catch (error) {
    return { unavailable: error.message.split("\n")[0] };
  } finally {
    await page.close();
  }
}

/** Resolves with the precise coverage taken while the page is paused at the fetch of `me`; then lets it go on. */
function coverageAtMe(cdp) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      cdp.off("Debugger.paused", onPaused);
      reject(new Error("the page never paused at GET /api/v1/me"));
    }, 60_000);
    timer.unref();
    async function onPaused(e) {
      try {
        const url = e.data?.url ? new URL(e.data.url, "http://page") : null;
        // The breakpoint matches on a part of the address: other calls that contain it go on.
        if (e.reason !== "XHR" || url?.pathname !== "/api/v1/me") return;
        cdp.off("Debugger.paused", onPaused);
        clearTimeout(timer);
        const { result } = await cdp.send("Profiler.takePreciseCoverage");
        resolve(result);
      } catch (error) {
        reject(error);
      } finally {
        await cdp.send("Debugger.resume").catch(() => {});
      }
    }
    cdp.on("Debugger.paused", onPaused);
  });
}

/**
 * UTF-8 bytes of a script that ran, from V8's block coverage. Ranges nest (the script's top level holds its
 * functions, a function its blocks) and the innermost range says whether a character ran, so the ranges are first
 * cut into disjoint pieces. V8's offsets count UTF-16 units; the bundle's Urdu strings are wider in bytes.
 */
function executedBytes(functions, source) {
  const points = functions.flatMap((f) =>
    f.ranges.flatMap((range) => [
      { offset: range.startOffset, opens: true, range },
      { offset: range.endOffset, opens: false, range },
    ]),
  );
  const length = (p) => p.range.endOffset - p.range.startOffset;
  // At one offset: closings before openings, the outer range opening first and the inner one closing first.
  points.sort(
    (a, b) =>
      a.offset - b.offset ||
      Number(a.opens) - Number(b.opens) ||
      (a.opens ? length(b) - length(a) : length(a) - length(b)),
  );
  const counts = [];
  let bytes = 0;
  let last = 0;
  for (const point of points) {
    if (counts.length && counts[counts.length - 1] > 0 && point.offset > last)
      bytes += Buffer.byteLength(source.slice(last, point.offset));
    last = point.offset;
    if (point.opens) counts.push(point.range.count);
    else counts.pop();
  }
  return bytes;
}

// The same calls the app made at start, alone: all at once (the token and the shop are known before start), and
// `me` by itself, from the page under the same link.
async function floor(page, calls, session) {
  return page.evaluate(
    async ({ calls, session, repeats }) => {
      const headers = {
        accept: "application/json",
        authorization: `Bearer ${session.token}`,
        "accept-language": "en",
        ...(session.shopId !== null
          ? { "x-shop-id": String(session.shopId) }
          : {}),
      };
      const one = async (call) => {
        const res = await fetch(`/api/v1/${call}`, {
          headers,
          cache: "no-store",
        });
        await res.text();
        if (!res.ok) throw new Error(`${call}: ${res.status}`);
      };
      const all = [];
      const me = [];
      for (let i = 0; i < repeats; i++) {
        let t = performance.now();
        await Promise.all(calls.map(one));
        all.push(performance.now() - t);
        t = performance.now();
        await one("me");
        me.push(performance.now() - t);
      }
      return { all, me };
    },
    { calls, session, repeats: FLOOR_REPEATS },
  );
}

async function heapAfterTabs(page, cdp) {
  await cdp
    .send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    })
    .catch(() => {});
  await cdp
    .send("Network.emulateNetworkConditionsByRule", {
      offline: false,
      matchedNetworkConditions: [],
    })
    .catch(() => {});
  const tabs = page.locator('[role="tab"]');
  const count = await tabs.count();
  for (let round = 0; round < 2; round++) {
    for (let i = 0; i < count; i++) {
      await tabs.nth(i).click();
      await page.waitForLoadState("networkidle").catch(() => {});
      await page.waitForTimeout(300);
    }
  }
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return { used: usedSize, tabs: count };
}

// ---------------------------------------------------------------- the order screen

/** Pending orders of the signed-in shop, newest first: each run opens and confirms one of its own. */
async function pendingOrders(base, session) {
  const res = await fetch(
    `${base}/api/v1/orders?status=pending&per_page=${RUNS + 2}`,
    {
      headers: {
        accept: "application/json",
        authorization: `Bearer ${session.token}`,
        "x-shop-id": String(session.shopId),
      },
    },
  );
  const body = await res.json();
  if (!res.ok) throw new Error(`GET orders: ${res.status}`);
  return body.data.items;
}

// Inside the running app (signed in, the intro gone): the Orders tab is brought up, the bench presses the row of
// the order and notes, frame by frame, when the order's content is drawn; then it presses the main move and notes
// the frame in which the pill reads the new status. Both presses are Playwright's; the page notes the moment the
// pointer came up, so the figures are the app's own time from the tap.
async function orderOpen(page, cdp, base, order, session) {
  await page.getByRole("tab", { name: "Orders" }).click();
  // In the tab's list: the home screen stays mounted beneath with the same order among its latest.
  const row = page
    .getByTestId("paged-list")
    .getByText(order.display_number, { exact: false })
    .first();
  await row.waitFor({ timeout: 30_000 });
  await throttleApi(cdp, base);
  const opening = watchAfterPress(page, orderShown, order.display_number);
  await row.click();
  const open = await opening;
  const call = open.api.find((c) => c.call === `orders/${order.id}`);
  const floor = await callAlone(page, `orders/${order.id}`, session);
  const moving = watchAfterPress(
    page,
    () => window.screenLines().includes("Confirmed"),
    null,
  );
  await page.getByText("Confirm order", { exact: true }).click();
  const move = await moving;
  // Back to the tabs, as the user would, for the next figures.
  await page.goBack();
  return {
    open: open.took,
    sent: call?.sent ?? NaN,
    answered: call?.answered ?? NaN,
    floor,
    move: move.took,
    orderGetsAfterMove: move.api.filter((c) => c.call === `orders/${order.id}`)
      .length,
  };
}

/** The order screen is drawn: its title and its items are on the visible page. */
function orderShown(title) {
  const lines = window.screenLines();
  return lines.includes(title) && lines.includes("Items");
}

// ---------------------------------------------------------------- the orders tab of a large shop

const BIG_SHOP = "bigshop@tandelo.test";

async function seedBigShop(base) {
  const res = await fetch(`${base}/__control/seed/shop-with-5000-orders`, {
    method: "POST",
  });
  if (!res.ok) throw new Error(`Seeding the large shop: ${res.status}`);
}

/** Resolves, once a press has come up and `until` holds in a frame, with the time since the press. */
function watchAfterPress(page, until, arg) {
  return page.evaluate(
    ({ until, arg }) =>
      new Promise((resolve) => {
        // The test is sent as text: the page builds it in its own realm.
        const holds = new Function("arg", `return (${until})(arg)`);
        performance.clearResourceTimings();
        let pressed = null;
        const note = () => (pressed ??= performance.now());
        addEventListener("pointerup", note, { capture: true, once: true });
        addEventListener("keyup", note, { capture: true });
        const tick = () => {
          if (pressed !== null && holds(arg)) {
            const api = performance
              .getEntriesByType("resource")
              .map((e) => ({ url: new URL(e.name), e }))
              .filter(({ url }) => url.pathname.startsWith("/api/v1/"))
              .map(({ url, e }) => ({
                call: url.pathname.replace("/api/v1/", "") + url.search,
                sent: e.startTime - pressed,
                answered: e.responseEnd - pressed,
              }));
            resolve({ took: performance.now() - pressed, api });
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { until: until.toString(), arg },
  );
}

/** Visible lines of the page that start an order row ("#4999 · …"). */
function rowsShown(min) {
  return window.screenLines().filter((l) => /^#\d+/.test(l)).length >= min;
}

/** One signed API call from the bench itself (outside the page and its link): the answer's `data`. */
async function apiData(base, session, call) {
  const res = await fetch(`${base}/api/v1/${call}`, {
    headers: {
      accept: "application/json",
      authorization: `Bearer ${session.token}`,
      "x-shop-id": String(session.shopId),
    },
  });
  const body = await res.json();
  if (!res.ok) throw new Error(`GET ${call}: ${res.status}`);
  return body.data;
}

async function callAlone(page, call, session, repeats = FLOOR_REPEATS) {
  const times = await page.evaluate(
    async ({ call, session, repeats }) => {
      const headers = {
        accept: "application/json",
        authorization: `Bearer ${session.token}`,
        "accept-language": "en",
        "x-shop-id": String(session.shopId),
      };
      const out = [];
      for (let i = 0; i < repeats; i++) {
        const t = performance.now();
        const res = await fetch(`/api/v1/${call}`, {
          headers,
          cache: "no-store",
        });
        await res.text();
        out.push(performance.now() - t);
      }
      return out;
    },
    { call, session, repeats },
  );
  return median(times);
}

// The Orders tab of a shop with 5,000 orders: its first page after a tap on the tab, a row opened, ten pages
// scrolled (long tasks watched while rows append), and a search typed.
async function ordersTab(context, base, session) {
  const { page, cdp, firstPage, firstFloor } = await firstPageAfterTap(
    context,
    base,
    session,
    { tab: "Orders", list: "orders", shown: rowsShown },
  );

  // A row: the newest order, as the list shows it.
  const top = await page.evaluate(
    () =>
      window
        .screenLines()
        .find((l) => /^#\d+/.test(l))
        .match(/^#\d+/)[0],
  );
  const { items } = await apiData(
    base,
    session,
    `orders?q=${encodeURIComponent(top)}`,
  );
  const order = items[0];
  const opening = watchAfterPress(page, orderShown, order.display_number);
  await page
    .getByTestId("paged-list")
    .getByText(order.display_number, { exact: false })
    .first()
    .click();
  const opened = await opening;
  const orderFloor = await callAlone(page, `orders/${order.id}`, session);
  await page.goBack();
  await page.getByRole("tab", { name: "Orders" }).waitFor();

  const scrolled = await scrollTenPages(page, cdp, "orders");
  const name = order.customer_name.split(/\s+/)[0];
  const searched = await typeSearch(page, cdp, base, session, {
    placeholder: "Order number, name or phone",
    list: "orders",
    term: name,
    done: (name) => {
      const rows = window.screenLines().filter((l) => /^#\d+/.test(l));
      return rows.length > 0 && rows.every((l) => l.includes(name));
    },
  });
  await page.close();
  return {
    firstPage: firstPage.took,
    firstFloor,
    recordOpen: opened.took,
    recordFloor: orderFloor,
    ...scrolled,
    ...searched,
  };
}

/**
 * A large shop's list tab opened once the app has settled, under the link: the time from the tap on the tab to the
 * frame in which `shown` (sent to the page as text) sees eight rows, and the floor of the list call it made.
 * BENCH_PROFILE writes a CPU profile of that wait.
 */
async function firstPageAfterTap(context, base, session, { tab, list, shown }) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/`);
  await tabBarClickable(page);
  await page.waitForTimeout(1500);
  await throttleApi(cdp, base);

  const first = watchAfterPress(page, shown, 8);
  if (process.env.BENCH_PROFILE) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
  }
  await page.getByRole("tab", { name: tab }).click();
  const firstPage = await first;
  if (process.env.BENCH_PROFILE) {
    const { profile } = await cdp.send("Profiler.stop");
    writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
  }
  const listCall = firstPage.api.find((c) => c.call.startsWith(`${list}?`));
  if (process.env.BENCH_DEBUG)
    log(`${list}: first page: ${JSON.stringify(firstPage)}`);
  const firstFloor = await callAlone(
    page,
    listCall ? listCall.call : `${list}?page=1&per_page=20`,
    session,
  );
  return { page, cdp, firstPage, firstFloor };
}

/**
 * Ten pages of a paged list scrolled through, with the link removed, so the figure is the app's own work while
 * rows append: the long tasks seen meanwhile and the last page reached.
 */
async function scrollTenPages(page, cdp, list) {
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await cdp
    .send("Network.emulateNetworkConditionsByRule", {
      offline: false,
      matchedNetworkConditions: [],
    })
    .catch(() => {});
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: "longtask", buffered: false });
    performance.clearResourceTimings();
  });
  await page.mouse.move(210, 430);
  const pagesLoaded = () =>
    page.evaluate(
      (path) =>
        performance
          .getEntriesByType("resource")
          .map((e) => new URL(e.name))
          .filter((u) => u.pathname === path)
          .map((u) => Number(u.searchParams.get("page")))
          .reduce((a, b) => Math.max(a, b), 1),
      `/api/v1/${list}`,
    );
  const scrollStart = Date.now();
  while ((await pagesLoaded()) < 10 && Date.now() - scrollStart < 60_000) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(500);
  const scrolled = await page.evaluate(() => window.__longTasks);
  return {
    longTasks: scrolled.length,
    longestTask: scrolled.length ? Math.max(...scrolled) : 0,
    pagesReached: await pagesLoaded(),
  };
}

/**
 * A search typed into a list's box as a user would, under the link: the figure runs from the last key to the
 * frame in which `done` (sent to the page as text, given the term) holds, with the list calls it made and the
 * floor of its one call.
 */
async function typeSearch(
  page,
  cdp,
  base,
  session,
  { placeholder, list, term, done },
) {
  await throttleApi(cdp, base);
  const box = page.getByPlaceholder(placeholder, { exact: true });
  await box.click();
  const searching = watchAfterPress(page, done, term);
  // The watcher takes the first key as its start; the last key is taken from the keystroke times below.
  const keys = [];
  for (const ch of term) {
    await box.press(ch === " " ? "Space" : ch);
    keys.push(await page.evaluate(() => performance.now()));
  }
  const searched = await searching;
  const lastKeyAfterFirst = keys[keys.length - 1] - keys[0];
  const searchCall = searched.api.filter((c) => c.call.startsWith(`${list}?`));
  const searchFloor = await callAlone(
    page,
    `${list}?q=${encodeURIComponent(term)}&page=1&per_page=20`,
    session,
  );
  return {
    search: searched.took - lastKeyAfterFirst,
    searchCalls: searchCall.length,
    searchFloor,
  };
}

// ---------------------------------------------------------------- the customers tab of a large shop

const BIG_CUSTOMERS = "regulars@tandelo.test";

async function seedCustomersShop(base) {
  const res = await fetch(`${base}/__control/seed/shop-with-5000-customers`, {
    method: "POST",
  });
  if (!res.ok) throw new Error(`Seeding the customers' shop: ${res.status}`);
}

/** Lines of the screen in front that are a customer row's caption ("0300 1234567 · 3 orders"). */
function customerRowsShown(min) {
  return (
    window.screenLines().filter((l) => / · \d+ orders$/.test(l)).length >= min
  );
}

/** The customer's page has drawn their name and figures. */
function customerShown(name) {
  const lines = window.screenLines();
  return lines.includes(name) && lines.includes("Spent");
}

// The Customers tab of a shop with 5,000 customers, measured as the Orders tab is: its first page after a tap on
// the tab, a row opened, ten pages scrolled, and a search typed.
async function customersTab(context, base, session) {
  const { page, cdp, firstPage, firstFloor } = await firstPageAfterTap(
    context,
    base,
    session,
    { tab: "Customers", list: "customers", shown: customerRowsShown },
  );

  // A row: the latest buyer, the list's first.
  const { items } = await apiData(
    base,
    session,
    "customers?page=1&per_page=20",
  );
  const customer = items[0];
  const opening = watchAfterPress(page, customerShown, customer.name);
  await page
    .getByTestId("paged-list")
    .getByText(customer.name, { exact: true })
    .first()
    .click();
  const opened = await opening;
  const customerFloor = await callAlone(
    page,
    `customers/${customer.id}`,
    session,
  );
  await page.goBack();
  await page.getByRole("tab", { name: "Customers" }).waitFor();

  const scrolled = await scrollTenPages(page, cdp, "customers");
  const searched = await typeSearch(page, cdp, base, session, {
    placeholder: "Name or phone",
    list: "customers",
    term: customer.name.split(/\s+/)[0],
    // Each row's name stands on the line above its caption.
    done: (name) => {
      const lines = window.screenLines();
      const names = lines.filter((_, i) =>
        / · \d+ orders$/.test(lines[i + 1] ?? ""),
      );
      return names.length > 0 && names.every((l) => l.includes(name));
    },
  });
  await page.close();
  return {
    firstPage: firstPage.took,
    firstFloor,
    recordOpen: opened.took,
    recordFloor: customerFloor,
    ...scrolled,
    ...searched,
  };
}

// ---------------------------------------------------------------- the products tab of a large catalogue

const BIG_CATALOGUE = "catalogue@tandelo.test";

async function seedCatalogueShop(base) {
  const res = await fetch(`${base}/__control/seed/shop-with-5000-products`, {
    method: "POST",
  });
  if (!res.ok) throw new Error(`Seeding the catalogue's shop: ${res.status}`);
}

/** Lines of the screen in front that are a product row's stock line ("12 in stock", "Low · 2 left"…), below the chips. */
function productRowsShown(min) {
  const stock =
    /^(\d+ in stock( · \d+ variants)?|Low · \d+ left|Out of stock)$/;
  const lines = window.screenLines();
  const rows = lines.slice(lines.indexOf("Drafts") + 1);
  return rows.filter((l) => stock.test(l)).length >= min;
}

/** The product editor has drawn its form for a product it loaded. */
function productShown() {
  const lines = window.screenLines();
  return lines.includes("Save changes") && lines.includes("Photos");
}

// The Products tab of a shop with 5,000 products, measured as the Orders tab is: its first page after a tap on
// the tab, a row opened in the editor, ten pages scrolled, and a search typed.
async function productsTab(context, base, session) {
  const { page, cdp, firstPage, firstFloor } = await firstPageAfterTap(
    context,
    base,
    session,
    { tab: "Products", list: "products", shown: productRowsShown },
  );

  // A row: the newest product, the list's first.
  const { items } = await apiData(base, session, "products?page=1&per_page=20");
  const product = items[0];
  const opening = watchAfterPress(page, productShown);
  await page
    .getByTestId("paged-list")
    .getByText(product.name, { exact: true })
    .first()
    .click();
  const opened = await opening;
  const productFloor = await callAlone(page, `products/${product.id}`, session);
  await page.goBack();
  await page.getByRole("tab", { name: "Products" }).waitFor();

  const scrolled = await scrollTenPages(page, cdp, "products");
  // A word of a name, which narrows the catalogue without emptying it.
  const term =
    product.name.split(/\s+/).find((w) => w.length > 3) ?? product.name;
  const searched = await typeSearch(page, cdp, base, session, {
    placeholder: "Product name or SKU",
    list: "products",
    term,
    // Each row's name stands two lines above its stock line; a row found by a variant's SKU is the one exception
    // the word cannot meet, and a name search finds none of those.
    done: (word) => {
      const stock =
        /^(\d+ in stock( · \d+ variants)?|Low · \d+ left|Out of stock)$/;
      const all = window.screenLines();
      // The chips ("… Out of stock, Hidden, Drafts") stand above the rows.
      const lines = all.slice(all.indexOf("Drafts") + 1);
      const names = lines.filter((_, i) => stock.test(lines[i + 2] ?? ""));
      return (
        names.length > 0 &&
        names.every((l) => l.toLowerCase().includes(word.toLowerCase()))
      );
    },
  });
  await page.close();
  return {
    firstPage: firstPage.took,
    firstFloor,
    recordOpen: opened.took,
    recordFloor: productFloor,
    ...scrolled,
    ...searched,
  };
}

// ---------------------------------------------------------------- analytics of a large shop

/** The analytics screen in front draws the 90 days' chart: a bar for each day. */
function ninetyDaysShown() {
  const bars = [
    ...document.querySelectorAll('[data-testid="sales-chart-bar"]'),
  ].filter((bar) => !bar.closest('[aria-hidden="true"]'));
  return bars.length === 90 && window.screenLines().includes("Sales by day");
}

// The analytics screen of the shop with 5,000 orders, opened from the More hub at its first period: a tap on
// "90 days" until the frame with its 90 bars, against that `GET analytics?days=90` alone, with the long tasks
// seen from the tap until the bars stand.
async function analyticsRun(i, base) {
  const session = await signIn(base, BIG_SHOP);
  const context = await primedContext(base, session);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${base}/`);
    await tabBarClickable(page);
    await page.waitForTimeout(1500);
    await page.getByRole("tab", { name: /^More/ }).click();
    await page.getByRole("button", { name: /^Grow(,? |$)/ }).click();
    await page
      .getByRole("button", { name: "Analytics", exact: true })
      .last()
      .click();
    await page.getByText("Sales by day").first().waitFor();
    await throttleApi(cdp, base);
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.duration);
      }).observe({ type: "longtask", buffered: false });
    });
    const shown = watchAfterPress(page, ninetyDaysShown);
    await page.getByRole("button", { name: "90 days", exact: true }).click();
    const ninety = await shown;
    const tasks = await page.evaluate(() => window.__longTasks);
    const floor = await callAlone(page, "analytics?days=90", session);
    await page.close();
    const run = {
      ninety: ninety.took,
      ninetyFloor: floor,
      ninetyCalls: ninety.api.filter((c) => c.call.startsWith("analytics?"))
        .length,
      ninetyLongTasks: tasks.length,
      ninetyLongest: tasks.length ? Math.max(...tasks) : 0,
    };
    run.ratioNinety = run.ninety / run.ninetyFloor;
    log(
      `analytics run ${i + 1}: 90 days shown ${ms(run.ninety)} (floor ${ms(run.ninetyFloor)}, ${run.ninetyCalls} report call(s)), ${run.ninetyLongTasks} long task(s) (longest ${ms(run.ninetyLongest)})`,
    );
    return run;
  } finally {
    await context.close();
  }
}

/** The rows of the large shop's analytics: the 90 days after the tap, its floor and ratio, the long tasks. */
function analyticsFigures(runs) {
  const col = (key) => runs.map((r) => r[key]);
  return [
    [
      "5,000 orders: analytics, 90 days shown after the tap",
      figure(col("ninety"), ms),
    ],
    [
      "5,000 orders: floor: GET analytics?days=90 alone",
      figure(col("ninetyFloor"), ms),
    ],
    [
      "5,000 orders: ratio analytics 90 days / floor",
      figure(col("ratioNinety"), ratio),
    ],
    [
      "5,000 orders: analytics: long tasks over 50 ms while the bars draw",
      figure(col("ninetyLongTasks"), String),
    ],
    [
      "5,000 orders: analytics: longest task while the bars draw",
      figure(col("ninetyLongest"), ms),
    ],
  ];
}

// ---------------------------------------------------------------- figures

const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const spread = (xs) => {
  const s = xs.filter(Number.isFinite);
  return s.length ? [Math.min(...s), Math.max(...s)] : [NaN, NaN];
};
const ms = (x) => (Number.isFinite(x) ? `${Math.round(x)} ms` : "–");
const kb = (x) => (Number.isFinite(x) ? `${(x / 1024).toFixed(0)} KB` : "–");
const mb = (x) =>
  Number.isFinite(x) ? `${(x / 1024 / 1024).toFixed(1)} MB` : "–";
const ratio = (x) => (Number.isFinite(x) ? `${x.toFixed(2)}×` : "–");

function figure(values, fmt) {
  const [lo, hi] = spread(values);
  return {
    median: median(values),
    text: `${fmt(median(values))}`,
    range: values.length > 1 ? `${fmt(lo)}–${fmt(hi)}` : "",
  };
}

// ---------------------------------------------------------------- sizes of the build as loaded

/** The start-up bundle (the scripts loaded before the tab bar showed) and every other chunk of the build. */
function bundleSizes(startupPaths) {
  const all = filesUnder(path.join(WEB_DIR, JS_SUBDIR), [".js"]);
  const startupFiles = startupPaths.map((p) => path.join(WEB_DIR, p));
  const inStartup = new Set(startupFiles);
  const each = (file) => ({
    name: path.relative(path.join(WEB_DIR, JS_SUBDIR), file),
    ...fileSize(file),
  });
  const otherFiles = all.filter((f) => !inStartup.has(f));
  return {
    total: sizeOf(all),
    startup: { ...sizeOf(startupFiles), each: startupFiles.map(each) },
    others: { ...sizeOf(otherFiles), each: otherFiles.map(each) },
  };
}

// ---------------------------------------------------------------- the recorded table

const README = path.join(root, "bench", "README.md");
const STARTUP_RAW = "start-up JS raw";
const STARTUP_GZIP = "start-up JS gzip";

/** The table of recorded runs in bench/README.md: its column names, its rows (cells) and the line after it. */
function recordedTable(text) {
  const lines = text.split("\n");
  const head = lines.findIndex((l) => l.startsWith("| date "));
  if (head < 0) throw new Error("bench/README.md has no table of runs.");
  let end = head + 2;
  while (end < lines.length && lines[end].startsWith("|")) end++;
  const cells = (line) =>
    line
      .replace(/^\|/, "")
      .replace(/\|\s*$/, "")
      .split("|")
      .map((c) => c.trim());
  return {
    lines,
    columns: cells(lines[head]),
    rows: lines.slice(head + 2, end).map(cells),
    end,
  };
}

/** The figure in the last recorded row that has it (older rows lack the newer columns), in bytes. */
function lastRecorded(table, column) {
  const at = table.columns.indexOf(column);
  for (const row of [...table.rows].reverse()) {
    const found = /^(\d+) KB/.exec(row[at] ?? "");
    if (at >= 0 && found)
      return { bytes: Number(found[1]) * 1024, date: row[0] };
  }
  return null;
}

/** The start-up bundle against the last recorded one: a failure when it grew by more than the limit. */
function startupGrowth(table, column, bytes) {
  const last = lastRecorded(table, column);
  if (!last) return { text: `no earlier row with "${column}"`, failed: false };
  const growth = bytes / last.bytes - 1;
  const change = `${growth >= 0 ? "+" : ""}${(growth * 100).toFixed(1)}%`;
  return {
    failed: growth > STARTUP_GROWTH_LIMIT,
    change,
    text: `${change} against ${kb(last.bytes)} (${last.date})`,
  };
}

function addRow(table, row) {
  if (row.length !== table.columns.length)
    throw new Error(
      `The row has ${row.length} cells and bench/README.md's table ${table.columns.length} columns: keep them in step.`,
    );
  const lines = [...table.lines];
  // Into the table itself: notes may follow it in the file.
  lines.splice(table.end, 0, `| ${row.join(" | ")} |`);
  writeFileSync(README, lines.join("\n"));
}

// ---------------------------------------------------------------- main

/** One start of the app (and, just before it, of the blank app) with everything measured on its page. */
async function startupRun(i, base, blankBase, orders) {
  // The blank app first, so that both starts meet the machine in the same state.
  const blank = await blankStart(blankBase);
  const session = await signIn(base);
  const context = await primedContext(base, session);
  try {
    const start = await coldStart(context, base, session);
    const fl = await floor(start.page, start.startupCalls, session);
    const heap = await heapAfterTabs(start.page, start.cdp);
    const shown = await orderOpen(
      start.page,
      start.cdp,
      base,
      (await orders(session))[i],
      session,
    );
    // The coverage load comes last and alone: an open page of the same site could share its V8 isolate.
    await start.page.close();
    const before = await jsBeforeMe(context, base);
    const m = start.marks;
    const run = {
      start,
      blank: blank.drawn,
      blankFromCache: blank.fromCache,
      sessionReady: start.meEnd,
      scriptRun: start.scriptRun,
      meSent: start.meSent,
      earlyAfterMe: start.earlyAfterMe,
      meFetchStart: start.meStart,
      jsBeforeMe: before.ran ?? NaN,
      jsLoadedAtMe: before.total ?? NaN,
      coverageProblem: before.unavailable ?? null,
      tabRendered: m.tabRendered,
      salesCard: m.salesCard,
      homeCallsBack: start.homeCallsBack,
      tabClickable: m.tabClickable,
      startupEnd: start.startupEnd,
      introShown: m.introShown,
      introHold: m.tabClickable - m.tabRendered,
      floorAll: median(fl.all),
      floorMe: median(fl.me),
      heap: heap.used,
      tabs: heap.tabs,
      fromCache: start.bundleFromCache,
      orderOpen: shown.open,
      orderSent: shown.sent,
      orderAnswered: shown.answered,
      orderFloor: shown.floor,
      orderMove: shown.move,
      orderGets: shown.orderGetsAfterMove,
    };
    // One frame on top of the call: what the app cannot avoid spending to draw the answer.
    run.ratioOrder = run.orderOpen / (run.orderFloor + 1000 / 60);
    run.ratioTab = run.tabRendered / run.floorAll;
    run.ratioSession = run.sessionReady / run.floorMe;
    // Against what any app built this way needs: its own start, then the calls.
    run.ratioTabBlank = run.tabRendered / (run.blank + run.floorAll);
    run.ratioSales = run.salesCard / run.floorAll;
    run.ratioSalesBlank = run.salesCard / (run.blank + run.floorAll);
    run.ratioSessionBlank = run.sessionReady / (run.blank + run.floorMe);
    log(
      `run ${i + 1}: order shown ${ms(run.orderOpen)} (GET sent at ${ms(run.orderSent)}, answered at ${ms(run.orderAnswered)}; floor ${ms(run.orderFloor)}), confirmed in ${ms(run.orderMove)} with ${run.orderGets} GET of the order`,
    );
    log(
      `run ${i + 1}: session ${ms(run.sessionReady)}, tab bar rendered ${ms(run.tabRendered)}, clickable ${ms(run.tabClickable)}, floor ${ms(run.floorAll)} (me ${ms(run.floorMe)}), heap ${mb(run.heap)}, bundle ${run.fromCache ? "from cache" : `fetched (${start.bundleTransfer} B)`}`,
    );
    log(
      `run ${i + 1}: blank app drawn ${ms(run.blank)}${run.blankFromCache ? "" : " (bundle fetched)"}; GET me sent ${ms(run.meSent)} (resource timing ${ms(run.meFetchStart)}) after ${run.coverageProblem ? `? (coverage: ${run.coverageProblem})` : `${kb(run.jsBeforeMe)} of ${kb(run.jsLoadedAtMe)} JS ran`}`,
    );
    return run;
  } finally {
    await context.close();
  }
}

/** One run of a large shop's list tab (`measure` of it) in a fresh primed context, signed in as `email`. */
async function largeShopRun(i, base, email, measure, { title, record }) {
  const session = await signIn(base, email);
  const context = await primedContext(base, session);
  try {
    const run = await measure(context, base, session);
    run.ratioFirst = run.firstPage / run.firstFloor;
    run.ratioRecord = run.recordOpen / run.recordFloor;
    log(
      `${title} run ${i + 1}: first page ${ms(run.firstPage)} (floor ${ms(run.firstFloor)}), ${record} ${ms(run.recordOpen)} (floor ${ms(run.recordFloor)}), ${run.pagesReached} pages scrolled with ${run.longTasks} long task(s) (longest ${ms(run.longestTask)}), search ${ms(run.search)} after the last key with ${run.searchCalls} call(s) (floor ${ms(run.searchFloor)})`,
    );
    return run;
  } finally {
    await context.close();
  }
}

/** The JS run before `me` as a figure, or why there is none: coverage is never guessed. */
function coverageFigure(runs) {
  const measured = runs.filter((r) => !r.coverageProblem);
  if (!measured.length)
    return {
      median: NaN,
      text: "unavailable",
      range: runs[0]?.coverageProblem ?? "",
    };
  const f = figure(
    measured.map((r) => r.jsBeforeMe),
    kb,
  );
  const loaded = median(measured.map((r) => r.jsLoadedAtMe));
  const missing = runs.length - measured.length;
  return {
    ...f,
    range: [
      f.range,
      `of ${kb(loaded)} loaded`,
      missing ? `${missing} run(s) without coverage` : "",
    ]
      .filter(Boolean)
      .join("; "),
  };
}

const red = (text) => (process.stdout.isTTY ? `\x1b[31m${text}\x1b[0m` : text);

async function main() {
  ensureWebBuild();
  blankDist = buildBlank();
  const blankBase = await serveStatic(blankDist);
  const base = await startService(await freePort());
  log(`stand-in at ${base}, blank app at ${blankBase}; ${RUNS} run(s)`);
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--enable-precise-memory-info",
    ],
  });

  let pending = null;
  const orders = async (session) =>
    (pending ??= await pendingOrders(base, session));
  const runs = [];
  for (let i = 0; i < RUNS; i++)
    runs.push(await startupRun(i, base, blankBase, orders));
  await seedBigShop(base);
  const big = [];
  for (let i = 0; i < RUNS; i++)
    big.push(await largeShopRun(i, base, BIG_SHOP, ordersTab, ORDERS_TAB));
  await seedCustomersShop(base);
  const people = [];
  for (let i = 0; i < RUNS; i++)
    people.push(
      await largeShopRun(i, base, BIG_CUSTOMERS, customersTab, CUSTOMERS_TAB),
    );
  await seedCatalogueShop(base);
  const catalogue = [];
  for (let i = 0; i < RUNS; i++)
    catalogue.push(
      await largeShopRun(i, base, BIG_CATALOGUE, productsTab, PRODUCTS_TAB),
    );
  const insight = [];
  for (let i = 0; i < RUNS; i++) insight.push(await analyticsRun(i, base));
  await browser.close();
  browser = null;
  await stopService();
  await stopBlankServer();

  const android = quick ? null : androidBundleSize();
  // Should the runs disagree on what loaded before the tab bar, every script any of them loaded counts.
  const startupPaths = [
    ...new Set(runs.flatMap((r) => r.start.startupScripts)),
  ].sort();
  const bundles = bundleSizes(startupPaths);
  const blankSize = sizeOf(
    filesUnder(path.join(blankDist, JS_SUBDIR), [".js"]),
  );
  const table = recordedTable(readFileSync(README, "utf8"));
  const growth = {
    raw: startupGrowth(table, STARTUP_RAW, bundles.startup.raw),
    gzip: startupGrowth(table, STARTUP_GZIP, bundles.startup.gzip),
  };
  const rows = [
    ...startupFigures(runs),
    ...listTabFigures(big, ORDERS_TAB),
    ...listTabFigures(people, CUSTOMERS_TAB),
    ...listTabFigures(catalogue, PRODUCTS_TAB),
    ...analyticsFigures(insight),
  ];
  printReport(runs, rows, sizeFigures(bundles, blankSize, android), growth);
  if (quick) {
    log("--quick: nothing recorded in bench/README.md");
    return;
  }
  addRow(table, recordedRow(runs, rows, bundles, android, growth));
  log("row added to bench/README.md");
}

/** The start-up, the order screen and the heap: each figure the median of the runs with its spread. */
function startupFigures(runs) {
  const col = (key) => runs.map((r) => r[key]);
  const sum = (a, b) => col(a).map((x, i) => x + col(b)[i]);
  return [
    [
      "bundle run (DOMContentLoaded; deferred script)",
      figure(col("scriptRun"), ms),
    ],
    ["GET me sent (CDP requestWillBeSent)", figure(col("meSent"), ms)],
    ["  resource timing fetchStart of it", figure(col("meFetchStart"), ms)],
    [
      "  dashboard and badges sent after it (last of them)",
      figure(col("earlyAfterMe"), ms),
    ],
    ["  JS run before it (block coverage)", coverageFigure(runs)],
    ["session ready (GET me finished)", figure(col("sessionReady"), ms)],
    ["floor: me alone", figure(col("floorMe"), ms)],
    ["ratio session / floor(me)", figure(col("ratioSession"), ratio)],
    ["blank app: first text drawn", figure(col("blank"), ms)],
    ["floor: blank app + me", figure(sum("blank", "floorMe"), ms)],
    ["ratio session / (blank + me)", figure(col("ratioSessionBlank"), ratio)],
    ["tab bar rendered (under the intro)", figure(col("tabRendered"), ms)],
    ["start-up calls all finished", figure(col("startupEnd"), ms)],
    ["floor: start-up calls at once", figure(col("floorAll"), ms)],
    ["ratio tab bar rendered / floor", figure(col("ratioTab"), ratio)],
    ["floor: blank app + start-up calls", figure(sum("blank", "floorAll"), ms)],
    [
      "ratio tab bar rendered / (blank + calls)",
      figure(col("ratioTabBlank"), ratio),
    ],
    ["home: sales card drawn (under the intro)", figure(col("salesCard"), ms)],
    ["  ratio sales card / floor", figure(col("ratioSales"), ratio)],
    [
      "  ratio sales card / (blank + calls)",
      figure(col("ratioSalesBlank"), ratio),
    ],
    ["  home calls on coming back to it", figure(col("homeCallsBack"), String)],
    [
      "tab bar clickable (raw, with the intro)",
      figure(col("tabClickable"), ms),
    ],
    ["  of it the intro's hold after render", figure(col("introHold"), ms)],
    [
      `  raw minus intro minimum (${INTRO_MIN_MS} ms)`,
      figure(
        col("tabClickable").map((x) => x - INTRO_MIN_MS),
        ms,
      ),
    ],
    ["JS heap after every tab twice (after GC)", figure(col("heap"), mb)],
    ["order shown after a tap on its row", figure(col("orderOpen"), ms)],
    ["  GET orders/{id} sent", figure(col("orderSent"), ms)],
    ["  GET orders/{id} answered", figure(col("orderAnswered"), ms)],
    ["floor: GET orders/{id} alone", figure(col("orderFloor"), ms)],
    ["ratio order shown / (floor + 1 frame)", figure(col("ratioOrder"), ratio)],
    ["order confirmed: press to new pill", figure(col("orderMove"), ms)],
    ["  GETs of the order after the move", figure(col("orderGets"), String)],
  ];
}

/** The rows of a large shop's list tab: `title` names the shop ("5,000 orders"), `list` its path, `record` its rows. */
function listTabFigures(runs, { title, list, record }) {
  const col = (key) => runs.map((r) => r[key]);
  return [
    [
      `${title}: first page after a tap on the tab`,
      figure(col("firstPage"), ms),
    ],
    [
      `${title}: floor: GET ${list} (first page) alone`,
      figure(col("firstFloor"), ms),
    ],
    [`${title}: ratio first page / floor`, figure(col("ratioFirst"), ratio)],
    [
      `${title}: ${record} shown after a tap on its row`,
      figure(col("recordOpen"), ms),
    ],
    [`${title}: floor: GET ${list}/{id} alone`, figure(col("recordFloor"), ms)],
    [`${title}: ratio ${record} / floor`, figure(col("ratioRecord"), ratio)],
    [
      `${title}: 10 pages scrolled: long tasks over 50 ms`,
      figure(col("longTasks"), String),
    ],
    [
      `${title}: longest task while rows append`,
      figure(col("longestTask"), ms),
    ],
    [
      `${title}: search: rows shown after the last key`,
      figure(col("search"), ms),
    ],
    [
      `${title}: floor: 350 ms pause + GET ${list}?q= alone`,
      figure(
        col("searchFloor").map((x) => x + 350),
        ms,
      ),
    ],
    [`${title}: list calls for the search`, figure(col("searchCalls"), String)],
  ];
}

const ORDERS_TAB = { title: "5,000 orders", list: "orders", record: "order" };
const CUSTOMERS_TAB = {
  title: "5,000 customers",
  list: "customers",
  record: "customer",
};
const PRODUCTS_TAB = {
  title: "5,000 products",
  list: "products",
  record: "product",
};

/** A large shop's list tab in the recorded row: first page, a row, long tasks, search; each ratio beside its time. */
function listTabCells(byName, { title, list, record }, cell) {
  const at = (name) => byName[`${title}: ${name}`];
  return [
    cell(at("first page after a tap on the tab")),
    at("ratio first page / floor").text,
    cell(at(`${record} shown after a tap on its row`)),
    at(`ratio ${record} / floor`).text,
    `${at("10 pages scrolled: long tasks over 50 ms").text} (longest ${at("longest task while rows append").text})`,
    cell(at("search: rows shown after the last key")),
    at(`floor: 350 ms pause + GET ${list}?q= alone`).text,
  ];
}

/** The start-up bundle and its scripts, the other chunks one by one, the whole build, the blank app, Android. */
function sizeFigures(bundles, blankSize, android) {
  // A tenth of a KB for the small chunks, whose whole KB would read 0.
  const fine = (x) => (x < 10 * 1024 ? `${(x / 1024).toFixed(1)} KB` : kb(x));
  const sizeLine = (name, s) => [
    name,
    { text: fine(s.raw), range: `gzip ${fine(s.gzip)}` },
  ];
  return [
    sizeLine(
      `start-up bundle (${bundles.startup.files} script(s) before the tab bar)`,
      bundles.startup,
    ),
    ...bundles.startup.each.map((c) => sizeLine(`  ${c.name}`, c)),
    sizeLine(`other chunks (${bundles.others.files})`, bundles.others),
    ...bundles.others.each.map((c) => sizeLine(`  ${c.name}`, c)),
    sizeLine(
      `web build, all JS (${bundles.total.files} file(s))`,
      bundles.total,
    ),
    sizeLine("blank app bundle", blankSize),
    [
      "Android bundle (Hermes bytecode)",
      {
        text: android
          ? kb(android.raw)
          : quick
            ? "skipped (--quick)"
            : "failed",
        range: android ? `gzip ${kb(android.gzip)}` : "",
      },
    ],
  ];
}

/** The table on stdout, with a red FAILED line under it for a start-up bundle over the growth limit. */
function printReport(runs, rows, sizes, growth) {
  const scope = runs[0].start.scope;
  const calls = runs[0].start.startupCalls;
  const first = runs[0].start.startupScripts.join();
  const sameScripts = runs.every(
    (r) => r.start.startupScripts.join() === first,
  );
  const width = Math.max(...[...rows, ...sizes].map(([name]) => name.length));
  const out = [];
  out.push(
    `Tandelo bench — ${new Date().toISOString()} — ${runs.length} run(s), link ${LINK.latency} ms / 9↓ 3↑ Mbit/s on the ${scope}`,
  );
  out.push(
    `start-up API calls: ${calls?.join(", ") ?? "–"}; bundle from cache in ${runs.filter((r) => r.fromCache).length}/${runs.length} runs (blank app ${runs.filter((r) => r.blankFromCache).length}/${runs.length}); intro minimum ${INTRO_MIN_MS} ms + fade ${INTRO_LEAVE_MS} ms`,
  );
  if (!sameScripts)
    out.push(
      "the runs loaded different scripts before the tab bar: the start-up bundle is all of them",
    );
  out.push(
    `${"figure".padEnd(width)}  ${"median".padStart(10)}  spread (min–max)`,
  );
  for (const [name, f] of [...rows, ...sizes])
    out.push(`${name.padEnd(width)}  ${f.text.padStart(10)}  ${f.range}`);
  for (const [kind, g] of Object.entries(growth)) {
    const line = `start-up bundle ${kind}: ${g.text}`;
    out.push(
      g.failed
        ? red(
            `FAILED: ${line}, more than the ${STARTUP_GROWTH_LIMIT * 100}% allowed`,
          )
        : line,
    );
  }
  console.log(out.join("\n"));
}

/** The row for bench/README.md, cell by cell in the order of the table's columns. */
function recordedRow(runs, rows, bundles, android, growth) {
  const cell = (f) => `${f.text}${f.range ? ` (${f.range})` : ""}`;
  // A start-up bundle over the limit is marked in its own cell, so the row says it failed.
  const sizeCell = (bytes, g) =>
    `${kb(bytes)}${g.failed ? ` ⚠ ${g.change}, over ${STARTUP_GROWTH_LIMIT * 100}%` : ""}`;
  const byName = Object.fromEntries(rows);
  return [
    new Date().toISOString().slice(0, 10),
    String(runs.length),
    cell(byName["session ready (GET me finished)"]),
    cell(byName["floor: me alone"]),
    cell(byName["tab bar rendered (under the intro)"]),
    cell(byName["floor: start-up calls at once"]),
    byName["ratio session / floor(me)"].text,
    byName["ratio tab bar rendered / floor"].text,
    cell(byName["tab bar clickable (raw, with the intro)"]),
    kb(bundles.total.raw),
    kb(bundles.total.gzip),
    android ? kb(android.raw) : "–",
    cell(byName["JS heap after every tab twice (after GC)"]),
    cell(byName["order shown after a tap on its row"]),
    cell(byName["floor: GET orders/{id} alone"]),
    byName["ratio order shown / (floor + 1 frame)"].text,
    cell(byName["order confirmed: press to new pill"]),
    byName["  GETs of the order after the move"].text,
    ...listTabCells(byName, ORDERS_TAB, cell),
    cell(byName["blank app: first text drawn"]),
    byName["ratio session / (blank + me)"].text,
    byName["ratio tab bar rendered / (blank + calls)"].text,
    cell(byName["GET me sent (CDP requestWillBeSent)"]),
    cell(byName["  JS run before it (block coverage)"]),
    sizeCell(bundles.startup.raw, growth.raw),
    sizeCell(bundles.startup.gzip, growth.gzip),
    `${bundles.others.files} (${kb(bundles.others.raw)})`,
    cell(byName["  dashboard and badges sent after it (last of them)"]),
    cell(byName["home: sales card drawn (under the intro)"]),
    byName["  ratio sales card / (blank + calls)"].text,
    byName["  home calls on coming back to it"].text,
    ...listTabCells(byName, CUSTOMERS_TAB, cell),
    ...listTabCells(byName, PRODUCTS_TAB, cell),
    cell(byName["5,000 orders: analytics, 90 days shown after the tap"]),
    byName["5,000 orders: ratio analytics 90 days / floor"].text,
    `${byName["5,000 orders: analytics: long tasks over 50 ms while the bars draw"].text} (longest ${byName["5,000 orders: analytics: longest task while the bars draw"].text})`,
  ];
}

async function cleanUp() {
  await browser?.close().catch(() => {});
  await stopService();
  await stopBlankServer();
  if (blankDist) rmSync(blankDist, { recursive: true, force: true });
}

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    void cleanUp().finally(() => process.exit(130));
  });
}

main()
  .catch(async (error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(cleanUp);
