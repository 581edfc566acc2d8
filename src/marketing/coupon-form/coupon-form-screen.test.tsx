import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { queryClient } from "@/core/query-client";
import { aMinuteApartEachTest } from "@/test/clock";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { couponKey } from "../coupon-queries";
import { CouponsScreen } from "../coupons/coupons-screen";
import { CouponFormScreen } from "./coupon-form-screen";

// The native date dialog answers with the day a test names (as a local midnight), or is dismissed.
let mockPicked: number | null = null;
// Replaces only the native module, so the library's own JavaScript still runs between the field
// and this answer. Jest lifts this call above the imports and lets the factory refer to an outer
// variable only if its name starts with `mock`.
jest.mock(
  "@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker",
  () => ({
    __esModule: true,
    default: {
      // Reads `mockPicked` when the dialog opens, not when the mock is made, so a test sets the
      // day just before it presses the date field.
      open: async () =>
        mockPicked === null
          ? { action: "dismissedAction" }
          : { action: "dateSetAction", timestamp: mockPicked, utcOffset: 0 },
      dismiss: async () => true,
    },
  }),
);

/**
 * Assigned afresh before each test; the ids come out of the seed, so no test depends on fixed
 * numbers.
 */
let standIn: StandIn;
let owner: number;
let shopId: number;
let second: number;

const routes = appRoutes({
  "coupons/index": CouponsScreen,
  "coupons/edit": CouponFormScreen,
});

const button = (name: string) => screen.getByRole("button", { name });
const type = (label: string, text: string) =>
  fireEvent.changeText(inputLabelled(label), text);
/**
 * Looks within the main shop only, since a code is unique per shop and not across them. `pluck`
 * makes `get` return the bare id in place of a row object. A code that is not in the table gives
 * undefined in spite of the cast.
 */
const idOf = (code: string) =>
  standIn.db
    .prepare("SELECT id FROM coupons WHERE shop_id = ? AND code = ?")
    .pluck()
    .get(shopId, code) as number;
/**
 * The calls that change coupons, in the order they arrived. Reads are left out, so a test can
 * compare the whole list and so also prove that nothing else was written.
 */
const writes = () =>
  standIn.calls
    .filter((c) => c.path.startsWith("coupons") && c.method !== "GET")
    .map((c) => ({ call: `${c.method} ${c.path}`, body: c.body }));

// `mockPicked` returns to null so that a day picked in one test cannot leak into the next; by
// default the dialog is dismissed. The ids are taken inside the seeding callback, where the
// fixture's result is at hand.
beforeEach(async () => {
  resetPhone();
  mockPicked = null;
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: "Test-pass-1" });
    owner = demo.users.owner.id;
    shopId = demo.shops.main;
    second = demo.shops.second;
  });
});
afterEach(() => standIn.close());
aMinuteApartEachTest();
// The query client is a module-level object that outlives the single tests, so it is emptied once
// after the last of them.
afterAll(() => queryClient.clear());

const open = (url: string) => openRouter(routes, url, { standIn, user: owner });

/**
 * For editors of an existing code, whose footer reads "Save code". Leaving the screen comes after
 * the save resolves, so the check has to wait.
 */
const closed = () =>
  waitFor(() =>
    expect(screen.queryByRole("button", { name: "Save code" })).toBeNull(),
  );

/** The list, then the editor of a code (or the new one) pushed over it. */
async function openFromList(code: string | null) {
  open("/coupons");
  // EID25 is a seeded code; seeing it means the list has loaded and its rows can be pressed.
  await screen.findByText("EID25");
  // A row's accessible name starts with its code and a comma, so the pattern `^EID25,` cannot
  // match a longer code such as EID250.
  fireEvent.press(
    code
      ? screen.getByRole("button", { name: new RegExp(`^${code},`) })
      : button("New code"),
  );
  await screen.findByRole("button", {
    name: code ? "Save code" : "Create code",
  });
}

