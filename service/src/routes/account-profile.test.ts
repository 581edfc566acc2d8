/*
 * Checks how a signed-in user changes their name, login and password, reading the answers and then
 * the stored row or a new login to see what really changed. Each test gets a new service and a new
 * owner token, because a case may move the login, replace the password or end other logins. The
 * two request helpers send a body that would be accepted as it stands, so a case overrides just
 * the field it is about.
 */
import { testService, TEST_PASSWORD, type TestService } from "../testing";

let s: TestService;
let token: string;

const OWNER = "demo@tandelo.test";
const STAFF = "staff@tandelo.test";
const NEW_PASSWORD = "Fresh-pass-2";

type Json = {
  success: boolean;
  message: string;
  data: Record<string, unknown> | null;
  errors?: Record<string, string[]>;
};
const json = (res: { json: () => unknown }) => res.json() as Json;

beforeEach(async () => {
  s = await testService({ fixtures: ["demo"] });
  token = await s.login(OWNER);
});
afterEach(() => s.close());

type Row = {
  name: string;
  phone: string;
  email: string;
  password_hash: string;
};
/**
 * Reads the row anew on each call, so a copy taken before a request can be compared with the state
 * after it.
 */
const owner = () =>
  s.db
    .prepare("SELECT * FROM users WHERE id = ?")
    .get(s.seeded.demo!.users.owner.id) as Row;

/**
 * The default phone and email are the owner's stored ones, so no current password is asked for
 * until a case changes one of them. The given body is spread last and therefore wins over the
 * defaults.
 */
const profile = (body: Record<string, unknown>, lang?: string) =>
  s.call("PUT", "profile", {
    token,
    body: {
      name: "Ayesha Khan",
      phone: "923011234567",
      email: OWNER,
      ...body,
    },
    lang,
  });

/**
 * The default for `as` is evaluated at each call, so it picks up the token that `beforeEach` has
 * just set. A field overridden with undefined drops out of the JSON and arrives as missing.
 */
const changePassword = (body: Record<string, unknown>, as = token) =>
  s.call("PUT", "profile/password", {
    token: as,
    body: {
      current_password: TEST_PASSWORD,
      password: NEW_PASSWORD,
      password_confirmation: NEW_PASSWORD,
      ...body,
    },
  });

const loginStatus = async (login: string, password: string) =>
  (await s.call("POST", "login", { body: { login, password } })).statusCode;

describe("PUT profile", () => {
  it("is the signed-in user's own: no token is a 401, a stale shop header is ignored", async () => {
    expect(
      (
        await s.call("PUT", "profile", {
          body: { name: "X", phone: "03011234567", email: OWNER },
        })
      ).statusCode,
    ).toBe(401);
    // 03011234567 is the stored 923011234567 in local form. If the route compared it before
    // normalizing, it would see a changed login and answer 422 for the absent current password.
    const res = await s.call("PUT", "profile", {
      token,
      shop: 999999,
      body: { name: "X", phone: "03011234567", email: OWNER },
    });
    expect(res.statusCode).toBe(200);
  });

  // All three values differ from the stored or expected text as typed. Trimming, lower-casing and
  // phone normalizing bring phone and email back to the stored ones, so the name is the one real
  // change and no password is needed.
  it("saves the name without a password when the login stays, answering the user record and a message", async () => {
    const res = await profile({
      name: "  Ayesha Raza ",
      phone: "0301 1234567",
      email: " Demo@Tandelo.TEST ",
    });
    expect(res.statusCode).toBe(200);
    expect(json(res)).toEqual({
      success: true,
      message: "Your profile is saved.",
      data: {
        id: expect.any(Number),
        name: "Ayesha Raza",
        email: OWNER,
        phone: "923011234567",
        locale: "en",
      },
    });
    expect(owner().name).toBe("Ayesha Raza");
  });

  it.each([
    ["a new mobile number", { phone: "0333 7654321" }, "0333 7654321"],
    ["a new e-mail", { email: "ayesha@example.com" }, "ayesha@example.com"],
  ])(
    "asks the current password for %s and then moves the login",
    async (_, change, newLogin) => {
      // Three tries in order: no password, a wrong one, the right one. The first two must leave
      // the account as it was, or the third would no longer be changing the login.
      const missing = await profile(change);
      expect(missing.statusCode).toBe(422);
      expect(Object.keys(json(missing).errors!)).toEqual(["current_password"]);

      const wrong = await profile({ ...change, current_password: "Wrong-1!" });
      expect(json(wrong).errors).toEqual({
        current_password: ["The current password is not right."],
      });
      // The new login must still be unknown here, which shows that the wrong password stopped the
      // request before the update.
      expect(await loginStatus(newLogin, TEST_PASSWORD)).toBe(422);

      const right = await profile({
        ...change,
        current_password: TEST_PASSWORD,
      });
      expect(right.statusCode).toBe(200);
      expect(await loginStatus(newLogin, TEST_PASSWORD)).toBe(200);
    },
  );

  // The right password is needed to get this far, since the route checks it before it looks for
  // other holders of the login. Both lookups run before the route throws, so both fields are
  // reported at once. The capitals and the +92 form show that the comparison is made on normalized
  // values.
  it("refuses a login another account holds under its field, even with the right password", async () => {
    const res = await profile({
      phone: "+92 302 1234567",
      email: STAFF.toUpperCase(),
      current_password: TEST_PASSWORD,
    });
    expect(res.statusCode).toBe(422);
    expect(json(res).errors).toEqual({
      phone: ["Another account already uses this mobile number."],
      email: ["Another account already uses this email."],
    });
    expect(owner()).toMatchObject({ phone: "923011234567", email: OWNER });
  });

  // The cases fail at two stages. A blank or overlong name and an empty phone are stopped by the
  // schema; 12345, the malformed email and the absent ones pass it and are refused by the route.
  // An email of two spaces trims to an empty string, which the route turns into null, so it ends
  // like the null case.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["an empty name", { name: "   " }, ["name"]],
    ["a name over 100 characters", { name: "a".repeat(101) }, ["name"]],
    ["a number that is not a mobile", { phone: "12345" }, ["phone"]],
    ["no number", { phone: "" }, ["phone"]],
    ["a malformed e-mail", { email: "ayesha@example" }, ["email"]],
    ["no e-mail", { email: null }, ["email"]],
    ["an empty e-mail", { email: "  " }, ["email"]],
  ])(
    "refuses %s under its field and changes nothing",
    async (_, change, fields) => {
      const before = owner();
      // The right password is sent along, so it cannot be the reason for the refusal.
      const res = await profile({ ...change, current_password: TEST_PASSWORD });
      expect(res.statusCode).toBe(422);
      expect(Object.keys(json(res).errors!)).toEqual(fields);
      expect(owner()).toEqual(before);
    },
  );

  it("answers in Urdu when asked", async () => {
    const res = await profile({ name: "Ayesha" }, "ur");
    expect(json(res).message).not.toMatch(/[a-z]/i);
  });
});

