import type { Href } from "expo-router";

import { apiSession } from "@/core/api";
import { startStandIn, type FakeAnswer, type StandIn } from "@/test/stand-in";

import {
  openOrderNumber,
  openPanelPath,
  openTarget,
  type Router,
  type Target,
} from "./targets";
import { findOrderIdByNumber } from "@/orders/order-queries";

/**
 * The kind of move counts as much as the address: tabs such as "/orders" are reached with
 * `navigate`, other screens with `push`.
 */
type Moved = ["push" | "navigate", Href];

/** A router that records its moves, in order. */
function recorder() {
  const moves: Moved[] = [];
  const router: Router = {
    // `void` drops the new length that the array's `push` returns, so the callback gives back
    // nothing.
    push: (href) => void moves.push(["push", href]),
    navigate: (href) => void moves.push(["navigate", href]),
  };
  return { router, moves };
}

/**
 * Builds the expected address with the id as text in `params`, so a test fails if an id is ever
 * written into the path itself.
 */
const byId = (pathname: string, id: string) => ({
  pathname,
  params: { id },
});

let standIn: StandIn;

beforeEach(async () => {
  // Started anew for each test, because the tests read `callsTo("orders")[0]` as their own first
  // search.
  standIn = await startStandIn();
  // Changes the shared session object in place, so the api module sees the signed-in user and shop
  // 3 without being passed them.
  Object.assign(apiSession, { token: "user-token", shopId: 3, locale: "en" });
});

afterEach(async () => {
  await standIn.close();
});

/**
 * Wraps the given orders in the reply envelope of a one-page list; the meta stays the same
 * whatever `items` holds.
 */
const ordersAnswer = (items: unknown): FakeAnswer => ({
  status: 200,
  body: {
    success: true,
    message: "",
    data: { items, meta: { current_page: 1, last_page: 1, total: 1 } },
  },
});

