/*
 * Sends requests to the feedback, tutorial and watch page routes of one service and checks the
 * answers, looking into the database where an answer cannot show the effect. The service, its demo
 * data and the two logins are made once and shared, so a test sees what earlier ones wrote:
 * opening a report, replying to it or watching a video changes what later lists say. The unread
 * count in the second feedback test therefore relies on nothing before it having opened the
 * owner's reports. Requests go through one helper that acts as the owner unless another token is
 * given.
 */
import { png } from "../http/images";
import { PHOTO_LIMIT } from "../http/uploads";
import { multipart, testService, type TestService } from "../testing";

let s: TestService;
let owner: string;
let staff: string;
let shop: number;

beforeAll(async () => {
  // The control route used further down to post a staff reply belongs to the test controls, so
  // they are switched on here.
  s = await testService({ fixtures: ["demo"], testControls: true });
  shop = s.seeded.demo!.shops.main;
  owner = await s.login("demo@tandelo.test");
  staff = await s.login("staff@tandelo.test");
});
afterAll(() => s.close());

/**
 * What a request may carry besides its token and shop; the output of multipart() fits in here too.
 */
type Sent = { body?: unknown; headers?: Record<string, string>; lang?: string };

/**
 * The sent part is spread last, over the token and shop. Calls that must go out without a login
 * use s.call directly instead.
 */
const call = (
  method: "GET" | "POST",
  url: string,
  sent: Sent = {},
  token = owner,
) => s.call(method, url, { token, shop, ...sent });

type Summary = { id: number; subject: string; unread: boolean };

const list = async (token = owner) =>
  (await call("GET", "feedback", {}, token)).json().data as {
    items: Summary[];
    types: { key: string; label: string }[];
  };

/**
 * A report that passes every check, without a rating. The given fields are spread last, so
 * report({ rating: 6 }) adds a rating and report({ subject: "" }) would replace the subject.
 */
const report = (fields: Record<string, unknown> = {}) => ({
  type: "idea",
  subject: "Bulk SMS",
  message: "Send an SMS to many customers",
  page: "Mobile app",
  ...fields,
});

/**
 * Counts the rows of all users, so comparing it before and after a refused request shows whether
 * anything was stored.
 */
const reports = () =>
  Number(s.db.prepare("SELECT COUNT(*) FROM feedback").pluck().get());

