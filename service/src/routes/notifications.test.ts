/*
 * Checks a user's notifications: the list with its pages, filter, wording and age, and the two
 * ways of marking them read. The list belongs to the user and not to the shop in the request, yet
 * it hides notices of shops that user no longer reaches. The demo owner's seeded notices serve as
 * fixed figures, so tests that write do so on the staff member's list; where the owner's count
 * matters, it is read before and after to show that nothing moved.
 */
import { createNotification } from "../db/notifications";
import { DEMO_NOTIFICATIONS } from "../db/seed-notifications";
import { ur } from "../text/ur";
import { testService, type TestService } from "../testing";

let s: TestService;
let owner: number;
let staff: number;
let main: number;
let second: number;
const tokens: Record<string, string> = {};

/**
 * Holds just the fields the tests look at.
 */
type Item = {
  id: number;
  title: string;
  body: string;
  icon: string | null;
  target: { screen?: string } | null;
  url: string | null;
  shop_id: number | null;
  read: boolean;
  ago: string;
};

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"] });
  const demo = s.seeded.demo!;
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the variables above.
  ({ main, second } = demo.shops);
  owner = demo.users.owner.id;
  staff = demo.users.staff!.id;
  tokens.owner = await s.login("demo@tandelo.test");
  tokens.staff = await s.login("staff@tandelo.test");
});
afterAll(() => s.close());

/**
 * No shop is sent unless a test gives one, since the list does not depend on it.
 */
const list = (
  who: string,
  query = "",
  options: { shop?: number | string; lang?: string } = {},
) => s.call("GET", `notifications${query}`, { token: tokens[who], ...options });

/**
 * One item per page is enough, because the unread count covers the user's whole list and comes
 * with the first page.
 */
const unreadOf = async (who: string) =>
  (await list(who, "?per_page=1")).json().data.unread as number;

/** A notification of the staff member's own, so that writes of one test never touch the demo owner's list. */
const staffNotice = (title: string, shopId: number | null = main) =>
  createNotification(s.db, staff, { shop_id: shopId, title, icon: "bell" });

