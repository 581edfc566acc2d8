import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";

import { useBrand } from "./brand";
import { space } from "./tokens";

export type LoadingProps = {
  /** Fills the space it is given and centres the spinner; false gives a padded block inside a screen. */
  full?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A wait: the toolkit's small spinner in the brand colour. */
export function Loading({ full = true, style }: LoadingProps) {
  const brand = useBrand();
  return (
    <View style={[full ? styles.full : styles.block, style]}>
      <ActivityIndicator color={brand.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  full: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: space.xl,
  },
  block: { padding: space.xl, alignItems: "center" },
});
