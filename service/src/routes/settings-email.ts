// The shop's own mailbox for the mails the service sends for it: its options, an SMTP connection, a test mail and
// disconnecting. The owner's alone: a team member's role, however wide, does not reach it. The stand-in opens no
// connection: a server under the reserved ".invalid" domain stands for one that cannot be reached.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import { recordSent } from "../db/outbox";
import {
  disconnectMail,
  readMail,
  saveMailOptions,
  saveSmtp,
} from "../db/shop-mail";
import { ownerOnly, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { fail } from "../http/errors";
import { t } from "../http/i18n";
import { body } from "../http/validate";
import { mark } from "../text/translate";

const trimmed = (value: unknown) =>
  typeof value === "string" ? value.trim() : value;

/** Trimmed; empty text is none. */
const OptionalText = (max: number) =>
  z.preprocess(
    trimmed,
    z
      .string()
      .max(max)
      .nullable()
      .optional()
      .transform((text) => text || null),
  );

const Email = z.preprocess(trimmed, z.email().max(255));

// A host name or an IP address: letters, digits, dots, hyphens (and the colons of IPv6), nothing that could carry
// a second address or a command.
const HOST = /^[A-Za-z0-9]([A-Za-z0-9.:-]{0,253}[A-Za-z0-9])?$/;

const OptionsSave = z.object({
  order_emails: z.boolean(),
  from_name: OptionalText(100),
});

const SmtpSave = z.object({
  smtp_host: z.preprocess(
    trimmed,
    z
      .string()
      .min(1)
      .max(255)
      .regex(HOST, mark("Enter the server’s name, such as smtp.example.com.")),
  ),
  smtp_port: z.number().int().min(1).max(65535),
  smtp_encryption: z.enum(["tls", "ssl", "none"]),
  smtp_username: OptionalText(255),
  // Empty or left out keeps the saved password.
  smtp_password: z.string().max(255).nullable().optional(),
  from_email: Email,
  from_name: OptionalText(100),
});

const TestMail = z.object({ to: Email });

/** The stand-in's rule for a server it cannot reach: the reserved ".invalid" domain. */
const unreachable = (host: string) => /(^|\.)invalid$/i.test(host);

function mailOf(req: FastifyRequest) {
  return readMail(req.server.db, req.shop.id);
}

/** A test mail, as the outbox keeps what the service sent. */
function sendTest(req: FastifyRequest, to: string) {
  const mail = mailOf(req);
  recordSent(req.server.db, {
    kind: "mail",
    recipient: to,
    subject: t(req, "Test email from :shop", { shop: req.shop.name }),
    body: {
      text: t(req, "Your shop’s email is connected."),
      from: mail.from_address,
      from_name: mail.from_name ?? req.shop.name,
      test: true,
    },
  });
}

export async function settingsEmailRoutes(app: FastifyInstance) {
  const db = app.db;

  shopsOwn(app, (shop) => {
    const owner = {
      preHandler: ownerOnly(
        "Only the shop owner can change how the shop sends email.",
      ),
    };

    shop.get("/settings/email", owner, async (req) => ok(mailOf(req)));

    shop.put("/settings/email/options", owner, async (req) => {
      const input = body(req, OptionsSave);
      saveMailOptions(db, req.shop.id, input);
      return ok(mailOf(req), t(req, "Email settings saved."));
    });

    shop.put("/settings/email/smtp", owner, async (req) => {
      const input = body(req, SmtpSave);
      const testError = unreachable(input.smtp_host)
        ? t(req, "Could not connect to :host.", { host: input.smtp_host })
        : null;
      saveSmtp(
        db,
        app.secret,
        req.shop.id,
        {
          host: input.smtp_host,
          port: input.smtp_port,
          encryption: input.smtp_encryption,
          username: input.smtp_username,
          password: input.smtp_password || undefined,
          from_email: input.from_email,
          from_name: input.from_name,
        },
        testError,
      );
      if (testError)
        return ok(
          mailOf(req),
          t(
            req,
            "Your settings are saved, but the test email could not be sent: :error Check them and save again.",
            { error: testError },
          ),
        );
      sendTest(req, input.from_email);
      return ok(
        mailOf(req),
        t(req, "Email connected. A test email was sent to :address.", {
          address: input.from_email,
        }),
      );
    });

    shop.post("/settings/email/test", owner, async (req) => {
      const { to } = body(req, TestMail);
      if (!mailOf(req).ready)
        throw fail(422, "Connect your email before sending a test.");
      sendTest(req, to);
      return ok(null, t(req, "Test email sent to :address.", { address: to }));
    });

    shop.delete("/settings/email", owner, async (req) => {
      disconnectMail(db, req.shop.id);
      return ok(mailOf(req), t(req, "Email disconnected."));
    });
  });
}
