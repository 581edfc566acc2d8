import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";
import { File as FsFile } from "expo-file-system";

import { queryClient } from "@/core/query-client";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";
import { ScreenErrorBoundary } from "@/ui/error-view";

import { SignupsScreen } from "./sign-ups-screen";

// The file system and the share sheet are the phone's; jest has neither.
jest.mock("expo-sharing", () => ({
  isAvailableAsync: jest.fn(async () => false),
  shareAsync: jest.fn(async () => {}),
}));
// Jest lifts this call above the imports, so the factory builds its class inside itself and uses
// no variable of the module.
jest.mock("expo-file-system", () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    /**
     * Fetches nothing and hands back the destination; the export tests read the address and the
     * file from the recorded call.
     */
    static downloadFileAsync = jest.fn(
      async (_url: string, destination: File) => destination,
    );
  }
  return { File, Paths: { cache: { uri: "file:///cache/" } } };
});

const PASSWORD = "Test-pass-1";
/**
 * Anchored at the start only, so the match holds whatever follows the title, such as the forms
 * that are on.
 */
const FORMS_ROW = /^Sign-up forms on your store/;
/**
 * The import above resolves to the mock, so this is its `jest.fn`; the cast is needed because the
 * real type has no mock methods.
 */
const downloads = FsFile.downloadFileAsync as unknown as jest.Mock;

let standIn: StandIn;
let owner: number;
/** A team member who may run marketing but not export data. */
let marketer: number;

const routes = appRoutes({
  "marketing/sign-ups": {
    default: SignupsScreen,
    ErrorBoundary: ScreenErrorBoundary,
  },
});

const button = (name: string | RegExp) => screen.getByRole("button", { name });
const puts = () => standIn.callsTo("sign-ups", "PUT");
/** The n-th input with this label: both forms have a "Title" and a "Text". */
const nth = (label: string, n: number) =>
  screen
    .getAllByLabelText(label)
    .filter((node) => "onChangeText" in node.props)[n];

/**
 * The figures are drawn only once the first page has arrived, so after this wait a test can read
 * the rows at once.
 */
async function openScreen(user = owner) {
  openRouter(routes, "/marketing/sign-ups", { standIn, user });
  await screen.findByText("On your list");
}

async function openForms() {
  await openScreen();
  fireEvent.press(button(FORMS_ROW));
  await screen.findByText("Pop-up on the store");
}

/**
 * Waits for the button to stop being busy, which happens after a refused save too; the test itself
 * checks how it ended.
 */
async function save() {
  fireEvent.press(button("Save"));
  await waitFor(() => expect(button("Save")).not.toBeBusy());
}

/**
 * Waits until the dialog is gone, so the checks that follow read the screen beneath it.
 */
async function closeDialog() {
  fireEvent.press(button("OK"));
  await waitFor(() =>
    expect(screen.queryByRole("button", { name: "OK" })).toBeNull(),
  );
}

