/*
 * Signs a user in by e-mail or mobile number and password, and leads to the password reset and the
 * sign-up. The typed values are local state; submitting hands them to the session's sign-in
 * through the submit helper, which supplies the busy flag and the failure. That failure is split
 * into messages under the two fields and a banner for the rest. The language can be switched
 * between English and Urdu before signing in, since the session holds the locale.
 */
import { useRef, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { formFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSession } from "@/core/session";
import { useSubmit } from "@/core/use-submit";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { Field } from "@/ui/field";
import { Icon } from "@/ui/icon";
import { AvoidKeyboard, RevealContext, useRevealFocused } from "@/ui/keyboard";
import { FadeIn } from "@/ui/motion";
import { Text } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

/**
 * React Native's bundler resolves image assets at build time, so the path has to be a literal.
 */
const wordmark = require("../../assets/images/linear-logo.png");

/**
 * The names under which the service reports errors for the two inputs; an error under another name
 * goes to the banner. They have to match the names read when the fields are drawn.
 */
const FIELDS = ["login", "password"];

export function LoginScreen() {
  const { locale, signIn, setLanguage } = useSession();
  const router = useRouter();
  const [login, setLogin] = useState("");
  const [password, setPassword] = useState("");
  const { run, busy, failure } = useSubmit();
  // The same scroll view is read by the scroll handler and moved by the reveal function, so the
  // ref and the handler must both stay attached to it.
  const scroll = useRef<ScrollView>(null);
  const { onScroll, reveal } = useRevealFocused(scroll);

  // The password is not trimmed, here or when it is sent, because spaces may belong to it. A login
  // of spaces alone counts as empty.
  const ready = login.trim() !== "" && password !== "";

  // Shared by the button and the password field's return key. The key works while the button is
  // disabled, hence the check before anything is sent.
  function submit() {
    if (!ready) return;
    // On success the navigator replaces the signed-out screens, which closes this one.
    void run(() => signIn(login.trim(), password));
  }

  // Worked out anew on each render from the latest failure, so there is no separate error state to
  // keep in step with it.
  const shown = formFailure(failure, FIELDS);

  // The reveal function is called when the keyboard opens and is also handed down by context, so
  // that a focused field can be brought into view. Taps are passed on to buttons while the
  // keyboard is open; otherwise the first tap would only close it. The language button shows the
  // language it switches to, not the current one.
  return (
    <SafeAreaView style={styles.root} edges={["top", "bottom"]}>
      <AvoidKeyboard onOpen={() => reveal(0)}>
        <RevealContext.Provider value={reveal}>
          <ScrollView
            ref={scroll}
            onScroll={onScroll}
            scrollEventThrottle={32}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            contentContainerStyle={styles.content}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={locale === "ur" ? "English" : "اردو"}
              hitSlop={10}
              onPress={() => void setLanguage(locale === "ur" ? "en" : "ur")}
              style={styles.language}
            >
              <Icon name="language" size={18} color={colors.muted} />
              <Text tone="muted">{locale === "ur" ? "English" : "اردو"}</Text>
            </Pressable>

            <FadeIn>
              <Image
                source={wordmark}
                style={styles.wordmark}
                resizeMode="contain"
                accessibilityLabel="Tandelo"
              />
            </FadeIn>
            <Text tone="secondary" style={styles.centre}>
              {t("Manage your shop on the go")}
            </Text>

            <View style={styles.form}>
              {shown.banner !== null ? (
                <Banner tone="danger" icon="error" title={shown.banner} />
              ) : null}
              <Field
                label={t("Mobile number or email")}
                required
                placeholder={t("Email or mobile number")}
                autoCapitalize="none"
                keyboardType="email-address"
                autoComplete="username"
                value={login}
                onChangeText={setLogin}
                error={shown.field("login")}
              />
              <Field
                label={t("Password")}
                required
                placeholder={t("Your password")}
                secureTextEntry
                autoComplete="current-password"
                returnKeyType="go"
                onSubmitEditing={submit}
                value={password}
                onChangeText={setPassword}
                error={shown.field("password")}
              />
              <Button
                title={t("Log in")}
                disabled={!ready}
                loading={busy}
                onPress={submit}
              />
              <Text
                variant="bodyStrong"
                tone="accent"
                accessibilityRole="link"
                onPress={() => router.push("/forgot-password")}
                style={styles.centre}
              >
                {t("Forgot password?")}
              </Text>
              <View style={styles.divider}>
                <View style={styles.hairline} />
                <Text variant="caption" tone="muted">
                  {t("New to Tandelo?")}
                </Text>
                <View style={styles.hairline} />
              </View>
              <Button
                title={t("Create your shop")}
                kind="secondary"
                icon="store"
                onPress={() => router.push("/signup")}
              />
            </View>
          </ScrollView>
        </RevealContext.Provider>
      </AvoidKeyboard>
    </SafeAreaView>
  );
}

/**
 * The content grows to fill the scroll view, which centres a short form and still lets a tall one
 * scroll. The language button is positioned absolutely, so it takes no part in that centring, and
 * it uses the end edge rather than a fixed side to follow the reading direction. The two hairlines
 * share the width left beside the divider's caption.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.card },
  content: {
    flexGrow: 1,
    justifyContent: "center",
    padding: space.xl,
    gap: space.md,
  },
  language: {
    position: "absolute",
    top: space.md,
    end: space.lg,
    zIndex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
  },
  wordmark: { width: 240, height: 63, alignSelf: "center" },
  centre: { textAlign: "center" },
  form: { gap: space.md, marginTop: space.lg },
  divider: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    marginVertical: space.sm,
  },
  hairline: {
    flex: 1,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
  },
});
