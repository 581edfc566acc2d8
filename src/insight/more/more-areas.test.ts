/*
 * Tests the hub's rules as plain functions, without rendering anything. Each case builds its facts
 * from the least a user can have and adds only what it is about, while a recorder stands in for
 * the navigator, browser and dialogs and notes what the entries call. The expected titles and
 * hints are English, so the tests rely on the translator answering in that language. The later
 * blocks check the package line, the user's standing and the chat link on their own.
 */
import type { Access } from "@/core/session";

import {
  areaHint,
  badgeSum,
  moreAreas,
  packageLine,
  standing,
  whatsappLink,
  type MoreActions,
  type MoreFacts,
} from "./more-areas";

/**
 * Grants every permission, so with these facts only the services, the number of shops and the help
 * number can still hide an entry.
 */
const OWNER = { can: () => true, isOwner: true };
const member = (...permissions: string[]) => ({
  can: (p: string) => permissions.includes(p),
  isOwner: false,
});

/**
 * The overrides are spread last, so a case's own can and isOwner replace those of the member
 * without permissions.
 */
const facts = (over: Partial<MoreFacts>): MoreFacts => ({
  ...member(),
  services: [],
  shopCount: 1,
  helpNumber: null,
  locale: "en",
  badges: undefined,
  packageLine: { text: "Your package", highlight: true },
  ...over,
});

/**
 * The actions and the caller share one array, which therefore keeps the order of the calls. Web
 * pages get a prefix to tell them from routes; an href given as an object is kept as it is.
 */
function recorder() {
  const done: unknown[] = [];
  const go: MoreActions = {
    open: (href) => done.push(href),
    web: (page) => done.push(`web:${page}`),
    whatsapp: () => done.push("whatsapp"),
    language: () => done.push("language"),
    plan: () => done.push("plan"),
  };
  return { go, done };
}

/** The areas as { area: [entry keys] }, in their order. */
const shape = (f: MoreFacts) =>
  moreAreas(f, recorder().go).map((a) => [a.key, a.entries.map((e) => e.key)]);

/**
 * Order counts here, for areas and for entries alike, since arrays are compared position by
 * position. The plan area has no entries and stays in the list only because it has a direct
 * action.
 */
const EVERYTHING = [
  ["customers", ["messages", "reviews"]],
  [
    "grow",
    [
      "analytics",
      "sales",
      "coupons",
      "emails",
      "carts",
      "push",
      "signups",
      "tracking",
    ],
  ],
  ["store", ["themes", "pages", "menus", "domain", "contact"]],
  ["pay", ["pay", "charges", "couriers", "shipments"]],
  ["plan", []],
  ["ai", ["assistant", "credits", "features"]],
  ["shop", ["settings", "team", "switch", "new"]],
  ["help", ["whatsapp", "support", "videos", "feedback"]],
  ["account", ["profile", "password", "language"]],
];

