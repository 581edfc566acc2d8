/*
 * Draws the form for an order the seller enters by hand, and sends it. One state object holds the
 * entered values; the phone for the lookup, the suggested delivery and the totals are worked out
 * from it on each render. The phone drives the customer lookup, which fills empty fields, while
 * the city and the subtotal drive the delivery suggestion, which feeds the figures. The same
 * figures are shown as totals and handed to the request body. On success the created order's
 * screen takes the form's place.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { money, normalizePhone } from "@/core/formats";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { MANUAL_SOURCES, sourceLabel } from "@/orders/order";
import {
  useCreateOrder,
  useCustomerLookup,
  useDeliverySuggestion,
} from "@/orders/order-queries";
import { Button, IconButton } from "@/ui/button";
import { Chips } from "@/ui/chips";
import { Field } from "@/ui/field";
import { Icon } from "@/ui/icon";
import { Card, Divider, Group, Section } from "@/ui/layout";
import { KeyValue, ToggleRow } from "@/ui/list-item";
import { Pill } from "@/ui/pill";
import { Segmented } from "@/ui/segmented";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

import {
  NEW_ORDER,
  addChoice,
  canCreate,
  createBody,
  fillFromCustomer,
  newOrderFigures,
  stepLine,
  type CustomerLookup,
  type NewOrderForm,
  type OrderLineDraft,
  type PaymentType,
} from "./new-order";
import { ProductPicker } from "./new-order-products";
import { ChargeFields, NoteField, OrderForm, useOrderSave } from "./order-form";

/**
 * These names and the ones in LISTS are read again below through failure.field and failure.list. A
 * name added here needs a place on the screen that shows its message.
 */
const FIELDS = ["customer_phone"] as const;
const LISTS = ["items"] as const;

