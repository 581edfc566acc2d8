/*
 * Checks where the message of a failed save ends up: under a field, under a list, or in the
 * banner. Failures are built as a 422 refusal or as other errors, then read through formFailure
 * against two plain fields and, where needed, one list.
 */
import { ApiError } from "./api";
import { formFailure } from "./form-failure";

describe("a failed save as the form shows it", () => {
  const FIELDS = ["customer_name", "shipping"];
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

  // The dotted name is found only because "items" is passed as a list and the key begins with
  // "items.".
  it.each([
    ["items", { items: ["Add a product."] }, "Add a product."],
    ["a dotted name", { "items.1.quantity": ["Only 2 left."] }, "Only 2 left."],
  ])("takes a list field's message from %s", (_, errors, shown) => {
    const failure = formFailure(refusal(errors), FIELDS, ["items"]);
    expect(failure.list("items")).toBe(shown);
    expect(failure.banner).toBeNull();
  });

  // No shown field takes these messages: "customer_name.0" is not exactly customer_name, which is
  // not a list either, so without the banner they would be lost.
  it.each([
    [
      "names only fields the form does not show",
      refusal({ phone: ["That number has an account already."] }),
      "That number has an account already.",
    ],
    [
      "holds a shown field only under a dotted name",
      refusal({ "customer_name.0": ["Bad."] }),
      "Bad.",
    ],
    [
      "carries no field messages",
      new ApiError(409, "Order is closed."),
      "Order is closed.",
    ],
  ])("falls back to the banner when the refusal %s", (_, error, shown) => {
    const failure = formFailure(error, FIELDS, ["items"]);
    expect(failure.banner).toBe(shown);
    expect(failure.field("customer_name")).toBeUndefined();
  });

  it("shows any other failure's message in the banner, and nothing without a failure", () => {
    expect(formFailure(new Error("Boom"), FIELDS).banner).toBe("Boom");
    // A plain string is not an Error, so its text is not used and the general message stands in.
    expect(formFailure("odd", FIELDS).banner).toBe("Could not save");
    expect(formFailure(null, FIELDS).banner).toBeNull();
  });
});
