import type { Locale } from "../text/translate";
import { hashPassword } from "./account-passwords";
import type { Db } from "./connection";

export type UserRow = {
  id: number;
  name: string;
  /** A team member added by phone alone has none. */
  email: string | null;
  phone: string | null;
  locale: Locale;
  password_hash: string;
  last_shop_id: number | null;
};

/** What the service sends about a user: never the password hash. */
export type UserRecord = Pick<
  UserRow,
  "id" | "name" | "email" | "phone" | "locale"
>;

export function userRecord(row: UserRow): UserRecord {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    locale: row.locale,
  };
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** Pakistani mobile numbers are kept as "92" and ten digits, however they were typed; null when it is not one. */
export function normalizePhone(text: string): string | null {
  let digits = text.replace(/\D/g, "");
  if (digits.startsWith("0092")) digits = digits.slice(2);
  if (digits.length === 12 && digits.startsWith("92")) return digits;
  if (digits.length === 11 && digits.startsWith("03"))
    return "92" + digits.slice(1);
  if (digits.length === 10 && digits.startsWith("3")) return "92" + digits;
  return null;
}

export type NewUser = {
  name: string;
  email: string;
  password: string;
  phone?: string | null;
  locale?: Locale;
};

export function createUser(db: Db, user: NewUser): UserRow {
  const phone = user.phone
    ? (normalizePhone(user.phone) ?? user.phone.trim())
    : null;
  const { lastInsertRowid } = db
    .prepare(
      "INSERT INTO users (name, email, phone, locale, password_hash) VALUES (?, ?, ?, ?, ?)",
    )
    .run(
      user.name,
      normalizeEmail(user.email),
      phone,
      user.locale ?? "en",
      hashPassword(user.password),
    );
  return findUser(db, Number(lastInsertRowid))!;
}

export function findUser(db: Db, id: number): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE id = ?").get(id) as
    UserRow | undefined;
}

/** A login is an e-mail address (any case) or a mobile number in any usual spelling. */
export function findUserByLogin(db: Db, login: string): UserRow | undefined {
  const text = login.trim();
  if (text.includes("@")) {
    return db
      .prepare("SELECT * FROM users WHERE email = ?")
      .get(normalizeEmail(text)) as UserRow | undefined;
  }
  const phone = normalizePhone(text) ?? text;
  return db.prepare("SELECT * FROM users WHERE phone = ?").get(phone) as
    UserRow | undefined;
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db
    .prepare("SELECT * FROM users WHERE email = ?")
    .get(normalizeEmail(email)) as UserRow | undefined;
}

/** Sets a new password hash if the stored one is still `was`; false when another change came first. */
export function replacePasswordHash(
  db: Db,
  userId: number,
  was: string,
  hash: string,
): boolean {
  return (
    db
      .prepare(
        "UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?",
      )
      .run(hash, userId, was).changes > 0
  );
}
