// When the button that deletes the shop may be pressed, and what it sends.
import type { DeleteShopBody } from "@/settings/settings-queries";

export type DeleteValues = { name: string; password: string };

const folded = (text: string) => text.trim().toLowerCase();

/** The typed name stands for the shop's when they differ only in letter case and in spaces at either end. */
export function nameMatches(typed: string, shopName: string | null): boolean {
  return folded(typed) === folded(shopName ?? "");
}

/** The button waits for the shop's name and a password. */
export function canDelete(
  values: DeleteValues,
  shopName: string | null,
): boolean {
  return nameMatches(values.name, shopName) && values.password !== "";
}

/** The name goes trimmed with its letter case as typed; the password exactly as typed. */
export function deleteBody(values: DeleteValues): DeleteShopBody {
  return { confirm_name: values.name.trim(), password: values.password };
}
