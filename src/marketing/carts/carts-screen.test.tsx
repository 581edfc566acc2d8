import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useLocalSearchParams } from "expo-router";
import { Linking } from "react-native";

import { queryClient } from "@/core/query-client";
import { resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";
import { Text } from "@/ui/text";

import { CartsScreen } from "./carts-screen";

const PASSWORD = "Test-pass-1";
/**
 * Has to match the field's label to the character, the long dash included.
 */
const HOURS = "Hours after they leave (1–168)";

let standIn: StandIn;
let owner: number;
let staff: number;

/**
 * Prints the id from the route, so a test can tell which order was opened.
 */
function OrderPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>Order page {id}</Text>;
}

/**
 * Only the carts screen is the real one; the two other routes are small pages that prove where a
 * press led.
 */
const routes = appRoutes({
  "marketing/carts": CartsScreen,
  "order/[id]/index": OrderPage,
  "settings/email": () => <Text>Sending email settings</Text>,
});

const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * A label can match more than the field itself, so only nodes that take typing are kept. The index
 * then follows the order of the e-mail cards, from 0.
 */
const inputs = (label: string) =>
  screen
    .getAllByLabelText(label)
    .filter((node) => "onChangeText" in node.props);
/** Turns the sequence's switch on, found by its label as a person hears it. */
const switchOn = () =>
  fireEvent(
    screen
      .getAllByLabelText("Send reminder emails")
      .find((node) => node.props.accessibilityRole === "switch")!,
    "valueChange",
    true,
  );
/**
 * Reads the recorded calls at the moment it is asked, so call it after the save has been answered.
 */
const puts = () => standIn.callsTo("abandoned-carts", "PUT");
const sql = (text: string, ...values: unknown[]) =>
  standIn.db.prepare(text).run(...values);

/**
 * The default user is looked up at each call, so it is the owner seeded for the current test.
 * Waiting for the figure's label makes sure that the first page has arrived before anything is
 * pressed.
 */
async function openScreen(user = owner) {
  openRouter(routes, "/marketing/carts", { standIn, user });
  await screen.findByText("Left, 30 days");
}

async function openEditor(user = owner) {
  await openScreen(user);
  fireEvent.press(button(/^Reminder emails/));
  await screen.findByText("Send reminder emails");
}

/**
 * Waits until the button is no longer busy, which tells that the request has ended but not whether
 * it was accepted. Each test checks the outcome itself.
 */
async function save() {
  fireEvent.press(button("Save"));
  await waitFor(() => expect(button("Save")).not.toBeBusy());
}

/** The cards' headings and the messages under their fields, in the order they stand. */
const headingsAndErrors = () =>
  screen
    .queryAllByText(/^(Email \d|This .*\.|Use at most .*\.)$/)
    .map((node) => node.props.children);

// The ids are read while seeding, because the tests open the screen as one of these users.
beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = demo.users.owner.id;
    staff = demo.users.staff!.id;
  });
});

afterEach(async () => {
  await standIn.close();
});

afterAll(() => queryClient.clear());