/** Lets the order search (which nobody waits for) finish. */
const searched = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("openTarget", () => {
  // Each row is a target and the one move it must cause. An id that is no whole positive number
  // (0, "", a path) sends messages and feedback to their lists, while a stock that is not text
  // becomes "". The dashboard ignores its id.
  it.each<[string, Target | null, Moved]>([
    [
      "an order with an id",
      { screen: "order", id: 42 },
      ["push", byId("/order/[id]", "42")],
    ],
    [
      "an order with its id as text",
      { screen: "order", id: "42" },
      ["push", byId("/order/[id]", "42")],
    ],
    [
      "a product",
      { screen: "product", id: 7 },
      ["push", byId("/product/[id]", "7")],
    ],
    [
      "low stock",
      { screen: "products", stock: "low" },
      ["navigate", { pathname: "/products", params: { stock: "low" } }],
    ],
    [
      "products without a stock filter",
      { screen: "products" },
      ["navigate", { pathname: "/products", params: { stock: "" } }],
    ],
    [
      "products with a stock that is not text",
      { screen: "products", stock: { $gt: 0 } },
      ["navigate", { pathname: "/products", params: { stock: "" } }],
    ],
    ["the dashboard", { screen: "dashboard", id: 5 }, ["navigate", "/"]],
    ["the plan", { screen: "plan" }, ["push", "/plan"]],
    ["the AI wallet", { screen: "ai_wallet" }, ["push", "/ai/credits"]],
    [
      "a message",
      { screen: "message", id: 12 },
      ["push", byId("/messages/[id]", "12")],
    ],
    ["the messages", { screen: "message" }, ["push", "/messages"]],
    [
      "a message with id 0",
      { screen: "message", id: 0 },
      ["push", "/messages"],
    ],
    [
      "a message with an empty id",
      { screen: "message", id: "" },
      ["push", "/messages"],
    ],
    [
      "a message whose id is a path",
      { screen: "message", id: "12/../../settings" },
      ["push", "/messages"],
    ],
    ["the reviews", { screen: "reviews" }, ["push", "/reviews"]],
    ["the support chat", { screen: "support" }, ["push", "/help/support"]],
    [
      "a feedback thread",
      { screen: "feedback", id: "9" },
      ["push", byId("/help/feedback/[id]", "9")],
    ],
    [
      "the feedback list",
      { screen: "feedback", id: null },
      ["push", "/help/feedback"],
    ],
  ])("opens %s", (_case, target, moved) => {
    const { router, moves } = recorder();
    // The link names a page the app knows, so a target that wrongly fell through would show up as
    // a push of "/team".
    openTarget(
      router,
      findOrderIdByNumber,
      target,
      "https://panel.tandelo.test/team",
    );
    expect(moves).toEqual([moved]);
  });

  // None of these targets gives a route: the screen is missing, unknown or not text, or an order
  // or product lacks a usable id. Unlike messages, those two have no list to fall back on here.
  it.each<[string, Target | null | undefined]>([
    ["no target", undefined],
    ["a null target", null],
    ["an unknown screen", { screen: "wallet" }],
    ["a screen that is not text", { screen: 42 }],
    ["an order without an id", { screen: "order" }],
    ["an order whose id is not a number", { screen: "order", id: "42abc" }],
    ["a product with id 0", { screen: "product", id: 0 }],
    ["an order whose id is a negative number", { screen: "order", id: -3 }],
  ])(
    "with %s tries the link, then the fallback, then the notifications list",
    (_case, target) => {
      // The fallback writes into the same list as the router, so calling it after the link has
      // opened would add a second move. The link's trailing slash is dropped before the lookup,
      // giving "/coupons".
      const withLink = recorder();
      openTarget(
        withLink.router,
        findOrderIdByNumber,
        target,
        "https://panel.tandelo.test/coupons/",
        () => withLink.moves.push(["push", "fallback"]),
      );
      expect(withLink.moves).toEqual([["push", "/coupons"]]);

      const fallback = jest.fn();
      // "orders/12" has no scheme or host, so it doesn't parse as an address and the fallback
      // runs, once, with the router untouched.
      const badLink = recorder();
      openTarget(
        badLink.router,
        findOrderIdByNumber,
        target,
        "orders/12",
        fallback,
      );
      expect(fallback).toHaveBeenCalledTimes(1);
      expect(badLink.moves).toEqual([]);

      // With neither link nor fallback, the notifications list is the last resort.
      const bare = recorder();
      openTarget(bare.router, findOrderIdByNumber, target, null);
      expect(bare.moves).toEqual([["push", "/notifications"]]);
    },
  );

  it("never reads the link of a notifications target", () => {
    const fallback = jest.fn();
    const first = recorder();
    // The link would open the orders tab if it were read, so an empty list of moves proves that it
    // was skipped.
    openTarget(
      first.router,
      findOrderIdByNumber,
      { screen: "notifications" },
      "https://panel.tandelo.test/orders",
      fallback,
    );
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(first.moves).toEqual([]);

    const second = recorder();
    openTarget(
      second.router,
      findOrderIdByNumber,
      { screen: "notifications" },
      "https://panel.tandelo.test/orders",
    );
    expect(second.moves).toEqual([["push", "/notifications"]]);
  });

  it("searches an order page’s number when the order target has no id", async () => {
    // The id and the number differ on purpose: the search must use 1005 from the link, and the
    // screen must open with 88 from the answer.
    standIn.fake("GET", "orders", ordersAnswer([{ id: 88, number: 1005 }]));
    const { router, moves } = recorder();
    openTarget(
      router,
      findOrderIdByNumber,
      { screen: "order" },
      "https://panel.tandelo.test/orders/1005/",
    );
    // `openTarget` returns before the search has answered; without this wait the moves would still
    // be empty.
    await searched();
    expect(standIn.callsTo("orders")[0].query).toEqual({
      q: "1005",
      per_page: "5",
    });
    expect(moves).toEqual([["push", byId("/order/[id]", "88")]]);
  });
});

