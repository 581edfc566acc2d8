import { act, renderHook, waitFor } from "@testing-library/react-native";

import { KEYS } from "@/core/storage";
import { queryClient } from "@/core/query-client";
import { useSessionState } from "@/core/session";
import { AppProviders, phoneStore, resetPhone } from "@/test/render";
import {
  issueToken,
  seedFixture,
  startStandIn,
  type StandIn,
} from "@/test/stand-in";

import type { Category } from "./category";
import { categoriesKey, useCreateCategory } from "./category-queries";

let standIn: StandIn;

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: "Test-pass-1" });
    phoneStore().set(KEYS.token, issueToken(db, demo.users.owner.id, "phone"));
  });
});
afterEach(() => standIn.close());

/** The editor's prompt as a hook, once the session has its shop. */
async function prompt() {
  const { result } = renderHook(
    () => ({ shopId: useSessionState().shopId, create: useCreateCategory() }),
    { wrapper: AppProviders },
  );
  // Before the id is known the key would be `["categories", null]`, a different cache entry.
  await waitFor(() => expect(result.current.shopId).not.toBeNull());
  return result;
}

it.each([
  ["adds the new category to a loaded list at once", true],
  ["leaves a list never loaded unloaded", false],
])("%s, and resolves to the category", async (_case, loaded) => {
  const result = await prompt();
  const key = categoriesKey(result.current.shopId);
  const before: Category[] = [];
  if (loaded) queryClient.setQueryData(key, before);

  let made: Category | undefined;
  await act(async () => {
    made = await result.current.create("Wallets");
  });

  expect(made).toMatchObject({ name: "Wallets", parent_id: null });
  expect(standIn.callsTo("categories", "POST")[0].body).toEqual({
    name: "Wallets",
  });
  // With no list loaded the hook's updater returns undefined, which writes nothing; a list of one
  // would pass for the whole.
  if (loaded) {
    expect(queryClient.getQueryData(key)).toEqual([made]);
    expect(queryClient.getQueryState(key)?.isInvalidated).toBe(true);
  } else expect(queryClient.getQueryData(key)).toBeUndefined();
});
