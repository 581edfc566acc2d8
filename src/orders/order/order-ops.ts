// What the order screen hands its sections: the order, the user's rights, and its one-at-a-time actions.
import type { Order } from "@/orders/order";

/** What runs now: a status word while that move is sent, or the name of another action. */
export type Busy = string | null;

/** The screen's operations, shared by its sections. */
export type OrderOps = {
  order: Order;
  manage: boolean;
  busy: Busy;
  /**
   * Runs one of the screen's actions under its name unless another one runs (a second press is ignored); a
   * failure shows in an alert with `failTitle`.
   */
  act: (
    name: string,
    job: () => Promise<unknown>,
    failTitle?: string,
  ) => Promise<void>;
  /** Asks whether to send the order's review request and sends it, the question and the request one action. */
  askReview: (order: Order) => Promise<void>;
};
