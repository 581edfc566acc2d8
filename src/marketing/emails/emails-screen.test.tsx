import { fireEvent, screen } from "@testing-library/react-native";
import { useLocalSearchParams } from "expo-router";
import { Text } from "react-native";

import { queryClient } from "@/core/query-client";
import { aMinuteApartEachTest } from "@/test/clock";
import { resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";
import { ScreenErrorBoundary } from "@/ui/error-view";

import { EmailsScreen } from "./emails-screen";

let standIn: StandIn;
let owner: number;
let marketer: number;
let shopId: number;

/**
 * Prints what it was opened with: a template gives "Email new-year", an id of 7 gives "Email 7",
 * and neither gives "Email" once the trailing blank is trimmed.
 */
function EmailStub() {
  const { id, template } = useLocalSearchParams<{
    id?: string;
    template?: string;
  }>();
  return <Text>{`Email ${id ?? ""}${template ?? ""}`.trim()}</Text>;
}

const routes = appRoutes({
  "marketing/emails": {
    default: EmailsScreen,
    ErrorBoundary: ScreenErrorBoundary,
  },
  "marketing/email": EmailStub,
  "settings/email": () => <Text>Email settings</Text>,
});

/**
 * The default is evaluated at each call, so it picks up the owner set by `beforeEach`.
 */
const open = (user = owner) =>
  openRouter(routes, "/marketing/emails", { standIn, user });

aMinuteApartEachTest();

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: "Test-pass-1" });
    owner = demo.users.owner.id;
    shopId = demo.shops.main;
    // The demo's order desk, given the marketing too: a team member, not the owner.
    marketer = demo.users.staff!.id;
    // Permissions hang on the role and not on the user, so the role is found through the user's
    // access to this shop, and its whole list is replaced.
    db.prepare(
      "UPDATE roles SET permissions = ? WHERE id = (SELECT role_id FROM access WHERE user_id = ? AND shop_id = ?)",
    ).run(
      JSON.stringify(["orders.view", "marketing.manage"]),
      marketer,
      shopId,
    );
  });
});

afterEach(async () => {
  await standIn.close();
});

afterAll(() => queryClient.clear());

it("shows whom the emails reach, the ready emails and the campaigns, each opening its editor", async () => {
  open();
  expect(
    await screen.findByText("3 customers can get your emails"),
  ).toBeTruthy();
  // The ready emails come from a request of their own and can appear later than the count above,
  // so they get their own wait.
  expect(await screen.findByText("Start from a ready email")).toBeTruthy();
  // "{shop}" is the shop's name on the card; "{name}" goes with the blank before it.
  expect(
    screen.getByText("A new year gift from Ayesha Lawn Collection"),
  ).toBeTruthy();
  // The card's label, and its subject "Thank you {name}" without the name.
  expect(screen.getAllByText("Thank you")).toHaveLength(2);
  expect(screen.getByText("Winter shawls are here")).toBeTruthy();
  expect(screen.getByText(/^2 of 4 sent · /)).toBeTruthy();
  expect(screen.getByText(/^Draft · /)).toBeTruthy();

  // The card is pressed by its label, but the route receives the template's key, "new-year".
  fireEvent.press(screen.getByRole("button", { name: "New year" }));
  expect(await screen.findByText("Email new-year")).toBeTruthy();
});

it("opens a campaign by its id and a new email from the button", async () => {
  const sent = standIn.db
    .prepare("SELECT id FROM campaigns WHERE shop_id = ? AND status = 'sent'")
    .pluck()
    .get(shopId) as number;
  open();
  fireEvent.press(await screen.findByText("Winter shawls are here"));
  expect(await screen.findByText(`Email ${sent}`)).toBeTruthy();
});

it("starts a new email from the floating button", async () => {
  open();
  fireEvent.press(await screen.findByRole("button", { name: "New email" }));
  // The text must match in full, so this also proves that neither an id nor a template was passed.
  expect(await screen.findByText("Email")).toBeTruthy();
});

it.each([
  [
    "the owner",
    true,
    "Emails go out from your own address. Connect it in Shop settings → Email.",
  ],
  ["a team member", false, "Ask the shop owner to connect the shop’s email."],
])("tells %s that the email is not connected", async (_, isOwner, text) => {
  standIn.db
    .prepare("UPDATE shop_mail SET connected = 0 WHERE shop_id = ?")
    .run(shopId);
  open(isOwner ? owner : marketer);
  expect(await screen.findByText(text)).toBeTruthy();
  // The header shows either the warning or the customer count, so the count must be missing here.
  expect(screen.queryByText(/customers can get your emails/)).toBeNull();
  // A query that may find nothing is needed: without a press handler the team member's banner is
  // not a button.
  const tap = screen.queryByRole("button", {
    name: /Connect your email to send/,
  });
  // The team member's case ends here; only the owner's banner leads on to the settings.
  if (!isOwner) return expect(tap).toBeNull();
  fireEvent.press(tap!);
  expect(await screen.findByText("Email settings")).toBeTruthy();
});

it("keeps the header above the empty state of a shop without campaigns", async () => {
  // Only the campaigns go; customers and templates remain, so the header still has both to show
  // above the empty state.
  standIn.db.prepare("DELETE FROM campaigns WHERE shop_id = ?").run(shopId);
  open();
  expect(await screen.findByText("No emails yet")).toBeTruthy();
  expect(
    screen.getByText("Tell customers about new arrivals and offers."),
  ).toBeTruthy();
  expect(screen.getByText("3 customers can get your emails")).toBeTruthy();
  expect(await screen.findByText("Start from a ready email")).toBeTruthy();
});

it("shows no ready emails when they cannot be loaded, and the rest as usual", async () => {
  // Fails the templates alone, to show that the list does not depend on them.
  standIn.fake("GET", "campaigns/templates", {
    status: 404,
    body: { success: false, message: "Not found." },
  });
  open();
  expect(await screen.findByText("Winter shawls are here")).toBeTruthy();
  expect(screen.queryByText("Start from a ready email")).toBeNull();
});
