import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Share, Text } from "react-native";

import { queryClient } from "@/core/query-client";
import { aMinuteApartEachTest } from "@/test/clock";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import type { Team, TeamMember } from "../team";
import { TeamScreen } from "./team-screen";

let standIn: StandIn;
let owner: number;

const routes = appRoutes({
  team: TeamScreen,
  // Plain texts take the place of the plan and role screens: reaching one is all these tests need
  // to see.
  plan: () => <Text>Plan screen</Text>,
  role: () => <Text>Role screen</Text>,
});

const button = (name: string | RegExp) => screen.getByRole("button", { name });
const type = (label: string, text: string) =>
  fireEvent.changeText(inputLabelled(label), text);

/**
 * The "Roles" heading is drawn only with a loaded team, so waiting for it also waits for the first
 * answer.
 */
async function openTeam() {
  openRouter(routes, "/team", { standIn, user: owner });
  await screen.findByText("Roles");
}

/**
 * The defaults are the bare case: no login yet, no role name and no password reset. The id 90 is
 * also the one in the faked removal path.
 */
const member = (over: Partial<TeamMember>): TeamMember => ({
  id: 90,
  name: "Zara Iqbal",
  phone: "923331234567",
  last_login_at: null,
  role: { id: 1, name: null },
  can_reset_password: false,
  ...over,
});

/**
 * Call it before openTeam, since the first read happens on opening. The given fields override the
 * empty team's defaults.
 */
const fakeTeam = (team: Partial<Team>) =>
  standIn.fake(
    "GET",
    "team",
    {
      status: 200,
      body: {
        success: true,
        data: { members: [], roles: [], limit: null, can_add: true, ...team },
      },
    },
    Infinity,
  );

/** Everything the app's caches hold, as one text. */
const cached = () =>
  JSON.stringify([
    queryClient
      .getQueryCache()
      .getAll()
      .map((q) => q.state.data),
    queryClient
      .getMutationCache()
      .getAll()
      .map((m) => m.state.data),
  ]);

/** Closes the dialog by one of its buttons and waits until it is gone. */
async function closeDialog(name: string) {
  // The name must belong to one button on the screen, or the lookup throws.
  fireEvent.press(button(name));
  await waitFor(() =>
    expect(screen.queryByRole("button", { name })).toBeNull(),
  );
}

aMinuteApartEachTest();

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    owner = seedFixture(db, "demo", { password: "Test-pass-1" }).users.owner.id;
  });
});

afterEach(async () => {
  queryClient.clear();
  await standIn.close();
});

it("explains an empty team; a full package offers the plan instead of adding", async () => {
  fakeTeam({
    limit: 5,
    can_add: false,
    roles: [
      {
        id: 1,
        name: "Packer",
        description: null,
        permissions: ["a", "b"],
        members: 0,
      },
    ],
  });
  await openTeam();
  // No members against a limit of 5 gives "0 of 5"; without a limit the title carries the count
  // alone, as in the next test.
  expect(screen.getByText("Team · 0 of 5")).toBeTruthy();
  expect(
    screen.getByText(/^Add people who help you run the shop/),
  ).toBeTruthy();
  // The hint about tapping a person is the group's footer, which is left out while there are no
  // members.
  expect(screen.queryByText(/^Tap a person/)).toBeNull();
  expect(screen.queryByRole("button", { name: "Add team member" })).toBeNull();
  expect(screen.getByText("2 permissions")).toBeTruthy();

  // The press is fired on the text and travels up to the banner's handler.
  fireEvent.press(
    screen.getByText("Your package has no room for more team members."),
  );
  expect(await screen.findByText("Plan screen")).toBeTruthy();
});

