// The product as the service sends it, and the two forms in which the editor sends it back: the JSON body of an
// update and the multipart form of a create. Prices, stock levels and addresses are the service's: nothing here
// computes them.
import { readAmount } from "@/core/amounts";
import { toFormData, type UploadFile } from "@/core/api";

import type { CategoryRef } from "./category";

export type ProductStatus = "active" | "inactive" | "draft";

export type ProductImage = {
  id: number;
  urls: {
    thumb?: string | null;
    medium?: string | null;
    large?: string | null;
  };
  /** Customers see the photo only once the service has approved it. */
  under_review: boolean;
};

export type ProductOption = { name: string; values: string[] };

export type ProductVariant = {
  /** The option values of its combination joined by " / "; writes name a variant by this, in any letter case. */
  name: string;
  /** Null for the product's own price. */
  price: number | null;
  stock: number;
  sku: string | null;
};

export type Product = {
  id: number;
  name: string;
  status: ProductStatus;
  price: number;
  sale_price: number | null;
  stock: number;
  category: CategoryRef | null;
  description: string | null;
  images: ProductImage[];
  options: ProductOption[];
  variants: ProductVariant[];
  sku: string | null;
  weight: number | null;
  advance_percent: number | null;
  short_description: string | null;
  meta_title: string | null;
  meta_description: string | null;
  tags: string[];
  updated_at: string;
  slug: string;
  current_price: number;
  stock_level: string;
  variants_count: number;
  cover: ProductImage | null;
};

/** The address of a small picture of a photo. */
export function photoUrl(image: ProductImage): string | null {
  return image.urls?.thumb || image.urls?.medium || null;
}

export const MAX_TAGS = 10;

/** The tags of a tags text: split at commas, trimmed, empty ones dropped, the first ten kept. */
export function tagsOf(text: string): string[] {
  return text
    .split(",")
    .map((tag) => tag.trim())
    .filter(Boolean)
    .slice(0, MAX_TAGS);
}

/** The editor's own fields, as typed. */
export type ProductFields = {
  name: string;
  status: ProductStatus;
  price: string;
  salePrice: string;
  stock: string;
  category: CategoryRef | null;
  sku: string;
  weight: string;
  advance: string;
  shortDescription: string;
  metaTitle: string;
  metaDescription: string;
  tags: string;
};

const textOf = (value: number | string | null | undefined) =>
  value == null ? "" : String(value);

/** The fields as the form opens: from the product, or empty for a new one. */
export function fieldsOf(product?: Product | null): ProductFields {
  return {
    name: product?.name ?? "",
    status: product?.status ?? "active",
    price: textOf(product?.price),
    salePrice: textOf(product?.sale_price),
    stock: textOf(product?.stock),
    category: product?.category
      ? { id: product.category.id, name: product.category.name }
      : null,
    sku: product?.sku ?? "",
    weight: textOf(product?.weight),
    advance: textOf(product?.advance_percent),
    shortDescription: product?.short_description ?? "",
    metaTitle: product?.meta_title ?? "",
    metaDescription: product?.meta_description ?? "",
    tags: (product?.tags ?? []).join(", "),
  };
}

/** One variant as a write sends it. */
export type VariantValue = {
  name: string;
  price: number | null;
  stock: number;
  sku: string | null;
  /** The stock the form showed for a variant the product already had. */
  stock_seen?: number;
};

/** What the options section gives a save. */
export type VariantsValue =
  | { on: false }
  | {
      on: true;
      options: ProductOption[];
      variants: VariantValue[];
      /** The options were changed in the form, or the product had no variants when it was loaded. */
      optionsTouched: boolean;
    };

/** The stored photos as the form leaves them. */
export type StoredPhotos = {
  /** In strip order; the first is the cover. */
  stored: readonly ProductImage[];
  removed: readonly number[];
  coverChanged: boolean;
};

export type UpdateBody = {
  name: string;
  status: ProductStatus;
  price: number | null;
  sale_price: number | null;
  category_id: number | null;
  sku: string | null;
  weight: number | null;
  short_description: string | null;
  meta_title: string | null;
  meta_description: string | null;
  tags: string[];
  advance_percent: number | null;
  description?: string | null;
  options?: ProductOption[] | null;
  variants?: VariantValue[];
  stock?: number;
  stock_seen?: number;
  remove_images: number[];
  image_order?: number[];
};

const trimmedOrNull = (text: string) => text.trim() || null;
// The form refuses a number text that is no number before it saves, so a null here is an empty field.
const numberOrNull = (text: string) => readAmount(text, null);
const stockOf = (text: string) => readAmount(text) ?? 0;

/** The fields both writes carry alike. */
function common(fields: ProductFields) {
  return {
    name: fields.name.trim(),
    status: fields.status,
    price: numberOrNull(fields.price),
    sale_price: numberOrNull(fields.salePrice),
    category_id: fields.category?.id ?? null,
    sku: trimmedOrNull(fields.sku),
    weight: numberOrNull(fields.weight),
    short_description: trimmedOrNull(fields.shortDescription),
    meta_title: trimmedOrNull(fields.metaTitle),
    meta_description: trimmedOrNull(fields.metaDescription),
    tags: tagsOf(fields.tags),
    advance_percent: numberOrNull(fields.advance),
  };
}

/**
 * PUT products/{id}. `description` is undefined while the description is unchanged, so the stored HTML stays as
 * it is; an emptied one goes as null.
 */
export function updateBody(
  product: Product,
  fields: ProductFields,
  variants: VariantsValue,
  photos: StoredPhotos,
  description?: string,
): UpdateBody {
  const body: UpdateBody = { ...common(fields), remove_images: [] };
  if (description !== undefined) body.description = description || null;
  if (variants.on) {
    if (variants.optionsTouched) body.options = variants.options;
    body.variants = variants.variants;
  } else {
    if (product.variants.length > 0) {
      body.options = null;
      body.variants = [];
    }
    body.stock = stockOf(fields.stock);
    body.stock_seen = product.stock;
  }
  body.remove_images = [...photos.removed];
  if (photos.coverChanged)
    body.image_order = photos.stored.map((photo) => photo.id);
  return body;
}

/**
 * POST products as an object in the order of its keys; `toFormData` leaves out what is null or absent and spells
 * lists and their objects with brackets (tags[0], variants[0][name]).
 */
export function createFields(
  fields: ProductFields,
  variants: VariantsValue,
  description: string,
  images: readonly UploadFile[],
): Record<string, unknown> {
  const { name, status, price, sale_price, category_id, ...rest } =
    common(fields);
  return {
    name,
    status,
    price,
    sale_price,
    stock: variants.on ? null : stockOf(fields.stock),
    category_id,
    sku: rest.sku,
    weight: rest.weight,
    short_description: rest.short_description,
    description: description || null,
    meta_title: rest.meta_title,
    meta_description: rest.meta_description,
    tags: rest.tags,
    advance_percent: rest.advance_percent,
    options: variants.on ? variants.options : null,
    // A new product has no stock seen: only the four fields go.
    variants: variants.on
      ? variants.variants.map(({ name, price, stock, sku }) => ({
          name,
          price,
          stock,
          sku,
        }))
      : null,
    images: [...images],
  };
}

/** The multipart form of POST products. */
export function createForm(
  fields: ProductFields,
  variants: VariantsValue,
  description: string,
  images: readonly UploadFile[],
): FormData {
  return toFormData(createFields(fields, variants, description, images));
}

/** POST products/{id}/images: the new photos in the order they were added. */
export function imagesForm(images: readonly UploadFile[]): FormData {
  return toFormData({ images: [...images] });
}
