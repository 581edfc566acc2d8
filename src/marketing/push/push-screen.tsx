// Push to shoppers: who can be reached and what was sent today against the limit, the automatic notifications,
// and the notifications the seller sent, with the sheets to send one, to set the automatic ones and to follow one.
import { memo, useCallback, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { ago } from "@/core/formats";
import { t } from "@/core/i18n";
import { Banner } from "@/ui/banner";
import { Fab, FAB_ROOM } from "@/ui/button";
import { alertError } from "@/ui/dialogs";
import { Empty } from "@/ui/empty";
import { Group } from "@/ui/layout";
import { Item } from "@/ui/list-item";
import { ListRow, PagedList } from "@/ui/paged-list";
import { Pill } from "@/ui/pill";
import { Stats } from "@/ui/stats";
import { Text } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

import {
  automaticLine,
  limitReached,
  pushTone,
  sentTodayValue,
  type PushFirstPage,
  type PushNotification,
} from "../push";
import { usePushList } from "../push-queries";
import { AutoSettingsSheet } from "./auto-settings";
import { ComposeSheet } from "./compose";
import { DetailsSheet } from "./details";

export { ScreenErrorBoundary } from "@/ui/error-view";

/**
 * One value says which of these two sheets is open, so opening one can never leave the other open
 * as well. The details sheet is not in it: that one opens on the notification held in its own
 * state.
 */
type OpenSheet = "compose" | "settings" | null;

/**
 * Kept outside the component so the list gets the same function on every render.
 */
const keyOf = (push: PushNotification) => push.id;

export function PushScreen() {
  const list = usePushList();
  // Undefined until the first page has loaded. The header, the floating button and the two sheets
  // that take it wait for it, while the list is drawn from the start and shows the loading itself.
  const first = list.first as PushFirstPage | undefined;
  const [sheet, setSheet] = useState<OpenSheet>(null);
  // Holds the pressed notification itself, not its id, and null closes the sheet. A reload of the
  // list does not swap the object that the sheet was opened with.
  const [details, setDetails] = useState<PushNotification | null>(null);

  // The empty dependency list is right because a state setter never changes. It keeps this
  // function, and the onOpen given to the rows, the same across renders, and the memo on PushRow
  // depends on that.
  const render = useCallback(
    (push: PushNotification, _index: number, last: boolean) => (
      <PushRow push={push} last={last} onOpen={setDetails} />
    ),
    [],
  );
  const header = first ? (
    <PushHeader first={first} onSettings={() => setSheet("settings")} />
  ) : null;
  const empty = useMemo(
    () => (
      <Empty
        icon="bell"
        title={t("No notifications sent yet")}
        body={t(
          "Tell shoppers about a sale or new products. It shows on their phone like a message.",
        )}
      />
    ),
    [],
  );

  // The limit is read from the page as last loaded, at the press: the composer itself never checks it.
  const openComposer = () => {
    // The button is drawn only when the first page is there, so testing it here mostly satisfies
    // the type. At the limit only the alert comes up: the sheet state is left as it was and the
    // composer stays closed.
    if (first && limitReached(first))
      alertError(
        new Error(t("You reached today’s limit. Try again tomorrow.")),
      );
    else setSheet("compose");
  };

  // Both sheets stay mounted once the first page is there and are shown by their flag, and closing
  // either one sets the shared state back to null. The details sheet stands outside that condition
  // since it needs only the pressed notification.
  return (
    <View style={styles.fill}>
      <PagedList
        list={list}
        render={render}
        keyOf={keyOf}
        header={header}
        empty={empty}
        contentStyle={styles.content}
      />
      {first ? (
        <>
          <Fab label={t("Send")} icon="send" onPress={openComposer} />
          <ComposeSheet
            visible={sheet === "compose"}
            first={first}
            onClose={() => setSheet(null)}
          />
          <AutoSettingsSheet
            visible={sheet === "settings"}
            first={first}
            onClose={() => setSheet(null)}
          />
        </>
      ) : null}
      <DetailsSheet push={details} onClose={() => setDetails(null)} />
    </View>
  );
}

type HeaderProps = { first: PushFirstPage; onSettings: () => void };

/**
 * Draws everything from the one first page, so the figures, the banner and the summary of the
 * settings belong to the same load. The tone of the count uses the same test as the press on Send:
 * it turns to a warning exactly when that press would be refused. With 0 subscribers the figure
 * shows 0 and the banner below it explains why.
 */
function PushHeader({ first, onSettings }: HeaderProps) {
  return (
    <View style={styles.header}>
      <Stats
        items={[
          { value: String(first.subscribers), label: t("Can be reached") },
          {
            value: sentTodayValue(first),
            label: t("Sent today"),
            tone: limitReached(first) ? "warning" : "default",
          },
        ]}
      />
      {first.subscribers === 0 ? (
        <Banner
          tone="info"
          icon="bell"
          title={t("No one can be reached yet")}
          body={t(
            "Shoppers are asked to allow notifications on your store. Turn on “Ask shoppers” below.",
          )}
        />
      ) : null}
      <Group style={styles.group}>
        <Item
          icon="bolt"
          title={t("Automatic notifications")}
          subtitle={automaticLine(first.settings)}
          onPress={onSettings}
          last
        />
      </Group>
      <Text variant="overline" tone="muted">
        {t("Sent by you")}
      </Text>
    </View>
  );
}

type RowProps = {
  push: PushNotification;
  last: boolean;
  /**
   * Gets the notification back as its argument, so one function serves all rows and none needs a
   * closure of its own from the list.
   */
  onOpen: (push: PushNotification) => void;
};

/**
 * Drawn again only when push, last or onOpen is another value by identity. Opening a sheet renders
 * the whole screen, and rows whose three props are unchanged are skipped then.
 */
const PushRow = memo(function PushRow({ push, last, onOpen }: RowProps) {
  return (
    <ListRow onPress={() => onOpen(push)} last={last}>
      <View style={styles.lines}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {push.title}
        </Text>
        <Text variant="caption" tone="muted" numberOfLines={1}>
          {`${t(":sent sent · :clicks opened", { sent: push.sent, clicks: push.clicks })} · ${ago(push.created_at)}`}
        </Text>
      </View>
      <Pill
        label={push.status_label}
        tone={pushTone(push.status)}
        style={styles.pill}
      />
    </ListRow>
  );
});

/**
 * The group gives up its own bottom margin because the header already spaces its children with a
 * gap. The text lines take the width the pill leaves, so a long title is cut to one line and does
 * not push the pill out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.canvas },
  // The last row ends above the floating button.
  content: { paddingBottom: FAB_ROOM + space.lg },
  header: { padding: space.lg, gap: space.md },
  group: { marginBottom: 0 },
  lines: { flex: 1, gap: space.xs },
  pill: { alignSelf: "center" },
});
