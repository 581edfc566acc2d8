/*
 * Checks the SMTP form's rules without a screen or a service: what the form opens with, the body
 * it sends and when it may be saved. The tables lay each row's change over one filled form, so a
 * row's result can be traced to that change.
 */
import {
  canSaveSmtp,
  smtpBody,
  smtpStart,
  type SmtpValues,
} from "./email-queries";

const FILLED: SmtpValues = {
  host: " smtp.example.com ",
  port: "465",
  encryption: "ssl",
  username: " shop@example.com ",
  password: " secret ",
  from_email: " shop@example.com ",
};

describe("the SMTP form", () => {
  it("opens from the saved connection, with 587 and TLS for none and never a password", () => {
    expect(
      smtpStart({
        host: null,
        port: null,
        encryption: null,
        username: null,
        has_password: true,
        from_email: null,
      }),
    ).toEqual({
      host: "",
      port: "587",
      encryption: "tls",
      username: "",
      password: "",
      from_email: "",
    });
  });

  it.each<[string, Partial<SmtpValues>, Record<string, unknown>]>([
    [
      "a filled form, trimmed but the password as typed",
      {},
      {
        smtp_host: "smtp.example.com",
        smtp_port: 465,
        smtp_encryption: "ssl",
        smtp_username: "shop@example.com",
        smtp_password: " secret ",
        from_email: "shop@example.com",
        from_name: "Ayesha",
      },
    ],
    ["no password typed: the key is left out", { password: "" }, {}],
    ["a blank username", { username: "  " }, { smtp_username: null }],
    ["a port that is no number", { port: "58x" }, { smtp_port: null }],
  ])("sends %s", (_case, change, expected) => {
    // toMatchObject ignores keys a row does not list, so a password that should be left out needs
    // its own check below.
    const body = smtpBody({ ...FILLED, ...change }, "Ayesha");
    expect(body).toMatchObject(expected);
    if (change.password === "")
      expect(body).not.toHaveProperty("smtp_password");
  });

  // A port of one blank can be saved because it is compared untrimmed with ""; the body then
  // carries null for it. Host and sender are trimmed first, so blanks there count as empty.
  // Username and password may both be missing.
  it.each<[Partial<SmtpValues>, boolean]>([
    [{}, true],
    [{ host: "   " }, false],
    [{ port: "" }, false],
    [{ port: " " }, true],
    [{ from_email: " " }, false],
    [{ username: "", password: "" }, true],
  ])("with %j can be saved: %s", (change, can) => {
    expect(canSaveSmtp({ ...FILLED, ...change })).toBe(can);
  });
});
