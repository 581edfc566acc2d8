/*
 * Drives the test controls over HTTP and checks their effect on ordinary API calls, mainly GET me,
 * and in places directly in the database. The main group shares one service and resets it to the
 * demo fixture before each test, so rules, settings and tokens do not leak between tests. A
 * separate service without the setting shows that the addresses are absent. A third one serves a
 * small web build, to show that failure rules leave pages with the same names as endpoints alone.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { recordSent } from "./db/outbox";
import { getSetting } from "./db/settings";
import { testService, TEST_PASSWORD, type TestService } from "./testing";

describe("without the setting", () => {
  it("has no control addresses", async () => {
    const s = await testService();
    const res = await s.call("POST", "/__control/reset", { body: {} });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ success: false });
    await s.close();
  });
});

describe("test controls", () => {
  let s: TestService;
  let owner: string;
  // Reads s when it is called, not when it is defined, so it can stand above the beforeAll that
  // starts the service.
  const control = (
    method: "GET" | "POST" | "DELETE",
    path: string,
    body?: unknown,
  ) => s.call(method, `/__control/${path}`, { body });

  beforeAll(async () => {
    s = await testService({ fixtures: ["demo"], testControls: true });
  });
  // The login must come after the reset: the reset wipes the database, and with it the token of
  // the test before.
  beforeEach(async () => {
    await control("POST", "reset", { fixtures: ["demo"] });
    owner = await s.login("demo@tandelo.test");
  });
  afterAll(() => s.close());

  it("answers only this machine", async () => {
    const res = await s.call("POST", "/__control/maintenance", {
      body: { on: true },
      remoteAddress: "192.168.1.9",
    });
    expect(res.statusCode).toBe(404);
    // A 404 alone would not prove that the call had no effect. GET me still answering normally
    // shows that maintenance was not switched on.
    expect((await s.call("GET", "me", { token: owner })).statusCode).toBe(200);
  });

  it("resets to a fresh database with the named fixtures", async () => {
    await s.call("POST", "signup", {
      body: { name: "Temp", email: "temp@example.pk", password: "Temp-pass1" },
    });
    // Maintenance and the signed-up user are both leftovers the reset has to remove. If the
    // setting survived, the calls below would get the maintenance answer.
    await control("POST", "maintenance", { on: true });
    const res = await control("POST", "reset", {
      fixtures: ["user-without-shops", "user-without-permissions"],
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject({
      password: TEST_PASSWORD,
      seeded: {
        "user-without-shops": {
          users: { user: { email: "noshop@tandelo.test" } },
        },
      },
    });
    const emails = s.db
      .prepare("SELECT email FROM users ORDER BY email")
      .pluck()
      .all();
    expect(emails).toEqual([
      // The demo's member added by phone alone, who never signed in.
      null,
      "demo@tandelo.test",
      "norights@tandelo.test",
      "noshop@tandelo.test",
      "staff@tandelo.test",
    ]);
    // The owner's account exists again after the reset, but the token from before it no longer
    // counts.
    expect((await s.call("GET", "me", { token: owner })).statusCode).toBe(401);
    const none = await s.login("norights@tandelo.test");
    expect(
      (await s.call("GET", "me", { token: none })).json().data.access,
    ).toEqual([expect.objectContaining({ owner: false, permissions: [] })]);
  });

  // Unlike a reset, seeding adds to what is there: the demo data from beforeEach stays in place.
  it("seeds a named fixture and refuses an unknown one", async () => {
    expect((await control("POST", "seed/user-without-shops")).statusCode).toBe(
      200,
    );
    // The login itself works for a user without shops; it is GET me that answers 409.
    expect(
      (
        await s.call("GET", "me", {
          token: await s.login("noshop@tandelo.test"),
        })
      ).statusCode,
    ).toBe(409);
    const unknown = await control("POST", "seed/shop-with-everything");
    expect(unknown.statusCode).toBe(422);
    // The error is filed under the name of the route parameter, since the fixture comes from the
    // address and not from a body.
    expect(Object.keys(unknown.json().errors)).toEqual(["fixture"]);
  });

  it("turns maintenance on with its message, and off", async () => {
    await control("POST", "maintenance", {
      on: true,
      message: "Back at 5 pm.",
    });
    expect((await s.call("GET", "me", { token: owner })).json()).toMatchObject({
      maintenance: true,
      message: "Back at 5 pm.",
    });
    await control("POST", "maintenance", { on: false });
    expect((await s.call("GET", "me", { token: owner })).statusCode).toBe(200);
  });

  it("keeps the app-version answer", async () => {
    await control("POST", "app-version", { latest: "1.4.0", minimum: "1.2.0" });
    // Read from the settings directly, this shows that the body is stored as it was posted.
    expect(getSetting(s.db, "app_version", null)).toEqual({
      latest: "1.4.0",
      minimum: "1.2.0",
    });
  });

  // Each row holds the mode, extra fields for the rule, the expected status and the part of the
  // answer to compare. The 403-service row sends no service, so its "store" is the default of the
  // rule.
  it.each([
    ["500", {}, 500, {}],
    ["401", {}, 401, {}],
    [
      "403-plan",
      { feature: "analytics" },
      403,
      {
        code: "upgrade_required",
        errors: { code: "upgrade_required", feature: "analytics" },
      },
    ],
    [
      "403-service",
      {},
      403,
      {
        code: "service_off",
        errors: { code: "service_off", service: "store" },
      },
    ],
    [
      "422",
      { errors: { name: ["Too short."] } },
      422,
      { errors: { name: ["Too short."] } },
    ],
  ])("makes GET me fail once with %s", async (mode, extra, status, shape) => {
    // The lower-case method and the short path are deliberate: they match only if the control
    // turns them into GET and /api/v1/me.
    await control("POST", "fail", {
      method: "get",
      path: "me",
      mode,
      ...extra,
    });
    const failed = await s.call("GET", "me", { token: owner });
    expect(failed.statusCode).toBe(status);
    expect(failed.json()).toMatchObject({
      success: false,
      data: null,
      ...shape,
    });
    // The rule leaves once at its default of true, so the first call used it up and the second
    // reaches the endpoint.
    expect((await s.call("GET", "me", { token: owner })).statusCode).toBe(200);
  });

  it("drops the connection, and keeps failing until cleared when asked", async () => {
    await control("POST", "fail", {
      method: "GET",
      path: "/api/v1/me",
      mode: "drop",
      once: false,
    });
    // A dropped connection gives no response with a status, so the call itself rejects. The second
    // call adds a query to show that the rule matches on the path alone, and that once: false
    // keeps it in place.
    await expect(s.call("GET", "me", { token: owner })).rejects.toThrow();
    await expect(s.call("GET", "me?x=1", { token: owner })).rejects.toThrow();
    // The rule covers one endpoint only; its neighbour still answers while me is failing.
    expect((await s.call("GET", "profile", { token: owner })).statusCode).toBe(
      200,
    );
    await control("DELETE", "fail");
    expect((await s.call("GET", "me", { token: owner })).statusCode).toBe(200);
  });

  it("answers slowly", async () => {
    await control("POST", "fail", {
      method: "GET",
      path: "profile",
      mode: "slow",
      ms: 150,
    });
    const started = Date.now();
    expect((await s.call("GET", "profile", { token: owner })).statusCode).toBe(
      200,
    );
    // The bound sits 10 ms under the 150 ms asked for, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it("clears failure rules at reset", async () => {
    // With once: false the rule would outlast any number of calls, so a 200 after the reset can
    // only mean that the reset cleared it.
    await control("POST", "fail", {
      method: "GET",
      path: "me",
      mode: "500",
      once: false,
    });
    await control("POST", "reset", { fixtures: ["demo"] });
    expect(
      (await s.call("GET", "me", { token: await s.login("demo@tandelo.test") }))
        .statusCode,
    ).toBe(200);
  });

  // The bodies are functions because this table is built before beforeEach has logged in; a plain
  // object would hold an undefined owner.
  it.each([
    ["the token", () => ({ token: owner })],
    ["every token of a user", () => ({ email: "demo@tandelo.test" })],
  ])("revokes %s", async (_, body) => {
    expect(
      (await control("POST", "revoke", body())).json().data.revoked,
    ).toBeGreaterThanOrEqual(1);
    expect((await s.call("GET", "me", { token: owner })).statusCode).toBe(401);
  });

  it("shows what the service sent", async () => {
    // Both entries are written straight to the outbox, one of each kind, so the kind=mail filter
    // has a push to leave out. The DELETE then clears both kinds.
    recordSent(s.db, {
      kind: "mail",
      recipient: "demo@tandelo.test",
      subject: "Reset your password",
      body: { link: "x" },
    });
    recordSent(s.db, {
      kind: "push",
      recipient: "push-1",
      body: { screen: "order", id: 7 },
    });
    const mails = (await control("GET", "sent?kind=mail")).json().data.items;
    expect(mails).toEqual([
      expect.objectContaining({
        recipient: "demo@tandelo.test",
        body: { link: "x" },
      }),
    ]);
    await control("DELETE", "sent");
    expect((await control("GET", "sent")).json().data.items).toEqual([]);
  });
});

describe("failure rules beside the web build", () => {
  const INDEX = "<!doctype html><title>app</title>";
  let web: TestService;
  beforeAll(async () => {
    // A fresh directory with a single index.html stands in for the web build; the exact text of
    // INDEX is what the page checks compare.
    const dir = mkdtempSync(path.join(tmpdir(), "tandelo-web-"));
    writeFileSync(path.join(dir, "index.html"), INDEX);
    web = await testService({
      fixtures: ["demo"],
      testControls: true,
      webDir: dir,
    });
  });
  // Clearing after each case keeps the rule count predictable, as the check on the number 2
  // depends on starting from none.
  afterEach(() => web.call("DELETE", "/__control/fail"));
  afterAll(() => web.close());

  // The app's screens share their names with endpoints: a rule is for the endpoint alone.
  it.each([
    ["orders", "500", "/orders"],
    ["orders", "500", "/orders?payment=submitted"],
    ["/api/v1/orders", "401", "/orders"],
    ["me", "drop", "/me"],
    ["profile", "slow", "/profile"],
  ])(
    "a rule for %s (%s) leaves the page %s alone and is kept for the endpoint",
    async (endpoint, mode, page) => {
      // The 2000 ms matter for the slow mode alone. If the rule caught the page, the load would
      // take at least that long and miss the 1000 ms bound below.
      await web.call("POST", "/__control/fail", {
        body: { method: "GET", path: endpoint, mode, ms: 2000 },
      });
      const started = Date.now();
      const res = await web.call("GET", page);
      expect(Date.now() - started).toBeLessThan(1000);
      expect([res.statusCode, res.body]).toEqual([200, INDEX]);
      const rules = await web.call("POST", "/__control/fail", {
        body: { method: "POST", path: "nowhere", mode: "500" },
      });
      // Adding a second, unrelated rule returns the number still waiting. A page load that had
      // used up the first rule would leave 1 here instead of 2.
      expect(rules.json().data.rules).toBe(2);
    },
  );
});
