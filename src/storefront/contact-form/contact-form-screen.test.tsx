import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { ContactFormScreen } from "./contact-form-screen";

const PASSWORD = "Test-pass-1";
/**
 * Seeing this text means the record has loaded and holds no answers.
 */
const EMPTY_LIST =
  "Add questions customers often ask, like delivery time or returns. The chat answers them by itself.";

let standIn: StandIn;
let owner: number;
let main: number;

const routes = appRoutes({ "store/contact-form": ContactFormScreen });

/**
 * The text to wait for shows that loading has ended. The default needs at least one stored answer,
 * so tests with an empty list or a failed load pass their own. Inside this function the parameter
 * hides the imported waitFor.
 */
async function open(waitFor = "Answer 1") {
  openRouter(routes, "/store/contact-form", { standIn, user: owner });
  await screen.findByText(waitFor);
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * A label can match nodes that are not inputs, so only those taking typed text are kept. They come
 * in card order, so index 0 belongs to "Answer 1".
 */
const fields = (label: string) =>
  screen
    .getAllByLabelText(label)
    .filter((node) => "onChangeText" in node.props);
const texts = (label: string) => fields(label).map((node) => node.props.value);
const puts = () => standIn.callsTo("store/contact-form", "PUT");

/** The shop's ready answers as the stand-in keeps them, replacing the demo's. */
function keepAnswers(count: number) {
  standIn.db
    .prepare("DELETE FROM store_chat_answers WHERE shop_id = ?")
    .run(main);
  const add = standIn.db.prepare(
    "INSERT INTO store_chat_answers (shop_id, position, question, answer) VALUES (?, ?, ?, ?)",
  );
  for (let n = 1; n <= count; n++)
    add.run(main, n, `Question ${n}`, `Reply ${n}`);
}

/**
 * Returns once the service has received the PUT, which can be before the screen shows the answer;
 * tests wait for the message before checking the screen. The count taken first picks out this
 * save's call.
 */
async function save() {
  const before = puts().length;
  fireEvent.press(button("Save"));
  await waitFor(() => expect(puts()).toHaveLength(before + 1));
  return puts()[before].body;
}

/**
 * Differs on purpose from what the tests send (no answers, chat on, no intro), so it shows which
 * parts of the screen follow the answer.
 */
const SAVED = {
  status: 200,
  body: {
    success: true,
    message: "Contact form and chat saved.",
    data: { enabled: true, chat: true, intro: null, answers: [] },
  },
};

beforeEach(async () => {
  resetPhone();
  // The ids are filled in while the database is seeded, so open() and keepAnswers() can rely on
  // them in every test.
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = demo.users.owner.id;
    main = demo.shops.main;
  });
});
afterEach(() => standIn.close());

