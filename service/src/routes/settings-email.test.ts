/*
 * Checks a shop's email settings over HTTP: saving options and SMTP details, sending test mails,
 * disconnecting, and connecting Gmail through a web link. One service serves all the tests, but
 * each test starts with a new shop and an empty outbox, so no connection or mail carries over.
 * Requests go through call, which aims at the current shop and, unless told otherwise, acts as its
 * owner. Besides the answers, the tests look into the database and the outbox to see what was
 * really stored and sent. The last block repeats the requests as a member who is not the owner.
 */
import { listSent } from "../db/outbox";
import { createShop, createUser, grant } from "../db/seed";
import { mailConnected, smtpPassword } from "../db/shop-mail";
import { PERMISSION_KEYS } from "../db/team";
import { TEST_PASSWORD, testService, type TestService } from "../testing";

let s: TestService;
const tokens: Record<string, string> = {};
let ownerId: number;
/** A shop of the demo owner's own, made afresh for each test. */
let shop: number;

/**
 * A distinctive text, so a plain substring search shows whether it leaked into an answer or a
 * stored row.
 */
const PASSWORD = "mailbox-Secret-42";

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"] });
  ownerId = s.seeded.demo!.users.owner.id;
  tokens.owner = await s.login("demo@tandelo.test");
});
afterAll(() => s.close());

beforeEach(() => {
  // Runs before the tests of both blocks below. The outbox has to be emptied as well, because
  // listSent is not narrowed to a shop.
  shop = createShop(s.db, { owner_id: ownerId, name: "Ayesha Bags" }).id;
  s.db.prepare("DELETE FROM outbox").run();
});

/**
 * Reads shop and tokens at the moment of the call, so it follows the shop that beforeEach has just
 * replaced.
 */
const call = (
  method: "GET" | "PUT" | "POST" | "DELETE",
  url: string,
  body?: unknown,
  who = "owner",
) => s.call(method, url, { token: tokens[who], shop, body });

/**
 * A complete set that the service accepts. Tests override single fields, so a refusal can be
 * blamed on the changed one.
 */
const SMTP = {
  smtp_host: "smtp.example.com",
  smtp_port: 587,
  smtp_encryption: "tls",
  smtp_username: "shop@example.com",
  smtp_password: PASSWORD,
  from_email: "shop@example.com",
  from_name: null,
};

const saveSmtp = (change: Record<string, unknown> = {}) =>
  call("PUT", "settings/email/smtp", { ...SMTP, ...change });

