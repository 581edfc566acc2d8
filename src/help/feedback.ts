// The feedback records as the service sends them, the tone of each report status and the report a form sends.
import type { UploadFile } from "@/core/api";
import type { ToneWord } from "@/ui/tokens";

export type FeedbackSummary = {
  id: number;
  subject: string;
  type_label: string;
  status: string;
  /** Worded by the service; the app has no labels of its own. */
  status_label: string;
  /** The staff replied and the user has not seen it yet. */
  unread: boolean;
  last_reply_at: string | null;
  created_at: string;
};

export type FeedbackReply = {
  id: number;
  from_team: boolean;
  /** The staff member's name; shown on staff replies only. */
  by: string;
  body: string;
  created_at: string;
};

export type FeedbackThread = Pick<
  FeedbackSummary,
  "type_label" | "status" | "status_label" | "subject" | "created_at"
> & {
  /** 1 to 5; 0 or null when the user gave none. */
  rating: number | null;
  message: string;
  screenshot_url: string | null;
  replies: FeedbackReply[];
};

export type FeedbackType = { key: string; label: string };

export const FEEDBACK_TONE: Readonly<Record<string, ToneWord>> = {
  new: "new",
  reviewing: "confirmed",
  planned: "packed",
  done: "delivered",
  declined: "cancelled",
};

export const feedbackTone = (status: string): ToneWord =>
  Object.hasOwn(FEEDBACK_TONE, status) ? FEEDBACK_TONE[status] : "neutral";

export const SUBJECT_MAX = 150;
export const DETAILS_MAX = 5000;
/** Where every report of this app comes from, as the service files it. */
export const FEEDBACK_PAGE = "Mobile app";

export type FeedbackDraft = {
  type: string;
  /** 0 for none. */
  rating: number;
  subject: string;
  details: string;
  screenshot: UploadFile | null;
};

export const emptyFeedback: FeedbackDraft = {
  type: "",
  rating: 0,
  subject: "",
  details: "",
  screenshot: null,
};

export const canSendFeedback = (draft: FeedbackDraft) =>
  draft.subject.trim() !== "" && draft.details.trim() !== "";

/** A tap on the star already chosen clears the rating. */
export const rated = (current: number, tapped: number) =>
  tapped === current ? 0 : tapped;

/**
 * The report in the order the service reads it; `rating` only when one was chosen, as text in a form, and
 * `screenshot` last when there is one. Its presence is what makes the report go as a multipart form.
 */
export function feedbackBody(
  draft: FeedbackDraft,
): Record<string, string | number | UploadFile> {
  const body: Record<string, string | number | UploadFile> = {
    type: draft.type,
  };
  if (draft.rating > 0)
    body.rating = draft.screenshot ? String(draft.rating) : draft.rating;
  body.subject = draft.subject.trim();
  body.message = draft.details.trim();
  body.page = FEEDBACK_PAGE;
  if (draft.screenshot) body.screenshot = draft.screenshot;
  return body;
}
