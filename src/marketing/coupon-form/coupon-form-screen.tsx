// The discount code editor: a new code, or one to change or delete. The route's `id` names the code; without one
// the form starts empty, and an `id` that is not a whole number names nothing (never the new form, whose save
// would make a second code in place of changing the first).
import { useLocalSearchParams } from "expo-router";
import { useState } from "react";

import { ApiError, wholeId } from "@/core/api";
import { t } from "@/core/i18n";
import { ErrorView } from "@/ui/error-view";
import { Loading } from "@/ui/loading";
import { Screen } from "@/ui/screen";

import type { Coupon } from "../coupon";
import { useCoupon, useDeleteCoupon } from "../coupon-queries";
import { CouponForm } from "./coupon-form";

export function CouponFormScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const raw = Array.isArray(params.id) ? params.id[0] : params.id;
  if (raw === undefined) return <CouponForm coupon={null} />;
  return <EditCoupon id={wholeId(raw)} />;
}

function EditCoupon({ id }: { id: number | null }) {
  const remove = useDeleteCoupon(id ?? 0);
  // Once the delete is under way the code is no longer read: its entry goes, and must not come back as a 404.
  const deleting = remove.isPending || remove.isSuccess;
  const query = useCoupon(id, !deleting);
  // Once the form shows it stays: a later reload that fails must not take away what was typed.
  const [shown, setShown] = useState<Coupon | null>(null);
  if (!shown && query.data && !query.isError) setShown(query.data);

  if (id === null)
    return (
      <Screen>
        <ErrorView error={new ApiError(404, t("Not found"))} />
      </Screen>
    );
  if (shown)
    return <CouponForm coupon={shown} onDelete={() => remove.mutateAsync()} />;
  if (query.isError)
    return (
      <Screen>
        <ErrorView error={query.error} onRetry={() => void query.refetch()} />
      </Screen>
    );
  return <Loading />;
}
