/*
 * Runs the push module against a fake phone held in `mockPhone`: the Expo mocks read their answers
 * from it, and the tests change it to set up a case. Registration tests follow the path from
 * permission to project id, token, service call and storage, and check where each refusal stops
 * it. Listener tests send responses and notifications straight into the sets of listeners that the
 * fake keeps. What the module fixes while loading or once per run needs a copy from `freshPush`.
 * `beforeEach` resets the phone's settings but not those two sets, so a test that subscribes also
 * has to unsubscribe.
 */
import * as Notifications from "expo-notifications";

import { apiSession } from "./api";
import {
  listenForPushTaps,
  listenForPushes,
  registerForPush,
  type PushTap,
} from "./push";
import { KEYS, storage } from "./storage";

/**
 * This alias hides the global `Response` in this file, which is why the fetch fake below has to
 * write `globalThis.Response`.
 */
type Response = Notifications.NotificationResponse;

// A small phone: the permission it grants, the app config it carries, and the notifications it reports.
const mockPhone = {
  isDevice: true,
  environment: "standalone",
  config: {
    extra: { eas: { projectId: "project-1" as string | undefined } },
  } as { extra?: object } | null,
  eas: null as { projectId?: string } | null,
  permission: false,
  grantsOnAsk: true,
  opening: null as Response | null,
  clearFails: false,
  taps: new Set<(r: Response) => void>(),
  arrivals: new Set<(n: Notifications.Notification) => void>(),
};

// The module under test reads these while it loads, before `mockPhone` exists: a real phone until then.
jest.mock("expo-device", () => ({
  // A getter, so that a module loaded anew sees the phone as the current test has set it.
  get isDevice() {
    return mockPhone?.isDevice ?? true;
  },
}));

jest.mock("expo-constants", () => ({
  __esModule: true,
  ExecutionEnvironment: {
    Bare: "bare",
    Standalone: "standalone",
    StoreClient: "storeClient",
  },
  default: {
    get executionEnvironment() {
      return mockPhone?.environment ?? "standalone";
    },
    // No fallback is needed here, unlike its neighbours: the module reads the app config only
    // during a registration, never while it loads.
    get expoConfig() {
      return mockPhone.config;
    },
    get easConfig() {
      return mockPhone?.eas ?? null;
    },
  },
}));

jest.mock("expo-notifications", () => {
  // Takes a function instead of the set itself, so the set is looked up when a listener is added
  // and not when this factory runs, which may be before `mockPhone` exists.
  const listen = <T>(set: () => Set<T>) =>
    jest.fn((listener: T) => {
      set().add(listener);
      return { remove: () => set().delete(listener) };
    });
  return {
    AndroidImportance: { DEFAULT: 5, HIGH: 6 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({
      granted: mockPhone.permission,
    })),
    requestPermissionsAsync: jest.fn(async () => ({
      granted: (mockPhone.permission = mockPhone.grantsOnAsk),
    })),
    getExpoPushTokenAsync: jest.fn(async () => ({
      type: "expo",
      data: "PushToken[abc]",
    })),
    getLastNotificationResponseAsync: jest.fn(async () => mockPhone.opening),
    clearLastNotificationResponseAsync: jest.fn(async () => {
      // An async function turns this throw into a rejected promise, the kind of failure that the
      // module's `quietly` catches with `catch(noop)`.
      if (mockPhone.clearFails) throw new Error("not available");
      mockPhone.opening = null;
    }),
    addNotificationResponseReceivedListener: listen(() => mockPhone.taps),
    addNotificationReceivedListener: listen(() => mockPhone.arrivals),
  };
});

let posts: { url: string; body: unknown }[] = [];

function answerFetch(status: number, body: unknown) {
  // Emptied with each new answer, so a test that calls this again counts only the requests made
  // after that.
  posts = [];
  global.fetch = jest.fn(
    async (url: string | URL | Request, init?: RequestInit) => {
      // Recorded before the answer is given, so a request that the service refuses still shows up
      // in `posts`.
      posts.push({
        url: String(url),
        body: init?.body ? JSON.parse(String(init.body)) : undefined,
      });
      return {
        status,
        text: async () => JSON.stringify(body),
      } as globalThis.Response;
    },
  ) as typeof fetch;
}

function notification(
  identifier: string,
  data: unknown,
): Notifications.Notification {
  return {
    date: 0,
    request: { identifier, content: { data }, trigger: null },
  } as unknown as Notifications.Notification;
}

const responseTo = (identifier: string, data: unknown) =>
  ({
    notification: notification(identifier, data),
    actionIdentifier: "default",
  }) as Response;

/**
 * Calls the listeners synchronously, so a test can check its callback right after a tap without
 * waiting.
 */
const tap = (response: Response) =>
  mockPhone.taps.forEach((listener) => listener(response));

