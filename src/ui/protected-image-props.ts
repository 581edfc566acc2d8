import { useEffect, useRef } from "react";
import type { ImageStyle, StyleProp } from "react-native";

export type ProtectedImageProps = {
  /** The image's address; only http(s) addresses load. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: "cover" | "contain";
  /** Called when the image cannot be shown: a refusal, a failed load, or an address that is not a web address. */
  onError?: () => void;
  accessibilityLabel?: string;
};

export const WEB_ADDRESS = /^https?:\/\//i;

/** The latest error callback, so that a new function from each render does not make the image load again. */
export function useErrorCallback(onError: (() => void) | undefined) {
  const failed = useRef(onError);
  useEffect(() => {
    failed.current = onError;
  });
  return failed;
}
