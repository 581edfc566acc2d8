/*
 * Declares the root stack as data: which route belongs to which state of the session, its header
 * title and whether it slides up as a modal. Groups 1, 2 and 4 exclude one another, while 3
 * overlaps the first two: a user with a shop open has groups 1 and 3, one without a shop has 2 and
 * 3, and a signed-out user has 4 alone. The titles stay in English here, wrapped in mark, because
 * they are translated when shown and not when this module loads.
 */
import { mark } from "@/core/i18n";

/**
 * The groups of the root stack, in their order: 1 signed in with a current shop, 2 signed in without one,
 * 3 signed in at all, 4 signed out.
 */
export type Group = 1 | 2 | 3 | 4;

/**
 * One entry of the table. The fields are not tied to each other by the type, so the compiler
 * accepts an entry with neither title nor `header: false`; whoever adds a screen has to choose one
 * of the two.
 */
export type ScreenSpec = {
  /**
   * The route file's path without its extension, as expo-router names it: brackets mark a
   * parameter, parentheses a folder that is left out of the URL, and a trailing /index is kept.
   * The screen opened as /order/[id] is thus declared as order/[id]/index. Being a plain string, a
   * misspelt name is not caught by the compiler.
   */
  route: string;
  /**
   * Decides when the screen can be reached. A screen needed both with and without a shop, such as
   * profile, belongs in 3 and is not repeated in 1 and 2.
   */
  group: Group;
  /** The header title (translated when shown); absent with `header` false. */
  title?: string;
  /**
   * Left out for a screen with a header; `true` is not accepted. The tabs, no-shop and login set
   * it to false, and they are the entries without a title.
   */
  header?: false;
  /** "always" slides up as a modal; "withShop" does so only while a shop is open. */
  modal?: "always" | "withShop";
};

/** Every screen of the root stack: each route file outside the tabs is declared here, in exactly one group. */
export const SCREENS: readonly ScreenSpec[] = [
  { route: "(tabs)", group: 1, header: false },
  { route: "order/[id]/index", group: 1, title: mark("Order") },
  {
    route: "order/[id]/edit",
    group: 1,
    title: mark("Edit order"),
    modal: "always",
  },
  { route: "order/new", group: 1, title: mark("New order"), modal: "always" },
  {
    route: "order/[id]/book",
    group: 1,
    title: mark("Book courier"),
    modal: "always",
  },
  { route: "couriers", group: 1, title: mark("Couriers") },
  { route: "shipments", group: 1, title: mark("Shipments") },
  { route: "delivery", group: 1, title: mark("Delivery charges") },
  { route: "product/[id]", group: 1, title: mark("Edit product") },
  {
    route: "product/new",
    group: 1,
    title: mark("Add product"),
    modal: "always",
  },
  { route: "product/import", group: 1, title: mark("Import / export") },
  { route: "categories", group: 1, title: mark("Categories") },
  { route: "reviews", group: 1, title: mark("Reviews") },
  { route: "customer/[id]", group: 1, title: mark("Customer") },
  { route: "messages/index", group: 1, title: mark("Store messages") },
  { route: "messages/[id]", group: 1, title: mark("Message") },
  { route: "coupons/index", group: 1, title: mark("Discount codes") },
  {
    route: "coupons/edit",
    group: 1,
    title: mark("Discount code"),
    modal: "always",
  },
  { route: "marketing/sales", group: 1, title: mark("Sales") },
  { route: "marketing/sale", group: 1, title: mark("Sale") },
  {
    route: "marketing/sale-form",
    group: 1,
    title: mark("Sale"),
    modal: "always",
  },
  { route: "marketing/carts", group: 1, title: mark("Abandoned carts") },
  { route: "marketing/push", group: 1, title: mark("Push to shoppers") },
  { route: "marketing/sign-ups", group: 1, title: mark("Sign-ups") },
  { route: "marketing/emails", group: 1, title: mark("Email marketing") },
  { route: "marketing/email", group: 1, title: mark("Email") },
  { route: "settings/index", group: 1, title: mark("Shop settings") },
  { route: "settings/details", group: 1, title: mark("Shop details") },
  { route: "settings/location", group: 1, title: mark("Location and hours") },
  {
    route: "settings/alerts",
    group: 1,
    title: mark("Stock and summary alerts"),
  },
  { route: "settings/email", group: 1, title: mark("Sending email") },
  { route: "team", group: 1, title: mark("Team and roles") },
  { route: "role", group: 1, title: mark("Role"), modal: "always" },
  {
    route: "settings/delete",
    group: 1,
    title: mark("Delete shop"),
    modal: "always",
  },
  { route: "store/index", group: 1, title: mark("Themes and design") },
  {
    route: "store/contact-form",
    group: 1,
    title: mark("Contact form and chat"),
  },
  { route: "store/tracking", group: 1, title: mark("Pixels and Google") },
  { route: "payment-methods", group: 1, title: mark("Payment accounts") },
  { route: "analytics", group: 1, title: mark("Analytics") },
  { route: "ai/assistant", group: 1, title: mark("AI assistant") },
  { route: "ai/credits", group: 1, title: mark("AI credits") },
  { route: "plan", group: 1, title: mark("Plan") },
  { route: "help/videos", group: 1, title: mark("Videos") },
  { route: "help/video", group: 1, title: mark("Video") },
  { route: "help/feedback/index", group: 1, title: mark("Feedback") },
  {
    route: "help/feedback/new",
    group: 1,
    title: mark("Send feedback"),
    modal: "always",
  },
  { route: "help/feedback/[id]", group: 1, title: mark("Feedback") },
  { route: "help/support", group: 1, title: mark("Support chat") },
  { route: "shops", group: 1, title: mark("Your shops"), modal: "always" },
  { route: "search", group: 1, title: mark("Search") },
  { route: "no-shop", group: 2, header: false },
  { route: "profile", group: 3, title: mark("My account") },
  { route: "password", group: 3, title: mark("Change password") },
  { route: "notifications", group: 3, title: mark("Notifications") },
  {
    route: "shop/new",
    group: 3,
    title: mark("Open a shop"),
    modal: "withShop",
  },
  { route: "login", group: 4, header: false },
  { route: "signup", group: 4, title: mark("Create your shop") },
  { route: "forgot-password", group: 4, title: mark("Forgot password") },
];
