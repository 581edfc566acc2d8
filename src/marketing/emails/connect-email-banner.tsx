import type { StyleProp, ViewStyle } from "react-native";

import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSessionState } from "@/core/session";
import { Banner } from "@/ui/banner";

type ConnectEmailBannerProps = {
  /** The text the owner reads, with a tap that opens the shop's e-mail settings. */
  ownerText: string;
  /** The text anyone else reads; they cannot connect it, so their banner takes no tap. */
  otherText?: string | null;
  style?: StyleProp<ViewStyle>;
};

/** The warning that the shop's own sending address is not connected yet. */
export function ConnectEmailBanner({
  ownerText,
  otherText = null,
  style,
}: ConnectEmailBannerProps) {
  const router = useRouter();
  const { isOwner } = useSessionState();
  return (
    <Banner
      tone="warning"
      title={t("Connect your email to send")}
      body={isOwner ? ownerText : otherText}
      onPress={isOwner ? () => router.push("/settings/email") : undefined}
      style={style}
    />
  );
}
