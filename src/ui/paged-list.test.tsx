/*
 * Drives PagedList through a real session and usePaged against a local fake server, then checks
 * rows, paging, errors and refresh. Each test queues its answers for "reviews" first, then signs
 * in through showReviews, which lets the first page load. Scrolling is imitated by sending the
 * list the layout, size and scroll events it bases its paging on, and the requests recorded by the
 * server show which pages were asked for. The last groups need no server answers: they give
 * PagedList a hand-made list object or draw ListRow alone.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from "@testing-library/react-native";
import { useCallback, useEffect, useState } from "react";
import { FlatList, StyleSheet, TextInput } from "react-native";

import { usePaged } from "@/core/paged";
import { type Session, useSession } from "@/core/session";
import { renderWithApp, resetPhone } from "@/test/render";
import {
  seedFixture,
  startStandIn,
  type FakeAnswer,
  type StandIn,
} from "@/test/stand-in";

import { brandFrom } from "./brand";
import { Empty } from "./empty";
import { ListRow, ListTop, PagedList } from "./paged-list";
import { Text } from "./text";
import { colors } from "./tokens";

const PASSWORD = "Test-pass-1";
/**
 * Both are shared by the helpers: the server is new for each test, and the session is whatever the
 * mounted screen rendered last.
 */
let standIn: StandIn;
let session: Session;

type Review = { id: number; name: string };

/**
 * Builds one successful page. The total stays 25 whatever ids are passed; current and last are
 * what tell one page's place from another's.
 */
const page = (current: number, last: number, ids: number[]): FakeAnswer => ({
  status: 200,
  body: {
    success: true,
    data: {
      items: ids.map((id) => ({ id, name: `Review ${id}` })),
      meta: { current_page: current, last_page: last, total: 25 },
    },
  },
});

const refused: FakeAnswer = {
  status: 400,
  body: { success: false, message: "The reviews are resting." },
};

/**
 * Both ends are included: range(21, 25) gives five ids.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** A list screen as the app's screens build it: a search strip, the rows and an empty state. */
function Reviews() {
  const current = useSession();
  // Without a dependency list this runs after each render, so the tests read the current status
  // and call the current signIn.
  useEffect(() => {
    session = current;
  });
  const [search, setSearch] = useState("");
  // The last argument becomes true only with the sign-in.
  const list = usePaged<Review>("reviews", {}, current.status === "signedIn");
  return (
    <PagedList
      list={list}
      keyOf={(r) => r.id}
      render={(r, _, last) => (
        <ListRow last={last} onPress={() => {}} accessibilityLabel={r.name}>
          <Text>{last ? `${r.name} (last)` : r.name}</Text>
        </ListRow>
      )}
      top={
        <ListTop>
          <TextInput
            placeholder="Search"
            value={search}
            onChangeText={setSearch}
          />
        </ListTop>
      }
      empty={<Empty title="No reviews yet" />}
    />
  );
}

/** The same list with a stable row function that notes every row it draws, and a mark the rows show. */
let drawn: number[] = [];
function CountedReviews() {
  const current = useSession();
  useEffect(() => {
    session = current;
  });
  const [search, setSearch] = useState("");
  const [marked, setMarked] = useState(false);
  const list = usePaged<Review>("reviews", {}, current.status === "signedIn");
  const keyOf = useCallback((r: Review) => r.id, []);
  // The function changes only with the mark. Typing in the search renders the screen again but
  // hands PagedList the same keyOf and render, which is what lets it skip the rows.
  const render = useCallback(
    (r: Review) => {
      // Noted during the draw itself, so a repeated draw of the same row adds its id again.
      drawn.push(r.id);
      return <Text>{marked ? `${r.name} ✓` : r.name}</Text>;
    },
    [marked],
  );
  return (
    <PagedList
      list={list}
      keyOf={keyOf}
      render={render}
      top={
        <ListTop>
          <TextInput
            placeholder="Search"
            value={search}
            onChangeText={setSearch}
          />
          <Text onPress={() => setMarked(true)}>Mark</Text>
        </ListTop>
      }
    />
  );
}

async function showReviews(list = <Reviews />) {
  renderWithApp(list);
  // The session has to settle as signed out before signIn is called; the requests for the list
  // follow from the sign-in.
  await waitFor(() => expect(session.status).toBe("signedOut"));
  await act(() => session.signIn("demo@tandelo.test", PASSWORD));
}

const ROW = 60;
const WINDOW = { width: 390, height: 600 };

/**
 * Scrolls the list the way the phone reports it: rows of 60 in a window of 600, to `fromEnd` points before the
 * end of the content (`extra` is drawn below the rows, such as a spinner).
 */
