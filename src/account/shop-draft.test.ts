/*
 * Pins down how a shop draft becomes a store address, a request body and a ready flag. Each case
 * lays a patch over the empty shop and hands the result to the draft module's pure functions, so
 * nothing is rendered or requested.
 */
import {
  emptyShop,
  shopBody,
  shopDetailsReady,
  shopSubdomain,
  type ShopDraft,
} from "./shop-draft";

const lahore = { id: 2, name: "Lahore" };
const shoes = { id: 2, name: "Shoes and bags" };

describe("a draft's store address, request and readiness", () => {
  // The empty shop has subTouched false, so a patch with a name alone gets its address from that
  // name.
  const draft = (patch: Partial<ShopDraft>): ShopDraft => ({
    ...emptyShop,
    ...patch,
  });

  // subTouched decides, not whether sub holds text: a cleared address stays empty instead of
  // falling back to zara-shoes.
  it.each([
    ["derived from the name", draft({ name: "Zara Shoes" }), "zara-shoes"],
    [
      "typed, once touched",
      draft({ name: "Zara Shoes", sub: "zs-store", subTouched: true }),
      "zs-store",
    ],
    [
      "empty once touched and cleared, whatever the name",
      draft({ name: "Zara Shoes", sub: "", subTouched: true }),
      "",
    ],
    ["empty for a name without Latin letters", draft({ name: "زارا" }), ""],
  ])("is %s", (_, d, address) => expect(shopSubdomain(d)).toBe(address));

  it("builds the request from the trimmed name, the address and the chosen ids", () => {
    expect(
      shopBody(draft({ name: "  Zara Shoes ", category: shoes, city: lahore })),
    ).toEqual({
      shop_name: "Zara Shoes",
      subdomain: "zara-shoes",
      business_category_id: 2,
      city_id: 2,
    });
  });

  // No sub here, so the address is zara-shoes. A case that types its own must set subTouched as
  // well, or shopSubdomain would ignore it.
  const full = { name: "Zara Shoes", category: shoes, city: lahore };
  it.each([
    ["everything given", full, true],
    ["a name of spaces", { ...full, name: "   " }, false],
    ["no category", { ...full, category: null }, false],
    ["no city", { ...full, city: null }, false],
    [
      "an address of 2 characters",
      { ...full, sub: "zs", subTouched: true },
      false,
    ],
    [
      "an address of 3 characters",
      { ...full, sub: "zsh", subTouched: true },
      true,
    ],
    ["a name giving no address", { ...full, name: "زارا" }, false],
    [
      "a name giving no address, with one typed",
      { ...full, name: "زارا", sub: "zara", subTouched: true },
      true,
    ],
  ])("is ready with %s: %p", (_, patch, ready) =>
    expect(shopDetailsReady(draft(patch))).toBe(ready),
  );
});
