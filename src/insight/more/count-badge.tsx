import { View } from "react-native";

import { s } from "@/ui/layout";
import { badgeText } from "@/ui/list-item";
import { Text } from "@/ui/text";

/** A count in the kit's red bubble; nothing for 0 or a missing count, "99+" past 99. */
export function CountBadge({ count }: { count: number | undefined }) {
  const text = badgeText(count);
  if (!text) return null;
  return (
    <View style={s.countBadge}>
      <Text style={s.badgeText}>{text}</Text>
    </View>
  );
}