async function scrollNearEnd(rows: number, fromEnd = 0, extra = 0) {
  const list = screen.getByTestId("paged-list");
  const content = { width: WINDOW.width, height: rows * ROW + extra };
  fireEvent(list, "layout", {
    nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } },
  });
  // This handler takes width and height as two plain numbers, not as an event.
  fireEvent(list, "contentSizeChange", content.width, content.height);
  // The list draws the cells around the viewport in batches of 50 ms.
  await act(() => new Promise((done) => setTimeout(done, 60)));
  // Sent last, as the list must already know its own height and that of its content to judge the
  // distance to the end. For 20 rows and fromEnd 250 the offset is 1200 - 600 - 250 = 350.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: content.height - WINDOW.height - fromEnd },
      contentSize: content,
      layoutMeasurement: WINDOW,
    },
  });
  // Lets a page request started by the scroll reach the screen's state before the caller checks
  // it.
  await act(async () => {});
}

/**
 * Pages come in the order they were asked for, and as strings, since they are read from the query.
 */
const pagesAsked = () =>
  standIn.callsTo("reviews").map((call) => call.query.page);

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) =>
    seedFixture(db, "demo", { password: PASSWORD }),
  );
});

afterEach(() => standIn.close());

describe("PagedList", () => {
  it("loads the next page once the end comes within 0.4 of the visible length, and stops at the last page", async () => {
    standIn.fake("GET", "reviews", page(1, 2, range(1, 20)));
    standIn.fake("GET", "reviews", page(2, 2, range(21, 25)));
    await showReviews();
    await screen.findByText("Review 1");

    // The threshold is 0.4 * 600 = 240 points: this scroll stops 250 before the end and must ask
    // for nothing, the next one stops at 230 and must load page 2.
    await scrollNearEnd(20, 0.4 * WINDOW.height + 10);
    expect(screen.getByText("Review 20 (last)")).toBeTruthy();
    expect(pagesAsked()).toEqual(["1"]);

    await scrollNearEnd(20, 0.4 * WINDOW.height - 10);
    await screen.findByText("Review 25 (last)");
    // Row 20 has lost its "(last)" mark, so the row that was last before the new page was drawn
    // again.
    expect(screen.getByText("Review 20")).toBeTruthy();
    expect(pagesAsked()).toEqual(["1", "2"]);
    expect(standIn.callsTo("reviews")[1].query.per_page).toBe("20");

    // Page 2 of 2 is loaded, so even the very end of the list asks for nothing more.
    await scrollNearEnd(25);
    expect(pagesAsked()).toEqual(["1", "2"]);
  });

  it("closes the list with a spinner while the next page loads, and asks for that page once", async () => {
    standIn.fake("GET", "reviews", page(1, 3, range(1, 20)));
    // An answer that never comes keeps the next page loading, so the spinner stays up for the
    // checks.
    standIn.fake("GET", "reviews", "hang");
    await showReviews();
    await screen.findByText("Review 1");
    expect(screen.queryByTestId("next-page")).toBeNull();

    await scrollNearEnd(20);
    const spinner = await screen.findByTestId("next-page");
    expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({
      margin: 16,
    });
    // The list reports its end once per content length. With 52 points added the content is 1252
    // high, so the end can be reported again, and page 2 must still not be asked for twice.
    await scrollNearEnd(20, 0, 52);
    expect(pagesAsked()).toEqual(["1", "2"]);
  });

  it("shows a failed first load as the error view, keeps the search usable, and retries into the rows", async () => {
    standIn.fake("GET", "reviews", refused);
    standIn.fake("GET", "reviews", page(1, 1, [1, 2]));
    await showReviews();
    await screen.findByText("Something went wrong");
    expect(screen.getByText("The reviews are resting.")).toBeTruthy();
    // The error view takes the place of the whole list, while the search strip stays and accepts
    // text.
    expect(screen.queryByTestId("paged-list")).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText("Search"), "ali");
    expect(screen.getByDisplayValue("ali")).toBeTruthy();

    fireEvent.press(screen.getByText("Try again"));
    await screen.findByText("Review 1");
    expect(screen.queryByText("Something went wrong")).toBeNull();
    expect(screen.getByDisplayValue("ali")).toBeTruthy();
  });

  it("replaces the loaded rows by the error view when the next page fails, until a retry succeeds", async () => {
    standIn.fake("GET", "reviews", page(1, 2, range(1, 20)));
    standIn.fake("GET", "reviews", refused);
    // The retry is answered with page 1 again, so the list starts over instead of resuming at page
    // 2.
    standIn.fake("GET", "reviews", page(1, 2, range(1, 20)));
    await showReviews();
    await screen.findByText("Review 1");

    await scrollNearEnd(20);
    await screen.findByText("The reviews are resting.");
    expect(screen.queryByText("Review 1")).toBeNull();

    fireEvent.press(screen.getByText("Try again"));
    await screen.findByText("Review 1");
    expect(screen.queryByText("Something went wrong")).toBeNull();
  });

  it("shows the empty state for an empty answer, and a pull to refresh brings the rows that came meanwhile", async () => {
    standIn.fake("GET", "reviews", page(1, 1, []));
    // Held back for the refresh: the first load uses up the empty answer.
    standIn.fake("GET", "reviews", page(1, 1, [7]));
    await showReviews();
    await screen.findByText("No reviews yet");
    expect(screen.getByPlaceholderText("Search")).toBeTruthy();
    const list = screen.getByTestId("paged-list");
    // The content grows to the list's height, so the empty state fills it and can still be pulled.
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({
      flexGrow: 1,
      paddingBottom: 96,
    });

    await act(async () => {
      // The handler is called on the refresh control given to the list; act waits for the state
      // changes it sets off.
      list.props.refreshControl.props.onRefresh();
    });
    await screen.findByText("Review 7 (last)");
    expect(screen.queryByText("No reviews yet")).toBeNull();
  });
});

