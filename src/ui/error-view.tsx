import type { ErrorBoundaryProps, Href } from "expo-router";
import { createContext, type ReactNode, useContext } from "react";
import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { ApiError } from "@/core/api";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSession } from "@/core/session";

import { Button } from "./button";
import { Empty } from "./empty";
import type { IconName } from "./icon";
import { colors, space } from "./tokens";

export type ErrorViewProps = {
  /** Anything a load threw: an `ApiError`, another error, or a bare value. */
  error: unknown;
  /** Offered as "Try again" only for a lost connection or an unknown failure; called with no arguments. */
  onRetry?: () => unknown;
  style?: StyleProp<ViewStyle>;
};

/** The screens the error view can send an owner to; the app's chrome gives them, a missing one offers nothing. */
export type ErrorLinks = {
  /** The shop's packages, for a feature outside the plan. */
  plans?: Href;
  /** The shop settings, for a closed online store. */
  settings?: Href;
};

const LinksContext = createContext<ErrorLinks>({});

export function ErrorLinksProvider({
  links,
  children,
}: {
  links: ErrorLinks;
  children: ReactNode;
}) {
  return (
    <LinksContext.Provider value={links}>{children}</LinksContext.Provider>
  );
}

type Shown = {
  icon: IconName;
  title: string;
  body?: string;
  action?: { title: string; icon: IconName; to: keyof ErrorLinks };
  retry?: boolean;
};

/** A failed load in the screen's place: the right empty state for the failure, with a retry where one can help. */
export function ErrorView({ error, onRetry, style }: ErrorViewProps) {
  const { isOwner } = useSession();
  const router = useRouter();
  const links = useContext(LinksContext);
  const shown = shownFor(error, isOwner);
  const target = shown.action ? links[shown.action.to] : undefined;
  let action = null;
  if (shown.action && target) {
    const { title, icon } = shown.action;
    action = (
      <Button title={title} icon={icon} onPress={() => router.push(target)} />
    );
  } else if (shown.retry && onRetry) {
    action = (
      <Button
        title={t("Try again")}
        kind="secondary"
        icon="refresh"
        onPress={() => void onRetry()}
      />
    );
  }
  return (
    <Empty
      icon={shown.icon}
      title={shown.title}
      body={shown.body}
      action={action}
      style={style}
    />
  );
}

/** The boundary every screen module gives the router: a screen that failed to draw, with a retry that draws it again. */
export function ScreenErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  return (
    <View style={styles.boundary}>
      <ErrorView error={error} onRetry={retry} />
    </View>
  );
}

function shownFor(error: unknown, isOwner: boolean): Shown {
  if (error instanceof ApiError) {
    const plans = isOwner
      ? ({ title: t("See packages"), icon: "plan", to: "plans" } as const)
      : undefined;
    const askUpgrade = t("Ask the shop owner to upgrade the package.");
    if (error.isUpgrade && error.feature === "mobile_app")
      return {
        icon: "plan",
        title: t("The app is not in your package"),
        body: isOwner
          ? t(
              "Your package does not include the seller app. Upgrade your package to use it.",
            )
          : askUpgrade,
        action: plans,
      };
    if (error.isUpgrade)
      return {
        icon: "plan",
        title: t("Upgrade needed"),
        body: isOwner ? error.message : askUpgrade,
        action: plans,
      };
    if (error.isServiceOff)
      return {
        icon: "store",
        title: t("Your online store is closed"),
        body: isOwner
          ? t(
              "Open the store to use this. Customers can visit it again once it is open.",
            )
          : t("Ask the shop owner to open the online store."),
        action: isOwner
          ? { title: t("Shop settings"), icon: "settings", to: "settings" }
          : undefined,
      };
    if (error.status === 403)
      return { icon: "lock", title: t("Not allowed"), body: error.message };
    if (error.status === 404)
      return {
        icon: "search",
        title: t("Not found"),
        body: t("It may have been deleted, or it belongs to another shop."),
      };
    if (error.status === 0)
      return {
        icon: "error",
        title: t("No internet"),
        body: error.message,
        retry: true,
      };
  }
  return {
    icon: "error",
    title: t("Something went wrong"),
    body: error instanceof Error ? error.message : textOf(error),
    retry: true,
  };
}

function textOf(value: unknown): string {
  if (value == null) return "";
  if (typeof value === "object") {
    // A thrown record has no readable text of its own; its message, if it carries one, is the best there is.
    const message = (value as { message?: unknown }).message;
    return typeof message === "string" ? message : "";
  }
  return String(value);
}

const styles = StyleSheet.create({
  boundary: {
    flex: 1,
    backgroundColor: colors.canvas,
    padding: space.lg,
  },
});