describe("ContactFormScreen", () => {
  it("removes an answer at once, renumbering the rest, adds an empty one at the end, and keeps what the service kept", async () => {
    keepAnswers(3);
    await open();
    const [, second] = screen.getAllByRole("button", { name: "Remove" });
    fireEvent.press(second);
    // Headings are numbered by position: with the second of three gone, the old third becomes
    // "Answer 2" and no third heading is left.
    expect(screen.queryByText("Answer 3")).toBeNull();
    expect(texts("Question")).toEqual(["Question 1", "Question 3"]);
    expect(texts("Answer")).toEqual(["Reply 1", "Reply 3"]);

    fireEvent.press(button("Add"));
    expect(screen.getByText("Answer 3")).toBeTruthy();
    expect(texts("Question")).toEqual(["Question 1", "Question 3", ""]);
    // The blanks around the question are there to be trimmed: the body carries it without them,
    // and after the save the field shows it without them too.
    fireEvent.changeText(fields("Question")[2], "  Do you deliver abroad?  ");
    fireEvent.changeText(fields("Answer")[2], "Not yet");

    expect((await save()) as { answers: unknown }).toMatchObject({
      answers: [
        { q: "Question 1", keys: null, a: "Reply 1" },
        { q: "Question 3", keys: null, a: "Reply 3" },
        { q: "Do you deliver abroad?", keys: null, a: "Not yet" },
      ],
    });
    expect(
      await screen.findByText("Contact form and chat saved."),
    ).toBeTruthy();
    expect(texts("Question")[2]).toBe("Do you deliver abroad?");
    expect(
      standIn.db
        .prepare(
          "SELECT question FROM store_chat_answers WHERE shop_id = ? ORDER BY position",
        )
        .pluck()
        .all(main),
    ).toEqual(["Question 1", "Question 3", "Do you deliver abroad?"]);
  });

  // contactFormBody() trims every text, but only the intro and the other words turn from empty to
  // null; an empty question or answer goes out as "".
  it.each([
    [
      "a blank intro and blank other words as null, the rest trimmed",
      { intro: "   ", q: " When? ", keys: "  ", a: " Soon " },
      { intro: null, answers: [{ q: "When?", keys: null, a: "Soon" }] },
    ],
    [
      "empty questions and answers as empty text, for the service to judge",
      { intro: " Hello ", q: "  ", keys: " when, kab ", a: "" },
      { intro: "Hello", answers: [{ q: "", keys: "when, kab", a: "" }] },
    ],
  ])("sends %s", async (_, typed, sent) => {
    keepAnswers(1);
    await open();
    fireEvent.changeText(inputLabelled("Words above the form"), typed.intro);
    fireEvent.changeText(fields("Question")[0], typed.q);
    fireEvent.changeText(
      fields("Other words customers use (optional)")[0],
      typed.keys,
    );
    fireEvent.changeText(fields("Answer")[0], typed.a);
    // The label matches more than the switch itself, so the switch is found by its role.
    fireEvent(
      screen
        .getAllByLabelText("Chat button")
        .find((node) => node.props.accessibilityRole === "switch")!,
      "valueChange",
      false,
    );
    // Faked only now, after the real record has loaded. It also lets the empty question through,
    // which the service itself would refuse.
    standIn.fake("PUT", "store/contact-form", SAVED);
    expect(await save()).toEqual({ enabled: true, chat: false, ...sent });
    await screen.findByText("Contact form and chat saved.");
    // The list follows the answer; the switches and the words above the form keep what was set.
    expect(screen.getByText(EMPTY_LIST)).toBeTruthy();
    expect(inputLabelled("Words above the form").props.value).toBe(typed.intro);
  });

  it("offers Add while there are fewer than 20 answers", async () => {
    keepAnswers(20);
    await open();
    expect(screen.queryByRole("button", { name: "Add" })).toBeNull();
    // Removing the last of 20 leaves 19, one below MAX_ANSWERS, so the button returns.
    fireEvent.press(screen.getAllByRole("button", { name: "Remove" })[19]);
    expect(button("Add")).toBeTruthy();
  });

  it("opens a record without answers on the empty list's text", async () => {
    // The record has no `answers` field at all, which answerValues() reads as an empty list.
    standIn.fake("GET", "store/contact-form", {
      status: 200,
      body: {
        success: true,
        data: { enabled: false, chat: false, intro: null },
      },
    });
    await open(EMPTY_LIST);
    fireEvent.press(button("Add"));
    expect(screen.getByText("Answer 1")).toBeTruthy();
  });

  it("shows the service's refusal, naming the answer, and keeps every edit", async () => {
    keepAnswers(2);
    await open();
    // Trimmed to an empty question when sent. The screen does not stop it; the refusal comes from
    // the service, which names the answer by its position.
    fireEvent.changeText(fields("Question")[1], " ");
    fireEvent.press(button("Save"));
    expect(await screen.findByText("Could not save")).toBeTruthy();
    expect(screen.getByText("Answer 2: Enter the question.")).toBeTruthy();
    fireEvent.press(button("OK"));
    await waitFor(() =>
      expect(screen.queryByText("Could not save")).toBeNull(),
    );
    // The field still holds the single blank as typed: a refused save does not replace the edits.
    expect(texts("Question")).toEqual(["Question 1", " "]);
  });

  it("shows a failed load with a retry", async () => {
    // The fake covers one request, so the retry reaches the service itself and finds the demo's
    // own answers.
    standIn.fake("GET", "store/contact-form", {
      status: 422,
      body: { success: false, message: "The form could not be read." },
    });
    await open("The form could not be read.");
    fireEvent.press(button("Try again"));
    expect(await screen.findByText("Answer 1")).toBeTruthy();
  });
});
