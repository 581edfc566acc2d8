import { useState } from "react";

import { t } from "@/core/i18n";
import { useNewShopForm, useOpenShop } from "@/shell/new-shop";
import {
  emptyShop,
  ShopDetails,
  shopDetailsReady,
} from "@/shell/shop-details-form";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { ErrorView, ScreenErrorBoundary } from "@/ui/error-view";
import { Loading } from "@/ui/loading";
import { Screen } from "@/ui/screen";

export const ErrorBoundary = ScreenErrorBoundary;

export default function NewShopScreen() {
  const form = useNewShopForm();
  const { open, busy, failure } = useOpenShop();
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
          onPress={() => void open(draft)}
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
        error={failure}
        checkPath="shops/subdomain"
        autoFocus
      />
    </Screen>
  );
}
