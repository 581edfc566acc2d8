import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useDeleteCampaign } from "@/marketing/campaign-queries";
import { IconButton } from "@/ui/button";
import { alertError, showAlert } from "@/ui/dialogs";

type DeleteButtonProps = {
  id: string;
  /** The question the alert asks. */
  title: string;
  message?: string;
};

/**
 * The header's delete button: asks, deletes, and goes back to the list. While the request runs the alert stays open
 * with its button busy; a failure leaves the screen as it was.
 */
export function DeleteCampaignButton({
  id,
  title,
  message,
}: DeleteButtonProps) {
  const router = useRouter();
  const { mutateAsync: remove } = useDeleteCampaign();
  const ask = () =>
    showAlert(title, message, [
      { text: t("Back"), style: "cancel" },
      {
        text: t("Delete"),
        style: "destructive",
        onPress: async () => {
          try {
            await remove(id);
          } catch (error) {
            alertError(error);
            return;
          }
          if (router.canGoBack()) router.back();
          else router.replace("/marketing/emails");
        },
      },
    ]);
  return <IconButton name="delete" label={t("Delete")} onPress={ask} />;
}
