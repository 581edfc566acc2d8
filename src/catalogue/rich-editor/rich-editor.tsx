// The description field with its toolbar and link prompt, around the platform's rich-text input.
import { type Ref, useImperativeHandle, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { mark, t } from "@/core/i18n";
import { useBrand } from "@/ui/brand";
import { FieldLabel } from "@/ui/field";
import { Icon, type IconName } from "@/ui/icon";
import { useReveal } from "@/ui/keyboard";
import { PromptModal } from "@/ui/prompt-modal";
import { Text } from "@/ui/text";
import { toggleState } from "@/ui/toggle-state";
import { colors, radius, space } from "@/ui/tokens";

import { fromEditorHtml, toEditorHtml } from "./rich-html";
import { RichInput } from "./rich-input";
import type {
  RichInputHandle,
  RichSelection,
  RichStyle,
  StyleState,
} from "./rich-input-shared";
import { linkFor } from "./rich-link";

/** What the owner of the editor may do with it. */
export type RichEditorHandle = {
  /** The content as the service stores it. */
  getHtml(): Promise<string>;
  /** Replaces the content; not an edit of the user's, so `onEdit` is not called. */
  setHtml(html: string | null | undefined): void;
};

export type RichEditorProps = {
  /**
   * Read on the first render only; later content has to come through the handle's `setHtml`.
   */
  initialHtml?: string | null;
  placeholder?: string;
  label?: string;
  /**
   * Takes the place of `hint` and colours the border; null and "" both count as no error.
   */
  error?: string | null;
  hint?: string;
  /** Called after every change the user makes. */
  onEdit?: () => void;
  ref?: Ref<RichEditorHandle>;
};

/**
 * What a toolbar button shows. Give one of `icon` and `letter`: with both, the icon is drawn and
 * the letter ignored.
 */
type Face = {
  /** Passed through `t` when shown. */
  label: string;
  icon?: IconName;
  /** Drawn as a letter where no icon fits: a glyph, the same in every language. */
  letter?: "H" | "h";
};

/**
 * The order here is the order on the toolbar. `style` serves as the React key, as the argument to
 * `toggle` and as the key into the reported `StyleState`, so an entry must name a style the input
 * knows.
 */
const STYLE_TOOLS: readonly (Face & { style: RichStyle })[] = [
  { style: "bold", label: mark("Bold"), icon: "bold" },
  { style: "italic", label: mark("Italic"), icon: "italic" },
  { style: "underline", label: mark("Underline"), icon: "underline" },
  { style: "h3", label: mark("Heading"), letter: "H" },
  { style: "h4", label: mark("Subheading"), letter: "h" },
  { style: "bulletList", label: mark("Bullet list"), icon: "listBullet" },
  { style: "numberedList", label: mark("Numbered list"), icon: "listNumber" },
];

/**
 * Kept apart from the style tools because pressing it opens the prompt and toggles nothing.
 */
const LINK_TOOL: Face = { label: mark("Link"), icon: "link" };

/**
 * Stands in until the input first reports a selection: a link added before that is worked out for
 * an empty range at 0.
 */
const NO_SELECTION: RichSelection = { start: 0, end: 0, text: "" };

/**
 * The text itself lives in `RichInput`. This component keeps only what the input reports, its
 * styles, selection and focus, and sends commands back through the `input` ref. HTML passes
 * `toEditorHtml` on the way in and `fromEditorHtml` on the way out, so the owner deals in the
 * stored form and the input in its own.
 */
export function RichEditor({
  initialHtml,
  placeholder,
  label,
  error,
  hint,
  onEdit,
  ref,
}: RichEditorProps) {
  const brand = useBrand();
  const reveal = useReveal();
  const box = useRef<View>(null);
  const input = useRef<RichInputHandle>(null);
  // Worked out once: a later `initialHtml` is no reason to throw away what the person wrote.
  const [startHtml] = useState(() => toEditorHtml(initialHtml));
  // Null until the input's first report; the toolbar then shows its tools as neither active nor
  // blocked.
  const [state, setState] = useState<StyleState | null>(null);
  // A ref rather than state, since it is read only when a link is submitted and a moving cursor
  // needs no render. It holds the last reported range while the prompt is open.
  const selection = useRef<RichSelection>(NO_SELECTION);
  const [focused, setFocused] = useState(false);
  const [linking, setLinking] = useState(false);

  // Both functions reach the input through its ref at the time of the call, so they hold no
  // content that could go stale.
  useImperativeHandle(ref, () => ({
    // Without a mounted input the content reads as "".
    getHtml: async () => fromEditorHtml((await input.current?.getHtml()) ?? ""),
    setHtml: (html) => input.current?.setHtml(toEditorHtml(html)),
  }));

  // Called for the input's own changes, a pressed style tool and a submitted link. `setHtml` does
  // not call it, which keeps the owner's replacements from counting as edits.
  const edited = () => onEdit?.();

  return (
    <View style={styles.block}>
      {label ? <FieldLabel label={label} /> : null}
      <View
        ref={box}
        style={[
          styles.box,
          focused && [styles.focused, { borderColor: brand.primary }],
          error ? styles.invalid : null,
        ]}
      >
        <ScrollView
          horizontal
          keyboardShouldPersistTaps="always"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.toolbar}
        >
          {STYLE_TOOLS.map((tool) => (
            <ToolButton
              key={tool.style}
              face={tool}
              active={!!state?.[tool.style].active}
              blocked={!!state?.[tool.style].blocked}
              onPress={() => {
                // No active flag is set here: the button lights up when the input reports its new
                // state through `onStyleState`. Setting it here too could disagree with what the
                // input really did.
                input.current?.toggle(tool.style);
                edited();
              }}
            />
          ))}
          <View style={styles.separator} />
          <ToolButton
            face={LINK_TOOL}
            active={!!state?.link.active}
            blocked={false}
            onPress={() => setLinking(true)}
          />
        </ScrollView>
        <View style={styles.hairline} />
        <RichInput
          ref={input}
          initialHtml={startHtml}
          placeholder={placeholder}
          // Without a label of its own (a section's title names it) the box is known by its placeholder.
          accessibilityLabel={label ?? placeholder}
          onFocus={() => {
            setFocused(true);
            // The whole box is passed, not the input alone, so the toolbar is part of what is
            // revealed. `reveal` may be absent, and then focus just marks the box.
            reveal?.(250, box.current);
          }}
          onBlur={() => setFocused(false)}
          onChange={edited}
          onStyleState={setState}
          onSelection={(next) => {
            selection.current = next;
          }}
        />
      </View>
      {error ? (
        <Text variant="caption" tone="danger" style={styles.note}>
          {error}
        </Text>
      ) : hint ? (
        <Text variant="caption" tone="muted" style={styles.note}>
          {hint}
        </Text>
      ) : null}
      <PromptModal
        visible={linking}
        title={t("Add a link")}
        label={t("Web address")}
        placeholder="https://"
        submitLabel={t("Add")}
        onClose={() => setLinking(false)}
        onSubmit={(typed) => {
          const link = linkFor(typed, selection.current);
          input.current?.setLink(link.start, link.end, link.text, link.url);
          edited();
        }}
      />
    </View>
  );
}

