import { t } from "@/core/i18n";
import { showAlert } from "@/ui/dialogs";

import type { Order } from "@/orders/order";

/**
 * Asks whether to mail the customer a review request: true for yes, false for any other way out. The request
 * itself is the screen's to send.
 */
export function askForReview(order: Order): Promise<boolean> {
  const email = order.customer?.email;
  return new Promise((answer) =>
    showAlert(
      t("Ask :name for a review?", { name: order.customer_name }),
      email
        ? t(
            "We’ll email :email a link to review what they bought. Reviews show on your store after you approve them.",
            { email },
          )
        : t(
            "We’ll email the customer a link to review what they bought. Reviews show on your store after you approve them.",
          ),
      [
        { text: t("Not now"), style: "cancel", onPress: () => answer(false) },
        // Nothing is returned: the prompt closes at once and the summary's button shows the wait.
        { text: t("Send review request"), onPress: () => answer(true) },
      ],
      { icon: "star" },
    ),
  );
}
