import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import path from "node:path";

import cors from "@fastify/cors";
import multipart from "@fastify/multipart";
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from "fastify";

import { DEFAULT_DATA_DIR, readConfig } from "./config";
import { installControls, type ControlState } from "./control";
import { migrateDb, type Db } from "./db/connection";
import { seedBase } from "./db/seed";
import { getSetting } from "./db/settings";
import { decorateRequests } from "./http/auth";
import { errorHandler, notFoundHandler, sendError } from "./http/envelope";
import { fail } from "./http/errors";
import { accountRoutes } from "./routes/account";
import { accountProfileRoutes } from "./routes/account-profile";
import { accountShopRoutes } from "./routes/account-shops";
import { accountSignupRoutes } from "./routes/account-signup";
import { appRoutes } from "./routes/app";
import { catalogueRoutes } from "./routes/catalogue";
import { catalogueImportRoutes } from "./routes/catalogue-import";
import { categoryRoutes } from "./routes/categories";
import { aiRoutes } from "./routes/ai";
import { reviewRoutes } from "./routes/reviews";
import { couponRoutes } from "./routes/coupons";
import { customerRoutes } from "./routes/customers";
import { messageRoutes } from "./routes/messages";
import { cityRoutes } from "./routes/cities";
import { insightRoutes } from "./routes/insight";
import { linkRoutes } from "./routes/links";
import { notificationRoutes } from "./routes/notifications";
import { orderRoutes } from "./routes/orders";
import { orderCourierRoutes } from "./routes/orders-couriers";
import { orderDocumentRoutes } from "./routes/orders-documents";
import { orderManualRoutes } from "./routes/orders-manual";
import { orderShipmentRoutes } from "./routes/orders-shipments";
import { pageRoutes } from "./routes/pages";
import { planRoutes } from "./routes/plan";
import { saleRoutes } from "./routes/sales";
import { campaignRoutes } from "./routes/campaigns";
import { signupRoutes } from "./routes/sign-ups";
import { pushRoutes } from "./routes/push";
import { cartRoutes } from "./routes/carts";
import { searchRoutes } from "./routes/search";
import { roleRoutes } from "./routes/roles";
import { settingsRoutes } from "./routes/settings";
import { settingsEmailRoutes } from "./routes/settings-email";
import { teamRoutes } from "./routes/team";
import { storefrontRoutes, storefrontPageRoutes } from "./routes/storefront";
import { paymentMethodRoutes } from "./routes/payment-methods";
import { storeFormPageRoutes, storeFormRoutes } from "./routes/store-forms";
import { analyticsRoutes } from "./routes/analytics";
import { aiChatRoutes } from "./routes/ai-chat";
import { aiCreditRoutes } from "./routes/ai-credits";
import { supportRoutes } from "./routes/help-support";
import { helpRoutes, tutorialPageRoutes } from "./routes/help";

export type ServerOptions = {
  db: Db;
  /** Registers the test control API under /__control/ (answered on loopback only). */
  testControls?: boolean;
  /** The password the test controls give the users of their fixtures. */
  demoPassword?: string;
  /** The key for credentials the service stores; a throw-away one when not given. */
  secret?: string;
  uploadsDir?: string;
  /** The exported web build to serve at "/", with index.html for every other page address. */
  webDir?: string | null;
  /** The service's own address, for links when a request's Host header is unusable. */
  publicUrl?: string;
};

declare module "fastify" {
  interface FastifyInstance {
    db: Db;
    secret: string;
    uploadsDir: string;
  }
}

export const BODY_LIMIT = 1024 * 1024;
export const UPLOAD_LIMIT = 5 * 1024 * 1024;

// The Metro dev server and Expo's web dev server, on this machine or the local network; nothing else.
const DEV_ORIGIN =
  /^http:\/\/(localhost|127\.0\.0\.1|\[::1\]|10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}):(8081|19006)$/;

const isApi = (url: string) =>
  url === "/api" || url.startsWith("/api/") || url.startsWith("/api?");

