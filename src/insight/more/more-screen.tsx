import { useState } from "react";
import { Linking } from "react-native";

import { openWebPage } from "@/core/links";
import { useRouter } from "@/core/navigation";
import { useSession } from "@/core/session";
import { useBadges } from "@/core/use-badges";
import { Screen } from "@/ui/screen";

import { usePlan } from "../plan-queries";
import { AreaGrid } from "./area-grid";
import { EntrySheet } from "./entry-sheet";
import { chooseLanguage } from "./more-dialogs";
import { MoreFoot } from "./more-foot";
import {
  moreAreas,
  packageLine,
  whatsappLink,
  type MoreArea,
  type MoreEntry,
} from "./more-areas";
import { ShopCard } from "./shop-card";

/** An entry's action waits for its sheet to fade out (180 ms) first. */
export const ENTRY_DELAY_MS = 220;

/** The More tab's first screen: the current shop, the areas without a tab of their own, and logging out. */
export function MoreScreen() {
  const session = useSession();
  const router = useRouter();
  const badges = useBadges().data;
  const plan = usePlan(session.isOwner);
  const [chosen, setChosen] = useState<string | null>(null);
  const { shop, setLanguage } = session;

  const areas = moreAreas(
    {
      can: session.can,
      isOwner: session.isOwner,
      services: shop?.services ?? [],
      shopCount: session.shops.length,
      helpNumber: session.platform?.help_whatsapp,
      locale: session.locale,
      badges,
      packageLine: packageLine(plan.data),
    },
    {
      open: (href) => router.push(href),
      web: (page) => void openWebPage(page),
      whatsapp: () => {
        const link = whatsappLink(session.platform?.help_whatsapp, shop?.name);
        // A phone without WhatsApp or a browser has nothing to open it with, and nothing to say about it.
        if (link) Linking.openURL(link).catch(() => {});
      },
      language: () => chooseLanguage(setLanguage),
      plan: () => router.push("/plan"),
    },
  );
  const open = areas.find((a) => a.key === chosen) ?? null;

  const choose = (area: MoreArea) => {
    if (area.direct) area.direct();
    else setChosen(area.key);
  };
  // Not cancelled when the screen goes: a tapped entry always runs.
  const run = (entry: MoreEntry) => {
    setChosen(null);
    setTimeout(entry.onPress, ENTRY_DELAY_MS);
  };

  return (
    <Screen>
      <ShopCard />
      <AreaGrid areas={areas} onChoose={choose} />
      <MoreFoot />
      <EntrySheet area={open} onClose={() => setChosen(null)} onRun={run} />
    </Screen>
  );
}
