/*
 * Follows a push notification from the request that sends it, through its delivery in steps, to
 * the figures the shop reads, and also covers its picture and the automatic settings. Each test
 * gets a new shop with 200 subscribers, so daily counts and settings start afresh, while the demo
 * shop serves for ready-made figures and as the other shop. The outbox is shared by the whole run.
 * Tests therefore look at its last entry, or compare its length before and after a request that
 * must send nothing.
 */
import { readdirSync } from "node:fs";
import path from "node:path";

import { listSent } from "../db/outbox";
import {
  catchUp,
  findPush,
  PUSH_STEPS,
  setDailyLimit,
  STEP_MS,
} from "../db/push";
import { setPushSubscribers } from "../db/sales";
import { createShop } from "../db/seed";
import { png } from "../http/images";
import { PHOTO_LIMIT } from "../http/uploads";
import { demoService, multipart, type TestService } from "../testing";
import { linkProblem } from "../http/links";

let s: TestService;
let owner: string;
let staff: string;
let demo: number;
/** A shop of the demo owner's own with the store on, holding only what each test makes. */
let shop: number;

beforeAll(async () => {
  ({ s, owner, staff } = await demoService());
  demo = s.seeded.demo!.shops.main;
});
afterAll(() => s.close());

beforeEach(() => {
  // The storefront address ends in a slash, yet the links expected below have a single one before
  // their page, so joining the two must not double it.
  shop = createShop(s.db, {
    owner_id: s.seeded.demo!.users.owner.id,
    name: "Ayesha Bags",
    services: ["store"],
    storefront_url: "https://bags.example.pk/",
  }).id;
  // Without subscribers a send is refused, so the tests that send need this number; it comes back
  // as the recipients.
  setPushSubscribers(s.db, shop, 200);
});

type Sent = { body?: unknown; headers?: Record<string, string>; lang?: string };

/**
 * The default shop and token are read at each call, after the hooks have set them. The body and
 * headers that multipart builds can be passed as they are in place of a JSON body.
 */
const call = (
  method: "GET" | "POST" | "PUT",
  url: string,
  sent: Sent = {},
  as: { token: string; shop: number } = { token: owner, shop },
) => s.call(method, url, { token: as.token, shop: as.shop, ...sent });

type Push = {
  id: number;
  status: string;
  status_label: string;
  url: string;
  image_url: string | null;
  recipients: number;
  sent: number;
  failed: number;
  clicks: number;
  click_rate: number | null;
};

/**
 * Builds a valid notification that a test can change field by field. It names no target, and the
 * route accepts that.
 */
const send = (fields: Record<string, unknown>, sent: Sent = {}) =>
  call("POST", "push", {
    body: { title: "Eid sale is live", body: "20% off", ...fields },
    ...sent,
  });

describe("who may use push", () => {
  // Push 1 need not exist and the settings are sent without a body: the refusals come before
  // either is looked at.
  it.each([
    ["GET", "push"],
    ["GET", "push/1"],
    ["POST", "push"],
    ["PUT", "push/settings"],
  ] as const)(
    "%s %s needs a login, the permission and the store",
    async (method, url) => {
      expect((await s.call(method, url, { shop: demo })).statusCode).toBe(401);
      const noRight = await call(method, url, {}, { token: staff, shop: demo });
      expect(noRight.statusCode).toBe(403);
      const closed = createShop(s.db, {
        owner_id: s.seeded.demo!.users.owner.id,
        name: "No store",
        services: [],
      }).id;
      // The owner holds every right here, so what is left to refuse the request is the store
      // service this shop lacks. The error code tells this 403 apart from the one for a missing
      // permission.
      const off = await call(method, url, {}, { token: owner, shop: closed });
      expect([off.statusCode, off.json().errors]).toEqual([
        403,
        { code: "service_off", service: "store" },
      ]);
    },
  );

  // The owner reaches both shops, so access is not the matter: the push is looked up within the
  // shop of the request, where it does not exist.
  it("answers another shop's push as not found", async () => {
    const id = (await send({})).json().data.id as number;
    const res = await call(
      "GET",
      `push/${id}`,
      {},
      { token: owner, shop: demo },
    );
    expect(res.statusCode).toBe(404);
  });
});

