/*
 * Shows one customer message as a chat thread and lets the user answer it, move it in or out of
 * the archive, or delete it. The outer component loads the record for the route's id and passes it
 * to the inner one, which holds the draft, the reply on its way and the reply that failed.
 * Replying, changing the status and deleting share one submit runner, whose current action name
 * tells the header button whether to spin. A sent reply keeps the user on the thread, while a
 * successful status change or delete leaves the screen.
 */
import { Stack } from "expo-router";
import { useCallback, useMemo, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { date } from "@/core/formats";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSession } from "@/core/session";
import { useSubmit } from "@/core/use-submit";
import {
  canSendReply,
  composerArea,
  entryText,
  noWayToReply,
  REPLY_MAX,
  sourceLabel,
  type StoreMessage,
} from "@/customers/message";
import {
  useDeleteMessage,
  useMessage,
  useMessageStatus,
  useReplyMessage,
} from "@/customers/message-queries";
import { Banner } from "@/ui/banner";
import { Button, IconButton } from "@/ui/button";
import { Bubble, ChatLayout, Composer } from "@/ui/chat";
import { alertError, chooseAction, confirm } from "@/ui/dialogs";
import { SectionHeader } from "@/ui/layout";
import { RecordScreen, usePullReload, useRouteId } from "@/ui/record-screen";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import { SenderCard } from "./sender-card";

/** One store message as a thread: who sent it, the chat before it, the message and the replies sent. */
export function MessageScreen() {
  const id = useRouteId();
  const query = useMessage(id);
  const pull = usePullReload(query.refetch);
  return (
    <RecordScreen id={id} query={query} pull={pull}>
      {(message) => <Thread message={message} />}
    </RecordScreen>
  );
}

type Action = "reply" | "status" | "delete";

