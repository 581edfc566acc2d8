// What the More hub offers: its areas and their entries, gated by the user's rights, the shop's services, the
// user's shops and the service's help number. Built afresh on every render, so a change of any of them shows at once.
import type { Href } from "expo-router";

import type { Badges } from "@/core/badges";
import { date } from "@/core/formats";
import { t, type Locale } from "@/core/i18n";
import type { WebPage } from "@/core/links";
import type { Access } from "@/core/session";
import type { IconName } from "@/ui/icon";

import type { PlanState } from "../plan-queries";

/** One row of an area's sheet. */
export type MoreEntry = {
  key: string;
  icon: IconName;
  title: string;
  subtitle?: string;
  /** A heading shown above the first entry of each run of entries with the same group. */
  group?: string;
  badge?: number;
  /** Shown muted at the end (the current language). */
  value?: string;
  /** Opens a page of the web panel in the in-app browser. */
  web: boolean;
  onPress: () => void;
};

/** One card of the hub's grid. */
export type MoreArea = {
  key: string;
  icon: IconName;
  title: string;
  /** The card's second line; without it the card lists its entries' titles. */
  hint?: string;
  /** Draws the hint in the accent tone. */
  highlight?: boolean;
  entries: MoreEntry[];
  /** Run by a tap on the card in place of opening a sheet. */
  direct?: () => void;
};

/** What the hub reads to decide what to offer. */
export type MoreFacts = {
  can: (permission: string) => boolean;
  isOwner: boolean;
  /** The current shop's services ("store", "courier"); empty without a shop. */
  services: readonly string[];
  shopCount: number;
  /** The service's help number, as it writes it. */
  helpNumber: string | null | undefined;
  locale: Locale;
  /** The unread counters; absent while they are missing. */
  badges: Badges | undefined;
  /** The plan area's line. */
  packageLine: PackageLine;
};

/** What the entries do: the screen gives the navigator, the browser and the dialogs. */
export type MoreActions = {
  open: (href: Href) => void;
  web: (page: WebPage) => void;
  whatsapp: () => void;
  language: () => void;
  plan: () => void;
};

type Gated = [shown: boolean, entry: Omit<MoreEntry, "web"> & { web?: true }];

function area(
  key: string,
  icon: IconName,
  title: string,
  hint: string | undefined,
  gated: Gated[],
): MoreArea {
  const entries = gated
    .filter(([shown]) => shown)
    .map(([, entry]) => ({ ...entry, web: entry.web ?? false }));
  return { key, icon, title, hint, entries };
}

