// The service's documents that are not JSON: invoices to print, courier labels, CSV exports. They are fetched with
// the user's credentials but checked here rather than by `request`, since their bodies are not the envelope.
import { API_URL, ApiError, apiUrl, headersFor, seg } from "@/core/api";
import { t } from "@/core/i18n";

import { isWebAddress } from "@/core/web-address";

import { saveCsv } from "./download";
import { openPage, printHtml, printPdf } from "./print";

/** The address of a document: the path under the service, then the query's pairs, lists as repeated `key[]=`. */
export function urlWith(
  path: string,
  query: Record<string, unknown> = {},
): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null || value === "") continue;
    const name = encodeURIComponent(key);
    if (Array.isArray(value)) {
      for (const item of value)
        pairs.push(`${name}[]=${encodeURIComponent(String(item))}`);
    } else {
      pairs.push(`${name}=${encodeURIComponent(String(value))}`);
    }
  }
  const url = apiUrl(path);
  return pairs.length ? `${url}?${pairs.join("&")}` : url;
}

function parse(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return null;
  }
}

/**
 * GETs a document with the session's headers and gives back the 2xx answer with its body unread. Unlike `request`,
 * a 401 or 503 here neither signs out nor raises maintenance: a document refused is only that action failing.
 */
export async function fetchOk(url: string): Promise<Response> {
  let answer: Response;
  try {
    answer = await fetch(url, { headers: headersFor(url) });
  } catch {
    throw new ApiError(
      0,
      t("No internet connection. Check your network and try again."),
    );
  }
  if (answer.status >= 200 && answer.status < 300) return answer;
  let body: unknown = null;
  try {
    body = parse(await answer.text());
  } catch {
    // An unreadable error body still fails with the status.
  }
  const message =
    body && typeof body === "object" && "message" in body
      ? (body as { message?: unknown }).message
      : undefined;
  throw new ApiError(
    answer.status,
    typeof message === "string" && message
      ? message
      : t("Something went wrong on the server. Please try again."),
    body,
  );
}

const CHUNK = 32768;

/** Base64 of raw bytes, built in slices so that a large image never overflows the call stack. */
export function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (let at = 0; at < bytes.length; at += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  }
  return btoa(text);
}

// Invoices of different orders share a logo and product photos: each is fetched once for the app's whole run.
const imageCache = new Map<string, string>();

const IMAGE_TAG = /(<img[^>]*?\ssrc=["'])([^"']+)(["'])/gi;
const HEAD_TAG = /<head(?=[\s>])[^>]*>/i;
const BASE_TAG = /<base\s/i;

function apiOrigin(): string {
  return new URL(API_URL).origin;
}

function absolute(address: string, origin: string): string | null {
  try {
    return new URL(address.replace(/&amp;/g, "&"), `${origin}/`).href;
  } catch {
    return null;
  }
}

/** A data address for an image, null when the answer refuses, the address itself when nothing answers. */
async function inline(url: string): Promise<string | null> {
  const cached = imageCache.get(url);
  if (cached) return cached;
  // A document could name a file on the phone; only web images are fetched into it.
  if (!isWebAddress(url)) return null;
  try {
    const answer = await fetch(url);
    if (answer.status < 200 || answer.status >= 300) return null;
    const type =
      (answer.headers.get("content-type") ?? "").split(";")[0].trim() ||
      "image/png";
    const bytes = new Uint8Array(await answer.arrayBuffer());
    const data = `data:${type};base64,${toBase64(bytes)}`;
    imageCache.set(url, data);
    return data;
  } catch {
    return url;
  }
}

/**
 * Puts the images of an HTML document inside it as data addresses, so the print service needs no access of its
 * own, and gives relative addresses the service's origin as their base.
 */
export async function embedImages(html: string): Promise<string> {
  const origin = apiOrigin();
  const written = new Set<string>();
  for (const match of html.matchAll(IMAGE_TAG)) {
    if (!/^data:/i.test(match[2])) written.add(match[2]);
  }

  const byAbsolute = new Map<string, Promise<string | null>>();
  const replacements = new Map<string, string>();
  await Promise.all(
    [...written].map(async (address) => {
      const url = absolute(address, origin);
      if (!url) return;
      let job = byAbsolute.get(url);
      if (!job) {
        job = inline(url);
        byAbsolute.set(url, job);
      }
      const replacement = await job;
      // The address goes back into an attribute, where a bare "&" would start a character reference.
      if (replacement)
        replacements.set(address, replacement.replace(/&/g, "&amp;"));
    }),
  );

  let out = html.replace(
    IMAGE_TAG,
    (tag, start: string, address: string, end: string) => {
      const replacement = replacements.get(address);
      return replacement ? `${start}${replacement}${end}` : tag;
    },
  );
  if (!BASE_TAG.test(out)) {
    out = out.replace(HEAD_TAG, (head) => `${head}<base href="${origin}/">`);
  }
  return out;
}

// Set before the first wait, so a second press can never start a second job while one is being fetched or shown.
let busy = false;

/** Runs a print job unless one is already under way; a dropped request counts as done. */
export async function printing(job: () => Promise<void>): Promise<void> {
  if (busy) return;
  busy = true;
  try {
    await job();
  } finally {
    busy = false;
  }
}

/** Prints the invoices of these orders as one document, in the order given. */
export function printInvoices(ids: number[]): Promise<void> {
  return printing(async () => {
    const answer = await fetchOk(urlWith("orders/invoices", { ids }));
    await printHtml(await embedImages(await answer.text()));
  });
}

/** Prints the parcel label of an order's courier booking, or shows the courier's label page. */
export function openCourierLabel(id: number): Promise<void> {
  return printing(() => courierLabel(id));
}

async function courierLabel(id: number): Promise<void> {
  const url = urlWith(`orders/${seg(id)}/courier/label`);
  const answer = await fetchOk(url);
  const type = (answer.headers.get("content-type") ?? "").toLowerCase();
  if (type.includes("pdf")) {
    await printPdf(answer, url, `label-${id}.pdf`);
    return;
  }
  const page = answer.url || url;
  // The in-app browser would also run a script or an app link; only a web page may open from here.
  if (!isWebAddress(page))
    throw new Error(t("The service did not give a web address for this page."));
  await openPage(page);
}

/** Downloads a CSV export and offers it to the share sheet as "base-YYYY-MM-DD.csv", the day in UTC. */
export async function shareCsv(
  path: string,
  query: Record<string, unknown>,
  baseName: string,
): Promise<void> {
  const url = urlWith(path, query);
  // An error page must never be shared as the file: the check comes first, the download second.
  const answer = await fetchOk(url);
  const day = new Date().toISOString().slice(0, 10);
  await saveCsv(answer, url, `${baseName}-${day}.csv`);
}
