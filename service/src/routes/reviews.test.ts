/*
 * Runs the review endpoints, and the reviews figure of the badges, against a real test service
 * seeded with the demo fixture. One service and one database serve the whole file: beforeAll
 * starts them, adds a shop and a member, and logs three users in. Tests put reviews straight into
 * the database, act through HTTP requests, then compare the answer with what the database holds.
 * Rows they add stay for the tests after them, so expected totals are queried at that moment
 * instead of written down as fixed numbers.
 */
import { createShop, createUser, grant } from "../db/seed";
import { createReview } from "../db/reviews";
import { TEST_PASSWORD, testService, type TestService } from "../testing";

let s: TestService;
let main: number;
let second: number;
let noStore: number;
const tokens = { owner: "", staff: "", moderator: "" };

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"] });
  const demo = s.seeded.demo!;
  main = demo.shops.main;
  second = demo.shops.second;
  // Belongs to the demo owner but has no services, so the owner's requests there are turned away
  // for the missing store and not for a missing right.
  noStore = createShop(s.db, {
    owner_id: demo.users.owner.id,
    name: "Ayesha Wholesale",
    services: [],
  }).id;
  const moderator = createUser(s.db, {
    name: "Sobia Rehman",
    email: "sobia@tandelo.test",
    password: TEST_PASSWORD,
  });
  // The moderator gets this one permission in the main shop and nothing else, which shows that it
  // is enough by itself.
  grant(s.db, {
    user_id: moderator.id,
    shop_id: main,
    role: "Reviews",
    permissions: ["reviews.manage"],
  });
  tokens.owner = await s.login("demo@tandelo.test");
  // The demo's order desk: no reviews.
  tokens.staff = await s.login("staff@tandelo.test");
  tokens.moderator = await s.login("sobia@tandelo.test");
});
afterAll(() => s.close());

type Who = keyof typeof tokens;

/**
 * Sends as the owner in the main shop unless told otherwise, so a test names only what differs.
 */
const call = (
  method: "GET" | "PATCH" | "DELETE",
  path: string,
  options: { body?: unknown; who?: Who; shop?: number; lang?: string } = {},
) =>
  s.call(method, path, {
    token: tokens[options.who ?? "owner"],
    shop: options.shop ?? main,
    body: options.body,
    lang: options.lang,
  });

/**
 * The condition goes into the SQL as written, so pass only texts made up in this file. The shop id
 * is bound as a value.
 */
const count = (where: string, shop = main) =>
  s.db
    .prepare(`SELECT COUNT(*) FROM reviews WHERE shop_id = ? AND ${where}`)
    .pluck()
    .get(shop) as number;

/**
 * Adds a review to the main shop and returns its id. Given fields override the defaults; without a
 * status it starts as pending, which the badge test relies on.
 */
const fresh = (fields: Partial<Parameters<typeof createReview>[2]> = {}) =>
  createReview(s.db, main, { name: "Test Shopper", rating: 4, ...fields });

/**
 * Reads past the API, so a test can tell what was stored from what was answered. undefined means
 * the row is gone.
 */
const statusOf = (id: number) =>
  s.db.prepare("SELECT status FROM reviews WHERE id = ?").pluck().get(id) as
    string | undefined;

