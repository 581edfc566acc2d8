// Turns what a notification points at (a named screen, or an address of the shop's web panel) into a screen of the
// app. Only the fixed routes below can be opened: ids travel as route parameters, never as parts of a path.
import type { Href, ImperativeRouter } from "expo-router";

import { wholeId } from "./api";

/** The two moves these functions make; callers pass the app's throttled router. */
export type Router = Pick<ImperativeRouter, "push" | "navigate">;

/**
 * Finds the id of the current shop's order with this display number, or null; never rejects. The orders area
 * gives it (`findOrderIdByNumber`), since panel links name orders by number and the app opens them by id.
 */
export type OrderLookup = (number: number) => Promise<number | null>;

/** What a notification names; any member may be missing or of the wrong kind, since it comes from outside. */
export type Target = {
  screen?: unknown;
  id?: unknown;
  stock?: unknown;
};

type Move = { move: "push" | "navigate"; href: Href };

const push = (href: Href): Move => ({ move: "push", href });
const navigate = (href: Href): Move => ({ move: "navigate", href });
const withId = (pathname: string, id: number): Href => ({
  pathname,
  params: { id: String(id) },
});

/**
 * Opens the screen a notification names; with none it knows, the screen of the notification's link; failing that,
 * the fallback, else the notifications list.
 */
export function openTarget(
  router: Router,
  findOrder: OrderLookup,
  target: Target | null | undefined,
  link?: string | null,
  fallback?: () => void,
): void {
  const screen = typeof target?.screen === "string" ? target.screen : null;
  if (screen === "notifications") {
    if (fallback) fallback();
    else router.push("/notifications");
    return;
  }
  const chosen = screen ? routeOf(screen, target!) : null;
  if (chosen) {
    go(router, chosen);
    return;
  }
  if (link && openPanelPath(router, findOrder, link)) return;
  if (fallback) fallback();
  else router.push("/notifications");
}

function routeOf(screen: string, target: Target): Move | null {
  // Anything but a whole positive number (text included) counts as no id: it could name no record.
  const id = wholeId(target.id);
  switch (screen) {
    case "order":
      return id ? push(withId("/order/[id]", id)) : null;
    case "product":
      return id ? push(withId("/product/[id]", id)) : null;
    case "products":
      return navigate({
        pathname: "/products",
        params: {
          stock: typeof target.stock === "string" ? target.stock : "",
        },
      });
    case "dashboard":
      return navigate("/");
    case "plan":
      return push("/plan");
    case "ai_wallet":
      return push("/ai/credits");
    case "message":
      return push(id ? withId("/messages/[id]", id) : "/messages");
    case "reviews":
      return push("/reviews");
    case "support":
      return push("/help/support");
    case "feedback":
      return push(id ? withId("/help/feedback/[id]", id) : "/help/feedback");
    default:
      return null;
  }
}

const PANEL_PAGES: Readonly<Record<string, Move>> = {
  "/": navigate("/"),
  "/orders": navigate("/orders"),
  "/products": navigate("/products"),
  "/customers": navigate("/customers"),
  "/reviews": push("/reviews"),
  "/messages": push("/messages"),
  "/feedback": push("/help/feedback"),
  "/settings/plan": push("/plan"),
  "/settings": push("/settings"),
  "/store": push("/store"),
  "/store/domain": push("/store"),
  "/ai": push("/ai/credits"),
  "/analytics": push("/analytics"),
  "/coupons": push("/coupons"),
  "/team": push("/team"),
};

const ORDER_PAGE = /^\/orders\/(\d+)$/;
const MESSAGE_PAGE = /^\/messages\/(\d+)$/;
const FEEDBACK_PAGE = /^\/feedback\/(\d+)$/;

/**
 * Opens the app's screen for a page of the web panel, read from the link's path alone (any host); false when the
 * link names no page the app has.
 */
export function openPanelPath(
  router: Router,
  findOrder: OrderLookup,
  link: string,
): boolean {
  const path = pathOf(link);
  if (path === null) return false;

  const order = ORDER_PAGE.exec(path);
  if (order) {
    void openOrderNumber(router, findOrder, Number(order[1]));
    return true;
  }
  const message = MESSAGE_PAGE.exec(path);
  if (message) return openWithId(router, "/messages/[id]", message[1]);
  const feedback = FEEDBACK_PAGE.exec(path);
  if (feedback) return openWithId(router, "/help/feedback/[id]", feedback[1]);

  if (Object.hasOwn(PANEL_PAGES, path)) {
    go(router, PANEL_PAGES[path]);
    return true;
  }
  if (path.startsWith("/products/")) {
    router.navigate("/products");
    return true;
  }
  return false;
}

function openWithId(router: Router, pathname: string, digits: string) {
  // Zero or a run of digits too long to be a record's id is no page at all.
  const id = wholeId(digits);
  if (!id) return false;
  router.push(withId(pathname, id));
  return true;
}

/** The link's path without trailing slashes; null for anything that is not an absolute address. */
function pathOf(link: unknown): string | null {
  if (typeof link !== "string") return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  return url.pathname.replace(/\/+$/, "") || "/";
}

/**
 * Opens the order that carries this display number in the current shop; the orders tab when the lookup finds
 * none. Never rejects, since nobody waits for it.
 */
export async function openOrderNumber(
  router: Router,
  findOrder: OrderLookup,
  number: number,
): Promise<void> {
  const id = await findOrder(number).catch(() => null);
  if (id) router.push(withId("/order/[id]", id));
  else router.navigate("/orders");
}

function go(router: Router, { move, href }: Move) {
  if (move === "push") router.push(href);
  else router.navigate(href);
}
