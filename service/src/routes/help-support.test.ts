/*
 * Runs the support chat through its routes, from the cursors that page it to the read marks, the
 * photos and the split by user and shop. One service lasts for the whole run, but a new shop
 * before each test gives the owner an empty conversation. The demo shop's seeded conversation is
 * shared instead, and since a load marks the answers it returns as read, its unread count holds
 * only until the first load. Staff answers come in through a control route.
 */
import { readdirSync } from "node:fs";
import path from "node:path";

import { createShop, grant } from "../db/seed";
import { SUPPORT_PAGE, SUPPORT_UPLOADS } from "../db/support";
import { png } from "../http/images";
import { PHOTO_LIMIT } from "../http/uploads";
import { demoService, multipart, type TestService } from "../testing";

let s: TestService;
let owner: string;
let staff: string;
let demo: number;
/** A shop of the demo owner's own, with an empty conversation for each test. */
let shop: number;

beforeAll(async () => {
  // The round brackets are needed: a statement that begins with a brace would be read as a block.
  ({ s, owner, staff } = await demoService());
  demo = s.seeded.demo!.shops.main;
});
afterAll(() => s.close());

beforeEach(() => {
  shop = createShop(s.db, {
    owner_id: s.seeded.demo!.users.owner.id,
    name: "Ayesha Bags",
    services: ["store"],
  }).id;
  // The staff user must be a member here for the test of two conversations in one shop; without a
  // grant the shop refuses them, as the last test shows.
  grant(s.db, {
    user_id: s.seeded.demo!.users.staff!.id,
    shop_id: shop,
    role: "Order desk",
    permissions: ["orders.view"],
  });
});

type Message = {
  id: number;
  admin: boolean;
  by: string;
  body: string;
  image: string | null;
  time: string;
};
type Page = { messages: Message[]; more: boolean };

type As = { token: string; shop: number };
/**
 * A function, because shop changes before each test and a constant would keep the value from
 * before any was made.
 */
const asOwner = (): As => ({ token: owner, shop });

/**
 * Not a plain read: the staff answers it returns are marked as read, so an unread count must be
 * checked before it.
 */
async function load(query = "", as: As = asOwner()): Promise<Page> {
  const res = await s.call("GET", `support${query}`, as);
  expect(res.statusCode).toBe(200);
  return res.json().data;
}

const badge = async (as: As = asOwner()): Promise<number> =>
  (await s.call("GET", "badges", as)).json().data.support;

/** A staff answer through the test control, in the owner's conversation unless told whose. */
async function answer(text: string, email?: string, inShop = shop) {
  const res = await s.call("POST", "/__control/support/answer", {
    body: { shop: inShop, body: text, ...(email ? { email } : {}) },
  });
  expect(res.statusCode).toBe(200);
  return res.json().data.id as number;
}

const send = (body: unknown, as: As = asOwner()) =>
  s.call("POST", "support", { ...as, body });

const PICTURE = { bytes: png(4, 4, () => [200, 40, 40]), type: "image/png" };

