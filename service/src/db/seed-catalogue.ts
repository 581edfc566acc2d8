// The products of a seeded shop: products with and without variants, some out of stock and a few running low, one
// without a picture and one not on sale yet.
import { createProducts, type NewProduct } from "./catalogue";
import type { Db } from "./connection";

const image = (name: string) => `/files/products/${name}.png`;

export const CATALOGUE: readonly NewProduct[] = [
  {
    name: "Embroidered Lawn Suit",
    sku: "LWN-3PC",
    price: 4500,
    image: image("embroidered-lawn-teal"),
    variants: [
      { name: "Teal / S", sku: "LWN-3PC-TL-S", stock: 4 },
      { name: "Teal / M", sku: "LWN-3PC-TL-M", stock: 6 },
      { name: "Teal / L", sku: "LWN-3PC-TL-L", stock: 0 },
      {
        name: "Maroon / M",
        sku: "LWN-3PC-MR-M",
        stock: 3,
        image: image("embroidered-lawn-maroon"),
      },
      {
        name: "Maroon / L",
        sku: "LWN-3PC-MR-L",
        stock: 2,
        image: image("embroidered-lawn-maroon"),
      },
    ],
  },
  {
    name: "Printed Lawn Shirt",
    sku: "LWN-2PC",
    price: 2950,
    image: image("printed-lawn-shirt"),
    variants: [
      { name: "Mustard / S", sku: "LWN-2PC-MS-S", stock: 5 },
      { name: "Mustard / M", sku: "LWN-2PC-MS-M", stock: 8 },
      { name: "Sky Blue / M", sku: "LWN-2PC-SB-M", price: 3150, stock: 1 },
    ],
  },
  {
    name: "Chiffon Dupatta",
    sku: "DUP-CHF-01",
    price: 1200,
    stock: 25,
    image: image("chiffon-dupatta"),
  },
  {
    name: "Cotton Kurta",
    sku: "KRT-CTN",
    price: 2200,
    image: image("cotton-kurta"),
    variants: [
      { name: "White / M", sku: "KRT-CTN-WH-M", stock: 7 },
      { name: "White / L", sku: "KRT-CTN-WH-L", stock: 4 },
      { name: "Black / L", sku: "KRT-CTN-BK-L", price: 2400, stock: 0 },
    ],
  },
  { name: "Silk Scarf", price: 850, stock: 0 },
  {
    name: "Khaddar Shawl",
    sku: "SHL-KHD",
    price: 3400,
    image: image("khaddar-shawl"),
    variants: [
      { name: "Grey", sku: "SHL-KHD-GR", stock: 6 },
      { name: "Brown", sku: "SHL-KHD-BR", stock: 2 },
    ],
  },
  {
    name: "Velvet Shawl",
    sku: "SHL-VLV-01",
    price: 5200,
    stock: 3,
    image: image("velvet-shawl"),
  },
  {
    name: "Linen Trousers",
    sku: "TRS-LIN",
    price: 1800,
    image: image("linen-trousers"),
    variants: [
      { name: "S", sku: "TRS-LIN-S", stock: 5 },
      { name: "M", sku: "TRS-LIN-M", stock: 9 },
      { name: "L", sku: "TRS-LIN-L", stock: 0 },
    ],
  },
  {
    name: "Embroidered Clutch",
    sku: "BAG-CLT-01",
    price: 1650,
    stock: 4,
    image: image("embroidered-clutch"),
  },
  {
    name: "Kids Frock",
    sku: "KID-FRK",
    price: 1950,
    image: image("kids-frock"),
    variants: [
      { name: "2–3 years", sku: "KID-FRK-23", stock: 4 },
      { name: "4–5 years", sku: "KID-FRK-45", price: 2100, stock: 3 },
      { name: "6–7 years", sku: "KID-FRK-67", price: 2250, stock: 1 },
    ],
  },
  {
    name: "Khussa Flats",
    sku: "KHS-FLT",
    price: 2600,
    image: image("khussa-flats"),
    variants: [
      { name: "37", sku: "KHS-FLT-37", stock: 1 },
      { name: "38", sku: "KHS-FLT-38", stock: 2 },
      { name: "39", sku: "KHS-FLT-39", stock: 1 },
      { name: "40", sku: "KHS-FLT-40", stock: 0 },
    ],
  },
  {
    name: "Winter Collection Preview",
    sku: "WNT-PRV",
    price: 6000,
    stock: 10,
    status: "draft",
  },
];

export function seedCatalogue(db: Db, shopId: number): void {
  createProducts(db, shopId, CATALOGUE);
}
