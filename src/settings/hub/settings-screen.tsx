/*
 * Lists the areas of the shop's settings and warns when customers cannot open the store. It waits
 * for the settings record before showing any row, then draws the rows from a fixed table and
 * pushes the chosen route. Pulling down and retrying after an error both go through the same
 * reload.
 */
import { mark, t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { Banner } from "@/ui/banner";
import type { IconName } from "@/ui/icon";
import { Group } from "@/ui/layout";
import { Item } from "@/ui/list-item";
import { Loading } from "@/ui/loading";
import { ErrorView } from "@/ui/error-view";
import { usePullReload } from "@/ui/record-screen";
import { Screen } from "@/ui/screen";
import { space } from "@/ui/tokens";

import { useSettings, type ShopSettings } from "../settings-queries";

type Entry = {
  icon: IconName;
  title: string;
  subtitle: string;
  /**
   * A closed set of routes, so a mistyped path in the table fails type checking. The delete route
   * is left out because its row is written separately.
   */
  href:
    | "/settings/details"
    | "/settings/location"
    | "/settings/email"
    | "/settings/alerts";
};

/**
 * Built once when the module loads, so the texts are just marked here and go through t on each
 * render. The order is the order on screen, and the final entry gets the last flag. Each href
 * doubles as the row's key and must stay unique.
 */
const ENTRIES: readonly Entry[] = [
  {
    icon: "store",
    title: mark("Shop details"),
    subtitle: mark("Name, logo, phone and WhatsApp"),
    href: "/settings/details",
  },
  {
    icon: "location",
    title: mark("Location and hours"),
    subtitle: mark("City, address and opening hours"),
    href: "/settings/location",
  },
  {
    icon: "mail",
    title: mark("Sending email"),
    subtitle: mark("The address your shop sends emails from"),
    href: "/settings/email",
  },
  {
    icon: "bell",
    title: mark("Stock and summary alerts"),
    subtitle: mark("Low stock, products not selling, daily email"),
    href: "/settings/alerts",
  },
];

/** The note shown while customers cannot open the store: only with both a reason and an explanation. */
export function closedStoreNote(store: ShopSettings["store"]): string | null {
  // Both values are tested for truthiness, so an empty text counts as missing: "no_package" with
  // "" gives null, and so does a message without a reason.
  return store.closed_reason && store.message ? store.message : null;
}

export function SettingsScreen() {
  const settings = useSettings();
  // Wraps the refetch and supplies both the refreshing flag and the handler, which the error view
  // reuses as its retry.
  const pull = usePullReload(settings.refetch);
  const router = useRouter();

  // The rows wait for the record, so the screens behind them find it in the cache.
  if (settings.isPending) return <Loading />;
  // This check and the pending one must stay above the first read of settings.data, which is there
  // once both have passed.
  if (settings.isError)
    return <ErrorView error={settings.error} onRetry={pull.onRefresh} />;
  const closed = closedStoreNote(settings.data.store);

  // Deleting sits in a group of its own with the danger look, apart from the everyday rows. The
  // banner is drawn when closedStoreNote returned a text.
  return (
    <Screen refreshing={pull.refreshing} onRefresh={pull.onRefresh}>
      {closed ? (
        <Banner
          tone="warning"
          title={t("Customers can’t open your store")}
          body={closed}
          style={{ marginBottom: space.lg }}
        />
      ) : null}
      <Group title={t("Your shop")}>
        {ENTRIES.map((entry, index) => (
          <Item
            key={entry.href}
            icon={entry.icon}
            title={t(entry.title)}
            subtitle={t(entry.subtitle)}
            last={index === ENTRIES.length - 1}
            onPress={() => router.push(entry.href)}
          />
        ))}
      </Group>
      <Group>
        <Item
          icon="delete"
          title={t("Delete shop")}
          danger
          last
          onPress={() => router.push("/settings/delete")}
        />
      </Group>
    </Screen>
  );
}
