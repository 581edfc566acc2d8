/*
 * Tests the date texts exchanged with the service, the texts shown to people, and the two controls
 * that pick a date or a time. The process is put in a known time zone, because nearly every
 * expectation is a local wall clock. For the controls, opening a dialog adds a record to a shared
 * list and leaves its promise pending; a test inspects the record, then settles it with the answer
 * helper, which may in turn bring up the next dialog.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import vm from "vm";

import { setLocale } from "@/core/i18n";

import {
  DateField,
  fromApiDate,
  showDate,
  showTime,
  TimeChip,
  toApiDate,
} from "./date-time";

// Jest hands each test file a copy of `process.env`; the zone of the process follows the main context's own.
const realEnv = (vm.runInThisContext("process") as NodeJS.Process).env;
const zoneBefore = realEnv.TZ;
/**
 * Moves the whole process: dates made earlier keep their instant, but their local getters read the
 * new zone from here on.
 */
const inZone = (zone: string) => {
  realEnv.TZ = zone;
};

beforeAll(() => inZone("Asia/Karachi"));
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set has to be deleted.
  if (zoneBefore === undefined) delete realEnv.TZ;
  else realEnv.TZ = zoneBefore;
});

/** The parts of a date on the phone's own calendar and clock. */
const wallClock = (at: Date | null) =>
  at && [
    at.getFullYear(),
    at.getMonth() + 1,
    at.getDate(),
    at.getHours(),
    at.getMinutes(),
    at.getSeconds(),
  ];

describe("the service's date texts", () => {
  // Some tests here move the zone; the later ones count on Karachi again.
  afterEach(() => inZone("Asia/Karachi"));

  it("writes the local calendar day, and with a time the local hour and minute without seconds", () => {
    // Months count from 0, so 2 is March. The 41 seconds and 500 milliseconds must not show up in
    // either text.
    const at = new Date(2025, 2, 5, 9, 7, 41, 500);
    expect(toApiDate(at)).toBe("2025-03-05");
    expect(toApiDate(at, true)).toBe("2025-03-05T09:07");
  });

  // The instant is 04:07 UTC. Karachi is 5 hours ahead, giving 09:07; Los Angeles is 8 behind,
  // giving 20:07 on the day before; Kiritimati is 14 ahead, giving 18:07. The short form must
  // follow the same local day, hence the slice of the first 10 characters.
  it.each([
    ["Asia/Karachi", "2025-03-05T09:07"],
    ["America/Los_Angeles", "2025-03-04T20:07"],
    ["Pacific/Kiritimati", "2025-03-05T18:07"],
  ])("writes one instant as the wall clock of %s", (zone, text) => {
    inZone(zone);
    const instant = new Date(Date.UTC(2025, 2, 5, 4, 7));
    expect(toApiDate(instant, true)).toBe(text);
    expect(toApiDate(instant)).toBe(text.slice(0, 10));
  });

  // One zone on each side of UTC. JavaScript's own parser takes a bare "2025-03-05" as midnight
  // UTC, which in Los Angeles is 16:00 on 4 March, so handing such texts to it would fail here.
  it.each(["Asia/Karachi", "America/Los_Angeles"])(
    "reads a text in %s as that wall clock, never as UTC",
    (zone) => {
      inZone(zone);
      const local = [2025, 3, 5, 9, 7, 0];
      expect(wallClock(fromApiDate("2025-03-05T09:07"))).toEqual(local);
      expect(wallClock(fromApiDate("2025-03-05 09:07"))).toEqual(local);
      expect(wallClock(fromApiDate("2025-03-05"))).toEqual([
        2025, 3, 5, 0, 0, 0,
      ]);
      expect(toApiDate(fromApiDate("2025-03-05T09:07")!, true)).toBe(
        "2025-03-05T09:07",
      );
      expect(toApiDate(fromApiDate("2025-03-05")!)).toBe("2025-03-05");
    },
  );

  // The seconds and the "Z" keep this text from matching the service's pattern, so the platform's
  // parser reads it: 04:07 UTC less 8 hours is 20:07 on 4 March.
  it("reads a timestamp with a zone as that instant, on the phone's clock", () => {
    inZone("America/Los_Angeles");
    expect(wallClock(fromApiDate("2025-03-05T04:07:00Z"))).toEqual([
      2025, 3, 4, 20, 7, 0,
    ]);
  });

  // February 2025 has 28 days, so day 30 runs two days over, into 2 March.
  it("carries numbers out of range over, as the calendar does", () => {
    expect(toApiDate(fromApiDate("2025-02-30")!)).toBe("2025-03-02");
  });

  // The empty and absent texts stop at the first check. The last one has an hour but no minute, so
  // it misses the pattern and the platform's parser finds it invalid; "2025-13-45" alone would
  // match and be carried over.
  it.each([[""], [null], [undefined], ["soon"], ["2025-13-45T99"]])(
    "reads %p as no date",
    (text) => expect(fromApiDate(text)).toBeNull(),
  );
});

