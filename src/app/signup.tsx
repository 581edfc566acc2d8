import { Stack } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { BackHandler, StyleSheet, View } from "react-native";

import { ApiError } from "@/core/api";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSession } from "@/core/session";
import {
  accountReady,
  CHECKED_FIELDS,
  checkField,
  emptyAccount,
  failureStep,
  namesSignupField,
  signupBody,
  toggleChannel,
  useSignupForm,
  type CheckedField,
  type SellsOn,
  type SignupAccount,
} from "@/shell/signup";
import { AccountFields, ChannelChips, StepHead } from "@/shell/signup-form";
import {
  emptyShop,
  ShopDetails,
  shopDetailsReady,
} from "@/shell/shop-details-form";
import { Banner } from "@/ui/banner";
import { useBrand } from "@/ui/brand";
import { Button, IconButton } from "@/ui/button";
import { alertError, showAlert } from "@/ui/dialogs";
import { ErrorView, ScreenErrorBoundary } from "@/ui/error-view";
import { Loading } from "@/ui/loading";
import { Screen } from "@/ui/screen";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

export const ErrorBoundary = ScreenErrorBoundary;

type Checks = Partial<Record<CheckedField, string>>;

export default function SignupScreen() {
  const { signUp } = useSession();
  const router = useRouter();
  const brand = useBrand();
  const form = useSignupForm();
  const [step, setStep] = useState<1 | 2>(1);
  const [account, keepAccount] = useState(emptyAccount);
  // Leaving a field can follow its last keystroke before a render: the check reads what was typed, not what is drawn.
  const typed = useRef(account);
  const [checks, setChecks] = useState<Checks>({});
  const [draft, setDraft] = useState(emptyShop);
  const [channels, setChannels] = useState<SellsOn[]>([]);
  const [checking, setChecking] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<ApiError | null>(null);
  // A double tap lands twice before the busy button is drawn: the ref lets only the first one through.
  const creating = useRef(false);

  // Only while nothing is being created: a back press must not hide a sign-up that is still under way.
  useEffect(() => {
    if (step !== 2 || busy) return;
    const sub = BackHandler.addEventListener("hardwareBackPress", () => {
      setStep(1);
      return true;
    });
    return () => sub.remove();
  }, [step, busy]);

  function setAccount(next: SignupAccount) {
    typed.current = next;
    keepAccount(next);
  }

  /** Checks one field and keeps what was learnt; gives true when the field now has a message. */
  async function check(field: CheckedField): Promise<boolean> {
    const value = typed.current[field];
    const message = await checkField(field, value);
    // An answer about a value since changed says nothing about the one now shown.
    if (message === undefined || typed.current[field] !== value) return false;
    setChecks((now) => {
      const next = { ...now };
      if (message === null) delete next[field];
      else next[field] = message;
      return next;
    });
    return message !== null;
  }

  async function next() {
    setChecking(true);
    try {
      const refused = await Promise.all(CHECKED_FIELDS.map(check));
      if (!refused.some(Boolean)) setStep(2);
    } finally {
      setChecking(false);
    }
  }

  async function create() {
    if (creating.current) return;
    creating.current = true;
    setBusy(true);
    setFailure(null);
    try {
      // On success the navigator leaves the signed-out screens, which closes this one.
      const message = await signUp(signupBody(account, draft, channels));
      showAlert(t("Welcome to Tandelo!"), message, [{ text: t("Start") }], {
        tone: "success",
        icon: "store",
      });
    } catch (error) {
      creating.current = false;
      setBusy(false);
      if (error instanceof ApiError && namesSignupField(error)) {
        setFailure(error);
        setStep(failureStep(error));
      } else {
        // Errors under names the form does not show would otherwise leave the user with no word at all.
        alertError(error, t("Could not create your shop"));
      }
    }
  }

  const header = (
    <Stack.Screen
      options={{
        headerLeft:
          step === 2
            ? () => (
                <IconButton
                  name="back"
                  label={t("Back")}
                  color={brand.text}
                  onPress={() => setStep(1)}
                />
              )
            : undefined,
      }}
    />
  );

  if (step === 1) {
    return (
      <>
        {header}
        <Screen
          footer={
            <Button
              title={t("Next")}
              icon="arrow"
              disabled={!accountReady(account)}
              loading={checking}
              onPress={() => void next()}
            />
          }
        >
          <StepHead step={1} title={t("Your account")} />
          <AccountFields
            account={account}
            onChange={setAccount}
            checks={checks}
            onLeave={(field) => void check(field)}
            failure={failure}
          />
          <View style={styles.login}>
            <Text tone="secondary">{t("Already have an account?")}</Text>
            <Text
              variant="bodyStrong"
              tone="accent"
              accessibilityRole="link"
              onPress={() =>
                router.canGoBack() ? router.back() : router.replace("/login")
              }
            >
              {t("Log in")}
            </Text>
          </View>
        </Screen>
      </>
    );
  }

  return (
    <>
      {header}
      <Screen
        footer={
          <Button
            title={t("Create my shop")}
            icon="check"
            disabled={!form.isSuccess || !shopDetailsReady(draft)}
            loading={busy}
            onPress={() => void create()}
          />
        }
      >
        <StepHead step={2} title={t("Your shop")} />
        {form.isPending ? (
          <Loading full={false} />
        ) : form.isError ? (
          <ErrorView error={form.error} onRetry={() => form.refetch()} />
        ) : (
          <>
            <ShopDetails
              options={form.data}
              draft={draft}
              onChange={setDraft}
              error={failure}
              checkPath="signup/subdomain"
            />
            <ChannelChips
              chosen={channels}
              onToggle={(key) => setChannels((now) => toggleChannel(now, key))}
            />
            <Banner
              tone="info"
              icon="store"
              title={t("You can change this later")}
              body={t(
                "Edit the name and add your logo any time in Shop settings.",
              )}
              style={styles.later}
            />
          </>
        )}
      </Screen>
    </>
  );
}

const styles = StyleSheet.create({
  login: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "center",
    gap: space.xs,
    marginTop: space.lg,
  },
  later: { marginTop: space.lg, marginBottom: 0 },
});
