// The documents of a shop's orders that are not JSON: printable invoices (HTML), the CSV export, the courier's
// label (a PDF, or a page of the stand-in's own) and the payment screenshots.
import { randomBytes } from "node:crypto";

import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import { absoluteUrl } from "../db/account-shops";
import { sha256 } from "../db/account-tokens";
import {
  findOrder,
  findPayment,
  itemsOf,
  ORDER_SELECT,
  orderRecord,
  type OrderRecord,
  type OrderRow,
} from "../db/orders";
import { labelIsPdf } from "../db/orders-couriers";
import { can, shopsOwn } from "../http/auth";
import { csvHeaders, csvText, utcDay } from "../http/csv";
import { found, invalid, notFound } from "../http/errors";
import { localeOf, t } from "../http/i18n";
import { screenshot } from "../http/images";
import { baseUrl, escapeHtml } from "../http/links";
import { textPdf } from "../http/pdf";
import { checkInput, params, query } from "../http/validate";
import {
  filterSql,
  Filters,
  money,
  notBooked,
  orderContext,
  orderOf,
  PaymentParams,
} from "./orders";

/** How long the address of a courier's label page works. */
export const LABEL_LINK_LIFETIME_MS = 10 * 60 * 1000;

/**
 * Held against the list as sent, before repeats are dropped: 101 ids are refused even if they name
 * a single order.
 */
export const MAX_INVOICES = 100;
export const MAX_EXPORT_IDS = 500;
/** A filtered export stops here; a bigger one is the web panel's work. */
const MAX_EXPORT_ROWS = 10000;

/** `ids[]=1&ids[]=2` as the app sends it (or `ids=1`); null when the query names none. */
function idsOf(req: FastifyRequest, max: number): number[] | null {
  const q = (req.query ?? {}) as Record<string, unknown>;
  // `ids[]` wins when a query carries both spellings.
  const raw = q["ids[]"] ?? q.ids;
  if (raw === undefined) return null;
  // A query with one id gives a bare string and not an array, so it is wrapped to pass through the
  // same check.
  const input = { ids: Array.isArray(raw) ? raw : [raw] };
  const result = checkInput(
    req,
    z.object({
      ids: z.array(z.coerce.number().int().positive()).min(1).max(max),
    }),
    input,
  );
  if (!result.ok) throw invalid(result.errors);
  // A Set keeps the order of first appearance, so 3, 1, 3 becomes [3, 1]: an order picked twice
  // comes out once, at its first place.
  return [...new Set(result.data.ids)];
}