describe("the list", () => {
  it("gives the demo's figures, settings and choices on its first page only", async () => {
    const first = (
      await call("GET", "push", {}, { token: owner, shop: demo })
    ).json().data;
    expect(first).toMatchObject({
      subscribers: 1240,
      sent_today: 2,
      daily_limit: 3,
      settings: {
        ask: true,
        order_updates: true,
        back_in_stock: false,
        cart_reminder: true,
        cart_hours: 3,
        quiet_nights: true,
      },
      cart_hour_options: [1, 3, 6, 12, 24],
      targets: ["home", "sale", "new", "category", "link"],
    });
    expect(first.categories.length).toBeGreaterThan(0);
    expect(Object.keys(first.categories[0])).toEqual(["id", "name"]);
    const items = first.items as (Push & { created_at: string })[];
    expect(items.map((p) => p.status)).toContain("failed");
    const times = items.map((p) => p.created_at);
    // Sorting works on a copy, since sort changes its list in place; the times must already run
    // from newest to oldest.
    expect([...times].sort().reverse()).toEqual(times);
    expect(items[0].url).toMatch(/^http:\/\/.+\/sale$/);

    const second = (
      await call(
        "GET",
        "push?page=2&per_page=2",
        {},
        { token: owner, shop: demo },
      )
    ).json().data;
    expect(second.items).toHaveLength(2);
    // Later pages bring more items and leave out the figures that came with the first.
    expect(second.subscribers).toBeUndefined();
  });
});

describe("sending", () => {
  // Null means the link is accepted, and "refused" is short for the long message in the test body.
  // Two of the refused links begin with a slash and would still leave the store: "//" starts the
  // name of another host, and browsers read a backslash there as a slash. The long one has 501
  // characters with its slash, one past the limit.
  it.each([
    ["a store page", "/products/shirt", null],
    ["a full https link", "https://example.pk/eid?x=1", null],
    ["a full http link", "http://example.pk", null],
    ["nothing", "", "Enter the link."],
    ["another site without a scheme", "//evil.example/x", "refused"],
    ["a script", "javascript:alert(1)", "refused"],
    ["a data address", "data:text/html,hi", "refused"],
    ["a page without its slash", "products/shirt", "refused"],
    ["a backslash trick", "/\\evil.example", "refused"],
    ["a space inside", "/products/ shirt", "refused"],
    ["an address without a host", "https:///x", "refused"],
    [
      "a very long link",
      `/${"a".repeat(500)}`,
      "Keep the link within 500 characters.",
    ],
  ])("a link to %s", (_, link, problem) => {
    const refused =
      "Use a page of your store starting with “/”, or a full http:// or https:// link.";
    expect(linkProblem(link)).toBe(problem === "refused" ? refused : problem);
  });

  // A page is trimmed and put after the storefront address, while a full link is kept as it is.
  it.each([
    ["home", {}, "https://bags.example.pk/"],
    ["sale", {}, "https://bags.example.pk/sale"],
    ["new", {}, "https://bags.example.pk/new"],
    [
      "link",
      { link: " /products/shirt " },
      "https://bags.example.pk/products/shirt",
    ],
    [
      "link",
      { link: "https://insta.example/p/1" },
      "https://insta.example/p/1",
    ],
  ])("to %s %j opens %s, recorded in the outbox", async (target, more, url) => {
    const res = await send({ target, ...more });
    expect(res.statusCode).toBe(200);
    const { data, message } = res.json();
    // Nothing is delivered at the moment of sending: the push starts with 0 sent and moves on in
    // steps.
    expect(data).toMatchObject({
      status: "sending",
      url,
      recipients: 200,
      sent: 0,
    });
    expect(message).toBe("Notification sent to 200 shoppers.");
    expect(listSent(s.db, "push").at(-1)).toMatchObject({
      recipient: `shop-${shop}-shoppers`,
      subject: "Eid sale is live",
      body: { text: "20% off", url, push_id: data.id, reach: 200 },
    });
  });

  it("opens a category of the shop's own, and refuses one of another shop", async () => {
    const own = (
      await call("POST", "categories", { body: { name: "Bags" } })
    ).json().data.id as number;
    const ok = await send({ target: "category", category: own });
    expect(ok.json().data.url).toBe(`https://bags.example.pk/category/${own}`);
    // Taken from the demo shop, which has the same owner. The id is real, so the refusal rests on
    // the category belonging to a different shop.
    const theirs = s.db
      .prepare("SELECT id FROM categories WHERE shop_id = ? LIMIT 1")
      .pluck()
      .get(demo) as number;
    const refused = await send({ target: "category", category: theirs });
    expect(refused.json().errors).toEqual({
      category: ["Choose a category from the list."],
    });
  });

  // The lengths 61 and 161 are each one past their limit. Faults in title and body are reported
  // together, and a title of one space counts as empty.
  it.each([
    [
      { title: " ", body: "" },
      {
        title: ["Give the notification a title."],
        body: ["Write the message."],
      },
    ],
    [
      { title: "t".repeat(61), body: "b".repeat(161) },
      {
        title: ["Keep the title within 60 characters."],
        body: ["Keep the message within 160 characters."],
      },
    ],
    [{ target: "category" }, { category: ["Choose a category."] }],
    [
      { target: "link", link: "javascript:alert(1)" },
      { link: [expect.stringContaining("https://")] },
    ],
    [{ target: "popup" }, { target: ["Choose what the notification opens."] }],
  ])("refuses %j under its fields", async (fields, errors) => {
    const before = listSent(s.db, "push").length;
    const res = await send(fields);
    expect([res.statusCode, res.json().errors]).toEqual([422, errors]);
    expect(listSent(s.db, "push")).toHaveLength(before);
  });

  it("refuses a send with no one to reach", async () => {
    setPushSubscribers(s.db, shop, 0);
    const res = await send({});
    // No field is at fault, so the answer has a message and no errors.
    expect([res.statusCode, res.json().errors]).toEqual([422, undefined]);
    expect(res.json().message).toMatch(/^No one can be reached yet/);
  });

  it("refuses the send past the daily limit with a message, in Urdu too", async () => {
    // With a limit of 2 the first two sends go out and the third is the first to be refused.
    setDailyLimit(s.db, shop, 2);
    expect((await send({})).statusCode).toBe(200);
    const last = await send({});
    expect(last.json().data.status).toBe("sending");
    const before = listSent(s.db, "push").length;
    const refused = await send({});
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toMatchObject({
      success: false,
      message: "You reached today’s limit. Try again tomorrow.",
    });
    expect(refused.json().errors).toBeUndefined();
    expect((await send({}, { lang: "ur" })).json().message).toBe(
      "آج کی حد پوری ہو گئی ہے۔ کل دوبارہ کوشش کریں۔",
    );
    expect(listSent(s.db, "push")).toHaveLength(before);
    const first = (await call("GET", "push")).json().data;
    // The two refused tries are not counted: the day still stands at 2.
    expect([first.sent_today, first.daily_limit]).toEqual([2, 2]);
  });
});

