import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { StyleSheet } from "react-native";

import { ApiError, request } from "@/core/api";
import { t } from "@/core/i18n";
import { useDebounced } from "@/core/queries";
import { Field, SelectField } from "@/ui/field";
import { Card } from "@/ui/layout";
import { PickerSheet } from "@/ui/picker-sheet";

import {
  STORE_ADDRESS_MAX,
  storeAddressFrom,
  typedStoreAddress,
} from "./store-address";

export type ShopOption = { id: number; name: string };

/** The form's state, owned by the calling screen and replaced whole on every change. */
export type ShopDraft = {
  name: string;
  sub: string;
  /** Set once the address has been edited: from then on the typed address counts, also when empty. */
  subTouched: boolean;
  category: ShopOption | null;
  city: ShopOption | null;
};

/** What the service offers the form. */
export type ShopFormOptions = {
  /** The store domain shown after the address. */
  domain: string;
  cities: ShopOption[];
  business_categories: ShopOption[];
};

export const emptyShop: ShopDraft = {
  name: "",
  sub: "",
  subTouched: false,
  category: null,
  city: null,
};

/** The request fields the form shows errors for; a caller handles any other name itself. */
export const SHOP_FIELDS = [
  "shop_name",
  "subdomain",
  "business_category_id",
  "city_id",
] as const;

/** The addresses shorter than this are neither checked nor accepted. */
const ADDRESS_MIN = 3;
const CHECK_DELAY_MS = 500;
const NAME_MAX = 100;
const SAMPLE_NAME = "Mahnoor Lawn Collection";
const SAMPLE_ADDRESS = "mahnoor-lawn";
const NO_ADDRESS = "your-shop";

/** The store address of a draft: as typed once edited, else the one its name suggests. */
export function shopSubdomain(draft: ShopDraft): string {
  return draft.subTouched ? draft.sub : storeAddressFrom(draft.name);
}

/** The request fields of a draft, shared by sign-up and opening another shop. */
export function shopBody(draft: ShopDraft) {
  return {
    shop_name: draft.name.trim(),
    subdomain: shopSubdomain(draft),
    business_category_id: draft.category?.id,
    city_id: draft.city?.id,
  };
}

export function shopDetailsReady(draft: ShopDraft): boolean {
  return (
    draft.name.trim() !== "" &&
    shopSubdomain(draft).length >= ADDRESS_MIN &&
    draft.category !== null &&
    draft.city !== null
  );
}

type Check = { available?: boolean };

export const subdomainKey = (checkPath: string, address: string) =>
  ["subdomain", checkPath, address] as const;

export type ShopDetailsProps = {
  options: ShopFormOptions;
  draft: ShopDraft;
  onChange: (draft: ShopDraft) => void;
  /** The last failed submission; its field errors show under their fields. */
  error?: ApiError | null;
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
  error,
  checkPath,
  autoFocus,
}: ShopDetailsProps) {
  // The list last opened stays while its sheet slides away, so the sheet does not change under the user's eyes.
  const [list, setList] = useState<"category" | "city">("category");
  const [picking, setPicking] = useState(false);
  const address = shopSubdomain(draft);
  const settled = useDebounced(address, CHECK_DELAY_MS);
  const check = useQuery({
    queryKey: subdomainKey(checkPath, settled),
    // The address belongs to the service, not to a shop: no shop header, as before a shop exists.
    queryFn: () =>
      request<Check>(checkPath, {
        query: { subdomain: settled },
        shopId: null,
      }),
    enabled: settled.length >= ADDRESS_MIN,
    retry: false,
  });

  // An answer counts only for the address now shown: while it changes, the plain line stands.
  const current = settled === address && address.length >= ADDRESS_MIN;
  const checkError =
    current && check.error instanceof ApiError
      ? (check.error.field("subdomain") ?? check.error.message)
      : undefined;
  const addressError = error?.field("subdomain") ?? checkError;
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
        error={error?.field("shop_name")}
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
        error={error?.field("business_category_id")}
      />
      <SelectField
        label={t("City")}
        required
        placeholder={t("Choose the city")}
        value={draft.city?.name}
        onPress={() => pick("city")}
        error={error?.field("city_id")}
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