export async function orderDocumentRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  shopsOwn(app, (shop) => {
    const view = { preHandler: can("orders.view") };

    shop.get("/orders/invoices", view, async (req, reply) => {
      const ids = idsOf(req, MAX_INVOICES);
      // Null means the query names no ids at all. Invoices need a selection, while the export
      // below falls back to its filters.
      if (!ids) throw invalid({ ids: ["This field is required."] });
      const ctx = orderContext(req);
      // Orders of other shops are left out, not refused: a selection may span what the user no longer reaches.
      const orders = ids
        .map((id) => findOrder(db, req.shop.id, id))
        .filter((row): row is OrderRow => row !== undefined)
        .map((row) => ({
          ...orderRecord(db, row, ctx),
          images: itemsOf(db, row.id).map((i) =>
            i.image ? `${i.image}?w=96&h=96` : null,
          ),
        }));
      // Some ids may miss, but a selection that leaves no invoice to print is a 404.
      if (!orders.length) throw notFound();
      const html = invoicesHtml(
        req,
        {
          name: req.shop.name,
          logoUrl:
            absoluteUrl(req.shop.logo_url, ctx.base) ??
            `${ctx.base}/files/logos/${req.shop.id}.png`,
        },
        orders,
      );
      // The policy lets the page load images and its inline style and nothing else, so no script
      // runs in it; a web font or an outside stylesheet would need the policy widened first.
      // `no-store` keeps customers' names, phones and addresses out of the browser's cache.
      return reply
        .header("cache-control", "no-store")
        .header(
          "content-security-policy",
          "default-src 'none'; img-src http: https: data:; style-src 'unsafe-inline'",
        )
        .type("text/html; charset=utf-8")
        .send(html);
    });

    // Both permissions have to pass: being able to view orders is not enough to export them.
    shop.get(
      "/orders/export",
      { preHandler: [can("orders.view"), can("data.export")] },
      async (req, reply) => {
        const ids = idsOf(req, MAX_EXPORT_IDS);
        let rows: OrderRow[];
        if (ids) {
          // The rows keep the order of the ids. Unlike the invoices, a selection with none of the
          // shop's orders gives a table without rows and not a 404.
          rows = ids
            .map((id) => findOrder(db, req.shop.id, id))
            .filter((row): row is OrderRow => row !== undefined);
        } else {
          const { where, values } = filterSql(req.shop.id, query(req, Filters));
          // The id settles ties between orders created at the same moment, so the row limit cuts
          // at a definite place. `where` and `values` belong together: the values fill the
          // placeholders in that text.
          rows = db
            .prepare(
              `${ORDER_SELECT} WHERE ${where} ORDER BY o.created_at DESC, o.id DESC LIMIT ${MAX_EXPORT_ROWS}`,
            )
            .all(values) as OrderRow[];
        }
        const ctx = orderContext(req);
        return reply
          .headers(csvHeaders(`orders-${utcDay()}.csv`))
          .send(ordersCsv(rows.map((row) => orderRecord(db, row, ctx))));
      },
    );

    shop.get(
      "/orders/:id/payments/:payment/screenshot",
      view,
      async (req, reply) => {
        const { payment } = params(req, PaymentParams);
        // The payment is looked up under the order of the path, so a payment id alone is not
        // enough to reach its picture.
        const p = found(findPayment(db, orderOf(req).id, payment));
        if (p.screenshot_removed) throw notFound();
        // `private` keeps the picture out of shared caches; the user's own browser may reuse its
        // copy for an hour.
        return reply
          .header("cache-control", "private, max-age=3600")
          .type("image/png")
          .send(screenshot(`payment-${p.id}`));
      },
    );

    shop.get("/orders/:id/courier/label", view, async (req, reply) => {
      const order = orderOf(req);
      // The flag alone is not enough: the code decides below which of the two label forms is sent.
      if (!order.courier_booked || !order.courier_code) throw notBooked();
      if (labelIsPdf(order.courier_code)) {
        return reply
          .header("cache-control", "no-store")
          .header(
            "content-disposition",
            `inline; filename="label-${order.id}.pdf"`,
          )
          .type("application/pdf")
          .send(textPdf(labelLines(order, req.shop.name)));
      }
      // This courier shows its label on a page; the key stands in for the courier's own signed address.
      const key = randomBytes(24).toString("base64url");
      // Only the hash is stored, so the key itself is known from the redirect alone, and whoever
      // serves the label has to hash the key it is given to find this row. The row is written
      // before the redirect goes out, so the address works as soon as the browser follows it.
      db.prepare(
        "INSERT INTO label_links (key_hash, order_id, expires_at) VALUES (?, ?, ?)",
      ).run(sha256(key), order.id, Date.now() + LABEL_LINK_LIFETIME_MS);
      // Each request makes a key of its own. A cached redirect would keep leading to a key that
      // has since expired, hence `no-store`.
      return reply
        .code(302)
        .header("cache-control", "no-store")
        .header("location", `${baseUrl(req)}/labels/${key}`)
        .send();
    });
  });
}

