import { useNavigation } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { BackHandler, StyleSheet, View } from "react-native";

import { ApiError } from "@/core/api";
import { formFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSession } from "@/core/session";
import { useSubmit } from "@/core/use-submit";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { alertError, showAlert } from "@/ui/dialogs";
import { ErrorView } from "@/ui/error-view";
import { Loading } from "@/ui/loading";
import { Screen } from "@/ui/screen";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import { checkSignupField, useSignupForm } from "../account-queries";
import { ShopDetails } from "../shop-details-form";
import { emptyShop, shopDetailsReady } from "../shop-draft";
import {
  accountReady,
  CHECKED_FIELDS,
  emptyAccount,
  failureStep,
  namesSignupField,
  SIGNUP_FIELDS,
  signupBody,
  toggleChannel,
  type CheckedField,
  type SellsOn,
  type SignupAccount,
} from "./signup";
import { AccountFields, ChannelChips, StepHead } from "./signup-form";

type Checks = Partial<Record<CheckedField, string>>;

/** The stack's own back moves: its header's back button sends these. */
const BACK_MOVES: readonly string[] = ["GO_BACK", "POP"];

export function SignupScreen() {
  const { signUp } = useSession();
  const router = useRouter();
  const navigation = useNavigation();
  const form = useSignupForm();
  const [step, setStep] = useState<1 | 2>(1);
  const [account, keepAccount] = useState(emptyAccount);
  // Leaving a field can follow its last keystroke before a render: the check reads what was typed, not what is drawn.
  const typed = useRef(account);
  const [checks, setChecks] = useState<Checks>({});
  const [draft, setDraft] = useState(emptyShop);
  const [channels, setChannels] = useState<SellsOn[]>([]);
  // Two runners, so that the field checks of Next leave the last refused sign-up's messages standing.
  const checking = useSubmit();
  const creating = useSubmit();
  const busy = creating.busy;
  const failure = formFailure(creating.failure, SIGNUP_FIELDS);

  // Only while nothing is being created: a back press must not hide a sign-up that is still under way.
  useEffect(() => {
    if (step !== 2 || busy) return;
    const sub = BackHandler.addEventListener("hardwareBackPress", () => {
      setStep(1);
      return true;
    });
    // The header keeps the stack's own back button, drawn as on every screen; on the second step its press
    // leads to the first one instead of away. Other ways out (a close, a replace) still leave.
    const unlisten = navigation.addListener("beforeRemove", (event) => {
      if (!BACK_MOVES.includes(event.data.action.type)) return;
      event.preventDefault();
      setStep(1);
    });
    return () => {
      sub.remove();
      unlisten();
    };
  }, [navigation, step, busy]);

  function setAccount(next: SignupAccount) {
    typed.current = next;
    keepAccount(next);
  }

  /** Checks one field and keeps what was learnt; gives true when the field now has a message. */
  async function check(field: CheckedField): Promise<boolean> {
    const value = typed.current[field];
    const message = await checkSignupField(field, value);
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

  function next() {
    void checking.run(async () => {
      const refused = await Promise.all(CHECKED_FIELDS.map(check));
      if (!refused.some(Boolean)) setStep(2);
    });
  }

  function create() {
    void creating.run(async () => {
      let message: string | undefined;
      try {
        // On success the navigator leaves the signed-out screens, which closes this one.
        message = await signUp(signupBody(account, draft, channels));
      } catch (error) {
        if (error instanceof ApiError && Object.keys(error.fields).length) {
          if (namesSignupField(error)) setStep(failureStep(error));
          // Kept as the runner's failure: its messages stand under their fields, or in the banner when they name
          // no field the form shows.
          throw error;
        }
        alertError(error, t("Could not create your shop"));
        return;
      }
      showAlert(t("Welcome to Tandelo!"), message, [{ text: t("Start") }], {
        tone: "success",
        icon: "store",
      });
    });
  }

  if (step === 1) {
    return (
      <Screen
        footer={
          <Button
            title={t("Next")}
            icon="arrow"
            disabled={!accountReady(account)}
            loading={checking.busy}
            onPress={next}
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
    );
  }

  return (
    <Screen
      footer={
        <Button
          title={t("Create my shop")}
          icon="check"
          disabled={!form.isSuccess || !shopDetailsReady(draft)}
          loading={busy}
          onPress={create}
        />
      }
    >
      <StepHead step={2} title={t("Your shop")} />
      {failure.banner !== null ? (
        <Banner tone="danger" icon="error" title={failure.banner} />
      ) : null}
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
            failure={failure}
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
