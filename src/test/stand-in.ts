// The stand-in service, answering the app's `fetch` calls and uploads in-process (its `app.inject` over an
// in-memory database), so that app tests walk the same paths as the real app and a drift between the two fails a
// test.
import { Buffer } from "node:buffer";
import { randomBytes } from "node:crypto";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

import type { FastifyInstance } from "fastify";

import { openDb, type Db } from "../../service/src/db/connection";
import { seedBase } from "../../service/src/db/seed";
import { buildServer } from "../../service/src/server";

export { seedFixture } from "../../service/src/db/seed";
export type { Seeded } from "../../service/src/db/seed";
export { issueToken } from "../../service/src/db/account-tokens";

/** An answer given in place of the stand-in's own: a status with a body, a dropped connection, or no answer. */
export type FakeAnswer = { status: number; body?: unknown } | "drop" | "hang";

/** A file part of an upload as it was sent. */
export type SentFile = { filename: string; type: string; size: number };

export type Call = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** JSON as parsed; an upload's parts by name (a name sent twice keeps its last part). */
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

type Sent = {
  method: string;
  url: URL;
  headers: Record<string, string>;
  /** What goes to the service. */
  payload?: string | Buffer;
  /** What the call record shows. */
  body: unknown;
};

/** What came back: a status and body, or a dropped connection ("drop"), or nothing ever ("hang"). */
type Outcome = { status: number; body: string } | "drop" | "hang";

