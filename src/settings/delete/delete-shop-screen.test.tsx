import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { queryClient } from "@/core/query-client";
import { useSession } from "@/core/session";
import { KEYS } from "@/core/storage";
import { aMinuteApartEachTest } from "@/test/clock";
import { phoneStore, resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { DeleteShopScreen } from "./delete-shop-screen";

const PASSWORD = "Test-pass-1";
const MAIN = "Ayesha Lawn Collection";
const SECOND = "Ayesha Home Decor";
const GONE = /^Your shop .+ is offline now/;

let standIn: StandIn;
let owner: number;
let shops: { main: number; second: number };

/**
 * Prints the name of the session's shop, so finding the other shop's name here proves that the
 * session has moved on.
 */
function Home() {
  const { shop } = useSession();
  return <Text>Home of {shop?.name}</Text>;
}

const routes = appRoutes({
  "(tabs)/index": Home,
  "no-shop": () => <Text>No shop yet</Text>,
  "settings/delete": DeleteShopScreen,
});

/** Opens home in a shop, then the delete form over it, as the settings hub would. */
async function openDelete(shopId: number, name: string) {
  phoneStore().set(KEYS.shopId, String(shopId));
  openRouter(routes, "/", { standIn, user: owner });
  // Home must have loaded before the form is pushed, so that the session knows its shop and there
  // is a screen beneath the form.
  await screen.findByText(`Home of ${name}`);
  act(() => router.push("/settings/delete"));
  await screen.findByText("This closes your shop now");
}

const button = (name: string) => screen.getByRole("button", { name });
const type = (label: string, text: string) =>
  fireEvent.changeText(inputLabelled(label), text);
const deletes = () => standIn.callsTo("shop", "DELETE");

/** Presses a button and waits until its work is done: the button idle again, or gone with its screen. */
async function press(name: string) {
  fireEvent.press(button(name));
  await waitFor(() => {
    // A query that gives null is needed here: getByRole would throw for a button that left with
    // its screen, and the wait would run into its timeout.
    const now = screen.queryByRole("button", { name });
    if (now) expect(now).not.toBeBusy();
  });
}

async function closeDialog() {
  fireEvent.press(button("OK"));
  await waitFor(() =>
    expect(screen.queryByRole("button", { name: "OK" })).toBeNull(),
  );
}

aMinuteApartEachTest();

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = demo.users.owner.id;
    shops = demo.shops as typeof shops;
  });
});

afterEach(async () => {
  queryClient.clear();
  await standIn.close();
});

it("waits for the name and the password; a wrong password stands under its box", async () => {
  await openDelete(shops.second, SECOND);
  const go = `Delete ${SECOND}`;
  expect(button(go)).toBeDisabled();
  // The name already matches despite its spaces and capitals, so the button is still held back by
  // the empty password alone.
  type("Shop name", "  ayesha HOME decor ");
  expect(button(go)).toBeDisabled();
  type("Your password", "not-it");
  expect(button(go)).toBeEnabled();
  expect(inputLabelled("Your password").props.autoComplete).toBe(
    "current-password",
  );

  await press(go);
  expect(deletes()[0].body).toEqual({
    confirm_name: "ayesha HOME decor",
    password: "not-it",
  });
  expect(await screen.findByText("This password is not right.")).toBeTruthy();
  expect(screen.queryByText("Could not delete")).toBeNull();
  expect(screen.getByText("This closes your shop now")).toBeTruthy();
  // Trimming happens in the body that is sent; the box keeps the text exactly as typed, ready for
  // another try.
  expect(inputLabelled("Shop name").props.value).toBe("  ayesha HOME decor ");
});

it("lands on the next shop's home under the dialog, with the cache emptied", async () => {
  await openDelete(shops.second, SECOND);
  // A marker planted under the deleted shop's key: finding it gone afterwards shows that the cache
  // was emptied.
  queryClient.setQueryData(["settings", shops.second], { kept: true });
  type("Shop name", SECOND);
  type("Your password", PASSWORD);
  await press(`Delete ${SECOND}`);

  expect(await screen.findByText(`Home of ${MAIN}`)).toBeTruthy();
  expect(screen.getByText("Shop deleted")).toBeTruthy();
  expect(screen.getByText(GONE)).toBeTruthy();
  expect(queryClient.getQueryData(["settings", shops.second])).toBeUndefined();
  // One read of the session came with opening the app, so a second one shows that it was read
  // again.
  expect(standIn.callsTo("me").length).toBeGreaterThan(1);
  await closeDialog();
  expect(screen.queryByText("This closes your shop now")).toBeNull();
});

it("shows the no-shop screen after the last shop", async () => {
  // The second shop is marked as deleted before the app opens, which leaves the main shop as the
  // only one.
  standIn.db
    .prepare(
      "UPDATE shops SET deleted_at = '2026-01-01T00:00:00Z' WHERE id = ?",
    )
    .run(shops.second);
  await openDelete(shops.main, MAIN);
  type("Shop name", MAIN);
  type("Your password", PASSWORD);
  await press(`Delete ${MAIN}`);

  expect(await screen.findByText("No shop yet")).toBeTruthy();
  expect(screen.getByText("Shop deleted")).toBeTruthy();
  await closeDialog();
});

it("still says the shop is deleted when the session cannot catch up, and tries again on OK", async () => {
  await openDelete(shops.second, SECOND);
  type("Shop name", SECOND);
  type("Your password", PASSWORD);
  // Set after the form is open, because opening needs a real answer from the same address. The
  // deletion itself succeeds, and only the session's read after it fails.
  standIn.fake("GET", "me", { status: 500, body: { success: false } });
  await press(`Delete ${SECOND}`);

  expect(await screen.findByText("Shop deleted")).toBeTruthy();
  expect(screen.queryByText("Could not delete")).toBeNull();
  // The form cannot send the deletion a second time.
  expect(button(`Delete ${SECOND}`)).toBeDisabled();
  // Closing the dialog brings the session up to date, this time with a real answer, and home shows
  // the remaining shop. The count below proves that the retry did not send the deletion again.
  await closeDialog();
  expect(await screen.findByText(`Home of ${MAIN}`)).toBeTruthy();
  expect(deletes()).toHaveLength(1);
});

it("tells any other failure in the dialog", async () => {
  await openDelete(shops.second, SECOND);
  type("Shop name", SECOND);
  type("Your password", PASSWORD);
  standIn.fake("DELETE", "shop", {
    status: 500,
    body: { success: false, message: "Server fell over." },
  });
  await press(`Delete ${SECOND}`);

  expect(await screen.findByText("Could not delete")).toBeTruthy();
  expect(screen.getByText("Server fell over.")).toBeTruthy();
  await closeDialog();
  // Here the shop still exists, so the button opens again, unlike after a deletion that went
  // through.
  expect(button(`Delete ${SECOND}`)).toBeEnabled();
});
