// The unread counters of messages, reviews and support: their record and key, apart from the hook so that the
// start-up can name the read cheaply.
import type { StartupRead } from "./session-start";

export type Badges = { messages: number; reviews: number; support: number };

export const badgesKey = (shopId: number | null) => ["badges", shopId] as const;

/** The counters are on the first screen: a start with a stored login asks for them alongside `me`. */
export const badgesRead: StartupRead = { key: badgesKey, path: "badges" };
