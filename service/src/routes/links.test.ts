/*
 * Checks the funnel pings and the one-time links into the web panel by calling a test service
 * seeded with the demo shop, then looking at the answers and at the rows left in the database. The
 * service, the two logins and the shop id are made once and shared by all tests. Rows a test adds
 * therefore stay, so refusals are proved by comparing counts before and after. A test that changes
 * the clock or the shop's name puts it back in a finally block.
 */
import { testService, type TestService } from "../testing";
import { WEB_LINK_LIFETIME_MS } from "./links";

let s: TestService;
let owner: string;
let staff: string;
let main: number;

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"] });
  main = s.seeded.demo!.shops.main;
  owner = await s.login("demo@tandelo.test");
  staff = await s.login("staff@tandelo.test");
});
afterAll(() => s.close());

describe("funnel", () => {
  const steps = () =>
    s.db
      .prepare("SELECT step FROM funnel_events WHERE shop_id = ?")
      .pluck()
      .all(main);

  it.each(["shared", "add_product"])("records %s", async (step) => {
    const res = await s.call("POST", `funnel/${step}`, {
      token: staff,
      shop: main,
      body: {},
    });
    expect(res.statusCode).toBe(200);
    expect(steps()).toContain(step);
  });

  // The second value decodes to a known step followed by a quote, a semicolon and dashes: it must
  // be refused whole, not cut down to "shared".
  it.each(["opened", "shared%27%3B--"])(
    "refuses the step %s under step",
    async (step) => {
      const before = steps().length;
      const res = await s.call("POST", `funnel/${step}`, {
        token: staff,
        shop: main,
        body: {},
      });
      expect(res.statusCode).toBe(422);
      expect(Object.keys(res.json().errors)).toEqual(["step"]);
      expect(steps()).toHaveLength(before);
    },
  );
});

describe("web-link", () => {
  const link = async (page: string, token = owner) =>
    s.call("POST", "web-link", { token, shop: main, body: { page } });
  // No token is sent: the key in the path is all that opens the page.
  const open = (url: string) => s.call("GET", new URL(url).pathname);

  it.each(["email", "customize", "store_pages", "store_menus", "domain"])(
    "opens the %s page once, then the link has expired",
    async (page) => {
      const res = await link(page);
      expect(res.statusCode).toBe(200);
      const { url } = res.json().data;
      // The key is 24 random bytes, which base64url writes as 24 × 8 / 6 = 32 characters without
      // padding.
      expect(url).toMatch(/^http:\/\/[^/]+\/panel\/[A-Za-z0-9_-]{32}$/);
      const first = await open(url);
      expect(first.statusCode).toBe(200);
      expect(first.body).toContain("Ayesha Lawn Collection");
      expect((await open(url)).statusCode).toBe(410);
    },
  );

  it("expires a link that was not opened in time", async () => {
    const { url } = (await link("domain")).json().data;
    const now = Date.now();
    // The time is read after the link was made, so this clock stands at least one second past its
    // expiry.
    const clock = jest
      .spyOn(Date, "now")
      .mockReturnValue(now + WEB_LINK_LIFETIME_MS + 1000);
    try {
      expect((await open(url)).statusCode).toBe(410);
    } finally {
      // Without this, a failed check would leave the clock frozen for the tests that follow.
      clock.mockRestore();
    }
  });

  it("answers 404 for a key it never made", async () => {
    expect((await s.call("GET", "/panel/not-a-key")).statusCode).toBe(404);
  });

  it.each([
    ["an unknown page", "billing", "owner", 422],
    ["a member without store rights", "domain", "staff", 403],
  ])("refuses %s and makes no link", async (_, page, token, status) => {
    const links = () =>
      s.db.prepare("SELECT COUNT(*) FROM web_links").pluck().get();
    const before = links();
    const res = await link(page, token === "owner" ? owner : staff);
    expect(res.statusCode).toBe(status);
    expect(links()).toBe(before);
  });

  it("escapes what the shop typed on its pages", async () => {
    s.db
      .prepare(
        "UPDATE shops SET name = '<script>alert(1)</script>' WHERE id = ?",
      )
      .run(main);
    try {
      const { url } = (await link("customize")).json().data;
      const page = await open(url);
      expect(page.body).not.toContain("<script>");
      expect(page.body).toContain("&lt;script&gt;");
      const store = await s.call("GET", "/storefront/ayesha-lawn");
      expect(store.body).toContain("&lt;script&gt;");
    } finally {
      // The page test above looks for the seeded name, so it must not stay changed.
      s.db
        .prepare(
          "UPDATE shops SET name = 'Ayesha Lawn Collection' WHERE id = ?",
        )
        .run(main);
    }
  });
});
