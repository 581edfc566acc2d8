/*
 * Checks what the app hands over for printing: an invoice as HTML, a label as a PDF, and a label
 * that is a web page. demoOrder turns a demo order's running number into the id its address needs.
 * The capture helpers are set up before the app is opened and return a function that gives what
 * has been caught so far, so the tests poll it after the click.
 */
import type { APIRequestContext } from "@playwright/test";

import { DEMO_ORDERS } from "../service/src/db/seed-orders";
import { captureOpened, capturePrints } from "./print";
import { DEMO_OWNER, PASSWORD, expect, loginPastTour, test } from "./support";

type ListedOrder = { id: number; number: number; display_number: string };

/** One of the demo shop's orders, by its running number, as its owner lists it through the API. */
async function demoOrder(
  request: APIRequestContext,
  shopId: number,
  number: number,
): Promise<ListedOrder> {
  const login = await request.post("/api/v1/login", {
    data: { login: DEMO_OWNER, password: PASSWORD },
  });
  const { token } = (await login.json()).data as { token: string };
  // Asks for up to 100 orders in one page; an order beyond that would not be found, and the helper
  // would throw.
  const list = await request.get("/api/v1/orders?per_page=100", {
    headers: { Authorization: `Bearer ${token}`, "X-Shop-Id": String(shopId) },
  });
  const items = (await list.json()).data.items as ListedOrder[];
  // number is the shop's own count, while id is what /order/ takes, so the two must not be
  // swapped.
  const order = items.find((item) => item.number === number);
  if (!order) throw new Error(`The demo shop has no order ${number}.`);
  return order;
}

test("prints an order's invoice with its images inside it", async ({
  page,
  request,
  seeded,
}) => {
  const order = await demoOrder(
    request,
    seeded.demo.shops.main,
    DEMO_ORDERS.pendingDiscount,
  );
  // Must come before the app loads and prints, or there would be nothing to read below.
  const prints = await capturePrints(page);
  await loginPastTour(page, DEMO_OWNER);

  await page.goto(`/order/${order.id}`);
  await page.getByRole("button", { name: "Print invoice" }).click();

  // The click returns before the print is ready, so this waits until exactly one has been caught.
  await expect.poll(prints).toHaveLength(1);
  const [html] = await prints();
  expect(html).toContain(order.display_number);
  // Every image travels inside the document, so the print needs no access of its own.
  const sources = Array.from(
    html.matchAll(/<img[^>]*\ssrc="([^"]*)"/gi),
    (m) => m[1],
  );
  // With no images the loop below would check nothing and still pass.
  expect(sources.length).toBeGreaterThan(0);
  for (const src of sources) expect(src).toMatch(/^data:image\//);
});

test("prints a booked order's PDF label", async ({ page, request, seeded }) => {
  const order = await demoOrder(
    request,
    seeded.demo.shops.main,
    DEMO_ORDERS.bookedShipped,
  );
  const opened = await captureOpened(page);
  await loginPastTour(page, DEMO_OWNER);

  await page.goto(`/order/${order.id}`);
  await page.getByRole("button", { name: "Label", exact: true }).click();

  await expect.poll(opened).toHaveLength(1);
  const [tab] = await opened();
  // The blob address shows the file was handed over by the page itself, and the first bytes show
  // that it really is a PDF, whatever its type says.
  expect(tab).toEqual({
    url: expect.stringMatching(/^blob:/),
    type: "application/pdf",
    head: expect.stringMatching(/^%PDF-/),
  });
});

test("opens a booked order's label page", async ({ page, request, seeded }) => {
  const order = await demoOrder(
    request,
    seeded.demo.shops.main,
    DEMO_ORDERS.bookedPageLabel,
  );
  const opened = await captureOpened(page);
  await loginPastTour(page, DEMO_OWNER);

  await page.goto(`/order/${order.id}`);
  await page.getByRole("button", { name: "Label", exact: true }).click();

  await expect.poll(opened).toHaveLength(1);
  // Unlike the PDF, this tab holds an ordinary address, which is checked part by part.
  const [tab] = await opened();
  // The courier's page on the service's own origin, where the redirect led.
  expect(new URL(tab.url).origin).toBe(new URL(page.url()).origin);
  expect(new URL(tab.url).pathname).toMatch(/^\/labels\//);
  // Fetched again with no token added here; the page has to answer and name the right order.
  const label = await request.get(tab.url);
  expect(label.status()).toBe(200);
  expect(await label.text()).toContain(order.display_number);
});