describe("feedback", () => {
  it("is the user's own: another user's report is not found, and lists hold only one's own", async () => {
    const [first] = (await list()).items;
    // The staff member is logged in, yet gets 404 and not 403: the lookup takes the user's id
    // together with the report's, so a report of someone else looks the same as a missing one.
    expect(
      (await call("GET", `feedback/${first.id}`, {}, staff)).statusCode,
    ).toBe(404);
    const reply = await call(
      "POST",
      `feedback/${first.id}/replies`,
      { body: { body: "Mine now" } },
      staff,
    );
    expect(reply.statusCode).toBe(404);
    expect((await list(staff)).items).toEqual([]);
    // No token at all is a different refusal, 401, decided before any report is looked up.
    expect((await s.call("GET", "feedback")).statusCode).toBe(401);
  });

  it("lists with the types, marks the staff's replies seen on opening, and again unread after a new one", async () => {
    const page = await list();
    expect(page.types.map((type) => type.key)).toEqual([
      "problem",
      "idea",
      "question",
      "other",
    ]);
    const invoices = page.items.find(
      (i) => i.subject === "Bulk invoice printing",
    )!;
    expect(invoices.unread).toBe(true);
    // Exactly one seeded report starts unread, so this must run before anything opens or answers
    // the owner's reports.
    expect(page.items.filter((i) => i.unread)).toHaveLength(1);

    // Reading the thread is also a write: this GET marks the staff's replies as seen, which the
    // next list has to show.
    const thread = (await call("GET", `feedback/${invoices.id}`)).json().data;
    expect(thread.replies).toEqual([
      expect.objectContaining({ from_team: true, by: "Hina from Tandelo" }),
    ]);
    expect((await list()).items.find((i) => i.id === invoices.id)!.unread).toBe(
      false,
    );

    // Plays the staff's side, as the user's own routes can only add replies that are not from the
    // team. It sets a new status along with the reply, and both must appear in the list.
    const control = await s.call("POST", "/__control/feedback/reply", {
      body: { id: invoices.id, body: "It ships on Monday", status: "done" },
    });
    expect(control.statusCode).toBe(200);
    const again = (await list()).items.find((i) => i.id === invoices.id)!;
    expect(again).toMatchObject({ unread: true, status: "done" });
    // The latest activity comes first.
    expect((await list()).items[0].id).toBe(invoices.id);
    // The target is stored as JSON text, hence the parse. The newest row is the notice of the
    // reply just posted, and it must lead to this very report.
    const notice = s.db
      .prepare("SELECT target FROM notifications ORDER BY id DESC LIMIT 1")
      .pluck()
      .get();
    expect(JSON.parse(String(notice))).toEqual({
      screen: "feedback",
      id: invoices.id,
    });

    // The spaces around the text are dropped before it is stored. The answer already contains the
    // staff's reply, so the report turns read again without the thread being opened.
    const answered = await call("POST", `feedback/${invoices.id}/replies`, {
      body: { body: "  Thank you  " },
    });
    expect(answered.statusCode).toBe(200);
    expect(answered.json().data.replies.at(-1)).toMatchObject({
      from_team: false,
      by: "",
      body: "Thank you",
    });
    expect((await list()).items.find((i) => i.id === invoices.id)!.unread).toBe(
      false,
    );
  });

  it("takes a JSON report without a rating, stored without one", async () => {
    const res = await call("POST", "feedback", { body: report() });
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toBe("Thank you! The team reads every report.");
    expect(res.json().data).toMatchObject({
      subject: "Bulk SMS",
      rating: null,
      status: "new",
      status_label: "New",
      screenshot_url: null,
      replies: [],
    });
  });

  // Each row gives a title, the fields that replace the good ones, and the whole errors object
  // expected. The blank subject and details share a row to show that problems in several fields
  // come back together. Lengths are one over the limit, as 151 for 150.
  it.each([
    [
      "a subject over 150 characters",
      { subject: "x".repeat(151) },
      { subject: ["Keep the subject within 150 characters."] },
    ],
    [
      "a blank subject and details",
      { subject: "   ", message: "" },
      { subject: ["Enter a subject."], message: ["Tell us what happened."] },
    ],
    [
      "details over 5000 characters",
      { message: "x".repeat(5001) },
      { message: ["Keep the details within 5000 characters."] },
    ],
    [
      "a type it does not offer",
      { type: "bug" },
      { type: ["Choose what it is about."] },
    ],
    ["a rating of 6", { rating: 6 }, { rating: ["Give from 1 to 5 stars."] }],
    [
      "a page over 100 characters",
      { page: "x".repeat(101) },
      { page: ["Keep the page within 100 characters."] },
    ],
  ])("refuses %s under the field's name", async (_, fields, errors) => {
    const before = reports();
    const res = await call("POST", "feedback", { body: report(fields) });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual(errors);
    expect(reports()).toBe(before);
  });

  // In a form the rating travels as the text "4" and must come back as the number 4.
  it("takes a multipart report with its rating as text and a screenshot at a public address of a made name", async () => {
    const res = await call(
      "POST",
      "feedback",
      multipart(
        {
          type: "problem",
          rating: "4",
          subject: "Crash",
          message: "On start",
          page: "Mobile app",
        },
        {
          screenshot: { bytes: png(4, 4, () => [1, 2, 3]), type: "image/png" },
        },
      ),
    );
    expect(res.statusCode).toBe(200);
    const { rating, screenshot_url } = res.json().data;
    expect(rating).toBe(4);
    const address = new URL(screenshot_url);
    // The name consists of 32 hex digits and the extension, so nothing of the uploaded file's own
    // name shows in it.
    expect(address.pathname).toMatch(
      /^\/api\/v1\/feedback\/screenshots\/[0-9a-f]{32}\.png$/,
    );
    // Sent without a token, since the picture must open for a browser that has no login.
    const picture = await s.call("GET", address.pathname);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers["content-type"]).toBe("image/png");
  });

  // The first file claims to be a PNG but its bytes are not, so the declared type alone must not
  // be enough. The second is one byte over the limit and gets 413, although its bytes are no JPEG
  // either.
  it.each([
    [
      "a file that is no picture",
      { bytes: Buffer.from("<svg/>"), type: "image/png" },
      422,
    ],
    [
      "a picture over the limit",
      { bytes: Buffer.alloc(PHOTO_LIMIT + 1, 1), type: "image/jpeg" },
      413,
    ],
  ])("refuses %s", async (_, file, status) => {
    const before = reports();
    const res = await call(
      "POST",
      "feedback",
      multipart(
        { type: "problem", subject: "Crash", message: "On start" },
        { screenshot: file },
      ),
    );
    expect(res.statusCode).toBe(status);
    if (status === 422)
      expect(res.json().errors).toEqual({
        screenshot: ["Choose a photo in JPEG, PNG or WebP format."],
      });
    expect(reports()).toBe(before);
  });

  it("speaks the user's language in its labels", async () => {
    const res = await call("GET", "feedback", { lang: "ur" });
    // The first type is "problem", as the order checked above shows.
    expect(res.json().data.types[0].label).toBe("کچھ کام نہیں کر رہا");
  });
});

