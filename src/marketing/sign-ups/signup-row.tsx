import { StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import { IconButton } from "@/ui/button";
import { ListRow } from "@/ui/paged-list";
import { Pill } from "@/ui/pill";
import { Text } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

import { signupCaption, type Signup } from "../sign-up";

export type SignupRowProps = {
  signup: Signup;
  last: boolean;
  /** Asks whether to take the person off the list. */
  onRemove: (signup: Signup) => void;
};

/** One person on the list: the address, who and where from, whether they left, and the way to remove them. */
export function SignupRow({ signup, last, onRemove }: SignupRowProps) {
  const caption = signupCaption(signup);
  return (
    <ListRow
      last={last}
      onLongPress={() => onRemove(signup)}
      accessibilityLabel={signup.email}
      accessory={
        <IconButton
          name="close"
          color={colors.faint}
          label={t("Remove")}
          onPress={() => onRemove(signup)}
        />
      }
    >
      <View style={styles.main}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {signup.email}
        </Text>
        {caption ? (
          <Text variant="caption" tone="muted" numberOfLines={1}>
            {caption}
          </Text>
        ) : null}
        {signup.subscribed ? null : (
          <Pill tone="neutral" label={t("Unsubscribed")} style={styles.pill} />
        )}
      </View>
    </ListRow>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, gap: space.xs },
  pill: { alignSelf: "flex-start" },
});
