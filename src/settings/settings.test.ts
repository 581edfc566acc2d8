/*
 * Checks the pure rules behind the settings forms: what a details or location draft becomes when
 * sent, which logo is shown, and how a week changes under the editor's actions. Nothing is
 * rendered or requested; each case passes plain values in and compares the value returned. The
 * builders `draft` and `week` start from a minimal valid value and apply a patch, so a row names
 * just what matters to it.
 */
import type { UploadFile } from "@/core/api";

import {
  copyFirstDay,
  DEFAULT_WEEK,
  detailsBody,
  type DetailsDraft,
  locationBody,
  setDayTime,
  shownLogo,
  switchDay,
} from "./settings";
import type { OpeningHours, ShopDetails } from "./settings-queries";

const LOGO: UploadFile = {
  uri: "file:///picked/logo.png",
  name: "logo.png",
  type: "image/png",
};

/**
 * The name and category are filled in and everything optional is empty; the patch is spread last,
 * so its fields win.
 */
const draft = (patch: Partial<DetailsDraft> = {}): DetailsDraft => ({
  name: "Ayesha Fashion",
  categoryId: 3,
  phone: "",
  whatsapp: "",
  email: "",
  locale: "en",
  logo: null,
  removeLogo: false,
  ...patch,
});

describe("the details body", () => {
  // What the unpatched draft must produce: the empty phone, WhatsApp and e-mail texts arrive as
  // null, not as "".
  const base = {
    section: "details",
    name: "Ayesha Fashion",
    business_category_id: 3,
    phone: null,
    whatsapp_number: null,
    email: null,
    locale: "en",
  };

  // Each row gives a patch to the draft and the fields that then differ from `base`. `toEqual`
  // also fails on an extra key with a value, so the last row proves that a picked logo keeps
  // `remove_logo` out of the body.
  it.each<[string, Partial<DetailsDraft>, Record<string, unknown>]>([
    ["nothing optional filled in", {}, {}],
    [
      "the name trimmed and the store in Urdu",
      { name: "  Ayesha Fashion ", locale: "ur" },
      { locale: "ur" },
    ],
    [
      "numbers in the local form, kept as 92…",
      { phone: " 0300 1234567 ", whatsapp: "+92 321 7654321" },
      { phone: "923001234567", whatsapp_number: "923217654321" },
    ],
    [
      "a number that is no mobile number, sent as typed and trimmed",
      { phone: " 042 3571234 ", whatsapp: "12345" },
      { phone: "042 3571234", whatsapp_number: "12345" },
    ],
    [
      "an e-mail trimmed, and one of spaces as null",
      { email: " shop@example.com " },
      { email: "shop@example.com" },
    ],
    ["spaces only in every field", { phone: "  ", email: "  " }, {}],
    ["the logo removed", { removeLogo: true }, { remove_logo: 1 }],
    ["a new logo", { logo: LOGO }, { logo: LOGO }],
    [
      "a new logo picked after “Remove”",
      { removeLogo: true, logo: LOGO },
      { logo: LOGO },
    ],
  ])("with %s", (_, patch, sent) =>
    expect(detailsBody(draft(patch))).toEqual({ ...base, ...sent }),
  );

  // The cast is enough because `shownLogo` reads no other field of the details.
  const details = {
    logo_url: "https://cdn.example.com/old.png",
  } as ShopDetails;
  it.each<[string, Partial<DetailsDraft>, string | null]>([
    ["the saved logo", {}, "https://cdn.example.com/old.png"],
    ["none once removed", { removeLogo: true }, null],
    ["a picked one over all", { removeLogo: true, logo: LOGO }, LOGO.uri],
  ])("shows %s", (_, patch, shown) =>
    expect(shownLogo(draft(patch), details)).toBe(shown),
  );
});

const nine = { from: "09:00", to: "17:00" };
const closedWeek: OpeningHours = {
  mon: null,
  tue: null,
  wed: null,
  thu: null,
  fri: null,
  sat: null,
  sun: null,
};
const week = (patch: Partial<OpeningHours>): OpeningHours => ({
  ...closedWeek,
  ...patch,
});

