/*
 * Loads the order named by the route's id and lets its customer details, charges and note be
 * changed. EditOrderScreen chooses between not-found, error, loading and the form. EditForm copies
 * the order into local state once, and the typed values are what a save sends. A save PUTs a body
 * built from that state, stores the answered order through useOrderWritten, leaves the screen and
 * then shows the service's message. A failure stays in state, where formFailure splits it into
 * messages under fields or one banner.
 */
import { useQuery } from "@tanstack/react-query";
import { useLocalSearchParams } from "expo-router";
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { ApiError, api, request, seg, wholeId } from "@/core/api";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSession } from "@/core/session";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { ErrorView } from "@/ui/error-view";
import { Field } from "@/ui/field";
import { Card, Section } from "@/ui/layout";
import { Loading } from "@/ui/loading";
import { Screen } from "@/ui/screen";
import { toast } from "@/ui/toast";
import { space } from "@/ui/tokens";

import {
  canSaveEdit,
  editBody,
  editStart,
  type EditOrderForm,
} from "./edit-order";
import type { Order } from "./order";
import { orderKey, useOrderWritten } from "./order-cache";
import { CityField } from "./order-city-field";
import { AmountField } from "./amount-field";
import { formFailure } from "./order-form";

/**
 * The service's names for the fields drawn below. A name listed here needs a matching
 * failure.field call in the form: formFailure counts its message as shown and withholds the
 * banner, so without the call the message would appear nowhere.
 */
const FIELDS = [
  "customer_name",
  "city_id",
  "address",
  "shipping",
  "discount",
  "notes",
] as const;

/** Loads the order (usually already cached by the order screen) and shows its edit form. */
export function EditOrderScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A parameter repeated in the address arrives as an array; the first value counts.
  const raw = Array.isArray(params.id) ? params.id[0] : params.id;
  const id = wholeId(raw);
  const { shopId } = useSession();
  // With a refused id, String(raw) only completes the key, since `enabled` keeps the query from
  // running. That is also why the `id!` in the query function holds.
  const query = useQuery({
    queryKey: orderKey(shopId, id ?? String(raw)),
    queryFn: () => api<Order>(`orders/${seg(id!)}`),
    enabled: id !== null,
  });
  // Once the form shows it stays: a reload that fails later must not take away what was typed.
  const [started, setStarted] = useState(false);
  // Setting state while rendering is fine here because the guard lets it happen once: React
  // renders again with started true, which makes the condition false. Cached data whose reload has
  // already failed does not start the form.
  if (!started && query.data && !query.isError) setStarted(true);

  // The early returns come after every hook, so the hooks run in the same order whatever the id
  // is.
  if (id === null)
    return (
      <Screen>
        <ErrorView error={new ApiError(404, t("Not found"))} />
      </Screen>
    );
  // Tested before isError: a failed reload leaves query.data in place, so EditForm stays mounted
  // and keeps its state.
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
  const written = useOrderWritten();
  // The initialiser runs on the first render only, so a newer order passed in by a background
  // reload does not overwrite typing.
  const [form, setForm] = useState<EditOrderForm>(() => editStart(order));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<unknown>(null);
  // A ref changes at once, while `saving` changes only with the next render; two quick presses
  // could both pass a check on the state and send two PUTs.
  const running = useRef(false);
  const failure = formFailure(error, FIELDS);

  // Merges into the latest state rather than the rendered one, so changes made before the next
  // render do not undo each other.
  const change = (part: Partial<EditOrderForm>) =>
    setForm((now) => ({ ...now, ...part }));

  const save = async () => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    // Removes the last refusal's messages, so they do not stand beside a new attempt.
    setError(null);
    try {
      const answer = await request<Order>(`orders/${seg(order.id)}`, {
        method: "PUT",
        body: editBody(form),
      });
      // Stored before navigating, so the order screen finds the new values in the cache; "edit"
      // also invalidates the order lists, but not the dashboard.
      written(answer.data, "edit");
      // Opened by its own address (a reload in the browser), the form has no order screen below it to return to.
      if (router.canGoBack()) router.back();
      else router.replace(`/order/${order.id}`);
      toast(answer.message ?? "");
    } catch (failed) {
      // Only the error is set; the form keeps what was typed for another try.
      setError(failed);
    } finally {
      // Released after success and failure alike; otherwise a refused save would block every later
      // press.
      running.current = false;
      setSaving(false);
    }
  };

  return (
    <Screen
      footer={
        <Button
          title={t("Save changes")}
          icon="check"
          loading={saving}
          disabled={!canSaveEdit(form)}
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

      <Section title={t("Customer")}>
        <Card>
          <Field
            label={t("Name")}
            required
            placeholder={t("Customer name")}
            value={form.name}
            onChangeText={(name) => change({ name })}
            error={failure.field("customer_name")}
          />
          <CityField
            chosen={form.city?.id ?? null}
            chosenName={form.city?.name}
            placeholder={t("Choose the city")}
            error={failure.field("city_id")}
            onPick={(city) =>
              change({ city: { id: city.id, name: city.name } })
            }
          />
          <Field
            label={t("Address")}
            required
            multiline
            placeholder={t("House, street, area")}
            value={form.address}
            onChangeText={(address) => change({ address })}
            error={failure.field("address")}
          />
        </Card>
      </Section>

      <Section title={t("Charges")}>
        <Card>
          <View style={styles.pair}>
            <AmountField
              label={t("Delivery (Rs)")}
              value={form.deliveryText}
              onChange={(deliveryText) => change({ deliveryText })}
              serviceError={failure.field("shipping")}
              style={styles.grow}
            />
            <AmountField
              label={t("Discount (Rs)")}
              value={form.discountText}
              onChange={(discountText) => change({ discountText })}
              serviceError={failure.field("discount")}
              style={styles.grow}
            />
          </View>
          <Field
            label={t("Order note")}
            multiline
            placeholder={t("Anything to remember about this order")}
            value={form.note}
            onChangeText={(note) => change({ note })}
            error={failure.field("notes")}
          />
        </Card>
      </Section>
    </Screen>
  );
}

/**
 * Both amounts take `grow`, so they share the row's width equally.
 */
const styles = StyleSheet.create({
  banner: { marginBottom: space.lg },
  grow: { flex: 1 },
  pair: { flexDirection: "row", gap: space.md },
});