describe("the list", () => {
  it("pages the pending reviews newest first, with the counts and the approved reviews' average on page 1 only", async () => {
    const pending = count("status = 'pending'");
    // A page holds 20 by default, so more than 20 are needed for a second page to exist. With 23
    // pending, last_page is Math.ceil(23 / 20) = 2.
    expect(pending).toBeGreaterThan(20);
    const first = (await call("GET", "reviews?status=pending")).json().data;
    expect(first.meta).toEqual({
      current_page: 1,
      last_page: Math.ceil(pending / 20),
      total: pending,
    });
    expect(first.counts).toEqual({
      pending,
      approved: count("status = 'approved'"),
      rejected: count("status = 'rejected'"),
    });
    const mean = s.db
      .prepare(
        "SELECT AVG(rating) FROM reviews WHERE shop_id = ? AND status = 'approved'",
      )
      .pluck()
      .get(main) as number;
    // One digit of precision accepts a difference under 0.05, which leaves room for a rounded
    // average: 4.3 passes for a mean of 4.26.
    expect(first.average).toBeCloseTo(mean, 1);
    const next = (await call("GET", "reviews?status=pending&page=2")).json()
      .data;
    expect(next.counts).toBeUndefined();
    expect(next.average).toBeUndefined();
    // Both pages are joined, so the order is checked across the page break too. The length check
    // needs these two pages to hold all pending reviews, which works up to 40 of them.
    const times = [...first.items, ...next.items].map(
      (r: { created_at: string }) => r.created_at,
    );
    expect(times).toEqual([...times].sort().reverse());
    expect(times).toHaveLength(pending);
    // Compares the complete set of keys, so a field added to the record fails here until it is
    // listed.
    expect(Object.keys(first.items[0]).sort()).toEqual([
      "comment",
      "created_at",
      "id",
      "name",
      "product",
      "rating",
      "status",
    ]);
  });

  // per_page=100 brings a status onto one page, so the number of items can be compared with the
  // database. The set check also fails on an empty list, so the data must hold at least one review
  // of each status.
  it.each(["pending", "approved", "rejected"])(
    "gives the %s reviews only",
    async (status) => {
      const items = (
        await call("GET", `reviews?status=${status}&per_page=100`)
      ).json().data.items as { status: string }[];
      expect(items.length).toBe(count(`status = '${status}'`));
      expect(new Set(items.map((r) => r.status))).toEqual(new Set([status]));
    },
  );

  it("opens on the pending ones when no status is named", async () => {
    const items = (await call("GET", "reviews?per_page=100")).json().data
      .items as { status: string }[];
    expect(items.every((r) => r.status === "pending")).toBe(true);
  });

  it.each([
    ["the reviewer's name", "Noor Fati"],
    ["the comment", "no longer in the shop"],
    ["the product's name", "Chiffon Embroidered"],
  ])("searches %s", async (_, q) => {
    const items = (
      await call("GET", `reviews?status=pending&q=${encodeURIComponent(q)}`)
    ).json().data.items as {
      name: string;
      comment: string;
      product: { name: string } | null;
    }[];
    // Without this an empty result would pass, since the loop below would check nothing.
    expect(items.length).toBeGreaterThan(0);
    for (const r of items)
      expect(
        `${r.name} ${r.comment} ${r.product?.name ?? ""}`.toLowerCase(),
      ).toContain(q.toLowerCase());
  });

  it("takes a search's wildcards as text", async () => {
    // %25 arrives as "%". Taken as a LIKE wildcard it would match the pending reviews; taken as
    // text it finds none, because no pending review contains that sign.
    const res = await call("GET", "reviews?status=pending&q=%25");
    expect(res.json().data.items).toEqual([]);
  });

  it("keeps a review of a deleted product under the product's name, and one without a comment", async () => {
    const items = (
      await call("GET", "reviews?status=pending&per_page=100")
    ).json().data.items as {
      name: string;
      comment: string;
      product: { id: number | null; name: string; deleted: boolean } | null;
    }[];
    // The seeded review has outlived its product: the id is null, while the name is still there to
    // show.
    expect(items.find((r) => r.name === "Ayesha Raza")?.product).toEqual({
      id: null,
      name: "Chiffon Embroidered Dupatta",
      deleted: true,
    });
    expect(items.find((r) => r.name === "Noor Fatima")).toMatchObject({
      comment: "",
      product: { deleted: false },
    });
  });

  it("keeps the product's name once the product is deleted later", async () => {
    const product = s.db
      .prepare(
        "INSERT INTO products (shop_id, name, slug, price) VALUES (?, 'Velvet Shawl', 'velvet-shawl-r', 100)",
      )
      .run(main).lastInsertRowid;
    // The review must be created while the product exists. The product row is deleted next, so the
    // name in the answer can no longer come from the products table. Number() is there because
    // lastInsertRowid may be typed as a bigint.
    const id = fresh({ product_id: Number(product), name: "Later Gone" });
    s.db.prepare("DELETE FROM products WHERE id = ?").run(product);
    // The reviewer's name is used by this test alone, so the search returns exactly one row.
    const items = (
      await call("GET", "reviews?status=pending&q=Later%20Gone")
    ).json().data.items;
    expect(items).toEqual([
      expect.objectContaining({
        id,
        product: { id: null, name: "Velvet Shawl", deleted: true },
      }),
    ]);
  });

  it("refuses an unknown status", async () => {
    const res = await call("GET", "reviews?status=deleted");
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.status).toBeDefined();
  });
});

