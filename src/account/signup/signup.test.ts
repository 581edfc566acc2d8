/*
 * Checks the rules behind the sign-up form without drawing it: when Next is allowed, which
 * password rules are met, how channel taps combine, where a refusal is shown and what the request
 * holds. The functions under test are pure, so each row gives an input and its expected result and
 * needs no service or set-up.
 */
import { ApiError } from "@/core/api";

import { emptyShop } from "../shop-draft";
import {
  accountReady,
  emptyAccount,
  failureStep,
  namesSignupField,
  PASSWORD_RULES,
  signupBody,
  toggleChannel,
  type SellsOn,
  type SignupAccount,
} from "./signup";

/**
 * Passes every rule as it stands, with the optional mobile number empty. Rows spread their change
 * over it, so a false result comes from that change alone.
 */
const complete: SignupAccount = {
  name: "Hina Akhtar",
  phone: "",
  email: "hina@example.pk",
  password: "Lawn-2025!",
  password_confirmation: "Lawn-2025!",
};

describe("the Next rule", () => {
  // Lengths are measured after trimming: "  03001234 " leaves 8 characters, short of the 10
  // needed. The passwords are compared untrimmed, so one trailing space in the confirmation is
  // enough to hold Next back.
  it.each<[string, Partial<SignupAccount>, boolean]>([
    ["a complete account without a mobile number", {}, true],
    ["a name of spaces only", { name: "   " }, false],
    ["a mobile number of 9 characters", { phone: "030012345" }, false],
    ["a mobile number of 1 character", { phone: "0" }, false],
    ["a mobile number of 10 characters", { phone: "3001234567" }, true],
    [
      "a mobile number padded with spaces to 10",
      { phone: "  03001234 " },
      false,
    ],
    ["an e-mail with spaces around it", { email: "  hina@example.pk " }, true],
    [
      "an e-mail without a dot after the at sign",
      { email: "hina@example" },
      false,
    ],
    ["an e-mail with a space inside", { email: "hina a@example.pk" }, false],
    [
      "an e-mail without a name before the at sign",
      { email: "@example.pk" },
      false,
    ],
    [
      "a weak password typed twice",
      { password: "lawnlawn", password_confirmation: "lawnlawn" },
      false,
    ],
    ["passwords that differ", { password_confirmation: "Lawn-2025?" }, false],
    [
      "a password and a confirmation that differ only in spaces",
      { password_confirmation: "Lawn-2025! " },
      false,
    ],
  ])("%s: %p", (_, change, ready) =>
    expect(accountReady({ ...complete, ...change })).toBe(ready),
  );

  it("holds back the empty form", () =>
    expect(accountReady(emptyAccount)).toBe(false));
});

describe("the password rules", () => {
  // Gives the labels in the order of `PASSWORD_RULES`, so the expected lists must follow that
  // order too.
  const met = (password: string) =>
    PASSWORD_RULES.filter((rule) => rule.met(password)).map(
      (rule) => rule.label,
    );

  // Only a-z, A-Z and 0-9 count as letters and digits. So "ñ" is no lower case letter and "٣" no
  // number, yet both meet the symbol rule, as does the space in "abc 1234".
  it.each<[string, string[]]>([
    ["", []],
    ["abcdefgh", ["At least 8 characters"]],
    ["Abcdefg", ["Upper and lower case letters"]],
    ["ABCDEFGH1", ["At least 8 characters", "A number"]],
    ["abc 1234", ["At least 8 characters", "A number", "A symbol, like @ # !"]],
    [
      "Lawn 2025",
      [
        "At least 8 characters",
        "Upper and lower case letters",
        "A number",
        "A symbol, like @ # !",
      ],
    ],
    ["Añ", ["A symbol, like @ # !"]],
    ["٣٣٣", ["A symbol, like @ # !"]],
  ])("%p meets %p", (password, labels) =>
    expect(met(password)).toEqual(labels),
  );
});

describe("the channel chips", () => {
  // Each row reads: chosen before, channel tapped, chosen after. "none" never stands beside
  // another channel, whichever of the two is tapped last, and tapping a chosen one removes it.
  it.each<[SellsOn[], SellsOn, SellsOn[]]>([
    [[], "instagram", ["instagram"]],
    [["instagram"], "daraz", ["instagram", "daraz"]],
    [["instagram", "daraz"], "instagram", ["daraz"]],
    [["instagram", "daraz"], "none", ["none"]],
    [["none"], "website", ["website"]],
    [["none"], "none", []],
  ])("%p after a tap on %p is %p", (chosen, key, after) =>
    expect(toggleChannel(chosen, key)).toEqual(after),
  );
});

describe("a refused submission", () => {
  // Builds the error a refused request gives, with its messages listed by request field.
  const refusal = (errors: Record<string, string[]>) =>
    new ApiError(422, "Please check the highlighted fields.", { errors });

  // When both steps have errors the first one wins: a taken phone beside a taken subdomain gives
  // 1.
  it.each<[string, 1 | 2, Record<string, string[]>]>([
    ["a taken e-mail", 1, { email: ["Taken."] }],
    ["a confirmation that differs", 1, { password_confirmation: ["No."] }],
    ["a taken store address", 2, { subdomain: ["Taken."] }],
    ["an unknown city", 2, { city_id: ["No."] }],
    ["errors on both steps", 1, { subdomain: ["Taken."], phone: ["Taken."] }],
  ])("with %s shows step %p", (_, step, errors) => {
    // Asked first, as the screen does: `failureStep` answers 2 for anything that names no account
    // field, so its result means something only when the form shows one of the fields.
    expect(namesSignupField(refusal(errors))).toBe(true);
    expect(failureStep(refusal(errors))).toBe(step);
  });

  // The channel chips have no message of their own, so an error on sells_on counts as one the form
  // cannot show.
  it.each([
    ["no field errors", {}],
    [
      "only fields the form does not show",
      { sells_on: ["No."], device_name: ["Too long."] },
    ],
  ])("with %s is not one the form can show", (_, errors) =>
    expect(namesSignupField(refusal(errors))).toBe(false),
  );
});

describe("the sign-up request", () => {
  // No address is typed here, so the request's subdomain has to come from the name: " Hina Lawn "
  // becomes "hina-lawn".
  const draft = {
    ...emptyShop,
    name: " Hina Lawn ",
    category: { id: 1, name: "Clothes and fashion" },
    city: { id: 2, name: "Lahore" },
  };

  it("trims the name, e-mail and mobile number, keeps the passwords as typed and adds the shop", () => {
    // Only outer spaces go: the one inside the mobile number stays. Trimming a password would
    // register a different one from what the user typed.
    expect(
      signupBody(
        {
          name: " Hina ",
          phone: " 0333 7654321 ",
          email: " hina@example.pk ",
          password: " Lawn-2025! ",
          password_confirmation: " Lawn-2025! ",
        },
        draft,
        ["instagram"],
      ),
    ).toEqual({
      name: "Hina",
      phone: "0333 7654321",
      email: "hina@example.pk",
      password: " Lawn-2025! ",
      password_confirmation: " Lawn-2025! ",
      shop_name: "Hina Lawn",
      subdomain: "hina-lawn",
      business_category_id: 1,
      city_id: 2,
      sells_on: ["instagram"],
    });
  });

  // Three spaces trim to an empty number, so the key is left out altogether instead of being sent
  // empty.
  it("leaves out an empty mobile number and no chosen channels", () => {
    const body = signupBody({ ...complete, phone: "   " }, draft, []);
    expect(body).not.toHaveProperty("phone");
    expect(body).not.toHaveProperty("sells_on");
  });
});
