// The demo's themes and payment accounts: the first shop on a free theme with an Easypaisa account taking advance
// payments; the second on a premium theme its missing package no longer covers, kept for two weeks.
import type { Db } from "./connection";
import { savePaymentSettings } from "./payment-methods";
import { setShopTheme } from "./storefront";

const GRACE_DAYS = 14;

export function seedStorefront(
  db: Db,
  shops: { main: number; second: number },
): void {
  setShopTheme(db, shops.main, "lawn");
  savePaymentSettings(db, shops.main, {
    cod_enabled: true,
    methods: [
      {
        type: "easypaisa",
        bank_name: null,
        account_title: "Ayesha Khan",
        account_number: "0301 1234567",
        is_active: true,
        discount_percent: 5,
        free_shipping: false,
      },
    ],
  });
  const grace = new Date(Date.now() + GRACE_DAYS * 86_400_000);
  setShopTheme(db, shops.second, "boutique", grace.toISOString());
}
