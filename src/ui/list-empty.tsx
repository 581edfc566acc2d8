import { t } from "@/core/i18n";

import { Button } from "./button";
import { Empty } from "./empty";
import type { IconName } from "./icon";

type ListEmptyProps = {
  icon: IconName;
  /** A search, chip or filter narrows the list: the empty list then says so and offers to clear them. */
  filtered: boolean;
  /** The title when filtered ("No orders found"). */
  found: string;
  /** The title and body of a list that holds nothing at all. */
  none: string;
  noneBody: string;
  onClear: () => void;
};

/** What a filtered list tab shows without rows: nothing found with a way back, or nothing yet. */
export function ListEmpty({
  icon,
  filtered,
  found,
  none,
  noneBody,
  onClear,
}: ListEmptyProps) {
  return filtered ? (
    <Empty
      icon={icon}
      title={found}
      body={t("Try another search or filter.")}
      action={
        <Button
          title={t("Clear filters")}
          kind="secondary"
          small
          onPress={onClear}
        />
      }
    />
  ) : (
    <Empty icon={icon} title={none} body={noneBody} />
  );
}
