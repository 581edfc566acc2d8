import { useState } from "react";
import { StyleSheet } from "react-native";

import { ApiError } from "@/core/api";
import { useDebounced } from "@/core/debounce";
import type { FormFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { Field, SelectField } from "@/ui/field";
import { Card } from "@/ui/layout";
import { PickerSheet } from "@/ui/picker-sheet";

import { useSubdomainCheck } from "./account-queries";
import {
  ADDRESS_MIN,
  shopSubdomain,
  type ShopDraft,
  type ShopFormOptions,
} from "./shop-draft";
import { STORE_ADDRESS_MAX, typedStoreAddress } from "./store-address";

const CHECK_DELAY_MS = 500;
const NAME_MAX = 100;
const SAMPLE_NAME = "Mahnoor Lawn Collection";
const SAMPLE_ADDRESS = "mahnoor-lawn";
const NO_ADDRESS = "your-shop";

export type ShopDetailsProps = {
  options: ShopFormOptions;
  draft: ShopDraft;
  onChange: (draft: ShopDraft) => void;
  /** The last failed submission, read against the shop's fields: its messages show under them. */
  failure?: FormFailure;
  /** The availability check's endpoint ("shops/subdomain" or "signup/subdomain"). */
  checkPath: string;
  /** Focuses the name field on entry. */
  autoFocus?: boolean;
};

/** The one form that describes a new shop: name, store address (checked while typed), what it sells, its city. */
export function ShopDetails({
  options,
  draft,
  onChange,
  failure,
  checkPath,
  autoFocus,
}: ShopDetailsProps) {
  // The list last opened stays while its sheet slides away, so the sheet does not change under the user's eyes.
  const [list, setList] = useState<"category" | "city">("category");
  const [picking, setPicking] = useState(false);
  const address = shopSubdomain(draft);
  const settled = useDebounced(address, CHECK_DELAY_MS);
  const check = useSubdomainCheck(checkPath, settled);

  // An answer counts only for the address now shown: while it changes, the plain line stands.
  const current = settled === address && address.length >= ADDRESS_MIN;
  const checkError =
    current && check.error instanceof ApiError
      ? (check.error.field("subdomain") ?? check.error.message)
      : undefined;
  const addressError = failure?.field("subdomain") ?? checkError;
  const answer = current ? check.data : undefined;
  const hint =
    answer?.data?.available === true
      ? `✓ ${answer.message ?? ""}`
      : t("Your store address: :host", {
          host: `${address || NO_ADDRESS}.${options.domain}`,
        });

  const items = list === "city" ? options.cities : options.business_categories;
  const chosen = list === "city" ? draft.city : draft.category;
  const pick = (which: "category" | "city") => {
    setList(which);
    setPicking(true);
  };

  return (
    <Card>
      <Field
        label={t("Shop name")}
        required
        maxLength={NAME_MAX}
        placeholder={t("e.g. :example", { example: SAMPLE_NAME })}
        autoFocus={autoFocus}
        value={draft.name}
        onChangeText={(name) => onChange({ ...draft, name })}
        error={failure?.field("shop_name")}
      />
      <Field
        label={t("Store address")}
        maxLength={STORE_ADDRESS_MAX}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={SAMPLE_ADDRESS}
        value={address}
        onChangeText={(text) =>
          onChange({ ...draft, sub: typedStoreAddress(text), subTouched: true })
        }
        error={addressError}
        hint={hint}
      />
      <SelectField
        label={t("What you sell")}
        required
        placeholder={t("e.g. Clothes, shoes, cosmetics")}
        value={draft.category?.name}
        onPress={() => pick("category")}
        error={failure?.field("business_category_id")}
      />
      <SelectField
        label={t("City")}
        required
        placeholder={t("Choose the city")}
        value={draft.city?.name}
        onPress={() => pick("city")}
        error={failure?.field("city_id")}
        style={styles.last}
      />
      {/* Keyed by the list, so a search typed in one list is not carried into the other. */}
      <PickerSheet
        key={list}
        visible={picking}
        title={list === "city" ? t("City") : t("What you sell")}
        items={items}
        label={(item) => item.name}
        selected={(item) => item.id === chosen?.id}
        onPick={(item) => {
          onChange(
            list === "city"
              ? { ...draft, city: item }
              : { ...draft, category: item },
          );
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  // The card's padding already closes the last field.
  last: { marginBottom: 0 },
});
