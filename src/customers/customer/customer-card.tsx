/*
 * Draws the centred card with the customer's avatar, name and number, then the email and address
 * line where there is one, and the call and WhatsApp buttons. The address line and both links are
 * worked out again on each render, so the city's name joins the line once the caller's list holds
 * it.
 */
import { StyleSheet, View } from "react-native";

import type { City } from "@/core/cities";
import { phone } from "@/core/formats";
import { t } from "@/core/i18n";
import { chatLink, dialLink, openLink } from "@/core/links";
import type { Customer } from "@/customers/customer";
import { Avatar } from "@/ui/avatar";
import { Button } from "@/ui/button";
import { Card } from "@/ui/layout";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

type CustomerCardProps = {
  customer: Customer;
  /** The service's cities; a city missing from them (or not loaded yet) is left out of the address line. */
  cities: readonly City[] | undefined;
};

/** The address line: the address and the city's name, whichever of them there is. */
function placeLine(
  customer: Pick<Customer, "address" | "city_id">,
  cities: readonly City[] | undefined,
): string {
  // An id the list lacks and a list still undefined both end as undefined here, so the line goes
  // without a city rather than failing.
  const city = cities?.find((one) => one.id === customer.city_id)?.name;
  // Dropping empty parts before joining leaves no stray comma: "Plot 7, DHA" and Lahore give "Plot
  // 7, DHA, Lahore", while blanks and no city give "", for which the card draws no line.
  return [customer.address?.trim(), city].filter(Boolean).join(", ");
}

/** Who the customer is and the two ways to reach them. */
export function CustomerCard({ customer, cities }: CustomerCardProps) {
  const place = placeLine(customer, cities);
  // The links come from the stored number, not from the text `phone()` formats for reading. A
  // falsy link disables its button and leaves it without a press handler.
  const dial = dialLink(customer.phone);
  const chat = chatLink(customer.phone);
  return (
    <Card style={styles.card}>
      <Avatar name={customer.name} size={64} />
      <Text variant="title" numberOfLines={1} style={styles.centred}>
        {customer.name}
      </Text>
      <Text tone="secondary" selectable>
        {phone(customer.phone)}
      </Text>
      {customer.email ? (
        <Text variant="caption" tone="muted" selectable>
          {customer.email}
        </Text>
      ) : null}
      {place ? (
        <Text variant="caption" tone="muted" style={styles.centred}>
          {place}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Button
          title={t("Call")}
          icon="call"
          kind="tonal"
          small
          disabled={!dial}
          onPress={dial ? () => void openLink(dial) : undefined}
          style={styles.button}
        />
        <Button
          title="WhatsApp"
          icon="chat"
          kind="tonal"
          small
          disabled={!chat}
          onPress={chat ? () => void openLink(chat) : undefined}
          style={styles.button}
        />
      </View>
    </Card>
  );
}

/**
 * The button row's `alignSelf: "stretch"` overrides the card's centring; without it the row would
 * shrink to its content, and the `flex: 1` buttons would have no full width to share.
 */
const styles = StyleSheet.create({
  card: { alignItems: "center", gap: space.xs, marginBottom: space.lg },
  centred: { textAlign: "center" },
  buttons: {
    flexDirection: "row",
    gap: space.sm,
    marginTop: space.md,
    alignSelf: "stretch",
  },
  button: { flex: 1 },
});
