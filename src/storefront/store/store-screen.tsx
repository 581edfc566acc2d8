/*
 * Shows the shop's address, a way into its customising page and the gallery of themes. The screen
 * loads the record and passes it down; the view keeps the chosen category and filters the themes,
 * and the gallery owns the actions of the cards. Actions do not edit the record on the phone: a
 * switch or a visit to the customising page marks the store entries stale, and the reloaded record
 * flows down again as new props.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { date } from "@/core/formats";
import { t } from "@/core/i18n";
import { openWebAddress } from "@/core/web-address";
import { openWebPage } from "@/core/links";
import { useRouter } from "@/core/navigation";
import { useSessionState } from "@/core/session";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { Chips } from "@/ui/chips";
import { alertError, showAlert } from "@/ui/dialogs";
import { ErrorView } from "@/ui/error-view";
import { Card, Section } from "@/ui/layout";
import { Loading } from "@/ui/loading";
import { Screen } from "@/ui/screen";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import { galleryOf, storeAddress, type StoreInfo, type Theme } from "../store";
import {
  STORE_ENTRIES,
  themePreview,
  useStore,
  useSwitchTheme,
} from "../store-queries";
import { ThemeCard } from "./theme-card";

/** The store's address, its customising page and the gallery of themes to preview and switch to. */
export function StoreScreen() {
  const store = useStore();
  if (store.isPending) return <Loading />;
  if (store.isError)
    return (
      <Screen>
        <ErrorView error={store.error} onRetry={() => void store.refetch()} />
      </Screen>
    );
  return (
    <StoreView
      store={store.data}
      refreshing={store.isRefetching}
      reload={() => void store.refetch()}
    />
  );
}

type StoreViewProps = {
  store: StoreInfo;
  refreshing: boolean;
  reload: () => void;
};

/**
 * During a reload the query keeps its previous data, so this view stays mounted and the chosen
 * category survives.
 */
function StoreView({ store, refreshing, reload }: StoreViewProps) {
  const client = useQueryClient();
  // The empty key belongs to the "All" chip, and galleryOf answers it with the full list.
  const [category, setCategory] = useState("");
  const themes = galleryOf(store.themes, category);

  const customize = async () => {
    // Resolves when the page is closed, or after it reported its own failure: the store may have changed either way.
    await openWebPage("customize");
    // Keys match by prefix: ["store"] also covers ["store", 7], so the shop's number is not needed
    // here. The entry on screen is fetched again at once.
    void client.invalidateQueries({ queryKey: STORE_ENTRIES });
  };

  // Opening the store needs its own catch because openWebAddress rejects on failure, whereas
  // openWebPage reports its failures itself. The "All" chip is put in front of the service's
  // categories, so the row has a chip even when there are none.
  return (
    <Screen refreshing={refreshing} onRefresh={reload}>
      <Card>
        <Text variant="caption" tone="muted">
          {t("Your store")}
        </Text>
        <Text tone="accent" numberOfLines={1} selectable style={styles.address}>
          {storeAddress(store.store_url)}
        </Text>
        <View style={styles.buttons}>
          <Button
            title={t("Open store")}
            icon="external"
            kind="tonal"
            small
            style={styles.half}
            onPress={() =>
              void openWebAddress(store.store_url).catch((error: unknown) =>
                alertError(error, t("Could not open the page")),
              )
            }
          />
          <Button
            title={t("Customize")}
            icon="palette"
            kind="tonal"
            small
            style={styles.half}
            onPress={() => void customize()}
          />
        </View>
      </Card>
      <Section title={t("Themes")}>
        {store.grace_until ? (
          <Banner
            title={t("Your theme is now premium")}
            body={t(
              "It keeps working until :date. Choose another theme or upgrade your package.",
              { date: date(store.grace_until) },
            )}
            style={styles.banner}
          />
        ) : null}
        <Chips
          options={[
            { value: "", label: t("All") },
            ...store.categories.map((c) => ({ value: c.key, label: c.label })),
          ]}
          value={category}
          onChange={setCategory}
          style={styles.chips}
        />
        <Gallery themes={themes} />
      </Section>
    </Screen>
  );
}

/** The themes two to a row, with what their cards do. */
function Gallery({ themes }: { themes: Theme[] }) {
  const { isOwner } = useSessionState();
  const router = useRouter();
  // Null while no switch is running. All cards receive the same value, and a card shows the switch
  // as its own when the id matches.
  const [switchingTo, setSwitchingTo] = useState<string | null>(null);
  const { mutateAsync: switchTheme } = useSwitchTheme();

  // The address is asked for at each press and then opened; a failure of either step ends in the
  // same alert.
  const preview = async (theme: Theme) => {
    try {
      await openWebAddress(await themePreview(theme.id));
    } catch (error) {
      alertError(error, t("Could not open the preview"));
    }
  };

  // The mark holds one theme: a second switch moves it, and the end of either call clears it.
  const switchTo = async (theme: Theme) => {
    // Set before the request so that the card changes at once, not when the answer arrives.
    setSwitchingTo(theme.id);
    try {
      // mutateAsync rejects when the service refuses, which is what brings the failure to the
      // catch. The toast and the reload after a success belong to useSwitchTheme.
      await switchTheme(theme.id);
    } catch (error) {
      alertError(error);
    } finally {
      setSwitchingTo(null);
    }
  };

  // The request waits for the confirmation: Back carries no handler, so choosing it just closes
  // the dialog.
  const askUse = (theme: Theme) =>
    showAlert(
      t("Use :theme?", { theme: theme.name }),
      t(
        "Customers see it straight away. Your products and settings stay the same.",
      ),
      [
        { text: t("Back"), style: "cancel" },
        { text: t("Use theme"), onPress: () => void switchTo(theme) },
      ],
    );

  // The owner is taken to the plan; other members are told whom to ask and stay on this screen.
  const upgrade = () => {
    if (isOwner) router.push("/plan");
    else
      showAlert(
        t("Premium theme"),
        t("Ask the shop owner to upgrade the package."),
      );
  };

  // Cuts the list into pairs: five themes give rows of 2, 2 and 1, since slice stops at the end of
  // the list. An empty list gives no rows, so a row holds at least one theme and `row[0]` below
  // exists.
  const rows: Theme[][] = [];
  for (let at = 0; at < themes.length; at += 2)
    rows.push(themes.slice(at, at + 2));
  // A row is keyed by its first theme, as filtering regroups the pairs. A row of one gets an empty
  // flexible view as its second cell, which holds the other half of the width.
  return (
    <View style={styles.gallery}>
      {rows.map((row) => (
        <View key={row[0].id} style={styles.row}>
          {row.map((theme) => (
            <ThemeCard
              key={theme.id}
              theme={theme}
              switchingTo={switchingTo}
              onPreview={() => void preview(theme)}
              onUse={() => askUse(theme)}
              onUpgrade={upgrade}
            />
          ))}
          {row.length === 1 ? <View style={styles.half} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * `half` serves the two address buttons and the filler of an odd row: equal flex shares the width
 * evenly.
 */
const styles = StyleSheet.create({
  address: { marginTop: 2, marginBottom: space.md },
  buttons: { flexDirection: "row", gap: space.sm },
  half: { flex: 1 },
  banner: { marginBottom: space.md },
  chips: { marginBottom: space.md },
  gallery: { gap: space.md },
  row: { flexDirection: "row", gap: space.md },
});
