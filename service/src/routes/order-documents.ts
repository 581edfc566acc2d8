// The documents of orders that are not JSON: printable invoices (HTML) and the CSV export.
import type { FastifyRequest } from "fastify";

import type { OrderRecord } from "../db/orders";
import { localeOf, t } from "../http/i18n";
import { escapeHtml } from "../http/links";

/**
 * Whole amounts go without decimals and others get exactly two: 5950 gives "Rs 5,950" and 5950.5
 * gives "Rs 5,950.50".
 */
export function money(amount: number): string {
  const whole = Number.isInteger(amount);
  return `Rs ${amount.toLocaleString("en-US", {
    minimumFractionDigits: whole ? 0 : 2,
    maximumFractionDigits: whole ? 0 : 2,
  })}`;
}

/** "923001112233" as people write it, "0300 1112233"; anything else as it is. */
export function phoneShown(digits: string): string {
  // Needs exactly twelve digits starting with 92. Those two are dropped for a 0, then three
  // digits, a space and the last seven follow.
  return /^92\d{10}$/.test(digits)
    ? `0${digits.slice(2, 5)} ${digits.slice(5)}`
    : digits;
}

/**
 * The zone is fixed, so the date does not depend on the server's clock settings: 20:30 UTC is
 * already 01:30 of the next day in Karachi. A string that is no date makes format throw.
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
 * Each invoice starts a new printed page, and the last one drops the break so no blank page
 * follows. The start-based alignments follow the page's dir, so the same rules serve right-to-left
 * text.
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
        // Images are matched to items by position alone, so both lists must keep the same order. A
        // null or missing entry leaves the cell empty.
        const image = o.images[i];
        // Empty parts are dropped before joining, so an item with just a SKU shows no stray dot.
        const detail = [item.variant_name, item.sku]
          .filter(Boolean)
          .join(" · ");
        return `<tr><td>${image ? `<img src="${e(image)}" alt="">` : ""}</td><td>${e(item.name)}${
          detail ? `<br><small>${e(detail)}</small>` : ""
        }</td><td>${item.quantity}</td><td>${e(money(item.total))}</td></tr>`;
      })
      .join("\n");
    const place = [o.address, o.city?.name ?? ""].filter(Boolean).join(", ");
    // Kept as plain text and escaped once where it is printed; escaping a part here would escape
    // it twice. A cash order with nothing to collect leaves out the courier's amount.
    const payment =
      o.payment_type === "cod"
        ? t(req, "Cash on delivery") +
          (o.cod_amount > 0
            ? ` · ${t(req, "Courier collects :amount", { amount: money(o.cod_amount) })}`
            : "")
        : t(req, "Paid online");
    // The rows go in as they are, being HTML whose texts were escaped above. Delivery of 0 reads
    // as free, while a discount of 0, an empty address or no tracking code drops its whole
    // element.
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
  // The text direction hangs on the same locale as the translations, so the two cannot disagree.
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

/** A cell a spreadsheet would run as a formula is kept as text. */
export function csvCell(value: string | number | null): string {
  // Only null becomes an empty cell; a 0 stays "0".
  let text = value === null ? "" : String(value);
  // The apostrophe goes in before the quoting, so it lands inside the quotes: =A1,B1 becomes
  // "'=A1,B1" with the double quotes around it.
  if (/^[=+\-@]/.test(text)) text = `'${text}`;
  // Commas, quotes and line breaks would end a cell or row early, so such a text is wrapped and
  // its own quotes doubled.
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * The headings are tied to the values in ordersCsv by position alone: a column added, moved or
 * removed here needs the same change there.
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
 * Amounts stay bare numbers, without the currency and separators of money(), so a spreadsheet can
 * add them up. With no orders the result is the heading row alone.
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
  // The headings pass through csvCell like the data. The closing line break ends the last row too,
  // not just those between.
  return [CSV_COLUMNS, ...rows]
    .map((row) => row.map(csvCell).join(","))
    .join("\r\n")
    .concat("\r\n");
}
