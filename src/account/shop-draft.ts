import type { ApiError } from "@/core/api";

import { storeAddressFrom } from "./store-address";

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
export const ADDRESS_MIN = 3;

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

/** Whether a refusal's field errors name a field the shop form shows. */
export function namesShopField(error: ApiError): boolean {
  return SHOP_FIELDS.some((name) => error.field(name) !== undefined);
}