describe("dates and times for people", () => {
  // Pins the current year to 2025, which decides whether a date is shown with its year.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 5, 15, 10, 20) }));
  afterEach(() => {
    jest.useRealTimers();
    // The language is shared by the whole module, so the Urdu test would otherwise leak into those
    // after it.
    setLocale("en");
  });

  it.each([
    ["a day of this year without its year", "2025-03-05", false, "Wed, 5 Mar"],
    ["a day of another year with it", "2024-03-05", false, "Tue, 5 Mar 2024"],
    ["a moment with its time", "2025-03-05T18:07", true, "Wed, 5 Mar, 6:07 pm"],
    ["an unreadable text as nothing", "someday", true, ""],
    ["no text as nothing", null, false, ""],
  ])("shows %s", (_, text, withTime, shown) =>
    expect(showDate(text, withTime)).toBe(shown),
  );

  it.each([
    ["18:30", "6:30 pm"],
    ["07:05", "7:05 am"],
    ["00:00", "12:00 am"],
    ["", ""],
  ])("shows the time of day %p as %p", (text, shown) =>
    expect(showTime(text)).toBe(shown),
  );

  it("shows dates in Urdu's conventions when the language is Urdu", () => {
    setLocale("ur");
    // The expected text comes from the same platform formatter, so the exact order and punctuation
    // follow the language data of the running Node.
    expect(showDate("2025-03-05")).toBe(
      new Date(2025, 2, 5).toLocaleDateString("ur-PK", {
        weekday: "short",
        day: "numeric",
        month: "short",
      }),
    );
    // Without this, both sides could fall back to the same English text and still agree. The word
    // is March in Urdu.
    expect(showDate("2025-03-05")).toContain("مارچ");
  });
});

// The dialog library runs as it is; only its native modules, which draw the system dialogs, answer from here.
type NativeParams = { value: number; is24Hour?: boolean; minimumDate?: number };
type Answer = { action: string; timestamp?: number; utcOffset?: number };
/**
 * One dialog the code has opened: what it was asked to show, and the function that settles its
 * promise.
 */
type Shown = {
  mode: "date" | "time";
  value: Date;
  is24Hour?: boolean;
  minimum?: Date;
  answer: (result: Answer) => void;
};

/**
 * Dialogs opened and not yet answered, oldest first.
 */
let dialogs: Shown[] = [];

/**
 * The name must begin with "mock": Jest lifts the jest.mock calls above the imports and lets their
 * factories refer only to outside variables named that way. The promise stays pending until a test
 * calls the stored answer, as a dialog stays up until someone responds. Dates cross to the native
 * side as milliseconds and are turned back here for easy comparison.
 */
function mockNativeOpen(mode: Shown["mode"], params: NativeParams) {
  return new Promise<Answer>((answer) =>
    dialogs.push({
      mode,
      value: new Date(params.value),
      is24Hour: params.is24Hour,
      minimum:
        params.minimumDate === undefined
          ? undefined
          : new Date(params.minimumDate),
      answer,
    }),
  );
}

jest.mock(
  "@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker",
  () => ({
    __esModule: true,
    default: {
      open: (params: NativeParams) => mockNativeOpen("date", params),
      dismiss: async () => true,
    },
  }),
);
jest.mock(
  "@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker",
  () => ({
    __esModule: true,
    default: {
      open: (params: NativeParams) => mockNativeOpen("time", params),
      dismiss: async () => true,
    },
  }),
);
// Left empty, as is the one below: the dialogs in these tests go through the two modules above.
jest.mock(
  "@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker",
  () => ({ __esModule: true, default: {} }),
);
jest.mock(
  "@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker",
  () => ({ __esModule: true, default: {} }),
);

