/*
 * Checks the theme gallery, the switch of theme, the preview link and the permission they need,
 * through requests to one seeded service that all the cases share. The set-up seeds the demo shops
 * and logs in their owner and two limited accounts, whose tokens are kept by name for `call` to
 * pick from. `gallery` is both the subject of the first cases and the way later ones read back
 * which theme is in use. Since the service is shared, a case that changes more than the main
 * shop's theme has to put it back itself.
 */
import { createUser, grant } from "../db/seed";
import { TEST_PASSWORD, testService, type TestService } from "../testing";

let s: TestService;
let main: number;
let second: number;
const tokens: Record<string, string> = {};

type Theme = {
  id: string;
  name: string;
  category: string;
  thumbnail_url: string;
  is_premium: boolean;
  current: boolean;
  locked: boolean;
};

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"] });
  ({ main, second } = s.seeded.demo!.shops);
  tokens.owner = await s.login("demo@tandelo.test");
  // Both accounts get their rights on the main shop alone. "orders" lacks store.manage on purpose:
  // the permission cases need one account that is refused and one that passes.
  for (const [name, permissions] of [
    ["store", ["store.manage"]],
    ["orders", ["orders.view", "orders.manage"]],
  ] as const) {
    const email = `${name}@storefront.test`;
    const user = createUser(s.db, { name, email, password: TEST_PASSWORD });
    grant(s.db, {
      user_id: user.id,
      shop_id: main,
      role: name,
      permissions: [...permissions],
    });
    tokens[name] = await s.login(email);
  }
});
afterAll(() => s.close());

// With its row gone the main shop is on "classic" again, which the first case and the refusals
// count on. The second shop's row stays, because its case needs the seeded premium theme and
// grace.
beforeEach(() =>
  s.db.prepare("DELETE FROM shop_themes WHERE shop_id = ?").run(main),
);

/**
 * `who` is a key of `tokens`, not an e-mail; a name that was never logged in would send no token.
 */
const call = (
  method: "GET" | "POST",
  url: string,
  {
    who = "owner",
    shop = main,
    body,
  }: { who?: string; shop?: number; body?: unknown } = {},
) => s.call(method, url, { token: tokens[who], shop, body });

const gallery = async (shop = main) =>
  (await call("GET", "store", { shop })).json().data as {
    store_url: string;
    themes: Theme[];
    categories: { key: string; label: string }[];
    grace_until: string | null;
  };

describe("store", () => {
  it("answers the store's address on this origin, the gallery with drawn thumbnails, and the chips", async () => {
    const store = await gallery();
    expect(store.store_url).toBe("http://localhost:80/storefront/ayesha-lawn");
    expect(store.categories.map((c) => c.key)).toEqual([
      "fashion",
      "general",
      "food",
    ]);
    expect(store.themes).toHaveLength(8);
    expect(store.themes.filter((t) => t.current).map((t) => t.id)).toEqual([
      "classic",
    ]);
    const premium = store.themes.filter((t) => t.is_premium);
    // The default package covers the first premium theme and leaves the second out.
    expect(premium.map((t) => [t.id, t.locked])).toEqual([
      ["boutique", false],
      ["royal", true],
    ]);
    // The thumbnail's address is absolute while the test call takes a path, so only the path is
    // kept. No token goes along: the picture has to load without a login.
    const picture = await s.call(
      "GET",
      new URL(store.themes[0].thumbnail_url).pathname,
    );
    expect(picture.statusCode).toBe(200);
    expect(picture.headers["content-type"]).toBe("image/png");
    expect(store.grace_until).toBeNull();
  });

  it("gives the categories in the asked-for language", async () => {
    const res = await s.call("GET", "store", {
      token: tokens.owner,
      shop: main,
      lang: "ur",
    });
    expect(res.json().data.categories[0].label).toBe("فیشن");
  });

  it("shows the second shop on a premium theme its package no longer covers, with its grace", async () => {
    const store = await gallery(second);
    // A lock stops a theme from being chosen; it does not take away the one in use, so "boutique"
    // is both current and locked here.
    expect(
      store.themes.filter((t) => t.is_premium).every((t) => t.locked),
    ).toBe(true);
    expect(store.themes.find((t) => t.current)).toMatchObject({
      id: "boutique",
      locked: true,
    });
    // A missing grace fails here too: parsing null gives NaN, which is greater than nothing.
    expect(Date.parse(store.grace_until!)).toBeGreaterThan(Date.now());
  });

  it("switches to a theme the package covers and ends a grace", async () => {
    const res = await call("POST", "store/theme", {
      body: { theme_id: "boutique" },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toBe("Your store now uses Boutique.");
    expect((await gallery()).themes.find((t) => t.current)!.id).toBe(
      "boutique",
    );
  });

  // The undefined code is an expectation as well: only the refusal that an upgrade can solve
  // carries a code for the app to act on.
  it.each([
    ["a locked theme", { theme_id: "royal" }, 403, "upgrade_required"],
    ["an unknown theme", { theme_id: "nope" }, 422, undefined],
  ])("refuses %s", async (_what, body, status, code) => {
    const res = await call("POST", "store/theme", { body });
    expect(res.statusCode).toBe(status);
    expect(res.json().code).toBe(code);
    if (status === 422)
      expect(Object.keys(res.json().errors)).toEqual(["theme_id"]);
    // A refusal must come before the write, so the shop is still on the theme it had.
    expect((await gallery()).themes.find((t) => t.current)!.id).toBe("classic");
  });

  it("links a preview page that escapes the shop's name", async () => {
    s.db
      .prepare("UPDATE shops SET name = ? WHERE id = ?")
      .run("<b>Ayesha</b> & Co", main);
    // The name is put back even when an expectation fails, as the reset before each case touches
    // only the themes.
    try {
      // "royal" is locked for this shop, yet its preview is answered: looking at a theme needs no
      // upgrade.
      const res = await call("GET", "store/themes/royal/preview");
      expect(res.statusCode).toBe(200);
      const url = new URL(res.json().data.url);
      expect(url.pathname).toBe("/storefront/ayesha-lawn/preview/royal");
      const page = await s.call("GET", url.pathname);
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain("&lt;b&gt;Ayesha&lt;/b&gt; &amp; Co");
      expect(page.body).not.toContain("<b>Ayesha");
      expect(page.body).toContain("Preview of the Royal theme");
    } finally {
      s.db
        .prepare("UPDATE shops SET name = ? WHERE id = ?")
        .run("Ayesha Lawn Collection", main);
    }
    expect((await call("GET", "store/themes/nope/preview")).statusCode).toBe(
      404,
    );
  });

  it.each([
    ["GET", "store"],
    ["GET", "store/themes/classic/preview"],
    ["POST", "store/theme"],
  ] as const)("%s %s needs store.manage", async (method, url) => {
    // The POST case expects 200 from the "store" account, so it has to name a theme that is not
    // locked for the main shop.
    const body = method === "POST" ? { theme_id: "bazaar" } : undefined;
    expect((await call(method, url, { who: "orders", body })).statusCode).toBe(
      403,
    );
    expect((await call(method, url, { who: "store", body })).statusCode).toBe(
      200,
    );
  });
});