describe("settings/email", () => {
  it("starts not connected, with Gmail offered and an empty SMTP connection", async () => {
    const res = await call("GET", "settings/email");
    expect(res.statusCode).toBe(200);
    // Compares the whole object, so a field added to the answer fails here until it is listed.
    expect(res.json().data).toEqual({
      ready: false,
      driver: null,
      from_address: null,
      from_name: null,
      order_emails: true,
      gmail_available: true,
      smtp: {
        host: null,
        port: null,
        encryption: null,
        username: null,
        has_password: false,
        from_email: null,
      },
      test_error: null,
    });
  });

  it("saves the options", async () => {
    const res = await call("PUT", "settings/email/options", {
      order_emails: false,
      from_name: "  Ayesha  ",
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toBe("Email settings saved.");
    expect(res.json().data).toMatchObject({
      order_emails: false,
      from_name: "Ayesha",
    });
  });

  it("connects through SMTP, keeps the password sealed and sends a test mail", async () => {
    const res = await saveSmtp();
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject({
      ready: true,
      driver: "smtp",
      from_address: "shop@example.com",
      test_error: null,
      smtp: { host: "smtp.example.com", port: 587, has_password: true },
    });
    expect(res.body).not.toContain(PASSWORD);
    expect(mailConnected(s.db, shop)).toBe(true);

    // The whole row is turned into text, so the password would be found in whichever column it
    // ended up.
    const stored = JSON.stringify(
      s.db.prepare("SELECT * FROM shop_mail WHERE shop_id = ?").get(shop),
    );
    expect(stored).not.toContain(PASSWORD);
    // Sealed, not hashed: the service can still open it to send, with its own key and for this shop only.
    expect(smtpPassword(s.db, s.app.secret, shop)).toBe(PASSWORD);
    expect(smtpPassword(s.db, "another key", shop)).toBeNull();
    // Saving sends this mail by itself; the test route has not been called.
    expect(listSent(s.db, "mail").map((m) => m.recipient)).toEqual([
      "shop@example.com",
    ]);
  });

  it("keeps the saved password when none is sent", async () => {
    await saveSmtp();
    // The undefined value replaces the password in the spread, and JSON leaves such a key out, so
    // the request carries none. The port changes from 587 to 465 to show that the rest was saved.
    const res = await saveSmtp({ smtp_password: undefined, smtp_port: 465 });
    expect(res.json().data.smtp).toMatchObject({
      port: 465,
      has_password: true,
    });
    expect(smtpPassword(s.db, s.app.secret, shop)).toBe(PASSWORD);
  });

  // The .invalid ending is reserved and does not resolve. The three spellings cover a full name,
  // the bare word and mixed case.
  it.each(["mail.example.invalid", "INVALID", "smtp.Invalid"])(
    "saves %s but its test fails and the mailbox stays not connected",
    async (host) => {
      // Starts from a working connection, so the failing host has to take readiness away and not
      // merely fail to grant it.
      await saveSmtp();
      const res = await saveSmtp({ smtp_host: host });
      // The settings themselves were stored, so the request succeeds; the failed test is reported
      // in test_error and in the message.
      expect(res.statusCode).toBe(200);
      const data = res.json().data;
      expect(data).toMatchObject({ ready: false, smtp: { host } });
      expect(data.test_error).toContain(host);
      expect(res.json().message).toContain(data.test_error);
      expect(mailConnected(s.db, shop)).toBe(false);
      // The one mail comes from the first, working save; the failed test adds none.
      expect(listSent(s.db, "mail")).toHaveLength(1);
    },
  );

  // Covers an empty value, a line break that could carry a further SMTP command, a missing port,
  // one above the highest possible 65535, an unlisted word and a malformed address. Comparing the
  // full list of keys also shows that no other field is blamed.
  it.each([
    ["smtp_host", { smtp_host: "" }],
    ["smtp_host", { smtp_host: "smtp.example.com\r\nRCPT TO:x" }],
    ["smtp_port", { smtp_port: null }],
    ["smtp_port", { smtp_port: 70000 }],
    ["smtp_encryption", { smtp_encryption: "starttls" }],
    ["from_email", { from_email: "not an address" }],
  ])("refuses a wrong %s under its name", async (field, change) => {
    const res = await saveSmtp(change);
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual([field]);
  });

  it("sends a test to the outbox once connected", async () => {
    // Without a connection the valid recipient does not help: the request is refused.
    const before = await call("POST", "settings/email/test", {
      to: "me@example.com",
    });
    expect(before.statusCode).toBe(422);

    await saveSmtp();
    // Saving has already put its own test mail in the outbox; without this the first entry could
    // be that one.
    s.db.prepare("DELETE FROM outbox").run();
    const res = await call("POST", "settings/email/test", {
      to: " me@example.com ",
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toBe("Test email sent to me@example.com.");
    const [mail] = listSent(s.db, "mail");
    expect(mail).toMatchObject({
      recipient: "me@example.com",
      subject: "Test email from Ayesha Bags",
    });
    expect(mail.body).toMatchObject({ from: "shop@example.com" });
  });

  it("disconnects and forgets the password", async () => {
    await saveSmtp();
    const res = await call("DELETE", "settings/email");
    // The host survives for the next attempt, while the password is gone.
    expect(res.json().data).toMatchObject({
      ready: false,
      driver: null,
      smtp: { host: "smtp.example.com", has_password: false },
    });
    expect(mailConnected(s.db, shop)).toBe(false);
  });

  it("connects Gmail through the web panel's e-mail page", async () => {
    const link = await call("POST", "web-link", { page: "email" });
    // Just the path is kept, as s.call talks to the test service and not to the host in the link.
    const path = new URL(link.json().data.url as string).pathname;
    // Opening the page has to come first: the next test shows that a link that was not opened is
    // refused.
    const opened = await s.call("GET", path);
    expect(opened.statusCode).toBe(200);
    expect(opened.body).toContain("Connect Gmail");

    // Sends no token: the opened link alone says which shop is meant.
    const connect = () =>
      s.call("POST", `${path}/gmail`, {
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: "",
      });
    expect((await connect()).statusCode).toBe(200);
    expect((await call("GET", "settings/email")).json().data).toMatchObject({
      ready: true,
      driver: "gmail",
      from_address: "demo@tandelo.test",
    });
    // Another page's link does not connect anything.
    const other = await call("POST", "web-link", { page: "customize" });
    const otherPath = new URL(other.json().data.url as string).pathname;
    // Opened like the first link, so the 410 below is due to the page it was made for and not to a
    // skipped step.
    await s.call("GET", otherPath);
    const refused = await s.call("POST", `${otherPath}/gmail`, {
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: "",
    });
    expect(refused.statusCode).toBe(410);
  });

  it("refuses an unopened or unknown link", async () => {
    const link = await call("POST", "web-link", { page: "email" });
    const path = new URL(link.json().data.url as string).pathname;
    // This link is real and fresh, but no GET has opened it.
    const res = await s.call("POST", `${path}/gmail`, {
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: "",
    });
    expect(res.statusCode).toBe(410);
    expect(mailConnected(s.db, shop)).toBe(false);
  });
});

describe("who may", () => {
  // The account is made once for the block, while its rights are granted inside each test, because
  // they belong to a shop and the shop is new every time.
  beforeAll(async () => {
    createUser(s.db, {
      name: "Zara Iqbal",
      email: "zara.mail@tandelo.test",
      password: TEST_PASSWORD,
    });
    tokens.member = await s.login("zara.mail@tandelo.test");
  });

  // The bodies are ones the owner could send, so the 403 comes from who is asking and not from the
  // input.
  it.each([
    ["GET", "settings/email", undefined],
    ["PUT", "settings/email/options", { order_emails: true, from_name: null }],
    ["PUT", "settings/email/smtp", SMTP],
    ["POST", "settings/email/test", { to: "me@example.com" }],
    ["DELETE", "settings/email", undefined],
  ] as const)(
    "refuses %s %s to a member holding every key",
    async (method, url, body) => {
      const member = s.db
        .prepare("SELECT id FROM users WHERE email = ?")
        .pluck()
        .get("zara.mail@tandelo.test") as number;
      // Holding all the permission keys is the point: if these routes asked for a permission
      // instead of ownership, this member would get through.
      grant(s.db, {
        user_id: member,
        shop_id: shop,
        role: "Manager",
        permissions: [...PERMISSION_KEYS],
      });
      const res = await call(method, url, body, "member");
      expect(res.statusCode).toBe(403);
      expect(res.body).not.toContain(PASSWORD);
    },
  );
});
