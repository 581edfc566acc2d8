// Booking an order's parcel with one of the shop's connected couriers: the courier to use, then its form.
import { useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { StyleSheet } from "react-native";

import { ApiError, wholeId } from "@/core/api";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSession } from "@/core/session";
import {
  useCourierDefaults,
  useCourierOptions,
  type CourierChoice,
} from "@/orders/courier-queries";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { Chips } from "@/ui/chips";
import { Empty } from "@/ui/empty";
import { ErrorView } from "@/ui/error-view";
import { Section } from "@/ui/layout";
import { Loading } from "@/ui/loading";
import { Screen } from "@/ui/screen";
import { space } from "@/ui/tokens";

import { BookForm } from "./book-form";

export function BookingScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const raw = Array.isArray(params.id) ? params.id[0] : params.id;
  const id = wholeId(raw);
  // An address that is not a whole number names no order: nothing is asked of the service.
  if (id === null)
    return (
      <Screen>
        <ErrorView error={new ApiError(404, t("Not found"))} />
      </Screen>
    );
  return <Booking orderId={id} />;
}

function Booking({ orderId }: { orderId: number }) {
  const options = useCourierOptions(orderId);
  const [tapped, setTapped] = useState<string | null>(null);

  if (options.isPending) return <Loading />;
  if (options.isError && !options.data)
    return (
      <Screen>
        <ErrorView
          error={options.error}
          onRetry={() => void options.refetch()}
        />
      </Screen>
    );
  const couriers = options.data.couriers ?? [];
  if (!couriers.length) return <NoCourier />;

  const canBook = options.data.can_book === true;
  const chosen = couriers.find((c) => c.code === tapped) ?? couriers[0];

  return (
    <Screen>
      {!canBook ? (
        <Banner
          tone="warning"
          title={t("This order can’t be booked now")}
          body={t(
            "Confirm or pack it first. An order that is already booked can’t be booked again.",
          )}
          style={styles.gap}
        />
      ) : null}
      {couriers.length > 1 ? (
        <Section title={t("Courier")}>
          <Chips
            options={couriers.map((c) => ({ value: c.code, label: c.name }))}
            value={chosen.code}
            onChange={setTapped}
          />
        </Section>
      ) : null}
      <ChosenCourier
        key={chosen.code}
        orderId={orderId}
        courier={chosen}
        canBook={canBook}
      />
    </Screen>
  );
}

type ChosenProps = {
  orderId: number;
  courier: CourierChoice;
  canBook: boolean;
};

/** The chosen courier's form, once its defaults are in; a failed load replaces the form alone. */
function ChosenCourier({ orderId, courier, canBook }: ChosenProps) {
  const defaults = useCourierDefaults(orderId, courier.code);
  if (defaults.data)
    return (
      <BookForm
        orderId={orderId}
        code={courier.code}
        name={courier.name}
        defaults={defaults.data}
        canBook={canBook}
      />
    );
  if (defaults.isError)
    return (
      <ErrorView
        error={defaults.error}
        onRetry={() => void defaults.refetch()}
      />
    );
  return <Loading full={false} />;
}

/** No courier connected: the owner is sent to connect one, a team member to the owner. */
function NoCourier() {
  const { isOwner } = useSession();
  const router = useRouter();
  return (
    <Screen contentStyle={styles.centred}>
      <Empty
        icon="truck"
        title={t("No courier connected")}
        body={
          isOwner
            ? t(
                "Connect your Leopards or PostEx account once, then book parcels from here.",
              )
            : t("Ask the shop owner to connect a courier.")
        }
        action={
          isOwner ? (
            <Button
              icon="truck"
              title={t("Connect a courier")}
              // In place of this screen, so that Back from the couriers returns to the order.
              onPress={() => router.replace("/couriers")}
            />
          ) : null
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: space.lg },
  centred: { flexGrow: 1, justifyContent: "center" },
});
