import { createHash, randomBytes } from "node:crypto";

import type { UserRow } from "./account-users";
import type { Db } from "./connection";

/** Only the hash is kept, so a copy of the database holds no usable login. */
export function sha256(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}

/** A new bearer token (256 random bits) for the user; the plain token exists only in this answer. */
export function issueToken(db: Db, userId: number, deviceName: string): string {
  const token = randomBytes(32).toString("base64url");
  db.prepare(
    "INSERT INTO tokens (user_id, token_hash, device_name) VALUES (?, ?, ?)",
  ).run(userId, sha256(token), deviceName);
  return token;
}

export function userForToken(
  db: Db,
  token: string,
): { user: UserRow; tokenId: number } | undefined {
  const row = db
    .prepare(
      `SELECT u.*, t.id AS token_id FROM tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.revoked = 0`,
    )
    .get(sha256(token)) as (UserRow & { token_id: number }) | undefined;
  if (!row) return undefined;
  const { token_id: tokenId, ...user } = row;
  return { user, tokenId };
}

export function revokeToken(db: Db, tokenId: number): void {
  db.prepare("UPDATE tokens SET revoked = 1 WHERE id = ?").run(tokenId);
}

/** Revokes a plain token, or every token of a user; returns how many logins ended. */
export function revokeTokens(
  db: Db,
  by: { token?: string; userId?: number },
): number {
  if (by.token !== undefined) {
    return db
      .prepare(
        "UPDATE tokens SET revoked = 1 WHERE token_hash = ? AND revoked = 0",
      )
      .run(sha256(by.token)).changes;
  }
  return db
    .prepare("UPDATE tokens SET revoked = 1 WHERE user_id = ? AND revoked = 0")
    .run(by.userId).changes;
}
