// The one form of a product, new or edited: photos, basics, visibility, the description, options and variants,
// further details, writing with AI and deleting. It keeps what was typed until it closes; a save sends it whole.
import { useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { formFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSessionState } from "@/core/session";
import { useSubmit } from "@/core/use-submit";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { alertError, confirm } from "@/ui/dialogs";
import { Section } from "@/ui/layout";
import { pickImages } from "@/ui/photo-source";
import { Screen } from "@/ui/screen";
import { toast } from "@/ui/toast";
import { space } from "@/ui/tokens";

import { aiPatch, useAiWrite } from "../ai-writing/ai-fill";
import { AiSheet, askForPhotoFirst } from "../ai-writing/ai-sheet";
import { useCategories } from "../category-queries";
import { fieldsOf, type Product, type ProductFields } from "../product";
import { useDeleteProduct, useSaveProduct } from "../product-queries";
import { RichEditor, type RichEditorHandle } from "../rich-editor/rich-editor";
import { BasicsSection, VisibilityCard } from "./basics-section";
import { canSave, patchFields } from "./form-rules";
import { MoreDetails, MORE_FIELDS, moreHasError } from "./more-details";
import { OptionsSection } from "./options-section";
import { PhotoStrip } from "./photo-strip";
import {
  addPicked,
  aiPhoto,
  coverPicture,
  hasPhotos,
  makeCover,
  photoRoom,
  photosStart,
  removePhoto,
} from "./photos";
import { variantsStart, variantsValue } from "./variants";

/** The fields that show their own message, by the names the service gives them. */
const FIELDS = [
  "name",
  "price",
  "sale_price",
  "category_id",
  "description",
  ...MORE_FIELDS,
] as const;
/** The fields that also show messages under their dotted names ("variants.0.price"). */
const LISTS = ["images", "variants", "options", "tags"] as const;

/** How long after a shop's first product is saved the home screen opens. */
const HOME_AFTER_FIRST_MS = 80;

export type ProductFormProps = {
  /** The product to edit; none to create one. */
  product?: Product | null;
};

/**
 * The useState starters run once, when the form mounts, so a later product prop does not touch
 * what was typed. To start again from a changed record, the parent has to mount a new form.
 */
export function ProductForm({ product }: ProductFormProps) {
  const router = useRouter();
  const { can, platform } = useSessionState();
  // A missing platform or a missing ai_writing counts as on; just an explicit false hides the AI.
  // The permission is needed in either case.
  const aiOffered = can("ai.use") && platform?.ai_writing !== false;

  const [fields, setFields] = useState(() => fieldsOf(product));
  const [photos, setPhotos] = useState(() => photosStart(product));
  const [variants, setVariants] = useState(() => variantsStart(product));
  const [moreOpen, setMoreOpen] = useState(false);
  const [aiShown, setAiShown] = useState(false);
  // Whether the description was touched, by typing or by the AI. save reads it to decide whether
  // to send one. It is a ref because nothing drawn depends on it.
  const described = useRef(false);
  const editor = useRef<RichEditorHandle>(null);
  // Tells fill, after its long wait, whether the form is still mounted.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs an effect's cleanup
    // and then the effect once more in development. Without this line the form would count as gone
    // from then on.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const saving = useSubmit();
  const deleting = useSubmit();
  const { mutateAsync: saveProduct } = useSaveProduct(product);
  // The 0 only satisfies the hook for a new product, where the delete button is not drawn and so
  // the call cannot be made.
  const { mutateAsync: deleteProduct } = useDeleteProduct(product?.id ?? 0);
  const { data: categories } = useCategories();
  const writeAi = useAiWrite();

  // A refused stock says nothing under a field that is not shown: with variants on, its message takes the banner.
  const failure = formFailure(
    saving.failure,
    variants.on ? FIELDS : [...FIELDS, "stock"],
    LISTS,
  );
  // An error in one of the hidden fields opens the section without changing moreOpen, so its
  // message can be seen.
  const moreShown = moreOpen || moreHasError(failure);

  // Merges into the newest fields, not those of the last render, so two changes in one tick do not
  // overwrite each other.
  const change = (part: Partial<ProductFields>) =>
    setFields((now) => ({ ...now, ...part }));

  const leave = () => {
    // Opened by its own address (a reload in the browser), the editor has no screen below it to return to.
    if (router.canGoBack()) router.back();
    else router.replace("/");
  };

  // The room is read before the picker opens and limits the choice there. addPicked cuts again
  // against the newest photos, so the limit holds even if photos were added meanwhile. Nothing
  // picked leaves the state alone.
  const addPhotos = async () => {
    const room = photoRoom(photos);
    if (room === 0) return;
    const picked = await pickImages({ multiple: true, limit: room });
    if (picked.length) setPhotos((now) => addPicked(now, picked));
  };

  const openAi = () => {
    if (hasPhotos(photos)) setAiShown(true);
    else askForPhotoFirst(() => void addPhotos());
  };

  // Runs when the AI sheet asks for a text. Without a photo aiPhoto gives null, and spreading null
  // adds nothing to the request. If writeAi rejects, the error goes to the sheet and no field has
  // changed yet.
  const fill = async (about: string) => {
    const draft = await writeAi({ about, ...aiPhoto(photos) });
    // A late answer for an editor that is gone fills nothing and says nothing.
    if (!alive.current) return;
    // Categories that have not loaded count as an empty list, so the patch is still made.
    const patch = aiPatch(draft, categories ?? []);
    setFields((now) => patchFields(now, patch));
    // The editor keeps its own text and reads initialHtml as a start, so a new description is
    // pushed in through its handle. Without the mark below, saving an edited product would leave
    // this text out.
    if (patch.description !== undefined) {
      editor.current?.setHtml(patch.description);
      described.current = true;
    }
    setMoreOpen(true);
    toast(t("Details written. Check them, then save."));
  };

  const save = () =>
    saving.run(async () => {
      // Worked out before the request, so if this throws, the save ends with nothing sent and the
      // form stays open.
      const value = variantsValue(variants);
      // A new product's description is read in any case. An edited product's is read only once
      // touched; otherwise it stays undefined, so a save that changed just the price does not
      // rewrite the stored text.
      const description =
        !product || described.current
          ? ((await editor.current?.getHtml()) ?? "")
          : undefined;
      const { first } = await saveProduct({
        fields,
        variants: value,
        photos,
        description,
      });
      // Reached only after a successful save; a rejection above skips it and keeps the form with
      // what was typed. The timer is not tied to this component, so it still fires after leave has
      // closed the form.
      leave();
      if (first) setTimeout(() => router.dismissTo("/"), HOME_AFTER_FIRST_MS);
    });

  const remove = () =>
    deleting.run(async () => {
      const yes = await confirm({
        title: t("Delete product?"),
        message: t("It disappears from your store. Past orders still show it."),
        confirmText: t("Delete"),
        destructive: true,
      });
      // A refused question ends the run normally, so no failure is shown.
      if (!yes) return;
      try {
        await deleteProduct();
      } catch (error) {
        // Caught here and shown as an alert, so a failed delete never reaches the banner, which
        // belongs to saving. Returning keeps the form open.
        alertError(error, t("Could not delete"));
        return;
      }
      leave();
    });

  // Built once and placed in two headers. The photos header shows it only when there is a photo,
  // so an empty form has one such button and a form with photos has two.
  const aiButton = aiOffered ? (
    <Button
      small
      kind="ghost"
      icon="sparkles"
      title={t("Write with AI")}
      onPress={openAi}
    />
  ) : null;

  return (
    <Screen
      footer={
        <Button
          title={product ? t("Save changes") : t("Save product")}
          icon="check"
          loading={saving.busy}
          disabled={!canSave(fields, variants)}
          onPress={() => void save()}
        />
      }
    >
      {failure.banner ? (
        <Banner
          tone="danger"
          icon="error"
          title={failure.banner}
          style={styles.banner}
        />
      ) : null}

      <Section title={t("Photos")} action={hasPhotos(photos) ? aiButton : null}>
        <PhotoStrip
          photos={photos}
          onAdd={() => void addPhotos()}
          onRemove={(tile) => setPhotos((now) => removePhoto(now, tile))}
          onMakeCover={(id) => setPhotos((now) => makeCover(now, id))}
          error={failure.list("images")}
        />
      </Section>

      <BasicsSection
        fields={fields}
        onChange={change}
        failure={failure}
        showStock={!variants.on}
      />

      <VisibilityCard
        status={fields.status}
        onChange={(status) => change({ status })}
      />

      <Section title={t("Description")} action={aiButton}>
        <RichEditor
          ref={editor}
          initialHtml={product?.description}
          placeholder={t("Fabric, size, care, what is in the box…")}
          error={failure.field("description")}
          onEdit={() => {
            // Saving the text itself is not needed here: save asks the editor for it when the time
            // comes.
            described.current = true;
          }}
        />
      </Section>

      <OptionsSection
        state={variants}
        onChange={setVariants}
        priceText={fields.price}
        optionsError={failure.list("options")}
        variantsError={failure.list("variants")}
      />

      <MoreDetails
        fields={fields}
        onChange={change}
        failure={failure}
        open={moreShown}
        onToggle={() => setMoreOpen((now) => !now)}
      />

      {product ? (
        <Button
          kind="danger"
          icon="delete"
          title={t("Delete product")}
          loading={deleting.busy}
          onPress={() => void remove()}
        />
      ) : null}

      <AiSheet
        visible={aiShown}
        onClose={() => setAiShown(false)}
        cover={coverPicture(photos)}
        startText={fields.name}
        onWrite={fill}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: space.lg },
});
