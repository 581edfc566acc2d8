/*
 * Shows how the shop's outgoing mail is set up and handles its changes: order emails on or off,
 * sender name, test email, disconnecting, and connecting through Gmail or SMTP. One settings query
 * feeds the whole view. RecordScreen passes its data to EmailView, and both the pull gesture and
 * the return from the Gmail page refetch that same query. The view holds no copy of the record, so
 * what it shows changes when the settings prop does. Its own state just tracks whether the SMTP
 * form and the test prompt are open.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import { openWebPage } from "@/core/links";
import { useSessionState } from "@/core/session";
import {
  type EmailOptions,
  type EmailSettings,
  useDisconnectEmail,
  useEmailSettings,
  useSaveEmailOptions,
  useSendTestEmail,
} from "@/settings/email-queries";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { alertError, showAlert } from "@/ui/dialogs";
import { Card, Group, Section } from "@/ui/layout";
import { Item, ToggleRow } from "@/ui/list-item";
import { PromptModal } from "@/ui/prompt-modal";
import { RecordScreen } from "@/ui/record-screen";
import { Screen } from "@/ui/screen";
import { Text } from "@/ui/text";
import { toast } from "@/ui/toast";
import { space } from "@/ui/tokens";

import { SmtpForm } from "./smtp-form";

/**
 * A placeholder for users without an email in their session. It is not used as a recipient:
 * submitting sends what was typed or the user's own address.
 */
const SAMPLE_ADDRESS = "you@example.com";

/** Where the shop's mails go from: a Gmail account through the web panel, or any provider through SMTP. */
export function EmailSettingsScreen() {
  // The query is kept in a variable because it is needed twice: RecordScreen renders from it, and
  // EmailView gets its refetch and refetching flag for the pull gesture.
  const settings = useEmailSettings();
  return (
    <RecordScreen query={settings}>
      {(data) => (
        <EmailView
          settings={data}
          refreshing={settings.isRefetching}
          reload={() => void settings.refetch()}
        />
      )}
    </RecordScreen>
  );
}

type EmailViewProps = {
  settings: EmailSettings;
  refreshing: boolean;
  /**
   * Starts a refetch and returns at once; the new record arrives later through the settings prop.
   */
  reload: () => void;
};

