import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useEffect } from "react";
import { Text } from "react-native";

import { queryClient } from "@/core/query-client";
import { useSession, type Session } from "@/core/session";
import { KEYS } from "@/core/storage";
import type { AiChat } from "@/insight/assistant";
import { chatKey } from "@/insight/assistant-queries";
import { walletKey } from "@/insight/credits-queries";
import { aMinuteApartEachTest } from "@/test/clock";
import { phoneStore, resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";
import { ScreenErrorBoundary } from "@/ui/error-view";

import { AssistantScreen } from "./assistant-screen";

const PASSWORD = "Test-pass-1";
const FALLBACK = /^I can tell you how your sales went/;
let standIn: StandIn;
let owner: number;
let shops: { main: number; second: number };
let session: Session;

function Probe() {
  const current = useSession();
  useEffect(() => {
    session = current;
  });
  return null;
}

const routes = appRoutes({
  "ai/assistant": {
    default: () => (
      <>
        <Probe />
        <AssistantScreen />
      </>
    ),
    ErrorBoundary: ScreenErrorBoundary,
  },
  plan: () => <Text>Plan screen</Text>,
});

/** An answer held back until released; `reached` once the service has done its part and the answer waits. */
type Hold = { reached: boolean; release: () => void };
let holds: { method: string; path: string; until: Promise<void>; hold: Hold }[];

function hold(method: string, path: string): Hold {
  let release = () => {};
  const until = new Promise<void>((resolve) => (release = resolve));
  const held: Hold = { reached: false, release: () => act(release) };
  holds.push({ method, path, until, hold: held });
  return held;
}

function holdingFetch(real: typeof fetch): typeof fetch {
  return (async (input: string | URL | Request, init: RequestInit = {}) => {
    const res = await real(input, init);
    const path = new URL(String(input)).pathname.replace(/^\/api\/v1\//, "");
    const method = (init.method ?? "GET").toUpperCase();
    const index = holds.findIndex(
      (h) => h.method === method && h.path === path,
    );
    if (index >= 0) {
      const [taken] = holds.splice(index, 1);
      taken.hold.reached = true;
      await taken.until;
    }
    return res;
  }) as typeof fetch;
}

async function open(shop = shops.main) {
  phoneStore().set(KEYS.shopId, String(shop));
  openRouter(routes, "/ai/assistant", { standIn, user: owner });
}

const input = () => screen.getByPlaceholderText("Type your question");
const sendButton = () => screen.getByRole("button", { name: "Send" });
const asked = () =>
  standIn
    .callsTo("ai/chat", "POST")
    .map((c) => c.body as { message: string; conversation_id?: number });
const cached = (shop = shops.main) =>
  queryClient.getQueryData<AiChat>(chatKey(shop));

async function type(text: string) {
  fireEvent.changeText(input(), text);
  fireEvent.press(sendButton());
}

aMinuteApartEachTest();

beforeEach(async () => {
  resetPhone();
  holds = [];
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = demo.users.owner.id;
    shops = { main: demo.shops.main!, second: demo.shops.second! };
  });
  global.fetch = holdingFetch(global.fetch);
});

afterEach(async () => {
  await standIn.close();
});

afterAll(() => queryClient.clear());

describe("an empty conversation", () => {
  it("offers three suggestions; one asks its words at once, leaving the input alone, and the wallet goes stale", async () => {
    await open();
    expect(await screen.findByText("Ask about your shop")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "New chat" })).toBeNull();
    queryClient.setQueryData(walletKey(shops.main), { balance: 50 });
    fireEvent.changeText(input(), "half typed");

    fireEvent.press(
      screen.getByRole("button", { name: "Which products are running low?" }),
    );
    // The question shows at once, and the suggestions go.
    expect(screen.getByText("Which products are running low?")).toBeTruthy();
    expect(screen.queryByText("Ask about your shop")).toBeNull();
    expect(
      await screen.findByRole("button", { name: "New chat" }),
    ).toBeTruthy();
    expect(asked()).toEqual([{ message: "Which products are running low?" }]);
    expect(input().props.value).toBe("half typed");
    expect(
      queryClient.getQueryState(walletKey(shops.main))?.isInvalidated,
    ).toBe(true);
  });

  it("sends no question of blanks", async () => {
    await open();
    await screen.findByText("Ask about your shop");
    fireEvent.changeText(input(), " \n  ");
    expect(sendButton().props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(sendButton());
    expect(asked()).toEqual([]);
  });
});

