import { useQuery, useQueryClient } from "@tanstack/react-query";
import { Stack, useLocalSearchParams } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { ApiError, request, seg, wholeId, type Envelope } from "@/core/api";
import { date } from "@/core/formats";
import { mark, t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSession } from "@/core/session";
import { IconButton } from "@/ui/button";
import { alertError } from "@/ui/dialogs";
import { ErrorView } from "@/ui/error-view";
import { Loading } from "@/ui/loading";
import { Screen } from "@/ui/screen";
import { PromptSheet } from "@/ui/sheet";
import { toast } from "@/ui/toast";

import { printInvoices } from "./documents";
import { EDITABLE_STATUSES, statusAction, type Order } from "./order";
import {
  noteWritten,
  orderQuery,
  useOrderWritten,
  type OrderWrite,
} from "./order-cache";
import { CustomerSection } from "./order-customer";
import { DeliverySection } from "./order-delivery";
import { footerMoves } from "./order-flow";
import { OrderFooter } from "./order-footer";
import { HistorySection, OrderNoteSection } from "./order-history";
import { OrderItems } from "./order-items";
import {
  PaymentSheets,
  PaymentsList,
  PaymentsToCheck,
  usePaymentState,
} from "./order-payments";
import { askForReview } from "./order-review";
import { OrderSummary } from "./order-summary";
import { ShipmentSheet } from "./shipment-sheet";

/** What runs now: a status word while that move is sent, or the name of another action. */
export type Busy = string | null;

/** The screen's operations, shared by its sections. */
export type OrderOps = {
  order: Order;
  manage: boolean;
  busy: Busy;
  /** Puts a write's answer into the cache, says so, and marks the lists that show the order. */
  updated: (answer: Envelope<Order>, write?: OrderWrite) => void;
  /** Runs one action when nothing else runs; its failure is reported here. */
  courierAction: (name: string, job: () => Promise<unknown>) => Promise<void>;
  /** Marks an action busy without waiting for others; the caller reports its failure. */
  withBusy: <T>(name: string, job: () => Promise<T>) => Promise<T>;
  sendReviewRequest: (order: Order) => Promise<void>;
};

const ENDING_PLACEHOLDERS: Record<string, string> = {
  returned: mark("Customer refused the parcel"),
  cancelled: mark("Customer cancelled on the phone"),
};

// The first date a session formats makes the engine load the language's calendar data, which holds a phone up
// for a frame or more. Doing it once as this screen's code loads puts that pause into the wait for the order
// instead of into the frame that draws it.
date(new Date().toISOString(), true);

/** The screen of one order: its state, money, customer, lines, delivery, payments, history and status flow. */
export function OrderScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const raw = Array.isArray(params.id) ? params.id[0] : params.id;
  const id = wholeId(raw);
  const { shopId, can, shop } = useSession();

  const query = useQuery({
    ...orderQuery(shopId, id ?? 0),
    enabled: id !== null,
  });
  const [pulling, setPulling] = useState(false);
  const reload = useCallback(async () => {
    setPulling(true);
    try {
      await query.refetch();
    } finally {
      setPulling(false);
    }
  }, [query]);

  // An address that is not a whole number names no order: nothing is asked of the service.
  if (id === null) {
    return (
      <Screen>
        <ErrorView error={new ApiError(404, t("Not found"))} />
      </Screen>
    );
  }
  if (query.isPending) return <Loading />;
  if (query.isError) {
    return (
      <Screen refreshing={pulling} onRefresh={() => void reload()}>
        <ErrorView error={query.error} onRetry={() => void reload()} />
      </Screen>
    );
  }
  return (
    <OrderBody
      order={query.data}
      manage={can("orders.manage")}
      services={shop?.services ?? []}
      storefrontUrl={shop?.storefront_url ?? null}
      refreshing={pulling}
      onRefresh={() => void reload()}
    />
  );
}

type BodyProps = {
  order: Order;
  manage: boolean;
  services: readonly string[];
  storefrontUrl: string | null;
  refreshing: boolean;
  onRefresh: () => void;
};