it("shows a member without a role name or a login, and no new password where none is allowed", async () => {
  fakeTeam({ members: [member({})] });
  await openTeam();
  expect(screen.getByText("Team · 1")).toBeTruthy();
  // The stored 923331234567 is shown in local form, with 0 in place of the leading 92.
  expect(screen.getByText("0333 1234567 · never logged in")).toBeTruthy();
  // A role without a name shows as a dash in the pill.
  expect(screen.getByText("–")).toBeTruthy();

  fireEvent.press(button("Zara Iqbal"));
  await screen.findByRole("button", { name: "Change role" });
  expect(screen.getByRole("button", { name: "Remove from shop" })).toBeTruthy();
  // can_reset_password is false, so the dialog leaves this action out.
  expect(
    screen.queryByRole("button", { name: "Set a new password" }),
  ).toBeNull();
  await closeDialog("Back");
});

it("adds a member and shows the made password once, in its dialog only", async () => {
  // Replaces the phone's share sheet, which a test cannot answer, and records the text handed to
  // it.
  const share = jest
    .spyOn(Share, "share")
    .mockResolvedValue({ action: "sharedAction" });
  await openTeam();
  fireEvent.press(button("Add team member"));
  await screen.findByRole("button", { name: "Add to team" });
  expect(button("Add to team")).toBeDisabled();
  expect(inputLabelled("Password (optional)").props).toMatchObject({
    secureTextEntry: true,
    autoComplete: "new-password",
    textContentType: "newPassword",
  });
  // The invite starts switched on while the email is empty, so its hint says what is missing.
  expect(screen.getByText("Needs an email address.")).toBeTruthy();

  // No role is picked, yet the add goes through with the form's starting values.
  type("Name", "  Kamran Ali ");
  type("Mobile number (their login)", "0345 7654321");
  fireEvent.press(button("Add to team"));

  const dialog = await screen.findByText("Password for Kamran Ali");
  expect(dialog).toBeTruthy();
  const [call] = standIn.callsTo("team", "POST");
  // Shows the tidying: spaces trimmed from the name, the phone in its 92 form, and empty boxes
  // sent as null.
  expect(call.body).toMatchObject({
    name: "Kamran Ali",
    phone: "923457654321",
    email: null,
    password: null,
    notify: true,
  });
  // Read in one go: the dialog may draw again (its sheet settling) between finding the text and reading it.
  const password = await waitFor(
    () =>
      String(
        screen.getByText(/^Give this password to Kamran Ali/).props.children,
      ).split("\n\n")[1],
  );
  // The password is the part after the blank line in the dialog's text; its length shows the split
  // really found one.
  expect(password.length).toBeGreaterThan(5);
  // Guards the choice not to make the add a cached mutation: as one, its answer would sit in the
  // mutation cache and turn up here.
  expect(cached()).not.toContain(password);

  // Pressed until it takes: the dialog may be drawn afresh just after it shows, leaving a found button behind.
  await waitFor(() => {
    // Presses again only while nothing has been shared, so a retry does not share twice.
    if (!share.mock.calls.length)
      fireEvent.press(screen.getByRole("button", { name: "Share" }));
    expect(share).toHaveBeenCalledWith({
      message: `Your Tandelo login password: ${password}`,
    });
  });
  await waitFor(() =>
    expect(screen.queryByText("Password for Kamran Ali")).toBeNull(),
  );
  // The new member appears because the add marks the team stale and the list is read again. The
  // login part is left open in the pattern.
  expect(await screen.findByText(/^0345 7654321 · /)).toBeTruthy();
  // With the dialog gone, the password must not remain anywhere else on the screen, such as in a
  // toast.
  expect(screen.queryByText(password)).toBeNull();
});

it("keeps what was typed and shows the service's field error under its field", async () => {
  await openTeam();
  fireEvent.press(button("Add team member"));
  await screen.findByRole("button", { name: "Add to team" });
  type("Name", "Kamran Ali");
  // A number that is too short is still sent as typed; the service judges it.
  type("Mobile number (their login)", "12345");
  fireEvent.press(button("Add to team"));

  await waitFor(() => expect(button("Add to team")).not.toBeBusy());
  expect(standIn.callsTo("team", "POST")[0].body).toMatchObject({
    phone: "12345",
  });
  expect(inputLabelled("Mobile number (their login)").props.value).toBe(
    "12345",
  );
  expect(
    screen.getByText("Enter a mobile number like 0300 1234567."),
  ).toBeTruthy();
  expect(screen.queryByText("Password for Kamran Ali")).toBeNull();
});

