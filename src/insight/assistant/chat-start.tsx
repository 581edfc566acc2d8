/*
 * Draws the opening panel of a chat without messages and hands the text of a tapped suggestion to
 * its caller. It keeps no state and sends nothing itself; the caller decides what asking means.
 * One translated string serves as the visible text, the accessibility label and the question
 * passed on, so the user asks exactly what is shown.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import { SUGGESTIONS } from "@/insight/assistant";
import { useBrand } from "@/ui/brand";
import { Icon } from "@/ui/icon";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

/** An empty conversation: what the assistant is for, and three questions to begin with. */
export function ChatStart({ onAsk }: { onAsk: (question: string) => void }) {
  const brand = useBrand();
  return (
    <View style={styles.column}>
      <View style={[styles.tile, { backgroundColor: brand.soft }]}>
        <Icon name="sparkles" size={28} color={brand.text} />
      </View>
      <Text variant="headline" style={styles.centred}>
        {t("Ask about your shop")}
      </Text>
      <Text tone="muted" style={styles.centred}>
        {t("Sales, stock, orders, or help writing a message.")}
      </Text>
      <View style={styles.suggestions}>
        {SUGGESTIONS.map((suggestion) => {
          // Translated once per suggestion, while the key stays the untranslated text and so does
          // not change with the language.
          const question = t(suggestion);
          return (
            <Pressable
              key={suggestion}
              onPress={() => onAsk(question)}
              accessibilityRole="button"
              accessibilityLabel={question}
              style={({ pressed }) => [
                styles.suggestion,
                pressed && styles.pressed,
              ]}
            >
              <Text>{question}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The radius is half of this, 56 / 2 = 28, so the tile stays a circle when the size changes.
 */
const TILE = 56;

/**
 * The column centres its children, so the suggestions need alignSelf stretch to take the full
 * width; without it each block would shrink to its text.
 */
const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: space.sm,
    paddingVertical: space.xl,
  },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: TILE / 2,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: space.xs,
  },
  centred: { textAlign: "center" },
  suggestions: { alignSelf: "stretch", gap: space.sm, marginTop: space.md },
  suggestion: {
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  pressed: { backgroundColor: colors.fill },
});