beforeEach(() => {
  // A dialog left unanswered by one test would otherwise be the first one answered in the next.
  dialogs = [];
});

/** Answers the dialog on screen: confirms it at `at`, or dismisses it. */
async function answer(at: Date | "dismiss") {
  // Taken off the list before it is answered, so a dialog opened in response lands at index 0.
  // After a day is confirmed, dialogs[0] is therefore the time dialog.
  const dialog = dialogs.shift();
  if (!dialog) throw new Error("No dialog is open.");
  // The async act lets the answer travel through the library's callback and the awaiting handler,
  // so onChange or the next dialog has happened by the time this returns.
  await act(async () => {
    dialog.answer(
      at === "dismiss"
        ? { action: "dismissedAction" }
        : {
            action: dialog.mode === "date" ? "dateSetAction" : "timeSetAction",
            timestamp: at.getTime(),
            utcOffset: 0,
          },
    );
  });
}

/**
 * A date field's button is named by its label and the text it shows, as in "Starts, Pick a date",
 * so each tap also checks that text.
 */
const tapField = (name: string) =>
  fireEvent.press(screen.getByRole("button", { name }));

describe("DateField", () => {
  // Made in the test's zone, which is set only once the tests run.
  beforeEach(() =>
    jest.useFakeTimers({ now: new Date(2025, 5, 15, 10, 20, 30) }),
  );
  afterEach(() => jest.useRealTimers());

  it("shows the placeholder without a value, and the date with one", () => {
    const { rerender } = render(
      <DateField label="Starts" value={null} onChange={() => {}} />,
    );
    expect(screen.getByText("Pick a date")).toBeOnTheScreen();
    rerender(
      <DateField
        label="Starts"
        value="2025-03-05T18:07"
        withTime
        onChange={() => {}}
      />,
    );
    expect(screen.getByText("Wed, 5 Mar, 6:07 pm")).toBeOnTheScreen();
  });

  it("opens at today 00:00 without a time and sends the chosen day", async () => {
    const onChange = jest.fn();
    const minimum = new Date(2025, 5, 10);
    render(
      <DateField
        label="Starts"
        value={null}
        onChange={onChange}
        minimum={minimum}
      />,
    );
    tapField("Starts, Pick a date");
    expect(dialogs[0]).toMatchObject({ mode: "date", minimum });
    expect(wallClock(dialogs[0].value)).toEqual([2025, 6, 15, 0, 0, 0]);

    // The 15:20 in this answer must be dropped: without a time only the day is sent, and no time
    // dialog follows.
    await answer(new Date(2025, 6, 1, 15, 20));
    expect(onChange).toHaveBeenCalledWith("2025-07-01");
    expect(dialogs).toHaveLength(0);
  });

  it("with a time, opens at the next whole hour and asks the time on a 12-hour clock after the day", async () => {
    const onChange = jest.fn();
    render(
      <DateField
        label="Ends"
        value={null}
        withTime
        onChange={onChange}
        minimum={new Date(2025, 5, 15)}
      />,
    );
    tapField("Ends, Pick a date");
    // The clock stands at 10:20:30, so the next whole hour is 11:00.
    expect(wallClock(dialogs[0].value)).toEqual([2025, 6, 15, 11, 0, 0]);

    await answer(new Date(2025, 6, 1));
    // The time dialog starts at the starting time, with no lower limit.
    expect(dialogs[0]).toMatchObject({
      mode: "time",
      is24Hour: false,
      minimum: undefined,
    });
    expect(wallClock(dialogs[0].value)).toEqual([2025, 6, 15, 11, 0, 0]);
    // A day alone must not be reported while the time is still being asked.
    expect(onChange).not.toHaveBeenCalled();

    // The time dialog answers on the day it was opened at; only its hour and minute count.
    await answer(new Date(2025, 5, 15, 18, 45, 59));
    // The day comes from the first answer and 18:45 from the second; the 59 seconds are dropped.
    expect(onChange).toHaveBeenCalledWith("2025-07-01T18:45");
  });

  it("opens at the value it shows", async () => {
    const onChange = jest.fn();
    render(
      <DateField
        label="Ends"
        value="2025-09-20 07:30"
        withTime
        onChange={onChange}
      />,
    );
    tapField("Ends, Sat, 20 Sept, 7:30 am");
    expect(wallClock(dialogs[0].value)).toEqual([2025, 9, 20, 7, 30, 0]);
    // Answers with midnight, yet the time dialog must still open at 7:30, the time of the field's
    // value.
    await answer(new Date(2025, 8, 20));
    expect(wallClock(dialogs[0].value)).toEqual([2025, 9, 20, 7, 30, 0]);
    await answer(dialogs[0].value);
    expect(onChange).toHaveBeenCalledWith("2025-09-20T07:30");
  });

  // The day in the last row only has to be some confirmed date: the dismissal after it discards
  // it.
  it.each([
    ["dismissing the day", false, ["dismiss"] as const],
    ["dismissing the day with a time", true, ["dismiss"] as const],
    [
      "choosing a day, then dismissing the time",
      true,
      [new Date(2025, 6, 1), "dismiss"] as const,
    ],
  ])("changes nothing after %s", async (_, withTime, steps) => {
    const onChange = jest.fn();
    render(
      <DateField
        label="Starts"
        value="2025-03-05"
        withTime={withTime}
        onChange={onChange}
      />,
    );
    tapField(`Starts, ${showDate("2025-03-05", withTime)}`);
    for (const step of steps) await answer(step);
    // With a time asked for, this also shows that dismissing the day does not go on to the time
    // dialog.
    expect(dialogs).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  it("clears to null with its clear button, shown only while there is a value", () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <DateField
        label="Starts"
        value="2025-03-05"
        clearable
        onChange={onChange}
      />,
    );
    const clear = screen.getByRole("button", { name: "Clear" });
    // Placed from the end edge, so it stays beside the arrow in right-to-left layouts.
    expect(StyleSheet.flatten(clear.props.style)).toEqual({
      position: "absolute",
      end: 40,
      top: 38,
      padding: 4,
    });
    fireEvent.press(clear);
    expect(onChange).toHaveBeenCalledWith(null);
    // The clear button lies over the field, so its press must not open the date dialog as well.
    expect(dialogs).toHaveLength(0);

    rerender(
      <DateField label="Starts" value={null} clearable onChange={onChange} />,
    );
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    expect(screen.getByText("Pick a date")).toBeOnTheScreen();
  });

  it("has no clear button unless it is clearable", () => {
    render(<DateField label="Starts" value="2025-03-05" onChange={() => {}} />);
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
  });
});

