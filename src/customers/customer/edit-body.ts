// The edit sheet's rules that hold no screen: the form as it starts from a customer, and the body a save sends.
import type { Customer } from "@/customers/customer";
import type { CustomerBody } from "@/customers/customer-queries";

/** The texts as typed and the choices as made; the phone is not in it, since it cannot be changed here. */
export type CustomerDraft = {
  name: string;
  email: string;
  address: string;
  note: string;
  city_id: number | null;
  accepts_marketing: boolean;
  cod_blocked: boolean;
};

/** The form as it opens: the record's values, absent texts as empty ones. */
export function draftOf(customer: Customer): CustomerDraft {
  return {
    name: customer.name,
    email: customer.email ?? "",
    address: customer.address ?? "",
    note: customer.note ?? "",
    city_id: customer.city_id,
    accepts_marketing: customer.accepts_marketing === true,
    cod_blocked: customer.cod_blocked,
  };
}

/** A name of blanks is no name: saving waits for one. */
export const canSave = (draft: CustomerDraft) => draft.name.trim() !== "";

const textOrNull = (text: string) => text.trim() || null;

/** PUT customers/{id}'s body: texts trimmed, blank optional ones as null. */
export function customerBody(draft: CustomerDraft): CustomerBody {
  return {
    name: draft.name.trim(),
    email: textOrNull(draft.email),
    accepts_marketing: draft.accepts_marketing,
    cod_blocked: draft.cod_blocked,
    city_id: draft.city_id,
    address: textOrNull(draft.address),
    note: textOrNull(draft.note),
  };
}