describe("the hub's areas and entries", () => {
  // Each row holds a name, the facts and the expected shape. An area whose entries are all hidden
  // must be missing altogether, not present and empty. Several rows grant a permission without the
  // service it also needs: store.manage without the store shows the payment accounts but neither
  // themes nor tracking.
  it.each([
    [
      "an owner whose shop has neither the store nor the courier service",
      facts({ ...OWNER, helpNumber: "923001234567" }),
      [
        ["grow", ["analytics", "coupons", "emails"]],
        ["pay", ["pay", "charges"]],
        ["plan", []],
        ["ai", ["assistant", "credits", "features"]],
        ["shop", ["settings", "team", "new"]],
        ["help", ["whatsapp", "support", "videos", "feedback"]],
        ["account", ["profile", "password", "language"]],
      ],
    ],
    [
      "a member without permissions and one shop",
      facts({ services: ["store", "courier"] }),
      [
        ["shop", ["new"]],
        ["help", ["support", "videos", "feedback"]],
        ["account", ["profile", "password", "language"]],
      ],
    ],
    [
      "an owner with both services, two shops and a help number",
      facts({
        ...OWNER,
        services: ["store", "courier"],
        shopCount: 2,
        helpNumber: "923001234567",
      }),
      EVERYTHING,
    ],
    [
      "a member who answers messages, on a shop without the store",
      facts({ ...member("messages.manage", "reviews.manage") }),
      [
        ["shop", ["new"]],
        ["help", ["support", "videos", "feedback"]],
        ["account", ["profile", "password", "language"]],
      ],
    ],
    [
      "a member who answers messages, on a shop with the store",
      facts({ ...member("messages.manage"), services: ["store"] }),
      [
        ["customers", ["messages"]],
        ["store", ["contact"]],
        ["shop", ["new"]],
        ["help", ["support", "videos", "feedback"]],
        ["account", ["profile", "password", "language"]],
      ],
    ],
    [
      "a member who ships, on a courier shop: no courier connections, which are the owner's",
      facts({ ...member("shipping.manage"), services: ["courier"] }),
      [
        ["pay", ["charges", "shipments"]],
        ["shop", ["new"]],
        ["help", ["support", "videos", "feedback"]],
        ["account", ["profile", "password", "language"]],
      ],
    ],
    [
      "a marketer on a shop without the store: only email marketing",
      facts({ ...member("marketing.manage", "store.manage") }),
      [
        ["grow", ["emails"]],
        ["pay", ["pay"]],
        ["shop", ["new"]],
        ["help", ["support", "videos", "feedback"]],
        ["account", ["profile", "password", "language"]],
      ],
    ],
  ])("%s", (_, given, expected) => expect(shape(given)).toEqual(expected));

  // The three counts differ by the WhatsApp entry alone. It depends on the digits left in the
  // number, so "call us" hides it just as null does.
  it.each([
    ["a help number", "923001234567", 33],
    ["no help number", null, 32],
    ["a help number without a digit", "call us", 32],
  ])(
    "counts every entry for the owner of everything with %s",
    (_, helpNumber, count) => {
      const areas = moreAreas(
        facts({
          ...OWNER,
          services: ["store", "courier"],
          shopCount: 2,
          helpNumber,
        }),
        recorder().go,
      );
      // Nine in all three cases: the help area keeps its other entries without a number, and the
      // plan area counts although it adds no entry.
      expect(areas).toHaveLength(9);
      expect(areas.flatMap((a) => a.entries)).toHaveLength(count);
    },
  );

  it("names the number of shops, and gives the language in its own name", () => {
    // No permission is needed for either entry: switching depends on having more than one shop,
    // and the language is offered to everyone. The locale in the facts picks only the language's
    // name, so the shop count still reads in English.
    const areas = moreAreas(
      facts({ shopCount: 3, locale: "ur" }),
      recorder().go,
    );
    const entry = (key: string) =>
      areas.flatMap((a) => a.entries).find((e) => e.key === key);
    expect(entry("switch")?.subtitle).toBe("3 shops");
    expect(entry("language")?.value).toBe("اردو");
    expect(
      moreAreas(facts({}), recorder().go)
        .flatMap((a) => a.entries)
        .find((e) => e.key === "language")?.value,
    ).toBe("English");
  });

  it("leads each entry where it belongs: routes, web pages, the chat, the chooser and the plan", () => {
    const { go, done } = recorder();
    const areas = moreAreas(
      facts({
        ...OWNER,
        services: ["store", "courier"],
        shopCount: 2,
        helpNumber: "923001234567",
      }),
      go,
    );
    for (const a of areas) {
      // Only the plan area has a direct action, so "plan" is recorded between the last entry of
      // the payments area and the first of the AI area.
      a.direct?.();
      for (const e of a.entries) e.onPress();
    }
    expect(done).toEqual([
      "/messages",
      "/reviews",
      "/analytics",
      "/marketing/sales",
      "/coupons",
      "/marketing/emails",
      "/marketing/carts",
      "/marketing/push",
      "/marketing/sign-ups",
      "/store/tracking",
      "/store",
      "web:store_pages",
      "web:store_menus",
      "web:domain",
      "/store/contact-form",
      "/payment-methods",
      "/delivery",
      "/couriers",
      "/shipments",
      "plan",
      "/ai/assistant",
      "/ai/credits",
      { pathname: "/settings/alerts", params: { part: "ai" } },
      "/settings",
      "/team",
      "/shops",
      "/shop/new",
      "whatsapp",
      "/help/support",
      "/help/videos",
      "/help/feedback",
      "/profile",
      "/password",
      "language",
    ]);
    // An entry's web flag and its action are set separately, so the flagged keys are checked too:
    // they must be those that recorded a "web:" page above.
    const webKeys = areas
      .flatMap((a) => a.entries)
      .filter((e) => e.web)
      .map((e) => e.key);
    expect(webKeys).toEqual(["pages", "menus", "domain"]);
  });

  it("groups the Grow entries in runs, and adds up badges with a missing count as none", () => {
    const areas = moreAreas(
      facts({
        ...OWNER,
        services: ["store"],
        badges: { messages: 120, reviews: 3, support: 2 },
      }),
      recorder().go,
    );
    const byKey = Object.fromEntries(areas.map((a) => [a.key, a]));
    // Equal groups stand side by side, which gives the sheet four headings for these eight
    // entries. Moving an entry out of its run would repeat a heading.
    expect(byKey.grow.entries.map((e) => e.group)).toEqual([
      "Insights",
      "Offers",
      "Offers",
      "Reach customers",
      "Reach customers",
      "Reach customers",
      "Reach customers",
      "Ads tracking",
    ]);
    // 120 + 3: the sum is the plain number, as the cut to "99+" belongs to the drawing of a badge.
    expect(badgeSum(byKey.customers)).toBe(123);
    expect(badgeSum(byKey.help)).toBe(2);
    expect(badgeSum(byKey.grow)).toBe(0);
    // This area has no hint of its own, so its entries' titles are joined; the next one has a
    // hint, which wins over the titles.
    expect(areaHint(byKey.customers)).toBe("Store messages, Reviews");
    expect(areaHint(byKey.grow)).toBe("Analytics, offers, email marketing");
  });
});

