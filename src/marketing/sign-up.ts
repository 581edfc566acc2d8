// A person on the shop's e-mail list and the settings of the store's sign-up forms as the service sends them, what
// the screen shows of them, and the forms editor's draft: the body a save sends and when it may be sent.
import { ApiError } from "@/core/api";
import { ago } from "@/core/formats";
import { t } from "@/core/i18n";

/** One item of GET sign-ups. */
export type Signup = {
  id: number;
  email: string;
  name: string;
  source_label: string;
  created_at: string;
  subscribed: boolean;
};

export type SignupForm = {
  popup: boolean;
  cart_prompt: boolean;
  footer: boolean;
  title: string;
  text: string | null;
  button: string;
  popup_delay: number;
  cart_title: string;
  cart_text: string | null;
};

export type SignupStats = { active: number; last_30_days: number };

/** What the first page of the list carries for the whole screen. */
export type SignupsExtras = { stats: SignupStats; form: SignupForm };

const count = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

/** The first page's figures and forms; nothing before the page is there or when it lacks the forms. */
export function signupsExtras(first: unknown): SignupsExtras | null {
  if (!isRecord(first) || !isRecord(first.form)) return null;
  const stats = isRecord(first.stats) ? first.stats : {};
  return {
    stats: {
      active: count(stats.active),
      last_30_days: count(stats.last_30_days),
    },
    form: first.form as SignupForm,
  };
}

/** The forms switched on, in the store's order, or "Off" when none is. */
export function formsLine(
  form: Pick<SignupForm, "popup" | "cart_prompt" | "footer">,
): string {
  const on = [
    form.popup && t("Pop-up"),
    form.cart_prompt && t("Cart"),
    form.footer && t("Footer"),
  ].filter(Boolean);
  return on.length ? on.join(" · ") : t("Off");
}

/** The muted line of a row: the name, where they joined and how long ago, the empty ones left out. */
export const signupCaption = (
  signup: Pick<Signup, "name" | "source_label" | "created_at">,
) =>
  [signup.name, signup.source_label, ago(signup.created_at)]
    .filter(Boolean)
    .join(" · ");

/** The editor's copy of the forms: the delay as typed, a missing line of text as empty text. */
export type FormDraft = Omit<
  SignupForm,
  "popup_delay" | "text" | "cart_text"
> & {
  popup_delay: string;
  text: string;
  cart_text: string;
};

export const draftOf = (form: SignupForm): FormDraft => ({
  ...form,
  popup_delay: String(form.popup_delay ?? ""),
  text: form.text ?? "",
  cart_text: form.cart_text ?? "",
});

/** What the delay field keeps of a keystroke: its digits. */
export const keepDigits = (text: string) => text.replace(/\D/g, "");

/** Save waits for the words the store cannot show a form without. */
export const canSaveForm = (
  draft: Pick<FormDraft, "title" | "button" | "cart_title">,
) =>
  draft.title.trim() !== "" &&
  draft.button.trim() !== "" &&
  draft.cart_title.trim() !== "";

const lineOf = (text: string) => text.trim() || null;

/**
 * PUT sign-ups' body. The words go as typed, spaces and all, since the store shows them exactly so; the two lines
 * of text are trimmed, and blank ones sent as none.
 */
export const signupFormBody = (draft: FormDraft): SignupForm => ({
  popup: draft.popup,
  cart_prompt: draft.cart_prompt,
  footer: draft.footer,
  title: draft.title,
  text: lineOf(draft.text),
  button: draft.button,
  popup_delay: draft.popup_delay === "" ? 0 : Number(draft.popup_delay),
  cart_title: draft.cart_title,
  cart_text: lineOf(draft.cart_text),
});

/** The fields the editor shows a message under. */
export const FORM_FIELDS = [
  "title",
  "button",
  "popup_delay",
  "cart_title",
] as const;

export type FormField = (typeof FORM_FIELDS)[number];

/**
 * A refusal the editor holds: one with a message under a field it shows. A refusal that names only the lines of
 * text or the switches would otherwise show nothing at all, so it goes to the alert instead.
 */
export const heldByForm = (error: unknown): error is ApiError =>
  error instanceof ApiError &&
  FORM_FIELDS.some((field) => error.field(field) !== undefined);
