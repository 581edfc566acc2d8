// The demo shops' reviews: every status, more waiting for approval than one page holds, ratings from one to five,
// one with stars only, one of a product deleted since, and one in the second shop.
import type { Db } from "./connection";
import { stamp } from "./orders";
import { createReview, type ReviewStatus } from "./reviews";

const HOUR = 3_600_000;

const NAMES = [
  "Sana Iqbal",
  "Bilal Ahmed",
  "Rabia Khalid",
  "Usman Farooq",
  "Hina Javed",
  "Kamran Akhtar",
  "Zara Siddiqui",
  "Fahad Malik",
];

// The shoppers' own words, which the service never translates (typed as shoppers type, without a last stop).
const COMMENTS = [
  "Beautiful print and the fabric is soft. Exactly like the pictures",
  "Colour was a little lighter than shown, but the stitching is neat",
  "Delivered in two days to Multan. Very happy with the quality",
  "Good value for the price. Will order again for Eid",
  "The dupatta is lovely, the shirt runs slightly small",
  "Packing was excellent and the suit came with a thank-you note",
  "Average quality, expected a thicker lawn",
  "My mother loved it. Thank you",
];

/** Reviews waiting for approval: more than the 20 of one page. */
const PENDING = 24;

type Planned = { status: ReviewStatus; rating: number; comment: string };

function plan(): Planned[] {
  const pending = Array.from({ length: PENDING }, (_, i) => ({
    status: "pending" as const,
    rating: (i % 5) + 1,
    comment: COMMENTS[i % COMMENTS.length],
  }));
  const approved = [5, 4, 5, 5, 4, 3].map((rating, i) => ({
    status: "approved" as const,
    rating,
    comment: COMMENTS[(i + 2) % COMMENTS.length],
  }));
  const rejected = [1, 2, 1].map((rating, i) => ({
    status: "rejected" as const,
    rating,
    comment: COMMENTS[(i + 6) % COMMENTS.length],
  }));
  return [...pending, ...approved, ...rejected];
}

export function seedReviews(
  db: Db,
  shops: { main: number; second: number },
): void {
  const products = db
    .prepare("SELECT id FROM products WHERE shop_id = ? ORDER BY id LIMIT 12")
    .pluck()
    .all(shops.main) as number[];
  const now = Date.now();
  db.transaction(() => {
    plan().forEach((review, i) => {
      createReview(db, shops.main, {
        ...review,
        product_id: products.length ? products[i % products.length] : null,
        name: NAMES[i % NAMES.length],
        created_at: stamp(now - (i + 1) * 5 * HOUR),
      });
    });
    createReview(db, shops.main, {
      status: "pending",
      rating: 5,
      comment: "",
      product_id: products[0] ?? null,
      name: "Noor Fatima",
      created_at: stamp(now - 20 * 60_000),
    });
    createReview(db, shops.main, {
      status: "pending",
      rating: 4,
      comment: "Lovely colours, sad it is no longer in the shop",
      product_name: "Chiffon Embroidered Dupatta",
      name: "Ayesha Raza",
      created_at: stamp(now - 2 * HOUR),
    });
    createReview(db, shops.second, {
      status: "pending",
      rating: 4,
      comment: "The cushion covers match our sofa perfectly",
      name: "Imran Qureshi",
    });
  })();
}
