// An in-memory stand-in for tests: the service's own contract tests and the app's tests at the fetch boundary.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import type {
  FastifyInstance,
  InjectOptions,
  LightMyRequestResponse,
} from "fastify";

import { openDb, type Db } from "./db/connection";
import {
  seedBase,
  seedFixture,
  type FixtureName,
  type Seeded,
} from "./db/seed";
import { png } from "./http/images";
import { PHOTO_LIMIT } from "./http/uploads";
import { buildServer } from "./server";

export const TEST_PASSWORD = "Test-pass-1";

/** One file of a multipart body: a PNG named after its part unless told. */
export type FormFile = { bytes: Buffer; type?: string; filename?: string };

/** A multipart body with its content type, to spread into a call's options. */
export type MultipartBody = { body: Buffer; headers: Record<string, string> };

/**
 * A multipart body as the phone's form encoding sends it: the text fields in their order, then each file under its
 * part name; a part given no file is left out, as the app leaves out a picture that was removed.
 */
export function multipart(
  fields: Record<string, string> | [string, string][],
  files: Record<string, FormFile | null | undefined> = {},
): MultipartBody {
  const boundary = "----tandelo-test";
  const head = (disposition: string) =>
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; ${disposition}\r\n\r\n`,
    );
  const texts = Array.isArray(fields) ? fields : Object.entries(fields);
  const parts: Buffer[] = texts.flatMap(([name, value]) => [
    head(`name="${name}"`),
    Buffer.from(`${value}\r\n`),
  ]);
  for (const [name, file] of Object.entries(files)) {
    if (!file) continue;
    const type = file.type ?? "image/png";
    const filename = file.filename ?? `${name}.${type.split("/")[1]}`;
    parts.push(
      head(`name="${name}"; filename="${filename}"\r\nContent-Type: ${type}`),
      file.bytes,
      Buffer.from("\r\n"),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    body: Buffer.concat(parts),
    headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
  };
}

/** The demo's service with the test controls, and the tokens of its owner and of its staff member. */
export async function demoService(): Promise<{
  s: TestService;
  owner: string;
  staff: string;
}> {
  const s = await testService({ fixtures: ["demo"], testControls: true });
  return {
    s,
    owner: await s.login("demo@tandelo.test"),
    staff: await s.login("staff@tandelo.test"),
  };
}

/** A small real picture, as a picked screenshot or photo. */
export const PICTURE: FormFile = { bytes: png(8, 8, () => [20, 120, 90]) };

/** A picture one byte past the photo limit. */
export const TOO_LARGE: FormFile = {
  bytes: Buffer.concat([PICTURE.bytes, Buffer.alloc(PHOTO_LIMIT)]),
};

export type CallOptions = {
  token?: string | null;
  shop?: number | string | null;
  body?: unknown;
  lang?: string;
  headers?: Record<string, string>;
  remoteAddress?: string;
};

export type TestService = {
  app: FastifyInstance;
  db: Db;
  seeded: Partial<Record<FixtureName, Seeded>>;
  /** One call under /api/v1 (or any address starting with "/"), with the headers the app would send. */
  call: (
    method: InjectOptions["method"],
    path: string,
    options?: CallOptions,
  ) => Promise<LightMyRequestResponse>;
  /** Where the service keeps uploaded files. */
  uploadsDir: string;
  /** Logs in and gives the token. */
  login: (email: string, password?: string) => Promise<string>;
  close: () => Promise<void>;
};

export type MemberCallOptions<Who extends string> = {
  body?: unknown;
  /** Whose token goes with the call; the owner's unless told. */
  who?: Who;
  /** The shop in the header; the given default unless told. */
  shop?: number;
  lang?: string;
};

/**
 * A shop call as one of the test's signed-in people. The service and the shop are read at each call, since a test
 * file makes them only in its `beforeAll`; the tokens are the file's own record, filled in there too.
 */
export function callAs<Who extends string>(
  service: () => TestService,
  tokens: Record<Who | "owner", string>,
  shop: () => number,
) {
  return (
    method: InjectOptions["method"],
    path: string,
    options: MemberCallOptions<Who | "owner"> = {},
  ) =>
    service().call(method, path, {
      token: tokens[options.who ?? "owner"],
      shop: options.shop ?? shop(),
      body: options.body,
      lang: options.lang,
    });
}

export async function testService(
  options: {
    fixtures?: FixtureName[];
    testControls?: boolean;
    webDir?: string;
    /** Adds routes before the service starts (probes of a guard or helper). */
    extend?: (app: FastifyInstance) => void;
  } = {},
): Promise<TestService> {
  const db = openDb(":memory:");
  seedBase(db);
  const seeded: TestService["seeded"] = {};
  for (const name of options.fixtures ?? [])
    seeded[name] = seedFixture(db, name, { password: TEST_PASSWORD });
  // Uploads of each test service go to a folder of its own, removed with it.
  const uploadsDir = mkdtempSync(path.join(tmpdir(), "tandelo-test-"));
  const app = buildServer({
    db,
    testControls: options.testControls,
    demoPassword: TEST_PASSWORD,
    webDir: options.webDir,
    uploadsDir,
  });
  options.extend?.(app);
  await app.ready();

  const call: TestService["call"] = (
    method,
    path,
    { token, shop, body, lang, headers, remoteAddress } = {},
  ) =>
    app.inject({
      method,
      url: path.startsWith("/") ? path : `/api/v1/${path}`,
      headers: {
        accept: "application/json",
        ...(lang ? { "accept-language": lang } : {}),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...(shop !== undefined && shop !== null
          ? { "x-shop-id": String(shop) }
          : {}),
        ...headers,
      },
      ...(body !== undefined
        ? { payload: body as InjectOptions["payload"] }
        : {}),
      ...(remoteAddress ? { remoteAddress } : {}),
    });

  const login: TestService["login"] = async (
    email,
    password = TEST_PASSWORD,
  ) => {
    const res = await call("POST", "login", {
      body: { login: email, password, device_name: "Test phone" },
    });
    if (res.statusCode !== 200)
      throw new Error(
        `Login of ${email} failed: ${res.statusCode} ${res.body}`,
      );
    return (res.json() as { data: { token: string } }).data.token;
  };

  return {
    app,
    db,
    seeded,
    call,
    login,
    uploadsDir,
    close: async () => {
      await app.close();
      db.close();
      rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}