describe("the carts", () => {
  it("shows the 30 days' figures and the reminder row, and a won-back cart opens its order", async () => {
    await openScreen();
    expect(screen.getByText("21")).toBeTruthy();
    expect(screen.getByText("Rs 112,380")).toBeTruthy();
    expect(button("Reminder emails, Off")).toBeTruthy();
    expect(screen.getByText("1 emails after someone leaves")).toBeTruthy();
    expect(screen.getAllByText("Visitor")).toHaveLength(2);
    // The figure's label and the pill of the cart won back without an order.
    expect(screen.getAllByText("Won back")).toHaveLength(2);

    // The order is looked up through the cart it won back, so the test does not depend on the ids
    // and numbers that seeding hands out.
    const { id, number } = standIn.db
      .prepare(
        "SELECT o.id, o.number FROM abandoned_carts c JOIN orders o ON o.id = c.order_id WHERE c.name = 'Usman Tariq'",
      )
      .get() as { id: number; number: number };
    expect(screen.getByText(`Ordered #${number}`)).toBeTruthy();
    fireEvent.press(screen.getByText("Usman Tariq"));
    expect(await screen.findByText(`Order page ${id}`)).toBeTruthy();
  });

  it("opens the chat with the shopper of an open cart at the number's full form", async () => {
    // The spy keeps the link from really being opened and records the address it was given.
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await openScreen();
    fireEvent.press(screen.getAllByRole("button", { name: "WhatsApp" })[0]);
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith("https://wa.me/923001234567"),
    );
    openURL.mockRestore();
  });

  it("shows the empty state under the figures when the shop has no carts", async () => {
    // Runs before the screen opens, so its first load already finds no carts.
    sql("DELETE FROM abandoned_carts");
    await openScreen();
    expect(screen.getByText("No left carts")).toBeTruthy();
    expect(screen.getByText("Rs 0")).toBeTruthy();
  });

  it.each([
    ["owner", true, "is taken to the e-mail settings"],
    ["staff", false, "gets the editor with the warning"],
  ] as const)(
    "without the shop's e-mail, the %s (owner %p) %s",
    async (who, isOwner, _what) => {
      sql("UPDATE shop_mail SET connected = 0");
      // Gives the staff member's role this one permission alone, so the case differs from the
      // owner's by who may go on to the e-mail settings.
      sql(
        "UPDATE roles SET permissions = ? WHERE id IN (SELECT role_id FROM access WHERE user_id = ?)",
        JSON.stringify(["marketing.manage"]),
        staff,
      );
      await openScreen(who === "owner" ? owner : staff);
      // The hint stands on the carts screen for both users; only the press on the row leads them
      // to different places.
      expect(screen.getAllByText("Connect your email first")).toHaveLength(1);
      fireEvent.press(button(/^Reminder emails/));
      if (isOwner) {
        expect(await screen.findByText("Sending email settings")).toBeTruthy();
      } else {
        await screen.findByText("Send reminder emails");
        expect(
          screen.getByText("Reminders go out from your shop’s email address."),
        ).toBeTruthy();
      }
    },
  );
});

