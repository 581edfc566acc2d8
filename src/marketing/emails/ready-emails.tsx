/*
 * Lays out ready e-mail templates as cards in a sideways row and turns a tap into a route change.
 * The row owns the navigation: it gives its cards one callback that takes a template key and puts
 * that key in the `template` parameter of the e-mail route. A card reads the brand colours and the
 * shop from hooks, so neither passes through the row's props. The templates themselves come from
 * the caller and are shown in the order given.
 */
import { memo } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSessionState } from "@/core/session";
import {
  subjectPreview,
  templateIcon,
  templatePill,
  type CampaignTemplate,
} from "@/marketing/campaign";
import { useBrand } from "@/ui/brand";
import { Icon } from "@/ui/icon";
import { s } from "@/ui/layout";
import { Pill } from "@/ui/pill";
import { Text } from "@/ui/text";
import { radius, space } from "@/ui/tokens";

const CARD_WIDTH = 168;
const TILE = 36;
const PRESSED_OPACITY = 0.7;

type TemplateCardProps = {
  template: CampaignTemplate;
  /**
   * Gets the template's `key` rather than the whole template, so one callback serves the entire
   * row.
   */
  onPress: (key: string) => void;
};

/** One ready e-mail: its icon, how soon its date comes, its name and its subject as the shop's customers read it. */
export const TemplateCard = memo(function TemplateCard({
  template,
  onPress,
}: TemplateCardProps) {
  const brand = useBrand();
  // `shop` can be absent, hence the `shop?.name` below; the subject preview then gets `undefined`
  // for the name.
  const { shop } = useSessionState();
  // When this gives nothing, no pill is drawn and the icon tile stands alone at the start of the
  // top line.
  const pill = templatePill(template.in_days);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={template.label}
      onPress={() => onPress(template.key)}
      style={({ pressed }) => [
        s.card,
        s.cardPad,
        styles.card,
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <View style={styles.top}>
        <View style={[styles.tile, { backgroundColor: brand.soft }]}>
          <Icon
            name={templateIcon(template.icon)}
            size={20}
            color={brand.text}
          />
        </View>
        {pill ? <Pill tone={pill.tone} label={pill.label} /> : null}
      </View>
      <Text variant="bodyStrong" numberOfLines={1}>
        {template.label}
      </Text>
      <Text variant="caption" tone="muted" numberOfLines={2}>
        {subjectPreview(template.subject, shop?.name)}
      </Text>
    </Pressable>
  );
});

/** The ready e-mails in one row that scrolls sideways; a card opens a new draft filled from it. */
export function ReadyEmails({
  templates,
}: {
  templates: readonly CampaignTemplate[];
}) {
  const router = useRouter();
  const open = (key: string) =>
    router.push({ pathname: "/marketing/email", params: { template: key } });
  return (
    <View style={styles.block}>
      <Text variant="bodyStrong">{t("Start from a ready email")}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {templates.map((template) => (
          <TemplateCard key={template.key} template={template} onPress={open} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `card` is listed after the shared `s.card` and `s.cardPad`, so its width, gap and zero bottom
 * margin win over theirs. The end padding of `row` leaves space after the last card once the row
 * is scrolled to its end.
 */
const styles = StyleSheet.create({
  block: { gap: space.sm, marginBottom: space.lg },
  row: { gap: space.sm, paddingEnd: space.lg },
  card: { width: CARD_WIDTH, gap: space.xs, marginBottom: 0 },
  top: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginBottom: space.xs,
  },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radius.md,
    alignItems: "center",
    justifyContent: "center",
  },
});