/**
 * Holds no state: how it looks follows from `active` and `blocked`, which the editor reads from
 * the input's report.
 */
function ToolButton({
  face,
  active,
  blocked,
  onPress,
}: {
  face: Face;
  active: boolean;
  /**
   * Disables the press itself as well as fading the button, so a blocked tool reaches neither
   * `toggle` nor `onEdit`.
   */
  blocked: boolean;
  onPress: () => void;
}) {
  const brand = useBrand();
  // One colour for icon and letter alike, so both kinds of face show the active state the same
  // way.
  const color = active ? brand.text : colors.textSecondary;
  return (
    <Pressable
      onPress={onPress}
      disabled={blocked}
      accessibilityRole="button"
      accessibilityLabel={t(face.label)}
      {...toggleState(active)}
      aria-disabled={blocked}
      hitSlop={4}
      style={[
        styles.tool,
        active && { backgroundColor: brand.soft },
        blocked && styles.blocked,
      ]}
    >
      {face.icon ? (
        <Icon name={face.icon} size={20} color={color} />
      ) : (
        <Text
          style={[
            face.letter === "H" ? styles.heading : styles.subheading,
            { color },
          ]}
        >
          {face.letter}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * With the button's `hitSlop` of 4 on every side, the 36-point square asks for a press area of 44
 * points.
 */
const TOOL_SIZE = 36;

/**
 * In the box's style list `invalid` comes after `focused`, so a focused field with an error keeps
 * the danger colour on the thicker border. The box hides its overflow to keep the toolbar and
 * input inside the rounded corners.
 */
const styles = StyleSheet.create({
  block: { marginBottom: space.lg },
  box: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: radius.md,
    overflow: "hidden",
  },
  // The thicker border takes its half point from inside, as the kit's fields do.
  focused: { borderWidth: 1.5, margin: -0.5 },
  invalid: { borderColor: colors.danger },
  toolbar: {
    alignItems: "center",
    gap: 2,
    paddingHorizontal: space.xs,
    paddingVertical: space.xs,
  },
  tool: {
    width: TOOL_SIZE,
    height: TOOL_SIZE,
    borderRadius: radius.sm,
    alignItems: "center",
    justifyContent: "center",
  },
  blocked: { opacity: 0.35 },
  heading: { fontSize: 18, lineHeight: 22, fontWeight: "700" },
  subheading: { fontSize: 14, lineHeight: 18, fontWeight: "700" },
  separator: {
    width: StyleSheet.hairlineWidth,
    alignSelf: "stretch",
    marginHorizontal: space.xs,
    marginVertical: space.xs,
    backgroundColor: colors.borderStrong,
  },
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
  },
  note: { marginTop: 4 },
});