describe("the reminders editor", () => {
  it("saves a second e-mail switched on, and the row then says On", async () => {
    await openEditor();
    switchOn();
    fireEvent.press(button("Add another email"));
    // Index 1 is the card just added; the first keeps its seeded hours and texts.
    fireEvent.changeText(inputs(HOURS)[1], "72");
    fireEvent.changeText(inputs("Subject")[1], "  Still thinking?  ");
    fireEvent.changeText(inputs("Message")[1], "Your cart is waiting.");
    await save();

    // The blanks typed around the subject are gone and the hours are a number. Of the first e-mail
    // only the hours are checked, since its texts come from the seed.
    expect(puts()[0].body).toEqual({
      enabled: true,
      reminders: [
        expect.objectContaining({ hours: 24 }),
        {
          hours: 72,
          subject: "Still thinking?",
          body: "Your cart is waiting.",
        },
      ],
    });
    expect(await screen.findByText("Reminder emails are on.")).toBeTruthy();
    // The row changes only once the list has been loaded again after the save, so this has to
    // wait.
    expect(
      await screen.findByRole("button", { name: "Reminder emails, On" }),
    ).toBeTruthy();
    expect(screen.getByText("2 emails after someone leaves")).toBeTruthy();
    expect(screen.queryByText("Send reminder emails")).toBeNull();
  });

  it("keeps only digits in the hours, holds the limits and shows the add and remove buttons by count", async () => {
    await openEditor();
    expect(screen.queryByRole("button", { name: "Remove" })).toBeNull();
    // The letter and the blank are dropped as they are typed: "4a8 h" becomes "48".
    fireEvent.changeText(inputs(HOURS)[0], "4a8 h");
    expect(inputs(HOURS)[0].props.value).toBe("48");
    expect(inputs("Subject")[0].props.maxLength).toBe(150);
    expect(inputs("Message")[0].props.maxLength).toBe(3000);

    // Two presses bring the count from 1 to 3, the most allowed, so the add button disappears.
    // Each new card starts at 24 hours.
    fireEvent.press(button("Add another email"));
    fireEvent.press(button("Add another email"));
    expect(inputs(HOURS).map((node) => node.props.value)).toEqual([
      "48",
      "24",
      "24",
    ]);
    expect(
      screen.queryByRole("button", { name: "Add another email" }),
    ).toBeNull();
    expect(screen.getAllByRole("button", { name: "Remove" })).toHaveLength(3);
  });

  it.each([
    ["0", 1, "This must be at least 1."],
    ["169", 1, "This must be at most 168."],
    ["", 0, "This must be at least 1."],
  ])(
    "hours %p in e-mail %p of two shows the service's message under that e-mail only",
    async (hours, index, message) => {
      await openEditor();
      fireEvent.press(button("Add another email"));
      fireEvent.changeText(inputs(HOURS)[index], hours);
      // Filling both texts of the new e-mail leaves the hours as the only thing the service can
      // refuse.
      fireEvent.changeText(inputs("Subject")[1], "Hello");
      fireEvent.changeText(inputs("Message")[1], "Come back.");
      await save();
      // An emptied field is sent as 0, which is why it gets the same message as a typed 0.
      expect(
        (puts()[0].body as { reminders: { hours: number }[] }).reminders[index]
          .hours,
      ).toBe(hours === "" ? 0 : Number(hours));
      const headings = ["Email 1", "Email 2"];
      // Puts the message right after its own heading. Index 0 gives "Email 1", message, "Email 2";
      // index 1 puts it last.
      headings.splice(index + 1, 0, message);
      await waitFor(() => expect(headingsAndErrors()).toEqual(headings));
      // Still open, with what was typed.
      expect(inputs(HOURS)[index].props.value).toBe(hours);
    },
  );

  it("drops the messages when an e-mail is removed, so none stands under another e-mail", async () => {
    await openEditor();
    fireEvent.press(button("Add another email"));
    // The new card's subject and message are still empty, so the service refuses both and two
    // messages stand under "Email 2".
    await save();
    await waitFor(() =>
      expect(headingsAndErrors()).toEqual([
        "Email 1",
        "Email 2",
        "This field is required.",
        "This field is required.",
      ]),
    );
    // Messages are tied to a position, not to a card. With the first card gone the second moves up
    // to "Email 1", and its empty subject shows that it is the one that stayed.
    fireEvent.press(screen.getAllByRole("button", { name: "Remove" })[0]);
    expect(headingsAndErrors()).toEqual(["Email 1"]);
    expect(inputs("Subject")[0].props.value).toBe("");
  });

  it("from an empty sequence shows no card, and switching on with none shows the service's message", async () => {
    sql("DELETE FROM cart_reminders");
    await openScreen();
    expect(screen.getByText("0 emails after someone leaves")).toBeTruthy();
    fireEvent.press(button(/^Reminder emails/));
    await screen.findByText("Send reminder emails");
    expect(screen.queryByText("Email 1")).toBeNull();
    switchOn();
    // This refusal concerns the sequence as a whole, so its message shows in the editor without
    // any card to stand under.
    await save();
    expect(
      await screen.findByText(
        "Add at least one reminder email to switch reminders on.",
      ),
    ).toBeTruthy();
    expect(button("Add another email")).toBeTruthy();
  });

  it("shows a failure without field messages as the alert and keeps the editor open", async () => {
    await openEditor();
    fireEvent.changeText(inputs(HOURS)[0], "12");
    // Set after the editor is open and for PUT only, so the loading of the list is not touched.
    standIn.fake("PUT", "abandoned-carts", { status: 500 });
    await save();
    expect(await screen.findByText("Could not save")).toBeTruthy();
    expect(
      screen.getByText("Something went wrong on the server. Please try again."),
    ).toBeTruthy();
    fireEvent.press(button("OK"));
    // The alert has to be gone before the typed hours are read again in the editor behind it.
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: "OK" })).toBeNull(),
    );
    expect(inputs(HOURS)[0].props.value).toBe("12");
  });

  it("starts again from the loaded sequence when reopened after closing without saving", async () => {
    await openEditor();
    fireEvent.changeText(inputs("Subject")[0], "Changed");
    // More than one control carries this name, so the first is taken.
    fireEvent.press(screen.getAllByRole("button", { name: "Close" })[0]);
    await waitFor(() =>
      expect(screen.queryByText("Send reminder emails")).toBeNull(),
    );
    fireEvent.press(button(/^Reminder emails/));
    await screen.findByText("Send reminder emails");
    // The subject is the loaded one again, so the text typed before closing was not kept.
    expect(inputs("Subject")[0].props.value).toBe(
      "You left something in your cart",
    );
  });
});
