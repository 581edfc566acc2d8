import {
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";

import { getLocale, t } from "@/core/i18n";

import { useBrand } from "./brand";
import { usePicker } from "./date-picker";
import { SelectField } from "./field";
import { Icon } from "./icon";
import { Text } from "./text";
import { colors, radius, space } from "./tokens";

const READING = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?$/;

const pad = (n: number) => String(n).padStart(2, "0");

/**
 * A date as the service takes it: the phone's own wall clock, "YYYY-MM-DD" or with `withTime`
 * "YYYY-MM-DDTHH:MM", never moved to UTC.
 */
export function toApiDate(at: Date, withTime = false): string {
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return withTime
    ? `${day}T${pad(at.getHours())}:${pad(at.getMinutes())}`
    : day;
}

/**
 * Reads a date text of the service as the phone's local date (midnight without a time part); any other text goes
 * to the platform's parser, so a full timestamp with a zone is read too. Null for nothing readable.
 */
export function fromApiDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const parts = READING.exec(text);
  if (parts) {
    const [, year, month, day, hour = "0", minute = "0"] = parts;
    // Set piece by piece: the constructor would read the years 0–99 as 1900–1999.
    const at = new Date(0);
    at.setFullYear(+year, +month - 1, +day);
    at.setHours(+hour, +minute, 0, 0);
    return at;
  }
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? null : at;
}

function locale(): string {
  return getLocale() === "ur" ? "ur-PK" : "en-PK";
}

/** A date text for people ("Wed, 5 Mar"), the year only outside the current one; "" when it is unreadable. */
export function showDate(
  text: string | null | undefined,
  withTime = false,
): string {
  const at = fromApiDate(text);
  if (!at) return "";
  const options: Intl.DateTimeFormatOptions = {
    weekday: "short",
    day: "numeric",
    month: "short",
  };
  if (at.getFullYear() !== new Date().getFullYear()) options.year = "numeric";
  if (withTime) Object.assign(options, { hour: "numeric", minute: "2-digit" });
  return at.toLocaleString(locale(), options);
}

/** A time of day ("18:30") in the language's clock style; "" when it is unreadable. */
export function showTime(text: string | null | undefined): string {
  const [hour, minute] = readTime(text);
  if (hour === null || minute === null) return "";
  return new Date(2000, 0, 1, hour, minute).toLocaleTimeString(locale(), {
    hour: "numeric",
    minute: "2-digit",
  });
}

function readTime(
  text: string | null | undefined,
): [number | null, number | null] {
  const [hour, minute] = (text ?? "").split(":");
  const read = (part: string | undefined) =>
    part !== undefined && /^\d{1,2}$/.test(part.trim()) ? +part : null;
  return [read(hour), read(minute)];
}

export type DateFieldProps = {
  label: string;
  /** A date text of the service, or null. */
  value: string | null;
  /** Receives the chosen date as a service text, or null when cleared. */
  onChange: (value: string | null) => void;
  /** Asks for a time of day after the day. */
  withTime?: boolean;
  placeholder?: string;
  error?: string;
  /** The earliest day the date dialog offers. */
  minimum?: Date;
  /** Shows a small clear button while there is a value. */
  clearable?: boolean;
  required?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A field that shows a date and opens the date (then time) dialog. */
export function DateField({
  label,
  value,
  onChange,
  withTime = false,
  placeholder,
  error,
  minimum,
  clearable = false,
  required,
  style,
}: DateFieldProps) {
  const { open, dialog } = usePicker();
  const shown = showDate(value, withTime);

  const pick = async () => {
    const start = fromApiDate(value) ?? startOf(withTime);
    const day = await open({ mode: "date", value: start, minimum });
    if (!day) return;
    if (!withTime) {
      onChange(toApiDate(day));
      return;
    }
    // The time dialog starts at the starting time, not at the time the chosen day came back with.
    const time = await open({ mode: "time", value: start });
    if (!time) return;
    const moment = new Date(day.getTime());
    moment.setHours(time.getHours(), time.getMinutes(), 0, 0);
    onChange(toApiDate(moment, true));
  };

  return (
    <View style={style}>
      <SelectField
        label={label}
        required={required}
        error={error}
        value={shown}
        placeholder={placeholder ?? t("Pick a date")}
        onPress={() => void pick()}
      />
      {clearable && value ? (
        <Pressable
          onPress={() => onChange(null)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t("Clear")}
          style={styles.clear}
        >
          <Icon name="close" size={14} color={colors.muted} />
        </Pressable>
      ) : null}
      {dialog}
    </View>
  );
}

/** Today at 00:00, or with a time the next whole hour. */
function startOf(withTime: boolean): Date {
  const at = new Date();
  if (withTime) at.setHours(at.getHours() + 1, 0, 0, 0);
  else at.setHours(0, 0, 0, 0);
  return at;
}

export type TimeChipProps = {
  /** A time of day, "HH:MM". */
  value: string;
  /** Receives the chosen time of day, "HH:MM" on a 24-hour clock. */
  onChange: (value: string) => void;
  /** What a screen reader says for the chip. */
  label: string;
  error?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A time of day in a chip that opens the time dialog. */
export function TimeChip({
  value,
  onChange,
  label,
  error = false,
  style,
}: TimeChipProps) {
  const brand = useBrand();
  const { open, dialog } = usePicker();

  const pick = async () => {
    const [hour, minute] = readTime(value);
    const start = new Date();
    start.setHours(hour ?? 0, minute ?? 0, 0, 0);
    const time = await open({ mode: "time", value: start });
    if (time) onChange(`${pad(time.getHours())}:${pad(time.getMinutes())}`);
  };

  return (
    <>
      <Pressable
        onPress={() => void pick()}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [
          styles.chip,
          error && { borderColor: colors.danger },
          pressed && { borderColor: brand.primary },
          style,
        ]}
      >
        <Text style={styles.time}>{showTime(value)}</Text>
      </Pressable>
      {dialog}
    </>
  );
}

const styles = StyleSheet.create({
  clear: {
    position: "absolute",
    end: 40,
    top: 38,
    padding: 4,
  },
  chip: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingHorizontal: space.md,
    paddingVertical: 8,
  },
  time: { fontWeight: "700", fontVariant: ["tabular-nums"] },
});
