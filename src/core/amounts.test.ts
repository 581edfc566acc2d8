/*
 * Checks how amount text is filtered while typing, read as a number, and refused with a message.
 */
import { amountError, keepAmount, readAmount } from "./amounts";

describe("amounts as typed", () => {
  it.each([
    ["", 0],
    ["  ", 0],
    ["0", 0],
    ["250", 250],
    ["25.5", 25.5],
    ["2.50", 2.5],
    [".5", 0.5],
    ["25.", 25],
    ["25.0.0", null],
    ["2.5.1", null],
    [".", null],
    ["1..2", null],
  ])("reads %p as %p", (text, value) => expect(readAmount(text)).toBe(value));

  // With null as the empty value, "" and "." read alike; amountError tells them apart.
  it.each([
    ["", null],
    [" ", null],
    ["40", 40],
    [".", null],
  ])("reads %p as %p where empty means none", (text, value) =>
    expect(readAmount(text, null)).toBe(value),
  );

  // The minus sign goes too, so "-50" turns into a positive amount.
  it.each([
    ["Rs 1,200.50", "1200.50"],
    ["-50", "50"],
  ])("keeps only digits and points of %p", (typed, kept) =>
    expect(keepAmount(typed)).toBe(kept),
  );

  it.each([
    ["25.0.0", "Enter a number"],
    [".", "Enter a number"],
    ["", null],
    ["40", null],
  ])("asks for a number under %p: %p", (text, message) =>
    expect(amountError(text)).toBe(message),
  );
});
