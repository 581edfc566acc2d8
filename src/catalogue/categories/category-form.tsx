// The form of the categories sheet: a new category, or one to change or delete. Nothing is written before "Save" or
// a confirmed delete; the sheet drops the form, and what was typed, when it closes.
import { useState } from "react";
import { StyleSheet } from "react-native";

import { fileFromAsset } from "@/core/api";
import { formFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import { Button } from "@/ui/button";
import { alertError, confirm } from "@/ui/dialogs";
import { Field } from "@/ui/field";
import { pickImages } from "@/ui/photo-source";
import { toast } from "@/ui/toast";
import { space } from "@/ui/tokens";

import type { Category } from "../category";
import { useDeleteCategory, useSaveCategory } from "../category-queries";
import {
  categorySave,
  draftOf,
  shownPhoto,
  type CategoryDraft,
} from "./category-body";
import { CategoryPhoto } from "./category-photo";
import { CategorySearch } from "./category-search";
import { ParentPicker } from "./parent-picker";

const NAME_MAX = 80;
/**
 * The service's names for the fields that can show a refusal on the form. As constants they are
 * also the only names fieldError accepts.
 */
const FIELDS = [
  "name",
  "parent_id",
  "image",
  "meta_title",
  "meta_description",
] as const;

export type CategoryFormProps = {
  /** The category to change; null for a new one. */
  category: Category | null;
  /** The whole loaded list, for the parent's choices. */
  categories: readonly Category[];
  /** Called once a save or delete has gone through. */
  onDone: () => void;
};

/**
 * The draft is copied from the category once, when the form mounts. Later changes of the props do
 * not reach it, so the caller gives each opening its own key.
 */
export function CategoryForm({
  category,
  categories,
  onDone,
}: CategoryFormProps) {
  const editing = category !== null;
  const [draft, setDraft] = useState(() => draftOf(category));
  // Starts open when either text is saved, so that a seller sees texts of their own at once.
  const [searchOpen, setSearchOpen] = useState(
    () => !!category?.meta_title || !!category?.meta_description,
  );
  const { mutateAsync: save } = useSaveCategory(category?.id ?? null);
  // Hooks must run for a new category too, hence the 0. It is never sent: a new category has no
  // delete button, and askDelete returns at once without a category.
  const { mutateAsync: remove } = useDeleteCategory(category?.id ?? 0);
  // Save and delete share one runner; action tells which of them is under way, so each button can
  // block the other.
  const { run, action, failure } = useSubmit<"save" | "delete">();
  const shown = formFailure(failure, FIELDS);
  // Only a refusal that names the form's fields stays on the form; every other failure was told in a dialog.
  const fieldError = (name: (typeof FIELDS)[number]) =>
    shown.banner === null ? shown.field(name) : undefined;

  // Patches the draft as it is now, not as it was when the handler was made. A name typed while
  // the photo picker was open would otherwise be lost.
  const change = (patch: Partial<CategoryDraft>) =>
    setDraft((now) => ({ ...now, ...patch }));

  const pick = async () => {
    const [picked] = await pickImages();
    // No photo picked leaves the draft alone. removeImage may stay set, because a new photo comes
    // first both in the save and in what is shown.
    if (picked) change({ photo: fileFromAsset(picked, "category") });
  };

  const finish = (message: string | undefined) => {
    if (message) toast(message);
    onDone();
  };

  const submit = () =>
    run(async () => {
      try {
        finish((await save(categorySave(draft, editing))).message);
      } catch (error) {
        // Works from the caught error, since failure changes only with a later render. A 422
        // naming "name" gives no banner and stays on the form; a 500 gives one and opens the
        // dialog.
        const { banner } = formFailure(error, FIELDS);
        if (banner !== null) alertError(new Error(banner));
        // Thrown again so that run sees the failure, which the messages under the fields depend
        // on.
        throw error;
      }
    }, "save");

  const askDelete = async () => {
    if (!category) return;
    const sure = await confirm({
      title: t("Delete :name?", { name: category.name }),
      message: t(
        "Its products are kept, without a category. Its subcategories move to the top.",
      ),
      confirmText: t("Delete"),
      destructive: true,
    });
    // The question comes before run, so the button is not busy while it is open and a "no" leaves
    // nothing to undo.
    if (!sure) return;
    await run(async () => {
      try {
        finish((await remove()).message);
      } catch (error) {
        // A failed delete is told in the dialog whatever its kind, as it concerns no single field.
        alertError(error);
        throw error;
      }
    }, "delete");
  };

  // Removing the photo drops a newly picked one along with the saved one. "Save" needs a name that
  // is not blank once trimmed, the same trimming the save applies.
  return (
    <>
      <Field
        label={t("Name")}
        required
        placeholder={t("e.g. Lawn suits")}
        maxLength={NAME_MAX}
        autoFocus={!editing}
        value={draft.name}
        onChangeText={(name) => change({ name })}
        error={fieldError("name")}
      />
      <ParentPicker
        categories={categories}
        editing={category?.id ?? null}
        parentId={draft.parentId}
        onChange={(parentId) => change({ parentId })}
        error={fieldError("parent_id")}
      />
      <CategoryPhoto
        photo={shownPhoto(draft, category?.image)}
        onPick={() => void pick()}
        onRemove={() => change({ photo: null, removeImage: true })}
        error={fieldError("image")}
      />
      <CategorySearch
        // A refusal of a search text is shown also when the section was closed.
        open={
          searchOpen ||
          !!fieldError("meta_title") ||
          !!fieldError("meta_description")
        }
        onToggle={() => setSearchOpen((now) => !now)}
        name={draft.name}
        title={draft.metaTitle}
        description={draft.metaDescription}
        onTitle={(metaTitle) => change({ metaTitle })}
        onDescription={(metaDescription) => change({ metaDescription })}
        titleError={fieldError("meta_title")}
        descriptionError={fieldError("meta_description")}
      />
      <Button
        title={t("Save")}
        icon="check"
        loading={action === "save"}
        disabled={draft.name.trim() === "" || action === "delete"}
        onPress={() => void submit()}
      />
      {editing ? (
        <Button
          title={t("Delete category")}
          kind="ghost"
          loading={action === "delete"}
          disabled={action === "save"}
          onPress={() => void askDelete()}
          style={styles.delete}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  delete: { marginTop: space.sm },
});
