import { useQuery } from "@tanstack/react-query";
import { useRef, useState } from "react";

import { ApiError, api, request, type Envelope } from "@/core/api";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSession, type Shop } from "@/core/session";
import { alertError, showAlert } from "@/ui/dialogs";

import {
  SHOP_FIELDS,
  shopBody,
  type ShopDraft,
  type ShopFormOptions,
  type ShopOption,
} from "./shop-details-form";

/** The new-shop form's options, and whether the shop would be one beyond the owner's free one. */
export type NewShopForm = ShopFormOptions & {
  needs_package?: boolean;
  free_shop?: ShopOption | null;
};

type Opened = { shop: Shop; needs_package?: boolean };

export const newShopFormKey = ["shops-new-form"] as const;

export function useNewShopForm() {
  return useQuery({
    queryKey: newShopFormKey,
    queryFn: () => api<NewShopForm>("shops/new"),
  });
}

/** Whether a refusal's field errors name a field the shop form shows. */
export function namesShopField(error: ApiError): boolean {
  return SHOP_FIELDS.some((name) => error.field(name) !== undefined);
}

/**
 * Opens a shop from a draft, makes it the current shop and leaves the form. A refusal whose field errors the form
 * can show becomes `failure`; any other failure is told in an alert.
 */
export function useOpenShop() {
  const { shopId, refresh, switchShop } = useSession();
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<ApiError | null>(null);
  // A double tap lands twice before the busy button is drawn: the ref lets only the first one through.
  const running = useRef(false);

  async function open(draft: ShopDraft) {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailure(null);
    const firstShop = shopId === null;
    try {
      let answer: Envelope<Opened>;
      try {
        answer = await request<Opened>("shops", { body: shopBody(draft) });
      } catch (error) {
        if (error instanceof ApiError && namesShopField(error))
          setFailure(error);
        // Errors under names the form does not show would otherwise leave the user with no word at all.
        else alertError(error, t("Could not create the shop"));
        return;
      }
      // The navigator's restart keeps every screen still allowed once the session has a shop, and this form is
      // one. Stepping back to the no-shop screen first lets the closing of its group bring up the tabs.
      if (firstShop) {
        if (router.canDismiss()) router.dismissAll();
        else router.replace("/no-shop");
        // The router makes a move on its next render: given that turn, the move cannot land on the rebuilt stack.
        await new Promise((done) => setTimeout(done, 0));
      }
      try {
        await refresh();
        await switchShop(answer.data.shop.id);
      } catch {
        // The shop exists: calling that a failure would send the user to open it twice. The session catches up
        // on its next refresh.
      }
      if (!firstShop && router.canDismiss()) router.dismissAll();
      if (answer.data.needs_package === true) router.push("/plan");
      showAlert(t("Shop created"), answer.message, undefined, {
        tone: "success",
      });
    } finally {
      running.current = false;
      setBusy(false);
    }
  }

  return { open, busy, failure };
}
