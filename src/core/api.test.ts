/*
 * Exercises the API client from address building to error mapping, with the network replaced by a
 * stubbed fetch. A test queues replies with answer(), calls request or api, then inspects the
 * result and the recorded calls. The client reads its token, shop and locale from the shared
 * apiSession object, so that object is reset before each test and changed in place where a test
 * needs a login. The remaining tests call the helpers for headers, form data, ids and picked files
 * directly.
 */
import {
  API_URL,
  ApiError,
  api,
  apiSession,
  apiUrl,
  authHeaders,
  fileFromAsset,
  headersFor,
  request,
  toFormData,
  wholeId,
} from "./api";
import { setLocale } from "./i18n";

/**
 * An Error stands for a transport fault, where no status exists. The body is raw text so that
 * empty and non-JSON answers can be played too.
 */
type Answer = { status: number; body: string } | Error;

/**
 * Holds the calls made since the latest answer(), so calls[0] is the first one after it.
 */
let calls: { url: string; init: RequestInit }[] = [];

/**
 * Installs a new fetch stub and clears the recorded calls. Replies are used in the order given.
 */
function answer(...answers: Answer[]) {
  calls = [];
  const queue = [...answers];
  global.fetch = jest.fn(
    async (url: string | URL | Request, init?: RequestInit) => {
      calls.push({ url: String(url), init: init ?? {} });
      // The last reply stays in the queue and serves later calls as well: one queued 401 answers
      // both requests of the lost-login test.
      const next = queue.length > 1 ? queue.shift()! : queue[0];
      if (next instanceof Error) throw next;
      // The client reads just the status and text() of a JSON call's response, so the stub carries
      // nothing else.
      return { status: next.status, text: async () => next.body } as Response;
    },
  ) as typeof fetch;
}

const json = (status: number, body: unknown) => ({
  status,
  body: JSON.stringify(body),
});

beforeEach(() => {
  // The object is changed in place because the client holds the same reference. New mocks each
  // time keep call counts from leaking between tests.
  Object.assign(apiSession, {
    token: null,
    shopId: null,
    locale: "en",
    onUnauthorized: jest.fn(),
    onMaintenance: jest.fn(),
  });
  // The expected messages are the English texts.
  setLocale("en");
});

describe("apiUrl", () => {
  // Empty, null and undefined query values are dropped, but a number such as page 2 stays. A path
  // that already has "?" gets its further pairs joined with "&".
  it.each([
    ["orders", { q: "", page: 2 }, `${API_URL}/orders?page=2`],
    ["/orders", undefined, `${API_URL}/orders`],
    ["//orders", {}, `${API_URL}/orders`],
    [
      "orders?status=pending",
      { page: 3 },
      `${API_URL}/orders?status=pending&page=3`,
    ],
    [
      "search",
      { q: "a&b=c ü", x: null, y: undefined },
      `${API_URL}/search?q=a%26b%3Dc%20%C3%BC`,
    ],
    [
      "https://files.example/a.pdf",
      { t: 1 },
      "https://files.example/a.pdf?t=1",
    ],
    // Only a real scheme makes a path absolute: anything else stays under the API base.
    ["httpbin/x", undefined, `${API_URL}/httpbin/x`],
    ["http:evil", undefined, `${API_URL}/http:evil`],
  ])("%s with %p", (path, query, expected) => {
    expect(apiUrl(path, query)).toBe(expected);
  });
});

