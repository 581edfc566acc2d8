import { Stack } from "expo-router";
import { useCallback, useEffect, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { date } from "@/core/formats";
import { mark, t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSession } from "@/core/session";
import { useSubmit } from "@/core/use-submit";
import { printInvoices } from "@/orders/documents/documents";
import { EDITABLE_STATUSES, statusAction, type Order } from "@/orders/order";
import {
  useAddNote,
  useMoveOrder,
  useOrder,
  useRequestReview,
} from "@/orders/order-queries";
import { IconButton } from "@/ui/button";
import { alertError } from "@/ui/dialogs";
import { RecordScreen, usePullReload, useRouteId } from "@/ui/record-screen";
import { Screen } from "@/ui/screen";
import { PromptSheet } from "@/ui/sheet";

import { CustomerSection } from "./order-customer";
import { DeliverySection } from "./order-delivery";
import { footerMoves } from "./order-flow";
import { OrderFooter } from "./order-footer";
import { HistorySection, OrderNoteSection } from "./order-history";
import { OrderItems } from "./order-items";
import type { OrderOps } from "./order-ops";
import {
  PaymentSheets,
  PaymentsList,
  PaymentsToCheck,
  usePaymentState,
} from "./order-payments";
import { askForReview } from "./order-review";
import { OrderSummary } from "./order-summary";
import { ShipmentSheet } from "./shipment-sheet";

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
  const id = useRouteId();
  const { can, shop } = useSession();
  const query = useOrder(id);
  const pull = usePullReload(query.refetch);
  return (
    <RecordScreen id={id} query={query} pull={pull}>
      {(order) => (
        <OrderBody
          order={order}
          manage={can("orders.manage")}
          services={shop?.services ?? []}
          storefrontUrl={shop?.storefront_url ?? null}
          refreshing={pull.refreshing}
          onRefresh={pull.onRefresh}
        />
      )}
    </RecordScreen>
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
  const moveOrder = useMoveOrder(order.id);
  const requestReview = useRequestReview();
  const addNote = useAddNote(order.id);

  // One action at a time across the whole screen: a press of another one while one runs is ignored.
  const { run, action: busy } = useSubmit<string>();
  const [sheet, setSheet] = useState<{ open: boolean; ship: boolean }>({
    open: false,
    ship: false,
  });
  const [ending, setEnding] = useState<string | null>(null);
  // The last ending move asked about, so the reason sheet keeps its texts while it slides away.
  const [endingShown, setEndingShown] = useState("cancelled");
  const [noteOpen, setNoteOpen] = useState(false);
  const payments = usePaymentState();

  const act = useCallback(
    (
      name: string,
      job: () => Promise<unknown>,
      failTitle: string = t("Could not do that"),
    ) =>
      run(async () => {
        try {
          await job();
        } catch (error) {
          alertError(error, failTitle);
        }
      }, name),
    [run],
  );

  const { mutateAsync: sendReview } = requestReview;
  const askReview = useCallback(
    (target: Order) =>
      act(
        "review",
        async () => {
          if (await askForReview(target)) await sendReview(target.id);
        },
        t("Could not send"),
      ),
    [act, sendReview],
  );

  const ops: OrderOps = {
    order,
    manage,
    busy,
    act,
    askReview,
  };

  const move = (status: string) => {
    // The shipment sheet records the courier first and makes the move itself.
    if (status === "shipped") {
      setSheet({ open: true, ship: true });
      return;
    }
    let moved: Order | null = null;
    void act(
      status,
      async () => {
        moved = (await moveOrder.mutateAsync({ status })).data;
      },
      t("Could not update"),
    ).then(() => {
      // Only once the move's run has ended: the question is the start of the review's own run, which a run still
      // under way would turn away.
      if (status === "delivered" && moved?.can_ask_review)
        void askReview(moved);
    });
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
            onPress={() => void act("print", () => printInvoices([id]))}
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
    [title, printing, editable, id, act, router],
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
              onMove={move}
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
          await moveOrder.mutateAsync({
            status: endingShown,
            note: reason || undefined,
          });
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
          await addNote.mutateAsync(note);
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
