import { Stack } from "expo-router";
import { useMemo } from "react";

import { t } from "@/core/i18n";
import { stackOptions, useBrand } from "@/ui/brand";

/** The stack of one tab: its index screen under the brand's header options. */
export function TabStack({ title }: { title?: string }) {
  const brand = useBrand();
  const options = useMemo(() => stackOptions(brand), [brand]);
  return (
    <Stack screenOptions={options}>
      <Stack.Screen
        name="index"
        options={title === undefined ? undefined : { title }}
      />
    </Stack>
  );
}

// One stack per tab, for the tabs' layout route files. The home screen sets its own header.
export const HomeStack = () => <TabStack />;
export const OrdersStack = () => <TabStack title={t("Orders")} />;
export const ProductsStack = () => <TabStack title={t("Products")} />;
export const CustomersStack = () => <TabStack title={t("Customers")} />;
export const MoreStack = () => <TabStack title={t("More")} />;
