// The stand-in service, answering the app's `fetch` calls in-process (its `app.inject` over an in-memory
// database), so that app tests walk the same paths as the real app and a drift between the two fails a test.
import type { FastifyInstance } from "fastify";

import { openDb, type Db } from "../../service/src/db/connection";
import { buildServer } from "../../service/src/server";

export { seedFixture } from "../../service/src/db/seed";
export { issueToken } from "../../service/src/db/tokens";

/** An answer given in place of the stand-in's own: a status with a body, a dropped connection, or no answer. */
export type FakeAnswer = { status: number; body?: unknown } | "drop" | "hang";

export type Call = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

type Fake = {
  method: string;
  path: string | RegExp;
  answer: FakeAnswer;
  times: number;
};

export type StandIn = {
  app: FastifyInstance;
  db: Db;
  /** Every call the app made, in order; `path` is relative to the API base ("me", "orders/1"). */
  calls: Call[];
  /** Calls made to one path (and method). */
  callsTo: (path: string, method?: string) => Call[];
  /** Answers the next `times` calls to a path with a fake answer (every call when `times` is Infinity). */
  fake: (
    method: string,
    path: string | RegExp,
    answer: FakeAnswer,
    times?: number,
  ) => void;
  close: () => Promise<void>;
};

const API_PREFIX = "/api/v1/";

function plainHeaders(headers: RequestInit["headers"]): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  if (Array.isArray(headers)) headers.forEach(([k, v]) => (out[k] = v));
  else if (typeof (headers as Headers).forEach === "function")
    (headers as Headers).forEach((v, k) => (out[k] = v));
  else Object.assign(out, headers);
  return out;
}

function response(status: number, body: string): Response {
  return {
    status,
    ok: status >= 200 && status < 300,
    text: async () => body,
    json: async () => JSON.parse(body),
  } as Response;
}

/** Starts a stand-in with what `seed` puts into its database, and routes `fetch` to it. */
export async function startStandIn(
  seed?: (db: Db) => unknown,
): Promise<StandIn> {
  const db = openDb(":memory:");
  await seed?.(db);
  const app = buildServer({ db });
  await app.ready();
  const calls: Call[] = [];
  const fakes: Fake[] = [];

  const matches = (f: Fake, method: string, path: string) =>
    f.times > 0 &&
    f.method === method &&
    (typeof f.path === "string" ? f.path === path : f.path.test(path));

  global.fetch = (async (
    input: string | URL | Request,
    init: RequestInit = {},
  ) => {
    const url = new URL(String(input));
    const method = (init.method ?? "GET").toUpperCase();
    const path = url.pathname.startsWith(API_PREFIX)
      ? url.pathname.slice(API_PREFIX.length)
      : url.pathname;
    const headers = plainHeaders(init.headers);
    const raw = typeof init.body === "string" ? init.body : undefined;
    let body: unknown = raw;
    try {
      body = raw === undefined ? undefined : JSON.parse(raw);
    } catch {
      // Not JSON: keep the text.
    }
    calls.push({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
    });

    const fake = fakes.find((f) => matches(f, method, path));
    if (fake) {
      fake.times -= 1;
      if (fake.answer === "drop") throw new TypeError("Network request failed");
      if (fake.answer === "hang") return new Promise<Response>(() => {});
      const b = fake.answer.body;
      return response(
        fake.answer.status,
        typeof b === "string" ? b : JSON.stringify(b ?? {}),
      );
    }
    const res = await app.inject({
      method: method as "GET",
      url: url.pathname + url.search,
      headers,
      payload: raw,
    });
    return response(res.statusCode, res.body);
  }) as typeof fetch;

  return {
    app,
    db,
    calls,
    callsTo: (path, method) =>
      calls.filter((c) => c.path === path && (!method || c.method === method)),
    fake: (method, path, answer, times = 1) =>
      fakes.push({ method: method.toUpperCase(), path, answer, times }),
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