/** Starts a stand-in with what `seed` puts into its database, and routes `fetch` and uploads to it. */
export async function startStandIn(
  seed?: (db: Db) => unknown,
): Promise<StandIn> {
  const db = openDb(":memory:");
  seedBase(db);
  await seed?.(db);
  // Uploads land in a folder of the test's own, never in the stand-in's data folder.
  const uploadsDir = mkdtempSync(join(tmpdir(), "tandelo-jest-"));
  const app = buildServer({ db, uploadsDir });
  await app.ready();
  const calls: Call[] = [];
  const fakes: Fake[] = [];
  // Requests still being handled when a test ends finish before the database closes under them.
  const inFlight = new Set<Promise<unknown>>();

  const matches = (f: Fake, method: string, path: string) =>
    f.times > 0 &&
    f.method === method &&
    (typeof f.path === "string" ? f.path === path : f.path.test(path));

  const answer = async (sent: Sent): Promise<Outcome> => {
    const { method, url, headers } = sent;
    const path = url.pathname.startsWith(API_PREFIX)
      ? url.pathname.slice(API_PREFIX.length)
      : url.pathname;
    calls.push({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers,
      body: sent.body,
    });
    const fake = fakes.find((f) => matches(f, method, path));
    if (fake) {
      fake.times -= 1;
      if (fake.answer === "drop" || fake.answer === "hang") return fake.answer;
      const b = fake.answer.body;
      return {
        status: fake.answer.status,
        body: typeof b === "string" ? b : JSON.stringify(b ?? {}),
      };
    }
    const handling = app.inject({
      method: method as "GET",
      url: url.pathname + url.search,
      headers,
      payload: sent.payload,
    });
    inFlight.add(handling);
    try {
      const res = await handling;
      return { status: res.statusCode, body: res.body };
    } finally {
      inFlight.delete(handling);
    }
  };

  global.fetch = (async (
    input: string | URL | Request,
    init: RequestInit = {},
  ) => {
    const raw = typeof init.body === "string" ? init.body : undefined;
    let body: unknown = raw;
    try {
      body = raw === undefined ? undefined : JSON.parse(raw);
    } catch {
      // Not JSON: keep the text.
    }
    const outcome = await answer({
      method: (init.method ?? "GET").toUpperCase(),
      url: new URL(String(input)),
      headers: plainHeaders(init.headers),
      payload: raw,
      body,
    });
    if (outcome === "drop") throw new TypeError("Network request failed");
    if (outcome === "hang") return new Promise<Response>(() => {});
    return response(outcome.status, outcome.body);
  }) as typeof fetch;

  // jest gives the app Node's FormData, which turns a `{ uri, name, type }` file part into text; the phone's own
  // keeps it as the file it names.
  global.FormData = jest.requireActual(
    "react-native/Libraries/Network/FormData",
  ).default;
  global.XMLHttpRequest = xhrFor(
    answer,
  ) as unknown as typeof global.XMLHttpRequest;

  return {
    app,
    db,
    calls,
    callsTo: (path, method) =>
      calls.filter((c) => c.path === path && (!method || c.method === method)),
    fake: (method, path, answer, times = 1) =>
      fakes.push({ method: method.toUpperCase(), path, answer, times }),
    close: async () => {
      await Promise.allSettled([...inFlight]);
      await app.close();
      db.close();
      rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}

type Handler = (() => void) | null;

/**
 * The small part of XMLHttpRequest that uploads use, sending its body to the stand-in: a form goes as a real
 * multipart body, so the service parses it as it would a phone's.
 */
function xhrFor(answer: (sent: Sent) => Promise<Outcome>) {
  return class StandInXhr {
    readyState = 0;
    status = 0;
    responseText = "";
    timeout = 0;
    onload: Handler = null;
    onerror: Handler = null;
    ontimeout: Handler = null;
    onabort: Handler = null;
    private method = "GET";
    private url = "";
    private headers: Record<string, string> = {};
    private done = false;
    private timer: ReturnType<typeof setTimeout> | undefined;

    open(method: string, url: string) {
      this.method = method.toUpperCase();
      this.url = url;
      this.readyState = 1;
    }

    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }

    abort() {
      this.finish(() => this.onabort?.());
    }

    send(body?: unknown) {
      if (this.timeout > 0)
        this.timer = setTimeout(
          () => this.finish(() => this.ontimeout?.()),
          this.timeout,
        );
      void this.forward(body).then(
        (outcome) => {
          if (outcome === "hang") return;
          if (outcome === "drop") return this.finish(() => this.onerror?.());
          this.finish(() => {
            this.status = outcome.status;
            this.responseText = outcome.body;
            this.onload?.();
          });
        },
        () => this.finish(() => this.onerror?.()),
      );
    }

    private async forward(body: unknown): Promise<Outcome> {
      const url = new URL(this.url);
      const headers = { ...this.headers };
      if (!isForm(body)) {
        const payload = body == null ? undefined : String(body);
        return answer({ method: this.method, url, headers, payload, body });
      }
      const { payload, type, fields } = multipart(body);
      headers["content-type"] = type;
      return answer({
        method: this.method,
        url,
        headers,
        payload,
        body: fields,
      });
    }

    private finish(report: () => void) {
      if (this.done) return;
      this.done = true;
      clearTimeout(this.timer);
      this.readyState = 4;
      report();
    }
  };
}

type Part =
  | { name: string; value: string }
  | { name: string; file: SentFile; bytes: Buffer };

/** React Native's FormData, whose file parts are `{ uri, name, type }` objects. */
type PhoneForm = {
  getParts: () => {
    fieldName: string;
    string?: string;
    uri?: string;
    name?: string;
    type?: string;
  }[];
};

function isForm(body: unknown): body is PhoneForm {
  return (
    typeof body === "object" &&
    body !== null &&
    typeof (body as PhoneForm).getParts === "function"
  );
}

function multipart(form: PhoneForm) {
  const parts = partsOf(form);
  const boundary = `----standin${randomBytes(12).toString("hex")}`;
  const chunks: Buffer[] = [];
  const fields: Record<string, string | SentFile> = {};
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.name)}"`;
    if ("file" in part) {
      head += `; filename="${quoted(part.file.filename)}"\r\nContent-Type: ${part.file.type}`;
      fields[part.name] = part.file;
    } else fields[part.name] = part.value;
    chunks.push(Buffer.from(`${head}\r\n\r\n`));
    chunks.push("file" in part ? part.bytes : Buffer.from(part.value));
    chunks.push(Buffer.from("\r\n"));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    type: `multipart/form-data; boundary=${boundary}`,
    fields,
  };
}

// As browsers write names in a part's head.
const quoted = (text: string) =>
  text.replace(/"/g, "%22").replace(/\r/g, "%0D").replace(/\n/g, "%0A");

function partsOf(form: PhoneForm): Part[] {
  return form.getParts().map((part) => {
    if (part.uri === undefined)
      return { name: part.fieldName, value: part.string ?? "" };
    const bytes = bytesAt(part.uri);
    return {
      name: part.fieldName,
      file: {
        filename: part.name ?? "file",
        type: part.type ?? "application/octet-stream",
        size: bytes.length,
      },
      bytes,
    };
  });
}

// The smallest JPEG a decoder accepts the start and end of: a picked photo's address on the phone names a file
// that jest has not got, and the service only needs some bytes of the right kind.
const SOME_PHOTO = Buffer.from(
  "ffd8ffe000104a46494600010100000100010000ffd9",
  "hex",
);

/** A phone file part's bytes: the file when its address names one on this machine. */
function bytesAt(uri: string): Buffer {
  try {
    const file = uri.startsWith("file:") ? fileURLToPath(uri) : uri;
    if (file.startsWith("/") && existsSync(file)) return readFileSync(file);
  } catch {
    // Not a local file address.
  }
  return SOME_PHOTO;
}