describe("a new code", () => {
  // The space and the percent sign of "eid 20%" are dropped and the letters raised, which leaves
  // EID20. Fifty letters are cut to forty.
  it("keeps only capitals, digits, - and _ in the code, at most 40 of them", async () => {
    open("/coupons/edit");
    await screen.findByRole("button", { name: "Create code" });
    type("Code", "eid 20%");
    expect(inputLabelled("Code").props.value).toBe("EID20");
    type("Code", "x".repeat(50));
    expect(inputLabelled("Code").props.value).toBe("X".repeat(40));
    expect(screen.queryByRole("button", { name: "Delete code" })).toBeNull();
  });

  it("is created with an end day, lands in the list, and the editor closes", async () => {
    await openFromList(null);
    // An empty form cannot be saved; the button opens up once code and discount are filled in.
    expect(button("Create code")).toBeDisabled();
    type("Code", "eid20");
    fireEvent.press(button("Amount off (Rs)"));
    // The ceiling belongs to percentages, so its field goes as soon as a fixed amount is chosen.
    expect(screen.queryByLabelText("Most it can take off (Rs)")).toBeNull();
    // The comma is typed on purpose: the body below must carry the number 1500.
    type("Discount (Rs)", "1,500");
    // Months count from zero in a `Date`, so 1 is February. The time is local midnight, and the
    // body must still name 2027-02-20 as a plain day.
    mockPicked = new Date(2027, 1, 20).getTime();
    fireEvent.press(button("Ends, Never"));
    await screen.findByRole("button", { name: /^Ends, .*20 Feb/ });
    fireEvent.press(button("Create code"));

    expect(await screen.findByText("Discount code created.")).toBeTruthy();
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: "Create code" })).toBeNull(),
    );
    expect(
      await screen.findByRole("button", {
        name: /^EID20, Rs 1,500 off, .*Ends 20 Feb/,
      }),
    ).toBeTruthy();
    // Compared in full, not in part: each field left empty has to be sent as null, and one POST
    // must be the only write.
    expect(writes()).toEqual([
      {
        call: "POST coupons",
        body: {
          code: "EID20",
          type: "fixed",
          value: 1500,
          minimum_order: null,
          max_discount: null,
          usage_limit: null,
          starts_at: null,
          expires_at: "2027-02-20",
          description: null,
          is_active: true,
        },
      },
    ]);
  });

  it("shows the service's duplicate message under Code, with no alert", async () => {
    open("/coupons/edit");
    await screen.findByRole("button", { name: "Create code" });
    type("Code", "EID25");
    type("Discount %", "10");
    fireEvent.press(button("Create code"));
    expect(
      await screen.findByText("Your shop already has this code."),
    ).toBeTruthy();
    expect(screen.queryByText("Could not save")).toBeNull();
    expect(inputLabelled("Code").props.value).toBe("EID25");
  });

  // Both answers have no place under a field: `type` is not among the fields the form has messages
  // for, and the second carries no field messages at all. In the first case the alert must tell
  // the field's own message, not the general one beside it.
  it.each([
    [
      "a refusal naming only fields the form does not show",
      {
        status: 422,
        body: {
          success: false,
          message: "Please check the highlighted fields.",
          errors: { type: ["This is not one of the allowed values."] },
        },
      },
      "This is not one of the allowed values.",
    ],
    [
      "a failure without field messages",
      {
        status: 500,
        body: { success: false, message: "The server fell over." },
      },
      "The server fell over.",
    ],
  ])("tells %s in the alert and keeps the form", async (_, answer, message) => {
    standIn.fake("POST", "coupons", answer);
    open("/coupons/edit");
    await screen.findByRole("button", { name: "Create code" });
    type("Code", "NEW1");
    type("Discount %", "10");
    fireEvent.press(button("Create code"));
    expect(await screen.findByText("Could not save")).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(button("OK"));
    // The alert has to be gone before the field is read, to show that the form is still there
    // beneath it with its value.
    await waitFor(() =>
      expect(screen.queryByText("Could not save")).toBeNull(),
    );
    expect(inputLabelled("Code").props.value).toBe("NEW1");
  });
});

