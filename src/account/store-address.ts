/** The longest store address the service takes. */
export const STORE_ADDRESS_MAX = 40;

/**
 * The store address a shop name suggests. The cut comes after the dashes at the ends are trimmed, so a long name
 * can leave a trailing dash: the availability check then says so, rather than the app silently reshaping it.
 */
export function storeAddressFrom(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, STORE_ADDRESS_MAX);
}

/** A typed store address as kept: lower case, with every character other than a-z, 0-9 and "-" dropped. */
export function typedStoreAddress(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9-]/g, "");
}
