import { useState } from "react";

import { ApiError, type Envelope } from "@/core/api";
import { formFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSession } from "@/core/session";
import { useSubmit } from "@/core/use-submit";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { alertError, showAlert } from "@/ui/dialogs";
import { ErrorView } from "@/ui/error-view";
import { Loading } from "@/ui/loading";
import { Screen } from "@/ui/screen";

import {
  useNewShopForm,
  useOpenShop,
  type OpenedShop,
} from "./account-queries";
import { ShopDetails } from "./shop-details-form";
import {
  emptyShop,
  namesShopField,
  SHOP_FIELDS,
  shopDetailsReady,
  type ShopDraft,
} from "./shop-draft";

export function NewShopScreen() {
  const form = useNewShopForm();
  const { open, busy, failure } = useOpenShopAndGo();
  const [draft, setDraft] = useState(emptyShop);

  if (form.isPending) return <Loading />;
  if (form.isError)
    return <ErrorView error={form.error} onRetry={() => form.refetch()} />;
  const options = form.data;

  return (
    <Screen
      footer={
        <Button
          title={t("Create shop")}
          icon="check"
          disabled={!shopDetailsReady(draft)}
          loading={busy}
          onPress={() => open(draft)}
        />
      }
    >
      {options.needs_package === true ? (
        <Banner
          tone="info"
          title={t("This will be an extra shop")}
          body={t(
            "It is set up now, but its store opens after you buy a package for it. :shop stays your free shop.",
            { shop: options.free_shop?.name ?? "" },
          )}
        />
      ) : null}
      <ShopDetails
        options={options}
        draft={draft}
        onChange={setDraft}
        failure={failure}
        checkPath="shops/subdomain"
        autoFocus
      />
    </Screen>
  );
}

/**
 * Opens a shop from a draft, makes it the current shop and leaves the form. A refusal whose field errors the form
 * can show becomes `failure`; any other failure is told in an alert.
 */
function useOpenShopAndGo() {
  const { shopId, refresh, switchShop } = useSession();
  const router = useRouter();
  const openShop = useOpenShop();
  const { run, busy, failure } = useSubmit();

  function open(draft: ShopDraft) {
    void run(async () => {
      const firstShop = shopId === null;
      let answer: Envelope<OpenedShop>;
      try {
        answer = await openShop.mutateAsync(draft);
      } catch (error) {
        // Kept as the runner's failure: its messages stand under their fields.
        if (error instanceof ApiError && namesShopField(error)) throw error;
        // Errors under names the form does not show would otherwise leave the user with no word at all.
        alertError(error, t("Could not create the shop"));
        return;
      }
      // The navigator's restart keeps every screen still allowed once the session has a shop, and this form is
      // one. Stepping back to the no-shop screen first lets the closing of its group bring up the tabs.
      if (firstShop) {
        if (router.canDismiss()) router.dismissAll();
        else router.replace("/no-shop");
        // The router makes a move on its next render: given that turn, the move cannot land on the rebuilt stack.
        await new Promise((done) => setTimeout(done, 0));
      }
      try {
        await refresh();
        await switchShop(answer.data.shop.id);
      } catch {
        // The shop exists: calling that a failure would send the user to open it twice. The session catches up
        // on its next refresh.
      }
      if (!firstShop && router.canDismiss()) router.dismissAll();
      if (answer.data.needs_package === true) router.push("/plan");
      showAlert(t("Shop created"), answer.message, undefined, {
        tone: "success",
      });
    });
  }

  return { open, busy, failure: formFailure(failure, SHOP_FIELDS) };
}
