import { API_URL } from "./config";
import { t } from "./i18n";

export { API_URL, WEB_URL } from "./config";

/** The state every call sends; the session and the maintenance gate fill it in. */
export const apiSession: {
  token: string | null;
  shopId: number | null;
  locale: string;
  onUnauthorized: () => void;
  onMaintenance: (message: string) => void;
} = {
  token: null,
  shopId: null,
  locale: "en",
  onUnauthorized: () => {},
  onMaintenance: keepMaintenance,
};

let heldMaintenance: string | null = null;

/** Until the gate listens (calls leave before anything is drawn), a maintenance answer is held for it. */
function keepMaintenance(message: string) {
  heldMaintenance = message;
}

/**
 * Starts listening for maintenance answers, first handing over one that came before; gives the way to stop, after
 * which answers are held again.
 */
export function listenForMaintenance(
  listener: (message: string) => void,
): () => void {
  apiSession.onMaintenance = listener;
  const held = heldMaintenance;
  heldMaintenance = null;
  if (held !== null) listener(held);
  return () => {
    if (apiSession.onMaintenance === listener)
      apiSession.onMaintenance = keepMaintenance;
  };
}

export type FieldErrors = Record<string, string[]>;

/** The service's answer envelope. */
export type Envelope<T = unknown> = {
  success: boolean;
  message?: string;
  data: T;
  errors?: unknown;
  code?: string;
  maintenance?: boolean;
  create_url?: string;
};

export type Query = Record<
  string,
  string | number | boolean | null | undefined
>;

export type UploadFile = {
  uri: string;
  name: string;
  type: string;
  blob?: Blob;
};

