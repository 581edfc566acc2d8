/*
 * Runs the paged list hook and its prefetch helpers inside the app's real providers, against a
 * local service started afresh for each test. A test queues answers for a path, signs in through a
 * shared helper, then compares both what the hook shows and which requests the service received.
 * The request log carries much of the proof, since a repeated or needless request may leave the
 * list looking right. The query client is shared with the prefetch helpers, which is how a page
 * started early can reach the hook.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { prefetchFirstList, prefetchPaged, usePaged } from "./paged";
import { queryClient } from "./query-client";
import { useSession } from "./session";
import { AppProviders, resetPhone } from "@/test/render";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

const PASSWORD = "Test-pass-1";
let standIn: StandIn;

/**
 * One successful answer in the service's shape. The total is 3 whatever the items are, and extra
 * lands beside items and meta inside data, as the counts do below.
 */
const page = (
  current: number,
  last: number,
  items: number[],
  extra: object = {},
) => ({
  status: 200,
  body: {
    success: true,
    data: {
      items: items.map((id) => ({ id })),
      meta: { current_page: current, last_page: last, total: 3 },
      ...extra,
    },
  },
});

// The phone's state is reset before the service starts, so the helper below can rely on a session
// that begins signed out.
beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) =>
    seedFixture(db, "demo", { password: PASSWORD }),
  );
});

afterEach(() => standIn.close());

type HookProps = { query: Record<string, string>; ready: boolean };

/** Mounts the hook inside the app's providers; it may load once the session has signed in (`ready`). */
async function signedInHook<T>(hook: (props: HookProps) => T, query = {}) {
  // The session and the hook under test share one render, so the hook sees ready turn true in the
  // same pass in which the session becomes signed in.
  const view = renderHook(
    (props: { query: Record<string, string> }) => {
      const session = useSession();
      return {
        session,
        value: hook({ ...props, ready: session.status === "signedIn" }),
      };
    },
    { wrapper: AppProviders, initialProps: { query } },
  );
  // Signing in waits until the session has settled as signed out, so it does not run into the
  // session's own start.
  await waitFor(() =>
    expect(view.result.current.session.status).toBe("signedOut"),
  );
  await act(() =>
    view.result.current.session.signIn("demo@tandelo.test", PASSWORD),
  );
  return view;
}

