/*
 * Checks which answers the service gives once it is handed a folder with a built web app. One
 * service runs for the whole suite over a temporary folder holding a tiny index.html and app.js.
 * The cases cover the build's own files, app addresses that must fall back to index.html, a
 * storefront page that must not, and requests that must stay JSON 404s. The fallback addresses are
 * partly written by hand and partly derived from the app's routes folder, so a new screen is
 * tested without an edit here.
 */
import { mkdtempSync, readdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { testService, type TestService } from "./testing";

/** The address of every screen of the app's routes folder, a dynamic segment filled in. */
function appAddresses(): string[] {
  // Climbs from service/src to the folder that holds service, then into that folder's own src/app.
  const routes = path.join(__dirname, "..", "..", "src", "app");
  // The recursive listing also returns directories, which the extension test drops along with
  // layout files. Group folders in parentheses and "index" add nothing to an address, and a
  // bracketed segment becomes 7: "(tabs)/order/[id]/edit.tsx" gives "/order/7/edit", and
  // "index.tsx" gives "/".
  return (readdirSync(routes, { recursive: true }) as string[])
    .filter((file) => /\.tsx?$/.test(file) && !/(^|\/)_layout\./.test(file))
    .map(
      (file) =>
        "/" +
        file
          .replace(/\.tsx?$/, "")
          .split(path.sep)
          .filter((part) => !/^\(.*\)$/.test(part) && part !== "index")
          .map((part) => part.replace(/^\[.*\]$/, "7"))
          .join("/"),
    );
}

// The case tables are built while this block is being collected, so appAddresses reads the routes
// folder before beforeAll runs and cannot depend on the service.
describe("serving the web build", () => {
  let web: TestService;
  beforeAll(async () => {
    // A fresh directory per run keeps the suite independent of a real web build.
    const dir = mkdtempSync(path.join(tmpdir(), "tandelo-web-"));
    // The fallback cases compare the response body with this exact markup, so the two strings must
    // change together.
    writeFileSync(
      path.join(dir, "index.html"),
      "<!doctype html><title>app</title>",
    );
    writeFileSync(path.join(dir, "app.js"), "console.log(1)");
    // Started only after both files are written, so the service finds a complete build folder.
    web = await testService({ webDir: dir, fixtures: ["demo"] });
  });
  afterAll(() => web.close());

  // The types are matched as substrings, so a charset suffix passes, and so does either
  // text/javascript or application/javascript.
  it.each([
    ["/", "text/html"],
    ["/app.js", "javascript"],
  ])("GET %s answers the build's file", async (url, type) => {
    const res = await web.call("GET", url);
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toMatch(type);
  });

  // Deep links and reloads: every address of an app screen opens the app there.
  it.each([
    "/orders",
    "/orders?payment=submitted",
    "/order/42",
    "/order/42/edit",
    "/shop/new",
    "/no-shop",
    "/login",
    "/store",
    "/store/tracking",
    "/store/contact-form",
    "/settings/details",
    "/help/feedback/7",
    ...appAddresses(),
  ])("GET %s answers the app's index.html", async (url) => {
    // No file in the build folder has these names, so the exact body shows that the app's page was
    // served and not some other HTML page with status 200.
    const res = await web.call("GET", url);
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toMatch("text/html");
    expect(res.body).toBe("<!doctype html><title>app</title>");
  });

  // "/storefront" begins with the same letters as the app's "/store". Status 200 alone would also
  // fit the index.html fallback, so the shop's name in the body is what tells them apart.
  it("keeps the stand-in's own store pages apart from the app's", async () => {
    const res = await web.call("GET", "/storefront/ayesha-lawn");
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain("Ayesha Lawn Collection");
  });

  // GET "/orders" opens the app in the cases above, while POST to the same path must fail, so the
  // fallback has to depend on the method as well as the address.
  it.each([
    ["GET", "/api/v1/nowhere"],
    ["GET", "/__control/reset"],
    ["POST", "/orders"],
  ] as const)("%s %s stays a 404 envelope", async (method, url) => {
    const res = await web.call(method, url, { body: {} });
    // A fallback that caught too much would answer 200 with HTML here, and an API caller would get
    // a page where it expects the JSON envelope.
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ success: false, data: null });
  });
});
