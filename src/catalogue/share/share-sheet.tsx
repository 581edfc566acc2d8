import * as Clipboard from "expo-clipboard";
import {
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { t } from "@/core/i18n";
import { chatTextLink, funnel, openLink } from "@/core/links";
import { useSubmit } from "@/core/use-submit";
import { useShopLogo } from "@/ui/use-shop-logo";
import { Button } from "@/ui/button";
import { alertError } from "@/ui/dialogs";
import { shareText } from "@/ui/share";
import { Sheet } from "@/ui/sheet";
import { Text } from "@/ui/text";
import { toast } from "@/ui/toast";
import { space } from "@/ui/tokens";

import { capturePicture, sharePicture } from "./picture";

/** The card's own canvas, in units that the preview's scale turns into points. */
export const CARD_WIDTH = 360;
export const CARD_HEIGHT = 450;
/** Pictures that never finish hold the share back no longer than this. */
export const READY_TIMEOUT_MS = 6000;
const PREVIEW_MAX = 340;
const PREVIEW_MARGIN = 32;
const FRAME_RADIUS = 14;

/** Called once per picture of the card when it has loaded or failed; `name` tells the pictures apart. */
export type PictureDone = (name: string) => void;

/**
 * Whether the card's pictures are in: `wanted` of them finished, or the time-out passed. Opening, closing or a new
 * number to wait for starts the count afresh; a closed sheet runs no timer.
 */
export function useCardReady(visible: boolean, wanted: number) {
  const [finished, setFinished] = useState<ReadonlySet<string>>(new Set());
  const [timedOut, setTimedOut] = useState(false);
  const [round, setRound] = useState({ visible, wanted });
  if (round.visible !== visible || round.wanted !== wanted) {
    setRound({ visible, wanted });
    setFinished(new Set());
    setTimedOut(false);
  }
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => setTimedOut(true), READY_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [visible, wanted]);
  const done = useCallback<PictureDone>(
    (name) =>
      setFinished((now) => (now.has(name) ? now : new Set(now).add(name))),
    [],
  );
  return { ready: timedOut || finished.size >= wanted, done };
}

export type ShareSheetProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  /** Copied to the clipboard with the picture. */
  caption: string;
  /** The text shared by "Share link only". */
  linkMessage: string;
  /** The link alone, for the chat app when the share dialog fails. */
  link: string;
  /** The card's own pictures to wait for; the shop's logo is counted here when the shop has one. */
  images: number;
  /** Draws the card at scale `k` (points per unit), calling `done` as each of its pictures finishes. */
  card: (k: number, done: PictureDone) => ReactNode;
  /** The picture's name where it is saved as a file. */
  fileName: string;
};

/** Previews a card, waits for its pictures, and shares it as a picture, or a link instead. */
export function ShareSheet({
  visible,
  title,
  onClose,
  caption,
  linkMessage,
  link,
  images,
  card,
  fileName,
}: ShareSheetProps) {
  const logo = useShopLogo();
  const { ready, done } = useCardReady(visible, images + (logo ? 1 : 0));
  const { run, busy } = useSubmit();
  const view = useRef<View>(null);
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.min(windowWidth - PREVIEW_MARGIN, PREVIEW_MAX);
  const k = width / CARD_WIDTH;
  const size = { width, height: k * CARD_HEIGHT };

  const sharePictureNow = () =>
    run(async () => {
      const shot = view.current;
      if (!shot) return;
      try {
        const uri = await capturePicture(shot);
        // The browser's fallback reports a refused copy by answering false rather than throwing.
        if (!(await Clipboard.setStringAsync(caption)))
          throw new Error(t("Could not copy."));
        toast(t("Caption copied. Paste it with your post."));
        await sharePicture(uri, { title, caption, fileName });
        funnel("shared");
      } catch (error) {
        alertError(error, t("Could not make the picture"));
      }
    });

  const shareLink = async () => {
    funnel("shared");
    try {
      await shareText(linkMessage, t("Link"));
    } catch {
      await openLink(chatTextLink(link));
    }
  };

  return (
    <Sheet
      visible={visible}
      title={title}
      onClose={onClose}
      footer={
        <View style={styles.footer}>
          <Button
            title={t("Share picture")}
            icon="share"
            loading={busy || (visible && !ready)}
            onPress={() => void sharePictureNow()}
          />
          <Button
            title={t("Share link only")}
            icon="link"
            kind="secondary"
            onPress={() => void shareLink()}
          />
        </View>
      }
    >
      {visible ? (
        <View style={styles.body}>
          <View style={[styles.frame, size]}>
            <View ref={view} collapsable={false} style={size}>
              {card(k, done)}
            </View>
          </View>
          <Text variant="caption" tone="muted" style={styles.hint}>
            {t(
              "Pick WhatsApp, Instagram or Facebook. The caption is copied too, so you can paste it.",
            )}
          </Text>
        </View>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: "center", gap: space.md, paddingBottom: space.md },
  frame: {
    borderRadius: FRAME_RADIUS,
    overflow: "hidden",
    backgroundColor: "#FFFFFF",
  },
  hint: { textAlign: "center" },
  footer: { gap: space.sm },
});
