// "Your store is live": announced once per shop on this phone, when the first product of a shop this phone saw
// empty appears. The same run starts the guided tour, which only the home screen offers.
import { useEffect, useState } from "react";

import { wholeId } from "@/core/api";
import { storage } from "@/core/storage";
import { maybeShowTour } from "@/core/tour";

/** The phone's mark for one shop: "pending" once seen without products, "shown" once the line was shown. */
export const liveLineKey = (shopId: number) => `tandelo.live_line.${shopId}`;

export type LiveLineFacts = {
  shopId: number;
  userId: number;
  /** Whether the user passes "products.manage". */
  manages: boolean;
  /** The shop's product count; undefined while it is not known. */
  count: number | undefined;
};

/**
 * One run: marks a shop seen empty, or turns a seen-empty shop that has products now into a shown one (true: the
 * line is due), else offers the tour. `current` says whether the run still counts: one that no longer does
 * finishes the writes it began, but neither announces the line nor offers the tour. Failures are ignored.
 */
export async function liveLineRun(
  { shopId, userId, manages, count }: LiveLineFacts,
  current: () => boolean,
): Promise<boolean> {
  const key = liveLineKey(shopId);
  try {
    if (count === 0) {
      if ((await storage.get(key)) !== "shown")
        await storage.set(key, "pending");
    } else if (manages && (await storage.get(key)) === "pending") {
      await storage.set(key, "shown");
      return current();
    }
  } catch {
    // A store that cannot be read or written leaves the shop unmarked; the tour is still offered.
  }
  if (current()) await maybeShowTour(userId).catch(() => false);
  return false;
}

/**
 * Whether the live line shows. A run starts once the shop and the user are known and, for a user who manages
 * products, the product count; each change of those starts a new one, which supersedes the last. Once set, the
 * flag stays for the life of the screen.
 */
export function useLiveLine(
  shopId: number | null,
  user: { id: number } | null,
  manages: boolean,
  count: number | undefined,
): boolean {
  const [live, setLive] = useState(false);
  // Only a real shop id may name a key: anything else could land on another shop's mark.
  const shop = shopId === null ? null : wholeId(shopId);
  useEffect(() => {
    if (shop === null || user === null || (manages && count === undefined))
      return;
    let current = true;
    void liveLineRun(
      { shopId: shop, userId: user.id, manages, count },
      () => current,
    ).then((due) => {
      if (due && current) setLive(true);
    });
    return () => {
      current = false;
    };
  }, [shop, user, manages, count]);
  return live;
}
