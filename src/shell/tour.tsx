import {
  type ReactNode,
  useEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { Animated, Modal, StyleSheet, View } from "react-native";

import { mark, t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSession, useSessionState, type Session } from "@/core/session";
import { closeTour, isTourShown, subscribeTour } from "@/core/tour";
import { useBrand } from "@/ui/brand";
import { Button } from "@/ui/button";
import { useDialogOpen } from "@/ui/dialogs";
import { Icon, type IconName } from "@/ui/icon";
import { useEntrance } from "@/ui/motion";
import { Text } from "@/ui/text";
import { colors, radius, shadow, space } from "@/ui/tokens";

/** One card of the tour; texts are English keys, translated when shown. */
export type TourStep = {
  icon: IconName;
  title: string;
  body: string;
  action?: { label: string; href: string };
};

type Rights = Pick<Session, "can" | "isOwner">;

const STEPS: readonly { when: (rights: Rights) => boolean; step: TourStep }[] =
  [
    {
      when: () => true,
      step: {
        icon: "store",
        title: mark("Welcome to your shop"),
        body: mark(
          "Your theme, brand colour and delivery charges are already set. Here’s a quick look at what to do next.",
        ),
      },
    },
    {
      when: (r) => r.can("products.manage"),
      step: {
        icon: "products",
        title: mark("Add your products"),
        body: mark(
          "A photo, a name and a price is all it takes. Your products show on your store straight away.",
        ),
        action: { label: mark("Add a product"), href: "/product/new" },
      },
    },
    {
      when: (r) => r.can("orders.manage"),
      step: {
        icon: "orders",
        title: mark("Take orders"),
        body: mark(
          "Orders from your store arrive by themselves. Got an order on WhatsApp or Instagram? Type it in here.",
        ),
        action: { label: mark("Create an order"), href: "/order/new" },
      },
    },
    {
      when: (r) => r.can("store.manage"),
      step: {
        icon: "wallet",
        title: mark("Get paid in advance"),
        body: mark(
          "Add an Easypaisa, JazzCash or bank account so customers can pay before delivery.",
        ),
        action: { label: mark("Add an account"), href: "/payment-methods" },
      },
    },
    {
      when: (r) => r.isOwner,
      step: {
        icon: "image",
        title: mark("Shop details and logo"),
        body: mark(
          "Add your logo, phone and address so customers know who they are buying from.",
        ),
        action: { label: mark("Open shop details"), href: "/settings/details" },
      },
    },
    {
      when: () => true,
      step: {
        icon: "play",
        title: mark("Stuck?"),
        body: mark("Watch a short video on anything in Tandelo, step by step."),
        action: { label: mark("Open Learn"), href: "/help/videos" },
      },
    },
  ];

/** The steps this user may follow: the welcome and the help always, the rest by their rights in this shop. */
export function tourSteps(rights: Rights): TourStep[] {
  return STEPS.filter(({ when }) => when(rights)).map(({ step }) => step);
}

/** The pause between closing the tour and opening an action's screen, so the fade-out is not cut short. */
export const ACTION_DELAY_MS = 220;
const STEP_FADE_MS = 220;
const TITLE_ID = "tour-title";
const STEP_RISE = 8;

/** The tour's overlay, mounted once above the navigator. */
export function TourHost() {
  const shown = useSyncExternalStore(subscribeTour, isTourShown, isTourShown);
  const { status } = useSessionState();
  const signedIn = status === "signedIn";
  // The tour's buttons open signed-in screens: it ends with the session, and does not come back with the next one.
  useEffect(() => {
    if (!signedIn) closeTour();
  }, [signedIn]);
  // A tour asked for while an alert is up (the welcome after a new shop) waits for it to close; once open it stays.
  const dialogOpen = useDialogOpen();
  const [opened, setOpened] = useState(false);
  const visible = shown && signedIn && (opened || !dialogOpen);
  if (visible !== opened) setOpened(visible);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={closeTour}
      // The card is the dialog; the title of its step names it.
      aria-labelledby={TITLE_ID}
    >
      {/* Mounted only while shown, so every showing starts at the first step. */}
      {visible ? <TourCard /> : null}
    </Modal>
  );
}

