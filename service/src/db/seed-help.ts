// The demo's feedback reports and tutorial videos. What users and the staff wrote stays as they typed it, in English;
// the service's own words (topics, titles) are translated. The report with the unread reply comes third, so that the demo
// notification about "Bulk invoice printing" (report 3) opens it.
import { mark } from "../text/translate";
import type { Db } from "./connection";
import { addReply, createFeedback, publishTutorials } from "./help";
import { stamp } from "./orders";

/**
 * Fills the help section of the demo: publishes the tutorials, then builds three feedback reports
 * from the owner, each with one answer from the team. Each report is created first, because the
 * value createFeedback returns is what addReply needs to attach the answer. Times run through one
 * helper that counts hours back from a single moment, so each answer lands after its report. The
 * topic list and the tutorial list are exported as well, and are tied together by the topic key.
 */
const HOUR = 3600_000;

/**
 * The key is what a tutorial names in its topic field, so renaming one here means changing the
 * tutorials that use it.
 */
export const TUTORIAL_TOPICS = [
  { key: "start", label: mark("Getting started") },
  { key: "orders", label: mark("Orders and delivery") },
  { key: "store", label: mark("Your online store") },
] as const;

/**
 * Titles and filled summaries pass through mark, while the HTML bodies stay plain strings. The app
 * tour has an empty summary and body and null minutes, so a reader of this list must cope with an
 * entry that has no content or length.
 */
export const TUTORIALS = [
  {
    slug: "first-steps",
    topic: "start",
    title: mark("Your first day on Tandelo"),
    summary: mark("Set up your shop, add a product and share your store link."),
    minutes: 4,
    body: "<p>Open <strong>More</strong> and fill in your shop details first.</p><ul><li>Add your logo</li><li>Add a product with photos</li><li>Share your store link</li></ul>",
  },
  {
    slug: "add-products",
    topic: "start",
    title: mark("Add products with photos"),
    summary: mark("Photos, prices, variants and stock in a few taps."),
    minutes: 6,
    body: "<p>Tap <em>Add product</em> on the products tab.</p><p>Good photos sell: use daylight and a plain background.</p>",
  },
  {
    slug: "shop-app-tour",
    topic: "start",
    title: mark("A tour of the app"),
    summary: "",
    minutes: null,
    body: "",
  },
  {
    slug: "confirm-orders",
    topic: "orders",
    title: mark("Confirm and pack orders"),
    summary: mark("Call the customer, confirm the order and pack it."),
    minutes: 5,
    body: "<p>Pending orders wait for you on the orders tab.</p><ol><li>Call or message the customer</li><li>Confirm</li><li>Pack</li></ol>",
  },
  {
    slug: "book-courier",
    topic: "orders",
    title: mark("Book a courier"),
    summary: mark("Send parcels with your courier account and track them."),
    minutes: 7,
    body: "<p>Connect your courier account once, then book from any packed order.</p>",
  },
  {
    slug: "store-theme",
    topic: "store",
    title: mark("Make your store look yours"),
    summary: mark("Choose a theme, your colours and your logo."),
    minutes: 3,
    body: "<p>Pick a theme under <strong>Themes and design</strong>.</p>",
  },
  {
    slug: "discount-codes",
    topic: "store",
    title: mark("Discount codes that sell"),
    summary: mark("Make a code like EID20 and share it with customers."),
    minutes: 4,
    body: "<p>Codes work at checkout &amp; in campaigns.</p>",
  },
] as const;

/** The team member who answers in the demo. */
export const DEMO_HELPER = "Hina from Tandelo";

export function seedHelp(
  db: Db,
  shops: { main: number; second: number },
  users: { owner: number; staff: number },
): void {
  // Nothing here is written per shop; this statement only counts as a use of the parameter.
  void shops;
  publishTutorials(db, TUTORIAL_TOPICS, TUTORIALS);

  // Read once, so the gaps between reports and answers are exact however long the inserts take.
  const now = Date.now();
  // Takes hours, not days: at(24 * 9) is 216 hours, or nine days, before the seed runs.
  const at = (hours: number) => stamp(now - hours * HOUR);
  const owner = users.owner;

  // The only one of the three with a screenshot; the others pass null.
  const crash = createFeedback(db, {
    userId: owner,
    type: "problem",
    rating: 3,
    subject: "The app closes when I add a photo",
    message:
      "When I pick a second photo for a product the app closes, on my Infinix phone",
    page: "Mobile app",
    screenshot: "seed-crash.png",
    status: "reviewing",
    created_at: at(24 * 9),
  });
  addReply(db, crash, {
    fromTeam: true,
    by: DEMO_HELPER,
    body: "Thank you for the screenshot, we are looking into it",
    seen: true,
    created_at: at(24 * 8),
  });

  const darkMode = createFeedback(db, {
    userId: owner,
    type: "idea",
    rating: null,
    subject: "A dark mode",
    message: "Please add a dark mode for working late at night",
    page: "Mobile app",
    screenshot: null,
    status: "declined",
    created_at: at(24 * 6),
  });
  addReply(db, darkMode, {
    fromTeam: true,
    by: DEMO_HELPER,
    body: "Thanks for the idea, it is not planned for now",
    seen: true,
    created_at: at(24 * 5),
  });

  const invoices = createFeedback(db, {
    userId: owner,
    type: "idea",
    rating: 5,
    subject: "Bulk invoice printing",
    message: "I would like to print the invoices of many orders at once",
    page: "Mobile app",
    screenshot: null,
    status: "planned",
    created_at: at(24 * 3),
  });
  // No seen flag is given, unlike the two answers above, which set it to true. The answer falls 36
  // hours after its report: 72 hours ago against 36.
  addReply(db, invoices, {
    fromTeam: true,
    by: DEMO_HELPER,
    body: "Good news: printing many invoices at once is planned for next month",
    created_at: at(36),
  });
}
