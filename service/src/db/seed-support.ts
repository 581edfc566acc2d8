// The demo's support conversation: the owner and the staff over two weeks in the first shop, with a picture the
// staff sent and their last two answers not yet seen. What people wrote stays as they typed it, in English.
import type { Db } from "./connection";
import { stamp } from "./orders";
import { addSupportMessage } from "./support";

/** The staff member who answers in the demo and in the test control. */
export const SUPPORT_STAFF = "Hamza from Tandelo";

const HOUR = 3600_000;

/**
 * One message. Without `staff` it is the owner's, and without `image` it is stored with null for
 * the picture.
 */
type Line = {
  /** Hours before now. */
  ago: number;
  staff?: boolean;
  body: string;
  image?: string;
};

/** Oldest first, 30 in all; the last two staff answers are the unread ones. */
const CONVERSATION: Line[] = [
  { ago: 340, body: "Hello, I just opened my shop on Tandelo" },
  { ago: 339, staff: true, body: "Welcome Ayesha! How can we help you today?" },
  { ago: 338, body: "How do I add my logo to the store?" },
  {
    ago: 337,
    staff: true,
    body: "Open More, then Shop details, and tap the logo circle to pick a picture",
  },
  { ago: 336, body: "Done, thank you" },
  { ago: 300, body: "Can customers pay with Easypaisa?" },
  {
    ago: 299,
    staff: true,
    body: "Yes. Add your Easypaisa account under Payment accounts and it shows at checkout",
  },
  { ago: 298, body: "Is there a fee for that?" },
  {
    ago: 297,
    staff: true,
    body: "No fee from Tandelo, only what Easypaisa charges",
  },
  {
    ago: 250,
    body: "My order from Lahore was returned, what happens to the delivery charge?",
  },
  {
    ago: 249,
    staff: true,
    body: "The courier keeps the delivery charge for returns, it shows in the order history",
  },
  { ago: 248, body: "Ok understood" },
  { ago: 200, body: "How many photos can one product have?" },
  { ago: 199, staff: true, body: "Up to ten photos for each product" },
  { ago: 198, body: "And variants like size and colour?" },
  {
    ago: 197,
    staff: true,
    body: "Yes, add options on the product and every combination gets its own price and stock",
  },
  { ago: 150, body: "Where do I change the colours of my store?" },
  {
    ago: 149,
    staff: true,
    body: "Here is where to find it",
    image: "seed-store-design.png",
  },
  { ago: 148, body: "Found it, the new theme looks great" },
  { ago: 100, body: "Can my sister help with orders without seeing sales?" },
  {
    ago: 99,
    staff: true,
    body: "Add her in Team and roles with a role that has only the order permissions",
  },
  { ago: 98, body: "Perfect, she is in now" },
  { ago: 60, body: "Some customers say the store is slow to open" },
  {
    ago: 59,
    staff: true,
    body: "Thanks for telling us, which city are they in?",
  },
  { ago: 58, body: "Mostly Karachi, on mobile data" },
  { ago: 57, staff: true, body: "We are checking the servers for Karachi now" },
  { ago: 30, body: "Any news about the speed?" },
  { ago: 29, body: "It still feels slow this morning" },
  {
    ago: 5,
    staff: true,
    body: "We moved your store to a faster server, it should open quickly now",
  },
  {
    ago: 4,
    staff: true,
    body: "Let us know if any customer still has trouble",
  },
];

/**
 * Counts staff answers from the end of the conversation, not messages of both sides.
 */
const UNREAD_STAFF = 2;

/**
 * Opens no transaction of its own; seedDemo calls it inside one, so a failing message undoes the
 * whole demo. The owner must already be stored, since the name is read from the users table.
 */
export function seedSupport(
  db: Db,
  shops: { main: number; second: number },
  users: { owner: number; staff: number },
): void {
  // The owner's messages are signed with the stored name, but one staff answer greets the owner by
  // first name in fixed text, so a change of the seeded name has to be made there too.
  const owner = db
    .prepare("SELECT name FROM users WHERE id = ?")
    .pluck()
    .get(users.owner) as string;
  const now = Date.now();
  // The number of staff answers already seen: 13 in the conversation less 2 gives 11.
  const lastRead =
    CONVERSATION.filter((line) => line.staff).length - UNREAD_STAFF;
  let staffSeen = 0;
  // The order of the list matters, because the read mark below goes by position and not by `ago`.
  // A line added out of order would shift which answers stay unread.
  for (const line of CONVERSATION) {
    // The counter moves on staff lines alone. The first 11 staff answers see 0 to 10 and are read;
    // the last two, 5 and 4 hours old, see 11 and 12 and stay unread. The owner's own lines are
    // stored with false.
    const read = line.staff ? staffSeen++ < lastRead : false;
    // Both sides are stored under the owner's user id and the main shop, which keeps them in one
    // conversation; `admin` and `by` tell who wrote. The shop's own team member in `users.staff`
    // takes no part.
    addSupportMessage(
      db,
      { shopId: shops.main, userId: users.owner },
      {
        admin: line.staff ?? false,
        by: line.staff ? SUPPORT_STAFF : owner,
        body: line.body,
        image: line.image ?? null,
        created_at: stamp(now - line.ago * HOUR),
        read,
      },
    );
  }
}
