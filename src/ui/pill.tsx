import {
  Text,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";

import { radius, type TonePair, toneOf } from "./tokens";

export type PillProps = {
  label: string;
  /** A status word of the tone table; a word the app does not know looks neutral. */
  tone?: string;
  style?: StyleProp<ViewStyle>;
};

const LABEL_LINE = 16;
const PAD_Y = 3;

/** The height of a pill at the phone's font scale: its label's line and the room above and below it. */
export function pillHeight(fontScale = 1): number {
  return LABEL_LINE * fontScale + 2 * PAD_Y;
}

type ToneLook = { box: ViewStyle; label: { color: string } };

// One prepared style per colour pair, made the first time a pill shows it: lists draw many pills, and prepared
// styles cost a row far less than colours given afresh on every draw.
const looks = new Map<TonePair, ToneLook>();

function lookOf(pair: TonePair): ToneLook {
  let look = looks.get(pair);
  if (!look) {
    look = StyleSheet.create({
      box: { backgroundColor: pair.bg },
      label: { color: pair.fg },
    });
    looks.set(pair, look);
  }
  return look;
}

/** A coloured status word, as wide as its label. */
export function Pill({ label, tone, style }: PillProps) {
  const look = lookOf(toneOf(tone));
  return (
    <View style={[styles.pill, look.box, style]}>
      <Text numberOfLines={1} style={[styles.label, look.label]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: "flex-start",
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: PAD_Y,
  },
  label: { fontSize: 12, lineHeight: LABEL_LINE, fontWeight: "600" },
});
