import { Stack } from "expo-router";
import { useMemo } from "react";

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