it("reports a refusal that names no field of the form in its banner", async () => {
  await openTeam();
  fireEvent.press(button("Add team member"));
  await screen.findByRole("button", { name: "Add to team" });
  type("Name", "Kamran Ali");
  type("Mobile number (their login)", "03457654321");
  // "notify" is not among the form's FIELDS, so its message has no input to sit under and goes to
  // the banner.
  standIn.fake("POST", "team", {
    status: 422,
    body: {
      success: false,
      message: "Please check.",
      errors: { notify: ["Invites are off today."] },
    },
  });
  fireEvent.press(button("Add to team"));
  expect(await screen.findByText("Invites are off today.")).toBeTruthy();
});

it("changes a member's role through the picker and removes a member", async () => {
  await openTeam();
  // The seeded names and ids are taken from the loaded cache, so this must come after openTeam.
  // Only the key's first part is compared, as the second is the shop id.
  const team = queryClient
    .getQueryCache()
    .getAll()
    .find((query) => query.queryKey[0] === "team")!.state.data as Team;
  const target = team.members[0];
  // Prefers a role the member does not have yet, and falls back to the first.
  const other =
    team.roles.find((role) => role.id !== target.role.id) ?? team.roles[0];

  fireEvent.press(button(target.name));
  fireEvent.press(await screen.findByRole("button", { name: "Change role" }));
  expect(await screen.findByText(`Role for ${target.name}`)).toBeTruthy();
  // The role's name also stands in the list behind; the picker is drawn last, so the last match is
  // its row.
  fireEvent.press(screen.getAllByText(other.name).at(-1)!);
  await waitFor(() =>
    expect(standIn.callsTo(`team/${target.id}`, "PATCH")[0]?.body).toEqual({
      role_id: other.id,
    }),
  );
  // One read on opening and one after the change. Waiting for the second keeps the redraw from
  // getting in the way of the next press.
  await waitFor(() => expect(standIn.callsTo("team", "GET")).toHaveLength(2));

  fireEvent.press(await screen.findByRole("button", { name: target.name }));
  fireEvent.press(
    await screen.findByRole("button", { name: "Remove from shop" }),
  );
  expect(await screen.findByText(`Remove ${target.name}?`)).toBeTruthy();
  // The press is repeated until the request is recorded; the check before it keeps a retry from
  // sending a second one.
  await waitFor(() => {
    if (!standIn.callsTo(`team/${target.id}`, "DELETE").length)
      fireEvent.press(screen.getByRole("button", { name: "Remove" }));
    expect(standIn.callsTo(`team/${target.id}`, "DELETE")).toHaveLength(1);
  });
  // The list is read again after the removal; on a busy machine that and the dialog's exit take a while.
  await waitFor(
    () =>
      expect(screen.queryByRole("button", { name: target.name })).toBeNull(),
    { timeout: 15000 },
  );
});

it("tells a failed removal in an alert and keeps the list", async () => {
  fakeTeam({ members: [member({})] });
  standIn.fake("DELETE", "team/90", {
    status: 500,
    body: { success: false, message: "Server fell over." },
  });
  await openTeam();
  fireEvent.press(button("Zara Iqbal"));
  fireEvent.press(
    await screen.findByRole("button", { name: "Remove from shop" }),
  );
  // Matches the confirmation's button, not "Remove from shop", because the name must match in
  // full.
  fireEvent.press(await screen.findByRole("button", { name: "Remove" }));
  expect(await screen.findByText("Could not do that")).toBeTruthy();
  expect(screen.getByText("Server fell over.")).toBeTruthy();
  await closeDialog("OK");
  // A failed removal does not mark the team stale, so the row stays as it was.
  expect(screen.getByRole("button", { name: "Zara Iqbal" })).toBeTruthy();
});