function Thread({ message }: { message: StoreMessage }) {
  const router = useRouter();
  const { isOwner } = useSession();
  const reply = useReplyMessage(message.id);
  const moveTo = useMessageStatus(message.id);
  const remove = useDeleteMessage(message.id);
  // The reply, the status change and the delete run one at a time.
  const { run, action } = useSubmit<Action>();
  const [draft, setDraft] = useState("");
  // The text being sent, or null when nothing is. It drives both the pending bubble and the
  // composer's sending state, so it has to go back to null after every attempt.
  const [inFlight, setInFlight] = useState<string | null>(null);
  // The last reply that did not go through. The next send clears it, whether that is a retry or a
  // new text, so one failed bubble at most is on screen.
  const [failed, setFailed] = useState<string | null>(null);
  const scroller = useRef<ScrollView>(null);

  // The callbacks depend on the function itself, not on the whole mutation result, so they need
  // not be rebuilt when some other part of that result changes.
  const { mutateAsync: sendReply } = reply;
  const send = useCallback(
    (text: string) =>
      run(async () => {
        // Set before the request starts: the text moves from the composer into a pending bubble,
        // and on a retry the failed bubble gives way to it.
        setInFlight(text);
        setFailed(null);
        setDraft("");
        try {
          await sendReply(text);
        } catch (error) {
          // The composer is empty by now: the text lives on only in the failed bubble.
          setFailed(text);
          alertError(error, t("Could not send"));
        } finally {
          // Needed after success and failure alike. The pending bubble is drawn in preference to
          // the failed one, so a value left here would hide the failure and its retry.
          setInFlight(null);
        }
      }, "reply"),
    [run, sendReply],
  );

  // Opened by its address, the thread has nothing behind it to go back to: the inbox takes its place.
  const leave = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace("/messages");
  }, [router]);

  const { mutateAsync: setStatus } = moveTo;
  const { mutateAsync: deleteIt } = remove;
  // Common path of the status change and the delete: ask if there is a question, write, then
  // leave. The question is part of the run, so no other action starts while it is open. When the
  // write fails the user gets an alert and stays on the thread, since leaving comes after the
  // awaited write.
  const closing = useCallback(
    (
      name: Action,
      write: () => Promise<unknown>,
      ask?: () => Promise<boolean>,
    ) =>
      run(async () => {
        // A declined question ends the run quietly, with no write, no alert and no navigation.
        if (ask && !(await ask())) return;
        try {
          await write();
          leave();
        } catch (error) {
          alertError(error, t("Could not save"));
        }
      }, name),
    [run, leave],
  );

  // Taken out of the message so that the menu depends on these two values alone; a reload that
  // changes other fields does not rebuild the menu or the header.
  const archived = message.status === "archived";
  const name = message.name;
  const openMenu = useCallback(
    () =>
      chooseAction({
        title: name,
        actions: [
          archived
            ? {
                text: t("Move to inbox"),
                icon: "inbox",
                // A message coming out of the archive is set to "read", not "new", so it does not
                // count as a new message again.
                onPress: () => void closing("status", () => setStatus("read")),
              }
            : {
                text: t("Archive"),
                icon: "archive",
                onPress: () =>
                  void closing("status", () => setStatus("archived")),
              },
          {
            text: t("Delete"),
            icon: "delete",
            danger: true,
            // The one action with a question in front: the write runs after the dialog answers
            // true.
            onPress: () =>
              void closing("delete", deleteIt, () =>
                confirm({
                  title: t("Delete this message?"),
                  confirmText: t("Delete"),
                  destructive: true,
                }),
              ),
          },
        ],
      }),
    [name, archived, closing, setStatus, deleteIt],
  );

  // A reply is left out because the composer and the pending bubble already show its progress.
  const closingBusy = action === "status" || action === "delete";
  // Every key typed in the composer renders this component again. The memo keeps the same options
  // object through that, so the header is not set anew per keystroke.
  const options = useMemo(
    () => ({
      headerRight: () => (
        <IconButton
          name="ellipsis"
          label={t("More")}
          loading={closingBusy}
          onPress={openMenu}
        />
      ),
    }),
    [closingBusy, openMenu],
  );

  // The ref is null until the scroll view is mounted, hence the optional call. The opening
  // keyboard scrolls with animation; layout and content changes jump, so the thread opens at its
  // end and a new bubble comes straight into view.
  const toEnd = useCallback(
    (animated: boolean) => scroller.current?.scrollToEnd({ animated }),
    [],
  );

  const area = composerArea(message, isOwner);
  const sending = inFlight !== null;
  // Either the reply box or, where the message cannot be answered from here, a note and a button
  // to connect email, each shown if the area asks for it.
  const composer =
    area.kind === "composer" ? (
      <Composer
        value={draft}
        onChangeText={setDraft}
        onSend={() => {
          // The same check that enables the button guards the send itself. Trimming happens here,
          // not while typing: a draft of "  Hi " goes out as "Hi", and that trimmed text is also
          // what a failed bubble sends again.
          if (canSendReply(draft, sending)) void send(draft.trim());
        }}
        placeholder={t("Reply by email")}
        maxLength={REPLY_MAX}
        canSend={canSendReply(draft, sending)}
        sending={sending}
      />
    ) : (
      <View style={styles.note}>
        {area.note ? (
          <Text variant="caption" tone="muted">
            {area.note}
          </Text>
        ) : null}
        {area.connect ? (
          <Button
            title={t("Connect email")}
            icon="settings"
            kind="secondary"
            small
            onPress={() => router.push("/settings/email")}
            style={styles.connect}
          />
        ) : null}
      </View>
    );

  return (
    <ChatLayout composer={composer} onKeyboard={() => toEnd(true)}>
      <Stack.Screen options={options} />
      <ScrollView
        ref={scroller}
        contentContainerStyle={styles.thread}
        onLayout={() => toEnd(false)}
        onContentSizeChange={() => toEnd(false)}
        keyboardShouldPersistTaps="handled"
      >
        <SenderCard message={message} />
        {message.conversation.length > 0 ? (
          <>
            <SectionHeader title={t("Chat on your store")} />
            {message.conversation.map((entry, index) => (
              <Bubble key={`chat-${index}`} body={entryText(entry)} />
            ))}
          </>
        ) : null}
        <SectionHeader
          title={`${sourceLabel(message.source)} · ${date(message.created_at, true)}`}
        />
        <Bubble body={message.message} />
        {message.replies.map((sent, index) => (
          <Bubble
            key={`reply-${index}`}
            mine
            body={sent.body}
            meta={`${sent.by} · ${date(sent.at, true)}`}
          />
        ))}
        {inFlight !== null ? (
          <Bubble mine pending body={inFlight} />
        ) : failed !== null ? (
          <Bubble mine failed body={failed} onRetry={() => void send(failed)} />
        ) : null}
        {noWayToReply(message) ? (
          <Banner
            tone="info"
            title={t("No way to reply")}
            body={t("This customer left no email or phone number.")}
          />
        ) : null}
      </ScrollView>
    </ChatLayout>
  );
}

const styles = StyleSheet.create({
  thread: { padding: space.lg, gap: space.sm },
  note: { gap: space.sm, paddingVertical: space.xs },
  connect: { alignSelf: "flex-start" },
});
