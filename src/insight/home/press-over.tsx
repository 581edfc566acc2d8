import { type ReactNode, useState } from "react";
import {
  type AccessibilityRole,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";

type PressOverProps = {
  children: ReactNode;
  /** What the control is called; its drawn texts are read on their own, after it. */
  label: string;
  role: AccessibilityRole;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Content under a pressable layer of its size. The control carries a short name of what it does ("Switch
 * shop"), while what it shows (a shop's name and address) stays readable text beside it: drawn inside the control,
 * the texts would have to be spelt out in its name.
 */
export function PressOver({
  children,
  label,
  role,
  onPress,
  style,
}: PressOverProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={[style, pressed && styles.pressed]}>
      {children}
      <Pressable
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        accessibilityRole={role}
        accessibilityLabel={label}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });
