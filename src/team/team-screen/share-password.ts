import { t } from "@/core/i18n";
import { showAlert } from "@/ui/dialogs";
import { shareText } from "@/ui/share";

/**
 * Shows a login password the service has just made, once. It lives only in this dialog's text: it is never
 * toasted, logged or kept, so closing the dialog is the last anyone sees of it in the app.
 */
export function sharePassword(name: string, password: string): void {
  showAlert(
    t("Password for :name", { name }),
    t("Give this password to :name. It is shown only once:\n\n:password", {
      name,
      password,
    }),
    [
      {
        text: t("Share"),
        onPress: () =>
          shareText(
            t("Your Tandelo login password: :password", { password }),
            t("Password"),
          ),
      },
      { text: t("Done") },
    ],
    { tone: "success", icon: "key" },
  );
}