describe("a typed question", () => {
  it.each<[string, string, string]>([
    ["trimmed", "  Hello there  \n", "Hello there"],
    ["cut to 2000 after the trim", `  ${"a".repeat(2100)}`, "a".repeat(2000)],
    [
      "cut with the blanks it keeps inside",
      ` ${"b".repeat(1999)}   c `,
      `${"b".repeat(1999)} `,
    ],
  ])("is sent %s and cached with its answer", async (_, typed, sent) => {
    await open();
    await screen.findByText("Ask about your shop");
    await type(typed);
    await screen.findByText(FALLBACK);
    expect(input().props.value).toBe("");
    expect(asked()).toEqual([{ message: sent }]);
    const [question, reply] = cached()!.messages;
    expect(question).toEqual({
      id: expect.stringMatching(/^u-\d+$/),
      role: "user",
      content: sent,
    });
    expect(Number(question.id.toString().slice(2))).toBeLessThanOrEqual(
      Date.now(),
    );
    // The reply keeps the service's own id.
    expect(reply).toEqual({
      id: expect.any(Number),
      role: "assistant",
      content: expect.stringMatching(FALLBACK),
    });
  });

  it("continues the conversation by the last answer's id, and after New chat starts one without", async () => {
    await open();
    await screen.findByText("Ask about your shop");
    await type("first");
    await screen.findByText("first");
    await waitFor(() => expect(cached()!.messages).toHaveLength(2));
    const id = cached()!.conversation_id;
    await type("second");
    await waitFor(() => expect(cached()!.messages).toHaveLength(4));
    expect(cached()!.conversation_id).toBe(id);

    const balance = cached()!.balance;
    fireEvent.press(screen.getByRole("button", { name: "New chat" }));
    expect(await screen.findByText("Ask about your shop")).toBeTruthy();
    expect(cached()).toEqual({ conversation_id: null, balance, messages: [] });
    await type("third");
    await waitFor(() => expect(cached()!.messages).toHaveLength(2));
    expect(asked()).toEqual([
      { message: "first" },
      { message: "second", conversation_id: id },
      { message: "third" },
    ]);
    expect(cached()!.conversation_id).not.toBe(id);
  });
});

describe("a failed question", () => {
  it("shows why under its bubble; a tap sends it again", async () => {
    await open();
    await screen.findByText("Ask about your shop");
    standIn.fake("POST", "ai/chat", {
      status: 402,
      body: { success: false, message: "Your AI credit has run out." },
    });
    await type("hello");
    const retry = await screen.findByRole("button", {
      name: "Not sent. Tap to try again.",
    });
    expect(screen.getByText("Your AI credit has run out.")).toBeTruthy();
    // A failed question alone is no conversation to start over from, and hides the suggestions.
    expect(screen.queryByRole("button", { name: "New chat" })).toBeNull();
    expect(screen.queryByText("Ask about your shop")).toBeNull();
    expect(cached()!.messages).toEqual([]);

    fireEvent.press(retry);
    await screen.findByText(FALLBACK);
    expect(screen.queryByText("Your AI credit has run out.")).toBeNull();
    expect(asked()).toEqual([{ message: "hello" }, { message: "hello" }]);
  });

  it("is dropped unsent by the next question", async () => {
    await open();
    await screen.findByText("Ask about your shop");
    standIn.fake("POST", "ai/chat", "drop");
    await type("lost one");
    await screen.findByText(
      "No internet connection. Check your network and try again.",
    );
    await type("new one");
    await screen.findByText(FALLBACK);
    expect(screen.queryByText("lost one")).toBeNull();
    expect(asked().map((q) => q.message)).toEqual(["lost one", "new one"]);
  });
});

