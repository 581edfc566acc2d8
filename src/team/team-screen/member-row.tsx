/*
 * Draws one pressable line of the team list: avatar, name, phone with last login, and the role in
 * a pill.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { phone } from "@/core/formats";
import { Avatar } from "@/ui/avatar";
import { Pill } from "@/ui/pill";
import { Text } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

import { activity, roleLabel, type TeamMember } from "../team";

type MemberRowProps = {
  member: TeamMember;
  onPress: () => void;
  /** The last row of its group draws no bottom line. */
  last?: boolean;
};

/**
 * The button is labelled with the name alone, so that is what a screen reader announces and what
 * tests look it up by.
 */
export function MemberRow({ member, onPress, last = false }: MemberRowProps) {
  // Empty parts are dropped before joining, so the dot stands only between two texts. Phone
  // 923331234567 without a login gives "0333 1234567 · never logged in".
  const caption = [phone(member.phone), activity(member.last_login_at)]
    .filter(Boolean)
    .join(" · ");
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={member.name}
      style={({ pressed }) => [
        styles.row,
        !last && styles.border,
        pressed && styles.pressed,
      ]}
    >
      <Avatar name={member.name} />
      <View style={styles.texts}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {member.name}
        </Text>
        <Text variant="caption" tone="muted" numberOfLines={1}>
          {caption}
        </Text>
      </View>
      <Pill label={roleLabel(member)} tone="neutral" />
    </Pressable>
  );
}

/**
 * In `texts`, flex 1 with minWidth 0 lets the column shrink, so a long name is cut off instead of
 * pushing the pill out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
    backgroundColor: colors.card,
  },
  border: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.fill },
  texts: { flex: 1, minWidth: 0 },
});
