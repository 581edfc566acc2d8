/*
 * Shows a campaign that is no longer a draft: its progress, counts, message and the addresses that
 * failed. It keeps no state of its own; everything is derived from the `campaign` prop, so a newer
 * record from the parent moves the whole view on. Whether the campaign is still sending decides
 * both the banner and the header, which show either the progress or the delete button.
 */
import { Stack } from "expo-router";
import { useMemo } from "react";
import { StyleSheet } from "react-native";

import { t } from "@/core/i18n";
import type { Campaign } from "@/marketing/campaign";
import { Banner } from "@/ui/banner";
import { Card, Group, Section } from "@/ui/layout";
import { Item } from "@/ui/list-item";
import { Screen } from "@/ui/screen";
import { Stats } from "@/ui/stats";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import { DeleteCampaignButton } from "./delete-campaign";

/** A campaign that has gone out or is going out: how far it has come, what it said, and who did not get it. */
export function Progress({ campaign }: { campaign: Campaign }) {
  // Any status other than "sending" is treated as finished here, which brings back the delete
  // button.
  const sending = campaign.status === "sending";
  const id = String(campaign.id);
  // While sending, new records differ mostly in their counts. The memo depends on three plain
  // values, so the header options stay the same object until one of these changes.
  const options = useMemo(
    () => ({
      title: campaign.subject,
      // A campaign under way cannot be stopped, so it cannot be deleted either.
      headerRight: sending
        ? undefined
        : () => (
            <DeleteCampaignButton
              id={id}
              title={t("Delete this email?")}
              message={t("Its numbers are removed too.")}
            />
          ),
    }),
    [campaign.subject, sending, id],
  );
  // The percentage is rounded, so 41.6 reads 42% and 99.5 already reads 100% while the banner is
  // still up. An empty heading falls back to the subject. The index in a failure's key keeps two
  // failures of one address apart.
  return (
    <Screen>
      <Stack.Screen options={options} />
      {sending ? (
        <Banner
          tone="info"
          title={t("Sending… :p%", { p: Math.round(campaign.percent) })}
          body={t("You can leave this screen. It keeps going.")}
          style={styles.gap}
        />
      ) : null}
      <Stats
        items={[
          { value: String(campaign.recipients), label: t("To send") },
          { value: String(campaign.sent), label: t("Sent"), tone: "success" },
          {
            value: String(campaign.failed),
            label: t("Failed"),
            tone: campaign.failed !== 0 ? "danger" : "default",
          },
        ]}
      />
      <Section title={t("Message")}>
        <Card>
          <Text variant="headline">{campaign.heading || campaign.subject}</Text>
          <Text tone="secondary" style={styles.body}>
            {campaign.body}
          </Text>
        </Card>
      </Section>
      {campaign.failures.length ? (
        <Group title={t("Not delivered")}>
          {campaign.failures.map((failure, index) => (
            <Item
              key={`${failure.email}-${index}`}
              title={failure.email}
              subtitle={failure.error}
              last={index === campaign.failures.length - 1}
            />
          ))}
        </Group>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: space.lg },
  body: { marginTop: space.sm },
});
