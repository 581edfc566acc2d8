import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { ApiError } from "@/core/api";
import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import { Button, IconButton } from "@/ui/button";
import { alertError } from "@/ui/dialogs";
import { Sheet } from "@/ui/sheet";
import { Text } from "@/ui/text";
import { toast } from "@/ui/toast";
import { space } from "@/ui/tokens";

import type { Product } from "../product";
import { NumberField } from "../product-form/number-field";
import { stockSavedText, useSetStock } from "../product-queries";

type StockProduct = Pick<Product, "id" | "name" | "stock">;

export type StockSheetProps = {
  product: StockProduct | null;
  onClose: () => void;
};

/** The number a quantity text reads as: 0 for an empty text or one that reads as no number. */
export function quantityOf(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The text after a stepper press: never below 0, no upper bound. */
export const stepped = (text: string, step: number) =>
  String(Math.max(0, quantityOf(text) + step));

/** How a failed save shows: the text under the stepper, and whether the dialog comes first. */
export function stockFailure(error: unknown): {
  text: string;
  dialog: boolean;
} {
  if (!(error instanceof ApiError))
    return {
      text: error instanceof Error ? error.message : String(error),
      dialog: false,
    };
  const field = error.fields.quantity?.[0];
  return {
    text: field ?? error.message,
    dialog: error.status === 422 && !field,
  };
}

const STEPS = [-5, -1, 1, 5] as const;

/** The sheet's content; it is made anew for each product opened, so nothing typed for one shows for the next. */
function StockForm({
  product,
  onClose,
}: {
  product: StockProduct;
  onClose: () => void;
}) {
  const [text, setText] = useState(String(product.stock ?? 0));
  const [error, setError] = useState<string | null>(null);
  const { run, busy } = useSubmit();
  const { mutateAsync: setStock } = useSetStock();

  const save = () =>
    run(async () => {
      setError(null);
      try {
        const answer = await setStock({
          id: product.id,
          quantity: quantityOf(text),
        });
        onClose();
        toast(stockSavedText(answer.message));
      } catch (failure) {
        const shown = stockFailure(failure);
        if (shown.dialog) alertError(failure, t("Could not save"));
        setError(shown.text);
      }
    });

  const [down5, down1, up1, up5] = STEPS.map(
    (step) => () => setText((now) => stepped(now, step)),
  );
  return (
    <View style={styles.body}>
      <Text tone="secondary" numberOfLines={2}>
        {product.name}
      </Text>
      <View style={styles.stepper}>
        <Button title="−5" kind="secondary" small onPress={down5} />
        <IconButton name="minus" label={t("Less")} onPress={down1} />
        <NumberField
          kind="whole"
          value={text}
          onChange={setText}
          placeholder="0"
          selectTextOnFocus
          accessibilityLabel={t("Stock")}
          style={styles.number}
        />
        <IconButton name="add" label={t("More")} onPress={up1} />
        <Button title="+5" kind="secondary" small onPress={up5} />
      </View>
      {error ? (
        <Text variant="caption" tone="danger" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <Button
        title={t("Save stock")}
        icon="check"
        loading={busy}
        onPress={() => void save()}
      />
    </View>
  );
}

/** A quick stock edit for a product without variants, from the products list. */
export function StockSheet({ product, onClose }: StockSheetProps) {
  return (
    <Sheet
      visible={product !== null}
      title={t("Update stock")}
      onClose={onClose}
    >
      {product ? (
        <StockForm key={product.id} product={product} onClose={onClose} />
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.md },
  stepper: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.sm,
  },
  number: { width: 96 },
  error: { textAlign: "center" },
});
