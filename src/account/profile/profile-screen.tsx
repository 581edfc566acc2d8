/*
 * Lets the user edit name, mobile number and email, with the number and email counting as the
 * login. The draft starts from the session's user and is compared with that user on each render; a
 * difference in the login brings up the current password field. That one comparison also decides
 * which errors can stand under a field and which must go to the banner.
 */
import { useState } from "react";
import { StyleSheet } from "react-native";

import { formFailure } from "@/core/form-failure";
import { phone } from "@/core/formats";
import { t } from "@/core/i18n";
import { useSession, type User } from "@/core/session";
import { useSubmit } from "@/core/use-submit";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { Field } from "@/ui/field";
import { Card } from "@/ui/layout";
import { Loading } from "@/ui/loading";
import { Screen } from "@/ui/screen";
import { space } from "@/ui/tokens";

import {
  loginChanges,
  profileBody,
  profileReady,
  type ProfileDraft,
} from "../account";
import { useSaveProfile } from "../account-queries";

const FIELDS = ["name", "phone", "email", "current_password"] as const;
// The shape of a number, written the same way in both languages.
const PHONE_SHAPE = "03XX XXXXXXX";

/**
 * The form is mounted only once there is a user, because it reads the user for its starting values
 * a single time.
 */
export function ProfileScreen() {
  const { user } = useSession();
  if (!user) return <Loading />;
  return <ProfileForm user={user} />;
}

function ProfileForm({ user }: { user: User }) {
  const saveProfile = useSaveProfile();
  // Runs on the first render only: a later change of the session's user does not overwrite what is
  // being typed.
  const [draft, setDraft] = useState<ProfileDraft>(() => ({
    name: user.name ?? "",
    phone: phone(user.phone),
    email: user.email ?? "",
    currentPassword: "",
  }));
  const { run, busy, failure } = useSubmit();

  const change = (part: Partial<ProfileDraft>) =>
    setDraft((now) => ({ ...now, ...part }));
  // Worked out again on each render, so the password field goes away when the old number is typed
  // back, and also after a save, once the session holds the new login.
  const asksPassword = loginChanges(user, draft);
  const ready = profileReady(user, draft);
  // While the password field is hidden its name is left out, so that an error about it reaches the
  // banner instead of being lost.
  const shown = asksPassword
    ? FIELDS
    : FIELDS.filter((name) => name !== "current_password");
  const { field, banner } = formFailure(failure, shown);

  function save() {
    // Needed besides the disabled button, since the keyboard's done key in the password field also
    // ends up here.
    if (!ready) return;
    void run(async () => {
      await saveProfile.mutateAsync(profileBody(user, draft));
      // Reached only after a successful save, so a refused password stays in its field to be
      // corrected. Merging into the latest draft keeps anything typed while the save was under
      // way.
      change({ currentPassword: "" });
    });
  }

  return (
    <Screen
      contentStyle={styles.content}
      footer={
        <Button
          title={t("Save")}
          icon="check"
          disabled={!ready}
          loading={busy}
          onPress={save}
        />
      }
    >
      {banner !== null ? (
        <Banner tone="danger" icon="error" title={banner} />
      ) : null}
      <Card style={styles.form}>
        <Field
          label={t("Name")}
          required
          maxLength={100}
          placeholder={t("Your full name")}
          autoComplete="name"
          value={draft.name}
          onChangeText={(name) => change({ name })}
          error={field("name")}
        />
        <Field
          label={t("Mobile number (your login)")}
          required
          keyboardType="phone-pad"
          placeholder={PHONE_SHAPE}
          autoComplete="tel"
          value={draft.phone}
          onChangeText={(text) => change({ phone: text })}
          error={field("phone")}
        />
        <Field
          label={t("Email")}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          placeholder={t("e.g. :example", { example: "ayesha@example.com" })}
          hint={t("Used for password resets and Tandelo emails.")}
          value={draft.email}
          onChangeText={(email) => change({ email })}
          error={field("email")}
        />
        {asksPassword ? (
          <Field
            label={t("Current password")}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="current-password"
            placeholder={t("Needed to change your login")}
            hint={t("Needed to change your number or email.")}
            returnKeyType="done"
            value={draft.currentPassword}
            onChangeText={(currentPassword) => change({ currentPassword })}
            onSubmitEditing={save}
            error={field("current_password")}
          />
        ) : null}
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.md },
  form: { gap: space.md },
});
