/*
 * Checks how settings are read from a given environment and how the stored key is made, kept and
 * overridden. The key test works in a fresh temporary folder, so it never touches the default data
 * folder.
 */
import { mkdtempSync, readFileSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { readConfig, resolveSecret } from "./config";

describe("settings", () => {
  it("has its defaults", () => {
    expect(readConfig({})).toMatchObject({
      port: 8787,
      host: "127.0.0.1",
      dbFile: expect.stringMatching(/service[/\\]data[/\\]tandelo\.db$/),
      demoPassword: "demo1234",
      testControls: false,
      webDir: null,
      demo: false,
    });
  });

  // "eighty" is no number, so the port falls back to 8787; "true" leaves the controls off because
  // only "1" turns them on; uploads follow the database's folder.
  it.each([
    [{ PORT: "9000" }, { port: 9000 }],
    [{ PORT: "eighty" }, { port: 8787 }],
    [{ TANDELO_DB: ":memory:" }, { dbFile: ":memory:" }],
    [{ TANDELO_DEMO_PASSWORD: "Other-1" }, { demoPassword: "Other-1" }],
    [{ TANDELO_TEST_CONTROLS: "1" }, { testControls: true }],
    [{ TANDELO_TEST_CONTROLS: "true" }, { testControls: false }],
    [
      { TANDELO_DB: "/srv/t/x.db" },
      { uploadsDir: path.join("/srv/t", "uploads") },
    ],
  ])("reads %p", (env, expected) =>
    expect(readConfig(env)).toMatchObject(expected),
  );

  it("makes the secret once beside the database, readable by its owner only", () => {
    const dir = mkdtempSync(path.join(tmpdir(), "tandelo-secret-"));
    const config = readConfig({ TANDELO_DB: path.join(dir, "x.db") });
    const first = resolveSecret(config);
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    // The second call finds the file and reads it back instead of making another key.
    expect(resolveSecret(config)).toBe(first);
    const file = path.join(dir, "secret.key");
    expect(readFileSync(file, "utf8").trim()).toBe(first);
    // The mask keeps the group's and others' bits: 0o600 gives 0, while 0o644 would give 0o044.
    expect(statSync(file).mode & 0o077).toBe(0);
    expect(resolveSecret({ ...config, secret: "given" })).toBe("given");
  });
});