describe("the package line", () => {
  // The line reads only a plan's id and name; the other fields just complete the type.
  const plans = [
    { id: 1, name: "Starter" },
    { id: 2, name: "Growth" },
  ].map((p) => ({
    ...p,
    price: 0,
    order_limit: null,
    product_limit: null,
    staff_limit: null,
    features: [],
  }));
  // The name is looked up before the end date, so id 9 reads as free even though a date is given.
  // Only a package that was found turns the highlight off.
  it.each([
    ["missing", undefined, "Your package", true],
    [
      "no current package",
      { current_plan_id: null, expires_at: null, plans },
      "Free · Upgrade",
      true,
    ],
    [
      "a package id that matches none",
      { current_plan_id: 9, expires_at: "2031-05-01", plans },
      "Free · Upgrade",
      true,
    ],
    [
      "a package with an end date",
      { current_plan_id: 2, expires_at: "2031-05-01", plans },
      "Growth · until 1 May 2031",
      false,
    ],
    [
      "a package without an end date",
      { current_plan_id: 1, expires_at: null, plans },
      "Starter",
      false,
    ],
  ])("reads %s as the plan card's line", (_, plan, text, highlight) =>
    expect(packageLine(plan)).toEqual({ text, highlight }),
  );
});

describe("the user's standing in the shop", () => {
  // The second shop is always owned, so a lookup that ignored the shop id could answer "Owner" for
  // a plain member of shop 7.
  const entry = (over: Partial<Access>): Access[] => [
    { shop_id: 7, owner: false, role: null, permissions: [], ...over },
    { shop_id: 8, owner: true, role: null, permissions: [] },
  ];
  it.each([
    ["the owner", "Owner", entry({ owner: true })],
    ["a member with a role", "Order desk", entry({ role: "Order desk" })],
    ["a member without a role", "Team member", entry({})],
    ["a member whose role is blank", "Team member", entry({ role: "  " })],
    ["no entry for the shop", "Team member", []],
  ])("of %s reads %p", (_, text, access) =>
    expect(standing(access, 7)).toBe(text),
  );
});

describe("the WhatsApp link", () => {
  // Everything but digits is stripped from the number, and none left means no link. The shop's
  // name is encoded because a bare "&" would end the text parameter early; a null name becomes an
  // empty one, leaving the space before the full stop.
  it.each([
    [
      "+92 300 123-4567",
      "Ayesha Lawn",
      "https://wa.me/923001234567?text=Hi%2C%20I%20need%20help%20with%20my%20shop%20Ayesha%20Lawn.",
    ],
    [
      "923001234567",
      "Bags & Co?",
      "https://wa.me/923001234567?text=Hi%2C%20I%20need%20help%20with%20my%20shop%20Bags%20%26%20Co%3F.",
    ],
    [
      "923001234567",
      null,
      "https://wa.me/923001234567?text=Hi%2C%20I%20need%20help%20with%20my%20shop%20.",
    ],
    ["no number", "Ayesha Lawn", null],
    ["", "Ayesha Lawn", null],
    [null, "Ayesha Lawn", null],
  ])("of %p for %p is %p", (number, shop, link) =>
    expect(whatsappLink(number, shop)).toBe(link),
  );
});
