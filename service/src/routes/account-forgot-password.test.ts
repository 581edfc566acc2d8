/*
 * Checks what a password reset request answers and what it mails, through real calls to a service
 * with the demo data. One service is shared by the whole run, and the outbox is emptied before
 * each test, so a count of sent mail covers that test's own requests alone.
 */
import { listSent } from "../db/outbox";
import { testService, type TestService } from "../testing";

let s: TestService;

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"] });
});
afterAll(() => s.close());
beforeEach(() => s.db.prepare("DELETE FROM outbox").run());

type Json = {
  success: boolean;
  message: string;
  data: unknown;
  errors?: Record<string, string[]>;
};

const ask = (login: unknown, lang?: string) =>
  s.call("POST", "forgot-password", { body: { login }, lang });

describe("forgot-password", () => {
  it("gives one answer whether or not the address has an account, and mails only the account", async () => {
    const known = await ask("  Demo@Tandelo.TEST ");
    const unknown = await ask("nobody@tandelo.test");

    expect(known.statusCode).toBe(200);
    expect(unknown.statusCode).toBe(200);
    expect(unknown.json()).toEqual(known.json());
    expect((known.json() as Json).message).toMatch(/link/);

    // Two requests were made, so exactly one mail means the unknown address got none. The
    // recipient is the tidied address, though the request carried spaces and capitals.
    const sent = listSent(s.db, "mail");
    expect(sent).toHaveLength(1);
    expect(sent[0].recipient).toBe("demo@tandelo.test");
  });

  it("needs neither a token nor a shop", async () => {
    const res = await s.call("POST", "forgot-password", {
      body: { login: "demo@tandelo.test" },
      token: null,
      shop: null,
    });
    expect(res.statusCode).toBe(200);
  });

  it.each([
    ["no dot after the at sign", "demo@tandelo"],
    ["a mobile number", "0301 1234567"],
    ["only spaces", "   "],
    ["not a text", 42],
  ])("refuses %s under the field and mails nothing", async (_, login) => {
    // The exact key list proves that the bad login is the sole field blamed, and the empty outbox
    // that the refusal came before any mail was queued.
    const res = await ask(login);
    expect(res.statusCode).toBe(422);
    expect(Object.keys((res.json() as Json).errors ?? {})).toEqual(["login"]);
    expect(listSent(s.db)).toEqual([]);
  });

  it("answers in Urdu when asked", async () => {
    const res = await ask("demo@tandelo.test", "ur");
    expect((res.json() as Json).message).not.toMatch(/[a-z]/i);
  });
});
