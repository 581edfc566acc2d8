// The demo store's e-mail list: over a page of people who joined through its three forms, some without a name,
// a few who have since unsubscribed and some older than the 30 days the figures count; its forms with two of them
// switched on. The second shop has a short list of its own, so ids of one shop can be tried on the other.
import type { Db } from "./connection";
import { addSignup, saveSignupForm, type SignupSource } from "./sign-ups";

const HOUR = 3600_000;

type SeedSignup = [
  email: string,
  name: string,
  source: SignupSource,
  hoursAgo: number,
  subscribed?: boolean,
];

const MAIN: readonly SeedSignup[] = [
  ["ayesha.khan@example.pk", "Ayesha Khan", "popup", 3],
  ["bilal.r@example.pk", "", "cart", 7],
  ["sana.malik@example.pk", "Sana Malik", "footer", 20],
  ["hamza.sheikh@example.pk", "Hamza Sheikh", "popup", 30, false],
  ["mehwish.ali@example.pk", "Mehwish Ali", "popup", 52],
  ["usman.tariq@example.pk", "", "footer", 75],
  ["zara.hussain@example.pk", "Zara Hussain", "cart", 99],
  ["fahad.iqbal@example.pk", "Fahad Iqbal", "popup", 130],
  ["noor.fatima@example.pk", "Noor Fatima", "popup", 170],
  ["ali.raza@example.pk", "Ali Raza", "cart", 200, false],
  ["hira.q@example.pk", "Hira Qureshi", "footer", 260],
  ["kamran.b@example.pk", "", "popup", 300],
  ["maria.siddiqui@example.pk", "Maria Siddiqui", "popup", 350],
  ["omer.farooq@example.pk", "Omer Farooq", "cart", 420],
  ["rabia.nawaz@example.pk", "Rabia Nawaz", "popup", 480],
  ["saad.javed@example.pk", "Saad Javed", "footer", 530],
  ["tooba.aslam@example.pk", "Tooba Aslam", "popup", 600, false],
  ["waqas.ahmed@example.pk", "", "popup", 650],
  ["yasir.mehmood@example.pk", "Yasir Mehmood", "cart", 700],
  ["amna.shah@example.pk", "Amna Shah", "popup", 900],
  ["danish.khan@example.pk", "Danish Khan", "footer", 1200],
  ["faiza.rehman@example.pk", "Faiza Rehman", "popup", 1500],
  ["imran.butt@example.pk", "Imran Butt", "cart", 1900, false],
  ["javeria.anwar@example.pk", "Javeria Anwar", "popup", 2600],
  ["komal.riaz@example.pk", "", "footer", 3100],
];

const SECOND: readonly SeedSignup[] = [
  ["nadia.decor@example.pk", "Nadia Hassan", "footer", 40],
  ["asad.home@example.pk", "", "popup", 400],
];

function seedList(db: Db, shopId: number, list: readonly SeedSignup[]) {
  const now = Date.now();
  for (const [email, name, source, hoursAgo, subscribed] of list)
    addSignup(db, shopId, {
      email,
      name,
      source,
      subscribed,
      at: now - hoursAgo * HOUR,
    });
}

export function seedSignups(
  db: Db,
  shops: { main: number; second: number },
): void {
  seedList(db, shops.main, MAIN);
  seedList(db, shops.second, SECOND);
  // Seller's own words: the store shows them as they stand.
  saveSignupForm(db, shops.main, {
    popup: true,
    cart_prompt: true,
    footer: false,
    title: "Get 10% off your first order",
    text: "Join our list for new arrivals and offers",
    button: "Join",
    popup_delay: 10,
    cart_title: "Save your cart?",
    cart_text: "We’ll email you a link to come back to it",
  });
}