/** Builds the stand-in service; tests use `app.inject` on it without opening a port. */
export function buildServer(options: ServerOptions): FastifyInstance {
  const { db } = options;
  // A database handed over may predate the latest migration or reference data.
  migrateDb(db);
  seedBase(db);
  // No logger: request lines carry one-time page keys and bodies carry passwords.
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  app.decorate("db", db);
  app.decorate("secret", options.secret ?? randomBytes(32).toString("hex"));
  app.decorate(
    "uploadsDir",
    options.uploadsDir ?? path.join(DEFAULT_DATA_DIR, "uploads"),
  );
  app.decorate("publicUrl", options.publicUrl ?? "http://127.0.0.1:8787");
  decorateRequests(app);

  // An empty JSON body counts as none, so its fields are reported as missing rather than the body as broken.
  const json = app.getDefaultJsonParser("error", "error");
  app.addContentTypeParser(
    "application/json",
    { parseAs: "string" },
    (req, text, done) => {
      if (String(text).trim() === "") done(null, undefined);
      else json(req, String(text), done);
    },
  );

  app.setErrorHandler(errorHandler);
  const webDir = options.webDir ? path.resolve(options.webDir) : null;
  app.setNotFoundHandler(webDir ? appOrNotFound(webDir) : notFoundHandler);

  void app.register(cors, {
    origin: (origin, done) =>
      done(null, origin !== undefined && DEV_ORIGIN.test(origin)),
    methods: ["GET", "POST", "PUT", "PATCH", "DELETE"],
    allowedHeaders: [
      "Authorization",
      "X-Shop-Id",
      "Accept-Language",
      "Content-Type",
    ],
    strictPreflight: false,
  });
  void app.register(multipart, {
    // A product of 100 variants (four fields each), three options, ten tags and its texts, with ten photos.
    limits: { fileSize: UPLOAD_LIMIT, files: 10, fields: 600 },
  });

  // After CORS has added its headers, so a dev client can read these refusals too.
  app.after(() => {
    app.addHook("onRequest", async (req, reply) => {
      if (req.method === "OPTIONS" || !isApi(req.url)) return;
      const maintenance = getSetting<{ message: string | null } | null>(
        db,
        "maintenance",
        null,
      );
      if (!maintenance) return;
      return sendError(
        req,
        reply,
        fail(
          503,
          maintenance.message ??
            "Tandelo is being updated. Please try again in a few minutes.",
          {
            more: { maintenance: true },
          },
        ),
      );
    });
    if (options.testControls) {
      const state: ControlState = {
        rules: [],
        password: options.demoPassword ?? readConfig().demoPassword,
      };
      installControls(app, state);
    }
  });

  void app.register(
    async (api) => {
      await api.register(appRoutes);
      await api.register(accountRoutes);
      await api.register(accountSignupRoutes);
      await api.register(accountProfileRoutes);
      await api.register(accountShopRoutes);
      await api.register(insightRoutes);
      await api.register(notificationRoutes);
      await api.register(searchRoutes);
      await api.register(planRoutes);
      await api.register(catalogueImportRoutes);
      await api.register(catalogueRoutes);
      await api.register(categoryRoutes);
      await api.register(aiRoutes);
      await api.register(reviewRoutes);
      await api.register(customerRoutes);
      await api.register(messageRoutes);
      await api.register(couponRoutes);
      await api.register(saleRoutes);
      await api.register(campaignRoutes);
      await api.register(signupRoutes);
      await api.register(pushRoutes);
      await api.register(cartRoutes);
      await api.register(cityRoutes);
      await api.register(linkRoutes);
      await api.register(settingsEmailRoutes);
      await api.register(settingsRoutes);
      await api.register(teamRoutes);
      await api.register(roleRoutes);
      await api.register(storefrontRoutes);
      await api.register(paymentMethodRoutes);
      await api.register(storeFormRoutes);
      await api.register(analyticsRoutes);
      await api.register(aiChatRoutes);
      await api.register(aiCreditRoutes);
      await api.register(supportRoutes);
      await api.register(helpRoutes);
      await api.register(orderManualRoutes);
      await api.register(orderRoutes);
      await api.register(orderDocumentRoutes);
      await api.register(orderCourierRoutes);
      await api.register(orderShipmentRoutes);
    },
    { prefix: "/api/v1" },
  );
  void app.register(pageRoutes);
  void app.register(storefrontPageRoutes);
  void app.register(storeFormPageRoutes);
  void app.register(tutorialPageRoutes);

  if (webDir) {
    void app.register(loadStatic().fastifyStatic, {
      root: webDir,
      prefix: "/",
      wildcard: true,
    });
  }

  return app;
}

/** Loaded only when a build is served, so API-only runs (most tests) do without it. */
function loadStatic(): typeof import("@fastify/static") {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("@fastify/static");
}

/** With the web build served: any other page address opens the app there (deep links, reloads). */
function appOrNotFound(webDir: string) {
  return (req: FastifyRequest, reply: FastifyReply) => {
    const url = req.url;
    if (
      req.method !== "GET" ||
      isApi(url) ||
      url === "/__control" ||
      url.startsWith("/__control/")
    ) {
      return notFoundHandler(req, reply);
    }
    return reply
      .header("cache-control", "no-cache")
      .type("text/html; charset=utf-8")
      .send(readFileSync(path.join(webDir, "index.html")));
  };
}
