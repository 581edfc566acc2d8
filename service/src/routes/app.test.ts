/*
 * Checks the version route, which needs no sign-in and returns the stored answer if there is one,
 * or else "none" with the asked version as the latest. The tests store that answer through the
 * control routes, and a reset before each test clears it, so none depends on what an earlier one
 * set.
 */
import { testService, type TestService } from "../testing";

let s: TestService;
const control = (path: string, body?: unknown) =>
  s.call("POST", `/__control/${path}`, { body });
/**
 * Sends a shop that does not exist with each request, to show that the route pays no heed to it.
 */
const version = (query = "?version=1.2.3", token?: string) =>
  s.call("GET", `app/version${query}`, { token, shop: "junk" });

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"], testControls: true });
});
afterAll(() => s.close());
beforeEach(() => control("reset", { fixtures: ["demo"] }));

describe("the version check", () => {
  it("tells anyone, signed in or not, that there is no update by default", async () => {
    for (const token of [undefined, "not-a-token"]) {
      const res = await version("?version=1.2.3", token);
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({
        success: true,
        message: "",
        data: { update: "none", latest: "1.2.3", notes: "", url: "" },
      });
    }
  });

  it("gives the answer the test controls set, until a reset", async () => {
    const answer = {
      update: "required",
      latest: "2.0.0",
      notes: "Faster order lists.",
      url: "https://example.pk/tandelo.apk",
    };
    await control("app-version", answer);
    expect((await version()).json().data).toEqual(answer);
    await control("reset", { fixtures: [] });
    expect((await version()).json().data.update).toBe("none");
  });

  it("goes back to no update when the controls clear the answer", async () => {
    await control("app-version", { update: "optional", latest: "1.3.0" });
    // Sent as raw text with its own content type, so that the service parses a JSON null. The
    // route falls back to "none" whenever the setting reads as null.
    await s.call("POST", "/__control/app-version", {
      body: "null",
      headers: { "content-type": "application/json" },
    });
    expect((await version()).json().data.update).toBe("none");
  });

  // The version is trimmed before its length is checked, so an encoded space counts as empty; 51
  // characters is one over the limit.
  it.each([
    ["no version", ""],
    ["an empty version", "?version=%20"],
    ["an overlong version", `?version=${"9".repeat(51)}`],
  ])("refuses %s under version", async (_, query) => {
    const res = await version(query);
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual(["version"]);
  });
});
