/*
 * Checks the rules the order forms share: which typed text counts as an amount, and where a failed
 * save's messages appear. The amount tests pass text straight to the helpers; the failure tests
 * give formFailure an error and read its field, list and banner results.
 */
import { ApiError } from "@/core/api";

import { amountError, formFailure, keepAmount, readAmount } from "./order-form";

describe("amounts as typed", () => {
  // Null and 0 must stay apart: blank text means 0, while a lone point or a second point makes the
  // text no number.
  it.each([
    ["", 0],
    ["  ", 0],
    ["0", 0],
    ["250", 250],
    ["25.5", 25.5],
    [".5", 0.5],
    ["25.", 25],
    ["25.0.0", null],
    [".", null],
    ["1..2", null],
  ])("reads %p as %p", (text, value) => expect(readAmount(text)).toBe(value));

  // The minus sign is dropped too, so "-50" turns into 50 and a negative amount cannot be typed.
  it.each([
    ["Rs 1,200.50", "1200.50"],
    ["-50", "50"],
  ])("keeps only digits and points of %p", (typed, kept) =>
    expect(keepAmount(typed)).toBe(kept),
  );

  it.each([
    ["25.0.0", "Enter a number"],
    ["", null],
    ["40", null],
  ])("asks for a number under %p: %p", (text, message) =>
    expect(amountError(text)).toBe(message),
  );
});

describe("a failed save as the form shows it", () => {
  const FIELDS = ["customer_name", "shipping"];
  // Builds a refusal with messages by field name, the part formFailure looks up.
  const refusal = (errors: Record<string, string[]>) =>
    new ApiError(422, "The given data was invalid.", {
      message: "The given data was invalid.",
      errors,
    });

  it("shows a shown field's first message under it and no banner", () => {
    const failure = formFailure(
      refusal({ customer_name: ["Too long.", "Letters only."] }),
      FIELDS,
    );
    expect(failure.field("customer_name")).toBe("Too long.");
    expect(failure.field("shipping")).toBeUndefined();
    expect(failure.banner).toBeNull();
  });

  // "items.1.quantity" counts for the list because it begins with "items."; the exact name "items"
  // is tried first.
  it.each([
    ["items", { items: ["Add a product."] }, "Add a product."],
    ["a dotted name", { "items.1.quantity": ["Only 2 left."] }, "Only 2 left."],
  ])("takes a list field's message from %s", (_, errors, shown) => {
    const failure = formFailure(refusal(errors), FIELDS, ["items"]);
    expect(failure.list("items")).toBe(shown);
    expect(failure.banner).toBeNull();
  });

  // Plain fields match by exact name only, so "customer_name.0" does not reach customer_name and
  // the banner has to carry the message.
  it.each([
    ["names only fields the form does not show", refusal({ phone: ["Bad."] })],
    [
      "holds a shown field only under a dotted name",
      refusal({ "customer_name.0": ["Bad."] }),
    ],
    ["carries no field messages", new ApiError(409, "Order is closed.")],
  ])("falls back to the banner when the refusal %s", (_, error) => {
    const failure = formFailure(error, FIELDS, ["items"]);
    expect(failure.banner).toBe(error.message);
    expect(failure.field("customer_name")).toBeUndefined();
  });

  it("shows any other failure's message in the banner, and nothing without a failure", () => {
    expect(formFailure(new Error("Boom"), FIELDS).banner).toBe("Boom");
    // A thrown value that is not an Error has no message to show, so the general text is used.
    expect(formFailure("odd", FIELDS).banner).toBe("Could not save");
    expect(formFailure(null, FIELDS).banner).toBeNull();
  });
});
