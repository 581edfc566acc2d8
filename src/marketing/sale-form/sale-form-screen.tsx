import { Stack, useLocalSearchParams } from "expo-router";
import { useState } from "react";

import { ApiError, wholeId } from "@/core/api";
import { t } from "@/core/i18n";
import { useCategories } from "@/catalogue/category-queries";
import { useSale } from "@/marketing/sale-queries";
import { ErrorView } from "@/ui/error-view";
import { Loading } from "@/ui/loading";
import { Screen } from "@/ui/screen";

import { SaleForm } from "./sale-form";

/** A new sale, or with an `id` the editor of that sale. */
export function SaleFormScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const raw = Array.isArray(params.id) ? params.id[0] : params.id;
  const editing = raw !== undefined;
  const id = wholeId(raw);
  const sale = useSale(editing ? id : null);
  const categories = useCategories();
  // Once the form shows it stays: a reload that fails later must not take away what was typed.
  const [started, setStarted] = useState(false);
  const ready =
    categories.data !== undefined && (!editing || sale.data !== undefined);
  if (!started && ready && !sale.isError && !categories.isError)
    setStarted(true);

  const title = (
    <Stack.Screen
      options={{ title: editing ? t("Edit sale") : t("New sale") }}
    />
  );

  // An id that is no whole number names no sale; showing the new form would create one on save.
  if (editing && id === null)
    return (
      <Screen>
        {title}
        <ErrorView error={new ApiError(404, t("Not found"))} />
      </Screen>
    );
  if (started && ready)
    return (
      <>
        {title}
        <SaleForm
          sale={editing ? sale.data : null}
          categories={categories.data}
        />
      </>
    );
  if (sale.isError || categories.isError)
    return (
      <Screen>
        {title}
        <ErrorView
          error={sale.isError ? sale.error : categories.error}
          onRetry={() => {
            if (editing) void sale.refetch();
            void categories.refetch();
          }}
        />
      </Screen>
    );
  return (
    <>
      {title}
      <Loading />
    </>
  );
}
