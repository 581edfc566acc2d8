// The Urdu table: English text (exactly as the code writes it) to its Urdu wording, merged from one module per
// area so that each area keeps its own entries.
import { core } from "./ur/core";
import { kitControls } from "./ur/kit-controls";
import { kitForms } from "./ur/kit-forms";
import { kitLayout } from "./ur/kit-layout";
import { kitLists } from "./ur/kit-lists";
import { kitSheets } from "./ur/kit-sheets";
import { ordersDocuments } from "./ur/orders-documents";
import { ordersForms } from "./ur/orders-forms";
import { ordersRecord } from "./ur/orders-record";
import { ordersScreen } from "./ur/orders-screen";
import { ordersShipment } from "./ur/orders-shipment";
import { ordersTab } from "./ur/orders-tab";
import { platform } from "./ur/platform";
import { session } from "./ur/session";
import { shell } from "./ur/shell";
import { shellAccount } from "./ur/shell-account";
import { shellGates } from "./ur/shell-gates";
import { shellPasswordReset } from "./ur/shell-password-reset";
import { shellRouting } from "./ur/shell-routing";
import { shellShop } from "./ur/shell-shop";
import { shellSignup } from "./ur/shell-signup";
import { ui } from "./ur/ui";

/**
 * When two areas hold the same English text, the one spread later wins without any warning, so the
 * order matters as soon as their wordings differ. "Add photo" stands in both `kitLists` and
 * `kitSheets`, and "Payment to check" in both `ordersDocuments` and `ordersScreen`; each pair has
 * the same Urdu today, and a change to one copy must be made in the other. The entries are copied
 * once, at load, and the merged table is frozen, so it can't be extended at run time.
 */
export const ur: Readonly<Record<string, string>> = Object.freeze({
  ...core,
  ...kitControls,
  ...kitForms,
  ...kitLayout,
  ...kitLists,
  ...kitSheets,
  ...ordersDocuments,
  ...ordersForms,
  ...ordersRecord,
  ...ordersScreen,
  ...ordersShipment,
  ...ordersTab,
  ...platform,
  ...session,
  ...shellAccount,
  ...shellGates,
  ...shellPasswordReset,
  ...shellRouting,
  ...shellShop,
  ...shellSignup,
  ...shell,
  ...ui,
});
