// The demo shops' store messages: every box and both sources, senders with an e-mail only, a phone only (one that
// no dialer takes among them), both or neither, chats with the store's bot, replies already sent, and one message in
// the second shop. The first shop's e-mail is connected, so its messages can be answered.
import type { Db } from "./connection";
import {
  addReply,
  createMessage,
  setMailConnected,
  type ConversationEntry,
  type MessageStatus,
} from "./messages";
import { stamp } from "./orders";

/**
 * Writes the demo's store messages from plain records like this one. Each record goes through
 * seedOne, which stores the message, takes the id it gets back and hangs the replies on it.
 * Optional fields left out here become null or an empty list on the way to the database, and the
 * presence of a chat decides the message's source. Ages are held in minutes and turned into
 * timestamps against one shared moment, so the spacing between messages is the same on each run.
 */
type Seeded = {
  /**
   * Free text as the shopper gave it: one record is simply called "Anonymous shopper", so it can't
   * serve to identify a sender.
   */
  name: string;
  email?: string;
  phone?: string;
  /**
   * Written to the message as it stands and not worked out from the replies: an archived record
   * may have replies too, as the one about the mailing list does.
   */
  status: MessageStatus;
  /**
   * Leaving this out makes the message a form message. An empty array would still count as a chat,
   * because the test in seedOne is for truthiness and an empty array is truthy.
   */
  chat?: ConversationEntry[];
  /**
   * The message itself, kept apart from the chat lines: a record with a chat still needs its own
   * text, and seedOne stores the two in separate fields.
   */
  text: string;
  /** Minutes before the seed runs. */
  ago: number;
  /**
   * Oldest first, since the position in the list sets the time of each reply.
   */
  replies?: string[];
};

/**
 * These two build the lines of a chat, so the records below read as a dialogue from top to bottom
 * and the speaker can't be mistyped.
 */
const bot = (text: string): ConversationEntry => ({ who: "bot", text });
const said = (text: string): ConversationEntry => ({ who: "customer", text });

/**
 * In milliseconds, unlike the two constants after it, which are in minutes. It is used only where
 * an age becomes a timestamp.
 */
const MINUTE = 60_000;
/**
 * Sixty minutes, not milliseconds, so that it can be added to an age: 4 * DAY + 4 * HOUR is 5760 +
 * 240 = 6000 minutes.
 */
const HOUR = 60;
const DAY = 24 * HOUR;