describe("the week editor's rules", () => {
  // In the second row the search for an open day passes Monday (null) and stops at Tuesday, so
  // Wednesday gets 09:00 to 17:00 while Friday keeps its own times. The first row spells out the
  // default times, so changing them fails here.
  it.each<[string, OpeningHours, OpeningHours]>([
    [
      "every day closed: Wednesday gets the default times",
      closedWeek,
      week({ wed: { from: "10:00", to: "21:00" } }),
    ],
    [
      "the first open day need not be Monday: its times are taken",
      week({ tue: nine, fri: { from: "12:00", to: "02:00" } }),
      week({ tue: nine, wed: nine, fri: { from: "12:00", to: "02:00" } }),
    ],
  ])("switching a day on with %s", (_, from, to) =>
    expect(switchDay(from, "wed", true)).toEqual(to),
  );

  it("switching a day off closes it and keeps the others", () =>
    expect(switchDay(DEFAULT_WEEK, "mon", false)).toEqual({
      ...DEFAULT_WEEK,
      mon: null,
    }));

  // The open day is looked up in the week as it was before the switch, where Monday is still null;
  // Tuesday is therefore the first one found.
  it("switching Monday on before an open Tuesday takes Tuesday's times", () =>
    expect(switchDay(week({ tue: nine }), "mon", true)).toEqual(
      week({ mon: nine, tue: nine }),
    ));

  // Thursday's equal times mean 24 hours, yet they are overwritten like any other open day's.
  it.each<[string, OpeningHours, OpeningHours]>([
    [
      "every open day to the first open day's times, closed days left closed",
      week({
        tue: nine,
        thu: { from: "11:00", to: "11:00" },
        sat: DEFAULT_WEEK.sat,
      }),
      week({ tue: nine, thu: nine, sat: nine }),
    ],
    ["nothing when every day is closed", closedWeek, closedWeek],
  ])("the copy link sets %s", (_, from, to) =>
    expect(copyFirstDay(from)).toEqual(to),
  );

  // 01:30 lies before the 09:00 opening and is stored unchanged, because such a day runs past
  // midnight.
  it.each<[string, OpeningHours, OpeningHours]>([
    [
      "one time of an open day, an earlier closing time kept as it is",
      week({ mon: nine, tue: nine }),
      week({ mon: { from: "09:00", to: "01:30" }, tue: nine }),
    ],
    ["nothing on a closed day", closedWeek, closedWeek],
  ])("a chip's time replaces %s", (_, from, to) =>
    expect(setDayTime(from, "mon", "to", "01:30")).toEqual(to),
  );

  it("shares no day record between days, so one change never moves another", () => {
    const copied = copyFirstDay(
      week({ mon: nine, tue: { from: "08:00", to: "12:00" } }),
    );
    expect(setDayTime(copied, "tue", "from", "07:00").mon).toEqual(nine);
    // `setDayTime` builds a new day record itself, so the check above would pass even with a
    // shared one; only this identity check shows that `copyFirstDay` gives each day its own copy.
    expect(copied.mon).not.toBe(copied.tue);
  });
});

describe("the location body", () => {
  // The form's week is the same in both rows, so `showHours` alone decides between sending it and
  // sending null. An address of spaces trims to nothing and goes as null.
  it.each([
    [
      "the week while hours show",
      { showHours: true, address: " Shop 4, Liberty " },
      { address: "Shop 4, Liberty", hours: DEFAULT_WEEK },
    ],
    [
      "no hours with the switch off, though the form keeps a week",
      { showHours: false, address: "   " },
      { address: null, hours: null },
    ],
  ])("sends %s", (_, patch, sent) =>
    expect(locationBody({ cityId: 2, hours: DEFAULT_WEEK, ...patch })).toEqual({
      section: "location",
      city_id: 2,
      ...sent,
    }),
  );
});
