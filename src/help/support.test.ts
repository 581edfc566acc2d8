/*
 * Checks the support chat's pure rules: merging messages, choosing what a poll asks for, moving
 * entries through the outbox and captioning a message. Messages are built from bare ids and
 * results reduced to ids or short strings, so a case shows just the order and flags it is about.
 * Each function returns its result instead of changing a shared store, so the cases need no setup
 * or clean-up between them.
 */
import {
  captionOf,
  delivered,
  failedOne,
  mergeMessages,
  outboxMessage,
  pollQuery,
  queued,
  type OutboxMessage,
  type SupportChat,
  type SupportMessage,
} from "./support";

/**
 * The body repeats the id, and every message has a sender's name, also the user's own, so the
 * caption test can show that it is left out there.
 */
const msg = (id: number, admin = false): SupportMessage => ({
  id,
  admin,
  by: admin ? "Hamza" : "Ayesha",
  body: `m${id}`,
  image: null,
  time: "10:00 am",
});
/**
 * `after` is given separately from the ids because it may lie below the newest held one, as it
 * does once a send's answer has joined.
 */
const chat = (ids: number[], more = false, after: number | null = null) => ({
  messages: ids.map((id) => msg(id)),
  more,
  after,
});
const idsOf = (c: SupportChat) => c.messages.map((m) => m.id);

describe("mergeMessages", () => {
  // Each case gives what is held, the incoming ids, the options and the expected result. In the
  // poll after a send, 1, 2 and 9 are held with the cursor at 2, and 8 and 9 arrive: 9 is not
  // added twice, yet it still counts for the cursor, which moves to 9. With older messages 8 and 9
  // the cursor stays at 11, since it never moves back.
  it.each<
    [
      string,
      SupportChat | undefined,
      number[],
      Parameters<typeof mergeMessages>[2],
      { ids: number[]; more: boolean; after: number | null },
    ]
  >([
    [
      "into nothing held",
      undefined,
      [3, 1],
      {},
      { ids: [1, 3], more: false, after: null },
    ],
    [
      "a load into nothing held",
      undefined,
      [5, 4],
      { more: true, listed: true },
      { ids: [4, 5], more: true, after: 5 },
    ],
    [
      "held ones once, sorted by id",
      chat([1, 2], true, 2),
      [2, 4, 3, 1],
      { listed: true },
      { ids: [1, 2, 3, 4], more: true, after: 4 },
    ],
    [
      "a send's answer, leaving the cursor",
      chat([1, 2], false, 2),
      [9],
      {},
      { ids: [1, 2, 9], more: false, after: 2 },
    ],
    [
      "a poll after a send's answer brought the one before it",
      chat([1, 2, 9], false, 2),
      [8, 9],
      { listed: true },
      { ids: [1, 2, 8, 9], more: false, after: 9 },
    ],
    [
      "older ones with `more` false",
      chat([10, 11], true, 11),
      [8, 9],
      { more: false, listed: true },
      { ids: [8, 9, 10, 11], more: false, after: 11 },
    ],
    [
      "nothing, keeping the flag",
      chat([1], true, 1),
      [],
      { listed: true },
      { ids: [1], more: true, after: 1 },
    ],
  ])("merges %s", (_, held, incoming, options, expected) => {
    const merged = mergeMessages(
      held,
      incoming.map((id) => msg(id)),
      options,
    );
    // Compares ids instead of whole messages, which checks order and duplicates at once.
    expect({
      ids: idsOf(merged),
      more: merged.more,
      after: merged.after,
    }).toEqual(expected);
  });
});

// In the last case 9 came from a send and the cursor is 4, so the poll asks after 4; asking after
// 9 would miss a staff answer numbered 5 to 8.
it.each([
  [
    "asks for the latest while no listing brought any",
    chat([], false, null),
    {},
  ],
  ["asks for the latest while only sends are held", chat([7], false, null), {}],
  [
    "asks after the newest listed message",
    chat([3, 4, 9], false, 4),
    { after: 4 },
  ],
])("the poll %s", (_, held, query) => expect(pollQuery(held)).toEqual(query));

describe("the outbox", () => {
  // Time and fraction are passed in, so the keys are known beforehand and differ between the two
  // entries.
  const a = outboxMessage("first", null, 1000, 0.25);
  const b = outboxMessage("second", null, 1001, 0.5);
  // Shows an entry as its text, with "!" added when it failed, so one list of strings checks both
  // order and state.
  const keys = (outbox: OutboxMessage[]) =>
    outbox.map((m) => `${m.body}${m.failed ? "!" : ""}`);

  it("makes a key of the time and a random fraction", () =>
    expect(a).toEqual({
      key: "out-1000-0.25",
      body: "first",
      photo: null,
      failed: false,
    }));

  // Every case starts from the outbox [first, second]. The retry passes its entry with `failed`
  // true to show that `queued` resets the flag itself, and that the entry leaves its old place
  // instead of appearing twice.
  it.each<[string, (o: OutboxMessage[]) => OutboxMessage[], string[]]>([
    ["two sends wait in the order sent", (o) => o, ["first", "second"]],
    [
      "a failure keeps its place",
      (o) => failedOne(o, a.key),
      ["first!", "second"],
    ],
    [
      "a retry moves below the rest, failed no more",
      (o) => queued(failedOne(o, a.key), { ...a, failed: true }),
      ["second", "first"],
    ],
    [
      "a delivery leaves the others as they are",
      (o) => delivered(failedOne(o, b.key), a.key),
      ["second!"],
    ],
  ])("%s", (_, change, expected) =>
    expect(keys(change(queued(queued([], a), b)))).toEqual(expected),
  );
});

// The same time on both messages leaves the staff flag to decide whether a name comes first.
it.each([
  [msg(1, true), "Hamza · 10:00 am"],
  [msg(2, false), "10:00 am"],
])("captions %#", (m, caption) => expect(captionOf(m)).toBe(caption));
