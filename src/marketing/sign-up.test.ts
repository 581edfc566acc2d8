/*
 * Checks the rules of the forms editor as plain functions, with nothing rendered and no request
 * sent. One stored form is turned into a draft, each table row lays its edit over that draft, and
 * the result is compared with the body, the Save rule, the summary line or the place a refusal is
 * shown.
 */
import { ApiError } from "@/core/api";

import {
  canSaveForm,
  draftOf,
  formsLine,
  heldByForm,
  keepDigits,
  signupFormBody,
  type SignupForm,
} from "./sign-up";

/**
 * `text` is null and `popup_delay` a number on purpose: these are the values a draft has to hold
 * in another shape.
 */
const FORM: SignupForm = {
  popup: true,
  cart_prompt: false,
  footer: true,
  title: "Get 10% off",
  text: null,
  button: "Join",
  popup_delay: 10,
  cart_title: "Save your cart?",
  cart_text: "Come back",
};

describe("the forms' draft and body", () => {
  it("holds the delay as text and a missing line as empty text", () => {
    expect(draftOf(FORM)).toEqual({
      ...FORM,
      popup_delay: "10",
      text: "",
      cart_text: "Come back",
    });
  });

  // Each row gives an edit to the draft and the fields of the body that should then differ from
  // `FORM`. The first row changes nothing, so it proves that a draft sent untouched gives back the
  // form it came from, null text included.
  it.each([
    ["as received", {}, {}],
    ["a cleared delay as 0", { popup_delay: "" }, { popup_delay: 0 }],
    ["typed digits as a number", { popup_delay: "045" }, { popup_delay: 45 }],
    ["a text of spaces as none", { text: "   " }, { text: null }],
    [
      "the lines trimmed",
      { text: " New in ", cart_text: "\n Soon \n" },
      { text: "New in", cart_text: "Soon" },
    ],
    [
      "the words with their spaces",
      { title: "  Win  ", button: " Go ", cart_title: " Wait " },
      { title: "  Win  ", button: " Go ", cart_title: " Wait " },
    ],
    [
      "the switches as set",
      { popup: false, cart_prompt: true },
      { popup: false, cart_prompt: true },
    ],
  ])("sends %s", (_case, edit, sent) => {
    expect(signupFormBody({ ...draftOf(FORM), ...edit })).toEqual({
      ...FORM,
      ...sent,
    });
  });

  // Digits are kept, not parsed: the point in "1.5s" goes and its neighbours join as "15".
  it.each([
    ["", ""],
    ["12", "12"],
    ["1.5s", "15"],
    ["-3 ", "3"],
  ])("keeps %p of a delay keystroke as %p", (typed, kept) =>
    expect(keepDigits(typed)).toBe(kept),
  );
});

describe("the Save rule", () => {
  it.each([
    [{}, true],
    [{ title: "  Hi  " }, true],
    [{ title: "   " }, false],
    [{ title: "" }, false],
    [{ button: " " }, false],
    [{ cart_title: "\n" }, false],
    [{ text: "", cart_text: "" }, true],
  ])("with %p allows saving: %p", (edit, allowed) =>
    expect(canSaveForm({ ...draftOf(FORM), ...edit })).toBe(allowed),
  );
});

it.each([
  [{ popup: true, cart_prompt: true, footer: true }, "Pop-up · Cart · Footer"],
  [{ popup: false, cart_prompt: true, footer: true }, "Cart · Footer"],
  [{ popup: true, cart_prompt: false, footer: false }, "Pop-up"],
  [{ popup: false, cart_prompt: false, footer: false }, "Off"],
])("names the forms %p as %p", (switches, line) =>
  expect(formsLine(switches)).toBe(line),
);

// The last row has no `errors` at all, so a refusal with only a general message is not held
// either.
it.each([
  ["a message under a shown field", { title: ["Too long."] }, true],
  ["a message under the delay", { popup_delay: ["Too long."] }, true],
  [
    "messages only under the lines of text",
    { text: ["Too long."], cart_text: ["x"] },
    false,
  ],
  ["messages only under a switch", { popup: ["Must be on or off."] }, false],
  ["no field messages", undefined, false],
])("holds a refusal with %s: %p", (_case, errors, held) =>
  expect(heldByForm(new ApiError(422, "Please check.", { errors }))).toBe(held),
);
