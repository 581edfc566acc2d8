/*
 * Draws the first part of the product form and its visibility choice without keeping the product
 * itself. Values come in through props, each edit goes out through `onChange`, and the new value
 * appears when the parent renders again. The only state held here is whether the category prompt
 * is open. A category made in that prompt is created first and then chosen by the same `onChange`
 * as one picked from the list.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import type { FormFailure } from "@/core/form-failure";
import { mark, t } from "@/core/i18n";
import { Field } from "@/ui/field";
import { Card, Section } from "@/ui/layout";
import { LabelAction } from "@/ui/label-action";
import { PromptModal } from "@/ui/prompt-modal";
import { Segmented } from "@/ui/segmented";
import { SelectBox } from "@/ui/select-box";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import type { CategoryRef } from "../category";
import { useCategories, useCreateCategory } from "../category-queries";
import type { ProductFields, ProductStatus } from "../product";
import { NumberField } from "./number-field";

/**
 * An edit carries only the fields it changes, such as `{ price: "2500" }`. The parent must merge
 * it over the rest, or the other fields would be lost.
 */
type Change = (part: Partial<ProductFields>) => void;

/**
 * The values and the failure come from the same parent, so a message from the last save can stand
 * under the field it is about.
 */
type BasicsProps = {
  fields: ProductFields;
  onChange: Change;
  /**
   * Asked by the service's names, which differ from the form's in places: `salePrice` reads
   * `sale_price`, and `category` reads `category_id`. A wrong name here would leave the message
   * out of its field.
   */
  failure: FormFailure;
  /** The single stock field stands only while variants are off. */
  showStock: boolean;
};

/** Name, prices, stock and the category, with the prompt that adds a category. */
export function BasicsSection({
  fields,
  onChange,
  failure,
  showStock,
}: BasicsProps) {
  // Undefined until the list has loaded. The select box then gets an empty list, while the
  // product's own category still shows through `selected`.
  const { data: categories } = useCategories();
  const createCategory = useCreateCategory();
  // Opened by the "New" action beside the category label and closed through the prompt's
  // `onClose`.
  const [prompting, setPrompting] = useState(false);
  return (
    <Section title={t("Basics")}>
      <Card>
        <Field
          label={t("Product name")}
          required
          maxLength={150}
          placeholder={t("e.g. 3-piece printed lawn suit")}
          value={fields.name}
          onChangeText={(name) => onChange({ name })}
          error={failure.field("name")}
        />
        <View style={styles.pair}>
          <NumberField
            label={t("Price (Rs)")}
            required
            placeholder="2500"
            value={fields.price}
            onChange={(price) => onChange({ price })}
            serviceError={failure.field("price")}
            style={styles.grow}
          />
          <NumberField
            label={t("Sale price")}
            placeholder={t("Optional")}
            value={fields.salePrice}
            onChange={(salePrice) => onChange({ salePrice })}
            serviceError={failure.field("sale_price")}
            style={styles.grow}
          />
        </View>
        {showStock ? (
          <NumberField
            kind="whole"
            label={t("Stock")}
            placeholder="0"
            value={fields.stock}
            onChange={(stock) => onChange({ stock })}
            serviceError={failure.field("stock")}
          />
        ) : null}
        <SelectBox<CategoryRef>
          label={t("Category")}
          labelAction={
            <LabelAction title={t("New")} onPress={() => setPrompting(true)} />
          }
          items={categories ?? []}
          selected={fields.category}
          itemLabel={(category) => category.name}
          itemKey={(category) => category.id}
          onPick={(category) =>
            onChange({
              category: category
                ? { id: category.id, name: category.name }
                : null,
            })
          }
          placeholder={t("Choose a category")}
          noneLabel={t("No category")}
          error={failure.field("category_id")}
          style={styles.last}
        />
      </Card>
      <PromptModal
        visible={prompting}
        title={t("New category")}
        label={t("Category name")}
        placeholder={t("e.g. Lawn suits")}
        submitLabel={t("Add")}
        maxLength={80}
        onClose={() => setPrompting(false)}
        onSubmit={async (name) => {
          // Wait for the service, since the product refers to a category by its id and a new one
          // has none before this. If the call fails, the next line is not reached, so the category
          // chosen before stays, and the error passes to the prompt that awaits this handler.
          const category = await createCategory(name);
          // Takes just the id and the name, the same shape a pick from the list hands over.
          onChange({ category: { id: category.id, name: category.name } });
        }}
      />
    </Section>
  );
}

/**
 * One entry for each segment, in the order shown. The texts are marked here and translated at
 * render, because this table is built once when the module loads.
 */
const VISIBILITY: readonly {
  value: ProductStatus;
  label: string;
  note: string;
}[] = [
  {
    value: "active",
    label: mark("In store"),
    note: mark("Customers can see and buy it."),
  },
  {
    value: "inactive",
    label: mark("Hidden"),
    note: mark(
      "Hidden from the store, for products you stopped selling for now.",
    ),
  },
  {
    value: "draft",
    label: mark("Draft"),
    note: mark("Saved as a draft, hidden from the store."),
  },
];

/** Who can see the product: the segmented choice and a line on what it means. */
export function VisibilityCard({
  status,
  onChange,
}: {
  /**
   * Compared with the `value` of each entry above, so a new status needs an entry there to get a
   * segment and a note.
   */
  status: ProductStatus;
  onChange: (status: ProductStatus) => void;
}) {
  // `find` gives undefined for a status that is not in the table. The note is then left out, and
  // the segments still render.
  const chosen = VISIBILITY.find((entry) => entry.value === status);
  return (
    <Section title={t("Visibility")}>
      <Card>
        <Segmented<ProductStatus>
          options={VISIBILITY.map(({ value, label }) => ({
            value,
            label: t(label),
          }))}
          value={status}
          onChange={onChange}
        />
        {chosen ? (
          <Text variant="caption" tone="muted" style={styles.note}>
            {t(chosen.note)}
          </Text>
        ) : null}
      </Card>
    </Section>
  );
}

/**
 * `grow` gives the two price fields equal halves of their row. `last` drops the bottom margin of
 * the field that ends the card, where the card's own edge already gives the space.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: "row", gap: space.md },
  grow: { flex: 1 },
  last: { marginBottom: 0 },
  note: { marginTop: space.sm },
});
