/*
 * Checks what a cart row shows and what the reminders editor sends or reports, calling the
 * functions directly. The row cases pass only the fields each function reads; the refusal cases
 * build the error by hand, so no request is made.
 */
import { ApiError } from "@/core/api";

import {
  cartCaption,
  cartChat,
  cartPill,
  cartTitle,
  remindersBody,
  sequenceMessage,
} from "./cart";

const HOUR = 3600 * 1000;

describe("a cart row's words", () => {
  it.each([
    [{ name: "Sana Malik", email: "sana@example.pk" }, "Sana Malik"],
    [{ name: "", email: "sana@example.pk" }, "sana@example.pk"],
    [{ name: "", email: "" }, "Visitor"],
  ])("names %p as %p", (cart, shown) => expect(cartTitle(cart)).toBe(shown));

  // The time is taken relative to now, so the age reads "3h" whenever the test runs. With 0
  // reminders the last part is left out, separator included.
  it.each([
    [0, "2 items · 3h"],
    [2, "2 items · 3h · 2 reminders"],
  ])("with %p reminders sent reads %p", (sent, shown) =>
    expect(
      cartCaption({
        items_count: 2,
        last_activity_at: new Date(Date.now() - 3 * HOUR).toISOString(),
        reminders_sent: sent,
      }),
    ).toBe(shown),
  );

  it.each([
    [false, null, null],
    [true, { id: 9, number: 1042 }, "Ordered #1042"],
    [true, null, "Won back"],
  ])("recovered %p with order %p: pill %p", (recovered, order, pill) =>
    expect(cartPill({ recovered, order })).toBe(pill),
  );

  // The three mobile forms lead to the same 92 form. The two other numbers give no link, and a
  // won-back cart gives none even with a good number.
  it.each([
    ["0300 1234567", false, "https://wa.me/923001234567"],
    ["+92 333 5550101", false, "https://wa.me/923335550101"],
    ["3004561237", false, "https://wa.me/923004561237"],
    ["12345", false, null],
    ["042 35761234", false, null],
    ["", false, null],
    ["0300 1234567", true, null],
  ])("phone %p, won back %p: chat %p", (phone, recovered, link) =>
    expect(cartChat({ phone, recovered })).toBe(link),
  );
});

describe("the reminders' save", () => {
  it("sends hours as numbers, an empty one as 0, and the texts trimmed", () => {
    expect(
      remindersBody(true, [
        { hours: "48", subject: " Hi ", body: " Come back\n" },
        { hours: "", subject: "", body: "" },
      ]),
    ).toEqual({
      enabled: true,
      reminders: [
        { hours: 48, subject: "Hi", body: "Come back" },
        { hours: 0, subject: "", body: "" },
      ],
    });
  });

  // The key "reminders" lacks the dot of "reminders.0.hours", so it does not count as a message
  // under a field and the general one still shows.
  it.each([
    ["a message with no field", {}, "Add one first."],
    [
      "a message beside the list's own",
      { reminders: ["Add one first."] },
      "Add one first.",
    ],
    ["messages under a reminder", { "reminders.0.hours": ["Too few."] }, null],
  ])("shows the refusal's message for %s", (_case, errors, shown) =>
    expect(
      sequenceMessage(new ApiError(422, "Add one first.", { errors })),
    ).toBe(shown),
  );
});