function OrderBody({
  order,
  manage,
  services,
  storefrontUrl,
  refreshing,
  onRefresh,
}: BodyProps) {
  const router = useRouter();
  const written = useOrderWritten();
  const client = useQueryClient();
  const { shopId } = useSession();

  const [busy, setBusy] = useState<Busy>(null);
  // The busy value for handlers that run twice before the next render (a double tap).
  const busyNow = useRef<Busy>(null);
  const [sheet, setSheet] = useState<{ open: boolean; ship: boolean }>({
    open: false,
    ship: false,
  });
  const [ending, setEnding] = useState<string | null>(null);
  // The last ending move asked about, so the reason sheet keeps its texts while it slides away.
  const [endingShown, setEndingShown] = useState("cancelled");
  const [noteOpen, setNoteOpen] = useState(false);
  const payments = usePaymentState();

  const begin = useCallback((name: Busy) => {
    busyNow.current = name;
    setBusy(name);
  }, []);
  // Each action clears only its own mark: another one may have started meanwhile.
  const end = useCallback((name: string) => {
    if (busyNow.current === name) busyNow.current = null;
    setBusy((current) => (current === name ? null : current));
  }, []);

  const updated = useCallback(
    (answer: Envelope<Order>, write: OrderWrite = "status") => {
      written(answer.data, write);
      toast(answer.message || t("Order updated."));
    },
    [written],
  );

  const withBusy = useCallback(
    async <T,>(name: string, job: () => Promise<T>): Promise<T> => {
      begin(name);
      try {
        return await job();
      } finally {
        end(name);
      }
    },
    [begin, end],
  );

  const courierAction = useCallback(
    async (name: string, job: () => Promise<unknown>) => {
      if (busyNow.current !== null) return;
      try {
        await withBusy(name, job);
      } catch (error) {
        alertError(error, t("Could not do that"));
      }
    },
    [withBusy],
  );

  const sendReviewRequest = useCallback(
    async (target: Order) => {
      try {
        const answer = await withBusy("review", () =>
          request<Order>(`orders/${seg(target.id)}/review-request`, {
            body: {},
          }),
        );
        updated(answer, "review");
      } catch (error) {
        alertError(error, t("Could not send"));
      }
    },
    [withBusy, updated],
  );

  const ops: OrderOps = {
    order,
    manage,
    busy,
    updated,
    courierAction,
    withBusy,
    sendReviewRequest,
  };

  const sendMove = (status: string, note?: string) =>
    request<Order>(`orders/${seg(order.id)}/status`, {
      method: "PATCH",
      body: note ? { status, note } : { status },
    });

  const move = async (status: string) => {
    // The shipment sheet records the courier first and makes the move itself.
    if (status === "shipped") {
      setSheet({ open: true, ship: true });
      return;
    }
    try {
      const answer = await withBusy(status, () => sendMove(status));
      updated(answer);
      if (status === "delivered" && answer.data.can_ask_review)
        askForReview(answer.data, sendReviewRequest);
    } catch (error) {
      alertError(error, t("Could not update"));
    }
  };

  const askReason = (status: string) => {
    setEndingShown(status);
    setEnding(status);
  };

  const moves = useMemo(
    () => footerMoves(order.next_statuses, manage),
    [order.next_statuses, manage],
  );
  const editable = manage && EDITABLE_STATUSES.includes(order.status);

  // The header is set again only when what it shows changes: each new set redraws the navigator's header.
  const printing = busy === "print";
  const { id, display_number: title } = order;
  const options = useMemo(
    () => ({
      title,
      headerRight: () => (
        <View style={styles.header}>
          <IconButton
            name="print"
            label={t("Print invoice")}
            loading={printing}
            onPress={() =>
              void courierAction("print", () => printInvoices([id]))
            }
          />
          {editable ? (
            <IconButton
              name="edit"
              label={t("Edit order")}
              onPress={() => router.push(`/order/${id}/edit`)}
            />
          ) : null}
        </View>
      ),
    }),
    [title, printing, editable, id, courierAction, router],
  );
  const below = useAfterFirstFrame();

  return (
    <>
      <Stack.Screen options={options} />
      <Screen
        refreshing={refreshing}
        onRefresh={onRefresh}
        footer={
          moves.main || moves.others.length ? (
            <OrderFooter
              moves={moves}
              busy={busy}
              onMove={(status) => void move(status)}
              onEnding={askReason}
            />
          ) : null
        }
      >
        <OrderSummary ops={ops} />
        <PaymentsToCheck ops={ops} state={payments} />
        <CustomerSection order={order} />
        <OrderItems order={order} />
        {below ? (
          <>
            <DeliverySection
              ops={ops}
              services={services}
              storefrontUrl={storefrontUrl}
              onEditShipment={() => setSheet({ open: true, ship: false })}
            />
            <OrderNoteSection order={order} />
            <PaymentsList ops={ops} state={payments} />
            <HistorySection
              order={order}
              manage={manage}
              onAddNote={() => setNoteOpen(true)}
            />
          </>
        ) : null}
      </Screen>

      <PaymentSheets ops={ops} state={payments} />
      <ShipmentSheet
        order={order}
        visible={sheet.open}
        markShipped={sheet.ship}
        onClose={() => setSheet((s) => ({ ...s, open: false }))}
        onSaved={(saved, message) =>
          updated({ success: true, data: saved, message }, "shipment")
        }
      />
      <PromptSheet
        visible={ending !== null}
        title={statusAction(endingShown)}
        label={t("Reason (optional)")}
        placeholder={t(ENDING_PLACEHOLDERS[endingShown] ?? "")}
        submitLabel={statusAction(endingShown)}
        danger
        required={false}
        maxLength={500}
        onSubmit={async (reason: string) => {
          updated(await sendMove(endingShown, reason || undefined));
        }}
        onClose={() => setEnding(null)}
      />
      <PromptSheet
        visible={noteOpen}
        title={t("Add note")}
        label={t("Only your team sees notes.")}
        submitLabel={t("Save note")}
        maxLength={1000}
        onSubmit={async (note: string) => {
          const answer = await request(`orders/${seg(order.id)}/notes`, {
            body: { note },
          });
          // The note's answer is not the order: the order is asked for again, then the note is reported.
          await noteWritten(client, shopId, order.id);
          toast(answer.message || t("Note saved."));
        }}
        onClose={() => setNoteOpen(false)}
      />
    </>
  );
}

/**
 * False for the first frame, true from the next one: what lies below the first screenful waits one frame, so that
 * the first frame holds only what it shows.
 */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center" },
});
