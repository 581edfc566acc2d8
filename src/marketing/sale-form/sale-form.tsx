/*
 * Draws the editor of a sale and saves it, for a new sale and an existing one alike. All values
 * live in one form state, which the inputs change part by part and from which the body is built on
 * submit. A refused save comes back as a failure, which is split into messages for the fields now
 * on screen, or is shown as an alert when it has something no field can hold. A successful save
 * leaves the form for the sale's page.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { keepAmount } from "@/core/amounts";
import { formFailure } from "@/core/form-failure";
import { money } from "@/core/formats";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSubmit } from "@/core/use-submit";
import type { Category } from "@/catalogue/category";
import {
  CODE_MAX,
  codeText,
  isLive,
  NAME_MAX,
  saleBody,
  saleComplete,
  saleFormStart,
  shownFields,
  toggleProduct,
  type DiscountType,
  type Sale,
  type SaleForm as SaleFormState,
  type SaleScope,
  type StartChoice,
} from "@/marketing/sale";
import { useSaveSale } from "@/marketing/sale-queries";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { CheckRow } from "@/ui/check-row";
import { DateField } from "@/ui/date-time";
import { alertError } from "@/ui/dialogs";
import { Field, FieldLabel } from "@/ui/field";
import { Card, Section } from "@/ui/layout";
import { ToggleRow } from "@/ui/list-item";
import { Screen } from "@/ui/screen";
import { Segmented } from "@/ui/segmented";
import { Sheet } from "@/ui/sheet";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import { ProductPicker } from "./product-picker";

/** The fields that name lists: their messages may also come under dotted names ("products.0"). */
const LISTS = ["categories", "products"];

type SaleFormProps = {
  /** The sale being edited; none for a new one. */
  sale?: Sale | null;
  /**
   * Already loaded when the form is drawn, so an empty list here means that the shop has no
   * categories and not that they are still on their way.
   */
  categories: readonly Category[];
};