describe("the sending steps", () => {
  const step = (body: unknown) =>
    s.call("POST", "/__control/push/step", {
      body,
      remoteAddress: "127.0.0.1",
    });

  it("moves on a step at a time through the control, then to its end", async () => {
    const { id } = (await send({})).json().data as Push;
    const one = () =>
      call("GET", `push/${id}`).then((r) => r.json().data as Push);

    expect((await step({ id })).json().data).toMatchObject({ steps_done: 1 });
    // The first step covers 40 of the 200 recipients, 39 delivered and 1 failed.
    expect(await one()).toMatchObject({
      status: "sending",
      sent: 39,
      failed: 1,
      clicks: 4,
    });

    // Without an id the control moves this push as well, from 39 delivered to 77.
    await step({});
    expect((await one()).sent).toBe(77);

    // With end set, the remaining steps are taken at once.
    expect((await step({ id, end: true })).json().data).toMatchObject({
      status: "sent",
      steps_done: PUSH_STEPS,
    });
    // Delivered and failed add up to the 200 recipients. The rate is taken from those delivered:
    // 21 of 192 is 10.9 percent, where 21 of 200 would be 10.5.
    expect(await one()).toMatchObject({
      status: "sent",
      status_label: "Sent",
      sent: 192,
      failed: 8,
      clicks: 21,
      click_rate: 10.9,
    });
    // A push that has ended has no step left, and asking for one is an error.
    const ended = await step({ id });
    expect(ended.statusCode).toBe(422);
  });

  it("goes on by itself with the clock", async () => {
    const { id } = (await send({})).json().data as Push;
    const row = findPush(s.db, shop, id)!;
    // The time is handed to catchUp, so the test need not wait. One millisecond short of a step
    // moves nothing, and two full steps' time moves two.
    const start = Date.parse(row.step_at);
    expect(catchUp(s.db, row, start + STEP_MS - 1).steps_done).toBe(0);
    expect(catchUp(s.db, row, start + 2 * STEP_MS).steps_done).toBe(2);
    // The row is read again after those two steps. Time for 60 steps takes it to the end and no
    // further, with the same 192 delivered as through the control.
    const done = catchUp(s.db, findPush(s.db, shop, id)!, start + 60 * STEP_MS);
    expect([done.status, done.steps_done, done.sent]).toEqual([
      "sent",
      PUSH_STEPS,
      192,
    ]);
  });

  it("has no rate before anything was delivered", async () => {
    const { click_rate } = (await send({})).json().data as Push;
    // With nothing delivered there is nothing to divide by, so the rate is null and not 0.
    expect(click_rate).toBeNull();
  });
});

