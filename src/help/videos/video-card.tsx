// One video's card: the still with the play badge and the length, the title, the summary and the caption that says
// whether the user watched it.
import { isWebAddress } from "@/core/web-address";
import { memo, type ReactNode } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { Icon } from "@/ui/icon";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

import { cardCaption, lengthLabel, type Tutorial } from "../tutorial";

type VideoCardProps = { video: Tutorial; onPress: () => void };

/**
 * Memoised by shallow comparison: it renders again when the video object or the handler is a new
 * reference, so a list gains from this only if it passes a stable handler.
 */
export const VideoCard = memo(function VideoCard({
  video,
  onPress,
}: VideoCardProps) {
  const caption = cardCaption(video);
  // An empty text for null or 0 minutes, which drops the whole badge below and not just its words.
  const length = lengthLabel(video.minutes);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={video.title}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <VideoStill url={video.thumbnail_url}>
        {length ? (
          <View style={styles.length}>
            <Text variant="caption" style={styles.white}>
              {length}
            </Text>
          </View>
        ) : null}
      </VideoStill>
      <View style={styles.words}>
        <Text variant="headline" numberOfLines={2}>
          {video.title}
        </Text>
        {video.summary ? (
          <Text variant="caption" tone="muted" numberOfLines={2}>
            {video.summary}
          </Text>
        ) : null}
        <Text variant="caption" tone={caption.tone}>
          {caption.text}
        </Text>
      </View>
    </Pressable>
  );
});

type VideoStillProps = {
  /**
   * May be null or any text; the address check decides whether an image is mounted at all.
   */
  url: string | null;
  /** The page's larger badge on a dark ground, in place of the card's. */
  large?: boolean;
  /**
   * Drawn after the image and the play badge, so it lies on top of them; the card puts its length
   * here.
   */
  children?: ReactNode;
};

/** The 16:9 still of a video with the play badge in its middle; without a web address only the plain ground shows. */
export function VideoStill({ url, large = false, children }: VideoStillProps) {
  // The constants stand further down the module, which works because they are read at render time,
  // after the module has been evaluated.
  const badge = large ? BADGE_LARGE : BADGE;
  // The order of the children is the stacking order: the image fills the box first, then the badge
  // and the extras cover it. The box gets its height from its own ratio, so it keeps its size
  // while the image loads or when there is none.
  return (
    <View style={[styles.picture, large && styles.dark]}>
      {isWebAddress(url) ? (
        <Image
          source={{ uri: url }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View
        style={[
          styles.badge,
          { width: badge, height: badge, borderRadius: badge / 2 },
        ]}
      >
        <Icon name="play" size={large ? 34 : 24} color="#FFFFFF" />
      </View>
      {children}
    </View>
  );
}

/**
 * Diameters in layout units. Half of each is used as the corner radius, so 48 with a radius of 24
 * gives a full circle, and the icon is half the diameter too: 24 in 48, 34 in 68.
 */
const BADGE = 48;
const BADGE_LARGE = 68;

/**
 * The card clips its overflow so that the still follows the rounded corners. At a width of 320 the
 * picture is 180 high. The length is placed by "end", so it moves to the left corner in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: "hidden",
  },
  pressed: { opacity: 0.85 },
  picture: {
    aspectRatio: 16 / 9,
    backgroundColor: colors.fill,
    alignItems: "center",
    justifyContent: "center",
  },
  dark: { backgroundColor: "#0F172A" },
  badge: {
    backgroundColor: "rgba(0,0,0,0.5)",
    alignItems: "center",
    justifyContent: "center",
  },
  length: {
    position: "absolute",
    bottom: space.sm,
    end: space.sm,
    backgroundColor: "rgba(0,0,0,0.7)",
    borderRadius: radius.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  white: { color: "#FFFFFF" },
  words: { padding: space.md, gap: space.xs },
});