// The texts are the shoppers' own words, which the service never translates.
const MESSAGES: Seeded[] = [
  {
    name: "Sadia Noor",
    email: "sadia.noor@example.pk",
    phone: "0300 1234567",
    status: "new",
    text: "Is the lawn three-piece suit in sky blue still available in medium? I would like two",
    ago: 12,
  },
  {
    name: "Hamza Tariq",
    phone: "03451234567",
    status: "new",
    chat: [
      bot("Hi! How can we help you today?"),
      said("Do you deliver to Quetta"),
      bot(
        "We deliver all over Pakistan. Do you want to leave a message for the shop?",
      ),
      said("yes"),
    ],
    text: "How many days does delivery to Quetta take, and is cash on delivery possible there?",
    ago: 40,
  },
  {
    name: "Mehwish Aslam",
    email: "mehwish.aslam@example.pk",
    status: "new",
    text: "My order came with the wrong dupatta colour. Can I exchange it?",
    ago: 2 * HOUR,
  },
  {
    name: "Zainab Raza",
    phone: "+44 20 7946 0958",
    status: "new",
    text: "I live in London, do you ship abroad? Please call me on WhatsApp",
    ago: 5 * HOUR,
  },
  {
    name: "Anonymous shopper",
    status: "new",
    chat: [bot("Hi! How can we help you today?"), said("Sizes run small?")],
    text: "Do your kurtas run small? I usually wear large",
    ago: 9 * HOUR,
  },
  {
    name: "Faisal Qureshi",
    email: "faisal.q@example.pk",
    phone: "0321-7654321",
    status: "new",
    text: "Do you have wholesale prices for orders of 50 suits or more?",
    ago: 1 * DAY,
  },
  {
    name: "Rabia Khan",
    email: "rabia.khan@example.pk",
    status: "read",
    text: "When will the new winter collection be on the site?",
    ago: 1 * DAY + 3 * HOUR,
  },
  {
    name: "Usman Ali",
    phone: "0333 9876543",
    status: "read",
    chat: [
      bot("Hi! How can we help you today?"),
      said("where is my order"),
      bot(
        "You can follow your order with its tracking link. Shall I pass a message to the shop?",
      ),
      said("yes please"),
    ],
    text: "Order #1004 has not arrived yet, it has been a week",
    ago: 1 * DAY + 8 * HOUR,
  },
  {
    name: "Ayesha Siddiqui",
    email: "ayesha.s@example.pk",
    phone: "042 111 222",
    status: "read",
    text: "Can I pick up my order from your shop in Lahore instead of delivery?",
    ago: 2 * DAY,
  },
  {
    name: "Kamran Javed",
    status: "read",
    text: "Nice collection, keep it up",
    ago: 2 * DAY + 5 * HOUR,
  },
  {
    name: "Nida Farooq",
    email: "nida.farooq@example.pk",
    status: "read",
    text: "Is the embroidered chiffon shirt washable at home or dry clean only?",
    ago: 3 * DAY,
  },
  {
    name: "Bilal Hussain",
    phone: "3001112233",
    status: "read",
    text: "Please tell me the price of the black shawl with the silver border",
    ago: 3 * DAY + 6 * HOUR,
  },
  {
    name: "Sana Mirza",
    email: "sana.mirza@example.pk",
    status: "read",
    chat: [
      bot("Hi! How can we help you today?"),
      said("gift wrapping?"),
      bot("I will ask the shop for you. What is your email?"),
      said("sana.mirza@example.pk"),
    ],
    text: "Do you offer gift wrapping for Eid orders?",
    ago: 4 * DAY,
  },
  {
    name: "Hira Baig",
    email: "hira.baig@example.pk",
    phone: "0300-5556677",
    status: "replied",
    text: "Is the printed lawn available in a size for a ten year old girl?",
    ago: 4 * DAY + 4 * HOUR,
    replies: [
      "Yes, we have it in the children's sizes too. You can order it from the product page",
    ],
  },
  {
    name: "Omar Sheikh",
    email: "omar.sheikh@example.pk",
    status: "replied",
    text: "What is your return policy if the size does not fit?",
    ago: 5 * DAY,
    replies: [
      "You can return it within 7 days, unworn and with its tags. We send a new size at no charge",
      "We have sent you the return form by email as well",
    ],
  },
  {
    name: "Maria Joseph",
    email: "maria.joseph@example.pk",
    status: "replied",
    chat: [
      bot("Hi! How can we help you today?"),
      said("discount code not working"),
      bot("Sorry about that! Let me pass it to the shop"),
    ],
    text: "The code EID20 says it has expired but the banner says it runs till Sunday",
    ago: 6 * DAY,
    replies: ["Thank you for telling us. The code works again now"],
  },
  {
    name: "Adeel Mahmood",
    email: "adeel.m@example.pk",
    phone: "03219988776",
    status: "replied",
    text: "Can you stitch the unstitched suit for me if I send my measurements?",
    ago: 7 * DAY,
    replies: ["Yes, stitching is Rs 1,500 extra and takes five more days"],
  },
  {
    name: "Fatima Zahid",
    email: "fatima.zahid@example.pk",
    status: "replied",
    text: "I paid by bank transfer this morning, please check",
    ago: 8 * DAY,
    replies: ["We have received your payment, your order is confirmed"],
  },
  {
    name: "Shahid Afridi",
    email: "shahid.a@example.pk",
    status: "replied",
    text: "Do you have a shop in Peshawar where I can see the fabric?",
    ago: 9 * DAY,
    replies: ["We sell online only for now, but every order can be returned"],
  },
  {
    name: "Saima Akhtar",
    email: "saima.akhtar@example.pk",
    status: "archived",
    text: "Thank you, the parcel arrived and my mother loved it",
    ago: 10 * DAY,
  },
  {
    name: "Imran Haider",
    phone: "0345 0001122",
    status: "archived",
    text: "Wrong number, sorry",
    ago: 11 * DAY,
  },
  {
    name: "Noor Fatima",
    email: "noor.fatima@example.pk",
    status: "archived",
    chat: [bot("Hi! How can we help you today?"), said("hello")],
    text: "Just checking if the chat works",
    ago: 12 * DAY,
  },
  {
    name: "Danish Iqbal",
    email: "danish.iqbal@example.pk",
    phone: "0312 3456789",
    status: "archived",
    text: "Please remove me from your mailing list",
    ago: 14 * DAY,
    replies: ["Done, you will not get our newsletters any more"],
  },
  {
    name: "Tehmina Durrani",
    status: "archived",
    text: "Great prices compared to the market",
    ago: 15 * DAY,
  },
  {
    name: "Asad Umar",
    email: "asad.umar@example.pk",
    status: "archived",
    text: "Do you sell men's shalwar kameez as well?",
    ago: 17 * DAY,
    replies: ["Not yet, but a men's collection is coming this summer"],
  },
  {
    name: "Komal Rizvi",
    email: "komal.rizvi@example.pk",
    status: "read",
    text: "Can I change the delivery address of my order to my office?",
    ago: 18 * DAY,
  },
  {
    name: "Yasir Nawaz",
    phone: "0300 77 88",
    status: "read",
    text: "Call me about a bulk order for a wedding",
    ago: 20 * DAY,
  },
  {
    name: "Mahnoor Baloch",
    email: "mahnoor.b@example.pk",
    status: "new",
    chat: [
      bot("Hi! How can we help you today?"),
      said("is the pink suit back in stock"),
      bot(
        "It is out of stock right now. Leave your email and the shop will tell you",
      ),
      said("mahnoor.b@example.pk"),
    ],
    text: "Please tell me when the pink jacquard suit is back in stock",
    ago: 22 * DAY,
  },
  {
    name: "Ali Zafar",
    email: "ali.zafar@example.pk",
    status: "read",
    text: "Your website is very easy to use, well done",
    ago: 26 * DAY,
  },
  {
    name: "Samina Peerzada",
    email: "samina.p@example.pk",
    phone: "0301 2223344",
    status: "replied",
    text: "Can I pay half in advance and the rest on delivery?",
    ago: 33 * DAY,
    replies: [
      "Yes, send the advance to our bank account and the courier collects the rest",
    ],
  },
];