describe("the picture", () => {
  const photo = png(8, 8, () => [200, 40, 90]);
  // A function, because the uploads directory is not known until beforeAll has run and its content
  // changes during a test.
  const pushFiles = () => readdirSync(path.join(s.uploadsDir, "push"));

  it("keeps it under a name of its own and serves it to anyone", async () => {
    const res = await call(
      "POST",
      "push",
      multipart(
        { title: "New in", body: "Bags", target: "new" },
        {
          image: {
            bytes: photo,
            type: "image/png",
            filename: "../../evil.png",
          },
        },
      ),
    );
    expect(res.statusCode).toBe(200);
    const { image_url } = res.json().data as Push;
    // The sent name, which climbs out of its directory, leaves no trace: the stored one is 32 hex
    // digits and an ending.
    expect(image_url).toMatch(/\/api\/v1\/push\/images\/[0-9a-f]{32}\.png$/);
    const name = image_url!.split("/").at(-1)!;
    expect(pushFiles()).toContain(name);
    // Asked for without a token, as a shopper's browser would, and the bytes come back unchanged.
    const served = await s.call("GET", `push/images/${name}`);
    expect([served.statusCode, served.headers["content-type"]]).toEqual([
      200,
      "image/png",
    ]);
    expect(served.rawPayload.equals(photo)).toBe(true);
    // The encoded slash keeps this a single part of the address, which decodes to a path one
    // directory up. It does not fit the form of a stored name and is not found.
    expect(
      (await s.call("GET", "push/images/..%2Fsecret.png")).statusCode,
    ).toBe(404);
  });

  // The first file claims to be a PNG but holds markup, so the bytes decide and not the stated
  // type. The second is no real photo either, yet gets 413, which shows that size is judged before
  // content.
  it.each([
    [
      "a file that is no photo",
      { bytes: Buffer.from("<svg/>"), type: "image/png" },
      422,
    ],
    [
      "a photo over the limit",
      { bytes: Buffer.alloc(PHOTO_LIMIT + 1, 1), type: "image/jpeg" },
      413,
    ],
  ])("refuses %s", async (_, file, status) => {
    const before = listSent(s.db, "push").length;
    const res = await call(
      "POST",
      "push",
      multipart(
        { title: "New in", body: "Bags", target: "home" },
        { image: file },
      ),
    );
    expect(res.statusCode).toBe(status);
    if (status === 422)
      expect(res.json().errors).toEqual({
        image: ["Choose a photo in JPEG, PNG or WebP format."],
      });
    expect(listSent(s.db, "push")).toHaveLength(before);
  });

  // In a form the category arrives as text, where JSON would carry a number; both must lead to the
  // same page.
  it("reads the other fields of a form as a JSON body's", async () => {
    const own = (
      await call("POST", "categories", { body: { name: "Shoes" } })
    ).json().data.id as number;
    const res = await call(
      "POST",
      "push",
      multipart(
        {
          title: "Shoes",
          body: "New",
          target: "category",
          category: String(own),
        },
        { image: { bytes: photo, type: "image/png" } },
      ),
    );
    expect(res.json().data.url).toBe(`https://bags.example.pk/category/${own}`);
  });
});

describe("the automatic notifications", () => {
  // Leaves out quiet_nights so that tests can send it or not. The 48 hours are not among the
  // choices the list offers, and are saved all the same.
  const settings = {
    ask: true,
    order_updates: false,
    back_in_stock: true,
    cart_reminder: true,
    cart_hours: 48,
  };

  it("saves them whole, keeping what an app left out", async () => {
    const res = await call("PUT", "push/settings", {
      body: { ...settings, quiet_nights: false },
    });
    expect(res.json()).toMatchObject({
      message: "Automatic notifications saved.",
      data: { ...settings, quiet_nights: false },
    });
    // Sent without quiet_nights, which must stay false from the save before, while ask changes.
    await call("PUT", "push/settings", { body: { ...settings, ask: false } });
    const first = (await call("GET", "push")).json().data;
    expect(first.settings).toEqual({
      ...settings,
      ask: false,
      quiet_nights: false,
    });
  });

  // Zero hours is out of range, and the text "yes" is not taken for true.
  it.each([
    [{ ...settings, cart_hours: 0 }, "cart_hours"],
    [{ ...settings, ask: "yes" }, "ask"],
  ])("refuses %j under its field", async (sent, field) => {
    const res = await call("PUT", "push/settings", { body: sent });
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual([field]);
  });
});