/**
 * Promise callbacks that are already queued run before the immediate does, so the answer about the
 * opening notification has reached its handler by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The module loaded anew, as at the start of a run, with its own platform fakes. */
function freshPush() {
  let fresh!: {
    push: typeof import("./push");
    Notifications: typeof Notifications;
  };
  // The callback runs synchronously, so `fresh` is filled before the return; the `!` on its
  // declaration relies on that. `mockPhone` is not reloaded and stays shared with the new copy.
  jest.isolateModules(() => {
    fresh = {
      push: jest.requireActual<typeof import("./push")>("./push"),
      Notifications:
        jest.requireMock<typeof Notifications>("expo-notifications"),
    };
  });
  return fresh;
}

let warn: jest.SpyInstance;

beforeEach(async () => {
  // Changes the object in place, because the mocks hold on to this very object.
  Object.assign(mockPhone, {
    isDevice: true,
    environment: "standalone",
    config: { extra: { eas: { projectId: "project-1" } } },
    eas: null,
    permission: false,
    grantsOnAsk: true,
    opening: null,
    clearFails: false,
  });
  apiSession.token = "user-token";
  answerFetch(200, { success: true, message: "", data: {} });
  await storage.remove(KEYS.pushToken);
  // Clears the recorded calls only; the implementations passed to `jest.fn` stay, so the fakes
  // keep answering.
  jest.clearAllMocks();
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

describe("registerForPush", () => {
  it("asks for permission, registers the token with the service and keeps it", async () => {
    await expect(registerForPush()).resolves.toBe("PushToken[abc]");

    // The phone starts without permission, so the first check gives false and the prompt is what
    // grants it.
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      "default",
      {
        name: "Orders and alerts",
        importance: Notifications.AndroidImportance.HIGH,
        lightColor: "#c2410c",
      },
    );
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({
      projectId: "project-1",
    });
    expect(posts).toEqual([
      {
        url: expect.stringMatching(/\/api\/v1\/devices$/),
        body: { token: "PushToken[abc]", platform: "android" },
      },
    ]);
    expect(await storage.get(KEYS.pushToken)).toBe("PushToken[abc]");
    expect(warn).not.toHaveBeenCalled();
  });

  it("does not ask again when permission is already granted", async () => {
    mockPhone.permission = true;
    await expect(registerForPush()).resolves.toBe("PushToken[abc]");
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it("installs the presentation rule once per run, whoever comes first", async () => {
    const fresh = freshPush();
    // The extra call at the end unsubscribes at once, so no listener is left behind in the shared
    // sets.
    fresh.push.listenForPushes(() => {})();
    await fresh.push.registerForPush();
    fresh.push.listenForPushTaps(() => {})();

    const setHandler = jest.mocked(fresh.Notifications.setNotificationHandler);
    expect(setHandler).toHaveBeenCalledTimes(1);
    const rule = setHandler.mock.calls[0][0]!;
    await expect(
      rule.handleNotification(notification("n", {})),
    ).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it("gives null and sends nothing when permission is refused", async () => {
    mockPhone.grantsOnAsk = false;
    await expect(registerForPush()).resolves.toBeNull();
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(posts).toEqual([]);
    expect(await storage.get(KEYS.pushToken)).toBeNull();
  });

  it.each([
    ["no extra section", null],
    ["an empty project id", { extra: { eas: { projectId: "" } } }],
  ])(
    "warns and gives null with %s in the app config",
    async (_case, config) => {
      // Null falls through to the build service's config, which is null here too. An empty string
      // does not fall through, since `??` passes over only null and undefined; the check for a
      // non-empty string then rejects it.
      mockPhone.config = config;
      await expect(registerForPush()).resolves.toBeNull();
      expect(warn).toHaveBeenCalledWith(
        "No push project identifier is configured",
      );
      expect(posts).toEqual([]);
    },
  );

  it("takes the project id from the build service’s config when the app config has none", async () => {
    Object.assign(mockPhone, {
      config: { extra: {} },
      eas: { projectId: "project-2" },
    });
    await expect(registerForPush()).resolves.toBe("PushToken[abc]");
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({
      projectId: "project-2",
    });
  });

  it("gives null when the service refuses the token, keeping the token out of the log", async () => {
    answerFetch(500, { success: false, message: "Boom" });
    await expect(registerForPush()).resolves.toBeNull();

    expect(warn).toHaveBeenCalledWith(
      "Push registration failed",
      expect.anything(),
    );
    // The message of an Error is not enumerable, so plain JSON would print the error without it
    // and the check could miss a token there; the replacer puts the message in.
    expect(
      JSON.stringify(warn.mock.calls, (_k, v) =>
        v instanceof Error ? v.message : v,
      ),
    ).not.toContain("PushToken[abc]");
    // Storing comes after the service call, so a refused token is never kept.
    expect(await storage.get(KEYS.pushToken)).toBeNull();
  });

  it("never throws, even when the platform does", async () => {
    // Creating the channel is the first awaited step, so its failure ends the registration before
    // permission is looked at.
    jest
      .mocked(Notifications.setNotificationChannelAsync)
      .mockRejectedValueOnce(new Error("no channel"));
    await expect(registerForPush()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith(
      "Push registration failed",
      expect.any(Error),
    );
  });
});

describe("listenForPushTaps", () => {
  it("handles the notification that opened the app once, even when it is reported as a tap too", async () => {
    const opened = responseTo("n-1", { screen: "order", id: 42, shop_id: 3 });
    mockPhone.opening = opened;
    const callback = jest.fn();
    const stop = listenForPushTaps(callback);
    // This tap arrives before the opening notification's answer, so it is the one handled; the
    // answer during `settle` and the tap after it carry the same identifier, n-1, and are dropped.
    tap(opened);
    await settle();
    tap(opened);

    expect(callback).toHaveBeenCalledTimes(1);
    expect(
      Notifications.clearLastNotificationResponseAsync,
    ).toHaveBeenCalledTimes(1);
    tap(responseTo("n-2", { screen: "orders" }));
    expect(callback).toHaveBeenCalledTimes(2);
    stop();
  });

  it.each<[string, unknown, PushTap]>([
    [
      "a full payload",
      {
        screen: "product",
        id: "9",
        number: "T-1",
        section: "reviews",
        stock: 0,
        shop_id: 4,
        url: "https://x.test/a",
      },
      {
        target: {
          screen: "product",
          id: "9",
          number: "T-1",
          section: "reviews",
          stock: 0,
        },
        shopId: 4,
        url: "https://x.test/a",
      },
    ],
    [
      "no screen and no shop",
      { id: 5 },
      {
        target: {
          screen: "notifications",
          id: 5,
          number: undefined,
          section: undefined,
          stock: undefined,
        },
        shopId: null,
        url: null,
      },
    ],
  ])("turns %s into the tap payload", (_case, data, payload) => {
    const callback = jest.fn();
    const stop = listenForPushTaps(callback);
    // The first case shows that values pass through unchanged: the id stays the string "9", and a
    // stock of 0 is not mistaken for a missing one.
    tap(responseTo(`p-${_case}`, data));
    expect(callback).toHaveBeenCalledWith(payload);
    stop();
  });

  it("ignores a tap whose data is not an object, and still handles taps when clearing fails", () => {
    mockPhone.clearFails = true;
    const callback = jest.fn();
    const stop = listenForPushTaps(callback);
    // The text is dropped only after its identifier has been noted and clearing has been tried, so
    // both taps here meet the failing clear.
    tap(responseTo("odd", "just text"));
    tap(responseTo("ok", { screen: "orders" }));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0].target.screen).toBe("orders");
    stop();
  });

  it("calls nothing after unsubscribing, not even for an opening notification answered late", async () => {
    mockPhone.opening = responseTo("late", { screen: "orders" });
    const callback = jest.fn();
    // Unsubscribes while the opening notification is still being asked for; the answer then finds
    // `listening` false and goes no further.
    listenForPushTaps(callback)();
    await settle();
    tap(responseTo("after", { screen: "orders" }));
    expect(callback).not.toHaveBeenCalled();
    expect(mockPhone.taps.size).toBe(0);
  });
});

describe("listenForPushes", () => {
  it("passes on the data of a notification received while open, or an empty object", () => {
    const callback = jest.fn();
    const stop = listenForPushes(callback);
    // Data that is undefined is no record, so the second notification reaches the callback as an
    // empty object.
    mockPhone.arrivals.forEach((listener) =>
      listener(notification("a", { kind: "order" })),
    );
    mockPhone.arrivals.forEach((listener) =>
      listener(notification("b", undefined)),
    );
    expect(callback.mock.calls).toEqual([[{ kind: "order" }], [{}]]);
    stop();
    expect(mockPhone.arrivals.size).toBe(0);
  });
});

describe.each([
  ["an emulator", { isDevice: false }],
  ["the shared preview client", { environment: "storeClient" }],
])("on %s", (_where, phone) => {
  it("does nothing at all", async () => {
    // Has to come before `freshPush`, since `pushSupported` is worked out once at load. Permission
    // is granted so that a refusal cannot be the reason for the null.
    Object.assign(mockPhone, phone, { permission: true });
    const { push } = freshPush();
    expect(push.pushSupported).toBe(false);
    await expect(push.registerForPush()).resolves.toBeNull();
    mockPhone.opening = responseTo("x", { screen: "orders" });
    const callback = jest.fn();
    // The listeners give back a function here too, so callers can unsubscribe without checking for
    // support first.
    push.listenForPushTaps(callback)();
    push.listenForPushes(callback)();
    await settle();
    expect(posts).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});