/**
 * The wait runs inside `act`, so the state change set off by the timer is applied before the test
 * goes on.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText("Email or name"), text);
  // Past the 350 ms the search waits for the typing to settle.
  await act(() => new Promise((done) => setTimeout(done, 400)));
}

beforeEach(async () => {
  resetPhone();
  // The mock outlives a test and its calls are counted, so the count starts again at zero; its
  // implementation stays.
  downloads.mockClear();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = demo.users.owner.id;
    marketer = demo.users.staff!.id;
    // Cuts the staff member's role down to the marketing permission, so the export right is surely
    // absent.
    db.prepare(
      `UPDATE roles SET permissions = '["marketing.manage"]'
       WHERE id = (SELECT role_id FROM access WHERE user_id = ? AND shop_id = ?)`,
    ).run(marketer, demo.shops.main);
  });
});

afterEach(async () => {
  await standIn.close();
});

// Clearing the cache also ends the timers of its entries, which could otherwise keep the test run
// waiting.
afterAll(() => queryClient.clear());

describe("the list", () => {
  it("shows the figures, the forms switched on and each person's line", async () => {
    await openScreen();
    expect(screen.getByText("21")).toBeTruthy();
    expect(screen.getByText("New, 30 days")).toBeTruthy();
    expect(screen.getByText("19")).toBeTruthy();
    expect(screen.getByText("Pop-up · Cart")).toBeTruthy();
    // The age depends on the clock, so only its shape is checked.
    expect(screen.getByText(/^Ayesha Khan · Pop-up · \d+h$/)).toBeTruthy();
    // No name: the line starts with where they joined.
    expect(screen.getByText(/^Cart prompt · \d+h$/)).toBeTruthy();
    // Widens the search to two parents above the button with this email, which ties the label to
    // this person and not to the other one who unsubscribed.
    const hamza = within(
      screen.getByRole("button", { name: "hamza.sheikh@example.pk" }).parent!
        .parent!,
    );
    expect(hamza.getByText("Unsubscribed")).toBeTruthy();
    expect(screen.getAllByText("Unsubscribed")).toHaveLength(2);
  });

  it("searches by the settled text, and says when nothing matches under the figures", async () => {
    await openScreen();
    await search("  hira ");
    expect(await screen.findByText("hira.q@example.pk")).toBeTruthy();
    expect(screen.queryByText("ayesha.khan@example.pk")).toBeNull();
    // `toEqual` covers the whole query: the spaces around the text are gone and the search starts
    // again at page 1.
    expect(standIn.callsTo("sign-ups", "GET").at(-1)!.query).toEqual({
      q: "hira",
      page: "1",
      per_page: "20",
    });

    await search("nobody at all");
    expect(await screen.findByText("Nothing found")).toBeTruthy();
    // An empty search result must not be taken for an empty list, whose text advises turning on a
    // form.
    expect(
      screen.queryByText(
        "Turn on a sign-up form so visitors can join your list.",
      ),
    ).toBeNull();
    expect(screen.getByText("On your list")).toBeTruthy();
  });

  it("tells a shop with nobody on its list how people join", async () => {
    // Done before the screen opens, so the very first page is already empty.
    standIn.db.prepare("DELETE FROM signups").run();
    await openScreen();
    expect(screen.getByText("No sign-ups yet")).toBeTruthy();
    expect(
      screen.getByText(
        "Turn on a sign-up form so visitors can join your list.",
      ),
    ).toBeTruthy();
  });
});

describe("removing", () => {
  it("takes a person off the list after a long press and the dialog", async () => {
    await openScreen();
    fireEvent(button("bilal.r@example.pk"), "longPress");
    expect(await screen.findByText("Remove bilal.r@example.pk?")).toBeTruthy();
    // The rows have buttons called "Remove" as well; the dialog's comes last in the tree, hence
    // `at(-1)`.
    fireEvent.press(screen.getAllByRole("button", { name: "Remove" }).at(-1)!);
    expect(
      await screen.findByText("bilal.r@example.pk is off your list."),
    ).toBeTruthy();
    // The message can appear before the reload it goes with has finished, so the row may still be
    // there for a moment.
    await waitFor(() =>
      expect(screen.queryByText("bilal.r@example.pk")).toBeNull(),
    );
    // One fewer than the 21 at the start: the figures come with the reloaded first page.
    expect(screen.getByText("20")).toBeTruthy();
  });

  it("keeps the person and shows why when the removal fails", async () => {
    standIn.fake("DELETE", /^sign-ups\/\d+$/, {
      status: 500,
      body: { success: false, message: "Server trouble." },
    });
    await openScreen();
    fireEvent.press(screen.getAllByRole("button", { name: "Remove" })[0]);
    await screen.findByText("Remove ayesha.khan@example.pk?");
    fireEvent.press(screen.getAllByRole("button", { name: "Remove" }).at(-1)!);
    // The removal gives `alertError` no title of its own, so this is the default one.
    expect(await screen.findByText("Could not save")).toBeTruthy();
    expect(screen.getByText("Server trouble.")).toBeTruthy();
    await closeDialog();
    // The row stays because nothing is taken off the list until the service has agreed.
    expect(screen.getByText("ayesha.khan@example.pk")).toBeTruthy();
  });
});

describe("the export", () => {
  it("downloads the whole list as sign-ups-YYYY-MM-DD.csv, whatever the search", async () => {
    await openScreen();
    await search("hira");
    fireEvent.press(button("Export"));
    await waitFor(() => expect(downloads).toHaveBeenCalledTimes(1));
    const [url, file] = downloads.mock.calls[0] as [string, { uri: string }];
    // The pattern ends right after `export`, so an address carrying the search "hira" as a query
    // would fail it.
    expect(url).toMatch(/\/sign-ups\/export$/);
    expect(file.uri).toMatch(/\/sign-ups-\d{4}-\d{2}-\d{2}\.csv$/);
  });

  it("reports a refused export under its own title", async () => {
    standIn.fake("GET", "sign-ups/export", {
      status: 403,
      body: {
        success: false,
        message: "You do not have permission to do this.",
      },
    });
    await openScreen();
    fireEvent.press(button("Export"));
    expect(await screen.findByText("Could not export")).toBeTruthy();
    expect(
      screen.getByText("You do not have permission to do this."),
    ).toBeTruthy();
    await closeDialog();
    // The refusal has to be noticed before a file download is begun.
    expect(downloads).not.toHaveBeenCalled();
  });

  it("is not offered without the export right", async () => {
    await openScreen(marketer);
    // A row on screen proves that the list has loaded, so the missing button is not just one that
    // has yet to be drawn.
    expect(screen.getByText("ayesha.khan@example.pk")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Export" })).toBeNull();
  });
});

describe("the forms", () => {
  it("saves the edited words and switches, then closes and reloads the row", async () => {
    await openForms();
    // The label is found on more than one node, so the switch is picked by its role.
    fireEvent(
      screen
        .getAllByLabelText("Form in the footer")
        .find((node) => node.props.accessibilityRole === "switch")!,
      "valueChange",
      true,
    );
    // Three edits with three results in the body: the title keeps its spaces, the blank text
    // becomes null and the cleared delay becomes 0.
    fireEvent.changeText(nth("Title", 0), "  Win a gift  ");
    fireEvent.changeText(nth("Text", 0), "   ");
    fireEvent.changeText(inputLabelled("Show after (sec)"), "");
    await save();
    expect(puts().at(-1)!.body).toEqual({
      popup: true,
      cart_prompt: true,
      footer: true,
      title: "  Win a gift  ",
      text: null,
      button: "Join",
      popup_delay: 0,
      cart_title: "Save your cart?",
      cart_text: "We’ll email you a link to come back to it",
    });
    expect(await screen.findByText("Sign-up forms saved.")).toBeTruthy();
    // The footer joins the row's line only after the list has been fetched again, which shows that
    // the save reloads it.
    expect(await screen.findByText("Pop-up · Cart · Footer")).toBeTruthy();
    await waitFor(() =>
      expect(screen.queryByText("Pop-up on the store")).toBeNull(),
    );
  });

  it("drops what is not a digit from the delay, and keeps Save off while a needed word is blank", async () => {
    await openForms();
    fireEvent.changeText(inputLabelled("Show after (sec)"), "1a5.");
    expect(inputLabelled("Show after (sec)").props.value).toBe("15");
    // Index 1 is the cart form's title, the second of the two inputs with that label.
    fireEvent.changeText(nth("Title", 1), "   ");
    expect(button("Save")).toBeDisabled();
    fireEvent.changeText(nth("Title", 1), " Wait ");
    expect(button("Save")).not.toBeDisabled();
  });

  it("shows the service's message under its field, and forgets it on the next save", async () => {
    await openForms();
    // The editor does not check the upper limit, so 600 is sent and the refusal comes from the
    // service; 20 lies within the 0 to 120 it names.
    fireEvent.changeText(inputLabelled("Show after (sec)"), "600");
    await save();
    expect(
      await screen.findByText("Show the pop-up after 0 to 120 seconds."),
    ).toBeTruthy();
    expect(screen.getByText("Pop-up on the store")).toBeTruthy();
    fireEvent.changeText(inputLabelled("Show after (sec)"), "20");
    await save();
    await waitFor(() =>
      expect(
        screen.queryByText("Show the pop-up after 0 to 120 seconds."),
      ).toBeNull(),
    );
  });

  it("alerts a refusal whose messages stand under no field it shows", async () => {
    // `cart_text` is not among the fields the editor shows messages under, so this refusal must
    // reach the alert and leave the sheet open.
    standIn.fake("PUT", "sign-ups", {
      status: 422,
      body: {
        success: false,
        message: "Please check the highlighted fields.",
        errors: { cart_text: ["Keep the text within 200 characters."] },
      },
    });
    await openForms();
    await save();
    expect(await screen.findByText("Could not save")).toBeTruthy();
    expect(
      screen.getByText("Please check the highlighted fields."),
    ).toBeTruthy();
    await closeDialog();
    expect(screen.getByText("Pop-up on the store")).toBeTruthy();
  });
});
