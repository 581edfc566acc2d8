// The timed sale: the record the service keeps, the colour of its status, the editor's form with its completeness
// and the body it sends, and the announcement's starting texts.
import { readAmount } from "@/core/amounts";
import { date, money } from "@/core/formats";
import { t } from "@/core/i18n";
import { fromApiDate, toApiDate } from "@/ui/date-time";
import type { ToneWord } from "@/ui/tokens";

export type SaleStatus = "scheduled" | "live" | "ended" | "stopped";
export type DiscountType = "percent" | "amount" | "none";
export type SaleScope = "all" | "categories" | "products";
export type StartChoice = "now" | "later";
export type Channel = "push" | "email";

/** A product as a sale carries it and the picker finds it; the price in rupees. */
export type SaleProduct = { id: number; name: string; price: number };

export type ChannelState = {
  ok: boolean;
  reach: number | null;
  reason: string | null;
};

export type SaleResults = { orders: number; pieces: number; revenue: number };

export type Sale = {
  id: number;
  name: string;
  status: SaleStatus;
  status_label: string;
  discount_type: DiscountType;
  discount_value: number;
  discount_label: string;
  applies_to: SaleScope;
  categories: { id: number; name: string }[];
  products?: SaleProduct[];
  starts_at: string | null;
  ends_at: string | null;
  show_banner?: boolean;
  coupon: { code: string; percent: number } | null;
  editable: boolean;
  url: string;
  results: SaleResults;
  channels: Record<Channel, ChannelState>;
};

/** A row of the sales list. */
export type SaleListItem = Pick<
  Sale,
  "id" | "name" | "status" | "status_label" | "discount_label" | "ends_at"
> & { results?: Partial<Pick<SaleResults, "orders" | "revenue">> };

/** The pill colour of each status; any other status looks neutral. */
export const SALE_TONE: Readonly<Record<SaleStatus, ToneWord>> = {
  scheduled: "confirmed",
  live: "active",
  ended: "cancelled",
  stopped: "cancelled",
};

export const toneOfSale = (status: string): ToneWord | undefined =>
  Object.hasOwn(SALE_TONE, status)
    ? SALE_TONE[status as SaleStatus]
    : undefined;

/** The list row's last line: the end (or none), then what it sold once it has orders. */
export function saleRowCaption(sale: SaleListItem): string {
  const parts = [
    sale.ends_at
      ? t("Until :date", { date: date(sale.ends_at, true) })
      : t("Runs until you stop it"),
  ];
  const orders = sale.results?.orders ?? 0;
  if (orders !== 0)
    parts.push(
      t(":n orders · :amount", {
        n: orders,
        amount: money(sale.results?.revenue ?? 0),
      }),
    );
  return parts.join(" · ");
}

/** What the sale covers, as its page says after "On". */
export function saleScopeText(sale: Sale): string {
  if (sale.applies_to === "all") return t("Every product");
  if (sale.applies_to === "categories")
    return sale.categories.map((category) => category.name).join(", ");
  return t(":n products", { n: sale.products?.length ?? 0 });
}

/** A time of the service as the phone's wall clock, "YYYY-MM-DDTHH:MM"; null for none or nothing readable. */
export function localMoment(text: string | null | undefined): string | null {
  const at = fromApiDate(text);
  return at ? toApiDate(at, true) : null;
}

export const NAME_MAX = 60;
export const CODE_MAX = 30;

/** What the editor holds, numbers as typed. */
export type SaleForm = {
  name: string;
  type: DiscountType;
  value: string;
  scope: SaleScope;
  categoryIds: number[];
  products: SaleProduct[];
  start: StartChoice;
  startsAt: string | null;
  noEnd: boolean;
  endsAt: string | null;
  banner: boolean;
  extraCode: boolean;
  code: string;
  extraPercent: string;
};

export const isLive = (sale: Sale | null | undefined) =>
  sale?.status === "live";

/** The form as it opens: empty for a new sale, else the sale's settings in the phone's local time. */
export function saleFormStart(sale?: Sale | null): SaleForm {
  if (!sale)
    return {
      name: "",
      type: "percent",
      value: "",
      scope: "all",
      categoryIds: [],
      products: [],
      start: "now",
      startsAt: null,
      noEnd: false,
      endsAt: null,
      banner: true,
      extraCode: false,
      code: "",
      extraPercent: "",
    };
  const live = isLive(sale);
  return {
    name: sale.name,
    type: sale.discount_type,
    value:
      sale.discount_type === "none" || sale.discount_value == null
        ? ""
        : String(sale.discount_value),
    scope: sale.applies_to,
    categoryIds: sale.categories.map((category) => category.id),
    products: sale.products ?? [],
    start: live ? "now" : "later",
    startsAt: live ? null : localMoment(sale.starts_at),
    noEnd: !sale.ends_at,
    endsAt: localMoment(sale.ends_at),
    banner: sale.show_banner ?? true,
    extraCode: sale.coupon != null,
    code: sale.coupon?.code ?? "",
    extraPercent: sale.coupon ? String(sale.coupon.percent) : "",
  };
}

