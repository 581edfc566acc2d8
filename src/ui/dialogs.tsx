/*
 * Keeps alerts and action sheets in one module-level queue and draws the head of it in whichever
 * host the stack picks. Callers outside React add entries through plain functions; the stack
 * passes the head to a mounted host, which renders an overlay keyed by the entry's id. The overlay
 * animates in, and when it is answered animates out, removes its entry and so brings up the next.
 * The open overlay also registers its close function at module level, which lets a back key
 * outside the overlay reach it. Removal waits for the exit, and a sheet's callback runs after the
 * removal.
 */
import { useContext, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { t } from "@/core/i18n";

import { type BrandPalette, useBrand } from "./brand";
import { createHostStack } from "./host-stack";
import { Icon, type IconName } from "./icon";
import { Text } from "./text";
import { colors, radius, space } from "./tokens";

/**
 * Picks the alert's badge colours and its default icon; it does not affect the buttons.
 */
export type DialogTone = "info" | "success" | "warning" | "danger" | "neutral";

/**
 * A button as the caller gives it. In an alert its handler runs at the press; once the list has
 * become a sheet, it runs after the sheet has gone.
 */
export type DialogButton = {
  /**
   * Shown, read out as the label, and measured: its length helps to decide between a row and a
   * column.
   */
  text: string;
  /** "cancel" is the way out (backdrop and back key take it); "destructive" paints the button red. */
  style?: "default" | "cancel" | "destructive";
  /** May return a promise: the button then shows a spinner and the alert stays until it settles. */
  onPress?: () => unknown;
};

/**
 * One row of a sheet. Unlike an alert's button, its handler is called after the exit and a
 * returned promise is not waited for.
 */
export type DialogAction = {
  text: string;
  /**
   * Without it the row has no badge, and the text starts at the edge.
   */
  icon?: IconName;
  danger?: boolean;
  onPress: () => unknown;
};

/**
 * Applies to alerts; when showAlert turns the buttons into a sheet, both options are dropped.
 */
export type AlertOptions = { tone?: DialogTone; icon?: IconName };

export type ConfirmOptions = {
  title: string;
  /**
   * Decides the shape too: without a message, a question that is not destructive becomes a sheet.
   */
  message?: string;
  confirmText: string;
  /** "Back" unless given. */
  cancelText?: string;
  /**
   * Paints the confirm button red and keeps the question an alert even without a message.
   */
  destructive?: boolean;
};

export type ChooseActionOptions = {
  title?: string;
  message?: string;
  actions: DialogAction[];
  /**
   * Called for the cancel row, the backdrop and the back key alike, after the sheet has left.
   */
  onCancel?: () => unknown;
};

/**
 * An alert ready to draw, with defaults filled in; the buttons keep the caller's order, and the
 * card arranges them.
 */
type AlertEntry = {
  id: number;
  kind: "alert";
  title: string;
  message?: string;
  buttons: DialogButton[];
  tone: DialogTone;
  icon?: IconName;
};

/**
 * A sheet ready to draw. Its way out is kept apart from the actions, so it can be drawn last and
 * serve the backdrop too.
 */
type SheetEntry = {
  id: number;
  kind: "actions";
  title: string;
  message?: string;
  actions: DialogAction[];
  onCancel?: () => unknown;
  /** The caller's own name for the way out; "Cancel" unless given. */
  cancelText?: string;
};

/**
 * `kind` tells the two apart and lets the compiler narrow the entry.
 */
type DialogEntry = AlertEntry | SheetEntry;

/**
 * Links this module to the mounted hosts: it is told the head of the queue, and the hosts read
 * from it.
 */
const stack = createHostStack<DialogEntry>();

/**
 * Grows by one for each dialog, so no two entries share an id, which both the removal and the
 * overlay's React key rely on.
 */
let lastId = 0;
/**
 * The head is the dialog on screen and the rest wait in order. It lives outside React, so dialogs
 * can be queued from anywhere and survive a change of host.
 */
let queue: DialogEntry[] = [];
/**
 * The open overlay's way of closing, or null while none is mounted.
 */
let closeHandler: (() => void) | null = null;

/**
 * Adds to the end and shows the head, not the new entry: with [A] on screen, adding B gives [A, B]
 * and A stays.
 */
function enqueue(entry: DialogEntry) {
  queue = [...queue, entry];
  stack.show(queue[0]);
}

/**
 * Filters by id instead of dropping the head, so removing the same entry twice cannot take the
 * next one with it. An empty queue shows null, which clears the host.
 */
function remove(id: number) {
  queue = queue.filter((entry) => entry.id !== id);
  stack.show(queue[0] ?? null);
}

/**
 * Queues an alert, or an action sheet when the buttons read as a list of choices: no message and either three or
 * more buttons, or two where one is "cancel" and none is destructive.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options: AlertOptions = {},
): void {
  // A missing list and an empty one both get the single OK, so an alert can always be closed.
  const list = buttons?.length ? buttons : [{ text: t("OK") }];
  const destructive = list.some((button) => button.style === "destructive");
  const hasCancel = list.some((button) => button.style === "cancel");
  // An empty message counts as none. Without one, [Back, Copy link] is a sheet, [Back, Delete]
  // with a destructive Delete stays an alert, and any three buttons make a sheet.
  const asSheet =
    !message &&
    (list.length >= 3 || (list.length === 2 && hasCancel && !destructive));
  const id = ++lastId;
  if (asSheet) {
    // The first cancel button becomes the sheet's way out and leaves the list of actions. At -1 no
    // index matches, so all buttons stay and the sheet uses its default "Cancel".
    const cancelAt = list.findIndex((button) => button.style === "cancel");
    enqueue({
      id,
      kind: "actions",
      title: title ?? "",
      actions: list
        .filter((_, index) => index !== cancelAt)
        .map((button) => ({
          text: button.text,
          danger: button.style === "destructive",
          // Wrapped because a button's handler is optional while an action's is required.
          onPress: () => button.onPress?.(),
        })),
      onCancel: cancelAt >= 0 ? list[cancelAt].onPress : undefined,
      cancelText: cancelAt >= 0 ? list[cancelAt].text : undefined,
    });
    return;
  }
  // A tone given by the caller wins; otherwise one destructive button is enough for danger.
  const tone = options.tone ?? (destructive ? "danger" : "info");
  enqueue({
    id,
    kind: "alert",
    title: title ?? "",
    message: message || undefined,
    buttons: list,
    tone,
    icon: options.icon ?? TONES[tone].icon,
  });
}

/** Asks a yes/no question; every way out of the dialog other than the confirm button answers false. */
export function confirm({
  title,
  message,
  confirmText,
  cancelText,
  destructive,
}: ConfirmOptions): Promise<boolean> {
  // Settles when one of the two handlers runs. While the question waits in the queue, or no host
  // is mounted to show it, the promise stays pending.
  return new Promise((resolve) => {
    showAlert(title, message, [
      {
        text: cancelText || t("Back"),
        style: "cancel",
        // The backdrop and the back key end up here as well, since they take the cancel button's
        // handler.
        onPress: () => resolve(false),
      },
      {
        text: confirmText,
        style: destructive ? "destructive" : "default",
        // Returns nothing, so the alert closes at once and shows no spinner.
        onPress: () => resolve(true),
      },
    ]);
  });
}

/** Queues an action sheet; the choice arrives through the action's `onPress`, or `onCancel`. */
export function chooseAction({
  title,
  message,
  actions,
  onCancel,
}: ChooseActionOptions): void {
  // Always a sheet, whatever the number of actions and even with a message, unlike the choice
  // showAlert makes.
  enqueue({
    id: ++lastId,
    kind: "actions",
    title: title ?? "",
    message: message || undefined,
    actions,
    onCancel,
  });
}

/**
 * For a modal window's back key: takes the dialog's own way out (which may be none) and returns true while a
 * dialog is queued, so the window closes itself only when this returns false.
 */
export function dismissDialog(): boolean {
  // Asks the queue, not the handler: the answer stays true during an exit, during a pending call
  // and for an alert with no way out, so the surrounding window does not close under the dialog.
  if (queue.length === 0) return false;
  // Null when no overlay is mounted; the entry then simply stays queued.
  closeHandler?.();
  return true;
}

/** Reports a failed action in an error alert (its field errors belong beside the form's fields, not here). */
export function alertError(
  error: unknown,
  title: string = t("Could not save"),
): void {
  // One button never makes a sheet, so this is an alert even if the message turns out empty.
  showAlert(title, messageOf(error), [{ text: t("OK") }], {
    tone: "danger",
    icon: "error",
  });
}

/**
 * Tries the most specific form first: an Error's message, then a string `message` on any other
 * object, and last the value as text. A thrown "The file is too large." comes through unchanged.
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (
    typeof error === "object" &&
    error !== null &&
    typeof (error as { message?: unknown }).message === "string"
  ) {
    return (error as { message: string }).message;
  }
  return String(error);
}

type DialogHostProps = {
  /** Set inside a modal window, which already lies above the app: the dialog is drawn in place. */
  inModal?: boolean;
};