describe("headers", () => {
  // Runs after the file's own beforeEach, so these values replace the nulls set there.
  beforeEach(() =>
    Object.assign(apiSession, { token: "tok", shopId: 7, locale: "ur" }),
  );

  it("sends the session on every call, with the shop overridable or left out", () => {
    expect(authHeaders()).toEqual({
      Accept: "application/json",
      "Accept-Language": "ur",
      Authorization: "Bearer tok",
      "X-Shop-Id": "7",
    });
    // An id replaces the session's shop 7 and null removes the header; leaving the argument out
    // falls back to the session.
    expect(authHeaders(9)["X-Shop-Id"]).toBe("9");
    expect(authHeaders(null)).not.toHaveProperty("X-Shop-Id");
  });

  // Relative paths count as the service's own, so the odd spellings of another host must be caught
  // separately: two slashes, two backslashes, "http:" without slashes, and a leading space. In the
  // last row an http base turned into https is a different origin and loses the token, while an
  // https base is unchanged and keeps it.
  it.each([
    [`${API_URL}/orders/1/invoice`, true],
    ["orders/1", true],
    ["https://cdn.elsewhere.example/logo.png", false],
    ["//other.example/x", false],
    ["\\\\other.example/x", false],
    ["http:other.example/x", false],
    [" https://other.example/x", false],
    [`${API_URL.replace(/^http:/, "https:")}/x`, API_URL.startsWith("https:")],
  ])("keeps the token only on the service origin: %s", (url, kept) => {
    const headers = headersFor(url);
    expect("Authorization" in headers).toBe(kept);
    expect("X-Shop-Id" in headers).toBe(kept);
    // The language header stays for foreign hosts, since only the token and the shop are removed.
    expect(headers["Accept-Language"]).toBe("ur");
  });
});