export type RequestOptions = {
  method?: string;
  query?: Query;
  body?: unknown;
  form?: FormData;
  /** The shop header: a shop id, or null for calls made before a shop exists. Defaults to the current shop. */
  shopId?: number | null;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** The one error type of every call: status 0 means the service could not be reached. */
export class ApiError extends Error {
  readonly status: number;
  readonly fields: FieldErrors;
  code?: string;
  readonly feature?: string;
  readonly service?: string;
  readonly createUrl?: string;

  constructor(status: number, message: string, envelope?: unknown) {
    super(message);
    this.name = "ApiError";
    this.status = status;
    const env = isRecord(envelope) ? envelope : {};
    const errors = isRecord(env.errors) ? env.errors : undefined;
    this.fields = {};
    // A refusal's code is a text; a list under "code" is a field of that name (a discount code).
    if (errors && typeof errors.code !== "string") {
      for (const [name, list] of Object.entries(errors)) {
        const messages = (Array.isArray(list) ? list : [list]).filter(
          (m): m is string => typeof m === "string",
        );
        if (messages.length) this.fields[name] = messages;
      }
    }
    this.code = text(env.code) ?? text(errors?.code);
    this.feature = text(errors?.feature);
    this.service = text(errors?.service);
    this.createUrl = text(env.create_url);
  }

  /** The shop's online store is switched off. */
  get isServiceOff(): boolean {
    return this.status === 403 && this.code === "service_off";
  }

  /** The feature lies outside the shop's plan. */
  get isUpgrade(): boolean {
    return this.status === 403 && this.code === "upgrade_required";
  }

  field(name: string): string | undefined {
    return this.fields[name]?.[0];
  }
}

const ABSOLUTE = /^https?:\/\//i;

/** Encodes one value for a place in an API path. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** A whole-number id from a route or a push, or null when the text is anything else. */
export function wholeId(value: unknown): number | null {
  const s =
    typeof value === "number"
      ? String(value)
      : typeof value === "string"
        ? value.trim()
        : "";
  if (!/^\d{1,15}$/.test(s)) return null;
  const n = Number(s);
  return n > 0 ? n : null;
}

export function apiUrl(path: string, query?: Query): string {
  let url = ABSOLUTE.test(path)
    ? path
    : `${API_URL}/${path.replace(/^\/+/, "")}`;
  const pairs = Object.entries(query ?? {})
    .filter(([, v]) => v !== null && v !== undefined && v !== "")
    .map(
      ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`,
    );
  if (pairs.length) url += (url.includes("?") ? "&" : "?") + pairs.join("&");
  return url;
}

const apiOrigin = originOf(API_URL);

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** A scheme ("http:", "data:") or an authority of its own ("//host", "\\host"): an address that names its host. */
const NAMES_HOST = /^([a-z][a-z\d+.-]*:|[\\/]{2})/i;

/** Whether an address lies on the service's own origin (the only one that may see the token). */
export function isServiceUrl(url: string): boolean {
  if (ABSOLUTE.test(url))
    return apiOrigin !== null && originOf(url) === apiOrigin;
  // "//other.example/x", "\\other.example/x" and "http:other.example/x" are read by some clients as another host.
  return !NAMES_HOST.test(url.trim());
}

/** The headers of a call; `shopId` null leaves the shop header out, and no argument means the current shop. */
export function authHeaders(
  shopId: number | null = apiSession.shopId,
): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: "application/json",
    "Accept-Language": apiSession.locale,
  };
  if (apiSession.token) headers.Authorization = `Bearer ${apiSession.token}`;
  if (shopId != null) headers["X-Shop-Id"] = String(shopId);
  return headers;
}

/**
 * The headers for a call to `url`: the session's headers on the service's own origin, and only the neutral ones
 * anywhere else, so a token never leaves for another host (downloads and protected images use this too).
 */
export function headersFor(
  url: string,
  shopId: number | null = apiSession.shopId,
): Record<string, string> {
  const headers = authHeaders(shopId);
  if (!isServiceUrl(url)) {
    delete headers.Authorization;
    delete headers["X-Shop-Id"];
  }
  return headers;
}

const OFFLINE =
  /network|internet|offline|timed? ?out|connect|resolve host|socket|ssl|abort|failed to fetch/i;

function transportError(error: unknown): ApiError {
  const detail = error instanceof Error ? error.message : String(error);
  if (OFFLINE.test(detail))
    return new ApiError(
      0,
      t("No internet connection. Check your network and try again."),
    );
  return new ApiError(
    0,
    t("Could not reach Tandelo: :error", { error: detail }),
  );
}

function parse(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return null;
  }
}

const UPLOAD_TIMEOUT_MS = 180000;

function sendForm(
  url: string,
  method: string,
  headers: Record<string, string>,
  form: FormData,
): Promise<{ status: number; body: unknown; raw: string }> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url);
    for (const [name, value] of Object.entries(headers))
      xhr.setRequestHeader(name, value);
    xhr.timeout = UPLOAD_TIMEOUT_MS;
    xhr.onload = () =>
      resolve({
        status: xhr.status,
        body: parse(xhr.responseText),
        raw: xhr.responseText ?? "",
      });
    xhr.onerror = () => reject(new Error("Network request failed"));
    xhr.ontimeout = () => reject(new Error("Network request timed out"));
    xhr.send(form);
  });
}

/** Sends one call and returns the whole envelope; every failure arrives as `ApiError`. */
export async function request<T = unknown>(
  path: string,
  options: RequestOptions = {},
): Promise<Envelope<T>> {
  const url = apiUrl(path, options.query);
  const method =
    options.method ??
    (options.body !== undefined || options.form ? "POST" : "GET");
  const headers = headersFor(url, options.shopId);
  // A 401 ends the session only when it answers the login still in use: a slow call from an earlier sign-in says
  // nothing about the next one.
  const sentToken = apiSession.token;

  let status: number;
  let raw = "";
  let body: unknown;
  try {
    if (options.form) {
      ({ status, body, raw } = await sendForm(
        url,
        method,
        headers,
        options.form,
      ));
    } else {
      const init: RequestInit = { method, headers };
      if (options.body !== undefined) {
        headers["Content-Type"] = "application/json";
        init.body = JSON.stringify(options.body);
      }
      const res = await fetch(url, init);
      status = res.status;
      raw = await res.text();
      body = parse(raw);
    }
  } catch (error) {
    throw transportError(error);
  }

  const envelope = isRecord(body) ? body : null;
  if (status >= 200 && status < 300 && envelope?.success !== false) {
    if (envelope) return envelope as Envelope<T>;
    // An empty success (204) still gives callers an envelope to read; a page that is not the service's answer (a
    // captive Wi-Fi page, a proxy) is a failure, never an empty result.
    if (raw.trim() === "") return { success: true, data: null } as Envelope<T>;
    throw unreadableAnswer(status);
  }

  const message = text(envelope?.message);
  if (status === 503 && envelope?.maintenance === true) {
    const shown =
      message ||
      t("Tandelo is being updated. Please try again in a few minutes.");
    apiSession.onMaintenance(shown);
    const error = new ApiError(503, shown, envelope);
    error.code = "maintenance";
    throw error;
  }
  if (status === 401 && sentToken && sentToken === apiSession.token)
    apiSession.onUnauthorized();
  throw new ApiError(status, message || fallbackMessage(status), envelope);
}

/**
 * An answer that is not what the service sends (a captive Wi-Fi page, a proxy, an envelope without the data the
 * caller needs): a failure with the client's own words, never an exception's text nor an empty result.
 */
export function unreadableAnswer(status = 200): ApiError {
  return new ApiError(status, fallbackMessage(500));
}

function fallbackMessage(status: number): string {
  if (status >= 500)
    return t("Something went wrong on the server. Please try again.");
  if (status === 413) return t("The photo is too large. Try a smaller one.");
  return `Request failed (${status}).`;
}

/** Like `request`, giving only the envelope's data. */
export async function api<T = unknown>(
  path: string,
  options?: RequestOptions,
): Promise<T> {
  return (await request<T>(path, options)).data;
}

type FormValue = unknown;

function isFile(value: unknown): value is UploadFile {
  return isRecord(value) && "uri" in value && "type" in value;
}

function appendFile(form: FormData, name: string, file: UploadFile): void {
  // The browser needs a real Blob; React Native's FormData takes the {uri, name, type} object itself. A browser
  // labels a picked file by its own guess (a .csv is often "application/vnd.ms-excel", an unknown one ""): the part
  // goes as the type the caller named.
  if (file.blob)
    form.append(
      name,
      file.blob.type === file.type
        ? file.blob
        : file.blob.slice(0, file.blob.size, file.type),
      file.name,
    );
  else form.append(name, file as unknown as Blob);
}

function scalar(value: FormValue): string {
  return typeof value === "boolean" ? (value ? "1" : "0") : String(value);
}

/** Fills a multipart form from a nested object, with bracketed names below the top level. */
export function toFormData(
  object: Record<string, FormValue>,
  form = new FormData(),
  prefix?: string,
): FormData {
  for (const [key, value] of Object.entries(object)) {
    if (value === null || value === undefined) continue;
    const name = prefix ? `${prefix}[${key}]` : key;
    if (isFile(value)) appendFile(form, name, value);
    else if (Array.isArray(value)) {
      value.forEach((item, index) => {
        const itemName = `${name}[${index}]`;
        if (item === null || item === undefined) return;
        if (isFile(item)) appendFile(form, itemName, item);
        else if (isRecord(item)) toFormData(item, form, itemName);
        else form.append(itemName, scalar(item));
      });
    } else if (isRecord(value)) toFormData(value, form, name);
    else form.append(name, scalar(value));
  }
  return form;
}

type PickedAsset = {
  uri: string;
  mimeType?: string | null;
  fileName?: string | null;
  file?: Blob;
};

/** Turns a picked image into an upload file. */
export function fileFromAsset(asset: PickedAsset, base = "photo"): UploadFile {
  const type = asset.mimeType || "image/jpeg";
  const sub = type.split("/")[1];
  const ext = !sub ? "jpg" : sub === "jpeg" ? "jpg" : sub;
  const file: UploadFile = {
    uri: asset.uri,
    name: asset.fileName || `${base}.${ext}`,
    type,
  };
  if (asset.file) file.blob = asset.file;
  return file;
}