describe("TimeChip", () => {
  it.each([
    ["18:30", "6:30 pm", [18, 30], "18:30"],
    ["07:05", "7:05 am", [7, 5], "07:05"],
  ])(
    "shows %p as %p and sends the confirmed time back in 24-hour text",
    async (value, shown, [hour, minute], sent) => {
      const onChange = jest.fn();
      render(<TimeChip label="Opens" value={value} onChange={onChange} />);
      expect(screen.getByText(shown)).toBeOnTheScreen();

      // Unlike a date field, the chip is named by its label alone, so the time is checked
      // separately as text.
      fireEvent.press(screen.getByRole("button", { name: "Opens" }));
      expect(dialogs[0]).toMatchObject({ mode: "time", is24Hour: false });
      expect([
        dialogs[0].value.getHours(),
        dialogs[0].value.getMinutes(),
      ]).toEqual([hour, minute]);
      // Confirmed without moving the dial.
      await answer(dialogs[0].value);
      // "07:05" must come back with its leading zeros, although the chip shows "7:05 am".
      expect(onChange).toHaveBeenCalledWith(sent);
    },
  );

  // "late" yields neither an hour nor a minute, and each falls back to 0.
  it("starts an unreadable time at 00:00 and changes nothing when dismissed", async () => {
    const onChange = jest.fn();
    render(<TimeChip label="Closes" value="late" onChange={onChange} />);
    fireEvent.press(screen.getByRole("button", { name: "Closes" }));
    expect([
      dialogs[0].value.getHours(),
      dialogs[0].value.getMinutes(),
    ]).toEqual([0, 0]);
    await answer("dismiss");
    expect(onChange).not.toHaveBeenCalled();
  });
});