describe("request", () => {
  // Without an explicit method, a body makes the call a POST and its absence a GET.
  it("sends JSON with the method worked out and returns the envelope", async () => {
    answer(json(200, { success: true, message: "Saved.", data: { id: 1 } }));
    const env = await request("orders/1/note", { body: { note: "hi" } });
    expect(env).toEqual({ success: true, message: "Saved.", data: { id: 1 } });
    expect(calls[0].init.method).toBe("POST");
    expect(calls[0].init.body).toBe('{"note":"hi"}');
    expect(
      (calls[0].init.headers as Record<string, string>)["Content-Type"],
    ).toBe("application/json");
    // Queuing a new reply also empties the recorded calls, so calls[0] below is the GET.
    answer(json(200, { success: true, data: [1] }));
    expect(await api("orders")).toEqual([1]);
    expect(calls[0].init.method).toBe("GET");
  });

  it("gives an envelope even when a success is not JSON", async () => {
    answer({ status: 204, body: "" });
    await expect(request("x", { method: "DELETE" })).resolves.toEqual({
      success: true,
      data: null,
    });
  });

  // Neither body parses to an object, and neither is blank, so the client cannot treat them as an
  // empty success. "null" matters because it is valid JSON and parses without an error.
  it.each([
    ["a captive Wi-Fi page", "<html><body>Sign in to the Wi-Fi</body></html>"],
    ["JSON that is no envelope", "null"],
  ])(
    "takes %s answering 200 as a failure with its own text",
    async (_, body) => {
      answer({ status: 200, body });
      await expect(api("orders")).rejects.toMatchObject({
        name: "ApiError",
        message: "Something went wrong on the server. Please try again.",
      });
    },
  );

  // Each row names only the properties it checks. A text under errors.code marks a refusal, which
  // leaves fields empty; otherwise a single text such as "Too long." is wrapped in a list, and
  // errors sent as a list give no fields.
  it.each<[string, Answer, Partial<ApiError>]>([
    [
      "success false on 200",
      json(200, { success: false }),
      { status: 200, message: "Request failed (200)." },
    ],
    [
      "a 404 with its message",
      json(404, { success: false, message: "No such order." }),
      { status: 404 },
    ],
    [
      "a 500 without message",
      json(500, { success: false }),
      { message: "Something went wrong on the server. Please try again." },
    ],
    [
      "a 503 without maintenance",
      json(503, {}),
      {
        status: 503,
        message: "Something went wrong on the server. Please try again.",
      },
    ],
    [
      "a 413",
      { status: 413, body: "<html>too big</html>" },
      { message: "The photo is too large. Try a smaller one." },
    ],
    ["non-JSON 502", { status: 502, body: "Bad gateway" }, { status: 502 }],
    [
      "field errors",
      json(422, {
        success: false,
        message: "Check the form.",
        errors: { email: ["Taken."], name: "Too long." },
      }),
      {
        status: 422,
        message: "Check the form.",
        fields: { email: ["Taken."], name: ["Too long."] },
      },
    ],
    [
      "errors as a list",
      json(422, { success: false, message: "Bad.", errors: ["x"] }),
      { fields: {} },
    ],
    [
      "a plan refusal",
      json(403, {
        success: false,
        message: "Upgrade.",
        errors: { code: "upgrade_required", feature: "mobile_app" },
      }),
      {
        fields: {},
        code: "upgrade_required",
        feature: "mobile_app",
        isUpgrade: true,
        isServiceOff: false,
      },
    ],
    [
      "a closed store",
      json(403, {
        success: false,
        errors: { code: "service_off", service: "store" },
      }),
      { code: "service_off", service: "store", isServiceOff: true },
    ],
    [
      "no shop",
      json(409, {
        success: false,
        code: "no_shop",
        create_url: "http://x/create",
      }),
      { status: 409, code: "no_shop", createUrl: "http://x/create" },
    ],
    [
      "Chromium offline",
      new TypeError("Failed to fetch"),
      {
        status: 0,
        message: "No internet connection. Check your network and try again.",
      },
    ],
    [
      "a timed-out upload",
      new Error("Network request timed out"),
      {
        status: 0,
        message: "No internet connection. Check your network and try again.",
      },
    ],
    [
      "another transport fault",
      new Error("boom"),
      { status: 0, message: "Could not reach Tandelo: boom" },
    ],
  ])("maps %s", async (_name, reply, expected) => {
    answer(reply);
    // Turns the rejection into a value. Had the call succeeded, the envelope would land here and
    // fail the instance check.
    const error = await request("orders").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject(expected);
  });

  it("reads the first field error", () => {
    const error = new ApiError(422, "Bad", {
      errors: { login: ["Wrong.", "Also."] },
    });
    expect(error.field("login")).toBe("Wrong.");
    expect(error.field("password")).toBeUndefined();
  });

  // The type under errors.code decides: a list is the messages of a form field, a text is the
  // refusal's code.
  it.each([
    [
      "a field named code",
      { errors: { code: ["Taken."], value: ["Too big."] } },
      { code: "Taken.", value: "Too big." },
      undefined,
    ],
    [
      "a refusal's code",
      { errors: { code: "service_off", service: "store" } },
      {},
      "service_off",
    ],
  ])("tells %s apart", (_name, envelope, fields, code) => {
    const error = new ApiError(422, "Bad", envelope);
    for (const [name, message] of Object.entries(fields))
      expect(error.field(name)).toBe(message);
    expect(error.code).toBe(code);
  });

  it("reports a lost login only while a token is set", async () => {
    answer(json(401, { success: false, message: "Unauthenticated." }));
    await expect(request("me")).rejects.toMatchObject({ status: 401 });
    expect(apiSession.onUnauthorized).not.toHaveBeenCalled();
    // The same 401 now answers a call that carried a token still in use, which is what triggers
    // the callback.
    apiSession.token = "tok";
    await expect(request("me")).rejects.toMatchObject({
      status: 401,
      message: "Unauthenticated.",
    });
    expect(apiSession.onUnauthorized).toHaveBeenCalledTimes(1);
  });

  // The order matters: request notes the token "old" before it calls fetch, the session moves to
  // "new", and only then does the 401 arrive. The two tokens differ, so the new login is kept.
  it("ignores a 401 that answers a login no longer in use", async () => {
    apiSession.token = "old";
    let answerNow!: () => void;
    global.fetch = jest.fn(
      () =>
        new Promise<Response>((resolve) => {
          // Set while request is still running synchronously up to its fetch, so it is ready by
          // the time the test calls it.
          answerNow = () =>
            resolve({
              status: 401,
              text: async () =>
                '{"success":false,"message":"Unauthenticated."}',
            } as Response);
        }),
    ) as typeof fetch;
    const slow = request("orders");
    apiSession.token = "new";
    answerNow();
    await expect(slow).rejects.toMatchObject({ status: 401 });
    expect(apiSession.onUnauthorized).not.toHaveBeenCalled();
  });

  it("raises maintenance with the service message or its own", async () => {
    answer(
      json(503, { success: false, maintenance: true, message: "Back at 5." }),
    );
    await expect(request("orders")).rejects.toMatchObject({
      status: 503,
      code: "maintenance",
      message: "Back at 5.",
    });
    expect(apiSession.onMaintenance).toHaveBeenLastCalledWith("Back at 5.");
    // The maintenance flag is enough by itself; without a message the client supplies its own
    // text.
    answer(json(503, { maintenance: true }));
    await expect(request("orders")).rejects.toMatchObject({
      message: "Tandelo is being updated. Please try again in a few minutes.",
    });
  });

  it("sends no shop header for calls made before a shop exists", async () => {
    // A shop is set so that the header would be sent if null were mistaken for a missing option.
    apiSession.shopId = 4;
    answer(json(200, { success: true, data: null }));
    await request("login", { body: {}, shopId: null });
    expect(calls[0].init.headers).not.toHaveProperty("X-Shop-Id");
  });
});

