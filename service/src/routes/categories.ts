// Routes of the shop's product categories: the flat list, a new category, a change (JSON, or a multipart POST with
// `_method` "PUT" when a photo comes with it) and a delete. Everything needs "products.manage".
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import { CATALOGUE_FILES } from "../db/catalogue";
import {
  categoryRecord,
  createCategory,
  deleteCategory,
  findCategory,
  isSelfOrBelow,
  listCategories,
  updateCategory,
  type CategoryRow,
} from "../db/categories";
import { can, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { fail, found, invalid } from "../http/errors";
import { t } from "../http/i18n";
import { baseUrl } from "../http/links";
import {
  CATALOGUE_UPLOADS,
  readPhotoForm,
  removeUpload,
  storeUpload,
  type Photo,
} from "../http/uploads";
import { checkInput, params } from "../http/validate";

const IdParams = z.object({ id: z.coerce.number().int().positive() });

/** A multipart form carries every value as text: an empty one means none. */
const blankAsNull = (value: unknown) =>
  typeof value === "string" && value.trim() === "" ? null : value;

const ParentId = z.preprocess((value) => {
  const blank = blankAsNull(value);
  return typeof blank === "string" && /^\s*\d{1,15}\s*$/.test(blank)
    ? Number(blank)
    : blank;
}, z.number().int().positive().nullable());

const SearchText = (max: number) =>
  z.preprocess(
    (value) => (typeof value === "string" ? value.trim() : value),
    z
      .string()
      .max(max)
      .nullable()
      .transform((text) => text || null),
  );

const CategoryBody = z.object({
  name: z.string().trim().min(1).max(80),
  parent_id: ParentId.optional(),
  remove_image: z
    .union([z.literal(1), z.literal(true), z.enum(["1", "true"])])
    .optional(),
  meta_title: SearchText(60).optional(),
  meta_description: SearchText(160).optional(),
});

export async function categoryRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // Category photos are the catalogue's pictures, kept and served with the products'.
  const savePhoto = (photo: Photo): string =>
    CATALOGUE_FILES + storeUpload(app.uploadsDir, CATALOGUE_UPLOADS, photo);

  /** An uploaded photo no category names any more; drawn demo pictures are left alone. */
  const dropPhoto = (image: string | null) => {
    if (image?.startsWith(CATALOGUE_FILES))
      removeUpload(
        app.uploadsDir,
        CATALOGUE_UPLOADS,
        image.slice(CATALOGUE_FILES.length),
      );
  };

  const categoryOf = (req: FastifyRequest): CategoryRow =>
    found(findCategory(db, req.shop.id, params(req, IdParams).id));

  /**
   * Checks the fields and the parent, and saves the photo last, so that a refused form leaves no file behind.
   * `current` is the category being changed.
   */
  const save = (
    req: FastifyRequest,
    fields: Record<string, unknown>,
    photo: Photo | null,
    current: CategoryRow | null,
  ): number => {
    const checked = checkInput(req, CategoryBody, fields);
    if (!checked.ok) throw invalid(checked.errors);
    const input = checked.data;
    const parentId =
      input.parent_id === undefined
        ? (current?.parent_id ?? null)
        : input.parent_id;
    if (parentId !== null && parentId !== current?.parent_id) {
      if (!findCategory(db, req.shop.id, parentId))
        throw invalid({ parent_id: ["Choose a category from the list."] });
    }
    if (
      parentId !== null &&
      current &&
      isSelfOrBelow(db, req.shop.id, current.id, parentId)
    )
      throw invalid({
        parent_id: [
          "A category cannot go inside itself or one of its subcategories.",
        ],
      });

    const previous = current?.image ?? null;
    let image = previous;
    if (photo) image = savePhoto(photo);
    else if (input.remove_image !== undefined) image = null;
    const values = {
      name: input.name,
      parent_id: parentId,
      image,
      meta_title:
        input.meta_title === undefined
          ? (current?.meta_title ?? null)
          : input.meta_title,
      meta_description:
        input.meta_description === undefined
          ? (current?.meta_description ?? null)
          : input.meta_description,
    };
    let id: number;
    try {
      if (current) {
        updateCategory(db, current.id, values);
        id = current.id;
      } else id = createCategory(db, req.shop.id, values);
    } catch (error) {
      if (image !== previous) dropPhoto(image);
      throw error;
    }
    if (image !== previous) dropPhoto(previous);
    return id;
  };

  const answer = (req: FastifyRequest, id: number, message: string) =>
    ok(categoryRecord(db, id, baseUrl(req)), t(req, message));

  shopsOwn(app, (shop) => {
    const manage = { preHandler: can("products.manage") };

    shop.get("/categories", manage, async (req) =>
      ok({ items: listCategories(db, req.shop.id, baseUrl(req)) }),
    );

    shop.post("/categories", manage, async (req) => {
      const { fields, photos } = await readPhotoForm(req, ["image"]);
      return answer(
        req,
        save(req, fields, photos.image ?? null, null),
        "Category added.",
      );
    });

    shop.put("/categories/:id", manage, async (req) => {
      const category = categoryOf(req);
      const { fields, photos } = await readPhotoForm(req, ["image"]);
      return answer(
        req,
        save(req, fields, photos.image ?? null, category),
        "Category saved.",
      );
    });

    // A photo travels only in a POST: the form names the change it stands for.
    shop.post("/categories/:id", manage, async (req) => {
      categoryOf(req);
      const { fields, photos } = await readPhotoForm(req, ["image"]);
      if (String(fields._method ?? "").toUpperCase() !== "PUT")
        throw fail(405, "This request is not accepted here.");
      // Read again: another write may have landed while the upload came in.
      const category = categoryOf(req);
      return answer(
        req,
        save(req, fields, photos.image ?? null, category),
        "Category saved.",
      );
    });

    shop.delete("/categories/:id", manage, async (req) => {
      const category = categoryOf(req);
      deleteCategory(db, req.shop.id, category.id);
      dropPhoto(category.image);
      return ok(null, t(req, "Category deleted."));
    });
  });
}
