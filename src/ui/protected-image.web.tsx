import { useEffect, useState } from "react";
import { Image, View, type StyleProp, type ViewStyle } from "react-native";

import { authHeaders, isServiceUrl } from "@/core/api";

import {
  useErrorCallback,
  WEB_ADDRESS,
  type ProtectedImageProps,
} from "./protected-image-props";

/**
 * An image that the service serves only to the signed-in shop (a payment screenshot). An image element cannot
 * send headers, so the browser fetches it with the session's headers (on the service's own origin only) and shows
 * the bytes from an object address; an image elsewhere loads plainly.
 */
export function ProtectedImage({
  uri,
  style,
  resizeMode = "cover",
  onError,
  accessibilityLabel,
}: ProtectedImageProps) {
  const failed = useErrorCallback(onError);
  // The bytes fetched, with the address they belong to: a new address shows nothing until its own arrive.
  const [fetched, setFetched] = useState<{ uri: string; href: string } | null>(
    null,
  );
  const web = WEB_ADDRESS.test(uri);
  const own = web && isServiceUrl(uri);

  useEffect(() => {
    if (!web) {
      failed.current?.();
      return;
    }
    if (!own) return;
    let live = true;
    let objectUrl: string | null = null;
    (async () => {
      const answer = await fetch(uri, { headers: authHeaders() });
      if (answer.status < 200 || answer.status >= 300)
        throw new Error(`The image answered ${answer.status}.`);
      const blob = await answer.blob();
      if (!live) return;
      objectUrl = URL.createObjectURL(blob);
      setFetched({ uri, href: objectUrl });
    })().catch(() => {
      if (live) failed.current?.();
    });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [uri, web, own, failed]);

  const shown = !web
    ? null
    : !own
      ? uri
      : fetched?.uri === uri
        ? fetched.href
        : null;
  if (!shown)
    return (
      <View
        style={style as StyleProp<ViewStyle>}
        accessibilityLabel={accessibilityLabel}
      />
    );
  return (
    <Image
      source={{ uri: shown }}
      style={style}
      resizeMode={resizeMode}
      onError={() => failed.current?.()}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export type { ProtectedImageProps };
