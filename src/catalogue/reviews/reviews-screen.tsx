/*
 * Turns a status chip and a search text into one query, and shows the reviews it yields in a paged
 * list. The same query result feeds the rows, the chips' counts and the average above them.
 * Approving, rejecting and deleting go through `run` with the review's id, and `isBusy` hands that
 * id's state back to its card. The handlers are memoised in a chain (`send`, then `approve` and
 * `reject`, then `render`), so a dependency left out at one step would leave a stale function in
 * the later ones.
 */
import { useCallback, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useDebounced } from "@/core/debounce";
import { t } from "@/core/i18n";
import {
  averageOf,
  menuDecision,
  reviewChips,
  reviewsQuery,
  type Decision,
  type Review,
  type ReviewStatus,
} from "@/catalogue/review";
import {
  useDeleteReview,
  useReviewDecision,
  useReviews,
} from "@/catalogue/review-queries";
import { Chips } from "@/ui/chips";
import { alertError, confirm, showAlert } from "@/ui/dialogs";
import { Empty } from "@/ui/empty";
import { SearchBar } from "@/ui/field";
import { ListTop, PagedList } from "@/ui/paged-list";
import { Stars } from "@/ui/stars";
import { Text } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

import { useBusyIds } from "./busy-ids";
import { ReviewCard } from "./review-card";

const keyOf = (review: Review) => review.id;

/** The reviews shoppers left, one status at a time, searchable, with their approval, rejection and deletion. */
export function ReviewsScreen() {
  const [status, setStatus] = useState<ReviewStatus>("pending");
  const [search, setSearch] = useState("");
  // Trimmed before the debounce, so a space typed after "lawn" hands it the same string as before.
  const settled = useDebounced(search.trim());
  // The status skips the debounce: a pressed chip changes the query on the next render, while
  // typed text waits for `settled`.
  const query = useMemo(() => reviewsQuery(status, settled), [status, settled]);
  const list = useReviews(query);
  const decision = useReviewDecision();
  const removal = useDeleteReview();
  const { run, isBusy } = useBusyIds();

  // `first` may be absent, so `reviewChips` has to cope with undefined counts.
  const counts = list.first?.counts;
  const chips = useMemo(() => reviewChips(counts), [counts]);
  const average = averageOf(list.first?.average);

  // Taken out of the result objects so that the callbacks below depend on the functions alone.
  const { mutateAsync: decide } = decision;
  const { mutateAsync: remove } = removal;

  // A failure keeps the review where it was: nothing is reloaded, the alert says why.
  const send = useCallback(
    (review: Review, next: Decision) =>
      run(review.id, () =>
        decide({ id: review.id, status: next }).then(
          () => undefined,
          alertError,
        ),
      ),
    [run, decide],
  );
  const approve = useCallback(
    (review: Review) => send(review, "approved"),
    [send],
  );
  const reject = useCallback(
    (review: Review) => send(review, "rejected"),
    [send],
  );

  // The question comes before `run`, so the review is not handed over as busy while the dialog is
  // open. A failed deletion goes to `alertError` and does not reach `run` as a rejection.
  const askDelete = useCallback(
    async (review: Review) => {
      const sure = await confirm({
        title: t("Delete this review?"),
        message: t("It is removed for good."),
        confirmText: t("Delete"),
        destructive: true,
      });
      if (!sure) return;
      await run(review.id, () =>
        remove(review.id).then(() => undefined, alertError),
      );
    },
    [run, remove],
  );

  const more = useCallback(
    (review: Review) => {
      // The menu offers a single decision, picked from the review's present status, and the
      // button's label follows the same value, so text and action cannot differ.
      const next = menuDecision(review.status);
      showAlert(review.name, undefined, [
        {
          text: next === "approved" ? t("Approve") : t("Reject"),
          onPress: () => void send(review, next),
        },
        {
          text: t("Delete"),
          style: "destructive",
          onPress: () => void askDelete(review),
        },
        { text: t("Back"), style: "cancel" },
      ]);
    },
    [send, askDelete],
  );

  // `isBusy` is a dependency because the card's busy flag is read in here; without it the rows
  // could keep an old flag.
  const render = useCallback(
    (review: Review) => (
      <ReviewCard
        review={review}
        busy={isBusy(review.id)}
        onApprove={approve}
        onReject={reject}
        onMore={more}
      />
    ),
    [isBusy, approve, reject, more],
  );

  const pick = useCallback((value: ReviewStatus) => setStatus(value), []);
  // Built from the raw `search`, not `settled`: the field must show each keystroke at once even
  // though the query lags behind it.
  const top = useMemo(
    () => (
      <ListTop>
        <SearchBar
          value={search}
          onChangeText={setSearch}
          placeholder={t("Name, product or words")}
          style={styles.search}
        />
        <Chips options={chips} value={status} onChange={pick} />
      </ListTop>
    ),
    [search, chips, status, pick],
  );

  // Tests for null, so an average of 0 still gets its line. The stars are rounded while the text
  // is not: 4.4 draws 4 stars beside "4.4", and 4.5 draws 5.
  const header = useMemo(
    () =>
      average === null ? null : (
        <View style={styles.average}>
          <Stars rating={Math.round(average)} size={16} />
          <Text variant="caption" tone="muted">
            {t(":rating average on your store", { rating: average })}
          </Text>
        </View>
      ),
    [average],
  );

  const empty = useMemo(
    () =>
      status === "pending" ? (
        <Empty
          icon="star"
          title={t("No reviews to approve")}
          body={t(
            "New reviews from customers wait here until you approve them.",
          )}
        />
      ) : (
        <Empty icon="star" title={t("No reviews here")} />
      ),
    [status],
  );

  return (
    <View style={styles.fill}>
      <PagedList
        list={list}
        keyOf={keyOf}
        render={render}
        top={top}
        header={header}
        empty={empty}
        contentStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.canvas },
  search: { marginHorizontal: space.lg, marginTop: space.sm },
  average: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    marginHorizontal: space.lg,
    marginTop: space.md,
  },
  content: { paddingBottom: space.lg },
});