describe("toFormData", () => {
  function entries(object: Record<string, unknown>) {
    const seen: [string, unknown][] = [];
    toFormData(object, {
      append: (name: string, value: unknown) => seen.push([name, value]),
    } as unknown as FormData);
    return seen;
  }
  // Has no blob, so it is appended as this very object.
  const photo = { uri: "file:///p.jpg", name: "p.jpg", type: "image/jpeg" };

  // Booleans become "1" and "0", and 0 is sent while null is skipped. List names use the item's
  // own position, so a null in the middle would leave a gap in the numbering.
  it.each<[string, Record<string, unknown>, [string, unknown][]]>([
    [
      "scalars and booleans",
      { name: "Tea", price: 12.5, active: true, hidden: false },
      [
        ["name", "Tea"],
        ["price", "12.5"],
        ["active", "1"],
        ["hidden", "0"],
      ],
    ],
    ["null and absent values", { a: null, b: undefined, c: 0 }, [["c", "0"]]],
    [
      "nested lists",
      { v: { opts: [1, true, null] } },
      [
        ["v[opts][0]", "1"],
        ["v[opts][1]", "1"],
      ],
    ],
    [
      "objects in lists",
      { variants: [{ sku: "A", stock: 2 }] },
      [
        ["variants[0][sku]", "A"],
        ["variants[0][stock]", "2"],
      ],
    ],
    [
      "files as they are",
      { photo, photos: [photo] },
      [
        ["photo", photo],
        ["photos[0]", photo],
      ],
    ],
  ])("%s", (_name, object, expected) => {
    expect(entries(object)).toEqual(expected);
  });

  // A blob whose type differs from the named one is sliced over its full size under the new type,
  // so the content must come out the same.
  it.each([
    ["kept when the browser named the same type", "text/csv"],
    ["relabelled when the browser guessed another", "application/vnd.ms-excel"],
    ["relabelled when the browser had no guess", ""],
  ])("sends a browser file as the type named: %s", async (_name, guessed) => {
    const blob = new Blob(["Name,Price\n"], { type: guessed });
    const [[name, sent]] = entries({
      file: { uri: "blob:x", name: "a.csv", type: "text/csv", blob },
    }) as [string, Blob][];
    expect(name).toBe("file");
    expect(sent.type).toBe("text/csv");
    expect(await sent.text()).toBe("Name,Price\n");
  });
});

describe("ids and files", () => {
  // "0" passes the digits pattern but fails the check for above zero. "1e3" is refused by the
  // pattern although Number would read it as 1000.
  it.each([
    ["42", 42],
    [" 42 ", 42],
    [42, 42],
    ["0", null],
    ["-1", null],
    ["4.2", null],
    ["42abc", null],
    ["1e3", null],
    ["../42", null],
    [undefined, null],
  ])("wholeId(%p) is %p", (value, expected) =>
    expect(wholeId(value)).toBe(expected),
  );

  // Without a file name, the extension comes from the part after the slash, with "jpeg" shortened
  // to "jpg". A missing type counts as image/jpeg.
  it.each([
    [
      { uri: "u", mimeType: "image/png", fileName: "shot.png" },
      { name: "shot.png", type: "image/png" },
    ],
    [
      { uri: "u", mimeType: "image/jpeg" },
      { name: "photo.jpg", type: "image/jpeg" },
    ],
    [
      { uri: "u", mimeType: "image/webp" },
      { name: "photo.webp", type: "image/webp" },
    ],
    [{ uri: "u" }, { name: "photo.jpg", type: "image/jpeg" }],
  ])("fileFromAsset(%p)", (asset, expected) => {
    expect(fileFromAsset(asset)).toEqual({ uri: "u", ...expected });
  });
});
