/*
 * Checks the functions behind the category form without rendering anything. Each case lays a small
 * patch over a draft of one saved category, passes it to categorySave or shownPhoto and compares
 * the plain result.
 */
import type { UploadFile } from "@/core/api";

import type { Category } from "../category";
import {
  categorySave,
  draftOf,
  shownPhoto,
  type CategoryDraft,
} from "./category-body";

const PHOTO: UploadFile = {
  uri: "file:///picked/1.jpg",
  name: "category.jpg",
  type: "image/jpeg",
};

/**
 * Has a title but no description, so a draft of it covers both a saved text and a null one.
 */
const SAVED: Category = {
  id: 4,
  name: "Lawn",
  parent_id: 2,
  image: "http://127.0.0.1/files/categories/a.png",
  products_count: 3,
  meta_title: "Lawn suits",
  meta_description: null,
};

const draft = (patch: Partial<CategoryDraft> = {}): CategoryDraft => ({
  ...draftOf(SAVED),
  ...patch,
});

describe("what a save sends", () => {
  // The columns are the case, the patch, whether an existing category is edited, and the save
  // expected. toEqual treats an undefined value like a missing key, so remove_image: undefined
  // means only that nothing is sent for it.
  it.each<[string, Partial<CategoryDraft>, boolean, unknown]>([
    [
      "JSON without a new photo, texts trimmed and blank ones as null",
      { name: " Lawn suits ", metaTitle: "   ", metaDescription: " Cool " },
      true,
      {
        kind: "json",
        body: {
          name: "Lawn suits",
          parent_id: 2,
          remove_image: undefined,
          meta_title: null,
          meta_description: "Cool",
        },
      },
    ],
    [
      "remove_image 1 once the photo was removed",
      { removeImage: true, parentId: null },
      true,
      {
        kind: "json",
        body: expect.objectContaining({ parent_id: null, remove_image: 1 }),
      },
    ],
    [
      "a multipart form with a new photo, asking for PUT when editing",
      { photo: PHOTO, removeImage: true, metaTitle: " " },
      true,
      {
        kind: "form",
        fields: {
          name: "Lawn",
          parent_id: "2",
          meta_title: "",
          meta_description: "",
          image: PHOTO,
          _method: "PUT",
        },
      },
    ],
    [
      "a multipart form for a new category, without _method and with the top level as empty text",
      { photo: PHOTO, parentId: null },
      false,
      {
        kind: "form",
        fields: expect.objectContaining({ parent_id: "", _method: undefined }),
      },
    ],
  ])("%s", (_case, patch, editing, expected) =>
    expect(categorySave(draft(patch), editing)).toEqual(expected),
  );

  it("sends the multipart fields in the order the service reads them", () => {
    const save = categorySave(draft({ photo: PHOTO }), true);
    // toEqual ignores the order of an object's keys, so the order needs this check on the list of
    // names. A JSON save would give false here and fail.
    expect(save.kind === "form" && Object.keys(save.fields)).toEqual([
      "name",
      "parent_id",
      "meta_title",
      "meta_description",
      "image",
      "_method",
    ]);
  });
});

describe("the photo the form shows", () => {
  // A picked photo wins over a removal, and a removal over the saved photo.
  it.each<[string, Partial<CategoryDraft>, string | null]>([
    ["the saved one at first", {}, SAVED.image],
    ["none once removed", { removeImage: true }, null],
    [
      "a newly picked one, also after a removal",
      { removeImage: true, photo: PHOTO },
      PHOTO.uri,
    ],
  ])("%s", (_case, patch, shown) =>
    expect(shownPhoto(draft(patch), SAVED.image)).toBe(shown),
  );
});

it("starts a new category empty, at the top level", () => {
  expect(draftOf(null)).toEqual({
    name: "",
    parentId: null,
    photo: null,
    removeImage: false,
    metaTitle: "",
    metaDescription: "",
  });
});