describe("the cursors", () => {
  it("gives the latest page with `more` and marks it read, then the older ones before it, then what came after", async () => {
    const as = { token: owner, shop: demo };
    // The demo's two unread answers count for the owner alone, and the first load returns them.
    expect(await badge(as)).toBe(2);
    expect(await badge({ token: staff, shop: demo })).toBe(0);
    const latest = await load("", as);
    expect(await badge(as)).toBe(0);
    expect(latest.messages).toHaveLength(SUPPORT_PAGE);
    expect(latest.more).toBe(true);
    const ids = latest.messages.map((m) => m.id);
    // Sorted on a copy, since sort works in place and would make the comparison true for any
    // order.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));

    const older = await load(`?before=${ids[0]}`, as);
    // The demo holds 30 messages; with a page of 20 the older load has the 10 left.
    expect(older.messages).toHaveLength(30 - SUPPORT_PAGE);
    expect(older.more).toBe(false);
    expect(older.messages.at(-1)!.id).toBeLessThan(ids[0]);

    expect((await load(`?after=${ids.at(-1)}`, as)).messages).toEqual([]);
    // The cursor's own message is not included: after the third from the end come the last two.
    expect(
      (await load(`?after=${ids.at(-3)}`, as)).messages.map((m) => m.id),
    ).toEqual(ids.slice(-2));
  });

  it("answers `after` from the oldest newer message, so a poll that asks again misses none", async () => {
    const first = await answer("one");
    // These 24 messages do not fit one page of 20. Were the cursor to give the latest 20, "more 0"
    // to "more 3" would be skipped and the next poll would start past them.
    for (let i = 0; i < SUPPORT_PAGE + 4; i++) await answer(`more ${i}`);
    const page = await load(`?after=${first}`);
    expect(page.messages).toHaveLength(SUPPORT_PAGE);
    expect(page.messages[0].body).toBe("more 0");
    const rest = await load(`?after=${page.messages.at(-1)!.id}`);
    expect(rest.messages.map((m) => m.body)).toEqual([
      "more 20",
      "more 21",
      "more 22",
      "more 23",
    ]);
  });

  // A cursor that is not a number, is negative or has a fraction is refused, not taken as no
  // cursor at all.
  it.each(["?after=abc", "?before=-3", "?after=1.5"])(
    "refuses the cursor %s",
    async (query) => {
      const res = await s.call("GET", `support${query}`, asOwner());
      expect(res.statusCode).toBe(422);
    },
  );
});

describe("read marks and the badge", () => {
  it("counts the staff answers until a load returns them", async () => {
    const id = await answer("Hello from the team");
    await answer("Anything else?");
    expect(await badge()).toBe(2);
    // A load that does not return them leaves them unread.
    await load(`?after=${id}`);
    // The cursor returned only the second answer, so the first is still unread: marks go to the
    // messages returned, not to all up to the latest.
    expect(await badge()).toBe(1);
    await load();
    expect(await badge()).toBe(0);
  });

  it("adds the notification that opens the chat", async () => {
    await answer("We fixed it");
    const res = await s.call("GET", "notifications", asOwner());
    const [latest] = res.json().data.items;
    expect(latest).toMatchObject({
      title: "New reply from Tandelo support",
      body: "Hamza from Tandelo wrote: We fixed it",
      target: { screen: "support" },
      shop_id: shop,
    });
  });
});