describe("tutorials", () => {
  type Video = {
    slug: string;
    topic: string;
    watched: boolean;
    watch_url: string;
    thumbnail_url: string;
  };
  const videos = async (query = "") =>
    (await call("GET", `tutorials${query}`)).json().data as {
      items: Video[];
      topics: { key: string }[];
    };

  it("lists every video with the topics, or one topic's", async () => {
    const all = await videos();
    expect(all.items).toHaveLength(7);
    expect(all.topics.map((topic) => topic.key)).toEqual([
      "start",
      "orders",
      "store",
    ]);
    const orders = await videos("?topic=orders");
    expect(orders.items.map((v) => v.slug)).toEqual([
      "confirm-orders",
      "book-courier",
    ]);
    // A topic that does not exist gives an empty list, not an error.
    expect((await videos("?topic=nothing")).items).toEqual([]);
  });

  it("marks a video watched for the user who opened its page, with its guide and related videos", async () => {
    const page = await call("GET", "tutorials/book-courier");
    expect(page.statusCode).toBe(200);
    const data = page.json().data;
    expect(data).toMatchObject({ slug: "book-courier", watched: true });
    expect(data.body).toContain("<p>");
    // Related videos of the same topic lead the list. The orders topic has only two videos, this
    // one included, so only the first place is checked for it.
    expect(data.more[0].topic).toBe("orders");
    expect(data.more).toHaveLength(3);
    const mine = (await videos()).items.find((v) => v.slug === "book-courier")!;
    expect(mine.watched).toBe(true);
    // The staff member asks with the same shop, so this shows that the watched mark belongs to the
    // user and not to the shop.
    const theirs = (await call("GET", "tutorials", {}, staff)).json().data
      .items;
    expect(theirs.find((v: Video) => v.slug === "book-courier").watched).toBe(
      false,
    );
    expect((await call("GET", "tutorials/no-such-video")).statusCode).toBe(404);
  });

  it("draws the still and serves the watch page on its own origin, escaped", async () => {
    const [first] = (await videos()).items;
    const still = await s.call("GET", new URL(first.thumbnail_url).pathname);
    expect(still.headers["content-type"]).toBe("image/png");
    const watch = await s.call("GET", new URL(first.watch_url).pathname);
    expect(watch.statusCode).toBe(200);
    expect(watch.body).toContain("Your first day on Tandelo");
    // Markup is written straight into the table so that the page has something to escape. The
    // change stays in the shared database, so a later test that reads this video's title would
    // meet it.
    s.db
      .prepare("UPDATE tutorials SET title = ? WHERE slug = ?")
      .run("<b>x</b>", first.slug);
    expect(
      (await s.call("GET", new URL(first.watch_url).pathname)).body,
    ).toContain("&lt;b&gt;x&lt;/b&gt;");
    expect((await s.call("GET", "/watch/nope")).statusCode).toBe(404);
  });
});
