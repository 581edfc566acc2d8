// The Urdu table: English text (exactly as the code writes it) to its Urdu wording, merged from one module per
// area so that each area keeps its own entries.
import { account } from "./ur/account";
import { catalogue } from "./ur/catalogue";
import { catalogueCategories } from "./ur/catalogue-categories";
import { catalogueImport } from "./ur/catalogue-import";
import { catalogueProducts } from "./ur/catalogue-products";
import { catalogueReviews } from "./ur/catalogue-reviews";
import { catalogueRich } from "./ur/catalogue-rich";
import { catalogueShare } from "./ur/catalogue-share";
import { core } from "./ur/core";
import { customers } from "./ur/customers";
import { customersMessages } from "./ur/customers-messages";
import { insightHome } from "./ur/insight-home";
import { insightMore } from "./ur/insight-more";
import { insightNotices } from "./ur/insight-notices";
import { marketingCoupons } from "./ur/marketing-coupons";
import { marketingSales } from "./ur/marketing-sales";
import { marketingCarts } from "./ur/marketing-carts";
import { marketingPush } from "./ur/marketing-push";
import { marketingSignups } from "./ur/marketing-sign-ups";
import { marketingEmails } from "./ur/marketing-emails";
import { orders } from "./ur/orders";
import { ordersBooking } from "./ur/orders-booking";
import { ordersCouriers } from "./ur/orders-couriers";
import { ordersDelivery } from "./ur/orders-delivery";
import { ordersShipments } from "./ur/orders-shipments";
import { settingsAlerts } from "./ur/settings-alerts";
import { settingsEmail } from "./ur/settings-email";
import { settingsShop } from "./ur/settings-shop";
import { shell } from "./ur/shell";
import { team } from "./ur/team";
import { storefrontStore } from "./ur/storefront-store";
import { storefrontForms } from "./ur/storefront-forms";
import { insightAnalytics } from "./ur/insight-analytics";
import { insightAssistant } from "./ur/insight-assistant";
import { insightPlan } from "./ur/insight-plan";
import { helpSupport } from "./ur/help-support";
import { helpFeedback } from "./ur/help-feedback";
import { ui } from "./ur/ui";

/**
 * Spread order decides a shared key: the later module's wording replaces the earlier one's without
 * any error. "Save" and "Name" are in both `account` and `catalogueCategories`, and the merge is
 * harmless because both give the same Urdu; changing one alone makes the table test fail. A new
 * module needs its import and its spread here, or its entries stay out of the table. The values
 * are plain strings, so the shallow freeze fixes the whole table. Look keys up with
 * `Object.hasOwn` where absence matters, since a text like "constructor" would otherwise find an
 * inherited member.
 */
export const ur: Readonly<Record<string, string>> = Object.freeze({
  ...core,
  ...ui,
  ...shell,
  ...account,
  ...orders,
  ...ordersCouriers,
  ...ordersBooking,
  ...ordersShipments,
  ...ordersDelivery,
  ...insightHome,
  ...insightNotices,
  ...insightMore,
  ...catalogue,
  ...catalogueCategories,
  ...catalogueRich,
  ...catalogueProducts,
  ...catalogueReviews,
  ...catalogueShare,
  ...catalogueImport,
  ...customers,
  ...customersMessages,
  ...marketingCoupons,
  ...marketingSales,
  ...marketingEmails,
  ...marketingSignups,
  ...settingsShop,
  ...settingsAlerts,
  ...settingsEmail,
  ...team,
  ...marketingPush,
  ...marketingCarts,
  ...storefrontStore,
  ...storefrontForms,
  ...insightAnalytics,
  ...insightAssistant,
  ...insightPlan,
  ...helpSupport,
  ...helpFeedback,
});
