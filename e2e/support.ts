// What every journey stands on: its worker's own stand-in, reset before each test to the fixtures the test names,
// the stand-in's test controls, and signing in through the login screen as a person would.
import {
  test as base,
  expect,
  type APIRequestContext,
  type Page,
} from "@playwright/test";

import type { FixtureName, Seeded } from "../service/src/db/seed";
import { e2ePorts } from "./ports";

export { expect };

/** The password the stand-in gives the users of its fixtures. */
export const PASSWORD = process.env.TANDELO_DEMO_PASSWORD || "demo1234";

export const DEMO_OWNER = "demo@tandelo.test";
export const DEMO_STAFF = "staff@tandelo.test";
export const NO_SHOP_USER = "noshop@tandelo.test";
export const NO_RIGHTS_USER = "norights@tandelo.test";
export const ORDERS_OWNER = "orders@tandelo.test";

export type FailMode =
  "500" | "drop" | "401" | "403-plan" | "403-service" | "422" | "slow";

export type FailRule = {
  method: string;
  /** "me", "/me" or "/api/v1/me"; the query never counts. */
  path: string;
  mode: FailMode;
  /** The delay of "slow". */
  ms?: number;
  /** Fail only the next call (the default), or every call until cleared. */
  once?: boolean;
  feature?: string;
  service?: string;
  message?: string;
  errors?: Record<string, string[]>;
};

export type VersionAnswer = {
  update: "required" | "optional" | "none" | (string & {});
  latest: string;
  notes?: string;
  url?: string;
};

export type SentItem = {
  id: number;
  kind: "mail" | "push";
  recipient: string;
  subject: string;
  body: unknown;
  created_at: string;
};

/** The stand-in's test controls (/__control/), answered only on this machine. */
export class Control {
  constructor(private readonly request: APIRequestContext) {}

  private async send<T>(
    method: "GET" | "POST" | "DELETE",
    path: string,
    data?: unknown,
  ): Promise<T> {
    const res = await this.request.fetch(`/__control/${path}`, {
      method,
      ...(data !== undefined ? { data } : {}),
    });
    if (!res.ok())
      throw new Error(
        `Control ${method} ${path} failed: ${res.status()} ${await res.text()}`,
      );
    return ((await res.json()) as { data: T }).data;
  }

  /** A fresh database holding just these fixtures; failures, maintenance and the version answer are cleared. */
  reset(...fixtures: FixtureName[]) {
    return this.send<{ seeded: Record<string, Seeded>; password: string }>(
      "POST",
      "reset",
      { fixtures },
    );
  }

  /** Adds a fixture to what the database holds. */
  async seed(fixture: FixtureName): Promise<Seeded> {
    return (await this.send<{ seeded: Seeded }>("POST", `seed/${fixture}`))
      .seeded;
  }

  /** While on, every API call answers 503 with `maintenance: true`. */
  async maintenance(on: boolean, message?: string): Promise<void> {
    await this.send("POST", "maintenance", { on, message });
  }

  /** The answer of the version check from now on; null gives back "no update". */
  async appVersion(answer: VersionAnswer | null): Promise<void> {
    // A JSON null body, which the request API would send as an empty one.
    if (answer === null) {
      const res = await this.request.post("/__control/app-version", {
        headers: { "content-type": "application/json" },
        data: "null",
      });
      if (!res.ok())
        throw new Error(`Control app-version failed: ${res.status()}`);
      return;
    }
    await this.send("POST", "app-version", answer);
  }

  /** Makes an endpoint fail (or answer slowly), once unless told otherwise. */
  async fail(rule: FailRule): Promise<void> {
    await this.send("POST", "fail", rule);
  }

  async clearFailures(): Promise<void> {
    await this.send("DELETE", "fail");
  }

  /** Revokes one token, or every token of a user: their next call answers 401. */
  async revoke(who: { token: string } | { email: string }): Promise<number> {
    return (await this.send<{ revoked: number }>("POST", "revoke", who))
      .revoked;
  }

  /** What the stand-in "sent", oldest first. */
  async sent(kind?: "mail" | "push"): Promise<SentItem[]> {
    return (
      await this.send<{ items: SentItem[] }>(
        "GET",
        `sent${kind ? `?kind=${kind}` : ""}`,
      )
    ).items;
  }

  async clearSent(): Promise<void> {
    await this.send("DELETE", "sent");
  }
}

const ports = e2ePorts();

type Fixtures = {
  /** The fixtures the stand-in is reset to before the test: `test.use({ fixtures: [...] })`. */
  fixtures: FixtureName[];
  control: Control;
  /** What the reset before the test seeded, by fixture name. */
  seeded: Record<string, Seeded>;
};

// The second parameter of a fixture hands its value to the test; named `provide` here, as `use` reads as a hook.
export const test = base.extend<Fixtures>({
  // Each worker slot has a stand-in of its own, so workers never see each other's data.
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from its first parameter.
  baseURL: async ({}, provide, testInfo) => {
    await provide(
      `http://127.0.0.1:${ports[testInfo.parallelIndex % ports.length]}`,
    );
  },
  fixtures: [["demo"], { option: true }],
  control: async ({ request }, provide) => {
    await provide(new Control(request));
  },
  seeded: [
    async ({ control, fixtures }, provide) => {
      await provide((await control.reset(...fixtures)).seeded);
    },
    { auto: true },
  ],
});

/** Signs in through the login screen and waits until the app has left it. */
export async function login(
  page: Page,
  email: string,
  password: string = PASSWORD,
): Promise<void> {
  await page.goto("/login");
  const field = page.getByPlaceholder("Email or mobile number");
  await field.fill(email);
  await page.getByPlaceholder("Your password").fill(password);
  await page.getByRole("button", { name: "Log in", exact: true }).click();
  await expect(field).toBeHidden();
}

/** Logs in and puts the welcome tour away, which home offers once to every new user on a device. */
export async function loginPastTour(
  page: Page,
  email: string,
  password: string = PASSWORD,
): Promise<void> {
  await login(page, email, password);
  await page.getByRole("button", { name: "Skip" }).click();
}