describe("PUT profile/password", () => {
  // Three logins are in play: the one asking, a second of the same user and one of another user.
  // The first must survive by its token id, the third by its user id.
  it("changes the password, keeps this login and ends the user's other logins only", async () => {
    const otherPhone = await s.login(OWNER);
    const staff = await s.login(STAFF);

    const res = await changePassword({});
    expect(res.statusCode).toBe(200);
    expect(json(res).message).toBe(
      "Your password is changed. Other phones and browsers are logged out.",
    );

    const status = async (as: string) =>
      (await s.call("GET", "profile", { token: as })).statusCode;
    expect(await status(token)).toBe(200);
    expect(await status(otherPhone)).toBe(401);
    expect(await status(staff)).toBe(200);

    expect(await loginStatus(OWNER, TEST_PASSWORD)).toBe(422);
    expect(await loginStatus(OWNER, NEW_PASSWORD)).toBe(200);
    // The stored value must carry the scrypt prefix and must not contain the password in plain
    // text.
    expect(owner().password_hash).toMatch(/^scrypt\$/);
    expect(owner().password_hash).not.toContain(NEW_PASSWORD);
  });

  // Errors are compared as a whole object, so a field too many fails as well. The weak case shows
  // that the route gathers its errors before throwing: password1 has no capital and no symbol, and
  // its repeat differs. The missing repeat is refused by the schema, before the current password
  // is verified.
  it.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    [
      "a wrong current password",
      { current_password: "Not-it-9!" },
      { current_password: ["The current password is not right."] },
    ],
    [
      "a weak new password that does not match its repeat",
      { password: "password1", password_confirmation: "password2" },
      {
        password: [
          "Use at least 8 characters with upper and lower case letters, a number and a symbol.",
        ],
        password_confirmation: ["The passwords do not match."],
      },
    ],
    [
      "a missing repeat",
      { password_confirmation: undefined },
      { password_confirmation: ["This field is required."] },
    ],
  ])(
    "refuses %s under its fields and keeps every login",
    async (_, change, errors) => {
      const otherPhone = await s.login(OWNER);
      const before = owner().password_hash;
      const res = await changePassword(change);
      expect(res.statusCode).toBe(422);
      expect(json(res).errors).toEqual(errors);
      expect(owner().password_hash).toBe(before);
      expect(
        (await s.call("GET", "profile", { token: otherPhone })).statusCode,
      ).toBe(200);
    },
  );

  // Both requests start from the same stored hash and wait while their current password is
  // verified. The first to write replaces that hash; the second then finds that the hash it
  // verified is no longer stored, and is refused without ending any login.
  it("lets one of two changes made at the same moment win, and refuses the other as a wrong current password", async () => {
    const otherPhone = await s.login(OWNER);
    const passwords = ["First-pass-3", "Second-pass-4"];
    const answers = await Promise.all([
      changePassword({
        password: passwords[0],
        password_confirmation: passwords[0],
      }),
      changePassword(
        { password: passwords[1], password_confirmation: passwords[1] },
        otherPhone,
      ),
    ]);
    // Either request may win, so the statuses are sorted before comparing and the winner is looked
    // up by its index.
    expect(answers.map((res) => res.statusCode).sort()).toEqual([200, 422]);
    const won = answers.findIndex((res) => res.statusCode === 200);
    // With two answers, `1 - won` is the other index: 0 gives 1 and 1 gives 0.
    expect(json(answers[1 - won]).errors).toEqual({
      current_password: ["The current password is not right."],
    });
    // The winner's password holds and its phone stays signed in; the refused change ended nothing.
    expect(await loginStatus(OWNER, passwords[won])).toBe(200);
    expect(await loginStatus(OWNER, passwords[1 - won])).toBe(422);
    // The tokens stand in the order in which the requests were sent, so the index that picks the
    // winning password also picks its login.
    const winner = [token, otherPhone][won];
    expect((await s.call("GET", "profile", { token: winner })).statusCode).toBe(
      200,
    );
  });

  // The body is otherwise acceptable, so the 401 can come only from the absent token.
  it("needs a token", async () => {
    const res = await s.call("PUT", "profile/password", {
      body: {
        current_password: TEST_PASSWORD,
        password: NEW_PASSWORD,
        password_confirmation: NEW_PASSWORD,
      },
    });
    expect(res.statusCode).toBe(401);
  });
});