/** The code as held: capitals, and only letters, digits, "_" and "-". */
export function codeText(typed: string): string {
  return typed.toUpperCase().replace(/[^A-Z0-9_-]/g, "");
}

/**
 * Whether the save may be pressed. The start is left to the service: a later start without a moment is refused
 * under "Starts", where the seller sees why.
 */
export function saleComplete(form: SaleForm): boolean {
  const value = readAmount(form.value, null);
  return (
    form.name.trim() !== "" &&
    (form.type === "none" || (value !== null && value > 0)) &&
    (form.noEnd || form.endsAt !== null) &&
    (form.scope !== "categories" || form.categoryIds.length > 0) &&
    (form.scope !== "products" || form.products.length > 0)
  );
}

export type SaleBody = {
  name: string;
  discount_type: DiscountType;
  discount_value?: number | null;
  applies_to: SaleScope;
  categories?: number[];
  products?: number[];
  start: StartChoice;
  starts_at: string | null;
  no_end: boolean;
  ends_at: string | null;
  show_banner: boolean;
  coupon_code: string | null;
  coupon_percent: number | null;
};

/** The save's body; a live sale has started, so whatever start the form held goes as "now". */
export function saleBody(form: SaleForm, live: boolean): SaleBody {
  const start: StartChoice = live ? "now" : form.start;
  const code = form.code.trim().toUpperCase();
  const withCode = form.extraCode && code !== "";
  return {
    name: form.name.trim(),
    discount_type: form.type,
    ...(form.type === "none"
      ? {}
      : { discount_value: readAmount(form.value, null) }),
    applies_to: form.scope,
    ...(form.scope === "categories" ? { categories: form.categoryIds } : {}),
    ...(form.scope === "products"
      ? { products: form.products.map((product) => product.id) }
      : {}),
    start,
    starts_at: start === "now" ? null : form.startsAt,
    no_end: form.noEnd,
    ends_at: form.noEnd ? null : form.endsAt,
    show_banner: form.banner,
    coupon_code: withCode ? code : null,
    coupon_percent: withCode ? readAmount(form.extraPercent, 0) : null,
  };
}

/** The fields the form shows right now, by the names the service gives their messages. */
export function shownFields(form: SaleForm, live: boolean): string[] {
  const fields = ["name", "categories", "products"];
  if (form.type !== "none") fields.push("discount_value");
  if (!live && form.start === "later") fields.push("starts_at");
  if (!form.noEnd) fields.push("ends_at");
  if (form.extraCode) fields.push("coupon_code", "coupon_percent");
  return fields;
}

/** Adds a product at the end, or takes it out when it is chosen already. */
export function toggleProduct(
  chosen: readonly SaleProduct[],
  product: SaleProduct,
): SaleProduct[] {
  return chosen.some((p) => p.id === product.id)
    ? chosen.filter((p) => p.id !== product.id)
    : [...chosen, product];
}

export const TITLE_MAX = 60;
export const TEXT_MAX = 160;

export type Announcement = { channels: Channel[]; title: string; text: string };

export const CHANNELS: readonly Channel[] = ["push", "email"];

/** Whether the service can announce on a channel. */
export const channelOpen = (sale: Sale, channel: Channel) =>
  sale.channels?.[channel]?.ok === true;

/** The announcement as it opens: every open channel ticked, the sale's name and a line about the offer. */
export function announcementStart(sale: Sale): Announcement {
  const text = t(":discount on :what. Ends :date.", {
    discount: sale.discount_label,
    what: sale.applies_to === "all" ? t("everything") : t("selected products"),
    date: sale.ends_at ? date(sale.ends_at) : t("soon"),
  });
  return {
    channels: CHANNELS.filter((channel) => channelOpen(sale, channel)),
    title: sale.name.slice(0, TITLE_MAX),
    text: text.slice(0, TEXT_MAX),
  };
}

export const canAnnounce = (a: Announcement) =>
  a.channels.length > 0 && a.title.trim() !== "" && a.text.trim() !== "";