describe("usePaged", () => {
  it("loads pages of 20 in order and stops at the last page", async () => {
    // Answers for the same path are used in the order they are queued, so the first request gets
    // page 1 and the next gets page 2.
    standIn.fake(
      "GET",
      "orders",
      page(1, 2, [1, 2], { counts: { pending: 4 } }),
    );
    standIn.fake("GET", "orders", page(2, 2, [3]));
    const view = await signedInHook(
      ({ query, ready }) => usePaged<{ id: number }>("orders", query, ready),
      { q: "ali" },
    );
    await waitFor(() =>
      expect(view.result.current.value.items).toHaveLength(2),
    );
    const list = () => view.result.current.value;
    expect(list().total).toBe(3);
    // Fields beside the items, such as the counts, are read from the first page; the second answer
    // here has none.
    expect(list().first?.counts).toEqual({ pending: 4 });
    expect(list().hasNextPage).toBe(true);

    // The items can appear before the fetching flag drops, and the next page is asked for only
    // once the first request is fully over.
    await waitFor(() => expect(list().isFetching).toBe(false));
    await act(async () => {
      await list().fetchNextPage();
    });
    await waitFor(() =>
      expect(list().items.map((o) => o.id)).toEqual([1, 2, 3]),
    );
    expect(list().hasNextPage).toBe(false);

    // Numbers arrive as text in the query, and the caller's own filter goes out again with the
    // second page.
    expect(standIn.callsTo("orders").map((c) => c.query)).toEqual([
      { q: "ali", page: "1", per_page: "20" },
      { q: "ali", page: "2", per_page: "20" },
    ]);
    // Page requests must name the signed-in shop, or a list could be filled from another one.
    const sent = standIn.callsTo("orders").map((c) => c.headers["X-Shop-Id"]);
    expect(
      sent.every((shop) => shop === String(view.result.current.session.shopId)),
    ).toBe(true);
  });

  it("keeps one list for a new query object with the same content", async () => {
    // Infinity lets this answer serve any number of requests, so an extra one would show in the
    // count and not as a failed load.
    standIn.fake("GET", "orders", page(1, 1, [1]), Infinity);
    const view = await signedInHook(
      ({ query, ready }) => usePaged("orders", query, ready),
      { status: "pending" },
    );
    await waitFor(() =>
      expect(view.result.current.value.items).toHaveLength(1),
    );
    const before = standIn.callsTo("orders").length;
    // The object is new but its content is the same; a list keyed by identity would start over
    // here with an empty screen and another request.
    view.rerender({ query: { status: "pending" } });
    expect(view.result.current.value.items).toHaveLength(1);
    expect(standIn.callsTo("orders")).toHaveLength(before);
  });

  it("takes over a first page started before the list is drawn, and asks for each page once", async () => {
    standIn.fake("GET", "orders", page(1, 1, [1]));
    standIn.fake("GET", "orders", page(1, 2, [2]));
    standIn.fake("GET", "orders", page(2, 2, [3]));
    const view = await signedInHook(
      ({ query, ready }) => usePaged<{ id: number }>("orders", query, ready),
      { q: "a" },
    );
    await waitFor(() =>
      expect(view.result.current.value.items).toHaveLength(1),
    );

    // Started before the rerender, with the same path, shop and query the hook will use, so that
    // the hook finds this request already under way.
    prefetchPaged(queryClient, "orders", view.result.current.session.shopId, {
      q: "ali",
    });
    view.rerender({ query: { q: "ali" } });
    const list = () => view.result.current.value;
    // Item 2 comes from the second queued answer. Had the hook asked for page 1 again, that
    // request would have used up the third answer, meant for page 2.
    await waitFor(() => expect(list().items.map((o) => o.id)).toEqual([2]));
    await act(async () => {
      await list().fetchNextPage();
    });
    expect(list().items.map((o) => o.id)).toEqual([2, 3]);
    expect(standIn.callsTo("orders").map((c) => c.query)).toEqual([
      { q: "a", page: "1", per_page: "20" },
      { q: "ali", page: "1", per_page: "20" },
      { q: "ali", page: "2", per_page: "20" },
    ]);
  });

  it("starts a list's plain first page only while its screen has never asked for one", async () => {
    standIn.fake("GET", "orders", page(1, 1, [1]), Infinity);
    // Drawn out of sight: the list waits and asks nothing.
    const view = await signedInHook(({ query }) =>
      usePaged<{ id: number }>("orders", query, false),
    );
    const shopId = view.result.current.session.shopId;
    expect(standIn.callsTo("orders")).toHaveLength(0);

    prefetchFirstList(queryClient, "orders", shopId);
    // The second call follows at once, while the first request may still be running, and must add
    // none of its own.
    prefetchFirstList(queryClient, "orders", shopId);
    await waitFor(() => expect(standIn.callsTo("orders")).toHaveLength(1));

    // A screen that has shown some list of that path keeps it: nothing more is asked.
    queryClient.clear();
    // A filtered list is enough to count as asked: the plain first page is then not started,
    // although it has no data of its own.
    prefetchPaged(queryClient, "orders", shopId, { status: "pending" });
    await waitFor(() => expect(standIn.callsTo("orders")).toHaveLength(2));
    prefetchFirstList(queryClient, "orders", shopId);
    // A request that should not happen cannot be waited for, so a short pause gives it time to
    // show up in the log.
    await new Promise((done) => setTimeout(done, 50));
    expect(standIn.callsTo("orders").map((c) => c.query)).toEqual([
      { page: "1", per_page: "20" },
      { status: "pending", page: "1", per_page: "20" },
    ]);
  });

  it("does not ask again for a list whose first page failed", async () => {
    standIn.fake("GET", "orders", {
      status: 404,
      body: { success: false, message: "Not found" },
    });
    const view = await signedInHook(({ query, ready }) =>
      usePaged<{ id: number }>("orders", query, ready),
    );
    await waitFor(() => expect(view.result.current.value.error).toBeTruthy());
    const calls = standIn.callsTo("orders").length;
    // Neither a prefetch nor a rerender with an equal query may retry the failed page by itself;
    // otherwise each visit to the tab would repeat the request.
    prefetchPaged(queryClient, "orders", view.result.current.session.shopId);
    view.rerender({ query: {} });
    await new Promise((done) => setTimeout(done, 50));
    expect(standIn.callsTo("orders")).toHaveLength(calls);
  });

  it("takes a page without its list as a failure, not as an empty list", async () => {
    // A success status with null data: shown as an empty list, it would tell the user there are no
    // orders when in truth none were received.
    standIn.fake("GET", "orders", {
      status: 200,
      body: { success: true, data: null },
    });
    const view = await signedInHook(({ ready }) =>
      usePaged("orders", {}, ready),
    );
    await waitFor(() =>
      expect(view.result.current.value.error).toMatchObject({
        message: "Something went wrong on the server. Please try again.",
      }),
    );
    // Items is still an array after the failure, so a screen can map over it without a check for
    // undefined.
    expect(view.result.current.value.items).toEqual([]);
  });

  it("offers no next page for an answer without meta", async () => {
    standIn.fake("GET", "orders", {
      status: 200,
      body: { success: true, data: { items: [{ id: 1 }] } },
    });
    const view = await signedInHook(({ ready }) =>
      usePaged("orders", {}, ready),
    );
    await waitFor(() =>
      expect(view.result.current.value.items).toHaveLength(1),
    );
    // Without meta there is no last page to compare with, so paging ends, and the total falls back
    // to 0 even though one item is shown.
    expect(view.result.current.value.hasNextPage).toBe(false);
    expect(view.result.current.value.total).toBe(0);
  });
});