describe("sending", () => {
  it("stores a text as the user's own and answers it as `message`", async () => {
    const res = await send({ body: "  Where is my invoice?  " });
    expect(res.statusCode).toBe(200);
    const { message } = res.json().data;
    expect(message).toMatchObject({
      admin: false,
      by: "Ayesha Khan",
      body: "Where is my invoice?",
      image: null,
    });
    expect(message.time).toMatch(/\d:\d\d/);
    // A send answers with the same object a load gives, down to the time text; the new shop holds
    // nothing else.
    expect((await load()).messages).toEqual([message]);
  });

  // Spaces are trimmed before the check, so they count as no text. The long one is a single
  // character over.
  it.each([
    ["nothing", {}],
    ["only spaces", { body: "   " }],
    ["a text over 3000 characters", { body: "a".repeat(3001) }],
  ])("refuses %s under `body`", async (_, body) => {
    const res = await send(body);
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual(["body"]);
  });

  it("keeps a photo under a made name at a public address, with the text as its caption", async () => {
    const res = await s.call("POST", "support", {
      ...asOwner(),
      ...multipart({ body: "The label" }, { photo: PICTURE }),
    });
    expect(res.statusCode).toBe(200);
    const { message } = res.json().data;
    expect(message.body).toBe("The label");
    expect(message.image).toMatch(
      /^http:\/\/localhost(:\d+)?\/api\/v1\/support\/photos\/[0-9a-f]{32}\.png$/,
    );
    // The folder lasts as long as the service and may hold other photos, so this looks for one
    // name and not for a count.
    const kept = readdirSync(path.join(s.uploadsDir, SUPPORT_UPLOADS));
    expect(kept).toContain(path.basename(message.image));

    // No token is sent, so this also shows that the address opens without a login.
    const picture = await s.call("GET", new URL(message.image).pathname);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers["content-type"]).toBe("image/png");
    expect(picture.rawPayload.equals(PICTURE.bytes)).toBe(true);
  });

  it("takes a photo without a text", async () => {
    const res = await s.call("POST", "support", {
      ...asOwner(),
      ...multipart({}, { photo: PICTURE }),
    });
    expect(res.json().data.message.body).toBe("");
  });

  // The first is judged by its bytes, whatever type it claims. The second is one byte over and no
  // picture either, so 413 rather than 422 shows that size is decided first.
  it.each([
    [
      "a file that is no picture",
      { bytes: Buffer.from("%PDF-1.4 nope"), type: "image/png" },
      422,
    ],
    [
      "a photo over the limit",
      { bytes: Buffer.alloc(PHOTO_LIMIT + 1, 1), type: "image/jpeg" },
      413,
    ],
  ])("refuses %s", async (_, file, status) => {
    const res = await s.call("POST", "support", {
      ...asOwner(),
      ...multipart({ body: "see this" }, { photo: file }),
    });
    expect(res.statusCode).toBe(status);
    if (status === 422)
      expect(Object.keys(res.json().errors)).toEqual(["photo"]);
    // The text sent along with a refused photo is not stored either.
    expect((await load()).messages).toEqual([]);
  });

  it("serves the demo's drawn picture and no name it did not make", async () => {
    const page = await load("", { token: owner, shop: demo });
    // The picture may be on either page, so both are searched, the older first; with 30 messages
    // the two pages are the whole conversation.
    const withPhoto = (
      await load(`?before=${page.messages[0].id}`, {
        token: owner,
        shop: demo,
      })
    ).messages
      .concat(page.messages)
      .find((m) => m.image);
    expect(withPhoto).toMatchObject({ admin: true, by: "Hamza from Tandelo" });
    const drawn = await s.call("GET", new URL(withPhoto!.image!).pathname);
    expect(drawn.headers["content-type"]).toBe("image/png");
    // With its slashes encoded the first name stays one path segment and is asked for as a photo
    // name; neither name has the form of 32 hex digits.
    for (const name of ["..%2F..%2Fetc%2Fpasswd", "other.png"])
      expect((await s.call("GET", `support/photos/${name}`)).statusCode).toBe(
        404,
      );
  });
});

describe("one conversation per user and shop", () => {
  it("shows another member only their own messages and counts only their answers", async () => {
    const member = { token: staff, shop };
    await send({ body: "Owner asks" });
    await answer("For the owner");
    await answer("For Bilal", "staff@tandelo.test");
    expect(
      (await send({ body: "Bilal asks" }, member)).json().data.message.by,
    ).toBe("Bilal Ahmed");

    expect((await load("", member)).messages.map((m) => m.body)).toEqual([
      "For Bilal",
      "Bilal asks",
    ]);
    // Two answers came in this shop, but one is for Bilal, and his load did not mark the owner's
    // as read.
    expect(await badge()).toBe(1);
    expect((await load()).messages.map((m) => m.body)).toEqual([
      "Owner asks",
      "For the owner",
    ]);
    // The same owner's conversation of another shop is apart.
    expect(
      (await load("", { token: owner, shop: demo })).messages,
    ).not.toContainEqual(expect.objectContaining({ body: "Owner asks" }));
  });

  it("refuses a shop the user does not reach, and no login", async () => {
    // No grant is made in this shop, so the staff login gets 403, while a call without a token
    // gets 401.
    const other = createShop(s.db, {
      owner_id: s.seeded.demo!.users.owner.id,
      name: "Not Bilal's",
    }).id;
    expect(
      (await s.call("GET", "support", { token: staff, shop: other }))
        .statusCode,
    ).toBe(403);
    expect((await s.call("GET", "support", { shop })).statusCode).toBe(401);
  });
});
