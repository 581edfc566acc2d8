// The shop's own mailbox for the mails the service sends for it: the record, its writes and the SMTP form's rules.
// Every write's answer replaces the one cache entry; only a Gmail sign-in and a pull reload it from the service.
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { api, type Envelope, request } from "@/core/api";
import { useSessionState } from "@/core/session";

export const emailSettingsKey = (shopId: number | null) =>
  ["settings-email", shopId] as const;

export type SmtpEncryption = "tls" | "ssl" | "none";

/** The SMTP connection as saved; the password itself never reaches the app. */
export type SmtpSettings = {
  host: string | null;
  port: number | null;
  encryption: SmtpEncryption | null;
  username: string | null;
  has_password: boolean;
  from_email: string | null;
};

export type EmailSettings = {
  ready: boolean;
  /** "gmail", or anything else for SMTP. */
  driver: string | null;
  from_address: string | null;
  /** Null means the shop's name. */
  from_name: string | null;
  order_emails: boolean;
  gmail_available: boolean;
  smtp: SmtpSettings;
  /** Set when the test that followed the last SMTP save failed. */
  test_error: string | null;
};

/** What the SMTP form holds while it is typed. */
export type SmtpValues = {
  host: string;
  port: string;
  encryption: SmtpEncryption;
  username: string;
  password: string;
  from_email: string;
};

export const DEFAULT_PORT = "587";

/** The form as it opens: the saved connection, and never the password. */
export function smtpStart(smtp: SmtpSettings): SmtpValues {
  return {
    host: smtp.host ?? "",
    port: smtp.port === null ? DEFAULT_PORT : String(smtp.port),
    encryption: smtp.encryption ?? "tls",
    username: smtp.username ?? "",
    password: "",
    from_email: smtp.from_email ?? "",
  };
}

/** "Save and test" needs a server, a port and a sender address. */
export function canSaveSmtp(values: SmtpValues): boolean {
  return (
    values.host.trim() !== "" &&
    values.port !== "" &&
    values.from_email.trim() !== ""
  );
}

/** A port is a whole number as typed; anything else goes as none, for the service to name under its field. */
function portOf(text: string): number | null {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : null;
}

/** The body of PUT settings/email/smtp. An empty password is left out, so the saved one stays. */
export function smtpBody(
  values: SmtpValues,
  fromName: string | null,
): Record<string, unknown> {
  return {
    smtp_host: values.host.trim(),
    smtp_port: portOf(values.port),
    smtp_encryption: values.encryption,
    smtp_username: values.username.trim() || null,
    ...(values.password !== "" ? { smtp_password: values.password } : {}),
    from_email: values.from_email.trim(),
    from_name: fromName,
  };
}

/** The fields of the SMTP form by the names the service's field errors use. */
export const SMTP_FIELDS = [
  "smtp_host",
  "smtp_port",
  "smtp_username",
  "smtp_password",
  "from_email",
] as const;

/** GET settings/email under the screen's cache entry. */
export function useEmailSettings() {
  const { shopId } = useSessionState();
  return useQuery({
    queryKey: emailSettingsKey(shopId),
    queryFn: () => api<EmailSettings>("settings/email"),
  });
}

/** A write whose answer's record replaces the entry; the screen shows its message and its failure. */
function useEmailWrite<V>(
  send: (value: V) => Promise<Envelope<EmailSettings>>,
) {
  const client = useQueryClient();
  const { shopId } = useSessionState();
  return useMutation({
    // A save without a connection fails at once with its message rather than waiting paused.
    networkMode: "always",
    mutationFn: send,
    onSuccess: (answer) => {
      if (answer.data)
        client.setQueryData(emailSettingsKey(shopId), answer.data);
    },
  });
}

export type EmailOptions = { order_emails: boolean; from_name: string | null };

export function useSaveEmailOptions() {
  return useEmailWrite((body: EmailOptions) =>
    request<EmailSettings>("settings/email/options", { method: "PUT", body }),
  );
}

export function useSaveSmtp() {
  return useEmailWrite((body: Record<string, unknown>) =>
    request<EmailSettings>("settings/email/smtp", { method: "PUT", body }),
  );
}

export function useDisconnectEmail() {
  return useEmailWrite(() =>
    request<EmailSettings>("settings/email", { method: "DELETE" }),
  );
}

export function useSendTestEmail() {
  return useMutation({
    networkMode: "always",
    mutationFn: (to: string) =>
      request<null>("settings/email/test", { body: { to } }),
  });
}