describe("PagedList's rows", () => {
  it("are not drawn again while only the screen around them changes, and are when what they show changes", async () => {
    standIn.fake("GET", "reviews", page(1, 1, [1, 2, 3]));
    drawn = [];
    await showReviews(<CountedReviews />);
    await screen.findByText("Review 3");
    // The baseline is whatever it took to show the rows, since signing in and loading may draw
    // them more than once. Only draws after this point count.
    const first = drawn.length;

    fireEvent.changeText(screen.getByPlaceholderText("Search"), "ali");
    fireEvent.changeText(screen.getByPlaceholderText("Search"), "alia");
    expect(screen.getByDisplayValue("alia")).toBeTruthy();
    expect(drawn).toHaveLength(first);

    fireEvent.press(screen.getByText("Mark"));
    expect(await screen.findByText("Review 3 ✓")).toBeTruthy();
    // Each row is drawn exactly once more; sorting makes the check independent of the order of
    // drawing.
    expect(drawn.slice(first).sort()).toEqual([1, 2, 3]);
  });
});

describe("PagedList's fixed-height rows", () => {
  it("are placed below the header once it is measured", () => {
    // The same object is passed to both renders, so only the header differs between them.
    const list = {
      items: range(1, 5).map((id) => ({ id, name: `Review ${id}` })),
      isPending: false,
      error: null,
      refetch: () => {},
      isRefetching: false,
      hasNextPage: false,
      isFetchingNextPage: false,
      fetchNextPage: () => {},
    };
    const draw = (review: Review) => <Text>{review.name}</Text>;
    const key = (review: Review) => review.id;
    const view = renderWithApp(
      <PagedList
        list={list}
        render={draw}
        keyOf={key}
        rowHeight={60}
        header={<Text>3 selected</Text>}
      />,
    );
    // Reads getItemLayout from the current props on each call, so it sees the function that
    // follows a measured or removed header.
    const place = (index: number) =>
      view.UNSAFE_getByType(FlatList).props.getItemLayout(list.items, index);
    // Until the header is measured it counts as 0 high, so row 2 starts at 2 * 60 = 120.
    expect(place(2)).toEqual({ length: 60, offset: 120, index: 2 });

    fireEvent(screen.getByText("3 selected"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 44 } },
    });
    // The measured 44 points now come first: 44 + 120 = 164.
    expect(place(2)).toEqual({ length: 60, offset: 164, index: 2 });

    view.rerender(
      <PagedList list={list} render={draw} keyOf={key} rowHeight={60} />,
    );
    // No layout event reports a header that is gone, so its 44 points must be dropped without one;
    // otherwise the rows would be placed too low.
    expect(place(2)).toEqual({ length: 60, offset: 120, index: 2 });
  });
});

describe("ListRow", () => {
  it.each([
    ["a tap", { onPress: jest.fn() }, false],
    ["a long press only", { onLongPress: jest.fn() }, false],
    ["neither handler", {}, true],
  ])("with %s is disabled: %p", (_, handlers, disabled) => {
    render(
      <ListRow {...handlers} accessibilityLabel="Row">
        <Text>Row</Text>
      </ListRow>,
    );
    const row = screen.getByLabelText("Row");
    // The state may be left out on an enabled row, which counts as not disabled.
    expect(row.props.accessibilityState?.disabled ?? false).toBe(disabled);
    fireEvent.press(row);
    fireEvent(row, "longPress");
    // Both gestures are sent in each case, but only the handlers passed in are checked, so the
    // case without any ends at the disabled check.
    for (const handler of Object.values(handlers))
      expect(handler).toHaveBeenCalledTimes(1);
  });

  it("tints a selected row in the brand's soft colour, drops the line of the last row and applies style last", () => {
    render(
      <ListRow
        onPress={() => {}}
        selected
        last
        accessibilityLabel="Row"
        style={{ paddingHorizontal: 3 }}
      >
        <Text>Row</Text>
      </ListRow>,
    );
    const look = StyleSheet.flatten(screen.getByLabelText("Row").props.style);
    expect(look).toMatchObject({
      backgroundColor: brandFrom(colors.brand).soft,
      paddingHorizontal: 3,
    });
    // toMatchObject cannot prove that a style is absent, so the missing line is checked
    // separately.
    expect(look.borderBottomWidth).toBeUndefined();
  });
});
