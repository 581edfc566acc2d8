// One report as a conversation: the report's card, the replies as bubbles and the reply box. At most one reply is on
// its way at a time; one that failed stays as a bubble whose tap sends it again.
import { isWebAddress } from "@/core/web-address";
import { useLocalSearchParams } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { ago } from "@/core/formats";
import { t } from "@/core/i18n";
import { Bubble, ChatLayout, Composer } from "@/ui/chat";
import { Card } from "@/ui/layout";
import { Pill } from "@/ui/pill";
import { RecordScreen, usePullReload, useRouteId } from "@/ui/record-screen";
import { Stars } from "@/ui/stars";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import {
  DETAILS_MAX,
  feedbackTone,
  type FeedbackReply,
  type FeedbackThread,
} from "../feedback";
import { useFeedbackThread, useReplyToFeedback } from "../feedback-queries";
import { openHelpAddress } from "../web-address";

/** After a reply is sent, the pause before the thread scrolls to it. */
const SCROLL_AFTER_SEND_MS = 80;

/**
 * Takes the id from the route in two forms: the raw text and the number `useRouteId` makes of it,
 * which is null for an unusable one. The `id!` below relies on `RecordScreen` calling its child
 * function only once there is a thread to show.
 */
export function FeedbackThreadScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A parameter may arrive as a list, in which case the first entry counts; a missing one becomes
  // an empty string.
  const routeId = String(
    (Array.isArray(params.id) ? params.id[0] : params.id) ?? "",
  );
  const id = useRouteId();
  const query = useFeedbackThread(routeId, id);
  const pull = usePullReload(query.refetch);
  return (
    <RecordScreen id={id} query={query} pull={pull}>
      {(thread) => <Thread thread={thread} routeId={routeId} id={id!} />}
    </RecordScreen>
  );
}

/** A reply's caption: the staff member and the age, or the age alone on the user's own. */
export const replyMeta = (reply: FeedbackReply) =>
  reply.from_team
    ? [reply.by, ago(reply.created_at)].filter(Boolean).join(" · ")
    : ago(reply.created_at);

/**
 * Draws the thread it is given and keeps only what the service does not have yet: the draft, the
 * reply on its way and the last one that failed. A delivered reply is not added here; it appears
 * when the `thread` prop brings it among the replies.
 */
function Thread({
  thread,
  routeId,
  id,
}: {
  thread: FeedbackThread;
  routeId: string;
  id: number;
}) {
  const scroller = useRef<ScrollView>(null);
  const [draft, setDraft] = useState("");
  const [pending, setPending] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  // Read by `reply` itself, as two presses can come before the pending bubble is drawn.
  const sending = useRef(false);
  // Held in a ref because changing it needs no redraw and the clean-up below must see the latest
  // timer.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { mutateAsync: sendReply } = useReplyToFeedback(routeId, id);

  // Leaving the screen within the pause after a send cancels the scroll that was still due.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The ref is null while no scroll view is mounted, and the call then does nothing.
  const toEnd = useCallback(
    (animated: boolean) => scroller.current?.scrollToEnd({ animated }),
    [],
  );

  // Sends one text, either the trimmed draft from the composer or the kept text of the failed
  // bubble. It takes the text as an argument because the draft has already been emptied by the
  // time a retry runs. A failure ends in state rather than in a rejection, which is why callers
  // can discard the promise with `void`.
  const reply = async (text: string) => {
    if (!text || sending.current) return;
    // Set before the first `await`, so a second press in the same moment already finds it true and
    // returns.
    sending.current = true;
    setPending(text);
    // Only one failure is remembered: if "First try" failed and "Second try" is sent, the first is
    // dropped here.
    setFailed(null);
    setDraft("");
    // A scroll still due from an earlier send is replaced, so only the latest one runs.
    clearTimeout(timer.current);
    // The pending bubble is not drawn yet at this point; scrolling at once would stop at the old
    // end of the thread.
    timer.current = setTimeout(() => toEnd(true), SCROLL_AFTER_SEND_MS);
    try {
      await sendReply(text);
    } catch {
      setFailed(text);
    } finally {
      // Released after success and failure alike; without this, one failed send would block every
      // later one, the retry included.
      sending.current = false;
      setPending(null);
    }
  };

  // A draft of blanks alone cannot be sent. This uses the `pending` state rather than the ref, as
  // a change to a ref would not redraw the button.
  const canReply = draft.trim() !== "" && pending === null;
  const composer = (
    <Composer
      value={draft}
      onChangeText={setDraft}
      onSend={() => void reply(draft.trim())}
      canSend={canReply}
      sending={pending !== null}
      placeholder={t("Reply to the team")}
      maxLength={DETAILS_MAX}
    />
  );

  // The view jumps to the end without animation when it is laid out, and glides there for the
  // keyboard or a send. With taps set to "handled", the failed bubble and the screenshot link
  // react to the first tap even while the keyboard is open. The pending bubble takes precedence
  // over the failed one, so at most one of them follows the replies.
  return (
    <ChatLayout composer={composer} onKeyboard={() => toEnd(true)}>
      <ScrollView
        ref={scroller}
        contentContainerStyle={styles.thread}
        onLayout={() => toEnd(false)}
        keyboardShouldPersistTaps="handled"
      >
        <ReportCard thread={thread} />
        {thread.replies.length === 0 ? (
          <Text variant="caption" tone="muted" style={styles.none}>
            {t("The team replies here. You also get a notification.")}
          </Text>
        ) : null}
        {thread.replies.map((one) => (
          <Bubble
            key={one.id}
            mine={!one.from_team}
            body={one.body}
            meta={replyMeta(one)}
          />
        ))}
        {pending !== null ? (
          <Bubble mine pending body={pending} />
        ) : failed !== null ? (
          <Bubble
            mine
            failed
            body={failed}
            onRetry={() => void reply(failed)}
          />
        ) : null}
      </ScrollView>
    </ChatLayout>
  );
}

/**
 * The report itself, above the replies. A rating of 0 or null draws no stars; the ternary matters
 * here, because `rating && ...` would leave a bare 0 outside a text element, which React Native
 * rejects. The screenshot link appears only for an address that `isWebAddress` accepts.
 */
function ReportCard({ thread }: { thread: FeedbackThread }) {
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Text variant="caption" tone="muted" style={styles.grow}>
          {`${thread.type_label} · ${ago(thread.created_at)}`}
        </Text>
        <Pill tone={feedbackTone(thread.status)} label={thread.status_label} />
      </View>
      <Text variant="headline">{thread.subject}</Text>
      {thread.rating ? <Stars rating={thread.rating} /> : null}
      <Text selectable tone="secondary">
        {thread.message}
      </Text>
      {isWebAddress(thread.screenshot_url) ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => void openHelpAddress(thread.screenshot_url)}
        >
          <Text variant="bodyStrong" tone="accent">
            {t("View screenshot")}
          </Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  thread: { padding: space.lg, gap: space.sm },
  card: { gap: space.sm, marginBottom: space.sm },
  head: { flexDirection: "row", alignItems: "center", gap: space.sm },
  grow: { flex: 1 },
  none: { textAlign: "center", marginVertical: space.lg },
});
