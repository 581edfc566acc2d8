import { memo } from "react";

import { Group } from "@/ui/layout";
import { Item } from "@/ui/list-item";
import type { IconName } from "@/ui/icon";

import type { SearchGroup, SearchHit, SearchHitType } from "../search-queries";

const HIT_ICONS: Readonly<Record<SearchHitType, IconName>> = {
  order: "orders",
  product: "products",
  customer: "person",
};

/** The service's groups of hits, each in a card under its heading. */
export const SearchGroups = memo(function SearchGroups({
  groups,
  onOpen,
}: {
  groups: readonly SearchGroup[];
  onOpen: (hit: SearchHit) => void;
}) {
  return groups.map((group, g) => (
    // The label tells the groups apart; the position keeps two of the same label apart too.
    <Group key={`${g}:${group.label}`} title={group.label}>
      {group.items.map((hit, index) => (
        <Item
          key={`${hit.type}:${hit.id}`}
          icon={HIT_ICONS[hit.type]}
          title={hit.title}
          subtitle={hit.subtitle ?? undefined}
          last={index === group.items.length - 1}
          onPress={() => onOpen(hit)}
        />
      ))}
    </Group>
  ));
});
