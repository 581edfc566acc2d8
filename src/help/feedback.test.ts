/*
 * Checks the pure rules behind the feedback screens without drawing anything: the body made from a
 * draft, the tone of a status, the star tap and the caption of a list row. Small builders supply a
 * complete draft or row, and each case patches only the members it is about.
 */
import { rowCaption } from "./feedback/feedback-screen";
import {
  feedbackBody,
  feedbackTone,
  rated,
  type FeedbackDraft,
  type FeedbackSummary,
} from "./feedback";

const shot = {
  uri: "file:///shot.png",
  name: "screenshot.jpg",
  type: "image/png",
};
/**
 * Subject and details carry outer blanks on purpose: " Bulk SMS " must leave as "Bulk SMS". The
 * rating of 0 must leave no `rating` member at all.
 */
const draft = (patch: Partial<FeedbackDraft>): FeedbackDraft => ({
  type: "idea",
  rating: 0,
  subject: " Bulk SMS ",
  details: " To many customers ",
  screenshot: null,
  ...patch,
});
const base = {
  subject: "Bulk SMS",
  message: "To many customers",
  page: "Mobile app",
};

it.each([
  ["JSON without a rating", {}, { type: "idea", ...base }],
  ["JSON with a rating", { rating: 3 }, { type: "idea", rating: 3, ...base }],
  ["no kind offered", { type: "" }, { type: "", ...base }],
  [
    "a form without a rating",
    { screenshot: shot },
    { type: "idea", ...base, screenshot: shot },
  ],
  [
    "a form with the rating as text",
    { rating: 5, screenshot: shot },
    { type: "idea", rating: "5", ...base, screenshot: shot },
  ],
])("the report as %s", (_, patch, body) => {
  // `toEqual` ignores the order of keys, so the order is compared separately; a rating, for
  // instance, must come right after `type`.
  const made = feedbackBody(draft(patch));
  expect(made).toEqual(body);
  // The service reads the members in this order.
  expect(Object.keys(made)).toEqual(Object.keys(body));
});

// "constructor" is a name every plain object inherits, so a bare lookup would find a function; the
// own-property check makes it neutral like any unknown status.
it.each([
  ["new", "new"],
  ["reviewing", "confirmed"],
  ["planned", "packed"],
  ["done", "delivered"],
  ["declined", "cancelled"],
  ["archived", "neutral"],
  ["constructor", "neutral"],
])("a %p report looks %p", (status, tone) =>
  expect(feedbackTone(status)).toBe(tone),
);

// Tapping star 3 when 3 are set clears to 0, while tapping 5 moves the rating to 5.
it.each([
  [0, 3, 3],
  [3, 5, 5],
  [3, 3, 0],
])("from %p stars a tap on star %p gives %p", (now, tapped, after) =>
  expect(rated(now, tapped)).toBe(after),
);

describe("a list row's caption", () => {
  const now = Date.now();
  // Turns hours into milliseconds before `now`, in the text form the records use.
  const hoursAgo = (h: number) => new Date(now - h * 3_600_000).toISOString();
  const row = (patch: Partial<FeedbackSummary>): FeedbackSummary => ({
    id: 1,
    subject: "Bulk SMS",
    type_label: "An idea",
    status: "new",
    status_label: "New",
    unread: false,
    last_reply_at: null,
    created_at: hoursAgo(48),
    ...patch,
  });

  // The report is 48 hours old and the reply 2, so "2h" or "2d" tells which of the two dates the
  // caption used. In the first case unread wins over the reply's age.
  it.each([
    [
      "an unread reply",
      { unread: true, last_reply_at: hoursAgo(2) },
      "An idea · New reply",
    ],
    ["a read reply", { last_reply_at: hoursAgo(2) }, "An idea · 2h"],
    ["no reply", {}, "An idea · 2d"],
  ])("with %s", (_, patch, caption) =>
    expect(rowCaption(row(patch))).toBe(caption),
  );
});