/** Shows the queued dialogs while it is the most recently mounted host. */
export function DialogHost({ inModal = false }: DialogHostProps) {
  // Null in a host that is not the one showing, as well as when nothing is queued.
  const entry = stack.useShown();
  // The key gives each dialog a fresh overlay. Reusing one would carry over its closing mark and
  // its finished animation, and the next dialog could not be closed.
  const overlay = entry ? <Overlay key={entry.id} entry={entry} /> : null;
  if (inModal) return overlay;
  // Stays mounted and toggles `visible`. It has no animation of its own because the overlay fades
  // and slides its parts separately.
  return (
    <Modal
      transparent
      visible={entry !== null}
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={backKey}
    >
      {overlay}
    </Modal>
  );
}

/**
 * Drops the answer of dismissDialog: this window exists for the dialog alone and has nothing else
 * to close.
 */
function backKey() {
  dismissDialog();
}

/**
 * There is no native animation driver on the web. Elsewhere it handles opacity and transforms but
 * not layout, so `progress` may drive only the former.
 */
const nativeDriver = Platform.OS !== "web";
const ENTER_ALERT_MS = 180;
const ENTER_SHEET_MS = 240;
/**
 * Also the delay before the next dialog appears and before a sheet's action runs.
 */
const EXIT_MS = 140;
/**
 * The longest text a button may have for two of them to stand side by side.
 */