/** The hub's areas in their order, each with its shown entries; an area with nothing to offer is left out. */
export function moreAreas(facts: MoreFacts, go: MoreActions): MoreArea[] {
  const { can, isOwner: owner, badges } = facts;
  const store = facts.services.includes("store");
  const courier = facts.services.includes("courier");
  const push = (href: Href) => () => go.open(href);
  const web = (page: WebPage) => () => go.web(page);
  const insights = t("Insights");
  const offers = t("Offers");
  const reach = t("Reach customers");

  const areas: MoreArea[] = [
    area("customers", "inbox", t("Customers"), undefined, [
      [
        store && can("messages.manage"),
        {
          key: "messages",
          icon: "inbox",
          title: t("Store messages"),
          subtitle: t("Questions from shoppers"),
          badge: badges?.messages,
          onPress: push("/messages"),
        },
      ],
      [
        store && can("reviews.manage"),
        {
          key: "reviews",
          icon: "star",
          title: t("Reviews"),
          subtitle: t("Reply or hide"),
          badge: badges?.reviews,
          onPress: push("/reviews"),
        },
      ],
    ]),
    area("grow", "chart", t("Grow"), t("Analytics, offers, email marketing"), [
      [
        can("analytics.view"),
        {
          key: "analytics",
          icon: "chart",
          title: t("Analytics"),
          subtitle: t("Sales, customers, cities and store visits"),
          group: insights,
          onPress: push("/analytics"),
        },
      ],
      [
        store && can("marketing.manage"),
        {
          key: "sales",
          icon: "bolt",
          title: t("Sales"),
          subtitle: t("Timed discounts on your store"),
          group: offers,
          onPress: push("/marketing/sales"),
        },
      ],
      [
        can("coupons.manage"),
        {
          key: "coupons",
          icon: "ticket",
          title: t("Discount codes"),
          subtitle: t("Codes customers type at checkout"),
          group: offers,
          onPress: push("/coupons"),
        },
      ],
      [
        can("marketing.manage"),
        {
          key: "emails",
          icon: "mail",
          title: t("Email marketing"),
          subtitle: t("News and offers by email"),
          group: reach,
          onPress: push("/marketing/emails"),
        },
      ],
      [
        store && can("marketing.manage"),
        {
          key: "carts",
          icon: "cart",
          title: t("Abandoned carts"),
          subtitle: t("Remind people who left without ordering"),
          group: reach,
          onPress: push("/marketing/carts"),
        },
      ],
      [
        store && can("marketing.manage"),
        {
          key: "push",
          icon: "bell",
          title: t("Push to shoppers"),
          subtitle: t("Notifications to phones that allowed them"),
          group: reach,
          onPress: push("/marketing/push"),
        },
      ],
      [
        store && can("marketing.manage"),
        {
          key: "signups",
          icon: "customers",
          title: t("Sign-ups"),
          subtitle: t("People who joined your email list"),
          group: reach,
          onPress: push("/marketing/sign-ups"),
        },
      ],
      [
        store && can("store.manage"),
        {
          key: "tracking",
          icon: "code",
          title: t("Pixels and Google"),
          subtitle: t("Meta, TikTok, Google Analytics"),
          group: t("Ads tracking"),
          onPress: push("/store/tracking"),
        },
      ],
    ]),
    area("store", "store", t("Online store"), t("Themes, pages and domain"), [
      [
        store && can("store.manage"),
        {
          key: "themes",
          icon: "palette",
          title: t("Themes and design"),
          subtitle: t("Pick and customize your theme"),
          onPress: push("/store"),
        },
      ],
      [
        store && can("store.manage"),
        {
          key: "pages",
          icon: "page",
          title: t("Pages"),
          subtitle: t("About, return policy…"),
          web: true,
          onPress: web("store_pages"),
        },
      ],
      [
        store && can("store.manage"),
        {
          key: "menus",
          icon: "more",
          title: t("Menus"),
          subtitle: t("Links at the top and bottom of your store"),
          web: true,
          onPress: web("store_menus"),
        },
      ],
      [
        store && owner,
        {
          key: "domain",
          icon: "link",
          title: t("Own domain"),
          subtitle: t("Use your own web address"),
          web: true,
          onPress: web("domain"),
        },
      ],
      [
        store && can("messages.manage"),
        {
          key: "contact",
          icon: "chat",
          title: t("Contact form and chat"),
          subtitle: t("Form and chat button"),
          onPress: push("/store/contact-form"),
        },
      ],
    ]),
    area(
      "pay",
      "wallet",
      t("Payments & Delivery"),
      t("Payment accounts, delivery charges"),
      [
        [
          can("store.manage"),
          {
            key: "pay",
            icon: "wallet",
            title: t("Payment accounts"),
            subtitle: t("Easypaisa, JazzCash, bank and cash on delivery"),
            onPress: push("/payment-methods"),
          },
        ],
        [
          can("shipping.manage"),
          {
            key: "charges",
            icon: "cash",
            title: t("Delivery charges"),
            subtitle: t("What customers pay for delivery"),
            onPress: push("/delivery"),
          },
        ],
        [
          courier && owner,
          {
            key: "couriers",
            icon: "package",
            title: t("Couriers"),
            subtitle: t("Connect couriers and track COD payments"),
            onPress: push("/couriers"),
          },
        ],
        [
          courier && can("shipping.manage"),
          {
            key: "shipments",
            icon: "truck",
            title: t("Shipments"),
            subtitle: t("Parcels booked with couriers"),
            onPress: push("/shipments"),
          },
        ],
      ],
    ),
  ];

  if (owner)
    areas.push({
      key: "plan",
      icon: "plan",
      title: t("Plan"),
      hint: facts.packageLine.text,
      highlight: facts.packageLine.highlight,
      entries: [],
      direct: go.plan,
    });

  areas.push(
    area("ai", "sparkles", t("AI"), undefined, [
      [
        can("ai.use"),
        {
          key: "assistant",
          icon: "sparkles",
          title: t("AI assistant"),
          subtitle: t("Ask about sales, stock and orders"),
          onPress: push("/ai/assistant"),
        },
      ],
      [
        can("ai.use"),
        {
          key: "credits",
          icon: "cash",
          title: t("AI credits"),
          subtitle: t("Balance and top-ups"),
          onPress: push("/ai/credits"),
        },
      ],
      [
        owner,
        {
          key: "features",
          icon: "settings",
          title: t("AI features"),
          subtitle: t("Switch AI tools on or off"),
          onPress: push({
            pathname: "/settings/alerts",
            params: { part: "ai" },
          }),
        },
      ],
    ]),
    area("shop", "settings", t("Shop"), t("Settings, team, other shops"), [
      [
        owner,
        {
          key: "settings",
          icon: "settings",
          title: t("Shop settings"),
          subtitle: t("Details, location, email and alerts"),
          onPress: push("/settings"),
        },
      ],
      [
        owner,
        {
          key: "team",
          icon: "team",
          title: t("Team and roles"),
          subtitle: t("Who can see and do what"),
          onPress: push("/team"),
        },
      ],
      [
        facts.shopCount > 1,
        {
          key: "switch",
          icon: "switch",
          title: t("Switch shop"),
          subtitle: t(":n shops", { n: facts.shopCount }),
          onPress: push("/shops"),
        },
      ],
      [
        true,
        {
          key: "new",
          icon: "add",
          title: t("Open another shop"),
          onPress: push("/shop/new"),
        },
      ],
    ]),
    area("help", "support", t("Help"), undefined, [
      [
        helpDigits(facts.helpNumber) !== "",
        {
          key: "whatsapp",
          icon: "whatsapp",
          title: t("Help on WhatsApp"),
          subtitle: t("Chat with the Tandelo team"),
          onPress: go.whatsapp,
        },
      ],
      [
        true,
        {
          key: "support",
          icon: "support",
          title: t("Support chat"),
          subtitle: t("Talk to the Tandelo team"),
          badge: badges?.support,
          onPress: push("/help/support"),
        },
      ],
      [
        true,
        {
          key: "videos",
          icon: "play",
          title: t("Videos and tour"),
          subtitle: t("Learn Tandelo step by step"),
          onPress: push("/help/videos"),
        },
      ],
      [
        true,
        {
          key: "feedback",
          icon: "feedback",
          title: t("Feedback"),
          subtitle: t("Ideas, problems and replies"),
          onPress: push("/help/feedback"),
        },
      ],
    ]),
    area("account", "person", t("Account"), undefined, [
      [
        true,
        {
          key: "profile",
          icon: "person",
          title: t("My account"),
          subtitle: t("Name, phone and email"),
          onPress: push("/profile"),
        },
      ],
      [
        true,
        {
          key: "password",
          icon: "key",
          title: t("Change password"),
          onPress: push("/password"),
        },
      ],
      [
        true,
        {
          key: "language",
          icon: "language",
          title: t("Language"),
          // The language's own name, the same in either language.
          value: facts.locale === "ur" ? "اردو" : "English",
          onPress: go.language,
        },
      ],
    ]),
  );

  return areas.filter((a) => a.entries.length > 0 || a.direct);
}