describe("decisions", () => {
  // Covers the moves to approved and rejected, including a change of mind in both directions. The
  // stored status is checked besides the answer.
  it.each([
    ["pending", "approved", "Review approved."],
    ["pending", "rejected", "Review rejected."],
    ["approved", "rejected", "Review rejected."],
    ["rejected", "approved", "Review approved."],
  ] as const)("moves a %s review to %s", async (from, to, message) => {
    const id = fresh({ status: from });
    const res = await call("PATCH", `reviews/${id}/status`, {
      body: { status: to },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      success: true,
      message,
      data: { id, status: to },
    });
    expect(statusOf(id)).toBe(to);
  });

  // The lang option picks the language, and the expected text must match the stored translation
  // character for character.
  it("answers in Urdu when asked", async () => {
    const id = fresh();
    const res = await call("PATCH", `reviews/${id}/status`, {
      body: { status: "approved" },
      lang: "ur",
    });
    expect(res.json().message).toBe("ریویو منظور کر دیا گیا۔");
  });

  // The 422 alone would not prove that nothing was written, so the stored status is read as well.
  it("refuses to send a review back to waiting", async () => {
    const id = fresh({ status: "approved" });
    const res = await call("PATCH", `reviews/${id}/status`, {
      body: { status: "pending" },
    });
    expect(res.statusCode).toBe(422);
    expect(statusOf(id)).toBe("approved");
  });

  it("deletes a review for good", async () => {
    const id = fresh();
    const res = await call("DELETE", `reviews/${id}`);
    expect(res.json()).toMatchObject({
      success: true,
      message: "Review deleted.",
    });
    expect(statusOf(id)).toBeUndefined();
  });

  // Measured against the count at the start, because earlier tests leave pending reviews behind. A
  // new review adds one, and rejecting it brings the figure back.
  it("counts the pending reviews in the badges, and follows a decision", async () => {
    const before = (await call("GET", "badges")).json().data.reviews;
    expect(before).toBe(count("status = 'pending'"));
    const id = fresh();
    expect((await call("GET", "badges")).json().data.reviews).toBe(before + 1);
    await call("PATCH", `reviews/${id}/status`, {
      body: { status: "rejected" },
    });
    expect((await call("GET", "badges")).json().data.reviews).toBe(before);
  });

  // The badges still answer for this member, with 0 in place of a refusal. The main shop has
  // pending reviews, so the 0 comes from the missing permission.
  it("counts no reviews for a member who may not manage them", async () => {
    expect(
      (await call("GET", "badges", { who: "staff" })).json().data.reviews,
    ).toBe(0);
  });
});

describe("refusals", () => {
  // A function, not a value: the service does not exist until beforeAll has run, and each case
  // gets its own review.
  const otherShopsReview = () =>
    createReview(s.db, second, { name: "Elsewhere", rating: 3 });

  it.each([
    ["PATCH", "/status", { status: "approved" }],
    ["DELETE", "", undefined],
  ] as const)(
    "does not find another shop's review (%s)",
    async (method, tail, body) => {
      // The review exists, but the request is made in the main shop. The answer is 404, as for an
      // id that does not exist, and the row must still be there and pending.
      const id = otherShopsReview();
      const res = await call(method, `reviews/${id}${tail}`, { body });
      expect(res.statusCode).toBe(404);
      expect(statusOf(id)).toBe("pending");
    },
  );

  it("lets a member with the permission moderate", async () => {
    const id = fresh();
    const res = await call("PATCH", `reviews/${id}/status`, {
      body: { status: "approved" },
      who: "moderator",
    });
    expect(res.statusCode).toBe(200);
  });

  // The id 1 need not exist: the permission is checked before the handler looks for a review, so
  // the answer is 403 either way.
  it.each([
    ["GET", "reviews"],
    ["PATCH", "reviews/1/status"],
    ["DELETE", "reviews/1"],
  ] as const)("refuses %s %s without the permission", async (method, path) => {
    const res = await call(method, path, {
      who: "staff",
      body: method === "PATCH" ? { status: "approved" } : undefined,
    });
    expect(res.statusCode).toBe(403);
  });

  // The owner holds the permission, so this 403 is about the service. The code and service name in
  // errors let an app tell it from a missing permission.
  it("refuses a shop without its online store as service_off", async () => {
    const res = await call("GET", "reviews", { shop: noStore });
    expect(res.statusCode).toBe(403);
    expect(res.json().errors).toEqual({
      code: "service_off",
      service: "store",
    });
  });
});