/** What the courier's label carries; a label is the courier's and reads the same in every language. */
export function labelLines(order: OrderRow, shopName: string): string[] {
  // Empty strings are blank lines between the blocks, and a missing city leaves its line blank
  // too, so the lines below stay in place. A cash order with nothing left to collect reads "Paid",
  // the same as a prepaid one.
  return [
    order.courier_name ?? order.courier_code ?? "",
    `Tracking ${order.courier_tracking ?? ""}`,
    `Order #${order.number}`,
    "",
    `To: ${order.customer_name}`,
    phoneShown(order.customer_phone),
    order.address,
    order.city_name ?? "",
    "",
    order.payment_type === "cod" && order.cod_amount > 0
      ? `Collect ${money(order.cod_amount)}`
      : "Paid",
    `From: ${shopName}`,
  ];
}

/** "923001112233" as people write it, "0300 1112233"; anything else as it is. */
export function phoneShown(digits: string): string {
  // Only twelve digits that begin with 92 match. `slice(2, 5)` skips the 92 and takes "300", and
  // `slice(5)` takes the remaining seven digits.
  return /^92\d{10}$/.test(digits)
    ? `0${digits.slice(2, 5)} ${digits.slice(5)}`
    : digits;
}

/**
 * The time zone is fixed, so the date does not depend on the server's clock settings: an order of
 * 20:30 UTC on 31 January is dated 1 February, as Karachi is five hours ahead.
 */
function day(req: FastifyRequest, iso: string): string {
  const locale = localeOf(req.headers["accept-language"]);
  return new Intl.DateTimeFormat(locale === "ur" ? "ur-PK" : "en-GB", {
    day: "numeric",
    month: "short",
    year: "numeric",
    timeZone: "Asia/Karachi",
  }).format(new Date(iso));
}

export type InvoiceShop = { name: string; logoUrl: string };

/** Item images by line, as paths on the service's own origin. */
export type InvoiceOrder = OrderRecord & { images: (string | null)[] };

/**
 * Each invoice ends its printed page except the last, which would otherwise push out an empty
 * sheet. Alignment uses start and inline-start, not left and right, so the layout turns round with
 * the page's `dir` in Urdu.
 */
const INVOICE_STYLE = `body{font-family:system-ui,sans-serif;color:#111827;margin:0}
.invoice{padding:24px;break-after:page;page-break-after:always}
.invoice:last-child{break-after:auto;page-break-after:auto}
header{display:flex;gap:16px;align-items:center;border-bottom:2px solid #111827;padding-bottom:12px}
header img{width:56px;height:56px;border-radius:8px}
h1{font-size:20px;margin:0}h2{font-size:13px;text-transform:uppercase;color:#6b7280;margin:16px 0 4px}
p{margin:2px 0}table{width:100%;border-collapse:collapse;margin-top:16px}
th,td{text-align:start;padding:6px 4px;border-bottom:1px solid #e5e7eb;vertical-align:top}
td img{width:40px;height:40px;border-radius:4px}small{color:#6b7280}
.sums{margin-top:12px;margin-inline-start:auto;width:60%}.sums div{display:flex;justify-content:space-between}
.total{font-weight:700;border-top:1px solid #111827;padding-top:4px}.thanks{margin-top:20px;color:#6b7280}`;