function TourCard() {
  const session = useSession();
  const router = useRouter();
  const brand = useBrand();
  const steps = tourSteps(session);
  const [wanted, setWanted] = useState(0);
  // The rights can change while the card is open (a refresh, a shop switch): stay on the last step that remains.
  const index = Math.min(wanted, steps.length - 1);
  const step = steps[index];
  const last = index === steps.length - 1;
  const action = step.action;

  const openAction = (href: string) => {
    closeTour();
    setTimeout(() => router.push(href), ACTION_DELAY_MS);
  };

  return (
    <View style={styles.overlay}>
      <View style={styles.card}>
        <StepContent key={index}>
          <View style={[styles.badge, { backgroundColor: brand.soft }]}>
            <Icon name={step.icon} size={28} color={brand.text} />
          </View>
          <Text variant="caption" tone="muted" style={styles.centred}>
            {t("Step :n of :total", { n: index + 1, total: steps.length })}
          </Text>
          <Text nativeID={TITLE_ID} style={styles.title}>
            {t(step.title)}
          </Text>
          <Text tone="secondary" style={styles.body}>
            {t(step.body)}
          </Text>
          {action ? (
            <Button
              kind="tonal"
              small
              title={t(action.label)}
              onPress={() => openAction(action.href)}
              style={styles.action}
            />
          ) : null}
        </StepContent>

        <View style={styles.dots}>
          {steps.map((s, at) => (
            <View
              key={s.title}
              style={[
                styles.dot,
                at === index && [
                  styles.dotCurrent,
                  { backgroundColor: brand.primary },
                ],
              ]}
            />
          ))}
        </View>

        <View style={styles.buttons}>
          {last ? (
            <View style={styles.wide} />
          ) : (
            <Button
              kind="ghost"
              small
              title={t("Skip")}
              onPress={closeTour}
              style={[styles.wide, styles.skip]}
            />
          )}
          <View style={styles.spacer} />
          {index > 0 ? (
            <Button
              kind="secondary"
              small
              title={t("Back")}
              onPress={() => setWanted(index - 1)}
              style={styles.wide}
            />
          ) : null}
          {last ? (
            <Button
              small
              title={t("Done")}
              onPress={closeTour}
              style={styles.wide}
            />
          ) : (
            <Button
              small
              title={t("Next")}
              onPress={() => setWanted(index + 1)}
              style={styles.wide}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/** Fades a step's content in while it rises into place; keyed by the step, so each change runs it again. */
function StepContent({ children }: { children: ReactNode }) {
  const value = useEntrance(0, STEP_FADE_MS);
  const translateY = value.interpolate({
    inputRange: [0, 1],
    outputRange: [STEP_RISE, 0],
  });
  return (
    <Animated.View
      style={[styles.content, { opacity: value, transform: [{ translateY }] }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 20,
    backgroundColor: colors.overlay,
  },
  card: {
    width: "100%",
    maxWidth: 380,
    padding: 20,
    paddingTop: 28,
    borderRadius: radius.xl,
    backgroundColor: colors.card,
    ...shadow.float,
  },
  content: { alignItems: "center", gap: space.sm },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: space.sm,
  },
  centred: { textAlign: "center" },
  title: {
    fontSize: 19,
    lineHeight: 25,
    fontWeight: "700",
    textAlign: "center",
  },
  body: { fontSize: 15, lineHeight: 21, textAlign: "center" },
  action: { marginTop: space.sm },
  dots: {
    flexDirection: "row",
    justifyContent: "center",
    gap: 6,
    marginTop: space.xl,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.borderStrong,
  },
  dotCurrent: { width: 18 },
  buttons: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    marginTop: space.xl,
  },
  wide: { minWidth: 92 },
  skip: { minHeight: 44 },
  spacer: { flex: 1 },
});
