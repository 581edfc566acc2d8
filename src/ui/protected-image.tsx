import { useEffect, useMemo } from "react";
import { Image, View, type StyleProp, type ViewStyle } from "react-native";

import { apiSession, authHeaders, isServiceUrl } from "@/core/api";

import {
  useErrorCallback,
  WEB_ADDRESS,
  type ProtectedImageProps,
} from "./protected-image-props";

/**
 * An image that the service serves only to the signed-in shop (a payment screenshot). The session's headers go
 * with it only to the service's own origin; an image elsewhere loads plainly.
 */
export function ProtectedImage({
  uri,
  style,
  resizeMode = "cover",
  onError,
  accessibilityLabel,
}: ProtectedImageProps) {
  const failed = useErrorCallback(onError);
  const web = WEB_ADDRESS.test(uri);
  useEffect(() => {
    if (!web) failed.current?.();
  }, [uri, web, failed]);

  const { token, shopId, locale } = apiSession;
  // A new headers object on every render would make the image load again each time.
  const source = useMemo(
    () => (isServiceUrl(uri) ? { uri, headers: authHeaders() } : { uri }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the headers are read from the session these name.
    [uri, token, shopId, locale],
  );

  if (!web)
    return (
      <View
        style={style as StyleProp<ViewStyle>}
        accessibilityLabel={accessibilityLabel}
      />
    );
  return (
    <Image
      source={source}
      style={style}
      resizeMode={resizeMode}
      onError={() => failed.current?.()}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export type { ProtectedImageProps };
