/*
 * Shows the shop's campaigns as a paged list with a header and a floating button for a new email.
 * The header's facts come with the first page of the list, while the ready emails are loaded
 * separately, so a failure there leaves the rest in place. Rows, template cards and the button all
 * lead to the email editor.
 */
import { StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import type { Campaign, CampaignsInfo } from "@/marketing/campaign";
import {
  useCampaigns,
  useCampaignTemplates,
} from "@/marketing/campaign-queries";
import { FAB_ROOM, Fab } from "@/ui/button";
import { Empty } from "@/ui/empty";
import { PagedList } from "@/ui/paged-list";
import { Text } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

import { CampaignRow } from "./campaign-row";
import { ConnectEmailBanner } from "./connect-email-banner";
import { ReadyEmails } from "./ready-emails";

export { ScreenErrorBoundary } from "@/ui/error-view";

/**
 * This function, the row renderer and the empty state live outside the component, so the list
 * receives the same objects on every render.
 */
const keyOf = (campaign: Campaign) => campaign.id;

const renderRow = (campaign: Campaign, _index: number, last: boolean) => (
  <CampaignRow campaign={campaign} last={last} />
);

const empty = (
  <Empty
    icon="mail"
    title={t("No emails yet")}
    body={t("Tell customers about new arrivals and offers.")}
  />
);

function ListHeader({ info }: { info: Partial<CampaignsInfo> }) {
  // Until the templates arrive, or if they fail, `data` is undefined and the cards are simply left
  // out.
  const templates = useCampaignTemplates();
  // Only an explicit `false` brings up the warning; a missing value falls through to the count,
  // which reads 0 when the audience is missing too.
  return (
    <View style={styles.header}>
      {info.email_ready === false ? (
        <ConnectEmailBanner
          ownerText={t(
            "Emails go out from your own address. Connect it in Shop settings → Email.",
          )}
          otherText={t("Ask the shop owner to connect the shop’s email.")}
          style={styles.banner}
        />
      ) : (
        <Text variant="caption" tone="muted" style={styles.caption}>
          {t(":n customers can get your emails", {
            n: info.audience?.all ?? 0,
          })}
        </Text>
      )}
      {templates.data?.length ? (
        <ReadyEmails templates={templates.data} />
      ) : null}
    </View>
  );
}

/** The shop's e-mail campaigns, whether they can go out, the ready e-mails to start from and a new e-mail. */
export function EmailsScreen() {
  const router = useRouter();
  const list = useCampaigns();
  // The cast to `Partial` makes the header allow for absent fields. Before the first page is there
  // this is undefined, and no header is drawn.
  const first = list.first as Partial<CampaignsInfo> | undefined;
  return (
    <View style={styles.fill}>
      <PagedList
        list={list}
        keyOf={keyOf}
        render={renderRow}
        header={first ? <ListHeader info={first} /> : null}
        empty={empty}
        contentStyle={styles.content}
      />
      <Fab
        label={t("New email")}
        onPress={() => router.push("/marketing/email")}
      />
    </View>
  );
}

/**
 * The bottom padding of `content` lets the last row scroll clear of the floating button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.canvas },
  content: { paddingBottom: FAB_ROOM },
  header: { paddingHorizontal: space.lg, paddingTop: space.lg },
  banner: { marginBottom: space.lg },
  caption: { marginBottom: space.md },
});