/** A manual order typed in by the seller: the customer by phone, the lines, the source, payment and charges. */
export function NewOrderScreen() {
  const router = useRouter();
  const { mutateAsync: createOrder } = useCreateOrder();
  const { save, saving, failure } = useOrderSave(FIELDS, LISTS);
  const [form, setForm] = useState<NewOrderForm>(NEW_ORDER);
  // Whether the product sheet is open; kept apart from the form because it is no part of the
  // order.
  const [adding, setAdding] = useState(false);

  // Merges into the latest state, not into the form of this render, so two changes made before the
  // next render both survive.
  const change = (part: Partial<NewOrderForm>) =>
    setForm((now) => ({ ...now, ...part }));

  // Used for the lookup only: 0300 111 2233 is searched as 923001112233, while the field keeps the
  // text as typed.
  const phone = normalizePhone(form.phone);
  // The state update below runs during render and stops only once lookedUp equals the found
  // customer's id. fillFromCustomer therefore has to set it; otherwise the condition would stay
  // true and React would render again until it gives up with an error.
  const lookup = useCustomerLookup(phone);
  // A newly found customer fills what is still empty, once, while this render is drawn.
  if (lookup.customer && lookup.customer.id !== form.lookedUp)
    setForm(fillFromCustomer(form, lookup.customer));

  // The figures are worked out in two passes, because the suggestion needs the subtotal and the
  // total needs the suggestion. The 0 fills the place of the suggestion not yet known, and only
  // the subtotal is taken from this pass.
  const subtotal = newOrderFigures(form, 0).subtotal;
  const suggestion = useDeliverySuggestion(form.cityId, subtotal);
  const figures = newOrderFigures(form, suggestion);
  // A null override means the delivery field has not been touched, so the text follows the
  // suggestion, for example 150 for the chosen city. An emptied field is an empty string, which ??
  // keeps, so the suggestion does not come back while the seller is typing.
  const deliveryText = form.deliveryOverride ?? String(suggestion);

  const create = () =>
    save(async () => {
      // Sends the form and figures of the render whose button was pressed. If the call fails, the
      // next line is not reached and the form stays open with its values.
      const answer = await createOrder(createBody(form, figures));
      // Replaces the form instead of opening on top of it, so going back does not lead to a filled
      // form that could be sent a second time.
      router.replace(`/order/${answer.data.id}`);
    });

  // The hint under the delivery charge shows only while the charge is still the suggested one and
  // a city is chosen. The rows below it show the worked-out figures, not the typed text: a
  // delivery of 0 reads as free, and a discount of 0 gets no row.
  return (
    <OrderForm
      failure={failure}
      saving={saving}
      submitLabel={t("Create order")}
      disabled={!canCreate(form)}
      onSubmit={() => void create()}
      total={figures.total}
      customer={form}
      cityPlaceholder={t("Choose city")}
      onName={(text) => change({ name: text })}
      onCity={(city) => change({ cityId: city.id })}
      onAddress={(text) => change({ address: text })}
      customerTop={
        <>
          <Field
            label={t("Mobile number")}
            required
            keyboardType="phone-pad"
            placeholder="03xx xxxxxxx"
            value={form.phone}
            onChangeText={(text) => change({ phone: text })}
            error={failure.field("customer_phone")}
            hint={lookup.looking ? t("Looking up…") : null}
          />
          {lookup.customer ? (
            <ReturningCustomer customer={lookup.customer} />
          ) : null}
        </>
      }
    >
      <Section title={t("Items")}>
        <Card>
          {form.lines.map((line) => (
            <LineRow
              key={line.key}
              line={line}
              onStep={(by) =>
                setForm((now) => ({
                  ...now,
                  lines: stepLine(now.lines, line.key, by),
                }))
              }
            />
          ))}
          <Button
            kind="tonal"
            icon="add"
            title={
              form.lines.length ? t("Add another product") : t("Add product")
            }
            onPress={() => setAdding(true)}
          />
          {failure.list("items") ? (
            <Text variant="caption" tone="danger" style={styles.itemsError}>
              {failure.list("items")}
            </Text>
          ) : null}
        </Card>
      </Section>

      <Section title={t("Order from")}>
        <Chips
          options={MANUAL_SOURCES.map((source) => ({
            value: source,
            label: sourceLabel(source),
          }))}
          value={form.source}
          onChange={(source) => change({ source })}
          style={styles.chips}
        />
      </Section>

      <Section title={t("Payment and delivery")}>
        <Card>
          <Segmented<PaymentType>
            options={[
              { value: "cod", label: t("Cash on delivery") },
              { value: "prepaid", label: t("Paid in advance") },
            ]}
            value={form.paymentType}
            onChange={(paymentType) => change({ paymentType })}
            style={styles.segments}
          />
          <ChargeFields
            failure={failure}
            delivery={deliveryText}
            onDelivery={(text) => change({ deliveryOverride: text })}
            deliveryHint={
              form.deliveryOverride === null && form.cityId !== null
                ? t("From your delivery charges")
                : null
            }
            discount={form.discountText}
            onDiscount={(discountText) => change({ discountText })}
          />
          <Divider />
          <KeyValue label={t("Subtotal")} value={money(figures.subtotal)} />
          <KeyValue
            label={t("Delivery")}
            value={figures.delivery ? money(figures.delivery) : t("Free")}
          />
          {figures.discount ? (
            <KeyValue
              label={t("Discount")}
              value={`− ${money(figures.discount)}`}
            />
          ) : null}
          <KeyValue label={t("Total")} value={money(figures.total)} strong />
        </Card>
      </Section>

      <Group>
        <ToggleRow
          label={t("Customer already confirmed")}
          hint={t("The order starts as confirmed, not pending.")}
          value={form.confirmed}
          onValueChange={(confirmed) => change({ confirmed })}
          last
        />
      </Group>

      <NoteField
        label={t("Note for your team (optional)")}
        failure={failure}
        value={form.note}
        onChange={(text) => change({ note: text })}
      />

      <ProductPicker
        visible={adding}
        onClose={() => setAdding(false)}
        onAdd={(product, variant) => {
          // Starts from the latest lines, since the sheet may call this from an earlier render.
          setForm((now) => ({
            ...now,
            lines: addChoice(now.lines, product, variant),
          }));
          // One choice closes the sheet, which also discards its search; a further product starts
          // from an empty one.
          setAdding(false);
        }}
      />
    </OrderForm>
  );
}