describe("an answer", () => {
  const reads = () => standIn.callsTo("ai/chat", "GET").length;
  const refetch = () =>
    queryClient.refetchQueries({ queryKey: chatKey(shops.main) });
  const contents = () => cached()!.messages.map((m) => m.content);
  const pause = (ms: number) =>
    act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  /** A read of the conversation that reaches the service now and whose answer waits until released. */
  async function heldRead(): Promise<Hold> {
    const before = reads();
    const read = hold("GET", "ai/chat");
    void refetch();
    await waitFor(() => expect(read.reached).toBe(true));
    expect(reads()).toBe(before + 1);
    return read;
  }

  it.each<[string, "before" | "lands" | "on its way"]>([
    ["a read that left before the question was kept, landing after", "before"],
    ["a read that found the exchange kept and landed first", "lands"],
    ["a read that found the exchange kept, still on its way", "on its way"],
  ])("is written once despite %s", async (_, read) => {
    await open();
    await screen.findByText("Ask about your shop");
    await type("earlier");
    await screen.findByText(FALLBACK);

    let held: Hold | null = read === "before" ? await heldRead() : null;
    const post = hold("POST", "ai/chat");
    await type("again");
    await waitFor(() => expect(post.reached).toBe(true));
    if (read === "lands") await act(refetch);
    if (read === "on its way") held = await heldRead();
    post.release();
    const once = [
      "earlier",
      expect.stringMatching(FALLBACK),
      "again",
      expect.stringMatching(FALLBACK),
    ];
    await waitFor(() => expect(contents()).toEqual(once));
    held?.release();
    await pause(30);
    expect(contents()).toEqual(once);
    expect(screen.getAllByText("again")).toHaveLength(1);
    expect(screen.getAllByText(FALLBACK)).toHaveLength(2);
  });

  it("still lands, and marks the wallet stale, when the screen was left while it was on its way", async () => {
    await open();
    await screen.findByText("Ask about your shop");
    queryClient.setQueryData(walletKey(shops.main), { balance: 50 });
    const post = hold("POST", "ai/chat");
    await type("asked and left");
    await waitFor(() => expect(post.reached).toBe(true));
    screen.unmount();
    post.release();
    await waitFor(() =>
      expect(contents()).toEqual([
        "asked and left",
        expect.stringMatching(FALLBACK),
      ]),
    );
    expect(
      queryClient.getQueryState(walletKey(shops.main))?.isInvalidated,
    ).toBe(true);
  });

  it("goes to the shop it was asked in: a shop switched to meanwhile gets nothing of it", async () => {
    // The demo's second shop, given a package that has the assistant.
    standIn.db
      .prepare("UPDATE shops SET needs_package = 0 WHERE id = ?")
      .run(shops.second);
    await open();
    await screen.findByText("Ask about your shop");
    const post = hold("POST", "ai/chat");
    await type("for the main shop");
    await waitFor(() => expect(post.reached).toBe(true));
    await act(() => session.switchShop(shops.second));
    await screen.findByText("Ask about your shop");
    post.release();
    await pause(30);
    expect(cached(shops.second)!.messages).toEqual([]);
    expect(cached(shops.main)).toBeUndefined();
    expect(screen.queryByText("for the main shop")).toBeNull();
    expect(standIn.callsTo("ai/chat", "POST")[0].headers["X-Shop-Id"]).toBe(
      String(shops.main),
    );
  });
});

it("tells a shop whose package lacks AI to upgrade, and opens the packages", async () => {
  await open(shops.second);
  expect(await screen.findByText("Upgrade needed")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "See packages" }));
  expect(await screen.findByText("Plan screen")).toBeTruthy();
});
