import {
  type ChangeEvent,
  type CSSProperties,
  createElement,
  type ReactNode,
  useCallback,
  useState,
} from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";

import { Button } from "./button";
import { colors, radius, shadow, space } from "./tokens";

export type PickerRequest = {
  mode: "date" | "time";
  /** Where the dialog starts. */
  value: Date;
  /** The earliest day a date dialog offers; a time dialog has no limit. */
  minimum?: Date;
};

export type Picker = {
  /** Opens a dialog; resolves the chosen date, or null when it ended any other way. */
  open: (request: PickerRequest) => Promise<Date | null>;
  /** What the caller renders for the dialog. */
  dialog: ReactNode;
};

type Pending = PickerRequest & {
  id: number;
  resolve: (date: Date | null) => void;
};

let lastId = 0;

/** The browser has no date dialog of its own to open from code: a small one around a date or time input. */
export function usePicker(): Picker {
  const [pending, setPending] = useState<Pending | null>(null);
  const open = useCallback(
    (request: PickerRequest) =>
      new Promise<Date | null>((resolve) =>
        setPending({ ...request, id: ++lastId, resolve }),
      ),
    [],
  );
  const dialog = pending ? (
    <InputDialog
      key={pending.id}
      request={pending}
      onDone={(date) => {
        setPending(null);
        pending.resolve(date);
      }}
    />
  ) : null;
  return { open, dialog };
}

const pad = (n: number) => String(n).padStart(2, "0");
const dayText = (at: Date) =>
  `${String(at.getFullYear()).padStart(4, "0")}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
const timeText = (at: Date) => `${pad(at.getHours())}:${pad(at.getMinutes())}`;

/** The start date with the input's day or time of day put in, as the phone's dialogs answer. */
function readInput({ mode, value }: PickerRequest, text: string): Date | null {
  const at = new Date(value.getTime());
  if (mode === "date") {
    const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!day) return null;
    at.setFullYear(+day[1], +day[2] - 1, +day[3]);
  } else {
    const time = /^(\d{2}):(\d{2})/.exec(text);
    if (!time) return null;
    at.setHours(+time[1], +time[2], 0, 0);
  }
  return at;
}

function InputDialog({
  request,
  onDone,
}: {
  request: PickerRequest;
  onDone: (date: Date | null) => void;
}) {
  const { mode, value, minimum } = request;
  const [text, setText] = useState(() =>
    mode === "date" ? dayText(value) : timeText(value),
  );
  const min = mode === "date" && minimum ? dayText(minimum) : undefined;
  const chosen = readInput(request, text);
  // The input only marks an earlier day as invalid; it still hands it over.
  const allowed = chosen !== null && (min === undefined || text >= min);
  const dismiss = () => onDone(null);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel={t("Close")}
        />
        <View style={styles.card}>
          {createElement("input", {
            type: mode,
            value: text,
            min,
            autoFocus: true,
            "aria-label": mode === "date" ? t("Pick a date") : t("Pick a time"),
            onChange: (event: ChangeEvent<HTMLInputElement>) =>
              setText(event.target.value),
            style: inputStyle,
          })}
          <View style={styles.buttons}>
            <Button
              kind="secondary"
              title={t("Cancel")}
              onPress={dismiss}
              style={styles.button}
            />
            <Button
              title={t("OK")}
              disabled={!allowed}
              onPress={() => onDone(chosen)}
              style={styles.button}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle: CSSProperties = {
  fontSize: 16,
  minHeight: 52,
  padding: "0 14px",
  borderRadius: radius.md,
  border: `1px solid ${colors.borderStrong}`,
  background: colors.card,
  color: colors.text,
};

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
    maxWidth: 360,
    gap: space.lg,
    padding: space.lg,
    borderRadius: radius.xl,
    backgroundColor: colors.card,
    ...shadow.float,
  },
  buttons: { flexDirection: "row", gap: space.sm },
  button: { flex: 1 },
});