/** A card's second line: its hint, else its entries' titles. */
export function areaHint(area: MoreArea): string {
  return area.hint ?? area.entries.map((e) => e.title).join(", ");
}

/** The sum of an area's badge counts; a missing count adds nothing. */
export function badgeSum(area: MoreArea): number {
  return area.entries.reduce((sum, e) => sum + (e.badge ?? 0), 0);
}

export type PackageLine = { text: string; highlight: boolean };

/** The plan card's line: the package and its end date when known; highlighted whenever no package is known. */
export function packageLine(
  plan: Pick<PlanState, "current_plan_id" | "expires_at" | "plans"> | undefined,
): PackageLine {
  if (!plan) return { text: t("Your package"), highlight: true };
  const name = plan.plans?.find((p) => p.id === plan.current_plan_id)?.name;
  if (!name) return { text: t("Free · Upgrade"), highlight: true };
  if (plan.expires_at)
    return {
      text: t(":plan · until :date", {
        plan: name,
        date: date(plan.expires_at),
      }),
      highlight: false,
    };
  return { text: name, highlight: false };
}

/** The user's standing in a shop: "Owner", else the name of their role, else "Team member". */
export function standing(access: readonly Access[], shopId: number | null) {
  const entry = access.find((a) => a.shop_id === shopId);
  if (entry?.owner) return t("Owner");
  if (typeof entry?.role === "string" && entry.role.trim()) return entry.role;
  return t("Team member");
}

/** The digits of a help number as the service writes it ("+92 300 1234567"). */
export function helpDigits(number: string | null | undefined): string {
  return typeof number === "string" ? number.replace(/\D/g, "") : "";
}

/** The click-to-chat link that asks the Tandelo team for help about a shop, or null without a number to chat with. */
export function whatsappLink(
  number: string | null | undefined,
  shopName: string | null | undefined,
): string | null {
  const digits = helpDigits(number);
  if (!digits) return null;
  const text = t("Hi, I need help with my shop :shop.", {
    shop: shopName ?? "",
  });
  return `https://wa.me/${digits}?text=${encodeURIComponent(text)}`;
}
