import { useState } from "react";
import { StyleSheet } from "react-native";

import { apiSession } from "@/core/api";
import { formFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSession } from "@/core/session";
import { useSubmit } from "@/core/use-submit";
import { useDeleteShop } from "@/settings/settings-queries";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { alertError, showAlert } from "@/ui/dialogs";
import { Field } from "@/ui/field";
import { Card } from "@/ui/layout";
import { Screen } from "@/ui/screen";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import { canDelete, deleteBody, type DeleteValues } from "./delete-gate";

/** The form's boxes by the names the service gives their messages. */
const FIELDS = ["confirm_name", "password"] as const;

/** Deletes the current shop once its name is typed and the owner's password given. */
export function DeleteShopScreen() {
  const { shop, refresh } = useSession();
  const router = useRouter();
  const [values, setValues] = useState<DeleteValues>({
    name: "",
    password: "",
  });
  // The deleted shop's name: once set, the shop is gone and the form only waits for the session to catch up.
  const [gone, setGone] = useState<string | null>(null);
  const { run, busy, failure } = useSubmit();
  const { mutateAsync: remove } = useDeleteShop();

  const name = gone ?? shop?.name ?? "";
  const held = formFailure(failure, FIELDS);
  const update = (change: Partial<DeleteValues>) =>
    setValues((now) => ({ ...now, ...change }));

  /**
   * Takes the user to where the session now points. A refresh that fails leaves the deletion done all the same:
   * the dialog still says so, and its "OK" tries the refresh again until the session has let the shop go.
   */
  async function land(message: string, told: boolean): Promise<void> {
    try {
      await refresh();
    } catch {
      showAlert(
        t("Shop deleted"),
        message,
        // The dialog closes at once; a refresh that fails again brings it back.
        [{ text: t("OK"), onPress: () => void land(message, true) }],
        { tone: "neutral" },
      );
      return;
    }
    try {
      // With no shop left the navigator shows the no-shop screen itself; the shop's screens are gone with it.
      if (apiSession.shopId !== null) router.dismissTo("/");
    } finally {
      // Also when the move back fails: the shop is gone, and the dialog is what says so.
      if (!told)
        showAlert(t("Shop deleted"), message, undefined, { tone: "neutral" });
    }
  }

  const submit = () =>
    void run(async () => {
      let message: string;
      try {
        message = (await remove(deleteBody(values))).message ?? "";
      } catch (error) {
        const banner = formFailure(error, FIELDS).banner;
        // Kept as the runner's failure: its messages stand under their boxes.
        if (banner === null) throw error;
        alertError(new Error(banner), t("Could not delete"));
        return;
      }
      setGone(name);
      await land(message, false);
    });

  return (
    <Screen
      footer={
        <Button
          title={t("Delete :shop", { shop: name })}
          kind="danger"
          icon="delete"
          loading={busy}
          disabled={gone !== null || !canDelete(values, name)}
          onPress={submit}
        />
      }
    >
      <Banner
        tone="danger"
        icon="warning"
        title={t("This closes your shop now")}
        body={t(
          "Your store goes offline at once. Products, orders and customers are deleted for good after a few days. Contact Tandelo support before then if you change your mind.",
        )}
        style={styles.banner}
      />
      <Card>
        <Text style={styles.prompt}>
          {t("Type the shop name to confirm:")}{" "}
          <Text variant="bodyStrong">{name}</Text>
        </Text>
        <Field
          label={t("Shop name")}
          required
          placeholder={t("Type the shop name")}
          autoCorrect={false}
          autoComplete="off"
          value={values.name}
          onChangeText={(text) => update({ name: text })}
          error={held.field("confirm_name")}
        />
        <Field
          label={t("Your password")}
          required
          placeholder={t("Your password")}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          // The owner's login password: an offer to make up a new one here could only be refused.
          autoComplete="current-password"
          textContentType="password"
          value={values.password}
          onChangeText={(password) => update({ password })}
          error={held.field("password")}
          style={styles.last}
        />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: space.xl },
  prompt: { marginBottom: space.lg },
  last: { marginBottom: 0 },
});
