/*
 * Draws the product card alone, at one point per canvas unit, and checks what a customer would
 * read on it and what it reports about its pictures. `item` gives a product at its regular price,
 * which each case patches, and `draw` renders it and returns the mock that receives the reports.
 * No image really loads here: the tests fire the load and error events themselves.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { ProductCard } from "./product-card";
import type { SharedProduct } from "./product-share";

const SHOP = {
  name: "Ayesha Lawn",
  brand_color: "#0F766E",
  store_host: null,
  storefront_url: "https://ayesha.example/",
};

/**
 * A sale needs both `sale_price` and a lower `current_price` in the patch; with one of them alone
 * the card shows a single price and no badge.
 */
const item = (patch: Partial<SharedProduct>): SharedProduct => ({
  name: "Velvet Shawl",
  slug: "velvet-shawl",
  price: 1000,
  sale_price: null,
  current_price: 1000,
  cover: null,
  ...patch,
});

function draw(product: SharedProduct, logo: string | null = null) {
  const onPicture = jest.fn();
  render(
    <ProductCard
      product={product}
      shop={SHOP}
      logo={logo}
      k={1}
      onPicture={onPicture}
    />,
  );
  return onPicture;
}

it.each<[string, Partial<SharedProduct>, string | null, string[]]>([
  [
    "a quarter off",
    { sale_price: 750, current_price: 750 },
    "25% off",
    ["Rs 750", "Rs 1,000"],
  ],
  [
    "too small a cut: no badge, still the old price",
    { price: 3000, sale_price: 2990, current_price: 2990 },
    null,
    ["Rs 2,990", "Rs 3,000"],
  ],
  [
    "a lower price without a sale price: one price",
    { current_price: 800 },
    null,
    ["Rs 800"],
  ],
])("%s", (_, patch, badge, prices) => {
  draw(item(patch));
  // A missing badge is turned into null so that one comparison serves both kinds of case.
  expect(screen.queryByText(/% off$/)?.props.children ?? null).toBe(badge);
  // The order counts too: the price to pay comes first, the struck old one after it.
  expect(screen.getAllByText(/^Rs /).map((n) => n.props.children)).toEqual(
    prices,
  );
  expect(screen.getByText("ayesha.example")).toBeOnTheScreen();
});

it("reports the photo and the logo once each has loaded or failed", () => {
  const onPicture = draw(
    item({
      cover: {
        id: 1,
        urls: {
          thumb: "https://cdn.example/t.jpg",
          large: "https://cdn.example/l.jpg",
        },
        under_review: false,
      },
    }),
    "https://cdn.example/logo.png",
  );
  const photo = screen.getByLabelText("Velvet Shawl");
  expect(photo.props.source).toEqual({ uri: "https://cdn.example/l.jpg" });
  // A failed photo has to report just like a loaded one, or whoever waits for the card would wait
  // for a picture that never comes.
  fireEvent(photo, "error");
  fireEvent(screen.getByLabelText("Ayesha Lawn"), "load");
  expect(onPicture.mock.calls).toEqual([["cover"], ["logo"]]);
});

it("shows the shop's initials without a logo, and waits for nothing", () => {
  const onPicture = draw(item({}));
  expect(screen.getByText("AL")).toBeOnTheScreen();
  expect(onPicture).not.toHaveBeenCalled();
});