/** The editor of a sale's settings; it takes its values from the sale once, when it opens. */
export function SaleForm({ sale, categories }: SaleFormProps) {
  const router = useRouter();
  // Taken from the sale as it is passed in, not from the form. It hides the choice of start, and
  // it is also handed to the list of shown fields and to the body, so all three agree.
  const live = isLive(sale);
  // The loose comparison covers both null and undefined, the two ways of saying that the sale is
  // new.
  const editing = sale != null;
  // Passed as a function so that the start values are worked out on the first render only. A newer
  // sale in the prop later does not overwrite what the seller has typed.
  const [form, setForm] = useState<SaleFormState>(() => saleFormStart(sale));
  // Opens the sheet and also mounts the picker inside it, so the search starts empty each time the
  // sheet is opened.
  const [picking, setPicking] = useState(false);
  // Fixed when the form opens, so both date fields keep the same earliest moment across renders.
  // It is midnight and not the present time, which leaves the whole of today open to choose.
  const [today] = useState(startOfToday);
  // The id decides what a save does: with null it creates a sale, with an id it updates that one.
  const { mutateAsync: save } = useSaveSale(sale?.id ?? null);
  const { run, busy, failure } = useSubmit();

  // Merges into the newest state and not into the one of this render, so two changes made before
  // the next render are both kept. Fields that are not named stay as they are.
  const change = (part: Partial<SaleFormState>) =>
    setForm((now) => ({ ...now, ...part }));

  // Names of the fields now on screen, worked out again on each render because they follow the
  // choices made. A message may be held only by a field that is drawn: one for the start time has
  // no place while the sale starts now.
  const shown = shownFields(form, live);
  // The two lists are taken out here and passed separately, since their messages need the looser
  // match on dotted names.
  const fields = shown.filter((name) => !LISTS.includes(name));
  // Asked below by name for each field's message. It is built from the failure of the last save.
  const held = formFailure(failure, fields, LISTS);

  const submit = () =>
    run(async () => {
      // Only the save and the move to the next page are inside. An error that is thrown on from
      // here ends up as the failure read above, while one shown in an alert ends here.
      try {
        const answer = await save(saleBody(form, live));
        // An edit goes back to the page it was opened from, and so adds no second copy of the sale
        // page to the history.
        if (editing) {
          // Opened by its own address, the editor has no sale page below it to return to.
          if (router.canGoBack()) router.back();
          else
            router.replace({
              pathname: "/marketing/sale",
              params: { id: String(sale.id) },
            });
        } else {
          // Replaces the form in the history. With a push, going back would bring up the filled
          // form of a new sale again, and another press would create a second one. The id comes
          // from the answer, as a new sale has none before it.
          router.replace({
            pathname: "/marketing/sale",
            params: { id: String(answer.data.id) },
          });
        }
      } catch (error) {
        // Messages only under names the form has no field for (the start choice, the end choice, the banner) would
        // show nowhere: the seller would press again and again without being told why.
        if (formFailure(error, fields, LISTS).banner === null) throw error;
        // The error is not thrown on, so the alert alone reports it. The step to another page was
        // never reached, and the form stays open with its values.
        alertError(error);
      }
    });

  // Editing is tested first, so a sale that starts later still says "Save sale" while it is
  // edited. Only a new sale is named after its start choice.
  const submitLabel = editing
    ? t("Save sale")
    : form.start === "later"
      ? t("Schedule sale")
      : t("Start sale");

  // The lists have no field of their own to carry a message, so a single line under the section
  // serves both. A message for the categories comes first, and one for the products is used only
  // when there is none.
  const scopeError = held.list("categories") ?? held.list("products");

  // Choices made in a part that is then hidden stay in the state: three ticked categories are
  // still ticked after a switch to all products and back. The button waits for a complete form,
  // but further rules are left to the service, whose messages land under the fields. A tap on a
  // listed product takes it out through the same toggle the picker uses.
  return (
    <Screen
      footer={
        <Button
          title={submitLabel}
          icon="check"
          loading={busy}
          disabled={!saleComplete(form)}
          onPress={() => void submit()}
        />
      }
    >
      <Card>
        <Field
          label={t("Name")}
          required
          maxLength={NAME_MAX}
          placeholder={t("e.g. Eid Sale")}
          value={form.name}
          onChangeText={(name) => change({ name })}
          error={held.field("name")}
        />
        <FieldLabel label={t("Discount")} />
        <Segmented<DiscountType>
          options={[
            { value: "percent", label: t("% off") },
            { value: "amount", label: t("Rs off") },
            { value: "none", label: t("No discount") },
          ]}
          value={form.type}
          onChange={(type) => change({ type })}
        />
        {form.type === "none" ? (
          <Text variant="caption" tone="muted">
            {t(
              "Prices stay the same. The products are gathered on the sale page, with its timer and top bar.",
            )}
          </Text>
        ) : (
          <Field
            label={
              form.type === "percent"
                ? t("Percent off (up to 90)")
                : t("Rupees off each item")
            }
            required
            keyboardType="decimal-pad"
            placeholder={form.type === "percent" ? "20" : "500"}
            value={form.value}
            onChangeText={(text) => change({ value: keepAmount(text) })}
            error={held.field("discount_value")}
          />
        )}
      </Card>

      <Section title={t("On which products")}>
        <Segmented<SaleScope>
          options={[
            { value: "all", label: t("All") },
            { value: "categories", label: t("Categories") },
            { value: "products", label: t("Pick products") },
          ]}
          value={form.scope}
          onChange={(scope) => change({ scope })}
        />
        {form.scope === "categories" ? (
          categories.length === 0 ? (
            <Text variant="caption" tone="muted">
              {t("You have no categories yet.")}
            </Text>
          ) : (
            <Card padded={false}>
              {categories.map((category, index) => (
                <CheckRow
                  key={category.id}
                  label={category.name}
                  checked={form.categoryIds.includes(category.id)}
                  onPress={() =>
                    change({
                      categoryIds: form.categoryIds.includes(category.id)
                        ? form.categoryIds.filter((id) => id !== category.id)
                        : [...form.categoryIds, category.id],
                    })
                  }
                  last={index === categories.length - 1}
                />
              ))}
            </Card>
          )
        ) : null}
        {form.scope === "products" ? (
          <>
            {form.products.length > 0 ? (
              <Card padded={false}>
                {form.products.map((product, index) => (
                  <CheckRow
                    key={product.id}
                    label={product.name}
                    sublabel={money(product.price)}
                    checked
                    onPress={() =>
                      change({
                        products: toggleProduct(form.products, product),
                      })
                    }
                    last={index === form.products.length - 1}
                  />
                ))}
              </Card>
            ) : null}
            <Button
              title={t("Add products")}
              icon="add"
              kind="secondary"
              onPress={() => setPicking(true)}
            />
          </>
        ) : null}
        {scopeError ? (
          <Text variant="caption" tone="danger">
            {scopeError}
          </Text>
        ) : null}
      </Section>

      <Section title={t("When")}>
        <Card>
          {live ? (
            <Banner
              tone="success"
              title={t("This sale is live")}
              body={t("You can change its end, discount and products.")}
            />
          ) : (
            <>
              <Segmented<StartChoice>
                options={[
                  { value: "now", label: t("Start now") },
                  { value: "later", label: t("Start later") },
                ]}
                value={form.start}
                onChange={(start) => change({ start })}
              />
              {form.start === "later" ? (
                <DateField
                  label={t("Starts")}
                  required
                  withTime
                  minimum={today}
                  value={form.startsAt}
                  onChange={(startsAt) => change({ startsAt })}
                  error={held.field("starts_at")}
                />
              ) : null}
            </>
          )}
          <Segmented<boolean>
            options={[
              { value: false, label: t("Ends on a date") },
              { value: true, label: t("Run until I stop it") },
            ]}
            value={form.noEnd}
            onChange={(noEnd) => change({ noEnd })}
          />
          {form.noEnd ? (
            <Text variant="caption" tone="muted">
              {t("No countdown on the store. Stop it any time from this sale.")}
            </Text>
          ) : (
            <DateField
              label={t("Ends")}
              required
              withTime
              minimum={today}
              value={form.endsAt}
              onChange={(endsAt) => change({ endsAt })}
              error={held.field("ends_at")}
            />
          )}
        </Card>
      </Section>

      <Card padded={false} style={styles.switches}>
        <ToggleRow
          label={t("Show a banner on the store")}
          value={form.banner}
          onValueChange={(banner) => change({ banner })}
        />
        <ToggleRow
          label={t("Add an extra discount code")}
          hint={t("For customers you send it to, on top of the sale")}
          value={form.extraCode}
          onValueChange={(extraCode) => change({ extraCode })}
          last={!form.extraCode}
        />
        {form.extraCode ? (
          <View style={styles.codeRow}>
            <Field
              label={t("Code")}
              placeholder="EID10"
              autoCapitalize="characters"
              autoCorrect={false}
              maxLength={CODE_MAX}
              value={form.code}
              onChangeText={(code) => change({ code: codeText(code) })}
              error={held.field("coupon_code")}
              style={styles.grow}
            />
            <Field
              label={t("Extra %")}
              placeholder="5"
              keyboardType="number-pad"
              value={form.extraPercent}
              onChangeText={(text) =>
                change({ extraPercent: keepAmount(text) })
              }
              error={held.field("coupon_percent")}
              style={styles.narrow}
            />
          </View>
        ) : null}
      </Card>

      <Sheet
        visible={picking}
        title={t("Add products")}
        onClose={() => setPicking(false)}
      >
        {picking ? (
          <ProductPicker
            chosen={form.products}
            onToggle={(product) =>
              setForm((now) => ({
                ...now,
                products: toggleProduct(now.products, product),
              }))
            }
            onDone={() => setPicking(false)}
          />
        ) : null}
      </Sheet>
    </Screen>
  );
}

/**
 * Midnight at the start of the present day in the phone's own zone: opened at 15:42, the form gets
 * 00:00 of that same day. As a function declaration it can be used by the component above it.
 */
function startOfToday(): Date {
  const at = new Date();
  at.setHours(0, 0, 0, 0);
  return at;
}

/**
 * The extra percent keeps a fixed width, enough for a short number, and the code beside it grows
 * into the rest of the row. The card around the switches has no padding, so the code row brings
 * its own.
 */
const styles = StyleSheet.create({
  switches: { marginTop: space.lg },
  codeRow: {
    flexDirection: "row",
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingBottom: space.md,
  },
  grow: { flex: 1 },
  narrow: { width: 96 },
});