/**
 * Kept out of the list above because that whole list goes to the main shop.
 */
const SECOND_SHOP: Seeded = {
  name: "Rukhsana Bibi",
  email: "rukhsana@example.pk",
  status: "new",
  text: "Do you have cushion covers in the same print as the curtains?",
  ago: 3 * HOUR,
};

/** The owner's name on the replies already sent. */
const REPLIED_BY = "Ayesha Khan";

/**
 * Takes the moment as a parameter instead of reading the clock, so that all messages of one run
 * are measured from the same point. The message has to be written before its replies, which need
 * its id.
 */
function seedOne(db: Db, shopId: number, m: Seeded, now: number): void {
  // Missing contacts are turned into explicit nulls, so the store gets a value for both fields
  // even from a sender who left neither. The timestamp is the age times 60,000 milliseconds before
  // now: an age of 12 gives a message 720,000 milliseconds old.
  const id = createMessage(db, shopId, {
    name: m.name,
    email: m.email ?? null,
    phone: m.phone ?? null,
    status: m.status,
    source: m.chat ? "chat" : "form",
    message: m.text,
    conversation: m.chat ?? [],
    created_at: stamp(now - m.ago * MINUTE),
  });
  // With an age of 5 * DAY, or 7200 minutes, the first reply is stamped 7140 minutes ago and the
  // second 7080. The age must therefore be more than 60 minutes for each reply, or the last one
  // would lie in the future. The youngest record with a reply is 6000 minutes old, well clear of
  // that. A record without replies runs the loop zero times.
  (m.replies ?? []).forEach((body, index) =>
    addReply(db, id, {
      body,
      by: REPLIED_BY,
      // An hour after the message, and each further reply an hour after the last.
      at: stamp(now - (m.ago - (index + 1) * HOUR) * MINUTE),
    }),
  );
}

export function seedMessages(
  db: Db,
  shops: { main: number; second: number },
): void {
  const now = Date.now();
  // The list runs from the youngest message to the oldest, so the rows are written in the reverse
  // of their dates: the first one inserted is 12 minutes old, the last one 33 days. Insertion
  // order therefore says nothing useful about age here; created_at does.
  for (const m of MESSAGES) seedOne(db, shops.main, m, now);
  seedOne(db, shops.second, SECOND_SHOP, now);
  // Set for the main shop only; this function leaves the second shop's mail setting as it finds
  // it.
  setMailConnected(db, shops.main, true);
}
