/*
 * Edits a product's options, such as size or colour, and the price and stock of each combination
 * they make. The option rows and what is typed for the variants live in the parent's
 * `VariantsState`; the table is worked out from it by `variantList` on each render. Every edit
 * goes back as a function from the present state to the next, mostly through the helpers in
 * `./variants`. Typing in an option row can therefore change which lines the table shows right
 * away.
 */
import { StyleSheet, View } from "react-native";

import { amountError } from "@/core/amounts";
import { t } from "@/core/i18n";
import { Button, IconButton } from "@/ui/button";
import { Field } from "@/ui/field";
import { Card, Section } from "@/ui/layout";
import { ToggleRow } from "@/ui/list-item";
import { Text } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

import {
  addRow,
  changeRow,
  MAX_OPTIONS,
  removeRow,
  typeVariant,
  variantList,
  type VariantDraft,
  type VariantsState,
} from "./variants";

/**
 * The state and the way to change it, along with texts from the rest of the form that are only
 * shown here.
 */
type OptionsSectionProps = {
  /**
   * Holds the switch, the option rows and the typed variant values together, so one change
   * function can keep them in step.
   */
  state: VariantsState;
  /**
   * Takes a function and not a finished state. Two edits made before the next render then build on
   * each other, where a state copied from the props would drop the first.
   */
  onChange: (change: (now: VariantsState) => VariantsState) => void;
  /** The product's price as typed: the placeholder of a variant's price. */
  priceText: string;
  /** The save's messages for the options and for the variants. */
  optionsError?: string | null;
  /**
   * Stands under the variant table, while the message for the options stands under the option
   * rows.
   */
  variantsError?: string | null;
};

/** The switch, the option rows and, while there are combinations, the variant table. */
export function OptionsSection({
  state,
  onChange,
  priceText,
  optionsError,
  variantsError,
}: OptionsSectionProps) {
  // Empty while the switch is off, which hides the table. Switching changes only `on`, so the rows
  // and typed values are still there when it is turned back on.
  const list = state.on ? variantList(state) : [];
  // The delete button shows only from two rows up, so the last row cannot be removed and there is
  // always one to type in.
  const several = state.rows.length > 1;
  // Rows are known by their place: the index is their key and also tells the helpers which row to
  // change. Only the first row has visible labels, which serve as column headings, so each field
  // also carries an accessibility label. The add button goes away once `MAX_OPTIONS` rows stand.
  return (
    <Section title={t("Options")}>
      <Card padded={false}>
        <ToggleRow
          label={t("Sizes, colours or other options")}
          hint={t("Each combination gets its own stock.")}
          value={state.on}
          onValueChange={(on) => onChange((now) => ({ ...now, on }))}
          last
        />
        {state.on ? (
          <View style={styles.rows}>
            {state.rows.map((row, index) => (
              <View key={index} style={styles.row}>
                <Field
                  label={index === 0 ? t("Option") : undefined}
                  accessibilityLabel={t("Option")}
                  placeholder={t("Size")}
                  value={row.name}
                  onChangeText={(name) =>
                    onChange((now) => changeRow(now, index, { name }))
                  }
                  style={styles.name}
                />
                <Field
                  label={index === 0 ? t("Values, with commas") : undefined}
                  accessibilityLabel={t("Values, with commas")}
                  placeholder={t("S, M, L")}
                  value={row.values}
                  onChangeText={(values) =>
                    onChange((now) => changeRow(now, index, { values }))
                  }
                  style={styles.values}
                />
                {several ? (
                  <IconButton
                    name="delete"
                    color={colors.danger}
                    label={t("Remove")}
                    onPress={() => onChange((now) => removeRow(now, index))}
                    style={index === 0 ? styles.removeFirst : styles.remove}
                  />
                ) : null}
              </View>
            ))}
            {state.rows.length < MAX_OPTIONS ? (
              <Button
                small
                kind="tonal"
                icon="add"
                title={t("Add another option")}
                onPress={() => onChange(addRow)}
                style={styles.add}
              />
            ) : null}
            {optionsError ? (
              <Text variant="caption" tone="danger" style={styles.error}>
                {optionsError}
              </Text>
            ) : null}
          </View>
        ) : null}
      </Card>
      {list.length ? (
        <Card style={styles.table}>
          <View style={styles.head}>
            <Text variant="overline" tone="muted" style={styles.grow}>
              {t("VARIANT")}
            </Text>
            <Text variant="overline" tone="muted" style={styles.priceCol}>
              {t("PRICE")}
            </Text>
            <Text variant="overline" tone="muted" style={styles.stockCol}>
              {t("STOCK")}
            </Text>
          </View>
          {list.map((line, at) => (
            <VariantLine
              // Repeated values give repeated names: the place keeps the lines apart.
              key={`${at}-${line.name}`}
              line={line}
              pricePlaceholder={priceText || "—"}
              onType={(field, text) =>
                onChange((now) => typeVariant(now, line, field, text))
              }
            />
          ))}
          <Text variant="caption" tone="muted">
            {t("Leave the price empty to use the product price.")}
          </Text>
          {variantsError ? (
            <Text variant="caption" tone="danger" style={styles.error}>
              {variantsError}
            </Text>
          ) : null}
        </Card>
      ) : null}
    </Section>
  );
}

