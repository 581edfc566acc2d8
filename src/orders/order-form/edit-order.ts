// The edit form of an order as plain data: where it starts from the order, when it may be saved, what it sends.
import type { City } from "@/core/cities";
import type { Order } from "@/orders/order";

import { readAmount } from "@/core/amounts";

export type EditOrderForm = {
  name: string;
  city: Pick<City, "id" | "name"> | null;
  address: string;
  deliveryText: string;
  discountText: string;
  note: string;
};

/** The form's values, taken from the order once. */
export function editStart(
  order: Pick<
    Order,
    "customer_name" | "city" | "address" | "shipping" | "discount" | "notes"
  >,
): EditOrderForm {
  return {
    name: order.customer_name ?? "",
    city: order.city ? { id: order.city.id, name: order.city.name } : null,
    address: order.address ?? "",
    deliveryText: String(order.shipping ?? 0),
    discountText: order.discount ? String(order.discount) : "",
    note: order.notes ?? "",
  };
}

/** Whether "Save changes" may be pressed: a name, an address, a city, and amounts that are numbers. */
export function canSaveEdit(form: EditOrderForm): boolean {
  return (
    form.name.trim() !== "" &&
    form.address.trim() !== "" &&
    form.city !== null &&
    readAmount(form.deliveryText) !== null &&
    readAmount(form.discountText) !== null
  );
}

export type EditBody = {
  customer_name: string;
  city_id: number | null;
  address: string;
  shipping: number;
  discount: number;
  notes: string | null;
};

/** What PUT orders/{id} carries: every field, an empty note as null (which removes the note). */
export function editBody(form: EditOrderForm): EditBody {
  return {
    customer_name: form.name.trim(),
    city_id: form.city?.id ?? null,
    address: form.address.trim(),
    shipping: readAmount(form.deliveryText) ?? 0,
    discount: readAmount(form.discountText) ?? 0,
    notes: form.note.trim() || null,
  };
}
