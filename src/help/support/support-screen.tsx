/*
 * Shows the support conversation once it is loaded and lets the user write, attach a photo, retry
 * and page back. Loaded messages come from the query cache, while texts and photos not yet
 * delivered live in a local outbox drawn below them. A message enters the outbox first, is then
 * sent, and leaves it on success or stays there marked as failed until tapped. Scrolling is driven
 * by the key of the last entry, whichever of the two lists it is in.
 */
import { useCallback, useRef, useState } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { fileFromAsset } from "@/core/api";
import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import {
  captionOf,
  delivered,
  failedOne,
  outboxMessage,
  queued,
  SUPPORT_MAX,
  type OutboxMessage,
  type SupportChat,
} from "@/help/support";
import {
  useEarlierSupport,
  useSendSupport,
  useSupport,
  useSupportPoll,
} from "@/help/support-queries";
import { openHelpAddress } from "@/help/web-address";
import { Button } from "@/ui/button";
import { Bubble, ChatLayout, Composer } from "@/ui/chat";
import { alertError } from "@/ui/dialogs";
import { Empty } from "@/ui/empty";
import { ErrorView } from "@/ui/error-view";
import { Loading } from "@/ui/loading";
import { pickImages } from "@/ui/photo-source";
import { space } from "@/ui/tokens";

function openPhoto(address: string) {
  void openHelpAddress(address);
}

/** The running conversation with the Tandelo team: polled while open, sent through an outbox that can retry. */
export function SupportScreen() {
  const query = useSupport();
  // Mounted with the screen, before the first load: its ticks wait until a load has succeeded.
  useSupportPoll();
  // A failed reload keeps the conversation (and the outbox under it) on screen; only a first load shows its error.
  if (query.data) return <Conversation chat={query.data} />;
  // Reached only without data, so an error here means that nothing has been loaded yet.
  if (query.isError)
    return (
      <ErrorView error={query.error} onRetry={() => void query.refetch()} />
    );
  return <Loading />;
}

/**
 * Owns the draft and the outbox as plain state, so both last only as long as this component stays
 * mounted; the parent must keep rendering it while there is data.
 */
function Conversation({ chat }: { chat: SupportChat }) {
  const [draft, setDraft] = useState("");
  const [outbox, setOutbox] = useState<OutboxMessage[]>([]);
  const scroller = useRef<ScrollView>(null);
  const { mutateAsync: send } = useSendSupport();
  const earlier = useEarlierSupport();
  const { run, action } = useSubmit<"earlier">();

  // Does nothing while the empty state is shown, because no scroll view is mounted then and the
  // ref is null.
  const toEnd = useCallback(
    (animated: boolean) => scroller.current?.scrollToEnd({ animated }),
    [],
  );

  // Several sends may be on their way at once: each entry is followed by its key, never by its place.
  const deliver = useCallback(
    async (entry: OutboxMessage) => {
      // Runs for a first try and for a retry alike, and a retried entry ends up last. The updates
      // take the current list, not the one from the render, since overlapping sends would
      // otherwise overwrite each other's changes.
      setOutbox((now) => queued(now, entry));
      toEnd(true);
      try {
        // Must be the promise form of the mutation: its rejection is what leads to the failed
        // mark. The error goes no further, as the bubble itself shows it.
        await send(entry);
        setOutbox((now) => delivered(now, entry.key));
      } catch {
        setOutbox((now) => failedOne(now, entry.key));
      }
    },
    [send, toEnd],
  );

  const queueMessage = (body: string, photo: OutboxMessage["photo"]) => {
    // Cleared at once and not after delivery, because the outbox entry now holds the text and a
    // retry sends that same entry.
    setDraft("");
    void deliver(outboxMessage(body, photo));
  };

  const sendText = () => {
    const text = draft.trim();
    // A draft of spaces alone is neither sent nor cleared.
    if (text) queueMessage(text, null);
  };

  const attach = async () => {
    const [picked] = await pickImages();
    // Takes the first picked image only, and none leaves the draft untouched. Unlike a text, a
    // photo may go out with an empty body.
    if (picked) queueMessage(draft.trim(), fileFromAsset(picked, "photo"));
  };

  const loadOlder = () =>
    run(async () => {
      try {
        await earlier();
      } catch (error) {
        alertError(error);
      }
    }, "earlier");

  // The conversation opens at its newest end and follows new messages there; earlier ones added above leave the
  // reader where they are.
  const newest = useRef<string | null>(null);
  // The outbox is drawn last, so its last entry wins over the last message. With messages up to 50
  // and nothing queued the key is "50"; a queued entry replaces it with its own key, and an empty
  // chat gives "".
  const lastKey = outbox.at(-1)?.key ?? String(chat.messages.at(-1)?.id ?? "");
  // Called whenever the content's height changes. The first call jumps to the end without
  // animation, since no key is remembered yet; a later one scrolls only if the last key differs.
  // Earlier messages change the height but not that key, so they return at the first line.
  const follow = () => {
    if (newest.current === lastKey) return;
    toEnd(newest.current !== null);
    newest.current = lastKey;
  };

  // Counts the outbox too, so that a very first message shows as a pending bubble instead of
  // hiding behind the invitation to write.
  const empty = chat.messages.length === 0 && outbox.length === 0;
  return (
    <ChatLayout
      onKeyboard={() => toEnd(true)}
      composer={
        <Composer
          value={draft}
          onChangeText={setDraft}
          onSend={sendText}
          onAttach={() => void attach()}
          placeholder={t("Write to the Tandelo team")}
          maxLength={SUPPORT_MAX}
        />
      }
    >
      {empty ? (
        <Empty
          icon="support"
          title={t("How can we help?")}
          body={t(
            "Ask anything about your shop. The Tandelo team replies here, usually within a few hours.",
          )}
          style={styles.empty}
        />
      ) : (
        <ScrollView
          ref={scroller}
          contentContainerStyle={styles.thread}
          onContentSizeChange={follow}
          keyboardShouldPersistTaps="handled"
        >
          {chat.more ? (
            <Button
              title={t("Earlier messages")}
              kind="ghost"
              small
              loading={action === "earlier"}
              onPress={() => void loadOlder()}
              style={styles.earlier}
            />
          ) : null}
          {chat.messages.map((m) => (
            <Bubble
              key={String(m.id)}
              mine={!m.admin}
              body={m.body}
              image={m.image}
              meta={captionOf(m)}
              onImagePress={openPhoto}
            />
          ))}
          {outbox.map((entry) => (
            <Bubble
              key={entry.key}
              mine
              body={entry.body}
              image={entry.photo?.uri}
              pending={!entry.failed}
              failed={entry.failed}
              onRetry={() => void deliver(entry)}
            />
          ))}
        </ScrollView>
      )}
    </ChatLayout>
  );
}

const styles = StyleSheet.create({
  thread: { padding: space.lg, gap: space.sm },
  empty: { flex: 1, justifyContent: "center" },
  earlier: { alignSelf: "center" },
});
