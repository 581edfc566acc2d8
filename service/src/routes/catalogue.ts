// Routes of the shop's products. So far the list, paged, newest first: the home screen asks it for one item a
// page to learn how many products the shop has.
import type { FastifyInstance } from "fastify";

import { PRODUCT_STOCK, stockLevel } from "../db/insight";
import { can, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { paged } from "../http/paging";

type ProductListRow = {
  id: number;
  name: string;
  sku: string | null;
  price: number;
  status: string;
  stock: number;
  variants_count: number;
  created_at: string;
};

export async function catalogueRoutes(app: FastifyInstance): Promise<void> {
  shopsOwn(app, (shop) => {
    shop.get("/products", { preHandler: can("products.manage") }, async (req) =>
      ok(
        paged(
          req,
          "SELECT COUNT(*) FROM products WHERE shop_id = @shop",
          `SELECT p.id, p.name, p.sku, p.price, p.status, p.created_at, ${PRODUCT_STOCK} AS stock,
             (SELECT COUNT(*) FROM product_variants v WHERE v.product_id = p.id) AS variants_count
           FROM products p WHERE p.shop_id = @shop ORDER BY p.created_at DESC, p.id DESC`,
          { shop: req.shop.id },
          {
            map: (row: ProductListRow) => ({
              ...row,
              current_price: row.price,
              stock_level: stockLevel(row.stock),
            }),
          },
        ),
      ),
    );
  });
}
