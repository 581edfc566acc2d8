/*
 * Draws one row per weekday and turns each touch into a complete new week. The component keeps no
 * state: the switch, the two time chips and the copy button pass the `hours` of the current render
 * to a helper from the settings rules and give the result to `onChange`. The parent has to store
 * that week and pass it back, since the next change builds on the `hours` shown then. Refused
 * times come in separately through `error`, looked up per day and per time.
 */
import { StyleSheet, Switch, View } from "react-native";

import { t } from "@/core/i18n";
import { useBrand } from "@/ui/brand";
import { Button } from "@/ui/button";
import { TimeChip } from "@/ui/date-time";
import { Text } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

import {
  copyFirstDay,
  firstOpenDay,
  setDayTime,
  switchDay,
  WEEK_DAYS,
} from "../settings";
import type { DayHours, DayKey, OpeningHours } from "../settings-queries";

export type WeekEditorProps = {
  /**
   * A whole week is required here, with null only for single days; a shop without stored hours
   * needs a starting week from the caller.
   */
  hours: OpeningHours;
  /** Receives every change as a whole new week. */
  onChange: (hours: OpeningHours) => void;
  /** The refused message of one time of one day, if any. */
  error: (day: DayKey, which: keyof DayHours) => string | undefined;
};

/** The week's opening hours, one row per day. The times are not checked: the service reads them as they are. */
export function WeekEditor({ hours, onChange, error }: WeekEditorProps) {
  const brand = useBrand();
  return (
    <View>
      {WEEK_DAYS.map(({ key, name }) => {
        // Null is the only mark of a closed day: with `sun` null, Sunday's switch is off, its name
        // is muted and "Closed" stands where the chips would be.
        const day = hours[key];
        const dayName = t(name);
        const fromError = error(key, "from");
        const toError = error(key, "to");
        // A row has space for one message, so the opening time's goes first; when both times are
        // refused, both chips are still marked.
        const message = fromError ?? toError;
        return (
          <View key={key} style={styles.day}>
            <View style={styles.row}>
              <Switch
                value={day !== null}
                onValueChange={(open) => onChange(switchDay(hours, key, open))}
                accessibilityLabel={dayName}
                trackColor={{ false: colors.borderStrong, true: brand.primary }}
                thumbColor="#FFFFFF"
              />
              <Text
                tone={day ? "default" : "muted"}
                numberOfLines={1}
                style={styles.name}
              >
                {dayName}
              </Text>
              {day ? (
                <View style={styles.times}>
                  <TimeChip
                    value={day.from}
                    label={t(":day opens", { day: dayName })}
                    error={fromError !== undefined}
                    onChange={(time) =>
                      onChange(setDayTime(hours, key, "from", time))
                    }
                  />
                  <Text tone="muted">–</Text>
                  <TimeChip
                    value={day.to}
                    label={t(":day closes", { day: dayName })}
                    error={toError !== undefined}
                    onChange={(time) =>
                      onChange(setDayTime(hours, key, "to", time))
                    }
                  />
                </View>
              ) : (
                <Text tone="muted">{t("Closed")}</Text>
              )}
            </View>
            {message ? (
              <Text variant="caption" tone="danger" style={styles.error}>
                {message}
              </Text>
            ) : null}
          </View>
        );
      })}
      {firstOpenDay(hours) ? (
        <Button
          title={t("Use the first day’s times for every open day")}
          kind="ghost"
          small
          onPress={() => onChange(copyFirstDay(hours))}
          style={styles.copy}
        />
      ) : null}
    </View>
  );
}

/**
 * `name` takes the free width of the row, which pushes the chips or "Closed" to its end.
 */
const styles = StyleSheet.create({
  day: { paddingVertical: space.xs },
  row: { flexDirection: "row", alignItems: "center", gap: space.sm },
  name: { flex: 1 },
  times: { flexDirection: "row", alignItems: "center", gap: space.xs },
  error: { marginTop: space.xs },
  copy: { alignSelf: "flex-start", marginTop: space.sm },
});
