// The user's reports in the service's order: a dot and bold subject while a staff reply waits unseen, the kind and
// "New reply" or the age, the status pill; and the floating button for a new report.
import { memo, useCallback, useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { ago } from "@/core/formats";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useBrand } from "@/ui/brand";
import { Fab, FAB_ROOM } from "@/ui/button";
import { Empty } from "@/ui/empty";
import { ListRow, PagedList } from "@/ui/paged-list";
import { Pill } from "@/ui/pill";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import { feedbackTone, type FeedbackSummary } from "../feedback";
import { useFeedbackList } from "../feedback-queries";

export { FEEDBACK_TONE } from "../feedback";

/**
 * Defined once outside the component, so the list gets the same function on every draw.
 */
const keyOf = (report: FeedbackSummary) => report.id;

/** The row's second line: the kind, then "New reply" or the age of the last reply, else of the report. */
export const rowCaption = (report: FeedbackSummary) =>
  `${report.type_label} · ${
    report.unread
      ? t("New reply")
      : ago(report.last_reply_at ?? report.created_at)
  }`;

/**
 * Holds no state of its own: `useFeedbackList` supplies the reports, `PagedList` lays them out
 * through `render` and `keyOf`, and presses go to the router. The button comes after the list in
 * the same view, so it is drawn on top of it.
 */
export function FeedbackScreen() {
  const router = useRouter();
  const list = useFeedbackList();
  // The empty dependency list holds because the function uses only its arguments and
  // `FeedbackRow`; anything read from the component's scope would have to be listed or it would go
  // stale. The index is unused but keeps `last` in third place.
  const render = useCallback(
    (report: FeedbackSummary, _index: number, last: boolean) => (
      <FeedbackRow report={report} last={last} />
    ),
    [],
  );
  // One element for as long as the screen is mounted, as nothing in it depends on props or state.
  const empty = useMemo(
    () => (
      <Empty
        icon="feedback"
        title={t("Tell us what to improve")}
        body={t(
          "Report a problem or share an idea. The team reads every one and replies here.",
        )}
      />
    ),
    [],
  );
  return (
    <View style={styles.fill}>
      <PagedList
        list={list}
        render={render}
        keyOf={keyOf}
        empty={empty}
        contentStyle={styles.list}
      />
      <Fab
        icon="add"
        label={t("Send feedback")}
        onPress={() => router.push("/help/feedback/new")}
      />
    </View>
  );
}

/**
 * `memo` compares `report` and `last` by identity, so a row is drawn again when its record is
 * replaced or it stops being the last, but not merely because the list was redrawn. The row gets
 * the router and the brand itself and builds its own press handler; a handler passed in anew on
 * each draw would defeat the comparison.
 */
const FeedbackRow = memo(function FeedbackRow({
  report,
  last,
}: {
  report: FeedbackSummary;
  last: boolean;
}) {
  const router = useRouter();
  const brand = useBrand();
  // Made once for both the visible line and the spoken label. The dot has no text, so a screen
  // reader learns of a waiting reply from the caption, as in "Bulk SMS, An idea · New reply, New".
  const caption = rowCaption(report);
  // The id goes into the route as text, since route parameters are strings: report 7 opens
  // /help/feedback/7, and the thread screen turns it back into a number. The subject may shrink to
  // one line, which leaves the dot and the pill their room.
  return (
    <ListRow
      last={last}
      onPress={() =>
        router.push({
          pathname: "/help/feedback/[id]",
          params: { id: String(report.id) },
        })
      }
      accessibilityLabel={`${report.subject}, ${caption}, ${report.status_label}`}
    >
      <View style={styles.lines}>
        <View style={styles.line}>
          {report.unread ? (
            <View
              testID="unread-dot"
              style={[styles.dot, { backgroundColor: brand.primary }]}
            />
          ) : null}
          <Text
            numberOfLines={1}
            style={[styles.subject, report.unread && styles.unread]}
          >
            {report.subject}
          </Text>
        </View>
        <Text variant="caption" tone="muted" numberOfLines={1}>
          {caption}
        </Text>
      </View>
      <Pill
        tone={feedbackTone(report.status)}
        label={report.status_label}
        style={styles.pill}
      />
    </ListRow>
  );
});

/**
 * Width and height of the unread dot; half of it, 4, as the corner radius makes a circle.
 */
const DOT = 8;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The last row ends above the floating button.
  list: { paddingBottom: FAB_ROOM + space.lg },
  lines: { flex: 1, gap: space.xs },
  line: { flexDirection: "row", alignItems: "center", gap: space.sm },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  subject: { flexShrink: 1, fontWeight: "500" },
  unread: { fontWeight: "700" },
  pill: { alignSelf: "center" },
});