/** What the shop knows of the customer with this number. */
function ReturningCustomer({ customer }: { customer: CustomerLookup }) {
  // The risk grade may be absent. Only one pill is shown and the block comes first, so a blocked
  // customer with a high risk gets "COD blocked" and no grade.
  const { cod_blocked: blocked, risk } = customer;
  // A block warns whatever the grade. Without a block, high and medium warn, and any other grade
  // or none gets the success colours.
  const warn = blocked || risk?.value === "high" || risk?.value === "medium";
  const tint = warn ? colors.warning : colors.success;
  return (
    <View
      style={[
        styles.customer,
        { backgroundColor: warn ? colors.warningSoft : colors.successSoft },
      ]}
    >
      <View style={styles.customerHead}>
        <Icon name={warn ? "warning" : "verified"} size={18} color={tint} />
        <Text variant="bodyStrong" style={styles.grow}>
          {t("Returning customer")}
        </Text>
        {blocked ? (
          <Pill tone="high" label={t("COD blocked")} />
        ) : risk ? (
          <Pill tone={risk.value} label={risk.label} />
        ) : null}
      </View>
      <Text variant="caption" tone="secondary">
        {t(":n orders · :r returned", {
          n: customer.orders_count,
          r: customer.returned_count,
        })}
      </Text>
      {risk?.advice ? (
        <Text variant="caption" tone="secondary">
          {risk.advice}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Holds no state of its own: a press reports +1 or -1, the screen changes the line with this key,
 * and the new quantity comes back as a prop.
 */
function LineRow({
  line,
  onStep,
}: {
  line: OrderLineDraft;
  onStep: (by: 1 | -1) => void;
}) {
  // Parts that do not apply are dropped before joining, so no stray dot is left. Three pieces of
  // Teal / M at 4,500 with 2 in stock read "Teal / M · Rs 4,500 · only 2 in stock". Ordering more
  // than the stock is only pointed out here; the plus button keeps working.
  const caption = [
    line.variant,
    money(line.price),
    line.quantity > line.stock
      ? t("only :n in stock", { n: line.stock })
      : null,
  ]
    .filter(Boolean)
    .join(" · ");
  // At quantity 1 the minus becomes a delete icon in the danger colour. The press still reports
  // the same -1, so what happens to the line is decided in stepLine.
  const last = line.quantity === 1;
  return (
    <View style={styles.line}>
      <View style={styles.grow}>
        <Text numberOfLines={2}>{line.name}</Text>
        <Text variant="caption" tone="muted">
          {caption}
        </Text>
      </View>
      <IconButton
        name={last ? "delete" : "minus"}
        color={last ? colors.danger : undefined}
        label={t("Less")}
        onPress={() => onStep(-1)}
      />
      <Text variant="bodyStrong" style={styles.quantity}>
        {String(line.quantity)}
      </Text>
      <IconButton name="add" label={t("More")} onPress={() => onStep(1)} />
    </View>
  );
}

/**
 * The quantity's minimum width keeps the buttons beside it from shifting when the number changes,
 * as long as the number fits into it.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  customer: {
    borderRadius: radius.md,
    padding: space.md,
    gap: space.xs,
    marginBottom: space.lg,
  },
  customerHead: { flexDirection: "row", alignItems: "center", gap: space.sm },
  line: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    marginBottom: space.md,
  },
  quantity: { minWidth: 24, textAlign: "center" },
  itemsError: { marginTop: space.sm },
  segments: { marginBottom: space.lg },
  // The row keeps its own side padding: pulled out to the screen's edges, the chips start at the content margin
  // and scroll under the edge instead of being cut at the margin.
  chips: { marginHorizontal: -space.lg },
});