describe("an existing code", () => {
  // The 800 typed as a ceiling survives a switch to a fixed amount and back, so the form remembers
  // it. Saved as a fixed amount, the body still has `max_discount` null.
  it("opens a paused code switched off, and saves the changes without its ceiling once fixed", async () => {
    await openFromList("WELCOME10");
    expect(
      screen.getByText("Paused: customers can’t use it until you turn it on."),
    ).toBeTruthy();
    expect(inputLabelled("Discount %").props.value).toBe("10");
    type("Most it can take off (Rs)", "800");
    fireEvent.press(button("Amount off (Rs)"));
    fireEvent.press(button("Percent off"));
    expect(inputLabelled("Most it can take off (Rs)").props.value).toBe("800");
    fireEvent.press(button("Amount off (Rs)"));
    type("Discount (Rs)", "250");
    type("Times it can be used", "100");
    fireEvent(screen.getByLabelText("Code is on"), "valueChange", true);
    expect(
      screen.getByText("Customers can use it now (within its dates)."),
    ).toBeTruthy();
    fireEvent.press(button("Save code"));

    expect(await screen.findByText("Discount code saved.")).toBeTruthy();
    // The use count of 4 comes from the seed and the 100 from this edit, so the row shows saved
    // and stored values together.
    expect(
      await screen.findByRole("button", {
        name: /^WELCOME10, Rs 250 off, Used 4 of 100, Active$/,
      }),
    ).toBeTruthy();
    expect(writes()).toEqual([
      {
        call: `PUT coupons/${idOf("WELCOME10")}`,
        body: expect.objectContaining({
          type: "fixed",
          value: 250,
          max_discount: null,
          usage_limit: 100,
          is_active: true,
        }),
      },
    ]);
  });

  it("clears its end with the clear button and sends it as never", async () => {
    await openFromList("EID25");
    fireEvent.press(button("Clear"));
    expect(button("Ends, Never")).toBeTruthy();
    fireEvent.press(button("Save code"));
    expect(await screen.findByText("Discount code saved.")).toBeTruthy();
    await closed();
    // The end was the only thing changed, yet the ceiling, the minimum and the note must be sent
    // back as loaded, because the update carries the whole form.
    expect(writes()[0].body).toMatchObject({
      expires_at: null,
      max_discount: 1500,
      minimum_order: 3000,
      description: "Eid offer on Instagram",
    });
  });

  // There is no list under the editor here, so going back is impossible and the list has to take
  // its place.
  it("opened by its own address, gives way to the list once saved", async () => {
    open(`/coupons/edit?id=${idOf("FIRST50")}`);
    fireEvent.press(await screen.findByRole("button", { name: "Save code" }));
    expect(await screen.findByText("Discount code saved.")).toBeTruthy();
    expect(
      await screen.findByRole("button", { name: /^FIRST50, Rs 500 off,/ }),
    ).toBeTruthy();
    await closed();
  });

  it("is deleted once confirmed, and its own entry goes rather than loading again", async () => {
    await openFromList("FLAT300");
    const id = idOf("FLAT300");
    fireEvent.press(button("Delete code"));
    expect(await screen.findByText("Delete FLAT300?")).toBeTruthy();
    expect(
      screen.getByText("Orders that already used it keep their discount."),
    ).toBeTruthy();
    fireEvent.press(button("Delete"));

    expect(await screen.findByText("Discount code deleted.")).toBeTruthy();
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: /^FLAT300,/ })).toBeNull(),
    );
    // Another row still standing shows that the list is on screen and only the deleted code has
    // left it.
    expect(screen.getByRole("button", { name: /^EID25,/ })).toBeTruthy();
    // The single GET is the one that filled the editor. A second would mean that the deleted code
    // was asked for again, and the cache check after it shows that its entry was removed and not
    // just marked stale.
    expect(standIn.callsTo(`coupons/${id}`, "GET")).toHaveLength(1);
    expect(queryClient.getQueryData(couponKey(shopId, id))).toBeUndefined();
    expect(writes()).toEqual([
      { call: `DELETE coupons/${id}`, body: undefined },
    ]);
  });

  it("keeps the form when the delete fails, telling why", async () => {
    await openFromList("FLAT300");
    // Set after the editor has opened and for DELETE alone, so loading the list and the code still
    // gets real answers.
    standIn.fake("DELETE", `coupons/${idOf("FLAT300")}`, {
      status: 500,
      body: { success: false, message: "The server fell over." },
    });
    fireEvent.press(button("Delete code"));
    fireEvent.press(await screen.findByRole("button", { name: "Delete" }));
    expect(await screen.findByText("The server fell over.")).toBeTruthy();
    fireEvent.press(button("OK"));
    await waitFor(() =>
      expect(screen.queryByText("The server fell over.")).toBeNull(),
    );
    expect(button("Save code")).toBeTruthy();
  });
});

describe("the route's id", () => {
  // "12abc" and "1.5" would pass a lenient parse as 12 and 1, and so open some other code. The
  // empty string stands for `?id=` with nothing after it, which counts as a given id and not as a
  // request for a new code.
  it.each(["abc", "12abc", "-3", "1.5", ""])(
    "shows Not found for %p, asking nothing and offering no new form",
    async (id) => {
      open(`/coupons/edit?id=${encodeURIComponent(id)}`);
      expect(await screen.findByText("Not found")).toBeTruthy();
      expect(screen.queryByRole("button", { name: "Create code" })).toBeNull();
      // An id that is not whole must be turned down on the phone, before any coupon request is
      // made.
      expect(standIn.calls.filter((c) => c.path.startsWith("coupons"))).toEqual(
        [],
      );
    },
  );

  it("shows Not found for another shop's code", async () => {
    // An id that does exist, but in the second shop, so the answer depends on whose code it is and
    // not on a missing row.
    const theirs = standIn.db
      .prepare("SELECT id FROM coupons WHERE shop_id = ?")
      .pluck()
      .get(second) as number;
    open(`/coupons/edit?id=${theirs}`);
    expect(await screen.findByText("Not found")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Save code" })).toBeNull();
  });
});
