import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { queryClient } from "@/core/query-client";
import { aMinuteApartEachTest } from "@/test/clock";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { RoleScreen } from "./role-screen";

let standIn: StandIn;
let owner: number;
let shop: number;

const routes = appRoutes({
  team: () => <Text>Team screen</Text>,
  role: RoleScreen,
});

const button = (name: string) => screen.getByRole("button", { name });
/**
 * Relies on `shop`, so call it inside a test, after beforeEach has run. The name must exist:
 * without a row the result is undefined, which openRole takes as a new role.
 */
const roleId = (name: string) =>
  standIn.db
    .prepare("SELECT id FROM roles WHERE shop_id = ? AND name = ?")
    .pluck()
    .get(shop, name) as number;

/** Opens the editor over the team screen, as its rows do. */
async function openRole(id?: number) {
  openRouter(routes, "/team", { standIn, user: owner });
  await screen.findByText("Team screen");
  act(() =>
    router.push(
      id === undefined
        ? "/role"
        : { pathname: "/role", params: { id: String(id) } },
    ),
  );
  // The checkboxes appear once the loading view has given way to the form, so a test can press
  // things straight away.
  await screen.findAllByRole("checkbox");
}

aMinuteApartEachTest();

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: "Test-pass-1" });
    owner = demo.users.owner.id;
    shop = demo.shops.main;
  });
});

afterEach(async () => {
  // The client is shared by the tests. An hour-fresh catalogue left in it would spoil the request
  // count in the last test.
  queryClient.clear();
  await standIn.close();
});

it("creates a role from a trimmed name, a null description and a chosen group", async () => {
  await openRole();
  expect(button("Create role")).toBeDisabled();
  fireEvent.changeText(inputLabelled("Role name"), "   ");
  // Three spaces do not count as a name, so the button stays disabled.
  expect(button("Create role")).toBeDisabled();
  fireEvent.changeText(inputLabelled("Role name"), "  Packer ");
  fireEvent.press(screen.getAllByRole("button", { name: "Select all" })[0]);
  // Filling one group turns its own "Select all" into "Clear"; exactly one such button shows the
  // other groups were left alone.
  expect(screen.getAllByRole("button", { name: "Clear" })).toHaveLength(1);
  fireEvent.press(button("Create role"));

  expect(await screen.findByText("Team screen")).toBeTruthy();
  const [call] = standIn.callsTo("roles", "POST");
  const sent = call.body as { permissions: string[] };
  expect(call.body).toMatchObject({ name: "Packer", description: null });
  expect(sent.permissions.length).toBeGreaterThan(0);
  expect(roleId("Packer")).toBeGreaterThan(0);
});

const box = (name: string) => screen.getByRole("checkbox", { name });
const checked = () =>
  screen
    .getAllByRole("checkbox")
    .filter(
      (node) =>
        node.props["aria-checked"] === true ||
        node.props.accessibilityState?.checked === true,
    ).length;

it("clears exactly one group and sends back a key the catalogue does not list", async () => {
  const id = roleId("Order desk");
  // The row must be changed before the editor opens, because the screen reads the role from the
  // team answer.
  standIn.db
    .prepare("UPDATE roles SET permissions = ? WHERE id = ?")
    .run(
      JSON.stringify([
        "legacy.key",
        "orders.view",
        "orders.manage",
        "products.manage",
        "reviews.manage",
      ]),
      id,
    );
  await openRole(id);
  // Five keys are stored, but "legacy.key" has no box, so four are ticked. Clear takes
  // products.manage and reviews.manage away, leaving two.
  expect(checked()).toBe(4);
  fireEvent.press(button("Clear"));
  expect(checked()).toBe(2);
  expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
  // This press takes orders.view out and the next puts products.manage back, which gives the three
  // keys expected in the request, the unlisted one included.
  fireEvent.press(box("See orders"));
  fireEvent.press(box("Add and edit products"));
  fireEvent.press(button("Save role"));

  expect(await screen.findByText("Team screen")).toBeTruthy();
  const [call] = standIn.callsTo(`roles/${id}`, "PUT");
  expect(call.body).toMatchObject({
    name: "Order desk",
    permissions: ["legacy.key", "orders.manage", "products.manage"],
  });
});

it("shows the permissions refusal in the banner, and a name error under its field alone", async () => {
  await openRole(roleId("Order desk"));
  fireEvent.press(box("See orders"));
  fireEvent.press(box("Change, book and edit orders"));
  fireEvent.press(button("Save role"));
  await waitFor(() => expect(button("Save role")).not.toBeBusy());
  // One PUT went out, so the refusal is the service's answer and not a check in the form.
  expect(standIn.callsTo(`roles/${roleId("Order desk")}`, "PUT")).toHaveLength(
    1,
  );
  expect(screen.getAllByRole("checkbox").length).toBeGreaterThan(0);
  expect(screen.getAllByText(/permission/i).length).toBeGreaterThan(0);

  // Both errors arrive together, to show that the name's message appears and the permissions'
  // message does not.
  standIn.fake("PUT", /^roles\/\d+$/, {
    status: 422,
    body: {
      success: false,
      message: "Please check.",
      errors: { name: ["Name taken."], permissions: ["Pick one."] },
    },
  });
  fireEvent.press(button("Save role"));
  expect(await screen.findByText("Name taken.")).toBeTruthy();
  expect(screen.queryByText("Pick one.")).toBeNull();
});

it("shows not-found for an id that is not among the team's roles", async () => {
  // openRole cannot be used here: it waits for checkboxes, which this id never brings.
  openRouter(routes, "/team", { standIn, user: owner });
  await screen.findByText("Team screen");
  act(() => router.push({ pathname: "/role", params: { id: "999999" } }));
  expect(await screen.findByText("Not found")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
});

it("asks before deleting a role with members and shows the refusal", async () => {
  await openRole(roleId("Order desk"));
  fireEvent.press(button("Delete role"));
  expect(
    await screen.findByText("Move its 1 people to another role first."),
  ).toBeTruthy();
  // String names match in full, so "Delete" finds the dialog's button and not "Delete role".
  fireEvent.press(button("Delete"));
  expect(await screen.findByText("Could not delete")).toBeTruthy();
  expect(
    standIn.callsTo(`roles/${roleId("Order desk")}`, "DELETE"),
  ).toHaveLength(1);
  fireEvent.press(button("OK"));
  await waitFor(() =>
    expect(screen.queryByRole("button", { name: "OK" })).toBeNull(),
  );
  // A refused delete leaves the editor open with its form.
  expect(screen.getAllByRole("checkbox").length).toBeGreaterThan(0);
});

it("reads the catalogue once an hour, not at every opening", async () => {
  await openRole();
  // Going back and pushing again mounts the screen a second time; the catalogue's one-hour
  // staleTime keeps that from sending a second request.
  act(() => router.back());
  await screen.findByText("Team screen");
  act(() => router.push("/role"));
  await screen.findAllByRole("checkbox");
  expect(standIn.callsTo("roles/permissions")).toHaveLength(1);
});
