import * as SplashScreen from "expo-splash-screen";
import { useEffect, useRef, useState } from "react";
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Image,
  StyleSheet,
} from "react-native";

import { nativeDriver } from "@/ui/motion";

/** The least time the intro stays up after mounting, in ms. */
export const INTRO_MIN_MS = 1150;
export const ENTER_DELAY_MS = 140;
export const ENTER_MS = 620;
export const LEAVE_MS = 320;
export const LEAVE_REDUCED_MS = 150;

// The lockup's geometry in points: the tile ends shifted and shrunk so that tile and word, 11.5 apart, sit centred.
const TILE = 105.46875;
const TILE_END_X = -95.93548387096774;
const TILE_END_SCALE = 0.5872401433691756;
const WORD_WIDTH = 180.38709677419354;
const WORD_HEIGHT = 37.16129032258064;
const WORD_X = 36.70967741935484;
const WORD_Y = 4;
const WORD_SLIDE = 24;
const WORD_SHOWS_AT = 0.35;

const tile = require("../../assets/images/logo-tile.png");
const wordmark = require("../../assets/images/wordmark.png");

/**
 * Keeps the native splash screen up until the intro hides it: call once at module load of the root layout, before
 * the first frame, or the splash is gone before the intro can take over.
 */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

async function reducedMotionNow(): Promise<boolean> {
  try {
    return await AccessibilityInfo.isReduceMotionEnabled();
  } catch {
    return false;
  }
}

type IntroProps = {
  /** True once the session has finished loading; the intro then leaves (after its least time). */
  ready: boolean;
};

/** The white layer that takes over from the splash, sets the logo into its lockup and fades once the app is ready. */
export function Intro({ ready }: IntroProps) {
  const [startedAt] = useState(() => Date.now());
  const [enter] = useState(() => new Animated.Value(0));
  const [leave] = useState(() => new Animated.Value(0));
  const started = useRef(false);
  const [done, setDone] = useState(false);

  useEffect(() => {
    if (!ready || done) return;
    let cancelled = false;
    let fade: Animated.CompositeAnimation | null = null;
    const wait = Math.max(0, INTRO_MIN_MS - (Date.now() - startedAt));
    const timer = setTimeout(async () => {
      const reduced = await reducedMotionNow();
      if (cancelled) return;
      fade = Animated.timing(leave, {
        toValue: 1,
        duration: reduced ? LEAVE_REDUCED_MS : LEAVE_MS,
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver: nativeDriver,
      });
      fade.start(({ finished }) => {
        if (finished && !cancelled) setDone(true);
      });
    }, wait);
    return () => {
      cancelled = true;
      clearTimeout(timer);
      // A fade cut short must not leave a see-through layer over the app: it starts again from opaque.
      fade?.stop();
      leave.setValue(0);
    };
  }, [ready, done, startedAt, leave]);

  if (done) return null;

  const onLayout = () => {
    if (started.current) return;
    started.current = true;
    SplashScreen.hideAsync().catch(() => {});
    Animated.timing(enter, {
      toValue: 1,
      delay: ENTER_DELAY_MS,
      duration: ENTER_MS,
      easing: Easing.bezier(0.22, 1, 0.36, 1),
      useNativeDriver: nativeDriver,
    }).start();
  };

  const tileMotion = {
    transform: [
      {
        translateX: enter.interpolate({
          inputRange: [0, 1],
          outputRange: [0, TILE_END_X],
        }),
      },
      {
        scale: enter.interpolate({
          inputRange: [0, 1],
          outputRange: [1, TILE_END_SCALE],
        }),
      },
    ],
  };
  const wordMotion = {
    opacity: enter.interpolate({
      inputRange: [0, WORD_SHOWS_AT, 1],
      outputRange: [0, 0, 1],
    }),
    transform: [
      {
        translateX: enter.interpolate({
          inputRange: [0, WORD_SHOWS_AT, 1],
          outputRange: [WORD_SLIDE, WORD_SLIDE, 0],
        }),
      },
    ],
  };

  return (
    <Animated.View
      testID="intro"
      style={[
        styles.layer,
        {
          opacity: leave.interpolate({
            inputRange: [0, 1],
            outputRange: [1, 0],
          }),
        },
      ]}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      accessible
      // A name needs a role to be read: the layer is the logo, a picture.
      accessibilityRole="image"
      accessibilityLabel="Tandelo"
    >
      <Animated.View
        style={[
          styles.anchor,
          {
            transform: [
              {
                scale: leave.interpolate({
                  inputRange: [0, 1],
                  outputRange: [1, 1.04],
                }),
              },
            ],
          },
        ]}
      >
        <Animated.View style={[styles.tile, tileMotion]}>
          <Image source={tile} style={styles.fill} resizeMode="contain" />
        </Animated.View>
        <Animated.View style={[styles.word, wordMotion]}>
          <Image source={wordmark} style={styles.fill} resizeMode="contain" />
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );
}

// Above every other overlay: the required-update page (9500) and the maintenance page (9000).
const LAYER = 10000;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: LAYER,
    elevation: LAYER,
    backgroundColor: "#FFFFFF",
    // The lockup is a picture, not text: it keeps its left-to-right order under Urdu too.
    direction: "ltr",
  },
  anchor: {
    position: "absolute",
    left: "50%",
    top: "50%",
    width: 0,
    height: 0,
  },
  tile: {
    position: "absolute",
    width: TILE,
    height: TILE,
    left: -TILE / 2,
    top: -TILE / 2,
  },
  word: {
    position: "absolute",
    width: WORD_WIDTH,
    height: WORD_HEIGHT,
    left: WORD_X - WORD_WIDTH / 2,
    top: WORD_Y - WORD_HEIGHT / 2,
  },
  fill: { width: "100%", height: "100%" },
});
