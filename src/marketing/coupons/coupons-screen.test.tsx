import {
  fireEvent,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import vm from "vm";

import { queryClient } from "@/core/query-client";
import { aMinuteApartEachTest } from "@/test/clock";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";
import { tones } from "@/ui/tokens";

import { CouponFormScreen } from "../coupon-form/coupon-form-screen";
import { CouponsScreen } from "./coupons-screen";

let standIn: StandIn;
let owner: number;

const routes = appRoutes({
  "coupons/index": CouponsScreen,
  "coupons/edit": CouponFormScreen,
});

/**
 * The row's label starts with its code, so the pattern is tied to the start; `\b` keeps a code
 * from matching a longer one, as "EID2" would "EID25".
 */
const rowOf = (code: string) =>
  screen.getByRole("button", { name: new RegExp(`^${code}\\b`) });
/**
 * Reads the codes in drawn order. Other buttons, such as "New code", fail the pattern, which wants
 * capitals or digits and then a comma; the seeded codes hold nothing else.
 */
const codesShown = () =>
  screen
    .getAllByRole("button")
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter((label) => label && /^[A-Z0-9]+,/.test(label))
    .map((label) => label!.split(",")[0]);
/** The background of the pill in a code's row. */
const pillOf = (code: string, label: string) => {
  let node = within(rowOf(code)).getByText(label).parent;
  // The colour sits on some ancestor of the label, so this climbs until one has a background. If
  // none does, the read below throws and the test fails.
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor)
    node = node.parent;
  return StyleSheet.flatten(node?.props.style).backgroundColor;
};

// The phone lives where the shop does: the seeded days are the shop's, and "yesterday" must be the phone's too.
const realEnv = (vm.runInThisContext("process") as NodeJS.Process).env;
const zoneBefore = realEnv.TZ;
beforeAll(() => {
  realEnv.TZ = "Asia/Karachi";
});
afterAll(() => {
  if (zoneBefore === undefined) delete realEnv.TZ;
  else realEnv.TZ = zoneBefore;
});

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    // The owner's id comes out of the seeding, so `owner` is set before a test signs in with it.
    owner = seedFixture(db, "demo", { password: "Test-pass-1" }).users.owner.id;
  });
});
afterEach(() => standIn.close());
aMinuteApartEachTest();
afterAll(() => queryClient.clear());

async function openList() {
  openRouter(routes, "/coupons", { standIn, user: owner });
  await screen.findByText("EID25");
}

it("lists the codes newest first with what each takes off, its use, its end and its state", async () => {
  await openList();
  // The screen does no sorting, so this order is the service's own.
  expect(codesShown()).toEqual([
    "NEWYEAR20",
    "EID25",
    "FLAT300",
    "WELCOME10",
    "FIRST50",
    "SUMMER15",
  ]);
  const eid = within(rowOf("EID25"));
  expect(eid.getByText("25% off")).toBeTruthy();
  expect(
    eid.getByText(
      /^Orders above Rs 3,000 · Used 38 times · Ends \d+ \w+( \d{4})?$/,
    ),
  ).toBeTruthy();
  expect(within(rowOf("FLAT300")).getByText("Used 112 times")).toBeTruthy();
  expect(
    within(rowOf("FIRST50")).getByText("Orders above Rs 2,500 · Used 50 of 50"),
  ).toBeTruthy();
  // The label comes from the service and the colour from `couponTone` on the phone's date, so each
  // line checks that the two agree on the state.
  expect(pillOf("EID25", "Active")).toBe(tones.active.bg);
  expect(pillOf("WELCOME10", "Paused")).toBe(tones.neutral.bg);
  expect(pillOf("SUMMER15", "Expired")).toBe(tones.cancelled.bg);
  expect(pillOf("FIRST50", "Used up")).toBe(tones.returned.bg);
  expect(pillOf("NEWYEAR20", "Scheduled")).toBe(tones.confirmed.bg);
});

it("opens the editor for a row", async () => {
  await openList();
  fireEvent.press(rowOf("WELCOME10"));
  expect((await screen.findByDisplayValue("WELCOME10")).props.value).toBe(
    "WELCOME10",
  );
  expect(screen.getByRole("button", { name: "Save code" })).toBeTruthy();
});

it("shows the empty state without codes", async () => {
  standIn.db.prepare("DELETE FROM coupons").run();
  openRouter(routes, "/coupons", { standIn, user: owner });
  expect(await screen.findByText("No discount codes yet")).toBeTruthy();
  expect(
    screen.getByText("Make a code like EID20 that customers type at checkout."),
  ).toBeTruthy();
  // The empty state is given no button of its own, so this presses the floating one, which opens
  // the editor without an id.
  fireEvent.press(screen.getByRole("button", { name: "New code" }));
  expect(
    await screen.findByRole("button", { name: "Create code" }),
  ).toBeTruthy();
  expect(inputLabelled("Code").props.value).toBe("");
});

it("shows a failed load with its retry, which reloads", async () => {
  // With no codes held yet, the list passes the error on instead of hiding it. The faked answers
  // must have run out by the time the retry is pressed, or "EID25" would not appear.
  standIn.fake(
    "GET",
    "coupons",
    {
      status: 500,
      body: { success: false, message: "The server fell over." },
    },
    3,
  );
  openRouter(routes, "/coupons", { standIn, user: owner });
  expect(await screen.findByText("The server fell over.")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  expect(await screen.findByText("EID25")).toBeTruthy();
});

it("shows the refusal of a user without the permission", async () => {
  const staff = seedFixture(standIn.db, "user-without-permissions", {
    password: "Test-pass-1",
  });
  openRouter(routes, "/coupons", { standIn, user: staff.users.user.id });
  expect(await screen.findByText("Not allowed")).toBeTruthy();
  // One recorded GET shows that the refusal was not asked for again.
  await waitFor(() =>
    expect(standIn.callsTo("coupons", "GET")).toHaveLength(1),
  );
});
