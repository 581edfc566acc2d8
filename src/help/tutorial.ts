// The tutorial videos as the service sends them, and the words their cards and pages show.
import { t } from "@/core/i18n";

export type Tutorial = {
  id: number;
  /** The route parameter and the last segment of the video's path on the service. */
  slug: string;
  title: string;
  summary: string | null;
  /** 0 or null: no length shows. */
  minutes: number | null;
  topic_label: string;
  thumbnail_url: string | null;
  /** The video's own page; opened only when it is a web address. */
  watch_url: string;
  watched: boolean;
};

export type TutorialTopic = { key: string; label: string };

export type TutorialList = { items: Tutorial[]; topics: TutorialTopic[] };

export type TutorialPage = Tutorial & {
  /** The written guide as HTML; shown only as plain text. */
  body: string | null;
  more: Tutorial[];
};

/** ":count min", or nothing without a length. */
export const lengthLabel = (minutes: number | null | undefined): string =>
  minutes ? t(":count min", { count: minutes }) : "";

/** The card's last line: the watched mark and the topic in the success tone, or the topic alone. */
export function cardCaption(video: Pick<Tutorial, "watched" | "topic_label">): {
  text: string;
  tone: "success" | "faint";
} {
  return video.watched
    ? { text: `✓ ${t("Watched")} · ${video.topic_label}`, tone: "success" }
    : { text: video.topic_label, tone: "faint" };
}

/** Under the page's title: the topic and the length, leaving out an empty part. */
export const pageCaption = (video: Pick<Tutorial, "topic_label" | "minutes">) =>
  [video.topic_label, lengthLabel(video.minutes)].filter(Boolean).join(" · ");