function EmailView({ settings, refreshing, reload }: EmailViewProps) {
  const { shop, user } = useSessionState();
  // Hiding the form unmounts it, so typed values are dropped and the next opening starts from the
  // saved record. After a save the form stays open if the answer carries a test_error, so the
  // entries can be corrected, and closes otherwise.
  const [smtpShown, setSmtpShown] = useState(false);
  const [testOpen, setTestOpen] = useState(false);
  const { mutateAsync: saveOptions } = useSaveEmailOptions();
  const { mutateAsync: disconnect } = useDisconnectEmail();
  const { mutateAsync: sendTest } = useSendTestEmail();
  // Picks the banner's body and the Gmail button's wording and weight. With a ready record, a
  // driver other than "gmail" is shown as SMTP.
  const gmail = settings.driver === "gmail";

  // Sends both options on every save, with the change spread last so it wins: with order_emails
  // true and from_name "Asha", options({ order_emails: false }) sends false together with "Asha".
  // It catches its own failure and so resolves either way, which the order-emails switch needs
  // because it discards the promise, and the sender name prompt needs in order to close.
  const options = async (change: Partial<EmailOptions>) => {
    try {
      const answer = await saveOptions({
        order_emails: settings.order_emails,
        from_name: settings.from_name,
        ...change,
      });
      toast(answer.message ?? "");
    } catch (error) {
      alertError(error);
    }
  };

  // Opening the dialog changes nothing; the request goes out from the destructive button's
  // handler. The try sits inside that handler because askDisconnect has already returned by the
  // time the button is pressed.
  const askDisconnect = () =>
    showAlert(
      t("Disconnect email?"),
      t(
        "Your shop stops sending emails (orders, replies, campaigns) until you connect again.",
      ),
      [
        { text: t("Back"), style: "cancel" },
        {
          text: t("Disconnect"),
          style: "destructive",
          onPress: async () => {
            try {
              const answer = await disconnect(undefined);
              toast(answer.message ?? "");
            } catch (error) {
              alertError(error);
            }
          },
        },
      ],
    );

  const connectGmail = async () => {
    // Resolves once the owner has closed the page, so the banner reloads after the sign-in.
    await openWebPage("email");
    // The sign-in happens on a web page, which hands no record back here, so a refetch is what
    // brings the new ready, driver and from_address values in.
    reload();
  };

  // Two flags shape the page. settings.ready picks the banner, drops the footer about the fallback
  // sender, and adds the Sender group, since a test or a disconnect needs a connection.
  // settings.gmail_available adds the Gmail block with its "or" line; without it SMTP is the one
  // way offered.
  return (
    <Screen refreshing={refreshing} onRefresh={reload}>
      {settings.ready ? (
        <Banner
          tone="success"
          title={t("Connected: :address", {
            address: settings.from_address ?? "",
          })}
          body={gmail ? "Gmail" : "SMTP"}
        />
      ) : (
        <Banner
          tone="warning"
          title={t("Email is not connected")}
          body={t(
            "Connect it so emails go from your own address and you can reply to store messages.",
          )}
        />
      )}
      <Group
        title={t("Emails to customers")}
        footer={
          settings.ready
            ? undefined
            : t(
                "Until you connect your email, these go from our address as “:shop via Tandelo”, and customer replies come to your shop email.",
                { shop: shop?.name ?? "" },
              )
        }
      >
        <ToggleRow
          label={t("Email customers about their orders")}
          hint={t("Order received, shipped, delivered")}
          value={settings.order_emails}
          onValueChange={(order_emails) => void options({ order_emails })}
          last
        />
      </Group>
      {settings.ready ? (
        <Group title={t("Sender")}>
          <NameRow
            value={settings.from_name}
            onSave={(from_name) => options({ from_name })}
          />
          <Item
            icon="send"
            title={t("Send a test email")}
            onPress={() => setTestOpen(true)}
          />
          <Item
            icon="close"
            title={t("Disconnect")}
            danger
            onPress={askDisconnect}
            last
          />
        </Group>
      ) : null}
      <Section title={settings.ready ? t("Change how it sends") : t("Connect")}>
        <Card>
          {settings.gmail_available ? (
            <>
              <Text style={styles.bold}>Gmail</Text>
              <Text variant="caption" tone="muted" style={styles.caption}>
                {t(
                  "Sign in with Google in the browser. Come back here when done.",
                )}
              </Text>
              <Button
                title={gmail ? t("Reconnect Gmail") : t("Connect Gmail")}
                kind={gmail ? "secondary" : "primary"}
                icon="external"
                onPress={() => void connectGmail()}
              />
              <Text variant="caption" tone="muted" style={styles.or}>
                {t("or")}
              </Text>
            </>
          ) : null}
          <Button
            title={
              smtpShown ? t("Hide SMTP") : t("Use SMTP (any email provider)")
            }
            kind="secondary"
            icon="settings"
            onPress={() => setSmtpShown((now) => !now)}
          />
          {smtpShown ? (
            <SmtpForm
              settings={settings}
              onSaved={(saved) => setSmtpShown(Boolean(saved.test_error))}
            />
          ) : null}
        </Card>
      </Section>
      <PromptModal
        visible={testOpen}
        title={t("Send a test email")}
        label={t("Send to")}
        placeholder={user?.email || SAMPLE_ADDRESS}
        submitLabel={t("Send test")}
        optional={Boolean(user?.email)}
        onClose={() => setTestOpen(false)}
        onSubmit={async (to) => {
          const answer = await sendTest(to || user?.email || "");
          toast(answer.message ?? "");
        }}
      />
    </Screen>
  );
}

type NameRowProps = {
  value: string | null;
  /**
   * Expected to report its own failure and resolve, because the prompt treats a resolved promise
   * as done.
   */
  onSave: (name: string) => Promise<void>;
};

/** The sender name: it can be changed here, not cleared. */
export function NameRow({ value, onSave }: NameRowProps) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Item
        icon="person"
        title={t("Sender name")}
        value={value ?? t("Shop name")}
        onPress={() => setOpen(true)}
      />
      <PromptModal
        visible={open}
        title={t("Sender name")}
        label={t("Customers see this as the sender")}
        placeholder={value ?? ""}
        maxLength={100}
        submitLabel={t("Save")}
        onClose={() => setOpen(false)}
        // The save reports its own failure, so the prompt closes whichever way it ended.
        onSubmit={onSave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: "700" },
  caption: { marginTop: 4, marginBottom: space.md },
  or: { textAlign: "center", marginVertical: space.sm },
});