describe("openPanelPath", () => {
  // Only the path decides. Query and hash are ignored, the host and port may be anything, and
  // trailing slashes go, so "///" ends up as "/". A product's page opens the products tab, because
  // its link carries a slug and not an id.
  it.each<[string, Moved]>([
    [
      "https://panel.tandelo.test/messages/31",
      ["push", byId("/messages/[id]", "31")],
    ],
    [
      "https://panel.tandelo.test/feedback/4/",
      ["push", byId("/help/feedback/[id]", "4")],
    ],
    ["https://panel.tandelo.test", ["navigate", "/"]],
    ["https://panel.tandelo.test/", ["navigate", "/"]],
    ["https://panel.tandelo.test///", ["navigate", "/"]],
    [
      "https://panel.tandelo.test/orders?status=pending#top",
      ["navigate", "/orders"],
    ],
    ["https://panel.tandelo.test/products", ["navigate", "/products"]],
    ["https://panel.tandelo.test/customers/", ["navigate", "/customers"]],
    ["https://panel.tandelo.test/reviews", ["push", "/reviews"]],
    ["https://panel.tandelo.test/messages", ["push", "/messages"]],
    ["https://panel.tandelo.test/feedback", ["push", "/help/feedback"]],
    ["https://panel.tandelo.test/settings/plan", ["push", "/plan"]],
    ["https://panel.tandelo.test/settings", ["push", "/settings"]],
    ["https://panel.tandelo.test/store", ["push", "/store"]],
    ["https://panel.tandelo.test/store/domain/", ["push", "/store"]],
    ["https://panel.tandelo.test/ai", ["push", "/ai/credits"]],
    ["https://panel.tandelo.test/analytics", ["push", "/analytics"]],
    ["https://panel.tandelo.test/coupons", ["push", "/coupons"]],
    ["https://panel.tandelo.test/team", ["push", "/team"]],
    [
      "https://panel.tandelo.test/products/red-shirt",
      ["navigate", "/products"],
    ],
    ["http://any-host.example:8080/reviews", ["push", "/reviews"]],
  ])("takes %s", (link, moved) => {
    const { router, moves } = recorder();
    // True means the link was taken, which stops `openTarget` from going on to its fallback.
    expect(openPanelPath(router, findOrderIdByNumber, link)).toBe(true);
    expect(moves).toEqual([moved]);
  });

  // The refusals come from different steps. The first four don't parse as absolute addresses.
  // "abc" and "-4" fail the digits-only patterns, while 0 and the twenty nines match them and are
  // then turned down as ids. The rest are paths missing from the page table, which is matched
  // exactly, case included.
  it.each([
    ["a relative path", "orders/12"],
    ["a rooted path without a host", "/orders"],
    ["empty text", ""],
    ["text that is no address", "not a link"],
    ["another case", "https://panel.tandelo.test/Orders"],
    ["an id that is not digits", "https://panel.tandelo.test/messages/abc"],
    ["a signed number", "https://panel.tandelo.test/messages/-4"],
    ["an id of zero", "https://panel.tandelo.test/messages/0"],
    [
      "an id too long for a record",
      `https://panel.tandelo.test/feedback/${"9".repeat(20)}`,
    ],
    ["a deeper order path", "https://panel.tandelo.test/orders/12/print"],
    ["an unknown page", "https://panel.tandelo.test/settings/danger"],
    ["a page below a known one", "https://panel.tandelo.test/team/5"],
    ["an encoded path", "https://panel.tandelo.test/%2Fsettings"],
    ["an inherited name", "https://panel.tandelo.test/constructor"],
  ])("refuses %s and opens nothing", (_case, link) => {
    const { router, moves } = recorder();
    expect(openPanelPath(router, findOrderIdByNumber, link)).toBe(false);
    expect(moves).toEqual([]);
  });

  it("searches an order page’s number without waiting, reading leading zeros away", async () => {
    standIn.fake("GET", "orders", ordersAnswer([{ id: 70, number: 7 }]));
    const { router, moves } = recorder();
    expect(
      openPanelPath(
        router,
        findOrderIdByNumber,
        "https://panel.tandelo.test/orders/007",
      ),
    ).toBe(true);
    // True came back before the order was known, so nothing has been opened yet.
    expect(moves).toEqual([]);
    await searched();
    // "007" is turned into a number before the search, so the query asks for "7".
    expect(standIn.callsTo("orders")[0].query.q).toBe("7");
    expect(moves).toEqual([["push", byId("/order/[id]", "70")]]);
  });
});

describe("openOrderNumber", () => {
  // The lookups are plain functions here, so each outcome can be set directly: an id, null or a
  // rejection. The last two must end alike, on the orders tab.
  it.each<[string, () => Promise<number | null>, Moved]>([
    [
      "the order the lookup finds",
      async () => 3,
      ["push", byId("/order/[id]", "3")],
    ],
    [
      "the orders tab when it finds none",
      async () => null,
      ["navigate", "/orders"],
    ],
    [
      "the orders tab when the lookup fails",
      () => Promise.reject(new Error("Boom")),
      ["navigate", "/orders"],
    ],
  ])("opens %s", async (_case, lookup, moved) => {
    const { router, moves } = recorder();
    // Must resolve even for the rejecting lookup, since callers drop this promise and a rejection
    // would go unhandled.
    await expect(
      openOrderNumber(router, lookup, 1005),
    ).resolves.toBeUndefined();
    expect(moves).toEqual([moved]);
  });
});