/** One document with an invoice per order, in the order given; everything a person typed is escaped. */
export function invoicesHtml(
  req: FastifyRequest,
  shop: InvoiceShop,
  orders: InvoiceOrder[],
): string {
  const lang = localeOf(req.headers["accept-language"]);
  const e = escapeHtml;
  const sections = orders.map((o) => {
    const rows = o.items
      .map((item, i) => {
        // Pictures are paired with lines by position, so `images` must be in the same order as
        // `items`; a null leaves the cell empty.
        const image = o.images[i];
        const detail = [item.variant_name, item.sku]
          .filter(Boolean)
          .join(" · ");
        return `<tr><td>${image ? `<img src="${e(image)}" alt="">` : ""}</td><td>${e(item.name)}${
          detail ? `<br><small>${e(detail)}</small>` : ""
        }</td><td>${item.quantity}</td><td>${e(money(item.total))}</td></tr>`;
      })
      .join("\n");
    const place = [o.address, o.city?.name ?? ""].filter(Boolean).join(", ");
    // The amount to collect is added only while something is owed: a cash order paid fully in
    // advance shows just the method.
    const payment =
      o.payment_type === "cod"
        ? t(req, "Cash on delivery") +
          (o.cod_amount > 0
            ? ` · ${t(req, "Courier collects :amount", { amount: money(o.cod_amount) })}`
            : "")
        : t(req, "Paid online");
    return `<section class="invoice">
<header><img src="${e(shop.logoUrl)}" alt=""><div><h1>${e(shop.name)}</h1>
<p>${e(t(req, "Invoice"))} · ${e(o.display_number)} · ${e(day(req, o.created_at))}</p></div></header>
<h2>${e(t(req, "Bill to"))}</h2>
<p>${e(o.customer_name)}</p><p>${e(phoneShown(o.customer_phone))}</p>${place ? `<p>${e(place)}</p>` : ""}
<table><thead><tr><th></th><th>${e(t(req, "Item"))}</th><th>${e(t(req, "Qty"))}</th><th>${e(t(req, "Amount"))}</th></tr></thead>
<tbody>
${rows}
</tbody></table>
<div class="sums">
<div><span>${e(t(req, "Subtotal"))}</span><span>${e(money(o.subtotal))}</span></div>
<div><span>${e(t(req, "Delivery"))}</span><span>${e(o.shipping ? money(o.shipping) : t(req, "Free"))}</span></div>
${o.discount ? `<div><span>${e(t(req, "Discount"))}</span><span>− ${e(money(o.discount))}</span></div>` : ""}
<div class="total"><span>${e(t(req, "Total"))}</span><span>${e(money(o.total))}</span></div>
</div>
<h2>${e(t(req, "Payment"))}</h2><p>${e(payment)}</p>
${o.tracking_number ? `<p>${e(t(req, "Tracking code"))}: ${e(o.tracking_number)}</p>` : ""}
<p class="thanks">${e(t(req, "Thank you for shopping with us!"))}</p>
</section>`;
  });
  // `lang` goes in unescaped because it comes from `localeOf` and not from the header's own text.
  return `<!doctype html>
<html lang="${lang}" dir="${lang === "ur" ? "rtl" : "ltr"}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${e(t(req, "Invoices"))} · ${e(shop.name)}</title>
<style>${INVOICE_STYLE}</style>
</head>
<body>
${sections.join("\n")}
</body>
</html>
`;
}

/**
 * The headings match the cells of `ordersCsv` by position only, 18 of each. A column added, moved
 * or removed here needs the same change there.
 */
const CSV_COLUMNS = [
  "Order",
  "Date",
  "Status",
  "Source",
  "Customer",
  "Phone",
  "City",
  "Address",
  "Items",
  "Subtotal",
  "Delivery",
  "Discount",
  "Total",
  "Payment",
  "COD amount",
  "Courier",
  "Courier tracking",
  "Tracking code",
];

/**
 * Amounts go out as bare numbers, without `money`, so a spreadsheet can add them up. The date and
 * phone are likewise in the record's own form, not the one the invoice prints.
 */
export function ordersCsv(orders: OrderRecord[]): string {
  const rows = orders.map((o) => [
    o.display_number,
    o.created_at,
    o.status_label,
    o.source,
    o.customer_name,
    o.customer_phone,
    o.city?.name ?? "",
    o.address,
    o.items
      .map(
        (i) =>
          `${i.quantity} × ${i.name}${i.variant_name ? ` (${i.variant_name})` : ""}`,
      )
      .join("; "),
    o.subtotal,
    o.shipping,
    o.discount,
    o.total,
    [o.payment_type, o.payment_status_label].filter(Boolean).join(" · "),
    o.cod_amount,
    o.courier?.name ?? "",
    o.courier?.tracking ?? "",
    o.tracking_number ?? "",
  ]);
  return csvText(CSV_COLUMNS, rows);
}
