// What the courier screens' tests start from: the shop's courier accounts, made through the stand-in's own
// endpoints as the owner, so that the tests do not depend on which accounts a fixture seeds.
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { issueToken, type FakeAnswer, type StandIn } from "@/test/stand-in";

const HOUR_MS = 3600 * 1000;

/** The message of the failed check the TCS account starts with. */
export const CHECK_FAILED =
  "The courier did not accept the saved login. Change the login to connect again.";

export type Owner = { standIn: StandIn; user: number; shopId: number };

/** A call to the stand-in as the owner, past the app: a test's set-up, not what it checks. */
export async function asOwner(
  { standIn, user, shopId }: Owner,
  method: "POST" | "PATCH" | "DELETE" | "GET",
  path: string,
  body?: Record<string, unknown>,
) {
  const res = await standIn.app.inject({
    method,
    url: `/api/v1/${path}`,
    headers: {
      authorization: `Bearer ${issueToken(standIn.db, user, "set-up")}`,
      "x-shop-id": String(shopId),
    },
    ...(body === undefined ? {} : { payload: body }),
  });
  return res.json().data;
}

/**
 * Leopards connected three hours ago with its first pickup address chosen, TCS connected with a failed check two
 * days ago, every other courier free; made from no account at all.
 */
export async function connectCouriers(owner: Owner): Promise<void> {
  for (const code of ["leopards", "postex", "tcs", "mnp", "trax"])
    await asOwner(owner, "DELETE", `couriers/${code}`);
  const leopards = await asOwner(owner, "POST", "couriers/leopards", {
    api_key: "lp-key",
    api_password: "lp-pass",
  });
  await asOwner(owner, "PATCH", "couriers/leopards", {
    pickup: leopards.account.pickups[0].id,
  });
  await asOwner(owner, "POST", "couriers/tcs", {
    username: "ayesha",
    password: "tcs-pass",
    cost_center: "LHE",
  });
  const at = (hours: number) =>
    new Date(Date.now() - hours * HOUR_MS).toISOString();
  const stamp = owner.standIn.db.prepare(
    "UPDATE courier_accounts SET synced_at = ?, last_error = ? WHERE shop_id = ? AND courier = ?",
  );
  stamp.run(at(3), null, owner.shopId, "leopards");
  stamp.run(at(50), CHECK_FAILED, owner.shopId, "tcs");
}

/** A refusal as the service words it: a failure of the server, or a check with messages under field names. */
export const refusal = (
  status: number,
  errors?: Record<string, string[]>,
): FakeAnswer => ({
  status,
  body: {
    success: false,
    message:
      status >= 500
        ? "Something went wrong on the server. Please try again."
        : "Please check the highlighted fields.",
    data: null,
    ...(errors ? { errors } : {}),
  },
});

/** Closes an error dialog and waits until it has gone, so that no test leaves one to the next. */
export async function closeDialog(): Promise<void> {
  fireEvent.press(screen.getByRole("button", { name: "OK" }));
  await waitFor(() =>
    expect(screen.queryByRole("button", { name: "OK" })).toBeNull(),
  );
}
