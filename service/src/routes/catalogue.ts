// Routes of the shop's products, all with "products.manage": the list (paged, newest first, searched and filtered;
// the home screen asks it for one item a page to learn how many products the shop has), one product, a new one
// (multipart, with its photos), a change (JSON), photos added to a stored one, a delete, a stock set from the list
// and changes of many products at once.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import {
  addProductImages,
  BULK_ACTIONS,
  bulkProducts,
  type BulkAction,
  CATALOGUE_FILES,
  categoryRef,
  createProducts,
  deleteProduct,
  findProduct,
  imagesOf,
  MAX_PHOTOS,
  PRODUCT_ORDER,
  PRODUCT_STATUSES,
  productFilterSql,
  productListItems,
  productRecord,
  setProductStock,
  STOCK_FILTERS,
  updateProduct,
  type ProductRow,
  type StockConflict,
} from "../db/catalogue";
import { can, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { fail, found, invalid, type FieldErrors } from "../http/errors";
import { sanitizeHtml } from "../http/html";
import { t } from "../http/i18n";
import { baseUrl } from "../http/links";
import { paged } from "../http/paging";
import {
  CATALOGUE_UPLOADS,
  nestFields,
  readPhotoForm,
  removeUpload,
  storeUpload,
  type Photo,
} from "../http/uploads";
import { body, checkInput, params, query } from "../http/validate";
import { MAX_BULK_IDS, optional } from "./orders";

/** The products tab's filters; an empty value is none. */
const ListQuery = z.object({
  q: optional(z.string().trim().max(100)),
  stock: optional(z.enum(STOCK_FILTERS)),
  status: optional(z.enum(PRODUCT_STATUSES)),
  category: optional(z.coerce.number().int().positive()),
});

/** The highest stock one product takes from the stock sheet. */
export const MAX_STOCK = 99_999;

const STOCK_MESSAGE = "Enter a whole number from 0 to 99,999.";

const StockBody = z.object({
  quantity: z
    .number({ error: STOCK_MESSAGE })
    .int({ error: STOCK_MESSAGE })
    .min(0, { error: STOCK_MESSAGE })
    .max(MAX_STOCK, { error: STOCK_MESSAGE }),
});

const BulkBody = z.object({
  action: z.enum(BULK_ACTIONS),
  ids: z.array(z.number().int().positive()).min(1).max(MAX_BULK_IDS),
});

const BULK_DONE: Record<BulkAction, string> = {
  active: "Products shown in your store: :n.",
  inactive: "Products hidden from your store: :n.",
  draft: "Products moved to drafts: :n.",
  delete: "Products deleted: :n.",
};

const IdParams = z.object({ id: z.coerce.number().int().positive() });

/** The most variants a product has: five sizes, five colours and four fits, say. */
export const MAX_VARIANTS = 100;

/** A description's HTML, before it is cut down to the allowed formatting. */
export const DESCRIPTION_LIMIT = 20000;

// A multipart form carries every value as text, an empty one meaning none; JSON carries numbers as they are.
const fromText = (value: unknown) => {
  if (typeof value !== "string") return value;
  const text = value.trim();
  if (text === "") return null;
  return /^-?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : value;
};

const amount = z.preprocess(fromText, z.number().min(0).max(100_000_000));
const whole = z.preprocess(fromText, z.number().int().min(0).max(1_000_000));
const seen = z.preprocess(fromText, z.number().int());

/** Trimmed text; empty is none. */
const text = (max: number) =>
  z.preprocess(
    (value) => (typeof value === "string" ? value.trim() || null : value),
    z.string().max(max).nullable(),
  );

const Option = z.object({
  name: z.string().trim().min(1).max(40),
  values: z.array(z.string().trim().min(1).max(50)).min(1).max(MAX_VARIANTS),
});

const Variant = z.object({
  name: z.string().trim().min(1).max(200),
  price: amount.nullable().default(null),
  stock: whole.nullish().transform((n) => n ?? 0),
  sku: text(60).optional(),
  stock_seen: seen.optional(),
});

const Fields = z.object({
  name: z.string().trim().min(1).max(150),
  status: z.enum(PRODUCT_STATUSES),
  price: amount,
  sale_price: amount.nullable(),
  category_id: z.preprocess(fromText, z.number().int().positive().nullable()),
  sku: text(60),
  weight: z.preprocess(fromText, z.number().min(0).max(100_000).nullable()),
  short_description: text(500),
  meta_title: text(60),
  meta_description: text(160),
  tags: z.array(z.string().trim().min(1).max(50)).max(10),
  advance_percent: z.preprocess(
    fromText,
    z.number().int().min(0).max(100).nullable(),
  ),
  description: z.string().max(DESCRIPTION_LIMIT).nullable(),
  options: z.array(Option).max(3),
  variants: z.array(Variant).max(MAX_VARIANTS),
  stock: whole.nullish().transform((n) => n ?? 0),
});

/** What the editor sends to change a product; a key left out keeps what is stored. */
const UpdateBody = Fields.partial().extend({
  options: Fields.shape.options.nullable().optional(),
  stock_seen: seen.optional(),
  remove_images: z.array(z.number().int().positive()).max(100).optional(),
  image_order: z.array(z.number().int().positive()).max(100).optional(),
});

/** The new product's form, as read from its flat keys (`tags[0]`, `variants[0][name]`). */
const CreateBody = Fields.partial().extend({
  name: Fields.shape.name,
  status: Fields.shape.status.default("active"),
  price: amount,
});

type Checked = { category_id?: number | null; variants?: { name: string }[] };

const photoNames = Array.from({ length: MAX_PHOTOS }, (_, i) => `images[${i}]`);

/** The photos in the order of their keys, whatever order the parts came in. */
const inOrder = (photos: Record<string, Photo>) =>
  photoNames.filter((n) => Object.hasOwn(photos, n)).map((n) => photos[n]);

const tooManyPhotos = (req: FastifyRequest) => ({
  field: "images",
  message: t(req, "A product can have up to :n photos.", { n: MAX_PHOTOS }),
});

/** The refusals that need the shop's data or more than one field: the category, and variants of one name. */
function crossChecks(req: FastifyRequest, input: Checked): FieldErrors | null {
  const errors: FieldErrors = {};
  if (
    input.category_id != null &&
    !categoryRef(req.server.db, req.shop.id, input.category_id)
  )
    errors.category_id = ["Choose a category from the list."];
  const names = new Set<string>();
  input.variants?.forEach((v, i) => {
    const key = v.name.toLowerCase();
    if (names.has(key))
      errors[`variants.${i}.name`] = ["Each variant needs a name of its own."];
    names.add(key);
  });
  return Object.keys(errors).length ? errors : null;
}

function stockChanged(req: FastifyRequest, conflicts: StockConflict[]) {
  return invalid(
    Object.fromEntries(
      conflicts.map((c) => [
        c.field,
        [
          t(
            req,
            "The stock changed while you were editing (an order may have taken some). It is now :stock.",
            { stock: c.stock },
          ),
        ],
      ]),
    ),
  );
}

/** The stored file's name when it is one of the catalogue's uploads; drawn pictures have none to delete. */
const uploadName = (file: string) =>
  file.startsWith(CATALOGUE_FILES) ? file.slice(CATALOGUE_FILES.length) : null;

export async function catalogueRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const folder = CATALOGUE_UPLOADS;

  const keep = (photos: Photo[]) =>
    photos.map(
      (photo) =>
        `${CATALOGUE_FILES}${storeUpload(app.uploadsDir, folder, photo)}`,
    );
  const forget = (files: string[]) => {
    for (const file of files) {
      const name = uploadName(file);
      if (name) removeUpload(app.uploadsDir, folder, name);
    }
  };
  /** Stores the photos, then runs the write; the photos go again when it fails. */
  const withPhotos = <T>(photos: Photo[], write: (files: string[]) => T) => {
    const files = keep(photos);
    try {
      return write(files);
    } catch (error) {
      forget(files);
      throw error;
    }
  };

  const productOf = (req: FastifyRequest): ProductRow =>
    found(findProduct(db, req.shop.id, params(req, IdParams).id));
  const answer = (req: FastifyRequest, id: number) =>
    productRecord(db, findProduct(db, req.shop.id, id)!, baseUrl(req));

  shopsOwn(app, (shop) => {
    const manage = { preHandler: can("products.manage") };

    shop.get("/products", manage, async (req) => {
      const { where, values } = productFilterSql(
        req.shop.id,
        query(req, ListQuery),
      );
      return ok(
        paged(
          req,
          `SELECT COUNT(*) FROM products p WHERE ${where}`,
          `SELECT p.* FROM products p WHERE ${where} ${PRODUCT_ORDER}`,
          values,
          { map: productListItems(db, baseUrl(req)) },
        ),
      );
    });

    shop.get("/products/:id", manage, async (req) =>
      ok(answer(req, productOf(req).id)),
    );

    shop.post("/products", manage, async (req, reply) => {
      const form = await readPhotoForm(req, photoNames, {
        tooMany: tooManyPhotos(req),
      });
      const checked = checkInput(
        req,
        CreateBody,
        req.isMultipart() ? nestFields(form.fields) : form.fields,
      );
      if (!checked.ok) throw invalid(checked.errors);
      const input = checked.data;
      const refused = crossChecks(req, input);
      if (refused) throw invalid(refused);
      const withVariants = (input.variants?.length ?? 0) > 0;
      const [id] = withPhotos(inOrder(form.photos), (images) =>
        createProducts(db, req.shop.id, [
          {
            ...input,
            description: sanitizeHtml(input.description),
            stock: withVariants ? 0 : (input.stock ?? 0),
            options: withVariants ? input.options : [],
            variants: input.variants?.map((v) => ({
              ...v,
              sku: v.sku ?? null,
            })),
            images,
          },
        ]),
      );
      return reply
        .code(201)
        .send(ok(answer(req, id), t(req, "Product added.")));
    });

    shop.put("/products/:id", manage, async (req) => {
      const product = productOf(req);
      const input = body(req, UpdateBody);
      const refused = crossChecks(req, input);
      if (refused) throw invalid(refused);
      const { conflicts, removed } = updateProduct(db, product, {
        ...input,
        ...(input.description !== undefined
          ? { description: sanitizeHtml(input.description) }
          : {}),
      });
      if (conflicts.length) throw stockChanged(req, conflicts);
      forget(removed);
      return ok(answer(req, product.id), t(req, "Product saved."));
    });

    shop.post("/products/:id/images", manage, async (req) => {
      productOf(req);
      const form = await readPhotoForm(req, photoNames, {
        tooMany: tooManyPhotos(req),
      });
      // Read again: the product may have changed (or gone) while the photos came in.
      const product = productOf(req);
      const photos = inOrder(form.photos);
      if (!photos.length) throw invalid({ images: ["Choose a photo to add."] });
      if (imagesOf(db, product.id).length + photos.length > MAX_PHOTOS)
        throw invalid({ images: [tooManyPhotos(req).message] });
      withPhotos(photos, (files) => addProductImages(db, product, files));
      return ok(answer(req, product.id), t(req, "Photos added."));
    });

    // Each of the shop's products among the ids is changed; ids of other shops are left alone and counted in the
    // message, so it accounts for every id sent.
    shop.post("/products/bulk", manage, async (req) => {
      const { action, ids } = body(req, BulkBody);
      const sent = new Set(ids).size;
      const { updated, removed } = bulkProducts(db, req.shop.id, action, ids);
      forget(removed);
      const skipped = sent - updated;
      const done = t(req, BULK_DONE[action], { n: updated });
      return ok(
        { updated, skipped },
        skipped
          ? `${done} ${t(req, ":n skipped: they are not products of this shop.", { n: skipped })}`
          : done,
      );
    });

    shop.patch("/products/:id/stock", manage, async (req) => {
      const product = productOf(req);
      const { quantity } = body(req, StockBody);
      if (!setProductStock(db, product, quantity))
        throw fail(
          422,
          "This product has variants: set the stock of each variant in its editor.",
        );
      return ok(answer(req, product.id), t(req, "Stock updated."));
    });

    shop.delete("/products/:id", manage, async (req) => {
      forget(deleteProduct(db, productOf(req)));
      return ok(null, t(req, "Product deleted."));
    });
  });
}
