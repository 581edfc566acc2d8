import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { testService, type TestService } from "./testing";

describe("serving the web build", () => {
  let web: TestService;
  beforeAll(async () => {
    const dir = mkdtempSync(path.join(tmpdir(), "tandelo-web-"));
    writeFileSync(
      path.join(dir, "index.html"),
      "<!doctype html><title>app</title>",
    );
    writeFileSync(path.join(dir, "app.js"), "console.log(1)");
    web = await testService({ webDir: dir });
  });
  afterAll(() => web.close());

  it.each([
    ["/", "text/html"],
    ["/order/42", "text/html"],
    ["/orders?payment=submitted", "text/html"],
    ["/app.js", "javascript"],
  ])("GET %s answers the app", async (url, type) => {
    const res = await web.call("GET", url);
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toMatch(type);
  });

  it.each(["/api/v1/nowhere", "/__control/reset"])(
    "GET %s stays a 404 envelope",
    async (url) => {
      const res = await web.call("GET", url);
      expect(res.statusCode).toBe(404);
      expect(res.json()).toMatchObject({ success: false, data: null });
    },
  );
});
