// The new manual order's form as plain data: its lines, the preview figures, the rule that enables it and the body
// it sends. The service prices the order itself; the figures here only preview it.
import { normalizePhone } from "@/core/formats";
import { MANUAL_SOURCES } from "@/orders/order";

import { readAmount } from "@/core/amounts";

export type ManualSource = (typeof MANUAL_SOURCES)[number];
export type PaymentType = "cod" | "prepaid";

/** One line of the form: one per product and variant. */
export type OrderLineDraft = {
  key: string;
  product_id: number;
  variant_id: number | null;
  name: string;
  variant: string | null;
  price: number;
  stock: number;
  quantity: number;
};

export type CustomerRisk = {
  /** A risk word, also the pill's tone; "medium" and "high" are the risky ones. */
  value: string;
  label: string;
  advice: string | null;
};

/** A customer of the shop found by their mobile number. */
export type CustomerLookup = {
  id: number;
  name: string;
  city_id: number | null;
  address: string | null;
  cod_blocked: boolean;
  risk: CustomerRisk | null;
  orders_count: number;
  returned_count: number;
};

export type VariantChoice = {
  id: number;
  name: string;
  /** Null for the product's own price. */
  price: number | null;
  stock: number;
};

/** A short product reference from the product lookup. */
export type ProductChoice = {
  id: number;
  name: string;
  image: string | null;
  price: number;
  stock: number;
  variants: VariantChoice[];
};

/** The shop's delivery charges for a city and subtotal. */
export type ShippingLookup = { charge: number | null; default: number | null };

export type NewOrderForm = {
  phone: string;
  name: string;
  cityId: number | null;
  address: string;
  source: ManualSource;
  paymentType: PaymentType;
  lines: OrderLineDraft[];
  /** Null while the delivery charge follows the suggestion; the typed text once the seller typed in the field. */
  deliveryOverride: string | null;
  discountText: string;
  note: string;
  confirmed: boolean;
  /** The id of the last looked-up customer whose details were filled in. */
  lookedUp: number | null;
};

export const NEW_ORDER: NewOrderForm = {
  phone: "",
  name: "",
  cityId: null,
  address: "",
  source: "whatsapp",
  paymentType: "cod",
  lines: [],
  deliveryOverride: null,
  discountText: "",
  note: "",
  confirmed: true,
  lookedUp: null,
};

/** The lookup's answer as a customer, or null when it holds none. */
export function foundCustomer(data: unknown): CustomerLookup | null {
  if (typeof data !== "object" || data === null || Array.isArray(data))
    return null;
  return typeof (data as { id?: unknown }).id === "number"
    ? (data as CustomerLookup)
    : null;
}

/**
 * Fills the still-empty details from a newly found customer. The same customer found again, with no other one in
 * between, fills nothing: what the seller emptied on purpose stays empty.
 */
export function fillFromCustomer(
  form: NewOrderForm,
  customer: CustomerLookup,
): NewOrderForm {
  if (customer.id === form.lookedUp) return form;
  return {
    ...form,
    lookedUp: customer.id,
    name: form.name.trim() ? form.name : customer.name,
    cityId: form.cityId ?? customer.city_id ?? null,
    address:
      !form.address.trim() && customer.address
        ? customer.address
        : form.address,
  };
}

/** The delivery charge the shop's charges suggest: the city's charge (0 is free delivery), else the default. */
export function deliverySuggestion(
  lookup: ShippingLookup | null | undefined,
): number {
  return lookup?.charge ?? lookup?.default ?? 0;
}

export function lineKey(productId: number, variantId: number | null): string {
  return `${productId}-${variantId ?? 0}`;
}

/** Adds a product (or one of its variants): one more of an existing line, else a new line of one. */
export function addChoice(
  lines: readonly OrderLineDraft[],
  product: ProductChoice,
  variant: VariantChoice | null = null,
): OrderLineDraft[] {
  const key = lineKey(product.id, variant?.id ?? null);
  if (lines.some((line) => line.key === key))
    return lines.map((line) =>
      line.key === key ? { ...line, quantity: line.quantity + 1 } : line,
    );
  return [
    ...lines,
    {
      key,
      product_id: product.id,
      variant_id: variant?.id ?? null,
      name: product.name,
      variant: variant?.name ?? null,
      price: variant?.price ?? product.price,
      stock: variant ? variant.stock : product.stock,
      quantity: 1,
    },
  ];
}

/** Raises or lowers a line's quantity; a line lowered to 0 goes. */
export function stepLine(
  lines: readonly OrderLineDraft[],
  key: string,
  by: 1 | -1,
): OrderLineDraft[] {
  return lines
    .map((line) =>
      line.key === key ? { ...line, quantity: line.quantity + by } : line,
    )
    .filter((line) => line.quantity > 0);
}

export type OrderFigures = {
  subtotal: number;
  delivery: number;
  discount: number;
  total: number;
};

/** The preview of the order's money, from the choices' prices and what is typed. */
export function newOrderFigures(
  form: NewOrderForm,
  suggestion: number,
): OrderFigures {
  const subtotal = form.lines.reduce(
    (sum, line) => sum + line.price * line.quantity,
    0,
  );
  const delivery =
    form.deliveryOverride === null
      ? suggestion
      : (readAmount(form.deliveryOverride) ?? 0);
  const discount = readAmount(form.discountText) ?? 0;
  return {
    subtotal,
    delivery,
    discount,
    total: Math.max(0, subtotal + delivery - discount),
  };
}

/** Whether "Create order" may be pressed: the customer's details, a city, a line, and amounts that are numbers. */
export function canCreate(form: NewOrderForm): boolean {
  return (
    form.name.trim() !== "" &&
    form.phone.trim() !== "" &&
    form.address.trim() !== "" &&
    form.cityId !== null &&
    form.lines.length > 0 &&
    (form.deliveryOverride === null ||
      readAmount(form.deliveryOverride) !== null) &&
    readAmount(form.discountText) !== null
  );
}

export type CreateBody = {
  customer_name: string;
  customer_phone: string;
  city_id: number | null;
  address: string;
  source: ManualSource;
  payment_type: PaymentType;
  items: { product_id: number; variant_id: number | null; quantity: number }[];
  shipping: number;
  discount?: number;
  notes?: string;
  confirmed: boolean;
};

/** What POST orders carries: no prices, which are the service's. */
export function createBody(
  form: NewOrderForm,
  figures: OrderFigures,
): CreateBody {
  const body: CreateBody = {
    customer_name: form.name.trim(),
    customer_phone: normalizePhone(form.phone) ?? form.phone.trim(),
    city_id: form.cityId,
    address: form.address.trim(),
    source: form.source,
    payment_type: form.paymentType,
    items: form.lines.map((line) => ({
      product_id: line.product_id,
      variant_id: line.variant_id,
      quantity: line.quantity,
    })),
    shipping: figures.delivery,
    confirmed: form.confirmed,
  };
  if (figures.discount !== 0) body.discount = figures.discount;
  const notes = form.note.trim();
  if (notes) body.notes = notes;
  return body;
}
