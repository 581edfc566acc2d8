import { type ReactNode, useState } from "react";
import {
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";

import { ApiError } from "@/core/api";
import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";

import { Button } from "./button";
import { DialogHost, dismissDialog } from "./dialogs";
import { Field } from "./field";
import { KeyboardRoot, useKeyboardInset } from "./keyboard";
import { Text } from "./text";
import { Toaster } from "./toast";
import { colors, radius, shadow, space } from "./tokens";

export type PromptModalProps = {
  visible: boolean;
  title: string;
  label: string;
  placeholder?: string;
  submitLabel: string;
  /** No limit when absent. */
  maxLength?: number;
  /** Called when the dialog is to close; the caller hides it by setting `visible` to false. */
  onClose: () => void;
  /** Receives the trimmed text; a failure it throws is shown under the field and the dialog stays open. */
  onSubmit: (text: string) => unknown;
  /** The line may be left blank: `onSubmit` then receives "". */
  optional?: boolean;
  /** Appended to the card. */
  style?: StyleProp<ViewStyle>;
};

/** A centred dialog that asks for one line of text (required unless `optional`) and runs the caller's action with it. */
export function PromptModal({
  visible,
  title,
  label,
  placeholder,
  submitLabel,
  maxLength,
  onClose,
  onSubmit,
  optional = false,
  style,
}: PromptModalProps) {
  const [text, setText] = useState("");
  const { run, busy, failure, setFailure, isRunning } = useSubmit();
  const error = failure ? messageOf(failure) : null;

  const submit = async () => {
    const value = text.trim();
    if (!value && !optional) return;
    await run(async () => {
      await onSubmit(value);
      setText("");
      onClose();
    });
  };

  const close = () => {
    if (isRunning()) return;
    setText("");
    setFailure(null);
    onClose();
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {
        if (!dismissDialog()) close();
      }}
    >
      <KeyboardRoot>
        <Backdrop onClose={close}>
          <View style={[styles.card, style]}>
            <Text variant="headline" style={styles.title}>
              {title}
            </Text>
            <Field
              label={label}
              required
              value={text}
              onChangeText={(typed) => {
                setText(typed);
                setFailure(null);
              }}
              placeholder={placeholder}
              maxLength={maxLength}
              autoFocus
              returnKeyType="done"
              onSubmitEditing={() => void submit()}
              error={error}
            />
            <View style={styles.buttons}>
              <Button
                kind="secondary"
                title={t("Back")}
                onPress={close}
                style={styles.button}
              />
              <Button
                title={submitLabel}
                icon="check"
                loading={busy}
                disabled={!optional && text.trim() === ""}
                onPress={() => void submit()}
                style={styles.button}
              />
            </View>
          </View>
        </Backdrop>
        <Toaster />
        <DialogHost inModal />
      </KeyboardRoot>
    </Modal>
  );
}

/** The dimmed window; it ends at the keyboard's top, so the centred card moves up as the keyboard opens. */
function Backdrop({
  onClose,
  children,
}: {
  onClose: () => void;
  children: ReactNode;
}) {
  const { ref, inset } = useKeyboardInset();
  return (
    <View
      ref={ref}
      collapsable={false}
      style={[styles.backdrop, { paddingBottom: space.lg + inset }]}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t("Close")}
      />
      {children}
    </View>
  );
}

/**
 * What the dialog shows for a failure: the service's first field error in the order it sent them (the one a
 * one-field form can be wrong about), else the error's own message.
 */
function messageOf(failure: unknown): string {
  if (failure instanceof ApiError) {
    const first = Object.values(failure.fields).find((list) => list.length);
    return first?.[0] ?? failure.message;
  }
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: "center",
    justifyContent: "center",
    padding: space.lg,
  },
  card: {
    width: "100%",
    maxWidth: 420,
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    padding: space.lg,
    paddingBottom: space.md,
    ...shadow.float,
  },
  title: { marginBottom: space.md },
  buttons: { flexDirection: "row", gap: space.sm },
  button: { flex: 1 },
});
