// The order as the service sends it, and the fixed words the app holds for orders. Totals, allowed moves and the
// history are the service's: nothing here computes them.
import type { City } from "@/core/cities";
import { mark, t } from "@/core/i18n";

export type OrderStatus =
  | "pending"
  | "confirmed"
  | "packed"
  | "shipped"
  | "delivered"
  | "returned"
  | "cancelled";

export type OrderCustomer = {
  email: string | null;
  cod_blocked: boolean;
  risk: string;
  risk_label: string;
  orders_count: number;
  delivered_count: number;
  returned_count: number;
};

export type OrderItem = {
  id: number;
  quantity: number;
  name: string;
  variant_name: string | null;
  sku: string | null;
  total: number;
};

export type OrderPayment = {
  id: number;
  /** "submitted" waits for the shop's check; other words are the service's. */
  status: string;
  status_label: string;
  amount: number;
  method: string | null;
  transaction_id: string | null;
  image_url: string;
  created_at: string;
  reject_reason: string | null;
};

export type OrderEvent = {
  /** "created", "status", "payment", "courier", "review"; any other word is a note. */
  type: string;
  to_status: string | null;
  note: string | null;
  created_at: string;
};

export type OrderCourier = {
  code: string;
  name: string;
  tracking: string | null;
  /** Booked through a connected courier: labels, tracking refresh and cancelling depend on it. */
  booked: boolean;
  status: string | null;
  status_at: string | null;
};

/** One order as GET orders/{id} and every order write answer it. */
export type Order = {
  id: number;
  number: number;
  display_number: string;
  status: string;
  status_label: string;
  next_statuses?: string[];
  created_at: string;
  source: string;
  /** "cod" is cash on delivery; anything else counts as paid in advance. */
  payment_type: string;
  payment_status: string | null;
  payment_status_label: string | null;
  cod_amount: number;
  subtotal: number;
  shipping: number;
  discount: number;
  total: number;
  customer_id: number | null;
  customer_name: string;
  /** Digits with the country code, no plus sign. */
  customer_phone: string;
  customer: OrderCustomer | null;
  address: string;
  city: City | null;
  items: OrderItem[];
  courier: OrderCourier | null;
  parcel_photo_url: string | null;
  tracking_number: string | null;
  notes: string | null;
  payments: OrderPayment[];
  events: OrderEvent[];
  can_ask_review: boolean;
};

/** The fields every order list guarantees; the rest may be missing. */
export type OrderListItem = Pick<
  Order,
  | "id"
  | "number"
  | "display_number"
  | "customer_name"
  | "total"
  | "status"
  | "status_label"
  | "payment_status"
  | "created_at"
  | "city"
  | "courier"
> &
  Partial<Order>;

const STATUS_TEXTS: Record<OrderStatus, { label: string; action: string }> = {
  pending: { label: mark("Pending"), action: mark("Mark pending") },
  confirmed: { label: mark("Confirmed"), action: mark("Confirm order") },
  packed: { label: mark("Packed"), action: mark("Mark packed") },
  shipped: { label: mark("Shipped"), action: mark("Mark shipped") },
  delivered: { label: mark("Delivered"), action: mark("Mark delivered") },
  returned: { label: mark("Returned"), action: mark("Mark returned") },
  cancelled: { label: mark("Cancelled"), action: mark("Cancel order") },
};

export const ORDER_STATUSES = Object.keys(STATUS_TEXTS) as OrderStatus[];

/** The two moves that end an order: shown as destructive, asked for a reason. */
export const ENDING_STATUSES: readonly string[] = ["cancelled", "returned"];

function known(status: string): status is OrderStatus {
  return Object.hasOwn(STATUS_TEXTS, status);
}

export function statusLabel(status: string): string {
  return known(status) ? t(STATUS_TEXTS[status].label) : status;
}

export function statusAction(status: string): string {
  return known(status) ? t(STATUS_TEXTS[status].action) : status;
}

// Brand names read the same in every language, so they are never looked up.
const SOURCES: Record<string, { label: string; translated: boolean }> = {
  store: { label: mark("Online store"), translated: true },
  whatsapp: { label: "WhatsApp", translated: false },
  instagram: { label: "Instagram", translated: false },
  facebook: { label: "Facebook", translated: false },
  phone: { label: mark("Phone call"), translated: true },
  other: { label: mark("Other"), translated: true },
};

export function sourceLabel(source: string): string {
  if (!Object.hasOwn(SOURCES, source)) return source;
  const { label, translated } = SOURCES[source];
  return translated ? t(label) : label;
}

/** The sources a seller can pick for an order typed in by hand, in the order offered. */
export const MANUAL_SOURCES = [
  "whatsapp",
  "instagram",
  "facebook",
  "phone",
  "other",
] as const;

/** Courier companies offered when the courier is recorded by hand; booking uses the shop's connected ones. */
export const COURIERS: readonly { code: string; name: string }[] = [
  { code: "leopards", name: "Leopards" },
  { code: "tcs", name: "TCS" },
  { code: "postex", name: "PostEx" },
  { code: "mnp", name: "M&P" },
  { code: "trax", name: "Trax" },
  { code: "blueex", name: "BlueEx" },
  { code: "callcourier", name: "Call Courier" },
  { code: "swyft", name: "Swyft" },
  { code: "pakpost", name: "Pakistan Post" },
  { code: "other", name: "Other" },
];

/** The statuses in which an order may still be edited. */
export const EDITABLE_STATUSES: readonly string[] = [
  "pending",
  "confirmed",
  "packed",
];