/**
 * One line of the table: the name of the combination with its price and stock. It passes typed
 * text up as it is; the section adds which line it belongs to and hands both to `typeVariant`.
 */
function VariantLine({
  line,
  pricePlaceholder,
  onType,
}: {
  /**
   * Its price and stock are texts, so an empty price differs from "0" and can mean that the
   * product price applies.
   */
  line: VariantDraft;
  /**
   * Shows the price that an empty field stands for: "2500" if that is the product's price, or a
   * dash while the product has none.
   */
  pricePlaceholder: string;
  /**
   * One handler for both fields; the first argument says which of the two the text is for.
   */
  onType: (field: "price" | "stock", text: string) => void;
}) {
  // The price is checked as it stands, so "2.5.1" shows its error under the field at once. The
  // same check in `canSave` keeps the form from being saved with it.
  return (
    <View style={styles.line}>
      <Text numberOfLines={2} style={styles.grow}>
        {line.name}
      </Text>
      <Field
        accessibilityLabel={t("Price of :variant", { variant: line.name })}
        keyboardType="decimal-pad"
        placeholder={pricePlaceholder}
        value={line.price}
        onChangeText={(text) => onType("price", text)}
        error={amountError(line.price)}
        style={styles.priceCol}
      />
      <Field
        accessibilityLabel={t("Stock of :variant", { variant: line.name })}
        keyboardType="number-pad"
        placeholder="0"
        value={line.stock}
        onChangeText={(text) => onType("stock", text)}
        style={styles.stockCol}
      />
    </View>
  );
}

/**
 * Used by the headings and by the fields beneath them, so the columns line up. The name takes the
 * width that is left.
 */
const PRICE_WIDTH = 104;
/**
 * Narrower than the price; heading and field share this width as well.
 */
const STOCK_WIDTH = 76;
// The first row's button sits beside its fields, under their labels.
const LABEL_ROOM = 25;

/**
 * `removeFirst` comes to 25 + 6 = 31 and `remove` to 6: the first row's button is moved down by
 * the room of the labels, which the other rows don't have. `head` and `line` use the same gap,
 * which the shared column widths need to stay aligned.
 */
const styles = StyleSheet.create({
  rows: {
    paddingHorizontal: space.lg,
    paddingBottom: space.lg,
    paddingTop: space.md,
  },
  row: { flexDirection: "row", alignItems: "flex-start", gap: space.sm },
  name: { flex: 2 },
  values: { flex: 3 },
  removeFirst: { marginTop: LABEL_ROOM + 6 },
  remove: { marginTop: 6 },
  add: { alignSelf: "flex-start" },
  error: { marginTop: space.sm },
  table: { marginTop: space.md },
  head: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    marginBottom: space.sm,
  },
  line: { flexDirection: "row", alignItems: "center", gap: space.sm },
  grow: { flex: 1 },
  priceCol: { width: PRICE_WIDTH },
  stockCol: { width: STOCK_WIDTH },
});
