/*
 * Courier journeys: connecting and disconnecting an account on the couriers screen, booking an
 * order, and being led to connect one when there is none. The first test does everything through
 * the page. The other two first bring the shop's courier accounts into the needed state through
 * ownerCall, which talks to the service directly, and only then sign in and open the order, so the
 * screen loads with that state in place.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import { DEMO_OWNER, PASSWORD, expect, loginPastTour, test } from "./support";

/**
 * A null account means the courier is offered but not connected; disconnectAll relies on this.
 */
type Courier = { code: string; account: unknown };

/** Calls the service as the demo owner: the set-up a journey stands on, whatever accounts the demo seeds. */
async function ownerCall(
  request: APIRequestContext,
  shopId: number,
  method: "GET" | "POST" | "DELETE",
  path: string,
  data?: Record<string, string>,
): Promise<unknown> {
  // Each call signs in anew and uses its own token, so it needs no signed-in page and can run
  // before the browser opens the app.
  const login = await request.post("/api/v1/login", {
    data: { login: DEMO_OWNER, password: PASSWORD },
  });
  const { token } = (await login.json()).data as { token: string };
  // The body is left out altogether when there is no data, as for GET and DELETE here.
  const res = await request.fetch(`/api/v1/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, "X-Shop-Id": String(shopId) },
    ...(data ? { data } : {}),
  });
  // Stops the test at the set-up step instead of letting it fail later on a screen that lacks the
  // expected state.
  expect(res.ok()).toBe(true);
  return (await res.json()).data;
}

async function disconnectAll(request: APIRequestContext, shopId: number) {
  const { items } = (await ownerCall(request, shopId, "GET", "couriers")) as {
    items: Courier[];
  };
  // Goes one courier at a time and skips those without an account; with none connected it sends no
  // DELETE at all.
  for (const courier of items.filter((c) => c.account !== null))
    await ownerCall(request, shopId, "DELETE", `couriers/${courier.code}`);
}

const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true });

/** Closes the bottom sheet by its own close button. */
const closeSheet = (page: Page) =>
  page
    .getByTestId("sheet-head")
    .getByRole("button", { name: "Close", exact: true })
    .click();

// The app drops a second move within 650 ms of the last one (a double tap); a person takes longer than the browser.
const pastTheTapGap = (page: Page) => page.waitForTimeout(700);

test("connects PostEx, picks its pickup address, tracks COD payments and disconnects it", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/couriers");

  await button(page, "PostEx").click();
  const token = page.getByRole("textbox", { name: "API token", exact: true });
  // A secret box hides its text, and no saved password is offered for it.
  await expect(token).toHaveAttribute("type", "password");
  await expect(token).toHaveAttribute("autocomplete", "off");
  // Connect stays disabled while the token is empty, so the token is filled before the click.
  await expect(button(page, "Connect")).toBeDisabled();
  await token.fill("px-live-7Hq2Zt9WvB");
  await button(page, "Connect").click();
  await expect(page.getByText("PostEx is connected.")).toBeVisible();

  await page
    .getByRole("button", {
      name: "Pickup address, Choose where they collect parcels",
    })
    .click();
  await button(page, "Main office, Lahore").click();
  await expect(page.getByText("Pickup address saved.")).toBeVisible();
  // The chosen address becomes part of the button's name, replacing the prompt it showed before.
  await expect(
    button(page, "Pickup address, Main office, Lahore"),
  ).toBeVisible();
  await closeSheet(page);
  await expect(button(page, "PostEx")).toContainText("Connected");

  const cod = page.getByRole("switch", { name: "Track COD payments" });
  // Checked before the click, because a click only flips the switch: had it started on, the same
  // click would turn tracking off.
  await expect(cod).not.toBeChecked();
  await cod.click();
  await expect(
    page.getByText("Cash on delivery tracking is on."),
  ).toBeVisible();
  await expect(cod).toBeChecked();

  await button(page, "PostEx").click();
  await button(page, "Disconnect").click();
  await expect(page.getByText("Disconnect PostEx?")).toBeVisible();
  // The sheet's button and the confirmation's share a name; the confirmation's comes last in the
  // document.
  await button(page, "Disconnect").last().click();
  await expect(page.getByText("PostEx is disconnected.")).toBeVisible();
  await expect(button(page, "PostEx")).not.toContainText("Connected");
});

test("books a confirmed order with Leopards and sees its tracking number and label on the order", async ({
  page,
  request,
  seeded,
}) => {
  const shopId = seeded.demo.shops.main;
  const id = seeded.demo.orders!.submittedPayment;
  // Connected before the order page is opened, so the booking sheet has Leopards to offer.
  await ownerCall(request, shopId, "POST", "couriers/leopards", {
    api_key: "lp-key-Q8rT5mN3",
    api_password: "Lahore#Pass-42",
  });

  await loginPastTour(page, DEMO_OWNER);
  await page.goto(`/order/${id}`);
  await button(page, "Book with a courier").click();
  await expect(
    page.getByRole("button", {
      name: "Customer’s city (courier’s list), Hyderabad",
    }),
  ).toBeVisible();
  await button(page, "Book with Leopards").click();

  // The number differs from run to run, so only its form is checked: LE and ten digits.
  await expect(
    page.getByText(/^Booked with Leopards\. Tracking number LE\d{10}\.$/),
  ).toBeVisible();
  await expect(button(page, "Label")).toBeVisible();
  // Anchored at both ends, so the message above, which holds the number inside a sentence, can't
  // stand in for the number on the order.
  await expect(page.getByText(/^LE\d{10}$/)).toBeVisible();
  await expect(button(page, "Book with a courier")).toBeHidden();
});

test("offers Connect a courier on the booking when every courier is disconnected", async ({
  page,
  request,
  seeded,
}) => {
  const shopId = seeded.demo.shops.main;
  // The demo may start with accounts connected, so all are removed before the page loads.
  await disconnectAll(request, shopId);

  await loginPastTour(page, DEMO_OWNER);
  await page.goto(`/order/${seeded.demo.orders!.packedNoCourier}`);
  await button(page, "Book with a courier").click();
  await expect(page.getByText("No courier connected")).toBeVisible();
  await expect(
    page.getByText(
      "Connect your Leopards or PostEx account once, then book parcels from here.",
    ),
  ).toBeVisible();

  // Opening the booking was itself a move, so an immediate click on Connect a courier could be
  // dropped.
  await pastTheTapGap(page);
  await button(page, "Connect a courier").click();
  // The PostEx button shows that the couriers screen opened, and the next line that the booking
  // sheet is gone.
  await expect(button(page, "PostEx")).toBeVisible();
  await expect(page.getByText("No courier connected")).toBeHidden();
});
