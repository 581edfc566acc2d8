// The words and rules of the settings forms: the details and location bodies, the week of opening hours, and how
// a refused save is reported.
import type { UseQueryResult } from "@tanstack/react-query";

import { ApiError, type UploadFile } from "@/core/api";
import { normalizePhone } from "@/core/formats";
import { mark } from "@/core/i18n";
import { alertError } from "@/ui/dialogs";

import type {
  DayHours,
  DayKey,
  OpeningHours,
  SettingsSave,
  ShopDetails,
} from "./settings-queries";

/** The days in the order shown, Monday first in every language; the names are translated when shown. */
export const WEEK_DAYS: readonly { key: DayKey; name: string }[] = [
  { key: "mon", name: mark("Monday") },
  { key: "tue", name: mark("Tuesday") },
  { key: "wed", name: mark("Wednesday") },
  { key: "thu", name: mark("Thursday") },
  { key: "fri", name: mark("Friday") },
  { key: "sat", name: mark("Saturday") },
  { key: "sun", name: mark("Sunday") },
];

export const DEFAULT_TIMES: DayHours = { from: "10:00", to: "21:00" };

/** The week a shop without stored hours starts from: Monday to Saturday open, Sunday closed. */
export const DEFAULT_WEEK: OpeningHours = {
  mon: DEFAULT_TIMES,
  tue: DEFAULT_TIMES,
  wed: DEFAULT_TIMES,
  thu: DEFAULT_TIMES,
  fri: DEFAULT_TIMES,
  sat: DEFAULT_TIMES,
  sun: null,
};

/** The first day in week order that is open, whichever day that is. */
export function firstOpenDay(week: OpeningHours): DayHours | null {
  for (const { key } of WEEK_DAYS) if (week[key]) return week[key];
  return null;
}

/** A day switched on takes the first open day's times (the defaults when none is open); switched off it closes. */
export function switchDay(
  week: OpeningHours,
  day: DayKey,
  open: boolean,
): OpeningHours {
  return {
    ...week,
    [day]: open ? { ...(firstOpenDay(week) ?? DEFAULT_TIMES) } : null,
  };
}

/** One time of one open day replaced; a closed day stays closed. */
export function setDayTime(
  week: OpeningHours,
  day: DayKey,
  which: keyof DayHours,
  time: string,
): OpeningHours {
  const hours = week[day];
  return hours ? { ...week, [day]: { ...hours, [which]: time } } : week;
}

/** Every open day given the first open day's times; closed days stay closed. */
export function copyFirstDay(week: OpeningHours): OpeningHours {
  const first = firstOpenDay(week);
  if (!first) return week;
  const copied = { ...week };
  for (const { key } of WEEK_DAYS) if (copied[key]) copied[key] = { ...first };
  return copied;
}

/** The field name a refused time comes back under. */
export const hoursField = (day: DayKey, which: keyof DayHours) =>
  `hours.${day}.${which}`;

export const LOCATION_FIELDS: readonly string[] = [
  "city_id",
  "address",
  ...WEEK_DAYS.flatMap(({ key }) => [
    hoursField(key, "from"),
    hoursField(key, "to"),
  ]),
];

export type LocationDraft = {
  cityId: number | null;
  address: string;
  showHours: boolean;
  /** Kept while the switch is off, so turning it on again shows the week as it was. */
  hours: OpeningHours;
};

export function locationBody(draft: LocationDraft): SettingsSave {
  return {
    section: "location",
    city_id: draft.cityId,
    address: draft.address.trim() || null,
    hours: draft.showHours ? draft.hours : null,
  };
}

export type Locale = "en" | "ur";

export type DetailsDraft = {
  name: string;
  categoryId: number | null;
  phone: string;
  whatsapp: string;
  email: string;
  locale: Locale;
  /** A logo picked and not yet saved. */
  logo: UploadFile | null;
  /** "Remove" was pressed since the last save. */
  removeLogo: boolean;
};

export const DETAILS_FIELDS: readonly string[] = [
  "logo",
  "name",
  "business_category_id",
  "phone",
  "whatsapp_number",
  "email",
];

/** The logo the form shows: a picked one, else none once removed, else the saved one. */
export function shownLogo(
  draft: DetailsDraft,
  details: ShopDetails,
): string | null {
  if (draft.logo) return draft.logo.uri;
  return draft.removeLogo ? null : details.logo_url;
}

/** A number as the service keeps it when it can be read, else as typed for the service to judge; null when empty. */
function phoneValue(text: string): string | null {
  const typed = text.trim();
  if (!typed) return null;
  return normalizePhone(typed) ?? typed;
}

export function detailsReady(draft: DetailsDraft): boolean {
  return draft.name.trim() !== "" && draft.categoryId !== null;
}

/** The details save; with a picked logo the save goes as a form, which sends the empty values as empty text. */
export function detailsBody(draft: DetailsDraft): SettingsSave {
  const body: SettingsSave = {
    section: "details",
    name: draft.name.trim(),
    business_category_id: draft.categoryId,
    phone: phoneValue(draft.phone),
    whatsapp_number: phoneValue(draft.whatsapp),
    email: draft.email.trim() || null,
    locale: draft.locale,
  };
  if (draft.logo) body.logo = draft.logo;
  else if (draft.removeLogo) body.remove_logo = 1;
  return body;
}

/**
 * Runs a save. A refusal naming a field the form shows is rethrown for the form to keep under its fields; any other
 * failure, a refusal about fields the form does not show included, is reported in the error dialog.
 */
export async function saveOrReport(
  save: () => Promise<unknown>,
  fields: readonly string[],
): Promise<void> {
  try {
    await save();
  } catch (error) {
    if (
      error instanceof ApiError &&
      fields.some((name) => error.field(name) !== undefined)
    )
      throw error;
    alertError(error);
  }
}

/** The first message of a kept refusal for one field. */
export function fieldError(failure: unknown, name: string): string | undefined {
  return failure instanceof ApiError ? failure.field(name) : undefined;
}

/** Where a screen that needs two loads stands: waiting for either, the first one's failure, or both records. */
export type TwoLoads<A, B> =
  | { state: "pending" }
  | { state: "failed"; error: unknown; retry: () => void }
  | { state: "ready"; first: A; second: B };

/** The settings and a list a form needs: its "Try again" loads both again. */
export function twoLoads<A, B>(
  first: UseQueryResult<A>,
  second: UseQueryResult<B>,
): TwoLoads<A, B> {
  if (first.isPending || second.isPending) return { state: "pending" };
  if (first.isError || second.isError)
    return {
      state: "failed",
      error: first.error ?? second.error,
      retry: () => {
        void first.refetch();
        void second.refetch();
      },
    };
  return { state: "ready", first: first.data, second: second.data };
}
