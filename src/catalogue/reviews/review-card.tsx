/*
 * Draws one review and reports taps upward; it holds no state and sends nothing itself. The
 * review's status decides whether the two decision buttons appear, and `busy` governs both while a
 * request is under way. Being memoised, a card is drawn again only when one of its props changes
 * identity.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { ago } from "@/core/formats";
import { t } from "@/core/i18n";
import { cardDecides, reviewCaption, type Review } from "@/catalogue/review";
import { Button, IconButton } from "@/ui/button";
import { Card } from "@/ui/layout";
import { Stars } from "@/ui/stars";
import { Text } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

type ReviewCardProps = {
  /**
   * Passed back whole to the handlers, so they get the very object this card was drawn from.
   */
  review: Review;
  /** This review's decision or deletion is on its way. */
  busy: boolean;
  /**
   * The handlers take the review as an argument, which lets a parent share one function among its
   * cards; a new closure per card and render would defeat the memo.
   */
  onApprove: (review: Review) => void;
  onReject: (review: Review) => void;
  onMore: (review: Review) => void;
};

/** One review: its stars and age, the customer's words as plain text, who and what, and its decisions. */
export const ReviewCard = memo(function ReviewCard({
  review,
  busy,
  onApprove,
  onReject,
  onMore,
}: ReviewCardProps) {
  // While busy, Reject is disabled and Approve shows the spinner, whichever of the two was
  // pressed.
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <Stars rating={review.rating} />
        <Text variant="caption" tone="faint" style={styles.age}>
          {ago(review.created_at)}
        </Text>
        <IconButton
          name="ellipsis"
          label={t("More")}
          color={colors.muted}
          onPress={() => onMore(review)}
        />
      </View>
      {review.comment ? (
        <Text>{review.comment}</Text>
      ) : (
        <Text tone="faint">{t("No comment, stars only.")}</Text>
      )}
      <Text variant="caption" tone="muted">
        {reviewCaption(review)}
      </Text>
      {cardDecides(review.status) ? (
        <View style={styles.buttons}>
          <Button
            title={t("Reject")}
            kind="secondary"
            small
            disabled={busy}
            onPress={() => onReject(review)}
            style={styles.button}
          />
          <Button
            title={t("Approve")}
            icon="check"
            small
            loading={busy}
            onPress={() => onApprove(review)}
            style={styles.button}
          />
        </View>
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: space.lg, marginTop: space.md, gap: space.sm },
  top: { flexDirection: "row", alignItems: "center", gap: space.sm },
  age: { flex: 1 },
  buttons: { flexDirection: "row", gap: space.sm, marginTop: space.xs },
  button: { flex: 1 },
});