const ROW_TEXT_MAX = 16;

/**
 * Each pair is the badge's background and its icon colour. They are functions because the info
 * tone takes its pair from the brand, known only while rendering.
 */
const TONES: Readonly<
  Record<
    DialogTone,
    { icon: IconName; colors: (brand: BrandPalette) => [string, string] }
  >
> = {
  info: { icon: "info", colors: (brand) => [brand.soft, brand.text] },
  success: {
    icon: "checkCircle",
    // Inside the function `colors` means the imported tokens, not the property being defined.
    colors: () => [colors.successSoft, colors.success],
  },
  warning: {
    icon: "warning",
    colors: () => [colors.warningSoft, colors.warning],
  },
  danger: { icon: "warning", colors: () => [colors.dangerSoft, colors.danger] },
  neutral: { icon: "info", colors: () => [colors.fill, colors.textSecondary] },
};

/**
 * Goes by the `then` method, so promise-like objects of other kinds also hold the alert open.
 */
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { then?: unknown }).then === "function"
  );
}

/**
 * One open dialog from entrance to exit. `flags` decides whether a tap counts, `busyAt` what is
 * drawn, and `progress` where the animation stands.
 */
function Overlay({ entry }: { entry: DialogEntry }) {
  // 0 is out and 1 is in. Made once per overlay and shared by the backdrop and the card or sheet,
  // so they move together.
  const [progress] = useState(() => new Animated.Value(0));
  // The index in the entry's own button list, not the drawn place, which can differ.
  const [busyAt, setBusyAt] = useState<number | null>(null);
  // Read by the handlers, which may run twice before a re-render (a double tap).
  const flags = useRef({ busy: false, closing: false, mounted: true });

  useEffect(() => {
    const state = flags.current;
    // Set again on every run, because the cleanup of an earlier run has turned it off.
    state.mounted = true;
    Animated.timing(progress, {
      toValue: 1,
      duration: entry.kind === "alert" ? ENTER_ALERT_MS : ENTER_SHEET_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start();
    return () => {
      state.mounted = false;
    };
  }, [progress, entry.kind]);

  // The single path to removal. `after` runs at most once, since the closing mark is never taken
  // back.
  const close = (after?: () => unknown) => {
    const state = flags.current;
    if (state.closing) return;
    state.closing = true;
    const finish = () => {
      // Removal comes first so that a dialog opened by `after` lands behind those already waiting,
      // and not behind the one that is leaving.
      remove(entry.id);
      void after?.();
    };
    // An overlay that has left the screen (its host went away) has nothing left to animate.
    if (!state.mounted) return finish();
    // Starts from wherever the entrance has got to. `finish` does not look at how the animation
    // ended, so an interrupted exit still frees the queue.
    Animated.timing(progress, {
      toValue: 0,
      duration: EXIT_MS,
      easing: Easing.in(Easing.quad),
      useNativeDriver: nativeDriver,
    }).start(finish);
  };

  // What the backdrop and the back key do: a sheet is cancelled, an alert takes its cancel button
  // or its only one. The handler is passed on to run after the exit, so a promise from it is not
  // waited for here.
  const onClose = () => {
    const state = flags.current;
    if (state.busy || state.closing) return;
    if (entry.kind === "actions") return close(entry.onCancel);
    const cancel = entry.buttons.find((button) => button.style === "cancel");
    if (cancel) close(cancel.onPress);
    else if (entry.buttons.length === 1) close(entry.buttons[0].onPress);
    // Two or more buttons and none of them a way out: only a button may answer.
  };

  // Has no dependency list, so after each render the module holds the newest function.
  useEffect(() => {
    closeHandler = onClose;
    return () => {
      // Clears only its own registration; one made by another overlay in the meantime stays.
      if (closeHandler === onClose) closeHandler = null;
    };
  });

  // Called with the index in the caller's order. The handler runs first, and its result decides
  // whether the alert closes now or waits.
  const press = (index: number) => {
    const state = flags.current;
    if (state.busy || state.closing || entry.kind !== "alert") return;
    const result = entry.buttons[index].onPress?.();
    if (!isThenable(result)) return close();
    // The flag locks at once, before React has drawn anything; the state below then shows the
    // spinner and disables the buttons.
    state.busy = true;
    setBusyAt(index);
    const settle = () => {
      state.busy = false;
      close();
    };
    // Failure closes the alert just as success does, and taking the rejection here keeps it from
    // being reported as unhandled. Telling the user about it is up to the caller's handler.
    result.then(settle, settle);
  };

  return (
    <View style={styles.fill}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t("Close")}
        />
      </Animated.View>
      {entry.kind === "alert" ? (
        <AlertCard
          entry={entry}
          progress={progress}
          busyAt={busyAt}
          onPress={press}
        />
      ) : (
        <ActionSheet entry={entry} progress={progress} choose={close} />
      )}
    </View>
  );
}

type Look = { bg: string; fg: string };

/**
 * Arranges and colours the buttons but decides nothing: each press goes back to the overlay with
 * the original index.
 */
function AlertCard({
  entry,
  progress,
  busyAt,
  onPress,
}: {
  entry: AlertEntry;
  progress: Animated.Value;
  busyAt: number | null;
  /**
   * Takes the place in `entry.buttons`, not the place on screen.
   */
  onPress: (index: number) => void;
}) {
  const brand = useBrand();
  const [badgeBg, badgeFg] = TONES[entry.tone].colors(brand);
  // One long text is enough for a column: 16 and 7 characters share a row, 17 and 7 do not.
  const row =
    entry.buttons.length <= 2 &&
    entry.buttons.every((button) => button.text.length <= ROW_TEXT_MAX);
  // Pairs each button with its index before sorting, so a press and the spinner still find the
  // right one.
  const indexed = entry.buttons.map((button, index) => ({ button, index }));
  // A row puts the way out first. A column is drawn from the last button up, so [Back, Print,
  // Share] reads Share, Print, Back. reverse() turns the new array round and leaves the entry's
  // own list as it was.
  const ordered = row
    ? [
        ...indexed.filter(({ button }) => button.style === "cancel"),
        ...indexed.filter(({ button }) => button.style !== "cancel"),
      ]
    : indexed.reverse();
  // Grows the card slightly as it fades in; halfway through it stands at 0.97.
  const scale = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0.94, 1],
  });

  // Style comes before place: cancel is grey and destructive is red wherever they stand.
  const lookOf = (button: DialogButton, place: number): Look => {
    if (button.style === "cancel") return { bg: colors.fill, fg: colors.text };
    if (button.style === "destructive")
      return { bg: colors.danger, fg: "#FFFFFF" };
    // In a row of two plain buttons, place 0 is grey and place 1 takes the brand colour. A lone
    // button and those in a column are all primary.
    const primary =
      !row || ordered.length === 1 || place === ordered.length - 1;
    return primary
      ? { bg: brand.primary, fg: brand.onPrimary }
      : { bg: colors.fill, fg: colors.text };
  };

  return (
    <View style={styles.center}>
      <Animated.View
        style={[styles.card, { opacity: progress, transform: [{ scale }] }]}
        accessibilityRole="alert"
      >
        <View style={[styles.badge, { backgroundColor: badgeBg }]}>
          {entry.icon ? (
            <Icon name={entry.icon} size={26} color={badgeFg} />
          ) : null}
        </View>
        {entry.title ? (
          <Text variant="title" style={styles.centred}>
            {entry.title}
          </Text>
        ) : null}
        {entry.message ? (
          <Text tone="secondary" style={styles.centred}>
            {entry.message}
          </Text>
        ) : null}
        <View style={row ? styles.buttonRow : styles.buttonColumn}>
          {ordered.map(({ button, index }, place) => {
            const look = lookOf(button, place);
            // Compared with the original index, since `place` counts in drawn order.
            const busy = busyAt === index;
            // One pending call disables all the buttons, including the one that started it.
            const locked = busyAt !== null;
            return (
              <Pressable
                key={index}
                onPress={() => onPress(index)}
                disabled={locked}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                aria-disabled={locked}
                aria-busy={busy}
                style={({ pressed }) => [
                  styles.button,
                  row && styles.rowButton,
                  { backgroundColor: look.bg },
                  locked && !busy && styles.dimmed,
                  pressed && styles.pressed,
                ]}
              >
                {busy ? (
                  <ActivityIndicator color={look.fg} />
                ) : (
                  <Text
                    variant="bodyStrong"
                    numberOfLines={1}
                    style={{ color: look.fg }}
                  >
                    {button.text}
                  </Text>
                )}
              </Pressable>
            );
          })}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Draws the choices and the way out. Both go through the overlay's close function, so the first
 * tap wins and its callback waits for the exit.
 */
function ActionSheet({
  entry,
  progress,
  choose,
}: {
  entry: SheetEntry;
  progress: Animated.Value;
  choose: (after?: () => unknown) => void;
}) {
  const brand = useBrand();
  const insets = useContext(SafeAreaInsetsContext);
  // The sheet slides without fading: it begins 320 points below its place and returns there on the
  // way out.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [SHEET_TRAVEL, 0],
  });
  // The larger of the two, not their sum. Without a safe-area provider the insets are null and the
  // plain spacing is used.
  const bottom = Math.max(insets?.bottom ?? 0, space.lg);
  // Translated while drawing; an empty name falls back to the default as well.
  const cancelText = entry.cancelText || t("Cancel");

  return (
    <View style={styles.bottom}>
      <Animated.View
        style={[
          styles.sheet,
          { paddingBottom: bottom, transform: [{ translateY }] },
        ]}
      >
        <View style={styles.grab} />
        {entry.title || entry.message ? (
          <View style={styles.sheetHead}>
            {entry.title ? <Text variant="headline">{entry.title}</Text> : null}
            {entry.message ? (
              <Text tone="secondary">{entry.message}</Text>
            ) : null}
          </View>
        ) : null}
        <View style={styles.group}>
          {entry.actions.map((action, index) => (
            <Pressable
              key={index}
              onPress={() => choose(action.onPress)}
              accessibilityRole="button"
              accessibilityLabel={action.text}
              style={({ pressed }) => [
                styles.action,
                index > 0 && styles.hairline,
                pressed && styles.actionPressed,
              ]}
            >
              {action.icon ? (
                <View
                  style={[
                    styles.actionBadge,
                    {
                      backgroundColor: action.danger
                        ? colors.dangerSoft
                        : brand.soft,
                    },
                  ]}
                >
                  <Icon
                    name={action.icon}
                    size={18}
                    color={action.danger ? colors.danger : brand.text}
                  />
                </View>
              ) : null}
              <Text
                variant="bodyStrong"
                style={[styles.actionText, action.danger && styles.dangerText]}
              >
                {action.text}
              </Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          onPress={() => choose(entry.onCancel)}
          accessibilityRole="button"
          accessibilityLabel={cancelText}
          style={({ pressed }) => [
            styles.group,
            styles.cancelRow,
            pressed && styles.actionPressed,
          ]}
        >
          <Text variant="bodyStrong">{cancelText}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * Declared below its use, which works because the components read it when rendering, after the
 * module has loaded.
 */
const SHEET_TRAVEL = 320;
const CARD_MAX_WIDTH = 380;
const BADGE = 56;
const ACTION_MIN_HEIGHT = 56;
const ACTION_BADGE = 34;

/**
 * A host inside a modal window is drawn among its siblings, so the overlay has to lift itself
 * above them; `elevation` does this on Android.
 */
const raisedAboveSiblings: ViewStyle = { zIndex: 1000, elevation: 1000 };

/**
 * The containers for the card and the sheet cover the whole screen above the backdrop. Their
 * "box-none" lets touches beside the card or sheet through to it; without that, tapping outside
 * would close nothing.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, ...raisedAboveSiblings },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
    padding: space.xl,
    pointerEvents: "box-none",
  },
  card: {
    width: "100%",
    maxWidth: CARD_MAX_WIDTH,
    alignItems: "center",
    gap: space.sm,
    padding: space.xl,
    borderRadius: radius.xl,
    backgroundColor: colors.card,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: space.xs,
  },
  centred: { textAlign: "center" },
  buttonRow: {
    flexDirection: "row",
    gap: space.sm,
    alignSelf: "stretch",
    marginTop: space.md,
  },
  buttonColumn: { gap: space.sm, alignSelf: "stretch", marginTop: space.md },
  button: {
    minHeight: 48,
    paddingHorizontal: space.lg,
    borderRadius: radius.md,
    alignItems: "center",
    justifyContent: "center",
  },
  rowButton: { flex: 1 },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  bottom: {
    ...StyleSheet.absoluteFill,
    justifyContent: "flex-end",
    pointerEvents: "box-none",
  },
  sheet: {
    gap: space.md,
    paddingTop: space.sm,
    paddingHorizontal: space.lg,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    backgroundColor: colors.canvas,
  },
  grab: {
    alignSelf: "center",
    width: 36,
    height: 5,
    borderRadius: radius.pill,
    backgroundColor: colors.borderStrong,
  },
  sheetHead: { gap: space.xs, paddingHorizontal: space.xs },
  group: {
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    overflow: "hidden",
  },
  action: {
    minHeight: ACTION_MIN_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingHorizontal: space.lg,
  },
  actionPressed: { backgroundColor: colors.fill },
  hairline: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  actionBadge: {
    width: ACTION_BADGE,
    height: ACTION_BADGE,
    borderRadius: ACTION_BADGE / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  actionText: { flex: 1 },
  dangerText: { color: colors.danger },
  cancelRow: {
    minHeight: ACTION_MIN_HEIGHT,
    alignItems: "center",
    justifyContent: "center",
  },
});

/** Whether an alert or action sheet is showing now, for a layer that must not open over one. */
export function useDialogOpen(): boolean {
  // Goes through the stack's hook because `queue` is a plain variable, and changing it would not
  // re-render a component that reads it.
  return stack.useAny();
}
