import { useLocalSearchParams } from "expo-router";
import { useState } from "react";

import { ApiError, wholeId } from "@/core/api";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import type { Order } from "@/orders/order";
import { useEditOrder, useOrder } from "@/orders/order-queries";
import { ErrorView } from "@/ui/error-view";
import { Card, Section } from "@/ui/layout";
import { Loading } from "@/ui/loading";
import { Screen } from "@/ui/screen";

import {
  canSaveEdit,
  editBody,
  editStart,
  type EditOrderForm,
} from "./edit-order";
import { ChargeFields, NoteField, OrderForm, useOrderSave } from "./order-form";

/** Loads the order (usually already cached by the order screen) and shows its edit form. */
export function EditOrderScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const raw = Array.isArray(params.id) ? params.id[0] : params.id;
  const id = wholeId(raw);
  const query = useOrder(id);
  // Once the form shows it stays: a reload that fails later must not take away what was typed.
  const [started, setStarted] = useState(false);
  if (!started && query.data && !query.isError) setStarted(true);

  if (id === null)
    return (
      <Screen>
        <ErrorView error={new ApiError(404, t("Not found"))} />
      </Screen>
    );
  if (started && query.data) return <EditForm order={query.data} />;
  if (query.isError)
    return (
      <Screen>
        <ErrorView error={query.error} onRetry={() => void query.refetch()} />
      </Screen>
    );
  return <Loading />;
}

/** The order's delivery details and charges; the values are taken from the order when the form first shows. */
export function EditForm({ order }: { order: Order }) {
  const router = useRouter();
  const { mutateAsync: editOrder } = useEditOrder(order.id);
  const { save, saving, failure } = useOrderSave();
  const [form, setForm] = useState<EditOrderForm>(() => editStart(order));

  const change = (part: Partial<EditOrderForm>) =>
    setForm((now) => ({ ...now, ...part }));

  const submit = () =>
    save(async () => {
      await editOrder(editBody(form));
      // Opened by its own address (a reload in the browser), the form has no order screen below it to return to.
      if (router.canGoBack()) router.back();
      else router.replace(`/order/${order.id}`);
    });

  return (
    <OrderForm
      failure={failure}
      saving={saving}
      submitLabel={t("Save changes")}
      disabled={!canSaveEdit(form)}
      onSubmit={() => void submit()}
      customer={{
        name: form.name,
        cityId: form.city?.id ?? null,
        cityName: form.city?.name,
        address: form.address,
      }}
      cityPlaceholder={t("Choose the city")}
      onName={(name) => change({ name })}
      onCity={(city) => change({ city: { id: city.id, name: city.name } })}
      onAddress={(address) => change({ address })}
    >
      <Section title={t("Charges")}>
        <Card>
          <ChargeFields
            failure={failure}
            delivery={form.deliveryText}
            onDelivery={(deliveryText) => change({ deliveryText })}
            discount={form.discountText}
            onDiscount={(discountText) => change({ discountText })}
          />
          <NoteField
            label={t("Order note")}
            failure={failure}
            value={form.note}
            onChange={(note) => change({ note })}
          />
        </Card>
      </Section>
    </OrderForm>
  );
}
