// The demo shop's customers beyond what its orders made of them: the team's notes, who agreed to marketing e-mails,
// and one record whose orders are gone, with a number from abroad that no local form fits. The notes are what a
// team typed, in its own words: they are data, not the service's messages, so they carry no full stop.
import type { Db } from "./connection";
import { createCustomer, type NewCustomer } from "./customers";

/** What the team wrote down and who agreed to marketing, by the customer's stored number. */
const KEPT: readonly {
  phone: string;
  note: string | null;
  accepts_marketing: boolean;
}[] = [
  {
    phone: "923001112233",
    note: "Regular customer, prefers evening delivery; likes lawn prints",
    accepts_marketing: true,
  },
  {
    phone: "923214445566",
    note: "Refused two parcels last winter, call before sending",
    accepts_marketing: false,
  },
  {
    phone: "923451234567",
    note: "Three parcels came back unopened; only orders paid in advance",
    accepts_marketing: false,
  },
  { phone: "923129876543", note: null, accepts_marketing: true },
  { phone: "923336667788", note: null, accepts_marketing: true },
];

/** Her orders were cleared from the shop's books; her record and the team's note stayed. */
const ABROAD: NewCustomer = {
  name: "Nadia Karim",
  phone: "971501234567",
  email: "nadia.karim@example.ae",
  risk: "new",
  address: "Al Nahda 2, Dubai",
  note: "Orders for her family in Lahore, pays by bank transfer",
};

export function seedCustomers(db: Db, shopId: number): void {
  db.transaction(() => {
    const keep = db.prepare(
      "UPDATE customers SET note = ?, accepts_marketing = ? WHERE shop_id = ? AND phone = ?",
    );
    for (const c of KEPT)
      keep.run(c.note, c.accepts_marketing ? 1 : 0, shopId, c.phone);
    createCustomer(db, shopId, ABROAD);
  })();
}
