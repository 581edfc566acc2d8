/*
 * Draws the status buttons from moves already sorted into one main move and the others. The main
 * move runs with one press through onMove; the others are listed in an alert, where each goes to
 * onMove or onEnding depending on whether it ends the order. It keeps no state: busy tells it when
 * to show progress.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import { Button } from "@/ui/button";
import { showAlert } from "@/ui/dialogs";
import { Icon } from "@/ui/icon";
import { s } from "@/ui/layout";
import { colors, space } from "@/ui/tokens";

import { ENDING_STATUSES, statusAction } from "@/orders/order";

import type { FooterMoves } from "./order-flow";
import type { Busy } from "./order-ops";

type Props = {
  moves: FooterMoves;
  busy: Busy;
  /** Runs a move that needs no reason. */
  onMove: (status: string) => void;
  /** Asks for the reason of a move that ends the order. */
  onEnding: (status: string) => void;
};

/** The status buttons: the next move in full, the others behind one button. */
export function OrderFooter({ moves, busy, onMove, onEnding }: Props) {
  const { main, others } = moves;

  const moreActions = () =>
    showAlert(t("Change status"), undefined, [
      ...others.map((status) => {
        // Decides both the look and the route of a choice. With others ["shipped", "cancelled"],
        // "shipped" goes straight to onMove, while "cancelled" is drawn as destructive and goes to
        // onEnding.
        const ending = ENDING_STATUSES.includes(status);
        return {
          text: statusAction(status),
          style: ending ? ("destructive" as const) : ("default" as const),
          onPress: () => (ending ? onEnding(status) : onMove(status)),
        };
      }),
      { text: t("Back"), style: "cancel" as const },
    ]);

  // Without a main move nothing may run on one press: for ["cancelled", "returned"] both are
  // reached through the chooser.
  if (!main) {
    return (
      <Button
        title={t("Change status")}
        kind="secondary"
        onPress={moreActions}
      />
    );
  }
  // busy holds the status being sent, so the spinner shows when this very move runs. footerMoves
  // does not pick an ending status as main, so calling onMove directly skips no reason.
  return (
    <View style={styles.row}>
      <Button
        title={statusAction(main)}
        icon={main === "shipped" ? "truck" : "check"}
        loading={busy === main}
        onPress={() => onMove(main)}
        style={styles.main}
      />
      {others.length ? (
        <Pressable
          onPress={moreActions}
          accessibilityRole="button"
          accessibilityLabel={t("More actions")}
          style={({ pressed }) => [
            s.button,
            styles.square,
            pressed && s.pressed,
          ]}
        >
          <Icon name="ellipsis" size={22} color={colors.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

const SQUARE = 52;

/**
 * square comes after s.button in the style array, so its values win over those of the shared
 * style.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: space.sm },
  main: { flex: 1 },
  square: {
    width: SQUARE,
    paddingHorizontal: 0,
    backgroundColor: colors.card,
    borderColor: colors.borderStrong,
  },
});
