/*
 * Checks the team module's rules as plain function calls: no component is rendered and no request
 * is made. Form values are followed from their empty start through edits to the request body, so
 * the helpers are also tested as a chain. Most cases are tables of input and expected result,
 * built on two factories that supply a valid member and role and let a row override single fields.
 * The clock is faked for the login caption alone; elsewhere the results depend only on the
 * arguments.
 */
import {
  activity,
  addBody,
  canAddMember,
  deleteQuestion,
  emptyAdd,
  inviteHint,
  memberActions,
  permissionGroups,
  roleBody,
  roleSubtitle,
  roleValues,
  teamTitle,
  toggleGroup,
  toggleKey,
  type AddValues,
  type Permission,
  type Role,
  type TeamMember,
} from "./team";

/**
 * A fixed instant, because the table rows are built while the describe body runs, before beforeAll
 * has installed the fake clock.
 */
const NOW = Date.parse("2026-06-15T12:00:00Z");
const before = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;
const DAY = 24 * 60 * MIN;

describe("the activity caption", () => {
  beforeAll(() => jest.useFakeTimers({ now: NOW }));
  afterAll(() => jest.useRealTimers());

  // The rows sit on both sides of each threshold: 59 seconds is still "just now" and 60 seconds is
  // 1m; 29 days is elapsed time and exactly 30 days is already a date, 15 June back to 16 May.
  it.each([
    [null, "never logged in"],
    [before(0), "active just now"],
    [before(59_000), "active just now"],
    [before(MIN), "active 1m ago"],
    [before(3 * 60 * MIN), "active 3h ago"],
    [before(29 * DAY), "active 29d ago"],
    [before(30 * DAY), "last active 16 May"],
    ["2025-01-02T08:00:00Z", "last active 2 Jan 2025"],
  ])("%p reads %p", (at, caption) => expect(activity(at)).toBe(caption));
});

/**
 * Overrides are spread last and shallowly, so passing a role replaces the whole role object.
 */
const member = (over: Partial<TeamMember> = {}): TeamMember => ({
  id: 1,
  name: "Bilal",
  phone: "923001234567",
  last_login_at: null,
  role: { id: 1, name: "Packer" },
  can_reset_password: true,
  ...over,
});

it.each([
  [true, ["role", "password", "remove", "back"]],
  [false, ["role", "remove", "back"]],
])("a member whose password may be reset (%p) gets %p", (reset, actions) =>
  expect(memberActions(member({ can_reset_password: reset }))).toEqual(actions),
);

/**
 * Other tests lean on these defaults: the null description makes the subtitle fall back to the
 * count of two permissions, and id 7 is the role_id expected in the add request.
 */
const role = (over: Partial<Role> = {}): Role => ({
  id: 7,
  name: "Packer",
  description: null,
  permissions: ["orders.view", "orders.manage"],
  members: 0,
  ...over,
});

// The count is not capped at the limit, so two members under a limit of 1 read "2 of 1".
it.each([
  [{ limit: null, members: [] }, "Team · 0"],
  [{ limit: 5, members: [member()] }, "Team · 1 of 5"],
  [{ limit: 1, members: [member(), member({ id: 2 })] }, "Team · 2 of 1"],
])("the members group of %j is titled %p", (team, title) =>
  expect(teamTitle(team)).toBe(title),
);

it.each([
  [role(), "2 permissions"],
  [role({ description: "Packs parcels" }), "Packs parcels"],
])("a role row reads its description or its count", (r, subtitle) =>
  expect(roleSubtitle(r)).toBe(subtitle),
);

