/*
 * Draws the customer card of one order: name, pill, phone, address and order counts above a bar
 * with a call and a WhatsApp button. It keeps no state; what it shows comes from the order passed
 * in, and the session's rights decide whether the card can be pressed. The optional values are
 * worked out before the markup and end up undefined, null or empty when they do not apply. The
 * markup reads those results to leave a row out or to switch a press off.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { phone } from "@/core/formats";
import { t } from "@/core/i18n";
import { chatLink, dialLink, openLink } from "@/core/links";
import { useRouter } from "@/core/navigation";
import { useSession } from "@/core/session";
import { useBrand } from "@/ui/brand";
import { Icon, type IconName } from "@/ui/icon";
import { Card, Section } from "@/ui/layout";
import { Pill } from "@/ui/pill";
import { Text } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

import { customerPill } from "@/customers/customer";
import type { Order } from "@/orders/order";

/** Who ordered, where it goes, and the ways to reach them. */
export function CustomerSection({ order }: { order: Order }) {
  const { can } = useSession();
  const router = useRouter();
  const customer = order.customer;
  const customerId = order.customer_id;
  // The handler is also the flag for the whole block: without it the press is disabled, the button
  // role goes and the chevron is not drawn. The test is != null, so it catches both null and
  // undefined.
  const open =
    customerId != null && can("customers.manage")
      ? () => router.push(`/customer/${customerId}`)
      : undefined;
  // Missing parts are dropped before joining, so no stray comma appears: "12 Mall Road" with the
  // city Lahore gives "12 Mall Road, Lahore", without a city just "12 Mall Road". With neither,
  // the result is an empty string and the row is left out.
  const place = [order.address, order.city?.name].filter(Boolean).join(", ");

  // An order may have no linked customer, and customerPill may give nothing; both cases end in no
  // pill. The name and phone are read from the order itself, so they still show.
  const marked = customer ? customerPill(customer) : null;
  const pill = marked ? <Pill tone={marked.tone} label={marked.label} /> : null;

  // Each link is checked on its own, so one button can work while the other is off.
  const dial = dialLink(order.customer_phone);
  const chat = chatLink(order.customer_phone);

  // The contact bar sits outside the Pressable, so a tap on Call does not also open the customer.
  // The counts line needs more than one order: with orders_count 1 it is left out, with 2 it
  // appears.
  return (
    <Section title={t("Customer")}>
      <Card padded={false}>
        <Pressable
          onPress={open}
          disabled={!open}
          accessibilityRole={open ? "button" : undefined}
          style={({ pressed }) => [styles.block, pressed && styles.pressed]}
        >
          <View style={styles.head}>
            <Text variant="headline" numberOfLines={1} style={styles.name}>
              {order.customer_name}
            </Text>
            {pill}
            {open ? (
              <Icon name="chevron" size={18} color={colors.faint} />
            ) : null}
          </View>
          {order.customer_phone ? (
            <Text tone="secondary" selectable>
              {phone(order.customer_phone)}
            </Text>
          ) : null}
          {place ? (
            <Text tone="secondary" selectable>
              {place}
            </Text>
          ) : null}
          {customer && customer.orders_count > 1 ? (
            <Text variant="caption" tone="muted">
              {t(":n orders · :d delivered · :r returned", {
                n: customer.orders_count,
                d: customer.delivered_count,
                r: customer.returned_count,
              })}
            </Text>
          ) : null}
        </Pressable>
        <View style={styles.bar}>
          <ContactButton
            icon="call"
            label={t("Call")}
            onPress={dial ? () => void openLink(dial) : undefined}
          />
          <View style={styles.split} />
          <ContactButton
            icon="whatsapp"
            label="WhatsApp"
            onPress={chat ? () => void openLink(chat) : undefined}
          />
        </View>
      </Card>
    </Section>
  );
}

type ContactButtonProps = {
  icon: IconName;
  label: string;
  /** Absent when the order holds no number to reach. */
  onPress?: () => void;
};

/** One half of the contact bar. */
export function ContactButton({ icon, label, onPress }: ContactButtonProps) {
  const brand = useBrand();
  // Without a handler the button stays in place, dimmed, so the bar keeps its two equal halves.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!onPress}
      style={({ pressed }) => [
        styles.contact,
        pressed && { backgroundColor: colors.fill },
        !onPress && styles.off,
      ]}
    >
      <Icon name={icon} size={18} color={brand.text} />
      <Text variant="bodyStrong" tone="accent">
        {label}
      </Text>
    </Pressable>
  );
}

const hairline = StyleSheet.hairlineWidth;

/**
 * The card is drawn with padded={false}, so block brings its own padding and the pressed fill
 * reaches the card's edges.
 */
const styles = StyleSheet.create({
  block: { padding: space.lg, gap: space.xs },
  pressed: { backgroundColor: colors.fill },
  head: { flexDirection: "row", alignItems: "center", gap: space.sm },
  name: { flex: 1 },
  bar: {
    flexDirection: "row",
    borderTopWidth: hairline,
    borderTopColor: colors.border,
  },
  split: { width: hairline, backgroundColor: colors.border },
  contact: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.sm,
    paddingVertical: space.md,
  },
  off: { opacity: 0.45 },
});
