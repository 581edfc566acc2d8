/*
 * Draws one campaign as a list row, with subject and status pill above a caption, and opens the
 * email screen under the campaign's id when tapped.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { useRouter } from "@/core/navigation";
import {
  campaignCaption,
  campaignTone,
  type Campaign,
} from "@/marketing/campaign";
import { ListRow } from "@/ui/paged-list";
import { Pill } from "@/ui/pill";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

type CampaignRowProps = {
  campaign: Campaign;
  /** The last row of its list: no line under it. */
  last?: boolean;
};

/** One campaign of the list; a tap opens it. */
export const CampaignRow = memo(function CampaignRow({
  campaign,
  last = false,
}: CampaignRowProps) {
  // `memo` compares the props shallowly, so redrawing the list skips rows whose `campaign` object
  // and `last` are unchanged. The id is passed as a string because route parameters are text.
  const router = useRouter();
  const open = () =>
    router.push({
      pathname: "/marketing/email",
      params: { id: String(campaign.id) },
    });
  return (
    <ListRow onPress={open} last={last} style={styles.row}>
      <View style={styles.line}>
        <Text variant="bodyStrong" numberOfLines={1} style={styles.grow}>
          {campaign.subject}
        </Text>
        <Pill tone={campaignTone(campaign)} label={campaign.status_label} />
      </View>
      <Text variant="caption" tone="muted" numberOfLines={1}>
        {campaignCaption(campaign)}
      </Text>
    </ListRow>
  );
});

/**
 * `grow` gives the subject the width the pill leaves over, so a long subject is cut to one line
 * instead of pushing the pill out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "column", alignItems: "stretch", gap: 4 },
  line: { flexDirection: "row", alignItems: "center", gap: space.sm },
  grow: { flex: 1 },
});
