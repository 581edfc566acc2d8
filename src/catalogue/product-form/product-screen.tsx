import { ApiError } from "@/core/api";
import { t } from "@/core/i18n";
import { ErrorView } from "@/ui/error-view";
import { Loading } from "@/ui/loading";
import { useRouteId } from "@/ui/record-screen";
import { Screen } from "@/ui/screen";

import { useProduct } from "../product-queries";
import { ProductForm } from "./product-form";

/** `/product/[id]`: loads the product and shows its form, built afresh for every new version of the record. */
export function ProductScreen() {
  const id = useRouteId();
  const query = useProduct(id);

  if (id === null)
    return (
      <Screen>
        <ErrorView error={new ApiError(404, t("Not found"))} />
      </Screen>
    );
  if (query.data) {
    // A record without a time stamp counts as new each time the cache fetched it.
    const version = query.data.updated_at || String(query.dataUpdatedAt);
    return <ProductForm key={version} product={query.data} />;
  }
  if (query.isError)
    return (
      <Screen
        refreshing={query.isRefetching}
        onRefresh={() => void query.refetch()}
      >
        <ErrorView error={query.error} onRetry={() => void query.refetch()} />
      </Screen>
    );
  return <Loading />;
}