describe("the list", () => {
  it("pages through the user's own, newest first, with the unread count on the first page only", async () => {
    const first = (await list("owner")).json().data;
    expect(first.meta).toEqual({
      current_page: 1,
      last_page: 2,
      total: DEMO_NOTIFICATIONS.total,
    });
    expect(first.items).toHaveLength(20);
    expect(first.unread).toBe(DEMO_NOTIFICATIONS.unread);
    const second = (await list("owner", "?page=2")).json().data;
    expect(second.items).toHaveLength(DEMO_NOTIFICATIONS.total - 20);
    expect(second).not.toHaveProperty("unread");
    const ids = [...first.items, ...second.items].map((n: Item) => n.id);
    // As many different ids as the total means that the two pages neither repeat a notice nor skip
    // one.
    expect(new Set(ids).size).toBe(DEMO_NOTIFICATIONS.total);
    expect(first.items[0].read).toBe(false);
    expect(second.items.at(-1).title).toBe("Welcome to Tandelo");
  });

  // A zero switches the filter off and counts everything; it does not ask for the read ones.
  it.each([
    ["1", DEMO_NOTIFICATIONS.unread],
    ["0", DEMO_NOTIFICATIONS.total],
  ])("with unread=%s counts %p", async (unread, total) => {
    const data = (await list("owner", `?unread=${unread}&per_page=100`)).json()
      .data;
    expect(data.meta.total).toBe(total);
    if (unread === "1")
      expect(data.items.every((n: Item) => !n.read)).toBe(true);
  });

  it("refuses an unread filter it does not know", async () => {
    const res = await list("owner", "?unread=yes");
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toHaveProperty("unread");
  });

  // The shop ids are wrapped in functions because this table is built before beforeAll has set
  // them; the case without a header has no function, so its shop stays undefined.
  it.each([
    ["no shop header", undefined],
    ["the other shop", () => second],
    ["a shop the user does not reach", () => 999_999],
  ])("answers the same list with %s", async (_case, shop) => {
    const res = await list("owner", "", { shop: shop?.() });
    expect(res.statusCode).toBe(200);
    expect(res.json().data.meta.total).toBe(DEMO_NOTIFICATIONS.total);
  });

  it("asks for a login", async () => {
    expect((await s.call("GET", "notifications")).statusCode).toBe(401);
  });

  it("covers every kind of screen, the web panel and the notices that open nothing", async () => {
    const items = (await list("owner", "?per_page=100")).json().data
      .items as Item[];
    // Notices without a target add undefined to the set. That does no harm, as the loop only asks
    // whether each named screen is there.
    const screens = new Set(items.map((n) => n.target?.screen));
    for (const screen of [
      "order",
      "product",
      "products",
      "dashboard",
      "plan",
      "ai_wallet",
      "notifications",
      "message",
      "reviews",
      "support",
      "feedback",
    ])
      expect(screens).toContain(screen);
    const shops = new Set(items.map((n) => n.shop_id));
    // Both sides are sorted the same way, as text with null as "null", so the order of the ids
    // does not matter. The seed must hold notices of both shops and some that belong to none.
    expect([...shops].sort()).toEqual([main, second, null].sort());
    // Stored paths become addresses on the origin the app reached.
    expect(items.find((n) => n.url?.endsWith("/analytics"))?.url).toMatch(
      /^http:\/\/localhost(:\d+)?\/analytics$/,
    );
    expect(items.some((n) => !n.target && !n.url && n.title && n.body)).toBe(
      true,
    );
  });

  it("words texts and ages in the caller's language", async () => {
    // Asks for the same newest notice in two languages, so the two wordings can be compared.
    const [en, urdu] = await Promise.all(
      ["en", "ur"].map(
        async (lang) =>
          (await list("owner", "?per_page=1", { lang })).json().data
            .items[0] as Item,
      ),
    );
    expect(en.title).toMatch(/^New order #\d+$/);
    // The order number is taken from the English title, so the test does not depend on which order
    // was seeded last.
    expect(urdu.title).toBe(
      ur["New order #:number"].replace(":number", en.title.split("#")[1]),
    );
    expect(en.ago).toBe("6 min ago");
    expect(urdu.ago).toBe(ur[":n min ago"].replace(":n", "6"));
  });

  it("leaves out the notifications of a shop the user no longer reaches", async () => {
    const kept = staffNotice("Kept");
    const hidden = staffNotice("Hidden", second);
    const items = (await list("staff", "?per_page=100")).json().data
      .items as Item[];
    expect(items.map((n) => n.id)).toContain(kept);
    expect(items.map((n) => n.id)).not.toContain(hidden);
    // Knowing the id does not help either: a hidden notice is answered as if it did not exist.
    const read = await s.call("POST", `notifications/${hidden}/read`, {
      token: tokens.staff,
      body: {},
    });
    expect(read.statusCode).toBe(404);
  });
});

describe("marking read", () => {
  it("marks one of the user's own read, once, and counts it out of the unread", async () => {
    const id = staffNotice("One to read");
    const before = await unreadOf("staff");
    // The second round must succeed just like the first, while the count below falls by one and
    // not by two.
    for (let time = 0; time < 2; time += 1) {
      const res = await s.call("POST", `notifications/${id}/read`, {
        token: tokens.staff,
        body: {},
      });
      expect(res.statusCode).toBe(200);
      expect(res.json().data).toMatchObject({ id, read: true });
    }
    expect(await unreadOf("staff")).toBe(before - 1);
  });

  // The cases are functions so that the owner's unread notice is looked up when the test runs, not
  // while the table is built.
  it.each([
    ["another user's", () => ({ who: "staff", path: `${ownersUnread()}` })],
    ["no such", () => ({ who: "owner", path: "987654" })],
  ])("answers 404 for %s notification and changes nothing", async (_c, of) => {
    const { who, path } = of();
    const before = await unreadOf("owner");
    const res = await s.call("POST", `notifications/${path}/read`, {
      token: tokens[who],
      body: {},
    });
    expect(res.statusCode).toBe(404);
    // The owner's count is the one to watch in both cases: the staff member aims at the owner's
    // notice, and the unknown id is sent by the owner.
    expect(await unreadOf("owner")).toBe(before);
  });

  it("refuses an id that is no number", async () => {
    const res = await s.call("POST", "notifications/abc/read", {
      token: tokens.owner,
      body: {},
    });
    // The id fails the check of its form, so this is refused as bad input and not as a notice that
    // was not found.
    expect(res.statusCode).toBe(422);
  });

  it("marks all of the caller's read and no one else's", async () => {
    staffNotice("First");
    staffNotice("Second");
    const ownerBefore = await unreadOf("owner");
    // With nothing unread on the owner's side, an unchanged count at the end would prove nothing.
    expect(ownerBefore).toBeGreaterThan(0);
    const res = await s.call("POST", "notifications/read-all", {
      token: tokens.staff,
      body: {},
    });
    expect(res.statusCode).toBe(200);
    // At least two, because notices of earlier tests may still be unread on the staff member's
    // list.
    expect(res.json().data.marked).toBeGreaterThanOrEqual(2);
    expect(res.json().message).toBe("All notifications marked as read.");
    expect(await unreadOf("staff")).toBe(0);
    expect(await unreadOf("owner")).toBe(ownerBefore);
  });
});

/** The id of one of the demo owner's unread notifications. */
function ownersUnread(): number {
  // Ordered by id, so the pick stays the same for as long as that notice is unread.
  return s.db
    .prepare(
      "SELECT id FROM notifications WHERE user_id = ? AND read_at IS NULL ORDER BY id LIMIT 1",
    )
    .pluck()
    .get(owner) as number;
}