describe("adding a member", () => {
  const typed = (over: Partial<AddValues>): AddValues => ({
    ...emptyAdd([role()]),
    ...over,
  });

  it("starts on the first role with the invite on, or on no role", () => {
    expect(emptyAdd([role({ id: 3 }), role({ id: 4 })])).toMatchObject({
      roleId: 3,
      notify: true,
    });
    // With no roles the id is null, which canAddMember then refuses.
    expect(emptyAdd([]).roleId).toBeNull();
  });

  // Name and phone are judged after trimming, and only for being non-empty; the phone's format
  // plays no part here.
  it.each([
    [{ name: "Bilal", phone: "0300 1234567" }, true],
    [{ name: "  ", phone: "0300 1234567" }, false],
    [{ name: "Bilal", phone: " " }, false],
    [{ name: "Bilal", phone: "0300 1234567", roleId: null }, false],
  ])("%j may be sent: %p", (over, ok) =>
    expect(canAddMember(typed(over))).toBe(ok),
  );

  // The second row shows the fallback: "12-34" cannot be normalised, so it goes as typed. Blank
  // e-mail becomes null after trimming, but the password is compared untrimmed, so " pw 1 " keeps
  // its spaces.
  it.each([
    [
      { name: " Bilal ", phone: "0300 1234567", email: " ", password: "" },
      { name: "Bilal", phone: "923001234567", email: null, password: null },
    ],
    [
      { name: "Bilal", phone: "12-34", email: " b@x.pk ", password: " pw 1 " },
      { name: "Bilal", phone: "12-34", email: "b@x.pk", password: " pw 1 " },
    ],
  ])("%j is sent as %j", (over, sent) =>
    expect(addBody(typed({ ...over, notify: false }))).toEqual({
      ...sent,
      role_id: 7,
      notify: false,
    }),
  );

  it.each([
    ["", "Needs an email address."],
    ["  ", "Needs an email address."],
    ["b@x.pk", null],
  ])("the invite's hint with e-mail %p is %p", (email, hint) =>
    expect(inviteHint({ email })).toBe(hint),
  );
});

describe("choosing a role's permissions", () => {
  const catalogue: Permission[] = [
    { key: "orders.view", label: "See orders", group: "Orders" },
    { key: "products.manage", label: "Products", group: "Catalogue" },
    { key: "orders.manage", label: "Move orders", group: "Orders" },
  ];
  // Destructuring relies on first-occurrence order: Orders comes first, and products is the group
  // titled "Catalogue".
  const [orders, products] = permissionGroups(catalogue);

  it("groups the catalogue where each group first occurs, entries in order", () => {
    expect(
      permissionGroups(catalogue).map((g) => [
        g.title,
        g.entries.map((e) => e.key),
      ]),
    ).toEqual([
      ["Orders", ["orders.view", "orders.manage"]],
      ["Catalogue", ["products.manage"]],
    ]);
    expect(products.entries).toHaveLength(1);
  });

  // A key that is removed and tapped again returns at the end, not at its old place.
  it.each([
    [[], "orders.view", ["orders.view"]],
    [["a", "orders.view", "b"], "orders.view", ["a", "b"]],
    [["a"], "b", ["a", "b"]],
  ])("tapping in %j the key %p gives %j", (chosen, key, after) =>
    expect(toggleKey(chosen, key)).toEqual(after),
  );

  // The button clears only when every key of the group is held. In the first row orders.view is
  // missing, so it is appended and orders.manage keeps its position.
  it.each([
    // Select all: what is missing, after the rest, in the group's order.
    [
      ["x.old", "orders.manage"],
      ["x.old", "orders.manage", "orders.view"],
    ],
    [[], ["orders.view", "orders.manage"]],
    // Clear: the group's keys only.
    [
      ["orders.manage", "x.old", "orders.view", "products.manage"],
      ["x.old", "products.manage"],
    ],
  ])("the group's button on %j gives %j", (chosen, after) =>
    expect(toggleGroup(chosen, orders)).toEqual(after),
  );

  it("keeps a key the catalogue does not list, and sends it back", () => {
    const values = roleValues(
      role({ permissions: ["legacy.key", "orders.view"] }),
    );
    // The first call leaves just legacy.key; the second finds products.manage missing and appends
    // it.
    const edited = toggleGroup(
      toggleKey(values.permissions, "orders.view"),
      products,
    );
    expect(roleBody({ ...values, permissions: edited }).permissions).toEqual([
      "legacy.key",
      "products.manage",
    ]);
  });

  it.each([
    [
      { name: " Packer ", description: "  " },
      { name: "Packer", description: null },
    ],
    [
      { name: "Packer", description: " Packs " },
      { name: "Packer", description: "Packs" },
    ],
  ])("%j is saved as %j", (typed, sent) =>
    expect(roleBody({ ...typed, permissions: ["a"] })).toEqual({
      ...sent,
      permissions: ["a"],
    }),
  );

  // The empty strings suit text inputs; roleBody later turns a blank description into null.
  it("starts a new role empty", () =>
    expect(roleValues(null)).toEqual({
      name: "",
      description: "",
      permissions: [],
    }));
});

it.each([
  [3, "Move its 3 people to another role first."],
  [0, "This cannot be undone."],
])("deleting a role with %p members asks %p", (members, question) =>
  expect(deleteQuestion({ members })).toBe(question),
);
