import {
  fireEvent,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";

import { badgesKey } from "@/core/badges";
import { queryClient } from "@/core/query-client";
import { aMinuteApartEachTest } from "@/test/clock";
import { resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";
import { Icon } from "@/ui/icon";

import { ReviewsScreen } from "./reviews-screen";

const PASSWORD = "Test-pass-1";
let standIn: StandIn;
let owner: number;
let shopId: number;

const routes = appRoutes({ reviews: ReviewsScreen });
const open = () => openRouter(routes, "/reviews", { standIn, user: owner });

/**
 * A string must match the whole accessible name, so a chip with a count is found as "Approved, 2"
 * and not as "Approved". It throws when several buttons match.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * The query of each list request so far, in order; its length also tells whether the list was
 * asked for again.
 */
const listCalls = () => standIn.callsTo("reviews", "GET").map((c) => c.query);
/**
 * Reads the row itself, past the screen and its cache. Undefined means the row no longer exists,
 * which the deletion test relies on.
 */
const statusOf = (id: number) =>
  standIn.db
    .prepare("SELECT status FROM reviews WHERE id = ?")
    .pluck()
    .get(id) as string | undefined;

type Seeded = {
  name: string;
  rating?: number;
  comment?: string;
  status?: string;
  /** A product deleted since: the review keeps only its name. */
  product_name?: string;
};

/** A review of the shop, written straight into the stand-in's database. */
const addReview = (fields: Seeded) => {
  // The given fields come last, so they win over the defaults: a name alone makes a pending
  // four-star review.
  const r = { rating: 4, comment: "Nice", status: "pending", ...fields };
  // The database driver may give the row id as a bigint; the tests need a plain number for paths
  // and lookups.
  return Number(
    standIn.db
      .prepare(
        `INSERT INTO reviews (shop_id, product_name, name, rating, comment, status)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        shopId,
        r.product_name ?? null,
        r.name,
        r.rating,
        r.comment,
        r.status,
      ).lastInsertRowid,
  );
};

/** The card of the review by this reviewer (its caption starts with the name). */
const cardOf = async (name: string) => {
  // Matches the name alone or followed by the product separator, so "Kept" finds "Kept" and "Kept
  // · Shirt" but not "Kept Back".
  const caption = await screen.findByText(new RegExp(`^${name}( · |$)`));
  // Climbs from the caption to the nearest host element that contains a "More" button, which is
  // the card's own. Composite components are passed over by the check that the type is a string.
  // Queries on the result then stay inside that one card.
  let node = caption.parent;
  while (
    node &&
    (typeof node.type !== "string" ||
      !within(node).queryAllByRole("button", { name: "More" }).length)
  )
    node = node.parent;
  return within(node!);
};

/** A first page in place of the stand-in's, with one pending review and the extras given. */
const page = (extras: Record<string, unknown>) => ({
  status: 200,
  body: {
    success: true,
    message: "",
    data: {
      items: [
        {
          id: 1,
          rating: 3,
          comment: "Fake words",
          name: "Fake Reviewer",
          created_at: new Date().toISOString(),
          status: "pending",
          product: null,
        },
      ],
      meta: { current_page: 1, last_page: 1, total: 1 },
      ...extras,
    },
  },
});

/**
 * Opens the card's menu and presses an action in it. It suits actions the card does not show
 * itself; for a pending review "Approve" would match twice.
 */
const menu = async (name: string, action: string) => {
  fireEvent.press((await cardOf(name)).getByRole("button", { name: "More" }));
  fireEvent.press(await screen.findByRole("button", { name: action }));
};

/**
 * Waits until the button is gone, so that a later query does not meet a dialog still closing.
 */
async function closeAlert(name = "OK") {
  fireEvent.press(button(name));
  await waitFor(() =>
    expect(screen.queryByRole("button", { name })).toBeNull(),
  );
}

aMinuteApartEachTest();

// The fixture's own reviews are deleted, so the counts and averages below come only from the rows
// a test adds.
beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = demo.users.owner.id;
    shopId = demo.shops.main;
    db.prepare("DELETE FROM reviews WHERE shop_id = ?").run(shopId);
  });
});

afterEach(async () => {
  await standIn.close();
});

// The client is imported from the app and not made per test, so its cache is emptied once the last
// one is done.
afterAll(() => queryClient.clear());

// Three pending reviews and two approved ones, rated 5 and 4, give the counts 3 and 2 and the
// average (5 + 4) / 2 = 4.5; the pending ratings stay out of it.
it("opens on the reviews to approve, with each chip's count, the store's average and the cards", async () => {
  addReview({
    name: "Sana Iqbal",
    comment: "Lovely print <b>really</b>",
    rating: 5,
  });
  addReview({ name: "Bilal Ahmed", comment: "", rating: 2 });
  addReview({ name: "Rabia Khalid", product_name: "Old Dupatta" });
  addReview({ name: "Hina Javed", status: "approved", rating: 5 });
  addReview({ name: "Usman Farooq", status: "approved", rating: 4 });
  open();
  // The tags are expected on screen as typed: a customer's markup is shown as text and not
  // interpreted.
  expect(await screen.findByText("Lovely print <b>really</b>")).toBeTruthy();
  // Exactly one request, for the first page of the pending reviews; with no search there is no `q`
  // at all.
  expect(listCalls()).toEqual([
    { status: "pending", page: "1", per_page: "20" },
  ]);
  expect(button("To approve, 3").props.accessibilityState.selected).toBe(true);
  expect(button("Approved, 2")).toBeTruthy();
  // No rejected review was added, and a count of 0 leaves the chip's name without a number.
  expect(button("Rejected")).toBeTruthy();
  expect(screen.getByText("4.5 average on your store")).toBeTruthy();
  expect(
    (await cardOf("Bilal Ahmed")).getByText("No comment, stars only."),
  ).toBeTruthy();
  // The row has a product name but no product behind it, which the caption marks as deleted.
  expect(screen.getByText("Rabia Khalid · Old Dupatta (deleted)")).toBeTruthy();
  expect(screen.queryByText("Hina Javed")).toBeNull();
});

// The first two cases show stars rounded to the nearest whole while the text keeps its decimal.
// Zero, an absent value and a number sent as a string all leave the header without an average.
it.each([
  [4.6, 5, "4.6 average on your store"],
  [4.4, 4, "4.4 average on your store"],
  [0, null, null],
  [undefined, null, null],
  ["4", null, null],
])(
  "an average of %p fills %p stars and says %p",
  async (average, filled, text) => {
    standIn.fake(
      "GET",
      "reviews",
      page({ average, counts: { pending: 1 } }),
      2,
    );
    open();
    expect(await screen.findByText("Fake words")).toBeTruthy();
    // The card's stars are three filled; whatever else is filled belongs to the header.
    const stars = screen
      .UNSAFE_getAllByType(Icon)
      .filter((icon) => icon.props.name === "star").length;
    // For 4.6 there are eight filled stars in all, three on the card and five in the header; with
    // no average only the card's three remain.
    expect(stars - 3).toBe(filled ?? 0);
    // Null when the line is missing, so one assertion covers both the shown and the absent case.
    expect(
      screen.queryByText(/average on your store/)?.props.children ?? null,
    ).toBe(text);
  },
);

it.each([
  ["pending", ["Approve", "Delete"], true],
  ["approved", ["Reject", "Delete"], false],
  ["rejected", ["Approve", "Delete"], false],
] as const)(
  "a %s review's menu offers %p; its card has the two buttons: %p",
  async (status, actions, buttons) => {
    addReview({ name: "Menu Reviewer", status });
    open();
    // The screen opens on pending reviews, so for another status the list is empty at first. The
    // chip is pressed only after that empty state, when its name carries the count of 1.
    if (status !== "pending") {
      await screen.findByText("No reviews to approve");
      fireEvent.press(
        button(status === "approved" ? "Approved, 1" : "Rejected, 1"),
      );
    }
    const card = await cardOf("Menu Reviewer");
    expect(!!card.queryByRole("button", { name: "Approve" })).toBe(buttons);
    expect(!!card.queryByRole("button", { name: "Reject" })).toBe(buttons);
    fireEvent.press(card.getByRole("button", { name: "More" }));
    // The sheet is titled with the reviewer's name, beside the card's caption.
    await waitFor(() =>
      expect(screen.getAllByText("Menu Reviewer")).toHaveLength(2),
    );
    // The card's own buttons count beside the sheet's.
    const onCard = (name: string) => (buttons && name !== "Delete" ? 1 : 0);
    // For a pending review "Approve" is expected twice, once on the card and once in the sheet,
    // while "Delete" is in the sheet alone.
    for (const action of actions)
      expect(screen.getAllByRole("button", { name: action })).toHaveLength(
        1 + onCard(action),
      );
    // The decision the menu must not offer. On a pending review it is "Reject", still found once
    // because the card has it; on the other statuses it is found nowhere.
    const other = actions[0] === "Approve" ? "Reject" : "Approve";
    expect(screen.queryAllByRole("button", { name: other })).toHaveLength(
      onCard(other),
    );
    // The kit's action sheet closes through its own row, named as the menu's cancel button.
    await closeAlert("Back");
  },
);

it.each([
  ["the card's Approve", "pending", "approved", "Review approved."],
  ["the card's Reject", "pending", "rejected", "Review rejected."],
  ["the menu's Reject", "approved", "rejected", "Review rejected."],
  ["the menu's Approve", "rejected", "approved", "Review approved."],
] as const)("%s moves a %s review to %s", async (way, from, to, toast) => {
  const id = addReview({ name: "Moving Reviewer", status: from });
  // A second review of the same status shows that only the decided one leaves, and keeps the list
  // from falling to its empty state.
  addReview({ name: "Stays Put", status: from });
  // An entry must exist in the cache before it can be marked as stale; the last assertion reads
  // that mark.
  queryClient.setQueryData(badgesKey(shopId), {
    messages: 0,
    reviews: 9,
    support: 0,
  });
  open();
  if (from !== "pending") {
    await screen.findByText("No reviews to approve");
    fireEvent.press(
      button(from === "approved" ? "Approved, 2" : "Rejected, 2"),
    );
  }
  const card = await cardOf("Moving Reviewer");
  if (way.startsWith("the card"))
    fireEvent.press(
      card.getByRole("button", {
        name: to === "approved" ? "Approve" : "Reject",
      }),
    );
  else await menu("Moving Reviewer", to === "approved" ? "Approve" : "Reject");
  expect(await screen.findByText(toast)).toBeTruthy();
  // The decided review disappears because the list is loaded again for the old status, which it no
  // longer has.
  await waitFor(() => expect(screen.queryByText("Moving Reviewer")).toBeNull());
  expect(screen.getByText("Stays Put")).toBeTruthy();
  expect(statusOf(id)).toBe(to);
  // The body carries the new status and nothing else.
  expect(standIn.callsTo(`reviews/${id}/status`)[0].body).toEqual({
    status: to,
  });
  // Shows that the write also reached the unread counters, beyond the reviews lists.
  expect(queryClient.getQueryState(badgesKey(shopId))?.isInvalidated).toBe(
    true,
  );
});

it("approving the last review to approve ends on the empty state, the counts following", async () => {
  addReview({ name: "Last One" });
  addReview({ name: "Already Fine", status: "approved" });
  open();
  fireEvent.press(
    (await cardOf("Last One")).getByRole("button", { name: "Approve" }),
  );
  // The toast and the reload are separate, so the empty state is awaited on its own before the
  // chips are read.
  expect(await screen.findByText("Review approved.")).toBeTruthy();
  expect(await screen.findByText("No reviews to approve")).toBeTruthy();
  expect(
    screen.getByText(
      "New reviews from customers wait here until you approve them.",
    ),
  ).toBeTruthy();
  // The one approved review becomes two, and the pending count drops from 1 to 0, so its chip
  // loses the number.
  expect(button("Approved, 2")).toBeTruthy();
  expect(button("To approve")).toBeTruthy();
  // An empty status other than pending has its own wording, without the hint about new reviews.
  fireEvent.press(button("Rejected"));
  expect(await screen.findByText("No reviews here")).toBeTruthy();
});

it("keeps the review and its buttons and says why when a decision fails", async () => {
  const id = addReview({ name: "Failing Reviewer" });
  standIn.fake("PATCH", `reviews/${id}/status`, {
    status: 500,
    body: { success: false, message: "Try later." },
  });
  open();
  fireEvent.press(
    (await cardOf("Failing Reviewer")).getByRole("button", { name: "Approve" }),
  );
  // The dialog has a fixed title, and the server's own message stands below it.
  expect(await screen.findByText("Could not save")).toBeTruthy();
  expect(screen.getByText("Try later.")).toBeTruthy();
  await closeAlert();
  const card = await cardOf("Failing Reviewer");
  // The mark of a request in flight must be lifted after a failure too, or the buttons could not
  // be used again.
  expect(
    card.getByRole("button", { name: "Approve" }).props.accessibilityState.busy,
  ).toBeFalsy();
  expect(statusOf(id)).toBe("pending");
  // Still the one request from opening: a failed write refreshes nothing.
  expect(listCalls()).toHaveLength(1);
});

it("marks each review in flight on its own: one answer never clears another's spinner", async () => {
  const slow = addReview({ name: "Slow Answer" });
  const quick = addReview({ name: "Quick Answer" });
  addReview({ name: "Untouched" });
  // This answer never comes, so the first review stays in flight for the rest of the test.
  standIn.fake("PATCH", `reviews/${slow}/status`, "hang");
  open();
  fireEvent.press(
    (await cardOf("Slow Answer")).getByRole("button", { name: "Approve" }),
  );
  fireEvent.press(
    (await cardOf("Quick Answer")).getByRole("button", { name: "Reject" }),
  );
  // The quick decision finishes and reloads the list while the slow one is pending; that is when a
  // single shared busy flag would have been cleared.
  expect(await screen.findByText("Review rejected.")).toBeTruthy();
  await waitFor(() => expect(screen.queryByText("Quick Answer")).toBeNull());
  // Looked up again, since the reload may have drawn the cards anew.
  const still = await cardOf("Slow Answer");
  expect(
    still.getByRole("button", { name: "Reject" }).props.accessibilityState
      .disabled,
  ).toBe(true);
  expect(
    still.getByRole("button", { name: "Approve" }).props.accessibilityState
      .busy,
  ).toBe(true);
  // A card nobody touched stays usable, so the busy state is not spread over the whole list
  // either.
  const free = await cardOf("Untouched");
  expect(
    free.getByRole("button", { name: "Reject" }).props.accessibilityState
      .disabled,
  ).toBeFalsy();
  expect(statusOf(quick)).toBe("rejected");
  // A second tap on the review in flight sends nothing more.
  fireEvent.press(still.getByRole("button", { name: "Reject" }));
  // One call is the first Approve; the press on the disabled Reject added none.
  expect(standIn.callsTo(`reviews/${slow}/status`)).toHaveLength(1);
});

it("deletes only once asked, and Back sends nothing", async () => {
  // The id serves both the request count and the final look at the row.
  const id = addReview({ name: "Delete Me" });
  open();
  await menu("Delete Me", "Delete");
  expect(await screen.findByText("Delete this review?")).toBeTruthy();
  expect(screen.getByText("It is removed for good.")).toBeTruthy();
  await closeAlert("Back");
  // Checked after the dialog has closed, so the refusal has taken effect by then.
  expect(standIn.callsTo(`reviews/${id}`, "DELETE")).toHaveLength(0);

  await menu("Delete Me", "Delete");
  await screen.findByText("Delete this review?");
  // Finds a single match only because the action sheet with its own "Delete" has gone by the time
  // the question is shown.
  fireEvent.press(button("Delete"));
  expect(await screen.findByText("Review deleted.")).toBeTruthy();
  await waitFor(() => expect(screen.queryByText("Delete Me")).toBeNull());
  // The row is really removed, not merely given another status.
  expect(statusOf(id)).toBeUndefined();
});

it("says so when a deletion fails", async () => {
  const id = addReview({ name: "Kept" });
  // Only the deletion is faked, so the list still loads from the database and the review can be
  // seen to stay.
  standIn.fake("DELETE", `reviews/${id}`, {
    status: 404,
    body: { success: false, message: "Not found." },
  });
  open();
  await menu("Kept", "Delete");
  await screen.findByText("Delete this review?");
  fireEvent.press(button("Delete"));
  expect(await screen.findByText("Could not save")).toBeTruthy();
  expect(screen.getByText("Not found.")).toBeTruthy();
  await closeAlert();
  expect(screen.getByText("Kept")).toBeTruthy();
});

it("searches once typing settles, each search its own list", async () => {
  addReview({ name: "Sana Iqbal", comment: "Soft fabric" });
  addReview({ name: "Bilal Ahmed", comment: "Late delivery" });
  open();
  await screen.findByText("Soft fabric");
  // The spaces around the word are deliberate: the request must carry "fabric" without them.
  fireEvent.changeText(
    screen.getByPlaceholderText("Name, product or words"),
    "  fabric ",
  );
  // Undefined is the opening request, which has no search; the settled text then asks once more.
  await waitFor(() =>
    expect(listCalls().map((q) => q.q)).toEqual([undefined, "fabric"]),
  );
  await waitFor(() => expect(screen.queryByText("Late delivery")).toBeNull());
  expect(await screen.findByText("Soft fabric")).toBeTruthy();
  // Repeated after the new list is drawn, to show that no further request followed.
  expect(listCalls().map((q) => q.q)).toEqual([undefined, "fabric"]);
});

it("shows a failed load in the list's place, the search and chips still there", async () => {
  // Two failing answers are set up because the list may be asked for twice on opening.
  standIn.fake(
    "GET",
    "reviews",
    { status: 400, body: { success: false, message: "Reviews are resting." } },
    2,
  );
  addReview({ name: "Back Again" });
  open();
  expect(await screen.findByText("Reviews are resting.")).toBeTruthy();
  // The failure takes the place of the rows only, so the user can still change the search or the
  // status.
  expect(screen.getByPlaceholderText("Name, product or words")).toBeTruthy();
  expect(button("To approve")).toBeTruthy();
  // The early start and the mount may each have asked, or only one of them yet on a busy machine: a retry that
  // still meets a faked failure is pressed again, as a user would.
  await waitFor(() => {
    // Looked for without throwing, because the button is absent while a retry loads; the assertion
    // below then fails and the whole step is tried again.
    const retry = screen.queryByRole("button", { name: "Try again" });
    if (retry) fireEvent.press(retry);
    expect(screen.getByText("Back Again")).toBeTruthy();
  });
});
