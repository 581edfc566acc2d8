/*
 * Shows the assistant's chat and sends one question at a time to the service. The outer component
 * waits for the chat query, and the inner one mounts only when there is data. The inner one holds
 * what the query does not know: the text being typed, the question in flight and the last one that
 * failed. A send shows its question as a temporary bubble below the stored messages. The bubble
 * then goes away, or stays with the error and a retry.
 */
import { Stack } from "expo-router";
import { useCallback, useMemo, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet } from "react-native";

import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import {
  isUser,
  questionOf,
  QUESTION_MAX,
  type AiChat,
} from "@/insight/assistant";
import {
  useAskAssistant,
  useAssistantChat,
  useNewChat,
} from "@/insight/assistant-queries";
import { Bubble, ChatLayout, Composer } from "@/ui/chat";
import { ErrorView } from "@/ui/error-view";
import { Loading } from "@/ui/loading";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import { ChatStart } from "./chat-start";

/** The AI assistant: the shop's questions and the service's answers, one question at a time. */
export function AssistantScreen() {
  const chat = useAssistantChat();
  // Data is checked before the error, so a chat that has loaded stays mounted when a later read
  // fails, and the typed draft stays with it.
  if (chat.data !== undefined) return <Conversation chat={chat.data} />;
  if (chat.isError)
    return <ErrorView error={chat.error} onRetry={() => void chat.refetch()} />;
  return <Loading />;
}

type Failed = { question: string; message: string };

function Conversation({ chat }: { chat: AiChat }) {
  const ask = useAskAssistant();
  const startOver = useNewChat();
  const { run, isRunning } = useSubmit();
  const [draft, setDraft] = useState("");
  const [sending, setSending] = useState<string | null>(null);
  const [failed, setFailed] = useState<Failed | null>(null);
  const scroller = useRef<ScrollView>(null);

  // The ref is read at call time, so the empty dependency list is right and the function keeps one
  // identity for send. Before the list is mounted the call does nothing.
  const toEnd = useCallback(
    (animated: boolean) => scroller.current?.scrollToEnd({ animated }),
    [],
  );

  const send = useCallback(
    (text: string, { keepInput = false } = {}) => {
      // A text that gives no question, or a send still running, ends here, before the draft or the
      // failed question is touched.
      const question = questionOf(text);
      if (question === null || isRunning()) return;
      void run(async () => {
        setSending(question);
        // A suggestion leaves what the user has typed alone.
        if (!keepInput) setDraft("");
        setFailed(null);
        toEnd(true);
        try {
          await ask(question);
        } catch (error) {
          // The question is kept beside the message because the retry bubble needs its text after
          // sending has gone back to null.
          setFailed({ question, message: (error as Error).message });
        } finally {
          // Runs after success and failure alike; without it the composer and the New chat button
          // would stay blocked after the first question.
          setSending(null);
        }
      });
    },
    [ask, isRunning, run, toEnd],
  );

  const busy = sending !== null;
  const hasMessages = chat.messages.length > 0;
  // Memoised so that typing, which renders this component on every key, does not hand the header a
  // new options object each time.
  const options = useMemo(
    () => ({
      headerRight: hasMessages
        ? () => <NewChatButton disabled={busy} onPress={startOver} />
        : undefined,
    }),
    [hasMessages, busy, startOver],
  );

  // The question in flight wins over a failed one. Either of them hides the opening suggestions,
  // even while no message is stored yet.
  const shown = sending ?? failed?.question ?? null;
  const composer = (
    <Composer
      value={draft}
      onChangeText={setDraft}
      onSend={() => send(draft)}
      sending={busy}
      placeholder={t("Type your question")}
      maxLength={QUESTION_MAX}
    />
  );

  // Stored messages come first, then at most one temporary bubble. Growth of the content jumps to
  // the end without animation, while a send or the keyboard scrolls there smoothly.
  return (
    <ChatLayout composer={composer} onKeyboard={() => toEnd(true)}>
      <Stack.Screen options={options} />
      <ScrollView
        ref={scroller}
        contentContainerStyle={styles.list}
        onContentSizeChange={() => toEnd(false)}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {!hasMessages && shown === null ? (
          <ChatStart
            onAsk={(question) => send(question, { keepInput: true })}
          />
        ) : null}
        {chat.messages.map((message) => (
          <Bubble
            key={String(message.id)}
            mine={isUser(message)}
            body={message.content}
          />
        ))}
        {sending !== null ? (
          <Bubble mine pending body={sending} />
        ) : failed ? (
          <>
            <Bubble
              mine
              failed
              body={failed.question}
              onRetry={() => send(failed.question)}
            />
            <Text variant="caption" tone="danger" style={styles.error}>
              {failed.message}
            </Text>
          </>
        ) : null}
      </ScrollView>
    </ChatLayout>
  );
}

// A touch area this much larger than the words on every side: the header leaves them little room.
const HEADER_SLOP = 8;

function NewChatButton({
  disabled,
  onPress,
}: {
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={HEADER_SLOP}
      accessibilityRole="button"
      accessibilityLabel={t("New chat")}
      aria-disabled={disabled}
      style={({ pressed }) => [
        disabled && styles.blocked,
        pressed && styles.pressed,
      ]}
    >
      <Text variant="bodyStrong" tone="accent">
        {t("New chat")}
      </Text>
    </Pressable>
  );
}

/**
 * The list's flexGrow stretches short content to the full height, which gives ChatStart the room
 * to centre itself.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, padding: space.lg, gap: space.sm },
  error: { textAlign: "center" },
  blocked: { opacity: 0.45 },
  pressed: { opacity: 0.6 },
});
