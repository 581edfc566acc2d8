// The two choices the hub asks about in a dialog: the app's language, and logging out.
import { t, type Locale } from "@/core/i18n";
import { showAlert } from "@/ui/dialogs";

/** Offers both languages; choosing one, the current one too, hands it to the session, which does the rest. */
export function chooseLanguage(setLanguage: (code: Locale) => Promise<void>) {
  // The session may ask to restart: that question must not wait behind this sheet, so its promise is let go.
  showAlert(t("Language"), undefined, [
    // Each language by its own name, the same in either language.
    { text: "English", onPress: () => void setLanguage("en") },
    { text: "اردو", onPress: () => void setLanguage("ur") },
    { text: t("Back"), style: "cancel" },
  ]);
}

/** Asks before logging out; the button stays busy until the session has signed out. */
export function confirmLogOut(signOut: () => Promise<void>) {
  showAlert(
    t("Log out?"),
    t("You will stop getting notifications on this phone."),
    [
      { text: t("Back"), style: "cancel" },
      { text: t("Log out"), style: "destructive", onPress: signOut },
    ],
  );
}
